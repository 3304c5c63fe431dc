/*
 * Drives the account handlers with whole requests and checks the envelopes they answer, with a few
 * looks into the server's state. Each test builds its own server, then walks a road in the order
 * the handlers need: a code is sent before it is used, and a WeChat authorization comes before a
 * sign-in or binding. Tests that read a sent code back or move the clock ask for `testRoutes:
 * true`; the others do without. A token taken from one answer is passed on to later calls, to show
 * whose session it is and when it ends.
 */
import { describe, expect, test } from 'vitest'
import { sessionExpired } from '../envelope'
import type { FastifyInstance } from 'fastify'
import { CODE_TTL_MS } from '../codes'
import { DEMO_INVITE_CODE } from '../fixtures'
import { callOperation, testRoute, testServer } from '../test-utils'
import { WECHAT_AUTHORIZE_PATH } from '../wechat'
import { PASSWORD_SIGN_IN } from './accounts'

/**
 * Accounts are written as area code, "-", number, the form kept in `user.mobile`; `record` strips
 * "86-" for `mobile` and leaves it in `_mobile`.
 */
const PHONE = '86-13800000000'
const EMAIL = 'demo@example.com'
/**
 * The account that the WeChat user "demo" is expected to sign in to.
 */
const WECHAT_BOUND = '86-13800000002'
/**
 * Its cancellation must be pending from the start, since no test applies for one first.
 */
const PENDING = '86-13800000003'
/**
 * Must stay the password of PHONE, EMAIL and PENDING alike; eight letters and digits also satisfy
 * PASSWORD_RULE.
 */
const PASSWORD = 'abc12345'

/**
 * These ids must match the keys of the handler table; only the password sign-in's id is exported
 * from there.
 */
const CODE_SIGN_IN = '5c78dca45ebc1'
const REGISTER = '5cad9f63e4f94'
const RESET = '5caeeba9866aa'
const WECHAT_SIGN_IN = '5d7660a421e69'
const BIND = '5d7757d28d076'
const WITHDRAW = '661a5adf8203b'
const USER_INFO = '5c78c4772da97'

/**
 * Keeps the envelope and drops the HTTP status, so a test that checks the status uses
 * `callOperation` directly.
 */
const post = (app: FastifyInstance, id: string, params: Record<string, unknown>, token?: string) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)

/**
 * Asks for a code and reads it back through a test route. `type` must be the one the handler
 * verifies with: a code sent for another purpose counts as none sent.
 */
async function codeFor(app: FastifyInstance, account: string, type: string): Promise<string> {
  const email = account.includes('@')
  const sent = await post(app, '5b5bdc44796e8', {
    is_test: 1,
    ...(email ? { user_email: account } : { mobile: account }),
    accountType: email ? 'email' : 'phone',
    type,
  })
  // A refused send stops the test here instead of showing up later as a missing code.
  expect(sent.code).toBe(1)
  // The account is encoded because an e-mail address carries "@", which becomes "%40" in the
  // query.
  const res = await testRoute(app, `/__test/last-code?account=${encodeURIComponent(account)}&type=${type}`)
  return res.json().data.code as string
}

/**
 * The kind follows from "@" alone, so "13800000000" without an area code is still sent as a mobile
 * account.
 */
const passwordSignIn = (app: FastifyInstance, account: string, password: string) =>
  post(app, PASSWORD_SIGN_IN, {
    account_type: account.includes('@') ? 'email' : 'mobile',
    account,
    password,
    user_source: 'IOS',
  })

async function authorize(app: FastifyInstance, user: string, noUnionid = false) {
  const res = await app.inject({
    method: 'POST',
    url: WECHAT_AUTHORIZE_PATH,
    payload: { user, no_unionid: noUnionid },
  })
  return res.json().data as { code: string; openid: string; unionid?: string; nickname: string }
}

type Authorization = Awaited<ReturnType<typeof authorize>>

/**
 * The JSON text a sign-in sends; an identity without a unionid leaves the key out.
 */
const extendInfo = (a: Authorization) =>
  JSON.stringify({ openid: a.openid, ...(a.unionid ? { unionid: a.unionid } : {}), code: a.code })

