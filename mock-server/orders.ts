// Goods orders of the stand-in and the one place that moves them from state to state.
import { chinaDayDigits, chinaTime } from './chinaTime'
import { findSku } from './checkout/catalog'
import { addStockSweep, putBackStock, skuKey } from './book/stock'
import type { MockState } from './state'

/** "0" to pay, "1" to ship, "2" to receive, "3" to review, "4" done, "-1" closed. */
export type OrderStatus = '0' | '1' | '2' | '3' | '4' | '-1'

export type OrderEvent = 'pay' | 'cancel' | 'expire' | 'refund' | 'ship' | 'receive' | 'review'

export type PayType = 'wxpay' | 'alipay' | 'balance' | 'free'

/** Which states each event leaves from, and where it goes. */
export const ORDER_TRANSITIONS: Readonly<
  Record<OrderEvent, { from: readonly OrderStatus[]; to: OrderStatus }>
> = {
  pay: { from: ['0'], to: '1' },
  cancel: { from: ['0'], to: '-1' },
  expire: { from: ['0'], to: '-1' },
  // every piece refunded before shipping: nothing is left to ship
  refund: { from: ['1'], to: '-1' },
  ship: { from: ['1'], to: '2' },
  receive: { from: ['2'], to: '3' },
  review: { from: ['3'], to: '4' },
}

export interface OrderLine {
  /** the order-goods id of the line; given on first read when the creator left it out */
  aid?: string
  goods_id: string
  sku_id: string
  cart_id: string
  name: string
  thumb: string
  key_name: string
  shop_price: string
  number: number
  /** what the shopper paid for the line: its price times its number less its share of the coupons */
  paid_cents: number
}

export interface OrderAddress {
  address_id: string
  receiver_name: string
  receiver_mobile: string
  /** the street alone: the region is in `province`, `city` and `district` */
  receiver_address: string
  province: string
  city: string
  district: string
  sex: string
  label_name: string
}

export interface StoredOrder {
  aid: string
  order_sn: string
  user_id: string
  shop: { aid: string; store_name: string; store_logo: string }
  status: OrderStatus
  pay_type: PayType | ''
  /** ms of the mock clock; 0 while unpaid */
  paid_at: number
  created_at: number
  /** ms of the mock clock after which an unpaid order closes */
  pay_deadline: number
  goods_money: string
  express_price: string
  coupon_money: string
  payable_money: string
  lines: OrderLine[]
  address: OrderAddress
  remark: string
  invoice: { invoice_id: string; invoice_name: string }
  /** coupon ids this order spent; given back when it closes unpaid */
  coupons: string[]
  share_sign: string
  /** ms of the mock clock when the merchant shipped; 0 or absent before */
  shipped_at?: number
  /** ms of the mock clock after which receipt is confirmed by itself */
  receive_deadline?: number
  received_at?: number
  /** the shopper asked the seller to ship */
  reminded?: boolean
  /** the shopper deleted it: it is gone from every list and load */
  deleted?: boolean
  /** the `aid` of the reason given at cancellation */
  cancel_reason?: string
  /** the courier and tracking number of the shipment */
  shipment?: { company: string; express_no: string }
}

export function ordersOf(state: MockState): StoredOrder[] {
  return state.orders
}

export function spentCouponsOf(state: MockState, userId: string): Set<string> {
  const all = state.spentCoupons
  let set = all.get(userId)
  if (!set) all.set(userId, (set = new Set()))
  return set
}

/** Applies `event` when the order's state allows it; false (and nothing changed) otherwise. */
export function transition(state: MockState, order: StoredOrder, event: OrderEvent): boolean {
  const rule = ORDER_TRANSITIONS[event]
  if (!rule.from.includes(order.status)) return false
  const wasUnpaid = order.status === '0'
  order.status = rule.to
  if (rule.to === '-1') {
    const spent = spentCouponsOf(state, order.user_id)
    for (const id of order.coupons) spent.delete(id)
    // closed unpaid: every piece goes back on the shelf (refunds put back their own pieces)
    if (wasUnpaid) for (const line of order.lines) putBackLine(state, line, line.number)
  }
  return true
}

