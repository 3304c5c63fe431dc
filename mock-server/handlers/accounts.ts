import type {
  SignInAnswer,
  SignInUser,
  UserInfoRecord,
  WechatSignInAnswer,
  AccountsOperations,
} from '../../src/common/request/types'
import { isCancelOf } from '../accountSecurity'
import { moveBalance } from '../book/balance'
import { cents } from '../checkout/money'
import { NEW_MEMBER_BALANCE } from '../fixtures/member'
import { checkEnvironment, normalizeAccount, sendCode, takeCaptchaKey, verifyCode } from '../codes'
import { fail, ok, type Envelope } from '../envelope'
import type { HandlerTable } from '../handler'
import { checkPassword, hashPasswordAsync, PASSWORD_LOCKED_TEXT } from '../passwords'
import { issueToken, type MockState, type MockUser } from '../state'
import { checkWechatIdentity, spendWechatCode } from '../wechat'

/** The id of the password sign-in, which the app's description leaves open. */
export const PASSWORD_SIGN_IN = '66f2b7a04c5e1'

// the app's own rule: 6 to 12 letters and digits, both present
export const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export type AccountKind = 'mobile' | 'email'

function kindOf(accountType: unknown): AccountKind | null {
  return accountType === 'mobile' || accountType === 'email' ? accountType : null
}

/** The user of a phone account ("86-13800000000") or an e-mail address; null for none. */
export function findUser(state: MockState, kind: AccountKind, account: string): MockUser | null {
  if (!account) return null
  const key = normalizeAccount(account)
  return (
    state.users.find((u) => (kind === 'mobile' ? u.mobile === key : u.email.toLowerCase() === key)) ?? null
  )
}

export function record(user: MockUser): UserInfoRecord {
  return {
    id: user.id,
    avatar: user.avatar,
    real_name: '',
    nickname: user.nickname,
    email: user.email,
    gender: user.gender ?? '0',
    mobile: user.mobile.replace(/^\d+-/, ''),
    _mobile: user.mobile,
    birthday: user.birthday ?? '',
    client_id: '',
    phone: '',
    is_cancel: isCancelOf(user.cancel_request),
    invite_code: user.invite_code ?? '',
  }
}

/** A fresh session; a user with a pending cancellation gets one too, for the withdrawal. */
function signedIn(state: MockState, user: MockUser, msg = '登录成功'): Envelope<SignInAnswer> {
  const userinfo: SignInUser = { user_token: issueToken(state, user.id), ...record(user) }
  return ok({ userinfo }, msg)
}

async function newUser(
  state: MockState,
  fields: { mobile: string; email: string; password: string; nickname?: string; avatar?: string },
): Promise<MockUser> {
  const passwordHash = await hashPasswordAsync(fields.password)
  const id = String(Math.max(10000, ...state.users.map((u) => Number(u.id) || 0)) + 1)
  const user: MockUser = {
    id,
    account: fields.mobile || fields.email,
    mobile: fields.mobile,
    email: fields.email,
    password_hash: passwordHash,
    nickname: fields.nickname || `用户${id}`,
    avatar: fields.avatar || '',
    invite_code: `LQ${id}`,
  }
  state.users.push(user)
  // so that someone trying the demo can pay by balance; the detail says where it came from
  moveBalance(state, id, cents(NEW_MEMBER_BALANCE), '新会员体验金')
  return user
}

/** The inviter of a non-blank invitation code; undefined for a blank one, null for an unknown one. */
function inviterOf(state: MockState, inviteCode: unknown): MockUser | undefined | null {
  const code = text(inviteCode)
  if (!code) return undefined
  return state.users.find((u) => u.invite_code?.toLowerCase() === code.toLowerCase()) ?? null
}

function signInAccount(params: Record<string, unknown>): { kind: AccountKind; account: string } | null {
  const mobile = normalizeAccount(params.mobile)
  const email = normalizeAccount(params.email)
  if (mobile) return { kind: 'mobile', account: mobile }
  if (email) return { kind: 'email', account: email }
  return null
}

