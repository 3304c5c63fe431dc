// The priced preview of an order. The submission runs the same pricing, so what the shopper saw
// is what the order costs; nothing priced here comes from the client but ids and quantities.
import { allCoupons, claimedBy, isExpired } from '../coupons'
import { couponScopes, FREE_SHIPPING_FROM } from '../fixtures/checkout'
import { addressesOf } from '../handlers/member'
import { spentCouponsOf } from '../orders'
import type { MockState } from '../state'
import type { SkuInfo } from './catalog'
import { cents, moneyText } from './money'
import type {
  AddressRecord,
  CheckoutPreview,
  FailedGoods,
  PreviewGoods,
  PreviewShopGroup,
  UsableCoupon,
} from '../../src/common/request/checkoutTypes'
import type { CouponRecord } from '../../src/common/request/types'

/** A line to price: the goods looked up from its ids, and how many. */
export interface PricedLineInput {
  sku: SkuInfo
  number: number
  cart_id: string
}

export interface PricingChoices {
  address_id: string
  /** the platform coupon; '' none */
  coupon_id: string
  /** shop id → coupon id ('', 0 or absent: none) */
  shop_coupons: Record<string, string>
}

export interface PricedShop {
  group: PreviewShopGroup
  shop_coupon_id: string
  /** cents */
  shop_money: number
}

export interface Priced {
  preview: CheckoutPreview
  shops: PricedShop[]
  address: AddressRecord | null
  platform_coupon_id: string
}

/** The coupons the user holds and may still spend: claimed, not spent on a live order, not expired. */
export function heldCoupons(state: MockState, userId: string): CouponRecord[] {
  const claimed = claimedBy(state, userId)
  const spent = spentCouponsOf(state, userId)
  return allCoupons(state).filter((c) => claimed.has(c.id) && !spent.has(c.id) && !isExpired(state, c))
}

function scopeOf(couponId: string) {
  return couponScopes[couponId] ?? { partner_id: '0' }
}

/** The part of the lines a coupon counts, in cents: the lines of its shop and categories. */
function basisOf(coupon: CouponRecord, lines: readonly PricedLineInput[]): number {
  const scope = scopeOf(coupon.id)
  return lines
    .filter(
      (l) =>
        (scope.partner_id === '0' || l.sku.shop.aid === scope.partner_id) &&
        (!scope.category_ids || scope.category_ids.includes(l.sku.cid)),
    )
    .reduce((sum, l) => sum + cents(l.sku.shop_price) * l.number, 0)
}

function applies(coupon: CouponRecord, lines: readonly PricedLineInput[]): boolean {
  const basis = basisOf(coupon, lines)
  return basis > 0 && basis >= cents(coupon.min_order_money)
}

/** Coupons of a target (a shop id, or "0" for the platform) that apply to these lines. */
export function usableCoupons(
  state: MockState,
  userId: string,
  target: string,
  lines: readonly PricedLineInput[],
): CouponRecord[] {
  return heldCoupons(state, userId).filter((c) => scopeOf(c.id).partner_id === target && applies(c, lines))
}

export function couponView(c: CouponRecord): UsableCoupon {
  return {
    aid: c.aid,
    name: c.name,
    money: c.money,
    min_order_money: c.min_order_money,
    content: c.content,
    end_time: c.end_time,
  }
}

/** Why a line cannot be ordered, '' when it can. */
export function lineProblem(line: PricedLineInput): string {
  if (!line.sku.on_sale) return '该商品已下架'
  if (line.sku.stock <= 0) return '该商品已售完,正在采购中'
  if (line.number > line.sku.stock) return `库存不足，仅剩${line.sku.stock}件`
  if (line.number < line.sku.quota) return `该商品${line.sku.quota}件起购`
  return ''
}

/** A shop's freight: the highest its goods ask, nothing from the free-shipping amount on. */
function freightOf(lines: readonly PricedLineInput[], goodsCents: number) {
  const explain = lines.find((l) => l.sku.freight_explain)?.sku.freight_explain ?? ''
  if (goodsCents >= cents(FREE_SHIPPING_FROM)) return { cents: 0, explain }
  return { cents: Math.max(0, ...lines.map((l) => l.sku.freight_cents)), explain }
}

