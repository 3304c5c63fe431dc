// Shapes of the cart, the order confirmation, the cashier and the payment result; imported by
// mock-server too, so only type imports, relative.
import type { IdText, MoneyText, ShopSummary } from './types'

/** A delivery address row of the back end. */
export interface AddressRecord {
  aid: IdText
  real_name: string
  /** area digits, "-", number */
  mobile: string
  /** "1" 先生, anything else 女士 */
  sex: string
  label_name: string
  province: string
  city: string
  district: string
  detail: string
  province_id: IdText
  city_id: IdText
  district_id: IdText
  is_default: string
  [field: string]: unknown
}

/** One cart line. Ids travel as text; `num`, `stock` and the flags as numbers. */
export interface CartItem {
  cart_id: IdText
  goods_id: IdText
  sku_id: IdText
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: MoneyText
  num: number
  quota: number
  stock: number
  /** 0: off the shelf */
  is_sale: number
  /** 0: cannot be bought */
  is_check: number
  /** 2: the quantity cannot be changed */
  is_valid: number
  /** the component's marks; the back end never sends them */
  checked?: boolean
  delChecked?: boolean
}

export interface CartShopGroup {
  shop_info: ShopSummary
  cart_list: CartItem[]
}

export interface CartQuantityParams {
  cart_id: IdText
  num: number | string
}

/** Cart ids joined by ",". */
export interface CartIdsParams {
  cart_ids: string
}

export interface CartSkuParams {
  cart_id: IdText
  sku_id: IdText
  sku_name: string
  /** sent as the pop-up shows it; the back end prices from `sku_id` */
  shop_price: MoneyText
  num: number | string
}

/** The shop coupon in force per shop id: 0 when none was chosen yet, '' after a removal. */
export type ShopCouponMap = Partial<Record<string, { coupon_id: IdText | number }>>

/** The goods-mode preview; the goods page's buy-now check sends the first four and `money`, `city`. */
export interface GoodsPreviewParams {
  goods_id: IdText
  sku_id: IdText
  number: string | number
  address_id: IdText
  coupon_id?: IdText
  shop_coupon_id?: ShopCouponMap
  invoice_id?: ''
  city?: string
  /** sent by the goods detail; never used for the price */
  money?: MoneyText
}

export interface CartPreviewParams {
  cart_ids: string
  use_coupon: '0'
  coupon_id: IdText
  address_id: IdText
  shop_coupon_id: ShopCouponMap
  city: string
}

export interface PreviewGoods {
  goods_id: IdText
  sku_id: IdText
  cart_id: IdText
  thumb: string
  name: string
  key_name: string
  shop_price: MoneyText
  member_price: MoneyText
  number: number
  /** why the line cannot be ordered; empty when it can */
  reason: string
}

export interface PreviewShopGroup {
  shop_info: ShopSummary
  goods: PreviewGoods[]
  goods_money: MoneyText
  coupon_usable_num: number
  /** the shop coupon's discount; '' while none is in force */
  coupon_money: MoneyText
  express_price: MoneyText
  freight_explain: string
  goods_num: number
  shop_money: MoneyText
}

export interface FailedGoods {
  thumb: string
  name: string
  reason: string
}

export interface CheckoutPreview {
  order_type: string
  list: PreviewShopGroup[]
  list_fail: FailedGoods[]
  /** an empty list when there is no address */
  address: AddressRecord | []
  has_address: number
  payable_money: MoneyText
  coupon_money: MoneyText
  coupon_usable_num: number
  all_discount_money: MoneyText
  coupon_search: { goods: IdText[]; category: string; moeny: MoneyText }
  order_money: MoneyText
  express_price: MoneyText
  shop_coupon: MoneyText
  coupon: IdText
  discount_str: string
}

export interface UsableCouponParams {
  /** a shop id, or 0 for platform coupons */
  partner_id: IdText | number
  goods_ids: { money: MoneyText; goods_id: IdText }[]
  category_ids: string
  money: MoneyText
}

