import { randomBytes } from 'node:crypto'
import { fail, ok, paged } from '../envelope'
import {
  ads,
  homeCoupons,
  hintWords,
  listedGoods,
  navIconLists,
  navIconPages,
  shopBanners,
  weatherStations,
  type ListedGoods,
} from '../fixtures/storefront'
import { claimCoupon, claimedBy } from '../coupons'
import type { HandlerTable } from '../handler'
import type { CouponRecord, GoodsSummary, StorefrontOperations } from '../../src/common/request/types'

export { claimedBy }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export function summary(g: ListedGoods): GoodsSummary {
  const {
    aid,
    thumb,
    name,
    sales_sum,
    shop_price,
    market_price,
    service_lable_name,
    usermerchant_id,
    shop_info,
  } = g
  return {
    aid,
    thumb,
    name,
    sales_sum,
    shop_price,
    market_price,
    service_lable_name: [...service_lable_name],
    usermerchant_id,
    shop_info: { ...shop_info },
  }
}

const SORT_KEYS: Partial<Record<string, (g: ListedGoods) => number>> = {
  '2': (g) => Number(g.sales_sum),
  '3': (g) => Number(g.shop_price),
  '6': (g) => g.listed_at,
}

/** The shared goods list: every filter of the goods-list query that is sent and not empty. */
export function filterGoods(params: Record<string, unknown>): ListedGoods[] {
  const cid = text(params.cid)
  const goodsType = text(params.goods_type)
  const keyword = text(params.keyword)
  const city = text(params.city)
  const brand = text(params.brand_id)
  const partner = text(params.partner_id)
  const shopCategory = text(params.goods_shop_category)
  const label = text(params.goods_label_service)
  const min = text(params.min_price)
  const max = text(params.max_price)
  const rows = listedGoods.filter(
    (g) =>
      (cid === '' || cid === '0' || g.cid === cid) &&
      (goodsType === '' || goodsType === '0' || g.goods_types.includes(goodsType)) &&
      (keyword === '' || g.name.includes(keyword)) &&
      (city === '' || g.provinces.length === 0 || g.provinces.includes(city)) &&
      (brand === '' || g.brand_id === brand) &&
      (partner === '' || g.usermerchant_id === partner) &&
      (shopCategory === '' || g.shop_category === shopCategory) &&
      (label === '' || g.label_ids.includes(label)) &&
      (min === '' || Number(g.shop_price) >= Number(min)) &&
      (max === '' || Number(g.shop_price) <= Number(max)),
  )
  const key = SORT_KEYS[text(params.sort)]
  if (!key) return rows
  const direction = text(params.order) === 'asc' ? 1 : -1
  // stable: equal keys keep the list order
  return rows
    .map((g, i) => ({ g, i }))
    .sort((a, b) => direction * (key(a.g) - key(b.g)) || a.i - b.i)
    .map((r) => r.g)
}

function nearestReport(lng: number, lat: number) {
  let best = weatherStations[0]
  let bestDistance = Infinity
  for (const station of weatherStations) {
    const d = (station.lng - lng) ** 2 + (station.lat - lat) ** 2
    if (d < bestDistance) [best, bestDistance] = [station, d]
  }
  return { ...best.report }
}

function coordinate(value: unknown, limit: number): number | null {
  const s = text(value)
  const n = s === '' ? NaN : Number(s)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export const handlers: HandlerTable<StorefrontOperations> = {
  // ads of one position; position "6" is one shop's banners
  '641e624160dd0': ({ params }) => {
    const type = text(params.type)
    if (type === '') return fail('缺少广告位')
    if (type === '6') {
      const shop = text(params.partner_id)
      if (shop === '') return fail('缺少店铺')
      return ok((shopBanners[shop] ?? []).map((a) => ({ ...a })))
    }
    return ok((Object.hasOwn(ads, type) ? ads[type] : []).map((a) => ({ ...a })))
  },
  // navigation icons: the home tab's pages, or with `aid` one flat list
  '641e5f0526964': ({ params }) => {
    const aid = text(params.aid)
    if (aid === '') return ok({ diy_cate_list: structuredClone(navIconPages) })
    return ok({ data: structuredClone(Object.hasOwn(navIconLists, aid) ? navIconLists[aid] : []) })
  },
  // hint words of a position of the search bar
  '641af9cb8b32f': ({ params }) => {
    const position = text(params.view_position)
    return ok((Object.hasOwn(hintWords, position) ? hintWords[position] : []).map((w) => ({ ...w })))
  },
  // the shared goods list, filtered, sorted and paged
  '64184ac1cafc3': ({ params }) => {
    // a shop page that lost its shop would list the whole mall under that shop's bar
    if (params.partner_id !== undefined && text(params.partner_id) === '') return fail('缺少店铺')
    return ok(paged(filterGoods(params).map(summary), params.page, params.limit))
  },
  // the weather at a position
  '66dffc7d18134': ({ params }) => {
    const lng = coordinate(params.lng, 180)
    const lat = coordinate(params.lat, 90)
    if (lng === null || lat === null) return fail('位置信息无效')
    return ok(nearestReport(lng, lat))
  },
  // coupons offered to the signed-in user: those not claimed yet
  '641960f31d0f4': ({ params, user, state }) => {
    if (!user) return fail('请先登录')
    if (text(params.method) !== '1') return ok([])
    const claimed = claimedBy(state, user.id)
    return ok(homeCoupons.filter((c) => !claimed.has(c.id)).map((c): CouponRecord => ({ ...c })))
  },
  // claims a coupon for the signed-in user: once, while it is valid and in stock
  '64196d6a86d0d': ({ params, user, state }) => {
    if (!user) return fail('请先登录')
    const refusal = claimCoupon(state, user.id, text(params.id))
    return refusal ? fail(refusal) : ok(null, '领取成功')
  },
  // an access token for the AI assistant's page, per device
  '69158486af104': ({ params }) => {
    if (text(params.client_id) === '') return fail('缺少设备标识')
    return ok({ access_token: randomBytes(16).toString('hex') })
  },
}
