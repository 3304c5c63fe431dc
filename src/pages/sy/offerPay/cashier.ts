// What a tap on "立即支付" does, decided from the state alone.

export type PayStep =
  /** no method chosen */
  | 'choose-method'
  /** balance without a payment password: the prompt to set one */
  | 'set-password'
  | 'insufficient'
  /** balance: the password pop-up */
  | 'enter-password'
  | 'wxpay'
  | 'alipay'
  /** a WeChat Pay or Alipay attempt is under way */
  | 'busy'
  | 'nothing'

const amount = (v: unknown): number => {
  const n = Number(v === '' || v === null || v === undefined ? 0 : v)
  return Number.isFinite(n) ? n : 0
}

/** Money compared in cents, so 0.1 + 0.2 never beats 0.3. */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  return Math.round(amount(balance) * 100) >= Math.round(amount(due) * 100)
}

export function payStep(state: {
  payID: string
  /** the payment-password state's `falg`; empty while not loaded */
  falg: unknown
  user_money: unknown
  money: unknown
  loading: boolean
}): PayStep {
  switch (state.payID) {
    case '':
      return 'choose-method'
    case 'balance':
      // not loaded yet counts as none set
      if (amount(state.falg) === 0) return 'set-password'
      return balanceCovers(state.user_money, state.money) ? 'enter-password' : 'insufficient'
    case 'wxpay':
    case 'alipay':
      return state.loading ? 'busy' : state.payID
    default:
      return 'nothing'
  }
}

/** Whether the count-down shows days: from a whole day on. */
export function showsDays(seconds: unknown, threshold = 86400): boolean {
  return amount(seconds) >= threshold
}

/** What a WeChat Pay or Alipay attempt did, as the order read afterwards tells it. */
export type ProviderOutcome = 'paid' | 'paid-another-way' | 'unpaid'

/** The order's own state, not the provider's word: an old order string may report success on an order paid by balance. */
export function providerOutcome(
  order: { pay_status?: unknown; pay_type?: unknown },
  provider: string,
): ProviderOutcome {
  if (String(order.pay_status) !== '1') return 'unpaid'
  return order.pay_type === provider ? 'paid' : 'paid-another-way'
}
