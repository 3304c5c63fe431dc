// The first entry of a new payment password, handed from the first-entry page to its confirmation.
// It stays in this module's memory only: never in a page address, a store or a log.

let firstEntry = ''

export function holdFirstEntry(digits: string): void {
  firstEntry = digits
}

/** The held entry, once: taking it leaves nothing behind. */
export function takeFirstEntry(): string {
  const digits = firstEntry
  firstEntry = ''
  return digits
}

/** The confirmation's checks, in their order: the first that fails gives its message. */
export function confirmationProblem(first: string, typed: string): string | null {
  if (typed === '') return '请输入支付密码'
  if (typed !== first) return '两次密码输入不一致'
  if (!/^\d{6}$/.test(typed)) return '请输入6位支付密码'
  return null
}