/** The address asked for, else the default one, else the first; a stranger's id finds none. */
export function pickAddress(state: MockState, userId: string, addressId: string): AddressRecord | null {
  const list = addressesOf(state, userId)
  const row = addressId
    ? list.find((a) => String(a.aid) === addressId)
    : (list.find((a) => String(a.is_default) === '1') ?? list[0])
  return row ? { ...row } : null
}

export function price(
  state: MockState,
  userId: string,
  lines: readonly PricedLineInput[],
  choices: PricingChoices,
): Priced {
  const byShop = new Map<string, PricedLineInput[]>()
  for (const line of lines) {
    const list = byShop.get(line.sku.shop.aid)
    if (list) list.push(line)
    else byShop.set(line.sku.shop.aid, [line])
  }
  const failed: FailedGoods[] = []
  const shops: PricedShop[] = []
  for (const [shopId, shopLines] of byShop) {
    const goods: PreviewGoods[] = shopLines.map((l) => {
      const reason = lineProblem(l)
      if (reason) failed.push({ thumb: l.sku.thumb, name: l.sku.name, reason })
      return {
        goods_id: l.sku.goods_id,
        sku_id: l.sku.sku_id,
        cart_id: l.cart_id,
        thumb: l.sku.thumb,
        name: l.sku.name,
        key_name: l.sku.key_name,
        shop_price: l.sku.shop_price,
        member_price: l.sku.member_price,
        number: l.number,
        reason,
      }
    })
    const goodsCents = shopLines.reduce((s, l) => s + cents(l.sku.shop_price) * l.number, 0)
    const usable = usableCoupons(state, userId, shopId, shopLines)
    const chosen = usable.find((c) => c.id === String(choices.shop_coupons[shopId] ?? ''))
    const discount = chosen ? Math.min(cents(chosen.money), goodsCents) : 0
    const freight = freightOf(shopLines, goodsCents)
    const shopCents = goodsCents - discount + freight.cents
    shops.push({
      shop_coupon_id: chosen?.id ?? '',
      shop_money: shopCents,
      group: {
        shop_info: { ...shopLines[0].sku.shop },
        goods,
        goods_money: moneyText(goodsCents),
        coupon_usable_num: usable.length,
        coupon_money: chosen ? moneyText(discount) : '',
        express_price: moneyText(freight.cents),
        freight_explain: freight.explain,
        goods_num: shopLines.reduce((s, l) => s + l.number, 0),
        shop_money: moneyText(shopCents),
      },
    })
  }
  const goodsTotal = lines.reduce((s, l) => s + cents(l.sku.shop_price) * l.number, 0)
  const afterShopCoupons = goodsTotal - shops.reduce((s, p) => s + (cents(p.group.coupon_money) || 0), 0)
  const platformUsable = usableCoupons(state, userId, '0', lines)
  const platform = platformUsable.find((c) => c.id === choices.coupon_id)
  const platformCents = platform ? Math.min(cents(platform.money), afterShopCoupons) : 0
  const freightTotal = shops.reduce((s, p) => s + cents(p.group.express_price), 0)
  const payable = Math.max(0, shops.reduce((s, p) => s + p.shop_money, 0) - platformCents)
  const address = pickAddress(state, userId, choices.address_id)
  const categories = [...new Set(lines.map((l) => l.sku.cid).filter(Boolean))]
  return {
    shops,
    address,
    platform_coupon_id: platform?.id ?? '',
    preview: {
      order_type: '3',
      list: shops.map((s) => s.group),
      list_fail: failed,
      address: address ? { ...address } : [],
      has_address: address ? 1 : 0,
      payable_money: moneyText(payable),
      coupon_money: moneyText(platformCents),
      coupon_usable_num: platformUsable.length,
      all_discount_money: '0.00',
      coupon_search: {
        goods: lines.map((l) => l.sku.goods_id),
        category: categories.join(','),
        moeny: moneyText(payable),
      },
      order_money: moneyText(goodsTotal),
      express_price: moneyText(freightTotal),
      shop_coupon: moneyText(goodsTotal - afterShopCoupons),
      coupon: platform?.id ?? '',
      discount_str: '',
    },
  }
}
