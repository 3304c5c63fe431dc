// Every movement of a member's balance, and the refunds that go back to a payment provider: a
// payment, a refund or a withdrawal to the balance changes the balance only through here, so the
// balance detail always explains the balance.
import { moneyBookOf } from '../commission'
import type { MockState } from '../state'
import { balanceCents, setBalanceCents } from '../wallet'

declare module '../state' {
  interface MockState {
    /** money sent back to WeChat Pay or Alipay, oldest first */
    providerRefunds?: ProviderRefund[]
  }
}

export interface ProviderRefund {
  user_id: string
  provider: 'wxpay' | 'alipay'
  order_sn: string
  cents: number
  /** mock-clock ms */
  at: number
  reason: string
}

/** Adds `delta` cents (a debit below 0) to the balance and writes the movement in its detail. */
export function moveBalance(state: MockState, userId: string, delta: number, remark: string): void {
  setBalanceCents(state, userId, balanceCents(state, userId) + delta)
  moneyBookOf(state, userId).balance.push({
    remark,
    at: state.now(),
    money_type: delta >= 0 ? '1' : '2',
    cents: delta,
  })
}

export function providerRefundsOf(state: MockState): ProviderRefund[] {
  return (state.providerRefunds ??= [])
}

/** Sends money back the way it came: to the balance, or to the provider that collected it. */
export function refundToPayer(
  state: MockState,
  refund: { user_id: string; pay_type: string; order_sn: string; cents: number; reason: string },
): void {
  if (refund.cents <= 0) return
  if (refund.pay_type === 'balance') moveBalance(state, refund.user_id, refund.cents, refund.reason)
  else if (refund.pay_type === 'wxpay' || refund.pay_type === 'alipay')
    providerRefundsOf(state).push({
      user_id: refund.user_id,
      provider: refund.pay_type,
      order_sn: refund.order_sn,
      cents: refund.cents,
      at: state.now(),
      reason: refund.reason,
    })
}