/** what the app stores for the binding */
const storedIdentity = (a: Authorization & { avatar?: string }) =>
  JSON.stringify({
    ...(a.unionid ? { unionid: a.unionid } : {}),
    openid: a.openid,
    gender: 0,
    nickname: a.nickname,
    avatar: a.avatar,
    code: a.code,
  })

describe('wrong passwords are limited per account', () => {
  // Moves the server's clock, so ten minutes pass without waiting.
  const advance = (app: FastifyInstance, ms: number) => testRoute(app, '/__test/advance', { ms })
  const LOCKED = '密码错误次数过多，请10分钟后再试'

  test('five wrong within ten minutes lock the account for ten minutes, right password or not', async () => {
    const app = testServer({ testRoutes: true })
    // Four failures get the plain answer; the fifth, below, already answers with the lock.
    for (let i = 0; i < 4; i++) expect((await passwordSignIn(app, PHONE, 'wrong123')).msg).toBe('密码错误')
    expect((await passwordSignIn(app, PHONE, 'wrong123')).msg).toBe(LOCKED)
    // The right password is refused too, and the zero in front is normalized away, so another
    // spelling of the number meets the same lock.
    expect(await passwordSignIn(app, '086-13800000000', PASSWORD)).toMatchObject({ code: 0, msg: LOCKED })
    // another account is not touched
    expect((await passwordSignIn(app, 'demo@example.com', PASSWORD)).code).toBe(1)
    // 599,000 ms: one second short of the end, so the lock must still hold.
    await advance(app, 10 * 60_000 - 1000)
    expect((await passwordSignIn(app, PHONE, PASSWORD)).msg).toBe(LOCKED)
    // Now 600,000 ms in all, and the lock is over. The right passwords tried meanwhile have not
    // prolonged it.
    await advance(app, 1000)
    expect((await passwordSignIn(app, PHONE, PASSWORD)).code).toBe(1)
  })

  test('wrong passwords older than ten minutes, or before a right one, do not count', async () => {
    const app = testServer({ testRoutes: true })
    for (let i = 0; i < 4; i++) await passwordSignIn(app, PHONE, 'wrong123')
    // At exactly ten minutes the four failures no longer count, so the next wrong password is the
    // first again, not the fifth.
    await advance(app, 10 * 60_000)
    expect((await passwordSignIn(app, PHONE, 'wrong123')).msg).toBe('密码错误')
    // Three more make four, one short of the lock, so the right password still gets in and clears
    // the count.
    for (let i = 0; i < 3; i++) await passwordSignIn(app, PHONE, 'wrong123')
    expect((await passwordSignIn(app, PHONE, PASSWORD)).code).toBe(1)
    // Had the earlier four survived the sign-in, the first of these would answer LOCKED.
    for (let i = 0; i < 4; i++) expect((await passwordSignIn(app, PHONE, 'wrong123')).msg).toBe('密码错误')
  })

  test('two hundred parallel wrong passwords check at most five and leave other requests answered', async () => {
    const app = testServer({ testRoutes: true })
    // Not awaited yet: the next request has to be answered while these are under way.
    const wrong = Promise.all(Array.from({ length: 200 }, () => passwordSignIn(app, PHONE, 'wrong123')))
    const other = await callOperation(app, '6683a8da8334d')
    expect(other.envelope.code).toBe(1)
    const answers = await wrong
    // At most four, because the fifth check answers with the lock text rather than this one.
    expect(answers.filter((a) => a.msg === '密码错误').length).toBeLessThanOrEqual(4)
    expect(answers.every((a) => a.code === 0)).toBe(true)
  })
})

