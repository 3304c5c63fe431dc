/*
 * Runs the account operations of the mock server end to end: proving the current account by a
 * code, setting a password, moving a phone or e-mail binding, cancelling the account and signing
 * out. Every test builds its own server, so passwords, sessions and requests never leak from one
 * to the next. The usual path is to sign in, have a code sent, pass the check with it, then call
 * the operation which that check unlocks. Results are judged by the envelope's code and message,
 * and often confirmed by signing in again or by trying the old token.
 */
import { describe, expect, test } from 'vitest'
import { sessionExpired } from '../envelope'

// what a forgotten token gets where a user is needed
const SESSION_EXPIRED = sessionExpired().code
import type { FastifyInstance } from 'fastify'
import { callOperation, signIn, testRoute, testServer } from '../test-utils'
import { PASSWORD_SIGN_IN } from './accounts'
import { CHANGE_PASSWORD, NEW_PASSWORD } from './accountSecurity'

/**
 * These carry the area code before a dash, the form that the code, check and password sign-in
 * operations are sent. The `signIn` helper is given a phone without that prefix, or an e-mail
 * address.
 */
const PHONE = '86-13800000000'
const OTHER_PHONE = '86-13800000002'
const EMAIL = 'demo@example.com'
const PASSWORD = 'abc12345'

/**
 * Operation ids are 13 lower-case hex digits, the form `OPERATION_ID` matches.
 */
const CHECK = '5f6db4db8abcf'
const BIND_PHONE = '5f6c915d69d1f'
const BIND_EMAIL = '66e0f834a1a1d'
const PASSWORD_STATE = '651fc90e80fd4'
const BOUND_PHONE = '5f69ee219127f'
const USER_INFO = '5c78c4772da97'
const LATEST = '637c4deb97aa9'
const APPLY = '637c4d70d3aa8'
const SIGN_OUT = '65e546aa76647'
const WITHDRAW = '661a5adf8203b'

/**
 * Only the envelope is passed on, so the HTTP status is lost and a dead session shows as its
 * negative code, -401.
 */
const post = (app: FastifyInstance, id: string, params: Record<string, unknown>, token?: string) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)
const get = (app: FastifyInstance, id: string, params: Record<string, unknown>, token?: string) =>
  callOperation(app, id, { params, token }).then((r) => r.envelope)

/**
 * Asks for a code as a page would, then reads it back through a test route, so the server must be
 * made with `testRoutes: true`. The code is looked up by account and type together: one sent for
 * type "3" has to be read as "3".
 */
async function codeFor(app: FastifyInstance, account: string, type: string): Promise<string> {
  const email = account.includes('@')
  const sent = await post(app, '5b5bdc44796e8', {
    is_test: 1,
    ...(email ? { user_email: account } : { mobile: account }),
    accountType: email ? 'email' : 'phone',
    type,
  })
  // Asserted here so that a refused send fails at once, not later as a missing code.
  expect(sent.code).toBe(1)
  const res = await testRoute(app, `/__test/last-code?account=${encodeURIComponent(account)}&type=${type}`)
  return res.json().data.code as string
}

/** The check of the current account, with a code sent to it. */
async function passCheck(app: FastifyInstance, token: string, account: string, type: '3' | '4') {
  // Type "3" opens the way to a new password and "4" to a new binding. Both account fields are
  // sent, the unused one as ''.
  const code = await codeFor(app, account, type)
  const email = account.includes('@')
  return post(
    app,
    CHECK,
    { code, type, mobile: email ? '' : account, user_email: email ? account : '' },
    token,
  )
}

const signInWith = (app: FastifyInstance, account: string, password: string) =>
  post(app, PASSWORD_SIGN_IN, {
    account_type: account.includes('@') ? 'email' : 'mobile',
    account,
    password,
    user_source: 'IOS',
  })

