// After-sales: the application on one order line, the case and its list, the return shipment,
// the couriers and the tracking of shipments. Ids of our own are documented where the stand-in
// answers them (mock-server/handlers/afterSales.ts).
import type { IdText, MoneyText, NoParams, PagedResult } from './common'
import type { OptionItem } from './member'

/** One after-sales case; the order list's after-sales cards read part of it. */
export interface AfterSalesCase {
  aid: IdText
  order_goods_id: IdText
  order_sn: string
  server_no: string
  /** "1" refund only, "2" return and refund, "3" exchange */
  refund_type: string
  status: string
  express_no: string
  goods_id: IdText
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: MoneyText
  num: number | string
  refund_reason: string
  create_time: string
  refund_content: string
  refund_picture: string[]
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  refund_money: MoneyText
  refund_pay_type_title: string
  refund_time: string
  cancel_time: string
  refund_reject: string
  allow_reapply: string
  /** (ours) an exchange: the merchant's shipment of the new goods; '' until it ships */
  exchange_express_no?: string
}

/** The order line as the application form shows it, with the kinds it offers. */
export interface RefundableGoods {
  aid: IdText
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: MoneyText
  num: number
  /** 0 fixed, "1" changeable */
  can_change_num: string | number
  can_refund_num: number
  /** the kinds this line offers now */
  after_sale: OptionItem[]
}

export interface RefundQuote {
  refund_money: MoneyText
  /** the freight within the amount; "0.00" for none */
  express_price: MoneyText
}

export interface ReasonItem {
  aid: IdText
  reason: string
}

export interface LineParams {
  aid: IdText
}

export interface QuoteParams {
  aid: IdText
  num: number
}

export interface ApplyParams {
  aid: IdText
  refund_type: string
  reason_id: IdText
  num: number
  content: string
  /** the uploaded pictures' ids, comma-separated */
  image: string
  request_id: string
}

export interface CaseIdParams {
  id: IdText
}

export interface CaseListParams {
  page?: number
  limit?: number
}

export interface LineCasesParams {
  order_goods_id: IdText
}

export interface ReturnShipmentParams {
  id: IdText
  express_company_id: IdText
  express_no: string
  remark: string
  img: string
  /** the contact phone: area digits, "-", number */
  mobile: string
  request_id: string
}

export interface CourierCompany {
  aid: IdText
  name: string
}

export interface TrackingStep {
  time: string
  context: string
}

export interface Tracking {
  express_company: string
  express_no: string
  /** newest first */
  list: TrackingStep[]
}

export interface TrackingParams {
  order_id: IdText
}

export interface OrderTrackingParams extends TrackingParams {
  /** one package of an order sent in several; absent: the order's one shipment */
  package_id?: IdText
}

export interface AfterSalesOperations {
  /** the member's after-sales cases, newest first, page by page */
  a61c0e2d4f702: { params: CaseListParams; data: PagedResult<AfterSalesCase> }
  /** the order line to claim on */
  a61c0e2d4f703: { params: LineParams; data: RefundableGoods }
  /** the refund of a quantity */
  a61c0e2d4f704: { params: QuoteParams; data: RefundQuote }
  /** the refund reasons */
  a61c0e2d4f705: { params: NoParams; data: ReasonItem[] }
  /** sends the application; answers the new case's id */
  a61c0e2d4f706: { params: ApplyParams; data: { aid: IdText } }
  /** one case */
  a61c0e2d4f707: { params: CaseIdParams; data: AfterSalesCase }
  /** the shopper revokes a case */
  a61c0e2d4f708: { params: CaseIdParams; data: null }
  /** deletes a case that is over */
  a61c0e2d4f709: { params: CaseIdParams; data: null }
  /** the tracking of a case's return shipment (`order_id` = the case's id) */
  a61c0e2d4f70a: { params: TrackingParams; data: Tracking }
  /** the tracking of an order's shipment */
  a61c0e2d4f70b: { params: OrderTrackingParams; data: Tracking }
  /** the cases of one order line */
  a61c0e2d4f70c: { params: LineCasesParams; data: AfterSalesCase[] }
  /** the platform's service phone number */
  a61c0e2d4f70d: { params: NoParams; data: string }
  /** registers the return shipment */
  '6427dab6182fa': { params: ReturnShipmentParams; data: null }
  /** the couriers */
  '6427e3a822643': { params: NoParams; data: CourierCompany[] }
}