describe('password sign-in', () => {
  // Columns: case, code, message, account, password. Zeros and a plus before the area code are
  // normalized away, but a missing area code is not filled in, so that number finds no user.
  test.each([
    ['the demo phone account', 1, '登录成功', PHONE, PASSWORD],
    ['the e-mail account in capitals', 1, '登录成功', 'Demo@Example.com', PASSWORD],
    ['a wrong password', 0, '密码错误', PHONE, 'abc123456'],
    ['an unknown account', 0, '该账号未注册', '86-13900000000', PASSWORD],
    ['the number without area code', 0, '该账号未注册', '13800000000', PASSWORD],
    ['the area code with zeros in front', 1, '登录成功', '0086-13800000000', PASSWORD],
    ['the area code with one zero and a plus', 1, '登录成功', '+086-13800000000', PASSWORD],
    ['an empty password', 0, '请输入密码', PHONE, ''],
  ])('%s answers %i %s', async (_, code, msg, account, password) => {
    const app = testServer()
    expect(await passwordSignIn(app, account, password)).toMatchObject({ code, msg })
  })

  test("the answer's token is a session of that user", async () => {
    const app = testServer()
    const { data } = await passwordSignIn(app, PHONE, PASSWORD)
    const { userinfo } = data as { userinfo: { user_token: string; id: string; _mobile: string } }
    expect(userinfo).toMatchObject({ id: '10001', _mobile: PHONE, mobile: '13800000000', is_cancel: 0 })
    const me = await callOperation(app, USER_INFO, { token: userinfo.user_token })
    expect(me.envelope).toMatchObject({ code: 1, data: { id: '10001', invite_code: DEMO_INVITE_CODE } })
    // The token is handed out by the sign-in alone; the user's record must not repeat it.
    expect(me.envelope.data).not.toHaveProperty('user_token')
    expect(await callOperation(app, USER_INFO, { token: 'forged' })).toMatchObject({
      status: 401,
      envelope: sessionExpired(),
    })
  })
})

describe('sign-in by code', () => {
  test('a code sent with type "3" signs in once', async () => {
    const app = testServer({ testRoutes: true })
    const code = await codeFor(app, EMAIL, '3')
    const params = { code, user_source: 'IOS', mobile: '', email: EMAIL }
    expect(await post(app, CODE_SIGN_IN, params)).toMatchObject({
      code: 1,
      data: { userinfo: { email: EMAIL } },
    })
    // The first sign-in spent the code, so the same request is answered as if none had been sent.
    expect(await post(app, CODE_SIGN_IN, params)).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  // The number is the wait in milliseconds; 0 marks the case of the wrong code.
  test.each([
    ['a wrong code', 0, '验证码错误'],
    ['an expired code', CODE_TTL_MS, '验证码已过期，请重新获取'],
  ])('%s is refused', async (_, wait, msg) => {
    const app = testServer({ testRoutes: true })
    const code = await codeFor(app, PHONE, '3')
    await testRoute(app, '/__test/advance', { ms: wait })
    // After a wait the real code is sent, so only its age can refuse it. Otherwise "0000" is sent,
    // or "0001" should the real code be "0000", so it is wrong whatever was drawn.
    const sent = wait ? code : code === '0000' ? '0001' : '0000'
    expect(
      await post(app, CODE_SIGN_IN, { code: sent, user_source: 'IOS', mobile: PHONE, email: '' }),
    ).toMatchObject({ code: 0, msg })
  })

  test.each([
    ['no account at all', { mobile: '', email: '' }, '请先获取验证码'],
    ['an unknown account', { mobile: '86-13900000000', email: '' }, '该账号未注册'],
    ['a code of another purpose', { mobile: PHONE, email: '' }, '请先获取验证码'],
  ])('%s is refused', async (_, account, msg) => {
    const app = testServer({ testRoutes: true })
    // Type "1" is for registration while the sign-in verifies type "3", which is what refuses the
    // last row; the first two are refused before the code is looked at.
    const code = await codeFor(app, PHONE, '1')
    expect(await post(app, CODE_SIGN_IN, { code, user_source: 'IOS', ...account })).toMatchObject({
      code: 0,
      msg,
    })
  })
})

describe('registration', () => {
  const NEW = '86-13912345678'
  // `extra` is spread last, so a case can override any default. "abc123" has six characters, the
  // shortest the rule allows.
  const register = (app: FastifyInstance, code: string, extra: Record<string, unknown> = {}) =>
    post(app, REGISTER, {
      code,
      password: 'abc123',
      invite_code: '',
      user_source: 'IOS',
      mobile: NEW,
      email: '',
      ...extra,
    })

  test('creates the account, signs it in and remembers the inviter', async () => {
    const app = testServer({ testRoutes: true })
    const answer = await register(app, await codeFor(app, NEW, '1'), { invite_code: DEMO_INVITE_CODE })
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { _mobile: NEW, is_cancel: 0 } } })
    // Read from the state, because the answers show neither the inviter nor the hash.
    const user = app.stateBox.state.users.find((u) => u.mobile === NEW)!
    expect(user.invited_by).toBe('10001')
    expect(user.password_hash).not.toContain('abc123')
    expect((await passwordSignIn(app, NEW, 'abc123')).code).toBe(1)
    // nothing of anyone else's: no address; a demo balance explained in the balance detail
    const token = (answer.data as { userinfo: { user_token: string } }).userinfo.user_token
    // Calls with the new user's token, so the answers below are that user's own.
    const of = async (id: string, params = {}) =>
      (await callOperation(app, id, { token, params })).envelope.data
    expect(((await of('636f7683cf195')) as { data: unknown[] }).data).toEqual([])
    // `newUser` credits this sum through `moveBalance`, which is why the detail below must hold
    // exactly one matching entry.
    expect((await of('5c78c4772da97')) as object).toMatchObject({ user_money: '1000.00', coupon: '0' })
    expect((await of('7b41d09e3c5a2', { type: '0', page: 1, limit: 10 })) as object).toMatchObject({
      data: [{ remark: '新会员体验金', money_type: '1', change_money: '1000.00' }],
    })
  })

  test.each([
    ['an unknown invitation code', { invite_code: 'NOPE' }, '邀请码无效'],
    ['a password against the rule', { password: 'abcdef' }, '密码须为6~12位字母+数字'],
    ['a registered number', { mobile: PHONE }, '该手机号已注册'],
  ])('%s is refused and the code stays good', async (_, extra, msg) => {
    const app = testServer({ testRoutes: true })
    const code = await codeFor(app, NEW, '1')
    expect(await register(app, code, extra)).toMatchObject({ code: 0, msg })
    // The same code still registers, because the handler verifies it only after the other checks
    // have passed.
    expect((await register(app, code)).code).toBe(1)
  })
})

