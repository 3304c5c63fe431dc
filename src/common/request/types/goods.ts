// The goods detail: the goods record, favourite, cart, buy-now check, sharing and reviews.
import type { GoodsDetail as ChooserGoods, SkuRecord, SpecGroup } from '../../goods/specs'
import type { IdText, MoneyText, PagedResult, PageParams, TextFlag } from './common'
import type { CheckoutPreview } from '../checkoutTypes'
import type { CartCount } from './shell'
import type { CouponRecord } from './storefront'

export type { SkuRecord, SpecGroup }

/** A goods review; the detail shows the first of the record's, the all-reviews page pages them. */
export interface CommentRecord {
  aid: IdText
  avatar: string
  nickname: string
  /** shown as sent */
  create_time: string
  /** 1 to 5, as text */
  star: string
  content: string
  /** picture addresses, may be empty */
  thumb: string[]
  /** the SKU that was bought */
  key_name: string
  reply_num: string
  likes_num: string
  /** "1" when the signed-in user likes it */
  is_likes: TextFlag
}

/** The selling shop as the goods record carries it. */
export interface GoodsShopInfo {
  store_id: IdText
  store_name: string
  store_logo: string
  level_name: string
  store_star: string
  store_collection_num: string
}

/** The goods record of the detail pages; the chooser writes the chosen SKU's prices, picture and stock into a copy. */
export interface GoodsRecord extends ChooserGoods {
  name: string
  adslogan: string
  sales_sum: string
  images: string[]
  /** empty when the goods has no video */
  video: string
  video_img: string
  order_list: { nickname: string }[]
  service_lable_name: string[]
  coupon_list: CouponRecord[]
  /** "0": freight is charged; "1": free, and the freight row opens nothing; other values: free */
  is_shipping: string
  freight_name: string
  freight_explain: string
  /** empty or "无": no notice */
  warm_prompt: string
  comment_total: string
  /** percent, a number or a numeric text */
  praise_rate: string | number
  comment: CommentRecord[]
  /** HTML: sanitised before it is shown */
  body: string
  is_collect: TextFlag
  shop_info: GoodsShopInfo
}

export interface GoodsRecordParams {
  goods_id: IdText
  user_id?: IdText | number
  city?: string
}

export interface AddToCartParams {
  goods_id: IdText
  sku_id: IdText
  num: number | string
}

export interface FavouriteParams {
  goods_id: IdText
}

/** The buy-now check: ids and counts only; the back end prices it itself (`money` is not trusted). */
export interface BuyNowCheckParams {
  goods_id: IdText
  sku_id: IdText
  number: number | string
  address_id: IdText
  money?: MoneyText
  city?: string
}

/** What the buy-now check answers: the goods-mode order preview, priced by the back end. */
export type BuyNowPreview = CheckoutPreview

export interface ShareInfoParams {
  goods_id: IdText
  sku_id: IdText
}

export interface ShareInfo {
  /** the web link shared and copied */
  url: string
  /** a QR picture of the same origin, so the poster canvas stays exportable */
  qrcode_url: string
}

/** A filter chip of the all-reviews page. */
export interface CommentFilterTab {
  /** sent as `type`; "" for all */
  type_name: string
  type_title: string
  type_count: string
  isSelected?: boolean
  [field: string]: unknown
}

export interface CommentTabsParams {
  goods_id: IdText
}

export interface CommentListParams extends Partial<PageParams> {
  goods_id: IdText
  /** a chip's `type_name`; empty for all */
  type?: string
}

export interface CommentLikeParams {
  comment_id: IdText
}

export interface CommentLikeAnswer {
  is_likes: TextFlag
  likes_num: string
}

export interface GoodsOperations {
  /** the goods record */
  '641987361d887': { params: GoodsRecordParams; data: GoodsRecord }
  /** adds a SKU to the signed-in user's cart */
  '6412f82acb5ba': { params: AddToCartParams; data: CartCount }
  /** adds or removes the goods from the favourites */
  '636caf10164ce': { params: FavouriteParams; data: { is_collect: TextFlag } }
  /** share link and QR picture of a goods */
  '642402f366fd4': { params: ShareInfoParams; data: ShareInfo }
  /** the review filter chips of a goods; an id of ours */
  b3e1c07a5d2f4: { params: CommentTabsParams; data: CommentFilterTab[] }
  /** the reviews of a goods, paged; an id of ours */
  b3e1c1d86a0e9: { params: CommentListParams; data: PagedResult<CommentRecord> }
  /** likes or unlikes a review; an id of ours */
  b3e1c2f4c7b13: { params: CommentLikeParams; data: CommentLikeAnswer }
}
