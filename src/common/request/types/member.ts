// The member centre: the member tab's records, the address book and the footprints.
import type { UserInfoRecord } from './accounts'
import type { IdText, MoneyText, NoParams, PagedResult, TextFlag } from './common'
import type { MessageCounts } from './storefront'

/** One footprint: a goods the user viewed, and when. */
export interface FootprintRecord {
  /** the footprint's own id (what a delete names) */
  aid: IdText | number
  goods_id: IdText | number
  name: string
  thumb: string
  shop_price: MoneyText
  /** Unix seconds, or a date text "YYYY-MM-DD hh:mm:ss" */
  create_time: string | number
}

/** The member's level record; `level_thumb` is the badge image. */
export interface DistributorInfo {
  level_name?: string
  level_thumb: string
  /** `aid` of the member's level in the ladder */
  distributorlevel_id?: string
  [field: string]: unknown
}

/** The signed-in member's full record; every value travels as text. */
export interface UserInfo extends UserInfoRecord {
  account: string
  userlevel_id: string
  user_money: MoneyText
  freeze_money: MoneyText
  total_money: MoneyText
  total_consumption_money: MoneyText
  score: string
  coupon: string
  collection_count: string
  follow_count: string
  browse_count: string
  certified: string
  is_pay_password: string
  address: string
  address_code: string
  hobby: string
  tags: string
  create_time: string
  /** link to the merchant side */
  login_url: string
  /** absent for a member without a level */
  distributor_info?: DistributorInfo | null
}

/** The member's orders per state. */
export interface OrderCounts {
  no_pay: string
  deliver: string
  receiv: string
  evaluate: string
  refund: string
}

export interface FavouriteCounts {
  collection_count: string
  follow_count: string
  browse_count: string
}

/**
 * The merchant application's state: 0 none yet, 1 identity under review, 2 fee voucher due, 3 identity
 * refused, 4 fee under review, 5 settled, 6 fee refused.
 */
export type MerchantState = number

/** "1" 先生, "2" 女士. */
export type SexFlag = '1' | '2'

/** One saved delivery address; every field travels as text. */
export interface AddressRecord {
  aid: IdText
  real_name: string
  /** area code, "-", number: "852-51234567" */
  mobile: string
  sex: SexFlag | string
  label_name: string
  is_default: TextFlag
  /** the region's names */
  province: string
  city: string
  district: string
  detail: string
  /** the region's codes, sent back as `province`, `city` and `district` */
  address_code_province: string
  address_code_city: string
  address_code_district: string
  /** the region's display text */
  address_code_area_str: string
  lng: string
  lat: string
  create_time: string
  province_id: string
  city_id: string
  district_id: string
  address_code: string
  address_code_area: string
}

/** What a save sends: the region as its three codes. */
export interface AddressFields {
  real_name: string
  mobile: string
  detail: string
  sex: string
  label_name: string
  is_default: TextFlag
  province: string
  city: string
  district: string
}

export type AddressAddParams = AddressFields & { request_id: string }

export interface AddressIdParams {
  address_id: IdText
}

export type AddressEditParams = AddressIdParams & AddressFields

/** One entry of an option list. */
export interface OptionItem {
  name: string
  value: string
  image: string
}

export interface ConfigValueParams {
  code: string
}

/** A site setting's value; "1" or 1 switches the setting on. */
export type ConfigValue = string | number

export interface MapLookupParams {
  lng: string | number
  lat: string | number
}

/** The region at a position: `area` is the display text, the others the region's codes. */
export interface MapLookup {
  lng: string
  lat: string
  area: string
  province: string
  city: string
  district: string
}

/** The member centre's operations by their 13 hex digits. */
export interface MemberOperations {
  /** the signed-in member's full record */
  '5c78c4772da97': { params: NoParams; data: UserInfo }
  /** favourites, follows and footprints counted */
  '6940d6f5c2cd9': { params: NoParams; data: FavouriteCounts }
  /** the merchant application's state as a bare number */
  '63732dbecbc14': { params: NoParams; data: MerchantState }
  /** the signed-in member's unread counts */
  '64241ca6cf066': { params: NoParams; data: MessageCounts }
  /** the member's orders counted by state */
  '644ceb577e29e': { params: NoParams; data: OrderCounts }
  /** the member's addresses, default first */
  '636f7683cf195': { params: NoParams; data: PagedResult<AddressRecord> }
  /** one of the member's addresses */
  '636fd7826b3ee': { params: AddressIdParams; data: AddressRecord }
  /** the address labels the back end offers */
  '5ff6859e3c4fd': { params: NoParams; data: OptionItem[] }
  /** one site setting by its code */
  '64534cbb2c352': { params: ConfigValueParams; data: ConfigValue }
  /** the region at a position */
  '649e954010762': { params: MapLookupParams; data: MapLookup }
  /** adds an address */
  '637defdbd53ef': { params: AddressAddParams; data: { aid: IdText } }
  /** changes an address */
  '637df1ea39d16': { params: AddressEditParams; data: null }
  /** deletes an address */
  '636f773e8d763': { params: AddressIdParams; data: null }
}
