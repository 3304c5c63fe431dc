// Shapes of what travels between the app and the back end; imported by mock-server too,
// so this file imports nothing but types.

import type { MemberOperations } from './memberTypes'

export type * from './memberTypes'

/** A status or flag as the back end sends it: digits as text. */
export type TextFlag = '0' | '1'

/** Money as a decimal text with two places ("0.00" means none). */
export type MoneyText = string

/** An identifier as text. */
export type IdText = string

/** The body of every answer. `code` 1 is success; it may arrive as the text "1", so compare loosely. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Paging parameters of a list request; `page` counts from 1. */
export interface PageParams {
  page: number
  limit: number
}

/** The payload of a paged list; the list is loaded to its end when `current_page >= last_page`. */
export interface PagedResult<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page: number
}

/**
 * A parameter record: texts and numbers, lists and records as JSON text in named fields, and
 * the one nested record of the order preview. `object`, so interface-typed records fit too.
 */
export type RequestParams = object

/** An operation without parameters. */
export type NoParams = Record<string, never>

/** One uploaded file as the upload operation answers it. */
export interface UploadedImage {
  /** the back end's identifier of the upload */
  id: IdText
  /** the address at which it can be shown */
  path: string
}

export interface AppSettings {
  develop_mode: TextFlag
}

/** A node of a goods-category tree; `child` holds the categories below it. */
export interface CategoryNode {
  aid: IdText | number
  name: string
  thumb?: string
  child?: CategoryNode[]
}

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

/** The update check: which app, on which platform, at which version. */
export interface AppVersionParams {
  app_ident: string
  platform: 'android' | 'ios' | 'web'
  version: string
}

/** The latest release for a platform; the answer's `data` is null when the platform has none. */
export interface AppRelease {
  version: string
  /** what is new, as the back end writes it */
  content: string
  /** the store page or the download address, opened outside the app */
  url: string
  /** "1": the dialog offers no way to put the update off */
  force: TextFlag
}

/** The environment check before a code is sent; `captcha_data` is the client's environment record as JSON text. */
export interface CaptchaCheckParams {
  captcha_data: string
}

export interface CaptchaCheckData {
  captcha_key: string
}

/**
 * Asks for a verification code. `type` says what the code is for: "1" registration, "2" password
 * recovery by phone, "3" sign-in and identity checks, "4" the check before a change of the bound
 * phone or e-mail, "5" binding a new phone or e-mail.
 */
export interface SendCodeParams {
  /** 1 outside the production nodes; the back end never relaxes a check for it */
  is_test: 0 | 1
  /** the phone account (area code, "-", number) unless `accountType` is "email" */
  mobile?: string
  user_email?: string
  accountType: string
  type: string | number
}

export interface SendCodeAfterCheckParams extends SendCodeParams {
  captcha_data: string
  captcha_key: string
}

/** One article of a content column; every field is empty text until the answer arrives. */
export interface ColumnArticle {
  aid: IdText
  name: string
  thumb_img: string
  /** HTML from the back end: sanitised before it is shown */
  content: string
  introduce: string
}

/** A content column by number ("1" agreement, "2" privacy policy … "8" invoice notes), always as text. */
export interface ColumnArticleParams {
  column_id: string
}

/** A search suggestion: a goods whose name fits the typed keyword. */
export interface SearchSuggestion {
  aid: IdText | number
  name: string
}

export interface SearchSuggestParams {
  keyword: string
}

/** A discovery word of the search page; `is_set` "1" marked, "0" plain. */
export interface DiscoveryWord {
  name: string
  is_set: string
}

/** Which batch of discovery words, from 1; past the last batch the first comes again. */
export interface DiscoveryWordsParams {
  page: number
}

/** A row of the hot list; `is_set_type` holds mark codes "1" and "2". */
export interface HotSearchGoods {
  aid: IdText | number
  name: string
  is_set_type: string[]
  click: number | string
}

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

/** How an account is named on the sign-in forms: a phone account ("86-13800000000") or an e-mail address. */
export type AccountType = 'mobile' | 'email'

