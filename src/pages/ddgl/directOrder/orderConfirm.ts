// The order confirmation's rules that need no page: the per-shop maps, the coupon toggles, the
// cart-id list and the submission's parameters.
import { amountCents } from '@/common/utils/money'
import type {
  CheckoutPreview,
  PreviewGoods,
  ShopCouponMap,
  SubmitOrderParams,
} from '@/common/request/checkoutTypes'

export type RemarkMap = Record<string, { remark: string }>
export type InvoiceMap = Partial<Record<string, { invoice_id: string | number; invoice_name: string }>>

export interface ShopMaps {
  shop_coupon_list: ShopCouponMap
  remark_list: RemarkMap
  invoice_list: InvoiceMap
}

export function emptyPreview(): CheckoutPreview {
  return {
    order_type: '',
    list: [],
    list_fail: [],
    address: [],
    has_address: 0,
    payable_money: '',
    coupon_money: '',
    coupon_usable_num: 0,
    all_discount_money: '',
    coupon_search: { goods: [], category: '', moeny: '' },
    order_money: '',
    express_price: '',
    shop_coupon: '',
    coupon: '',
    discount_str: '',
  }
}

/** Every shop of the answer gets its entries once; entries made before are kept as they are. */
export function addShopEntries(maps: ShopMaps, preview: CheckoutPreview): void {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  for (const group of preview.list ?? []) {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    const id = String(group.shop_info?.aid ?? '')
    if (id === '') continue
    maps.shop_coupon_list[id] ??= { coupon_id: 0 }
    maps.remark_list[id] ??= { remark: '' }
    maps.invoice_list[id] ??= { invoice_id: '', invoice_name: '' }
  }
}

/** The coupon in force for a target: 0 the platform, else a shop id. */
export function couponInForce(
  target: string | number,
  platformCouponId: string,
  maps: ShopMaps,
): string | number {
  return target == 0 ? platformCouponId : (maps.shop_coupon_list[String(target)]?.coupon_id ?? '')
}

/**
 * A tap on a coupon's mark: the tapped coupon goes in force for the target, or out of force when it
 * was the one in force. Answers the platform coupon id after the tap; shop entries change in place.
 */
export function toggleCoupon(
  target: string | number,
  couponAid: string | number,
  platformCouponId: string,
  maps: ShopMaps,
): string {
  const tapped = String(couponAid)
  if (target == 0) return platformCouponId === tapped ? '' : tapped
  const shop = String(target)
  const entry = (maps.shop_coupon_list[shop] ??= { coupon_id: 0 })
  entry.coupon_id = String(entry.coupon_id) === tapped ? '' : tapped
  return platformCouponId
}

/** Takes one whole id out of the "," list; the other ids keep their order. */
export function withoutCartId(list: string, cartId: string | number): string {
  const ids = list.split(',')
  const i = ids.indexOf(String(cartId))
  if (i !== -1) ids.splice(i, 1)
  return ids.join(',')
}

/** A map as JSON text with its members in rising order of shop id. */
export function mapJson(map: Record<string, unknown>): string {
  const ids = Object.keys(map).sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify(Object.fromEntries(ids.map((id) => [id, map[id]])))
}

export function submissionParams(input: {
  address_id: string
  maps: ShopMaps
  coupon_id: string
  preview: CheckoutPreview
  share_sign: string
}): Omit<SubmitOrderParams, 'request_id'> {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  const goods: PreviewGoods[] = (input.preview.list ?? []).flatMap((g) => g.goods ?? [])
  return {
    address_id: input.address_id,
    remark_list: mapJson(input.maps.remark_list),
    shop_coupon_list: mapJson(input.maps.shop_coupon_list),
    invoice_list: mapJson(input.maps.invoice_list),
    coupon_id: input.coupon_id,
    order_info: JSON.stringify({ goods, address: input.preview.address }),
    share_sign: input.share_sign,
  }
}

/** Whether the amount due sends the shopper to the cashier ("0.00" and below: nothing to pay). */
export function needsPayment(payable: unknown): boolean {
  return amountCents(payable) > 0
}

/** The most characters a remark to a shop takes. */
export const REMARK_MAX = 45

/** Whether an amount the back end asks differs from the total the shopper confirmed; an amount that is no amount (or none) is no change. */
export function totalChanged(confirmed: unknown, asked: unknown): boolean {
  const a = amountCents(confirmed)
  const b = amountCents(asked)
  if (asked === undefined || asked === null || asked === '' || Number.isNaN(a) || Number.isNaN(b))
    return false
  return a !== b
}

/**
 * Takes coupon choices the preview no longer applies out of force, so the page never shows a
 * coupon that the total does not count. Answers the platform coupon id that stays.
 */
export function couponsInPreview(preview: CheckoutPreview, platformCouponId: string, maps: ShopMaps): string {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  for (const group of preview.list ?? []) {
    const entry = maps.shop_coupon_list[String(group.shop_info.aid)]
    if (entry && !(amountCents(group.coupon_money) > 0)) entry.coupon_id = 0
  }
  return amountCents(preview.coupon_money) > 0 ? platformCouponId : ''
}