describe('the check of the current account', () => {
  test.each([
    ['another account than the own', { mobile: OTHER_PHONE, user_email: '' }, '只能验证当前绑定的账号'],
    ['no account', { mobile: '', user_email: '' }, '请先获取验证码'],
    ['a code type other than 3 and 4', { mobile: PHONE, user_email: '', type: '5' }, '验证码类型无效'],
  ])('%s is refused', async (_, params, msg) => {
    const app = testServer({ testRoutes: true })
    // The code is a real one for the other phone, so the first case is refused for whose account
    // it is and not for a bad code. `params` is spread after `type: '3'`, which lets the last case
    // replace it with "5".
    const code = await codeFor(app, OTHER_PHONE, '3')
    expect(await post(app, CHECK, { code, type: '3', ...params }, signIn(app))).toMatchObject({
      code: 0,
      msg,
    })
  })

  test('needs a signed-in user', async () => {
    const app = testServer({ testRoutes: true })
    const code = await codeFor(app, PHONE, '3')
    // The code is good and no token is sent, so the missing user alone decides: the plain code 0,
    // not -401, which is kept for a token the server doesn't know.
    expect(await post(app, CHECK, { code, type: '3', mobile: PHONE, user_email: '' })).toMatchObject({
      code: 0,
      msg: '请先登录',
    })
  })
})

describe('a new password after a code check', () => {
  test('is refused without the check, set once after it, and signs in; every session ends', async () => {
    const app = testServer({ testRoutes: true })
    const token = signIn(app)
    expect(await post(app, NEW_PASSWORD, { password: 'new12345' }, token)).toMatchObject({
      code: 0,
      msg: '请先完成身份验证',
    })
    expect(await passCheck(app, token, PHONE, '3')).toMatchObject({ code: 1 })
    // a check of one user proves nothing for another
    const other = signIn(app, '13800000002')
    expect((await post(app, NEW_PASSWORD, { password: 'new12345' }, other)).code).toBe(0)
    // A password that breaks the rules leaves the check standing, as the next call succeeds on it.
    expect(await post(app, NEW_PASSWORD, { password: 'short' }, token)).toMatchObject({ code: 0 })
    expect(await post(app, NEW_PASSWORD, { password: 'new12345' }, token)).toMatchObject({ code: 1 })
    // The change ended the very session that made it, so this second try fails on the token before
    // the used check matters.
    expect((await post(app, NEW_PASSWORD, { password: 'new67890' }, token)).code).toBe(SESSION_EXPIRED)

    expect((await get(app, USER_INFO, {}, token)).code).toBe(SESSION_EXPIRED)
    expect((await signInWith(app, PHONE, PASSWORD)).code).toBe(0)
    expect((await signInWith(app, PHONE, 'new12345')).code).toBe(1)
  })

  test('a check of the binding kind does not allow a new password', async () => {
    const app = testServer({ testRoutes: true })
    const token = signIn(app)
    // The check itself passes, which shows that the refusal below comes from its type.
    expect((await passCheck(app, token, PHONE, '4')).code).toBe(1)
    expect((await post(app, NEW_PASSWORD, { password: 'new12345' }, token)).code).toBe(0)
  })

  test('an account with only an e-mail address sets one after an e-mail check', async () => {
    const app = testServer({ testRoutes: true })
    const { state } = app.stateBox
    // Emptying the stored hash makes a member who has no password yet; `falg` then reads '0'.
    state.users.find((u) => u.email === EMAIL)!.password_hash = ''
    const token = signIn(app, EMAIL)
    expect(await get(app, PASSWORD_STATE, {}, token)).toMatchObject({ code: 1, data: { falg: '0' } })
    expect(await post(app, BOUND_PHONE, {}, token)).toMatchObject({ code: 1, data: { mobile: '' } })
    expect((await passCheck(app, token, EMAIL, '3')).code).toBe(1)
    expect((await post(app, NEW_PASSWORD, { password: 'mail1234' }, token)).code).toBe(1)
    expect((await signInWith(app, EMAIL, 'mail1234')).code).toBe(1)
  })

  test('the check is good for ten minutes', async () => {
    const app = testServer({ testRoutes: true })
    const token = signIn(app)
    await passCheck(app, token, PHONE, '3')
    // 600,000 ms is the full ten minutes, so the check must be gone once that much time has
    // passed.
    await testRoute(app, '/__test/advance', { ms: 600_000 })
    expect((await post(app, NEW_PASSWORD, { password: 'new12345' }, token)).code).toBe(0)
  })
})