/**
 * The signed-in user's record in a sign-in, registration or binding answer; the whole record goes to
 * the app store. `is_cancel` 0 means no cancellation request is in force.
 */
export type SignInUser = {
  user_token: string
  id: IdText
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string
  /** the bound phone number as shown */
  mobile: string
  /** the phone account codes go to: area code, "-", number */
  _mobile: string
  birthday: string
  client_id: string
  phone: string
  is_cancel: number | string
  /** the user's own invitation code */
  invite_code: string
}

/** The signed-in user's full record (the user-info operation): the sign-in record without the token. */
export type UserInfoRecord = Omit<SignInUser, 'user_token'>

export interface SignInAnswer {
  userinfo: SignInUser
}

/** Password sign-in. `account` is the phone account (area code, "-", number) or the e-mail address. */
export interface PasswordSignInParams {
  account_type: AccountType
  account: string
  password: string
  /** the platform identity: "Android", "IOS" … */
  user_source: string
}

/** Sign-in by code (code type "3"): one of `mobile` (the phone account) and `email` is the empty text. */
export interface CodeSignInParams {
  code: string
  user_source: string
  mobile: string
  email: string
}

/** Registration (code type "1"); `invite_code` is the empty text when none was given. */
export interface RegisterParams {
  code: string
  password: string
  invite_code: string
  user_source: string
  mobile: string
  email: string
}

/** WeChat sign-in: `extend_info` is the JSON text of {openid, unionid?, code}, `code` the provider's one-time code. */
export interface WechatSignInParams {
  extend_info: string
  third_type: string
}

/** `result` true: no account has this WeChat identity yet (bind one); otherwise `userinfo` is signed in. */
export interface WechatSignInAnswer {
  result: boolean
  userinfo?: SignInUser
}

/** Binds the stored WeChat identity (`extend_info`) to a phone or e-mail account proven by a code. */
export interface BindAccountParams {
  account: string
  code: string
  code_type: string
  password: string
  invite_code: string
  account_type: AccountType
  third_type: string
  extend_info: string
}

/** Withdraws the pending cancellation of `user_id`; sent with that user's token. */
export interface WithdrawCancellationParams {
  user_id: IdText | number
}

/** A new password for an account proven by a code (type "2" for a phone, "3" for an e-mail address). */
export interface ResetPasswordParams {
  password: string
  code: string
  account: string
  account_type: AccountType
}

/** Whether the account has a sign-in password: `falg` "1" (or 1) when it has. */
export interface PasswordState {
  falg: TextFlag | number
}

/** The bound phone as shown; the empty text for an account without one (an e-mail account). */
export interface BoundPhone {
  mobile: string
}

/**
 * A code check of the signed-in user's own account: type "3" before a new password, "4" before a
 * new binding. One of `mobile` (the phone account) and `user_email` is the empty text. A passed check
 * allows one such change of that user for ten minutes, on the server's side.
 */
export interface IdentityCheckParams {
  code: string
  type: '3' | '4'
  mobile: string
  user_email: string
}

/** Binds a new phone account (area code, "-", number), proven by a code of type "5". */
export interface BindPhoneParams {
  mobile: string
  code: string
  type: '5'
}

/** Binds a new e-mail address, proven by a code of type "5" (the type its code was sent with). */
export interface BindEmailParams {
  email: string
  code: string
  type: '5'
}

/** A new sign-in password for the token's owner after a passed check of type "3". */
export interface NewPasswordParams {
  password: string
}

/** A new sign-in password for the token's owner, proven by the present one. */
export interface ChangePasswordParams {
  old_password: string
  password: string
}

/** A cancellation request; `status` "1" in force, "4" withdrawn. */
export interface CancellationRequest {
  aid: IdText
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string
  cancel_type_text: string
  create_time: string
  status: string | number
  cancel_reason: string
}

export interface LatestCancellationParams {
  sort_type: 'desc'
}

