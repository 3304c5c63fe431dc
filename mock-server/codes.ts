// Verification codes of the stand-in: nothing is sent, the code is printed and kept for tests.
import { randomBytes, randomInt } from 'node:crypto'
import { fail, ok, type Envelope } from './envelope'
import type { CaptchaCheckData } from '../src/common/request/types'
import type { MockState } from './state'
import type { TestRoute } from './test-routes'

/** What a code is for, as the client sends it. */
export const CODE_TYPES = ['1', '2', '3', '4', '5'] as const
export type CodeType = (typeof CODE_TYPES)[number]

/** one send per account and type within this gap */
export const SEND_GAP_MS = 60_000
/** sends per account (all types) within an hour */
export const HOURLY_SENDS = 10
export const HOUR_MS = 3_600_000
export const CODE_TTL_MS = 600_000
/** wrong tries after which a code is void: four digits must not be guessable */
export const MAX_WRONG_TRIES = 5
export const CAPTCHA_KEY_TTL_MS = 300_000

export interface IssuedCode {
  code: string
  sentAt: number
  spent: boolean
  wrongTries: number
  /** spent by too many wrong tries, not by a success */
  voided: boolean
}

export interface CaptchaKey {
  deviceId: string
  issuedAt: number
}

export interface CodeBook {
  /** `type account` → the last code sent */
  codes: Map<string, IssuedCode>
  /** account → times of its sends within the last hour */
  sends: Map<string, number[]>
  captchaKeys: Map<string, CaptchaKey>
}

const bookOf = (state: MockState): CodeBook => state.codeBook

const PHONE_ACCOUNT = /^(\d{1,4}-)?\d{5,15}$/
const EMAIL_ACCOUNT = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * One form per account: e-mail lower-cased; a phone number as "<area code>-<number>", however many
 * zeros or a "+" its area code came with ("86-", "086-", "0086-", "+86-" are one account).
 */
export function normalizeAccount(account: unknown): string {
  if (typeof account !== 'string' && typeof account !== 'number') return ''
  const text = String(account).trim()
  if (text.includes('@')) return text.toLowerCase()
  const phone = /^\+?0*(\d{1,4})\s*-\s*(\d+)$/.exec(text)
  return phone ? `${phone[1]}-${phone[2]}` : text
}

function codeType(type: unknown): CodeType | null {
  const text = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  return (CODE_TYPES as readonly string[]).includes(text) ? (text as CodeType) : null
}

const bookKey = (account: string, type: CodeType) => `${type} ${account}`

/**
 * Issues and prints a code for the account named by `accountType` ("email": `user_email`, else
 * `mobile`), within the rate limits. `is_test` is not read: no client flag relaxes anything here.
 */
export function sendCode(state: MockState, params: Record<string, unknown>): Envelope<null> {
  const email = params.accountType === 'email'
  const account = normalizeAccount(email ? params.user_email : params.mobile)
  if (!account) return fail(email ? '请输入邮箱号' : '请输入手机号')
  if (email ? account.length > 254 || !EMAIL_ACCOUNT.test(account) : !PHONE_ACCOUNT.test(account))
    return fail(email ? '邮箱号格式不正确' : '手机号格式不正确')
  const type = codeType(params.type)
  if (!type) return fail('验证码类型无效')

  const book = bookOf(state)
  const now = state.now()
  const last = book.codes.get(bookKey(account, type))
  if (last && now - last.sentAt < SEND_GAP_MS) {
    const wait = Math.ceil((SEND_GAP_MS - (now - last.sentAt)) / 1000)
    return fail(`发送过于频繁，请${wait}秒后再试`)
  }
  const recent = (book.sends.get(account) ?? []).filter((at) => now - at < HOUR_MS)
  if (recent.length >= HOURLY_SENDS) return fail('该账号获取验证码次数过多，请一小时后再试')

  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  book.codes.set(bookKey(account, type), { code, sentAt: now, spent: false, wrongTries: 0, voided: false })
  book.sends.set(account, [...recent, now])
  console.log(`[code] ${account} ${type} ${code}`)
  return ok(null)
}

