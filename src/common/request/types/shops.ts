// Shops and what hangs on them: the shop search, a shop's record, follows, its categories, hot list
// and chat link, and the brands of a goods category.
import type { CategoryNode } from './catalog'
import type { IdText, MoneyText, PagedResult, PageParams } from './common'
import type { GoodsSummary } from './storefront'

/** A brand of a goods category. */
export interface BrandRecord {
  aid: IdText
  name: string
}

export interface BrandListParams {
  /** the goods category; empty: every brand */
  goodscategory_id: IdText
}

/** The shop search: `sort` "2" rating, "3" distance, empty none; `goods_num` goods per card. */
export interface ShopSearchQuery extends Partial<PageParams> {
  keyword?: string
  is_goods?: string
  goods_num?: string
  sort?: string
  order?: string
}

export interface ShopCardGoods {
  goods_id: IdText
  goods_thumb: string
  shop_price: MoneyText
}

/** One shop of the shop search. */
export interface ShopSearchCard {
  store_id: IdText
  store_logo: string
  store_name: string
  /** 0 to 5 as text; may be fractional */
  store_star: string
  store_collection_num: string
  /** kilometres as text; empty when unknown */
  juli: string
  goods_list: ShopCardGoods[]
}

/** The full record of one shop; every value travels as text. */
export interface ShopRecord {
  aid: IdText
  store_name: string
  store_logo: string
  store_province_name: string
  store_city_name: string
  store_district_name: string
  store_address: string
  business_licence: string
  contacts_name: string
  contacts_phone: string
  range: string
  store_backdrop: string
  service_phone: string
  /** "1" person, "2" company */
  apply_type: string
  run_type: string
  workday: string
  business_hours: string
  store_introduce: string
  store_star: string
  level_name: string
  store_collection_num: string
  certification_status: string
  main_industry: string
  store_status: string
  /** "0": the signed-in user does not follow the shop; anything else: follows it */
  is_collection: string
  goods_num: string
  mobile: string
  expiration_time: string
  store_province_id: string
  store_city_id: string
  store_district_id: string
  /** distance text, shown as sent */
  juli: string
}

export interface ShopRecordParams {
  partner_id: IdText
  /** sent by the client; the back end follows the token instead */
  user_id?: IdText | number
}

export interface PartnerParams {
  partner_id: IdText
}

export interface FollowParams {
  shop_id: IdText
}

export interface ChatLinkParams {
  /** a shop id; "1" also names the platform's own customer service */
  store_id: IdText
}

/** The address of the chat with a shop's customer service. */
export interface ChatLink {
  chat_url: string
}

export interface ShopsOperations {
  /** the brands of a goods category */
  '63e36c4963fb8': { params: BrandListParams; data: BrandRecord[] }
  /** the shop search, paged */
  '641e88b843d57': { params: ShopSearchQuery; data: PagedResult<ShopSearchCard> }
  /** one shop's record, with the signed-in user's follow */
  '641b0ae793987': { params: ShopRecordParams; data: ShopRecord }
  /** a shop's best sellers */
  '641b0b77d0620': { params: PartnerParams; data: GoodsSummary[] }
  /** a shop's own goods categories */
  '641b0c13b46dd': { params: PartnerParams; data: CategoryNode[] }
  /** follows a shop */
  '637ca14c548eb': { params: FollowParams; data: null }
  /** unfollows a shop */
  '637ca2333f0be': { params: FollowParams; data: null }
  /** the chat with a shop's customer service */
  '64897f6fd5486': { params: ChatLinkParams; data: ChatLink }
}
