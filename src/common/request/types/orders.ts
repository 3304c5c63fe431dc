// The orders after the purchase: the order list, cancel, remind, receipt and delete, and the
// operations of our own that the order pages need (their ids are documented where the stand-in
// answers them, in mock-server/handlers/orders.ts).
import type { CancelReason, OrderRecord } from '../checkoutTypes'
import type { IdText, PagedResult } from './common'

/** The order list's tabs other than the after-sales tab. */
export type OrderListType = 'all' | 'unpay' | 'unship' | 'unreceive' | 'finish'

export interface OrderListParams {
  type: OrderListType
  page?: number
  limit?: number
}

export interface OrderIdParams {
  order_id: IdText
}

export interface CancelOrderParams {
  order_id: IdText
  /** the chosen reason's `aid` */
  return_id: IdText
}

export interface CancelReasonParams {
  type: '2'
  sort_type: 'desc'
}

export interface OrdersOperations {
  /** the member's goods orders of one tab, page by page; `goods_total` holds the number of pieces */
  a61c0e2d4f701: { params: OrderListParams; data: PagedResult<OrderRecord> }
  /** the cancellation reasons */
  '641ae6544d2d5': { params: CancelReasonParams; data: CancelReason[] }
  /** cancels an unpaid order with a reason */
  '62cb8b8438141': { params: CancelOrderParams; data: null }
  /** reminds the seller to ship */
  '62bec4f86725d': { params: OrderIdParams; data: null }
  /** confirms receipt */
  '64218bff49e61': { params: OrderIdParams; data: null }
  /** deletes a closed or finished order */
  '6447c3b69f234': { params: OrderIdParams; data: null }
}
