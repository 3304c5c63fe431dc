// The cancellation pages after the notice: the reasons offered, the request id of one form, and the
// sign-out that follows a submitted request.
import { t } from '@/common/locale'
import { useAppStore } from '@/common/store'
import { tellServerSignOut } from './signOut'

export const CANCEL_PAGES = Object.freeze({
  reason: '/pages/xtsz/logOutReason/logOutReason',
  risk: '/pages/xtsz/logOutRisk/logOutRisk',
  hint: '/pages/xtsz/loginOutHint/loginOutHint',
})

/** The default the risk page sends when it is opened without a reason. */
export const DEFAULT_CANCEL = Object.freeze({ cancel_type: '1', cancel_reason: '不想使用了' })

/** The reasons offered, by `cancel_type`; the text is sent as written, the last one asks for the user's own. */
export const CANCEL_REASONS: readonly { type: string; text: string }[] = Object.freeze([
  { type: '1', text: '不想使用了' },
  { type: '2', text: '账号存在安全风险' },
  { type: '3', text: '已有其他账号' },
  { type: '4', text: '其他原因' },
])
export const OWN_REASON_TYPE = '4'

/** The reasons' texts in the current locale, by type (the request sends them as written). */
export function reasonLabels(): Readonly<Record<string, string>> {
  return { '1': t('不想使用了'), '2': t('账号存在安全风险'), '3': t('已有其他账号'), '4': t('其他原因') }
}
export const REASON_LIMIT = 200

/** The reason sent for a choice: the typed text for the own reason, else the choice's text. */
export function reasonText(type: string, typed: string): string {
  if (type === OWN_REASON_TYPE) return typed.trim()
  return CANCEL_REASONS.find((r) => r.type === type)?.text ?? ''
}

export const SIGN_OUT_DELAY_MS = 1500

/**
 * After a request has been taken: the server is told, and 1500 ms later the phone signs out, whatever
 * the server answered, so a cancelled account never stays signed in here.
 */
export async function signOutAfterRequest(): Promise<void> {
  const store = useAppStore()
  const token = store.token
  store.setBadge()
  await tellServerSignOut(token)
  await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_DELAY_MS))
  if (store.token === token) store.logout()
}

/** The phone number with its middle hidden: "138****0000"; other texts as they are. */
export function maskedPhone(phone: string): string {
  const number = phone.replace(/^\d{1,4}-/, '')
  return number.length >= 7 ? `${number.slice(0, 3)}****${number.slice(-4)}` : number
}
