// The member tab's counters, counted from the records the lists they open show.
import { casesOf, isOpen } from '../afterSales'
import { heldCouponsOf } from '../coupons'
import { ordersOfUser, type OrderStatus } from '../orders'
import type { MockState } from '../state'
import type { OrderCounts } from '../../src/common/request/types'

/** Coupons the member may still spend: what "my coupons" lists as unused. */
export function usableCouponCount(state: MockState, userId: string): number {
  return heldCouponsOf(state, userId).filter((c) => c.status === '1').length
}

/** Orders by the tab that lists them, and after-sales cases under way. */
export function orderCounts(state: MockState, userId: string): OrderCounts {
  const orders = ordersOfUser(state, userId)
  const count = (status: OrderStatus) => String(orders.filter((o) => o.status === status).length)
  const refund = casesOf(state).filter((c) => c.user_id === userId && !c.deleted && isOpen(c)).length
  return {
    no_pay: count('0'),
    deliver: count('1'),
    receiv: count('2'),
    evaluate: count('3'),
    refund: String(refund),
  }
}