describe('a new password proven by the present one', () => {
  test.each([
    ['a wrong present password', { old_password: 'wrong123', password: 'new12345' }, 0, '原密码错误'],
    ['the same password again', { old_password: PASSWORD, password: PASSWORD }, 0, '新密码不能与原密码相同'],
    ['a weak new password', { old_password: PASSWORD, password: '123456' }, 0, '密码须为6~12位字母+数字'],
    ['a good one', { old_password: PASSWORD, password: 'new12345' }, 1, '密码修改成功'],
  ])('%s answers %i', async (_, params, code, msg) => {
    // No code is read here, so the test routes stay off. '123456' has an allowed length and fails
    // for want of a letter.
    const app = testServer()
    expect(await post(app, CHANGE_PASSWORD, params, signIn(app))).toMatchObject({ code, msg })
  })
})

describe('a new binding', () => {
  const NEW_PHONE = '852-61234567'

  test('of a phone needs the check; the new number signs in, the old one is refused', async () => {
    const app = testServer({ testRoutes: true })
    const token = signIn(app)
    // One code serves all the tries below, since `bindPhone` falls back to it when given none.
    const code = await codeFor(app, NEW_PHONE, '5')
    const bindPhone = (mobile: string, sent = code) =>
      post(app, BIND_PHONE, { mobile, code: sent, type: '5' }, token)
    // refused before the code is looked at, so the code stays good
    expect(await bindPhone(NEW_PHONE)).toMatchObject({ code: 0, msg: '请先验证当前绑定的手机号' })
    expect((await passCheck(app, token, PHONE, '4')).code).toBe(1)
    // Neither this refusal nor the next uses up the check or the code, because the binding after
    // them succeeds with both.
    expect(await bindPhone(OTHER_PHONE)).toMatchObject({ code: 0, msg: '该手机号已绑定其他账号' })
    expect(await bindPhone(PHONE)).toMatchObject({ code: 0, msg: '新手机号不能与当前手机号相同' })
    expect(await bindPhone(NEW_PHONE)).toMatchObject({ code: 1, msg: '修改成功' })
    // The token outlives a new binding, unlike a new password. `_mobile` keeps the area code and
    // `mobile` drops it: 852-61234567 gives 61234567.
    expect(await get(app, USER_INFO, {}, token)).toMatchObject({
      data: { _mobile: NEW_PHONE, mobile: '61234567' },
    })
    expect((await signInWith(app, NEW_PHONE, PASSWORD)).code).toBe(1)
    expect((await signInWith(app, PHONE, PASSWORD)).code).toBe(0)
    // the check was used
    const next = await codeFor(app, '86-13911112222', '5')
    // The code is fresh and belongs to this number, so only the spent check can cause the refusal.
    expect(await bindPhone('86-13911112222', next)).toMatchObject({
      code: 0,
      msg: '请先验证当前绑定的手机号',
    })
  })

  test('of an e-mail address takes a code of type "5" after the e-mail check', async () => {
    const app = testServer({ testRoutes: true })
    const token = signIn(app, EMAIL)
    const NEW_EMAIL = 'new@example.com'
    expect((await passCheck(app, token, EMAIL, '4')).code).toBe(1)
    const code = await codeFor(app, NEW_EMAIL, '5')
    // The refused address costs nothing: the same code and check still bind the next one.
    expect(await post(app, BIND_EMAIL, { email: 'a@b', code, type: '5' }, token)).toMatchObject({ code: 0 })
    expect(await post(app, BIND_EMAIL, { email: NEW_EMAIL, code, type: '5' }, token)).toMatchObject({
      code: 1,
    })
    expect((await signInWith(app, NEW_EMAIL, PASSWORD)).code).toBe(1)
  })

  test('a phone check does not allow an e-mail binding', async () => {
    const app = testServer({ testRoutes: true })
    const token = signIn(app)
    await passCheck(app, token, PHONE, '4')
    const code = await codeFor(app, 'x@example.com', '5')
    // A binding check counts for the kind of account it was made with, so one made by phone leaves
    // the e-mail unproven.
    expect(await post(app, BIND_EMAIL, { email: 'x@example.com', code, type: '5' }, token)).toMatchObject({
      code: 0,
      msg: '请先验证当前绑定的邮箱',
    })
  })
})