describe('password recovery', () => {
  // The last column is the code type the recovery verifies: "2" for a phone, "3" for an e-mail
  // address.
  test.each([
    ['phone', PHONE, 'mobile', '2'],
    ['e-mail', EMAIL, 'email', '3'],
  ])('by %s sets the new password and ends the old sessions', async (_, account, account_type, type) => {
    const app = testServer({ testRoutes: true })
    // A session opened before the reset, kept to see it end.
    const old = ((await passwordSignIn(app, account, PASSWORD)).data as { userinfo: { user_token: string } })
      .userinfo.user_token
    const code = await codeFor(app, account, type)
    expect(await post(app, RESET, { password: 'new1234', code, account, account_type })).toMatchObject({
      code: 1,
    })
    expect((await passwordSignIn(app, account, PASSWORD)).msg).toBe('密码错误')
    expect((await passwordSignIn(app, account, 'new1234')).code).toBe(1)
    expect((await callOperation(app, USER_INFO, { token: old })).envelope).toEqual(sessionExpired())
  })

  test('an unknown account is refused', async () => {
    const app = testServer()
    // No code was ever sent, yet the answer names the account: the user is looked up before the
    // code is verified.
    const answer = await post(app, RESET, {
      password: 'new1234',
      code: '1234',
      account: 'x@example.com',
      account_type: 'email',
    })
    expect(answer).toMatchObject({ code: 0, msg: '该账号未注册' })
  })
})