const alreadyRegistered = (kind: AccountKind) => (kind === 'mobile' ? '该手机号已注册' : '该邮箱已注册')

/**
 * Account operations: codes, the sign-in roads, registration, binding, recovery, the withdrawal
 * of a pending cancellation and the user's record. A code is checked last, so that a request
 * refused for another reason does not spend it.
 */
export const handlers: HandlerTable<AccountsOperations> = {
  // send a code without the environment check
  '5b5bdc44796e8': ({ params, state }) => sendCode(state, params),
  // the environment check before a send
  '6566e4f1e7c4a': ({ params, state }) => checkEnvironment(state, params.captcha_data),
  // send a code after the environment check
  '6566e5a2b9d17': ({ params, state }) =>
    takeCaptchaKey(state, params.captcha_key, params.captcha_data)
      ? sendCode(state, params)
      : fail('环境校验已失效，请重试'),

  // password sign-in: {account_type "mobile"|"email", account (area code "-" number, or e-mail),
  // password, user_source} → {userinfo}
  [PASSWORD_SIGN_IN]: async ({ params, state }) => {
    const kind = kindOf(params.account_type)
    if (!kind) return fail('账号类型无效')
    const account = normalizeAccount(params.account)
    if (!account) return fail(kind === 'mobile' ? '请输入手机号' : '请输入邮箱号')
    if (typeof params.password !== 'string' || params.password === '') return fail('请输入密码')
    const user = findUser(state, kind, account)
    if (!user) return fail('该账号未注册')
    const check = await checkPassword(state, user, params.password)
    if (check !== 'ok') return fail(check === 'locked' ? PASSWORD_LOCKED_TEXT : '密码错误')
    return signedIn(state, user)
  },

  // sign-in by code (type "3"): {code, user_source, mobile, email} → {userinfo}
  '5c78dca45ebc1': ({ params, state }) => {
    const target = signInAccount(params)
    if (!target) return fail('请先获取验证码')
    const user = findUser(state, target.kind, target.account)
    if (!user) return fail('该账号未注册')
    const checked = verifyCode(state, target.account, '3', params.code)
    if (!checked.ok) return fail(checked.msg)
    return signedIn(state, user)
  },

  // registration (type "1"): {code, password, invite_code, user_source, mobile, email} → {userinfo}
  '5cad9f63e4f94': async ({ params, state }) => {
    const target = signInAccount(params)
    if (!target) return fail('请先获取验证码')
    if (findUser(state, target.kind, target.account)) return fail(alreadyRegistered(target.kind))
    const password = typeof params.password === 'string' ? params.password : ''
    if (!PASSWORD_RULE.test(password)) return fail('密码须为6~12位字母+数字')
    const inviter = inviterOf(state, params.invite_code)
    if (inviter === null) return fail('邀请码无效')
    const checked = verifyCode(state, target.account, '1', params.code)
    if (!checked.ok) return fail(checked.msg)
    const user = await newUser(state, {
      mobile: target.kind === 'mobile' ? target.account : '',
      email: target.kind === 'email' ? target.account : '',
      password,
    })
    if (inviter) user.invited_by = inviter.id
    return signedIn(state, user, '注册成功')
  },

  // new password after a code (phone: type "2", e-mail: type "3"); every session of the user ends
  '5caeeba9866aa': async ({ params, state }) => {
    const kind = kindOf(params.account_type)
    if (!kind) return fail('账号类型无效')
    const account = normalizeAccount(params.account)
    if (!account) return fail('请先获取验证码')
    const user = findUser(state, kind, account)
    if (!user) return fail('该账号未注册')
    const password = typeof params.password === 'string' ? params.password : ''
    if (!PASSWORD_RULE.test(password)) return fail('密码须为6~12位字母+数字')
    const checked = verifyCode(state, account, kind === 'mobile' ? '2' : '3', params.code)
    if (!checked.ok) return fail(checked.msg)
    user.password_hash = await hashPasswordAsync(password)
    for (const [token, userId] of state.sessions) if (userId === user.id) state.sessions.delete(token)
    return ok(null, '密码重置成功')
  },

  // WeChat sign-in: {extend_info: JSON {openid, unionid?, code}, third_type "wx_app"};
  // refusals answer -1, which the page shows
  '5d7660a421e69': ({ params, state }): Envelope<WechatSignInAnswer | null> => {
    if (params.third_type !== 'wx_app') return fail('不支持的登录方式', -1)
    const identity = checkWechatIdentity(state, params.extend_info)
    if (!identity.ok) return fail(identity.msg, -1)
    const user = state.users.find((u) => u.wechat_openid === identity.openid)
    // the code stays good for the binding that follows
    if (!user) return ok({ result: true }, '请绑定账号')
    spendWechatCode(state, identity.code)
    return ok({ result: false, userinfo: signedIn(state, user).data.userinfo }, '登录成功')
  },

  // binding of the WeChat identity in `extend_info` to a phone or e-mail account proven by a code;
  // an existing account also needs its password, a new one is created with it
  '5d7757d28d076': async ({ params, state }) => {
    const kind = kindOf(params.account_type)
    if (!kind) return fail('账号类型无效')
    const account = normalizeAccount(params.account)
    if (!account) return fail(kind === 'mobile' ? '请输入手机号' : '请输入邮箱号')
    const identity = checkWechatIdentity(state, params.extend_info)
    if (!identity.ok) return fail(identity.msg)
    if (state.users.some((u) => u.wechat_openid === identity.openid)) return fail('该微信已绑定其他账号')
    const password = typeof params.password === 'string' ? params.password : ''
    let user = findUser(state, kind, account)
    if (user) {
      if (user.wechat_openid) return fail('该账号已绑定其他微信')
      const check = await checkPassword(state, user, password)
      if (check !== 'ok') return fail(check === 'locked' ? PASSWORD_LOCKED_TEXT : '密码错误')
    } else if (!PASSWORD_RULE.test(password)) return fail('密码须为6~12位字母+数字')
    const inviter = user ? undefined : inviterOf(state, params.invite_code)
    if (inviter === null) return fail('邀请码无效')
    // e-mail codes for a binding are asked for with type "3"; the page sends "5" for both kinds
    const types = kind === 'email' ? [text(params.code_type), '3'] : [text(params.code_type)]
    // an account whose cancellation is pending is bound only once the cancellation is withdrawn:
    // until then the answer commits nothing, and the page may ask again with the same code
    const pending = !!user && isCancelOf(user.cancel_request) === 1
    let checked = verifyCode(state, account, types[0], params.code, { keep: pending })
    if (!checked.ok && checked.msg === '请先获取验证码' && types[1])
      checked = verifyCode(state, account, types[1], params.code, { keep: pending })
    if (!checked.ok) return fail(checked.msg)
    if (user && pending) return signedIn(state, user, '绑定成功')
    user ??= await newUser(state, {
      mobile: kind === 'mobile' ? account : '',
      email: kind === 'email' ? account : '',
      password,
      nickname: identity.nickname,
      avatar: identity.avatar,
    })
    if (inviter) user.invited_by = inviter.id
    user.wechat_openid = identity.openid
    spendWechatCode(state, identity.code)
    return signedIn(state, user, '绑定成功')
  },

  // withdrawal of a pending cancellation: {user_id}, sent with that user's token
  '661a5adf8203b': ({ params, user }) => {
    if (!user) return fail('登录已失效，请重新登录')
    if (text(params.user_id) !== user.id) return fail('无权操作该账号')
    if (user.cancel_request) user.cancel_request.status = '4'
    return ok(null, '已取消注销申请')
  },
}
