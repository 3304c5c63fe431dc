// The storefront: goods lists, ads, icons, hint words, weather, coupons and the unread counts.
import type { IdText, MoneyText, PagedResult, PageParams, TextFlag, RequestIdParam } from './common'

/** The shop summary nested in goods records. */
export interface ShopSummary {
  aid: IdText
  store_name: string
  store_logo: string
}

/** A goods in a list: the shared goods list and the lists built on it. */
export interface GoodsSummary {
  aid: IdText
  /** square picture */
  thumb: string
  name: string
  sales_sum: string
  shop_price: MoneyText
  market_price: MoneyText
  /** service labels (spelled so by the back end); only the first is shown */
  service_lable_name: string[]
  usermerchant_id: IdText
  shop_info: ShopSummary
}

/**
 * The filter record of the shared goods list; each page sends its own subset. `goods_type`: "0" none,
 * "2" platform picks, "3" quality picks, "4" new goods, "5" hot sellers; `sort`: "1" overall, "2" sales,
 * "3" price, "6" newest; `city` is the province stored by the home tab's weather answer.
 */
export interface GoodsListQuery extends Partial<PageParams> {
  cid?: string
  keyword?: string
  order?: string
  sort?: string
  goods_type?: string
  goods_label_service?: string
  business_parameters?: string
  min_price?: string
  max_price?: string
  brand_id?: string
  partner_id?: string
  goods_shop_category?: string
  user_id?: IdText | number
  city?: string
}

/** An advertised image; `href` is a page path, a web address or empty. */
export interface AdRecord {
  aid: IdText
  thumb: string
  href: string
  name?: string
  title?: string
}

/** `type`: "1" home banners, "3" central images, "14" centre banners, "17" zones, "6" one shop's banners. */
export interface AdListParams {
  type: string
  partner_id?: string
}

export interface NavIconEntry {
  name: string
  thumb: string
  href: string
}

export interface NavIconPage {
  name: string
  thumb: string
  child: NavIconEntry[]
}

/** Without `aid` the icon pages of the home tab; with `aid` a flat list of entries. */
export interface NavIconGroup {
  diy_cate_list?: NavIconPage[]
  data?: NavIconEntry[]
}

export interface SearchHintWord {
  name: string
}

export interface PositionParams {
  lng: number | string
  lat: number | string
}

/** The weather at a position; `province` is what the goods lists send as `city`. */
export interface WeatherReport {
  province: string
  city: string
  /** a condition name of the weather-group table */
  weather: string
  temperature: string
}

/** A coupon; the home tab claims by `id`, the goods detail by `aid`. */
export interface CouponRecord {
  aid: IdText
  id: IdText
  name: string
  money: MoneyText
  min_order_money: MoneyText
  content: string
  end_time: string
  is_receive: 0 | TextFlag
}

/** `method` "1": the coupons offered to the signed-in user on the home tab. */
export interface CouponOfferParams {
  method: string
  user_id?: IdText | number
}

export interface CouponClaimParams {
  id: IdText | number
}

/** Unread counts as digit texts. */
export interface MessageCounts {
  article: string
  message: string
  chat: string
  all: string
}

export interface AiTokenParams {
  client_id: string
}

export interface AiToken {
  access_token: string
}

export interface StorefrontOperations {
  /** ads of one position */
  '641e624160dd0': { params: AdListParams; data: AdRecord[] }
  /** navigation icons: the home tab's pages, or with `aid` one flat list */
  '641e5f0526964': { params: { aid?: string | number }; data: NavIconGroup }
  /** the search bar's hint words */
  '641af9cb8b32f': { params: { view_position: string }; data: SearchHintWord[] }
  /** the shared goods list, paged */
  '64184ac1cafc3': { params: GoodsListQuery; data: PagedResult<GoodsSummary> }
  /** the weather at a position */
  '66dffc7d18134': { params: PositionParams; data: WeatherReport }
  /** coupons offered to the signed-in user */
  '641960f31d0f4': { params: CouponOfferParams; data: CouponRecord[] }
  /** claims a coupon for the signed-in user */
  '64196d6a86d0d': { params: CouponClaimParams & RequestIdParam; data: null }
  /** an access token for the AI assistant's page */
  '69158486af104': { params: AiTokenParams; data: AiToken }
}