describe('WeChat', () => {
  const signInWith = (app: FastifyInstance, extend_info: string) =>
    post(app, WECHAT_SIGN_IN, { extend_info, third_type: 'wx_app' })

  test('a bound stand-in user signs in once per code; the code cannot be used again', async () => {
    const app = testServer()
    const info = extendInfo(await authorize(app, 'demo'))
    // `result: false` means no binding is needed; this answer also spends the WeChat code.
    expect(await signInWith(app, info)).toMatchObject({
      code: 1,
      data: { result: false, userinfo: { _mobile: WECHAT_BOUND } },
    })
    expect(await signInWith(app, info)).toMatchObject({ code: -1 })
  })

  // Each row turns a genuine authorization into an identity with one thing wrong.
  test.each([
    ['no code', (a: { openid: string }) => JSON.stringify({ openid: a.openid })],
    ['a code it never issued', (a: { openid: string }) => JSON.stringify({ openid: a.openid, code: 'f00' })],
    ['another openid', (a: { code: string }) => JSON.stringify({ openid: 'o-someone', code: a.code })],
    ['not JSON', () => '{openid'],
  ])('an identity with %s is refused with -1', async (_, forge) => {
    const app = testServer()
    const answer = await signInWith(app, forge(await authorize(app, 'demo')))
    // The sign-in refuses with -1, not the usual 0, so the two must not be mixed up here.
    expect(answer.code).toBe(-1)
    expect(answer.msg).toMatch(/微信授权/)
  })

  test('a new identity is bound to a new account, which then signs in by WeChat', async () => {
    const app = testServer({ testRoutes: true })
    const auth = await authorize(app, 'newcomer', true)
    // `result: true` asks for a binding and leaves the WeChat code unspent, so `bind` can send the
    // same authorization.
    expect(await signInWith(app, extendInfo(auth))).toMatchObject({ code: 1, data: { result: true } })
    const NEW = '86-13700000000'
    const bind = (code: string) =>
      post(app, BIND, {
        account: NEW,
        code,
        code_type: '5',
        password: 'abc123',
        invite_code: '',
        account_type: 'mobile',
        third_type: 'wx_app',
        extend_info: storedIdentity(auth),
      })
    const code = await codeFor(app, NEW, '5')
    expect(await bind(code)).toMatchObject({
      code: 1,
      data: { userinfo: { _mobile: NEW, nickname: auth.nickname } },
    })
    expect((await bind(code)).code).toBe(0)
    // The first code is spent, so a fresh authorization is needed; it must bring the same openid
    // for the bound account to be found.
    expect(await signInWith(app, extendInfo(await authorize(app, 'newcomer', true)))).toMatchObject({
      code: 1,
      data: { result: false, userinfo: { _mobile: NEW } },
    })
  })

  test.each([
    ['its password', PASSWORD, 1, '绑定成功'],
    ['a wrong password', 'wrong123', 0, '密码错误'],
  ])(
    'binding an existing e-mail account with an e-mail code (type "3") and %s',
    async (_, password, code, msg) => {
      const app = testServer({ testRoutes: true })
      const info = storedIdentity(await authorize(app, 'mailer'))
      // Sent with type "3" while `code_type` says "5": for e-mail the handler tries "5", finds no
      // such code and falls back to "3".
      const answer = await post(app, BIND, {
        account: EMAIL,
        code: await codeFor(app, EMAIL, '3'),
        code_type: '5',
        password,
        invite_code: '',
        account_type: 'email',
        third_type: 'wx_app',
        extend_info: info,
      })
      expect(answer).toMatchObject({ code, msg })
    },
  )
})

describe('a pending cancellation', () => {
  test("is withdrawn only with the user's own token", async () => {
    const app = testServer()
    const { userinfo } = (await passwordSignIn(app, PENDING, PASSWORD)).data as {
      userinfo: { user_token: string; id: string; is_cancel: number }
    }
    expect(userinfo.is_cancel).toBe(1)
    const other = ((await passwordSignIn(app, PHONE, PASSWORD)).data as { userinfo: { user_token: string } })
      .userinfo.user_token
    // The `user_id` is always the pending user's; only the token varies, so the token alone
    // decides the answer.
    const withdraw = (token?: string) =>
      callOperation(app, WITHDRAW, { params: { user_id: userinfo.id }, token }).then((r) => r.envelope)

    expect(await withdraw()).toMatchObject({ code: 0 })
    expect(await withdraw(other)).toMatchObject({ code: 0, msg: '无权操作该账号' })
    // A new sign-in shows that the two refusals left the cancellation pending.
    expect((await passwordSignIn(app, PENDING, PASSWORD)).data).toMatchObject({ userinfo: { is_cancel: 1 } })

    // The first token still works although the same user has signed in again since: a sign-in does
    // not end earlier sessions.
    expect(await withdraw(userinfo.user_token)).toMatchObject({ code: 1 })
    expect((await passwordSignIn(app, PENDING, PASSWORD)).data).toMatchObject({ userinfo: { is_cancel: 0 } })
  })
})