describe('cancellation', () => {
  const apply = (app: FastifyInstance, token: string, requestId: string) =>
    post(app, APPLY, { cancel_type: '1', cancel_reason: '不想使用了', request_id: requestId }, token)

  test('one request in force; a repeated request id gets the first answer; is_cancel follows', async () => {
    const app = testServer()
    const token = signIn(app)
    expect(await get(app, LATEST, { sort_type: 'desc' }, token)).toMatchObject({ code: 0 })
    // The same id twice stands for a resent request and gets the success again, while a new id
    // counts as a second application and is refused.
    expect(await apply(app, token, 'r1')).toMatchObject({ code: 1, msg: '申请成功' })
    expect(await apply(app, token, 'r1')).toMatchObject({ code: 1, msg: '申请成功' })
    expect(await apply(app, token, 'r2')).toMatchObject({ code: 0, msg: '您已提交注销申请，请勿重复提交' })
    expect(await get(app, LATEST, { sort_type: 'desc' }, token)).toMatchObject({
      code: 1,
      data: { status: '1', cancel_type: '1', cancel_reason: '不想使用了', user_mobile: '13800000000' },
    })
    // A pending request doesn't block signing in; it only shows as `is_cancel` 1, which returns to
    // 0 after the withdrawal.
    expect(await signInWith(app, PHONE, PASSWORD)).toMatchObject({ data: { userinfo: { is_cancel: 1 } } })

    // withdrawn: status 4, and a new application is taken
    expect((await get(app, WITHDRAW, { user_id: '10001' }, token)).code).toBe(1)
    expect(await get(app, LATEST, { sort_type: 'desc' }, token)).toMatchObject({ data: { status: '4' } })
    expect(await signInWith(app, PHONE, PASSWORD)).toMatchObject({ data: { userinfo: { is_cancel: 0 } } })
    expect((await apply(app, token, 'r3')).code).toBe(1)
  })

  test.each([
    ['an unknown reason type', { cancel_type: '9', cancel_reason: 'x' }, '请选择注销原因'],
    ['an empty reason', { cancel_type: '4', cancel_reason: '  ' }, '请填写注销原因'],
    ['a reason too long', { cancel_type: '4', cancel_reason: '长'.repeat(201) }, '注销原因不能超过200字'],
  ])('%s is refused', async (_, params, msg) => {
    const app = testServer()
    // A reason of blanks alone counts as empty, and 201 characters is one over the limit.
    expect(await post(app, APPLY, { ...params, request_id: 'r' }, signIn(app))).toMatchObject({
      code: 0,
      msg,
    })
  })

  test('the demo account with a pending cancellation has its request', async () => {
    const app = testServer()
    // Nothing is applied for here; the pending request comes with the server's starting data.
    expect(await get(app, LATEST, { sort_type: 'desc' }, signIn(app, '13800000003'))).toMatchObject({
      code: 1,
      data: { status: '1' },
    })
  })
})

test('sign-out voids the token and no other', async () => {
  const app = testServer()
  // Two sign-ins of the same member give two separate tokens, so ending one must leave the other
  // working.
  const token = signIn(app)
  const other = signIn(app)
  expect(await get(app, SIGN_OUT, {}, token)).toMatchObject({ code: 1 })
  expect((await get(app, USER_INFO, {}, token)).code).toBe(SESSION_EXPIRED)
  expect((await get(app, USER_INFO, {}, other)).code).toBe(1)
  // Signing out again with the dead token mustn't succeed; which refusal it gets is left open.
  expect((await get(app, SIGN_OUT, {}, token)).code).not.toBe(1)
})