/** Puts pieces of an order line back in stock. */
export function putBackLine(state: MockState, line: OrderLine, number: number): void {
  const sku = findSku(state, line.goods_id, line.sku_id)
  if (sku) putBackStock(state, skuKey(line.goods_id, line.sku_id), sku.stock_seed, number)
}

/** Seconds a shipped order waits for the shopper before receipt is confirmed by itself. */
export const RECEIVE_WINDOW_SECONDS = 10 * 24 * 3600

/**
 * The clock's work, done the moment anyone looks: an unpaid order past its deadline closes, a
 * shipped one past its receipt deadline is received. Lines get their order-goods ids.
 */
function refresh(state: MockState, order: StoredOrder): StoredOrder {
  if (order.status === '0' && state.now() >= order.pay_deadline) transition(state, order, 'expire')
  if (order.status === '2' && order.receive_deadline && state.now() >= order.receive_deadline) {
    transition(state, order, 'receive')
    order.received_at = order.receive_deadline
  }
  for (const line of order.lines) line.aid ??= String(++state.lastOrderGoodsId)
  return order
}

// an order past its time to pay gives its pieces back before anyone counts the stock
addStockSweep((state) => {
  for (const order of ordersOf(state)) if (order.status === '0') refresh(state, order)
})

/** The user's order by number; another member's number finds nothing. */
export function findOrder(state: MockState, userId: string, orderSn: string): StoredOrder | null {
  const order = ordersOf(state).find((o) => o.order_sn === orderSn && o.user_id === userId && !o.deleted)
  return order ? refresh(state, order) : null
}

/** The user's order by id; another member's id or a deleted order finds nothing. */
export function findOrderById(state: MockState, userId: string, orderId: string): StoredOrder | null {
  const order = ordersOf(state).find((o) => o.aid === orderId && o.user_id === userId && !o.deleted)
  return order ? refresh(state, order) : null
}

/** The user's orders, newest first, each brought up to the clock. */
export function ordersOfUser(state: MockState, userId: string): StoredOrder[] {
  return ordersOf(state)
    .filter((o) => o.user_id === userId && !o.deleted)
    .map((o) => refresh(state, o))
    .reverse()
}

/** An order by id whoever owns it: for the merchant's test steps only. */
export function findOrderForMerchant(state: MockState, orderId: string): StoredOrder | null {
  const order = ordersOf(state).find((o) => o.aid === orderId && !o.deleted)
  return order ? refresh(state, order) : null
}

/** Seconds left before receipt is confirmed by itself; 0 unless the order waits for receipt. */
export function receiveSecondsLeft(state: MockState, order: StoredOrder): number {
  if (order.status !== '2' || !order.receive_deadline) return 0
  return Math.max(0, Math.ceil((order.receive_deadline - state.now()) / 1000))
}

/** An order by number whoever owns it: for the payment provider's notification only. */
export function findOrderBySn(state: MockState, orderSn: string): StoredOrder | null {
  const order = ordersOf(state).find((o) => o.order_sn === orderSn)
  return order ? refresh(state, order) : null
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}

export function newOrderNumber(state: MockState): string {
  const day = chinaDayDigits(state.now())
  state.lastOrderNumber = state.lastOrderNumber + 1
  return `LQ${day}${pad(state.lastOrderNumber, 6)}`
}

export type PayOutcome = 'paid' | 'already-paid' | 'closed'

/**
 * Pays an order once: a second payment of the same order changes nothing and says so, whatever
 * the method, so no money moves twice.
 */
export function payOrder(state: MockState, order: StoredOrder, payType: PayType): PayOutcome {
  refresh(state, order)
  if (order.paid_at > 0) return 'already-paid'
  if (!transition(state, order, 'pay')) return 'closed'
  order.pay_type = payType
  order.paid_at = state.now()
  return 'paid'
}

/** Seconds left to pay; 0 once paid or closed. */
export function secondsLeft(state: MockState, order: StoredOrder): number {
  if (order.status !== '0') return 0
  return Math.max(0, Math.ceil((order.pay_deadline - state.now()) / 1000))
}

export const formatTime = chinaTime
