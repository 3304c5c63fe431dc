// After-sales cases of the stand-in: one case per claim on an order line, and the one place that
// moves a case from state to state.
//
// Kinds: "1" refund only, "2" return and refund, "3" exchange. States:
//   "0" waiting for the merchant → agree "1" (goods to send back; refund only: to be refunded) or refuse "-1"
//   kind 2: "1" → the shopper's shipment "2" → the merchant receives "3" → refund "4"
//   kind 1: "1" → refund "4"
//   kind 3: "1" → the shopper's shipment ("1" with its tracking number) → the merchant receives "2"
//           → ships the exchange "4" → done "5"
//   "0" and "1" before a shipment: the shopper revokes "-2"
import { chinaDayDigits } from './chinaTime'
import { cents, moneyText } from './checkout/money'
import { worthOfPieces } from './book/shares'
import { formatTime, putBackLine, transition, type OrderLine, type StoredOrder } from './orders'
import type { MockState } from './state'
import { refundToPayer } from './book/balance'

export type RefundType = '1' | '2' | '3'

export interface StoredCase {
  aid: string
  user_id: string
  order_id: string
  order_goods_id: string
  server_no: string
  refund_type: RefundType
  status: string
  num: number
  refund_money: string
  /** cents of the freight within `refund_money` */
  freight_cents: number
  reason: string
  content: string
  pictures: string[]
  created_at: number
  cancelled_at: number
  refunded_at: number
  refund_reject: string
  deleted: boolean
  /** the shopper's return shipment */
  express_no: string
  express_company: string
  contact_phone: string
  return_remark: string
  return_pictures: string[]
  shipped_back_at: number
  received_back_at: number
  /** the merchant's shipment of an exchange */
  exchange_express_no: string
}

export const RETURN_ADDRESS = {
  receiver_name: '岚栖商城售后部',
  receiver_mobile: '021-55550100',
  receiver_address: '上海市浦东新区张江路88号岚栖仓储中心2号门',
}

export function casesOf(state: MockState): StoredCase[] {
  return state.afterSalesCases
}

/** Closed by the merchant or the shopper: any negative state. */
export const isClosed = (c: StoredCase) => c.status.startsWith('-')

/** The case ended well: refunded, or the exchange done. */
export const isFinished = (c: StoredCase) => (c.status === '4' && c.refund_type !== '3') || c.status === '5'

/** Neither closed nor finished: the line takes no other claim meanwhile. */
export const isOpen = (c: StoredCase) => !isClosed(c) && !isFinished(c)

export function lineCases(state: MockState, lineId: string): StoredCase[] {
  return casesOf(state).filter((c) => c.order_goods_id === lineId && !c.deleted)
}

/**
 * The cases that hold pieces of a line: open or finished, deleted from the shopper's list or not
 * (a deleted refund was still paid out).
 */
function holdingCases(state: MockState, lineId: string): StoredCase[] {
  return casesOf(state).filter((c) => c.order_goods_id === lineId && !isClosed(c))
}

const piecesHeld = (cases: readonly StoredCase[]) => cases.reduce((n, c) => n + c.num, 0)

/** How many pieces of the line have been refunded. */
export function refundedNum(state: MockState, line: OrderLine): number {
  return piecesHeld(holdingCases(state, line.aid ?? '').filter((c) => c.refunded_at > 0))
}

/** The order has an after-sales case under way. */
export function hasOpenCase(state: MockState, order: StoredOrder): boolean {
  return casesOf(state).some((c) => c.order_id === order.aid && isOpen(c))
}

/** How many pieces of the line may still be claimed: what no open or finished case holds. */
export function claimableNum(state: MockState, line: OrderLine): number {
  return Math.max(0, line.number - piecesHeld(holdingCases(state, line.aid ?? '')))
}

/** The kinds a line offers: before shipping only a refund; once shipped a return or an exchange too. */
export function kindsFor(order: StoredOrder): RefundType[] {
  if (order.status === '1') return ['1']
  if (['2', '3', '4'].includes(order.status)) return ['1', '2', '3']
  return []
}

/**
 * The refund of `num` more pieces of a line: what those pieces paid after the coupons, so that the
 * claims of a line add up to what it paid, never more. The freight goes back with the claim that
 * leaves no piece of an unshipped order unclaimed.
 */
