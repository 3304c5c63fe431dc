// Cart lines, order preview and submission, payment, orders and after-sales. The records are in
// ../checkoutTypes.ts until they move here.
import type {
  AlipayParams,
  BalancePayParams,
  CartIdsParams,
  CartPreviewParams,
  CartQuantityParams,
  CartShopGroup,
  CartSkuParams,
  CheckoutPreview,
  GoodsPreviewParams,
  InvoiceTitle,
  OrderQueryParams,
  OrderRecord,
  PaymentMethod,
  PayPasswordCheckParams,
  PayPasswordState,
  SetPayPasswordParams,
  SubmitOrderAnswer,
  SubmitOrderParams,
  UsableCoupon,
  UsableCouponParams,
  WxpayParams,
} from '../checkoutTypes'
import type { NoParams, RequestIdParam } from './common'

export interface CheckoutOperations {
  /** the signed-in member's cart by shop */
  '62bebd70c4bad': { params: NoParams; data: CartShopGroup[] }
  /** a cart line's quantity */
  '64144ab8dc6c6': { params: CartQuantityParams; data: null }
  /** deletes cart lines */
  '62beb3fca0209': { params: CartIdsParams; data: null }
  /** moves cart lines to the favourites */
  '62c0087912574': { params: CartIdsParams; data: null }
  /** another SKU for a cart line */
  '641312cc712d2': { params: CartSkuParams; data: null }
  /** the goods-mode preview; also the goods page's buy-now check */
  '62c6a51abaf56': { params: GoodsPreviewParams; data: CheckoutPreview }
  /** the cart-mode preview */
  '62c7980999c75': { params: CartPreviewParams; data: CheckoutPreview }
  /** the member's coupons that apply to the order's goods */
  '5d916c0c775ff': { params: UsableCouponParams; data: UsableCoupon[] }
  /** the member's invoice titles */
  '6418475995586': { params: NoParams; data: InvoiceTitle[] }
  /** the order submission */
  '62c8038d96dab': { params: SubmitOrderParams; data: SubmitOrderAnswer }
  /** a goods order of the member */
  '62c92b9d5ada3': { params: OrderQueryParams; data: OrderRecord }
  /** without a password: whether one is set; with one: whether it is right */
  '5f64a4d364b44': { params: PayPasswordCheckParams; data: PayPasswordState | null }
  /** the payment methods */
  '64424fe115688': { params: NoParams; data: PaymentMethod[] }
  /** pays an order from the balance */
  '641ea9f00a6ae': { params: BalancePayParams & RequestIdParam; data: null }
  /** WeChat Pay's order string */
  '645cc07566415': { params: WxpayParams & RequestIdParam; data: string }
  /** Alipay's order string */
  '645cc048d1f34': { params: AlipayParams & RequestIdParam; data: string }
  /** sets the first payment password */
  '5f69e0271835d': { params: SetPayPasswordParams; data: null }
}

/** What the cashier pays with; answered apart from the cart and the orders. */
export type PaymentOperations = Pick<
  CheckoutOperations,
  '64424fe115688' | '5f64a4d364b44' | '5f69e0271835d' | '641ea9f00a6ae' | '645cc07566415' | '645cc048d1f34'
>

/** The cart, the previews, the submission and the order record. */
export type OrderingOperations = Omit<CheckoutOperations, keyof PaymentOperations>
