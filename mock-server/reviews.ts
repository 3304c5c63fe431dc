// Goods reviews: the fixed ones and those members write on their received orders, newest first,
// with the replies under them. A member's review stands with the fixed ones wherever reviews show.
import { goodsReviews, type ReviewFixture } from './fixtures/goodsDetail'
import { REPLY_NICKNAMES, SHOP_REPLIES, SHOPPER_REPLIES } from './fixtures/reviewReplies'
import type { CommentReply } from '../src/common/request/types'
import type { MockState } from './state'

/** A review a member wrote on a line of their order. */
export interface StoredReview extends ReviewFixture {
  user_id: string
  order_id: string
  order_goods_id: string
  created_at: number
}

/** What a review without words shows. */
export const EMPTY_REVIEW_TEXT = '此用户没有填写评价。'

/** The goods' reviews, the members' newest first, then the fixed ones. */
export function reviewsOfGoods(state: MockState, goodsId: string): ReviewFixture[] {
  const written = state.memberReviews.filter((r) => r.goods_id === goodsId).reverse()
  return [...written, ...goodsReviews.filter((r) => r.goods_id === goodsId)]
}

export function findReview(state: MockState, aid: string): ReviewFixture | undefined {
  if (aid === '') return undefined
  return state.memberReviews.find((r) => r.aid === aid) ?? goodsReviews.find((r) => r.aid === aid)
}

/** The review count and the share of four and five stars, in percent, over all of the goods' reviews. */
export function reviewFigures(
  state: MockState,
  goodsId: string,
): { comment_total: string; praise_rate: number } {
  const all = reviewsOfGoods(state, goodsId)
  const good = all.filter((r) => Number(r.star) >= 4).length
  return {
    comment_total: String(all.length),
    praise_rate: all.length ? Math.round((good / all.length) * 100) : 0,
  }
}

/** The name a review shows: the first and last character of the member's nickname. */
export function maskedName(nickname: string): string {
  const chars = [...nickname.trim()]
  if (chars.length === 0) return '匿名用户'
  return chars.length < 3 ? `${chars[0]}**` : `${chars[0]}***${chars[chars.length - 1]}`
}

/** The replies under a review: the shop's first, as many as its `reply_num`. */
export function repliesOf(review: ReviewFixture, shopName: string): CommentReply[] {
  const count = Number(review.reply_num) || 0
  const day = review.create_time.slice(0, 10)
  return Array.from({ length: count }, (_, i) => {
    const shop = i === 0
    return {
      aid: `${review.aid}-${i + 1}`,
      nickname: shop
        ? shopName
        : REPLY_NICKNAMES[(Number(review.aid.replace(/\D/g, '')) + i) % REPLY_NICKNAMES.length],
      avatar: shop ? '' : `/upload/avatar-r${(i * 7) % 40}.png`,
      content: shop
        ? Number(review.star) >= 4
          ? SHOP_REPLIES.good
          : SHOP_REPLIES.poor
        : SHOPPER_REPLIES[(i - 1) % SHOPPER_REPLIES.length],
      create_time: `${day} 2${i % 4}:0${i}`,
      is_shop: shop ? '1' : '0',
    }
  })
}
