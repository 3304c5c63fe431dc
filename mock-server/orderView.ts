// What the order pages read of a stored order: the buttons its state allows, the lines with their
// after-sales controls, and the amounts under the names the detail and the list use.
import type { OrderButtons, OrderGoods, RefundButtons } from '../src/common/request/checkoutTypes'
import { receiveSecondsLeft, type StoredOrder, type OrderLine } from './orders'
import type { MockState } from './state'

/** Extra line facts that other modules (after-sales, invoices) add to the view. */
export interface OrderViewHooks {
  refundButtons?: (state: MockState, order: StoredOrder, line: OrderLine) => RefundButtons
  invoiceButtons?: (state: MockState, order: StoredOrder) => { apply_invoice: string; view_invoice: string }
  /** true when the order was shipped in more than one package */
  multiplePackages?: (state: MockState, order: StoredOrder) => boolean
}

const hooks: OrderViewHooks = {}

/** Lets a module that owns a part of the order's state decide its buttons. */
export function setOrderViewHooks(more: OrderViewHooks): void {
  Object.assign(hooks, more)
}

const flag = (on: boolean) => (on ? '1' : '0')

/** Orders the shopper may still claim after-sales on: paid and not closed. */
export function isServiceable(order: StoredOrder): boolean {
  return ['1', '2', '3', '4'].includes(order.status)
}

function defaultRefundButtons(order: StoredOrder): RefundButtons {
  return { apply_refund: flag(isServiceable(order)), view_refund: '0', refund_id: '', view_refund_list: 0 }
}

export function refundButtons(state: MockState, order: StoredOrder, line: OrderLine): RefundButtons {
  return hooks.refundButtons?.(state, order, line) ?? defaultRefundButtons(order)
}

/** The buttons the order's state allows; everything else stays "0". */
export function orderButtons(state: MockState, order: StoredOrder): OrderButtons {
  const s = order.status
  const invoice = hooks.invoiceButtons?.(state, order) ?? { apply_invoice: '0', view_invoice: '0' }
  const lines = order.lines.map((l) => refundButtons(state, order, l))
  return {
    cancel_order: flag(s === '0'),
    go_pay: flag(s === '0'),
    pay_balance: '0',
    remind_send: flag(s === '1' && !order.reminded),
    remind_already: flag(s === '1' && !!order.reminded),
    view_logistics: flag(['2', '3', '4'].includes(s) && !!order.shipment),
    confirm_receive: flag(s === '2'),
    evaluate: flag(s === '3'),
    delete_order: flag(s === '4' || s === '-1'),
    apply_refund: flag(lines.some((b) => b.apply_refund === '1')),
    ...invoice,
  }
}

export function orderLines(state: MockState, order: StoredOrder): OrderGoods[] {
  return order.lines.map((l) => ({
    aid: l.aid ?? '',
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    goods_name: l.name,
    goods_thumb: l.thumb,
    key_name: l.key_name,
    sku_name: l.key_name,
    shop_price: l.shop_price,
    num: l.number,
    refund_btn: refundButtons(state, order, l),
  }))
}

/** The figures of the detail and the list beyond what the cashier reads. */
export function orderFigures(state: MockState, order: StoredOrder) {
  return {
    goods_total: order.goods_money,
    real_money: order.paid_at ? order.payable_money : '0.00',
    discount_money: '0.00',
    receive_surplus_time: receiveSecondsLeft(state, order),
    is_multiple_package: flag(hooks.multiplePackages?.(state, order) ?? false),
    final_order_sn: '',
    balance_payment_stime: '',
    balance_payment_etime: '',
    btn_list: orderButtons(state, order),
  }
}
