import type { AccountSecurityOperations, CancellationRequest } from '../../src/common/request/types'
import {
  answerOf,
  dateTimeText,
  grantProof,
  hasProof,
  keepAnswer,
  spendProof,
  type ProofPurpose,
} from '../accountSecurity'
import { normalizeAccount, verifyCode } from '../codes'
import { fail, ok, type Envelope } from '../envelope'
import type { HandlerTable } from '../handler'
import { checkPassword, hashPasswordAsync, PASSWORD_LOCKED_TEXT } from '../passwords'
import type { MockState, MockUser } from '../state'
import { findUser, PASSWORD_RULE, record } from './accounts'

/** The new password after a code check; an id of ours. */
export const NEW_PASSWORD = '6a3e1f0c5b27d'
/** The new password proven by the present one; an id of ours. */
export const CHANGE_PASSWORD = '6a3e1f6d9c04e'

const SIGNED_OUT = '请先登录'
const PHONE_ACCOUNT = /^\d{1,4}-\d{5,15}$/
const EMAIL_ACCOUNT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const REASON_LIMIT = 200

/** The reasons the cancellation form offers, by `cancel_type`. */
export const CANCEL_TYPES: Readonly<Record<string, string>> = {
  '1': '不想使用了',
  '2': '账号存在安全风险',
  '3': '已有其他账号',
  '4': '其他原因',
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Every session of the user ends: a new password signs them in again everywhere. */
function endSessions(state: MockState, user: MockUser): void {
  for (const [token, userId] of state.sessions) if (userId === user.id) state.sessions.delete(token)
}

function requestOf(user: MockUser): CancellationRequest | null {
  const r = user.cancel_request
  if (!r) return null
  const shown = record(user)
  return {
    aid: r.aid,
    user_nickname: shown.nickname,
    user_avatar: shown.avatar,
    user_mobile: shown.mobile,
    cancel_type: r.cancel_type,
    cancel_type_text: CANCEL_TYPES[r.cancel_type] ?? '',
    create_time: r.create_time,
    status: r.status,
    cancel_reason: r.cancel_reason,
  }
}

/** The checked account must be the token owner's own; the check's purpose follows its type and kind. */
function checkOwnAccount(
  user: MockUser,
  params: Record<string, unknown>,
): { account: string; purpose: ProofPurpose } | string {
  const type = text(params.type)
  if (type !== '3' && type !== '4') return '验证码类型无效'
  const mobile = normalizeAccount(params.mobile)
  const email = normalizeAccount(params.user_email)
  if (!mobile && !email) return '请先获取验证码'
  if (mobile ? mobile !== user.mobile : email !== user.email.toLowerCase()) return '只能验证当前绑定的账号'
  const purpose: ProofPurpose = type === '3' ? 'password' : mobile ? 'bind-phone' : 'bind-email'
  return { account: mobile || email, purpose }
}

/**
 * Account security and cancellation. A change of password or binding needs a passed check of the
 * current account, kept here for the token's owner, so no page can be skipped by opening the next one.
 */
export const handlers: HandlerTable<AccountSecurityOperations> = {
  // {falg}: "1" when the user has a sign-in password
  '651fc90e80fd4': ({ user }) => (user ? ok({ falg: user.password_hash ? '1' : '0' }) : fail(SIGNED_OUT)),

  // {mobile}: the bound phone as shown, "" for none
  '5f69ee219127f': ({ user }) => (user ? ok({ mobile: record(user).mobile }) : fail(SIGNED_OUT)),

  // the code check of the current account: {code, type "3"|"4", mobile, user_email}
  '5f6db4db8abcf': ({ params, user, state }) => {
    if (!user) return fail(SIGNED_OUT)
    const own = checkOwnAccount(user, params)
    if (typeof own === 'string') return fail(own)
    const checked = verifyCode(state, own.account, text(params.type), params.code)
    if (!checked.ok) return fail(checked.msg)
    grantProof(state, user.id, own.purpose)
    return ok(null, '验证成功')
  },

  // a new phone: {mobile (area code "-" number), code, type "5"}
  '5f6c915d69d1f': ({ params, user, state }) => {
    if (!user) return fail(SIGNED_OUT)
    if (!hasProof(state, user.id, 'bind-phone')) return fail('请先验证当前绑定的手机号')
    const account = normalizeAccount(params.mobile)
    if (!account) return fail('请输入手机号')
    if (!PHONE_ACCOUNT.test(account)) return fail('手机号格式不正确')
    if (account === user.mobile) return fail('新手机号不能与当前手机号相同')
    if (findUser(state, 'mobile', account)) return fail('该手机号已绑定其他账号')
    const checked = verifyCode(state, account, '5', params.code)
    if (!checked.ok) return fail(checked.msg)
    user.mobile = account
    spendProof(state, user.id, 'bind-phone')
    return ok(null, '修改成功')
  },

  // a new e-mail address: {email, code, type "5"}; its code was sent with type "5" too
  '66e0f834a1a1d': ({ params, user, state }) => {
    if (!user) return fail(SIGNED_OUT)
    if (!hasProof(state, user.id, 'bind-email')) return fail('请先验证当前绑定的邮箱')
    const email = normalizeAccount(params.email)
    if (!email) return fail('请输入邮箱号')
    if (email.length > 254 || !EMAIL_ACCOUNT.test(email)) return fail('邮箱号格式不正确')
    if (email === user.email.toLowerCase()) return fail('新邮箱不能与当前邮箱相同')
    if (findUser(state, 'email', email)) return fail('该邮箱已绑定其他账号')
    const checked = verifyCode(state, email, text(params.type) || '5', params.code)
    if (!checked.ok) return fail(checked.msg)
    user.email = email
    spendProof(state, user.id, 'bind-email')
    return ok(null, '修改成功')
  },

  // a new password for the token's owner after a check of type "3": {password}
  [NEW_PASSWORD]: async ({ params, user, state }) => {
    if (!user) return fail(SIGNED_OUT)
    if (!hasProof(state, user.id, 'password')) return fail('请先完成身份验证')
    const password = typeof params.password === 'string' ? params.password : ''
    if (!PASSWORD_RULE.test(password)) return fail('密码须为6~12位字母+数字')
    user.password_hash = await hashPasswordAsync(password)
    spendProof(state, user.id, 'password')
    endSessions(state, user)
    return ok(null, '密码设置成功')
  },

  // a new password proven by the present one: {old_password, password}
  [CHANGE_PASSWORD]: async ({ params, user, state }) => {
    if (!user) return fail(SIGNED_OUT)
    if (!user.password_hash) return fail('尚未设置密码')
    const old = typeof params.old_password === 'string' ? params.old_password : ''
    const password = typeof params.password === 'string' ? params.password : ''
    if (!old) return fail('请输入原密码')
    if (!PASSWORD_RULE.test(password)) return fail('密码须为6~12位字母+数字')
    const check = await checkPassword(state, user, old)
    if (check !== 'ok') return fail(check === 'locked' ? PASSWORD_LOCKED_TEXT : '原密码错误')
    if (old === password) return fail('新密码不能与原密码相同')
    user.password_hash = await hashPasswordAsync(password)
    endSessions(state, user)
    return ok(null, '密码修改成功')
  },

  // the user's latest cancellation request; code 0 when there never was one
  '637c4deb97aa9': ({ user }): Envelope<CancellationRequest | null> => {
    if (!user) return fail(SIGNED_OUT)
    const latest = requestOf(user)
    return latest ? ok(latest) : fail('暂无注销申请')
  },

  // applies for cancellation: {cancel_type, cancel_reason, request_id}; a repeated id gets the first answer
  '637c4d70d3aa8': ({ params, user, state }) => {
    if (!user) return fail(SIGNED_OUT)
    const requestId = text(params.request_id)
    const first = answerOf(state, user.id, requestId)
    if (first) return first as Envelope<null>
    if (user.cancel_request?.status === '1') return fail('您已提交注销申请，请勿重复提交')
    const type = text(params.cancel_type)
    if (!Object.hasOwn(CANCEL_TYPES, type)) return fail('请选择注销原因')
    const reason = text(params.cancel_reason)
    if (!reason) return fail('请填写注销原因')
    if (reason.length > REASON_LIMIT) return fail(`注销原因不能超过${REASON_LIMIT}字`)
    const now = state.now()
    user.cancel_request = {
      aid: `C${user.id}-${now}`,
      cancel_type: type,
      cancel_reason: reason,
      create_time: dateTimeText(now),
      status: '1',
    }
    const answer = ok(null, '申请成功')
    keepAnswer(state, user.id, requestId, answer)
    return answer
  },

  // sign-out: the token is void
  '65e546aa76647': ({ user, token, state }) => {
    if (!user) return fail(SIGNED_OUT)
    state.sessions.delete(token)
    return ok(null, '退出成功')
  },
}