export function quote(state: MockState, order: StoredOrder, line: OrderLine, num: number) {
  const held = holdingCases(state, line.aid ?? '')
  const heldGoods = held.reduce((s, c) => s + cents(c.refund_money) - c.freight_cents, 0)
  const goods = Math.max(0, worthOfPieces(line.paid_cents, line.number, piecesHeld(held) + num) - heldGoods)
  const orderCases = order.lines.flatMap((l) => holdingCases(state, l.aid ?? ''))
  const takesTheRest =
    !order.shipped_at &&
    order.status === '1' &&
    order.lines.every((l) => (l === line ? claimableNum(state, l) === num : claimableNum(state, l) === 0)) &&
    orderCases.every((c) => c.freight_cents === 0)
  const freight = takesTheRest ? cents(order.express_price) : 0
  return {
    refund_money: moneyText(goods + freight),
    express_price: moneyText(freight),
    freight_cents: freight,
  }
}

export function newServerNumber(state: MockState): string {
  const day = chinaDayDigits(state.now())
  return `SH${day}${String(++state.lastCaseNumber).padStart(6, '0')}`
}

/** A new application may be made for the line of a closed case while pieces are left to claim. */
export function allowsReapply(state: MockState, c: StoredCase, line: OrderLine | undefined): boolean {
  if (!isClosed(c) || !line) return false
  return claimableNum(state, line) > 0 && !lineCases(state, c.order_goods_id).some(isOpen)
}

/** A case may be deleted once it is over; an exchange on its way back to the shopper is not over. */
export function isDeletable(c: StoredCase): boolean {
  return isClosed(c) || isFinished(c)
}

export type CaseStep = 'agree' | 'refuse' | 'receive' | 'refund' | 'ship-exchange' | 'finish'

/** What each merchant step needs of the case, and where it goes. */
export function merchantStep(
  state: MockState,
  c: StoredCase,
  step: CaseStep,
  order: StoredOrder,
  reason = '',
): string | null {
  const k = c.refund_type
  const at = (status: string, shipped?: boolean) =>
    c.status === status && (shipped === undefined || (c.express_no !== '') === shipped)
  switch (step) {
    case 'agree':
      if (!at('0')) return 'the case is not waiting for review'
      c.status = '1'
      return null
    case 'refuse':
      if (!at('0')) return 'the case is not waiting for review'
      c.status = '-1'
      c.refund_reject = reason || '商品不符合售后条件'
      return null
    case 'receive':
      if (k === '2' && at('2')) c.status = '3'
      else if (k === '3' && at('1', true)) c.status = '2'
      else return 'no goods are on their way back'
      c.received_back_at = state.now()
      return null
    case 'refund':
      if (!((k === '1' && at('1')) || (k === '2' && at('3')))) return 'the case is not waiting for its refund'
      c.status = '4'
      c.refunded_at = state.now()
      // pieces refunded before they left the shelf go back on it; with the last of them the
      // order closes, with nothing left to remind, invoice or ship
      if (!order.shipped_at) {
        const line = order.lines.find((l) => l.aid === c.order_goods_id)
        if (line) putBackLine(state, line, c.num)
        if (order.lines.every((l) => refundedNum(state, l) === l.number)) transition(state, order, 'refund')
      }
      refundToPayer(state, {
        user_id: c.user_id,
        pay_type: order.pay_type,
        order_sn: order.order_sn,
        cents: cents(c.refund_money),
        reason: '订单退款',
      })
      return null
    case 'ship-exchange':
      if (!(k === '3' && at('2'))) return 'the exchange is not waiting to ship'
      c.status = '4'
      c.exchange_express_no = `YD${c.server_no.slice(-8)}`
      return null
    case 'finish':
      if (!(k === '3' && at('4'))) return 'the exchange has not shipped'
      c.status = '5'
      return null
  }
}

/** The shopper's return shipment: a return goes on its way ("2"), an exchange keeps "1" with its number. */
export function registerShipment(
  c: StoredCase,
  shipment: { company: string; express_no: string; phone: string; remark: string; pictures: string[] },
  now: number,
): string | null {
  if (c.refund_type === '1') return '仅退款无需寄回商品'
  if (c.express_no !== '') return '寄回信息已提交，请勿重复提交'
  if (c.status !== '1') return '当前售后状态不可填写寄回信息'
  c.express_company = shipment.company
  c.express_no = shipment.express_no
  c.contact_phone = shipment.phone
  c.return_remark = shipment.remark
  c.return_pictures = shipment.pictures
  c.shipped_back_at = now
  if (c.refund_type === '2') c.status = '2'
  return null
}

export const caseTime = formatTime