export interface UsableCoupon {
  aid: IdText
  name: string
  money: MoneyText
  min_order_money: MoneyText
  content: string
  end_time: string
}

export interface InvoiceTitle {
  aid: IdText
  username: string
  /** "1" personal, "2" company */
  type: string
  tax_number: string
  mobile: string
  email: string
  is_default: string
}

/** Every map and list as JSON text. */
export interface SubmitOrderParams {
  address_id: IdText
  remark_list: string
  shop_coupon_list: string
  invoice_list: string
  coupon_id: IdText
  order_info: string
  share_sign: string
  request_id: string
}

export interface SubmitOrderAnswer {
  /** one per shop; the first is the one paid */
  order_sn: string[]
  /** what the new orders ask to be paid, together */
  payable_money: MoneyText
}

/** The cashier and the result page load by `order_sn`, the order detail by `order_id`. */
export type OrderQueryParams = { order_type: '3' } & ({ order_sn: string } | { order_id: IdText })

/** Each flag shows its button when "1". */
export interface OrderButtons {
  cancel_order: string
  view_logistics: string
  delete_order: string
  go_pay: string
  pay_balance: string
  remind_send: string
  remind_already: string
  confirm_receive: string
  evaluate: string
  apply_invoice: string
  view_invoice: string
  apply_refund: string
}

/** A line's after-sales controls. */
export interface RefundButtons {
  apply_refund: string
  view_refund: string
  /** the line's latest case */
  refund_id: IdText
  /** 0 or '': the line has one case, opened directly; else the line's list of cases */
  view_refund_list: string | number
}

export interface OrderGoods {
  /** the order-goods id: what an after-sales application names */
  aid: IdText
  goods_id: IdText
  sku_id: IdText
  goods_name: string
  goods_thumb: string
  key_name: string
  /** the same text as `key_name`, under the name the order pages read */
  sku_name: string
  shop_price: MoneyText
  num: number
  refund_btn: RefundButtons
}

export interface OrderReceiver {
  receiver_mobile: string
  receiver_address: string
  receiver_name: string
  remark: string
  province: string
  city: string
  district: string
  sex: string
  label_name: string
  express_price: MoneyText
}

export interface OrderRecord {
  aid: IdText
  order_sn: string
  /** "0" to pay, "1" to ship, "2" to receive, "3" to review, "4" done, "-1" closed */
  status: string
  order_type: string
  pay_status: string
  /** "wxpay", "alipay", "balance", "free" (nothing to pay), or '' while unpaid */
  pay_type: string
  /** the method's label, '' while unpaid */
  pay_type_name: string
  pay_time: string
  create_time: string
  goods_money: MoneyText
  express_price: MoneyText
  coupon_money: MoneyText
  payable_money: MoneyText
  cancel_surplus_second: number
  shop_info: ShopSummary
  order_info: OrderReceiver
  order_goods_list: OrderGoods[]
  /** the goods amount in the detail; the list's record holds the number of pieces here */
  goods_total: MoneyText | number
  /** what was paid; "0.00" while unpaid */
  real_money: MoneyText
  discount_money: MoneyText
  pay_type_str: string
  receive_surplus_time: number
  is_multiple_package: string
  final_order_sn: string
  balance_payment_stime: string
  balance_payment_etime: string
  btn_list: OrderButtons
  /** the list's name for the lines */
  goods?: OrderGoods[]
}

/** One reason to cancel an order. */
export interface CancelReason {
  aid: IdText
  reason: string
}

export interface PaymentMethod {
  pay_type: string
  name: string
  image: string
}

export interface PayPasswordState {
  /** 0: no payment password set */
  falg: number
}

export interface PayPasswordCheckParams {
  pay_password?: string
}

export interface BalancePayParams {
  order_sn: string
  pay_password: string
}

export interface WxpayParams {
  order_sn: string
  wxpaytype: 'apppay'
}

export interface AlipayParams {
  order_sn: string
}

export interface SetPayPasswordParams {
  set_pay_password: string
}

/** The signed-in user's record as the cashier reads it. */
export interface UserMoney {
  user_money: MoneyText
}
