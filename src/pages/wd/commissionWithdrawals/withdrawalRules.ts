// The rules of the withdrawal form: the amount as it is typed, the limits text, and the order of the
// checks before the payment password is asked for.
import type { WithdrawalMethod } from '@/common/request'
import { amountCents, isTypedAmount } from '@/common/utils/money'

export { amountCents }

/** Full-width digits and point, as a Chinese keyboard may give them, made half-width. */
function halfWidth(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
}

/** Each input reads full-width digits and drops one leading "0": "0" leaves nothing, "05" becomes "5", ".5" stays. */
export function onInputText(text: string): string {
  const half = halfWidth(text)
  return half.startsWith('0') ? half.slice(1) : half
}

/** A number in its shortest form, without sign: 10.00 → "10", 0.60 → "0.6", '' → "0". */
function shortest(value: unknown): string {
  const n = Math.abs(Number(value))
  return Number.isFinite(n) ? String(n) : '0'
}

/** The limits line of a method; a maximum of 0 is no limit. */
export function limitsText(
  method: Pick<WithdrawalMethod, 'method_min' | 'method_max' | 'method_fee'>,
): string {
  const max = Number(method.method_max) || 0
  return (
    `起提金额：${shortest(method.method_min)}元，` +
    (max === 0 ? '不限提现金额，' : `限提金额：${shortest(max)}元，`) +
    `提现收取${shortest(method.method_fee)}%的手续费`
  )
}

export type WithdrawalStep =
  'empty' | 'malformed' | 'over-available' | 'unbound' | 'under-min' | 'over-max' | 'password'

export interface WithdrawalForm {
  cash_fee: string
  /** the statistics' withdrawable commission; '' until they arrive */
  available: unknown
  method_code: string
  is_bind: unknown
  method_min: unknown
  method_max: unknown
}

/** The first check the form fails, in the order the page shows them; 'password' when all pass. */
export function withdrawalStep(form: WithdrawalForm): WithdrawalStep {
  const typed = form.cash_fee.trim()
  if (typed === '') return 'empty'
  if (!isTypedAmount(typed)) return 'malformed'
  const amount = amountCents(typed)
  if (amount > (amountCents(form.available) || 0)) return 'over-available'
  if (form.method_code !== 'yue' && Number(form.is_bind) !== 1) return 'unbound'
  if (amount < (amountCents(form.method_min) || 0)) return 'under-min'
  const max = amountCents(form.method_max) || 0
  if (max !== 0 && amount > max) return 'over-max'
  return 'password'
}

/** `falg` 0, "0" or nothing: no payment password is set yet. */
export function needsPayPassword(falg: unknown): boolean {
  return falg === undefined || falg === null || falg === '' || Number(falg) === 0
}
