// What the result page says of the orders of one submission: paid with nothing left waiting, some
// paid and some waiting, none paid yet, or closed.
import type { OrderRecord } from '@/common/request/checkoutTypes'

export type OrderPaymentState = 'paid' | 'unpaid' | 'closed'

export type ResultState = 'paid' | 'partly-paid' | 'unpaid' | 'closed'

export function orderPaymentState(order: Pick<OrderRecord, 'pay_status' | 'status'>): OrderPaymentState {
  if (String(order.pay_status) === '1') return 'paid'
  return String(order.status) === '0' ? 'unpaid' : 'closed'
}

export function resultState(orders: readonly Pick<OrderRecord, 'pay_status' | 'status'>[]): ResultState {
  const states = orders.map(orderPaymentState)
  const waiting = states.includes('unpaid')
  if (states.includes('paid')) return waiting ? 'partly-paid' : 'paid'
  return waiting ? 'unpaid' : 'closed'
}
