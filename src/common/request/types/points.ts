// The points mall: its goods, the exchange, the points orders and the points ledger.
import type { IdText, MoneyText, PagedResult, PageParams, TextFlag } from './common'
import type { AddressRecord } from '../checkoutTypes'

/** A goods of the points mall; the detail adds `images`, `order_list`, `is_use_score` and `body`. */
export interface PointsGoods {
  aid: IdText
  thumb: string
  name: string
  market_price: MoneyText
  /** points for one piece */
  integral: string
  /** the cash part on top of the points; exactly "0.00" means points only */
  shop_price: MoneyText
  images?: string[]
  order_list?: { nickname: string }[]
  /** "1": the member's points suffice */
  is_use_score?: TextFlag
  /** the pieces left (the detail); 0: sold out */
  stock?: number | string
  /** HTML */
  body?: string
}

export interface RecentExchange {
  head_img: string
  user_nickname: string
  goods_name: string
  goods_integral: string
}

export interface PointsGoodsLine {
  thumb: string
  name: string
  integral: string
  shop_price: MoneyText
  number: number
}

/** The priced exchange before it is submitted. */
export interface PointsPreview {
  has_address: 0 | '0' | '1' | ''
  address: AddressRecord | null
  goods_integral: PointsGoodsLine
  order_money: MoneyText
  payable_money: MoneyText
}

export interface PointsPreviewParams {
  commodity_id: IdText
  address_id?: IdText
}

export interface PointsSubmitParams {
  commodity_id: IdText
  address_id: IdText
  request_id: string
}

export interface PointsSubmitAnswer {
  order_sn: string
  payable_money: MoneyText
  /** "1": nothing was left to pay (points only), the order is paid */
  pay_status: TextFlag
}

/** "0" to pay, "1" to ship, "2" to receive, "4" done, "-1" cancelled. */
export type PointsOrderStatus = '0' | '1' | '2' | '4' | '-1'

export type PointsPayType = '' | 'wxpay' | 'alipay' | 'balance' | 'integral'

export interface PointsOrderReceiver {
  label_name: string
  receiver_name: string
  sex: string
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  address_id: IdText
  remark: string
  express_price: MoneyText
}

export interface PointsOrderLine {
  goods_thumb: string
  goods_name: string
  goods_integral: string
  shop_price: MoneyText
  num: number
}

export interface PointsOrder {
  aid: IdText
  order_sn: string
  order_type: '4'
  status: PointsOrderStatus
  /** seconds left to pay; 0 once paid or closed */
  cancel_time: number
  is_remind: { info: TextFlag; hour: number }
  order_address: PointsOrderReceiver
  goods_integral: PointsOrderLine[]
  goods_money: MoneyText
  integral_reduce: string
  /** always `goods_money`: the cashier charges that */
  payable_money: MoneyText
  real_money: MoneyText
  pay_status: TextFlag
  pay_type: PointsPayType
  pay_time: string
  create_time: string
  user_id: IdText
}

/** A row of the exchange records: the order with its goods flattened in. */
export interface PointsOrderRow extends PointsOrderLine {
  aid: IdText
  order_sn: string
  status: PointsOrderStatus
  cancel_time: number
  is_remind: { info: TextFlag; hour: number }
}

/** The records' tab values, sent as they are. */
export type PointsOrderTab = 'all' | 'shipped' | 'received' | 'Completed'

export interface PointsOrderQuery extends Partial<PageParams> {
  type: PointsOrderTab
}

export interface PointsOrderSnParams {
  order_sn: string
}

export interface PointsEntry {
  /** "1" income, "2" expense */
  money_type: '1' | '2'
  change_score: string
  remark: string
  create_time_text: string
}

/** `type` "0" all, "1" income, "2" expense; dates "YYYY-MM-DD", both ends included, empty: open. */
export interface PointsLedgerQuery extends Partial<PageParams> {
  type: '0' | '1' | '2'
  start_time?: string
  end_time?: string
}

export interface PointsOperations {
  /** the points goods, paged */
  '641457e74fa3e': { params: Partial<PageParams>; data: PagedResult<PointsGoods> }
  /** recent exchanges of members, for the ticker */
  '64156140edd5a': { params: Record<string, never>; data: RecentExchange[] }
  /** the rules of the points mall */
  '64156a0fd7451': { params: Record<string, never>; data: { content: string } }
  /** the points order by number (the cashier and the order detail) */
  '6415509c196eb': { params: PointsOrderSnParams; data: PointsOrder }
  /** a points goods in full */
  efab6d4f1a2f0: { params: { commodity_id: IdText }; data: PointsGoods }
  /** the priced exchange of one piece */
  f16f4d97dfdd9: { params: PointsPreviewParams; data: PointsPreview }
  /** the exchange: reserves the points and makes the order */
  '2748295e160cc': { params: PointsSubmitParams; data: PointsSubmitAnswer }
  /** the member's points orders of a tab, paged */
  '5fbad816a4f5b': { params: PointsOrderQuery; data: PagedResult<PointsOrderRow> }
  /** cancels an unpaid points order; its points come back */
  c9f76d3529098: { params: PointsOrderSnParams; data: null }
  /** asks for the shipment */
  '2a367d5fa2711': { params: PointsOrderSnParams; data: null }
  /** confirms the receipt */
  '5475143626de0': { params: PointsOrderSnParams; data: null }
  /** deletes a finished or cancelled order from the records */
  '16166b783b879': { params: PointsOrderSnParams; data: null }
  /** the points ledger, paged */
  b066f2c6c61ff: { params: PointsLedgerQuery; data: PagedResult<PointsEntry> }
}