/** An application for cancellation; `request_id` is made once per form, a repeat gets the first answer. */
export interface CancellationParams {
  cancel_type: string
  cancel_reason: string
  request_id: string
}

/**
 * Each operation by its 13 hex digits: what the pages send and what the answer's `data` holds.
 * `$api` picks these up from the path, so an entry here types every caller of that operation.
 */
export interface Operations extends MemberOperations {
  /** the article of a content column */
  '641568f1b6f87': { params: ColumnArticleParams; data: ColumnArticle }
  /** the app switches */
  '6683a8da8334d': { params: NoParams; data: AppSettings }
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
  '64196d6a86d0d': { params: CouponClaimParams; data: null }
  /** the signed-in user's unread counts */
  '64241ca6cf066': { params: NoParams; data: MessageCounts }
  /** an access token for the AI assistant's page */
  '69158486af104': { params: AiTokenParams; data: AiToken }
  /** send a code without the environment check */
  '5b5bdc44796e8': { params: SendCodeParams; data: null }
  /** the environment check */
  '6566e4f1e7c4a': { params: CaptchaCheckParams; data: CaptchaCheckData }
  /** send a code after the environment check */
  '6566e5a2b9d17': { params: SendCodeAfterCheckParams; data: null }
  /** sign-in by password; an id of our own */
  '66f2b7a04c5e1': { params: PasswordSignInParams; data: SignInAnswer }
  /** sign-in by code */
  '5c78dca45ebc1': { params: CodeSignInParams; data: SignInAnswer }
  /** registration, which signs the new user in */
  '5cad9f63e4f94': { params: RegisterParams; data: SignInAnswer }
  /** a new password after a code */
  '5caeeba9866aa': { params: ResetPasswordParams; data: null }
  /** sign-in with a WeChat identity */
  '5d7660a421e69': { params: WechatSignInParams; data: WechatSignInAnswer }
  /** binding of a WeChat identity to an account, which signs in */
  '5d7757d28d076': { params: BindAccountParams; data: SignInAnswer }
  /** withdrawal of a pending cancellation */
  '661a5adf8203b': { params: WithdrawCancellationParams; data: null }
  /** whether the signed-in user has a sign-in password */
  '651fc90e80fd4': { params: NoParams; data: PasswordState }
  /** the signed-in user's bound phone */
  '5f69ee219127f': { params: NoParams; data: BoundPhone }
  /** a code check of the signed-in user's own account */
  '5f6db4db8abcf': { params: IdentityCheckParams; data: null }
  /** binds a new phone after a check of type "4" */
  '5f6c915d69d1f': { params: BindPhoneParams; data: null }
  /** binds a new e-mail address after a check of type "4" */
  '66e0f834a1a1d': { params: BindEmailParams; data: null }
  /** a new password after a check of type "3"; an id of our own */
  '6a3e1f0c5b27d': { params: NewPasswordParams; data: null }
  /** a new password proven by the present one; an id of our own */
  '6a3e1f6d9c04e': { params: ChangePasswordParams; data: null }
  /** the signed-in user's latest cancellation request */
  '637c4deb97aa9': { params: LatestCancellationParams; data: CancellationRequest }
  /** applies for cancellation */
  '637c4d70d3aa8': { params: CancellationParams; data: null }
  /** sign-out on the server: the token is void */
  '65e546aa76647': { params: NoParams; data: null }
  /** the latest app release, called by its written-out path only */
  '66a1f3c5b7d29': { params: AppVersionParams; data: AppRelease | null }
  /** the platform's goods-category tree, three levels */
  '10d2e3846241d': { params: NoParams; data: CategoryNode[] }
  /** goods whose names fit a typed keyword */
  '97a8ccf81f393': { params: SearchSuggestParams; data: SearchSuggestion[] }
  /** one batch of discovery words */
  '42f96082737d2': { params: DiscoveryWordsParams; data: DiscoveryWord[] }
  /** the hot list, most searched first */
  '774404fc14cd3': { params: NoParams; data: HotSearchGoods[] }
}

export type OperationKey = keyof Operations & string
