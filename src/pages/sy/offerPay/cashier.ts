// What a tap on "立即支付" does, decided from the state alone, and what the orders of one
// submission ask together.
import type { OrderRecord } from '@/common/request/checkoutTypes'
import { amountCents, centsText } from '@/common/utils/money'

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

const amount = (v: unknown): number => (amountCents(v) || 0) / 100

/** Money compared in cents, so 0.1 + 0.2 never beats 0.3. */
export function balanceCovers(balance: unknown, due: unknown): boolean {
  return (amountCents(balance) || 0) >= (amountCents(due) || 0)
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

/** The order numbers a cashier or result address carries: one, or a submission's joined by ",". */
export function orderNumbersOf(query: string): string[] {
  return [
    ...new Set(
      query
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean),
    ),
  ]
}

/** The orders of the list still waiting for their payment: unpaid and not closed. */
export function waitingOrders<T extends Pick<OrderRecord, 'pay_status' | 'status'>>(
  orders: readonly T[],
): T[] {
  return orders.filter((o) => String(o.pay_status) !== '1' && String(o.status) === '0')
}

/** What the orders still waiting ask together, and the least time left to pay any of them. */
export function dueOf(
  orders: readonly Pick<OrderRecord, 'pay_status' | 'status' | 'payable_money' | 'cancel_surplus_second'>[],
) {
  const waiting = waitingOrders(orders)
  const cents = waiting.reduce((sum, o) => sum + (amountCents(o.payable_money) || 0), 0)
  const seconds = waiting.map((o) => Number(o.cancel_surplus_second) || 0)
  return { money: centsText(cents), seconds: seconds.length ? Math.min(...seconds) : 0 }
}
