// Reviews: the member's review of a received order, line by line, and one review in detail with
// the goods it belongs to and the replies under it (the shop's first).
import type { CommentRecord } from './goods'
import type { IdText, MoneyText, TextFlag } from './common'

/** A line of the order to review. */
export interface ReviewLine {
  /** the order-goods id: each review names its line by it */
  aid: IdText
  goods_id: IdText
  goods_name: string
  goods_thumb: string
  sku_name: string
  shop_price: MoneyText
  num: number
}

/** The order as the review form reads it; only a received order not yet reviewed answers. */
export interface ReviewOrder {
  aid: IdText
  order_sn: string
  shop_info: { store_name: string; store_logo: string }
  goods: ReviewLine[]
}

export interface ReviewOrderParams {
  order_id: IdText
}

/** One line's review as the form sends it. */
export interface LineReview {
  order_goods_id: IdText
  /** 1 to 5 */
  star: number
  content: string
  /** the uploaded pictures' ids, comma-separated; empty for none */
  image: string
}

export interface SubmitReviewParams {
  order_id: IdText
  /** one review for every line of the order */
  comments: LineReview[]
  request_id: string
}

export interface SubmitReviewAnswer {
  /** the new reviews' ids, in the order of the lines */
  review_ids: IdText[]
}

/** A reply under a review. */
export interface CommentReply {
  aid: IdText
  nickname: string
  avatar: string
  content: string
  create_time: string
  /** "1": the shop's own reply */
  is_shop: TextFlag
}

/** One review in detail: the review, the goods it belongs to and its replies, the shop's first. */
export interface CommentDetail extends CommentRecord {
  goods: { goods_id: IdText; goods_name: string; goods_thumb: string; shop_price: MoneyText }
  replies: CommentReply[]
}

export interface CommentDetailParams {
  gc_id: IdText
}

export interface OrderReviewOperations {
  /** the received order to review, with its lines; an id of ours */
  a61c0e2d4f70e: { params: ReviewOrderParams; data: ReviewOrder }
  /** reviews every line of the order at once; an id of ours */
  a61c0e2d4f70f: { params: SubmitReviewParams; data: SubmitReviewAnswer }
  /** one review in detail; an id of ours */
  b3e1c3a6d8f25: { params: CommentDetailParams; data: CommentDetail }
}