export type CodeCheck = { ok: true } | { ok: false; msg: string }

/** A void code's message: when a new one can be asked for, which is when the sender's count-down ends. */
function tooManyTries(state: MockState, issued: IssuedCode): string {
  const wait = Math.ceil((SEND_GAP_MS - (state.now() - issued.sentAt)) / 1000)
  return wait > 0 ? `验证码错误次数过多，请${wait}秒后重新获取` : '验证码错误次数过多，请重新获取'
}

/**
 * For the operations that take a code: true once per code sent, within ten minutes, before
 * too many wrong tries. A wrong code counts against the code sent.
 */
export function verifyCode(
  state: MockState,
  account: unknown,
  type: unknown,
  code: unknown,
  /** a right code stays good for the next try (an answer that commits nothing yet) */
  options: { keep?: boolean } = {},
): CodeCheck {
  const kind = codeType(type)
  const issued = kind && bookOf(state).codes.get(bookKey(normalizeAccount(account), kind))
  if (issued && issued.voided) return { ok: false, msg: tooManyTries(state, issued) }
  if (!issued || issued.spent) return { ok: false, msg: '请先获取验证码' }
  if (state.now() - issued.sentAt >= CODE_TTL_MS) {
    issued.spent = true
    return { ok: false, msg: '验证码已过期，请重新获取' }
  }
  if (typeof code !== 'string' && typeof code !== 'number') return { ok: false, msg: '验证码错误' }
  if (String(code).trim() !== issued.code) {
    if (++issued.wrongTries < MAX_WRONG_TRIES) return { ok: false, msg: '验证码错误' }
    issued.spent = true
    issued.voided = true
    return { ok: false, msg: tooManyTries(state, issued) }
  }
  if (!options.keep) issued.spent = true
  return { ok: true }
}

/** The environment record the client sends as `captcha_data`: JSON text with its device and platform. */
function environmentDevice(data: unknown): string | null {
  if (typeof data !== 'string') return null
  try {
    const record: unknown = JSON.parse(data)
    if (typeof record !== 'object' || record === null) return null
    const { device_id, platform, t } = record as Record<string, unknown>
    const known = platform === 'android' || platform === 'ios' || platform === 'web'
    return typeof device_id === 'string' && device_id !== '' && known && typeof t === 'number'
      ? device_id
      : null
  } catch {
    return null
  }
}

/** The environment check: a well-formed record earns a one-time key for one send from that device. */
export function checkEnvironment(
  state: MockState,
  captchaData: unknown,
): Envelope<CaptchaCheckData> | Envelope<null> {
  const deviceId = environmentDevice(captchaData)
  if (!deviceId) return fail('环境校验失败')
  const captcha_key = randomBytes(16).toString('hex')
  bookOf(state).captchaKeys.set(captcha_key, { deviceId, issuedAt: state.now() })
  return ok({ captcha_key })
}

/** Spends the key of an environment check; the fresh record must come from the same device. */
export function takeCaptchaKey(state: MockState, captchaKey: unknown, captchaData: unknown): boolean {
  if (typeof captchaKey !== 'string') return false
  const { captchaKeys } = bookOf(state)
  const entry = captchaKeys.get(captchaKey)
  if (!entry) return false
  captchaKeys.delete(captchaKey)
  return (
    state.now() - entry.issuedAt < CAPTCHA_KEY_TTL_MS && environmentDevice(captchaData) === entry.deviceId
  )
}

/** GET /__test/last-code?account=&type=: the last code sent, spent or not. */
export const lastCodeRoute: TestRoute = {
  method: 'GET',
  url: '/__test/last-code',
  handle: ({ query, box }) => {
    const type = codeType(query.type)
    if (!type) return fail('type must be one of 1 to 5')
    const issued = bookOf(box.state).codes.get(bookKey(normalizeAccount(query.account), type))
    return issued ? ok({ code: issued.code, sent_at: issued.sentAt }) : fail('no code sent')
  },
}
