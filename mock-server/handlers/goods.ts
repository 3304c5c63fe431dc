// The goods detail: the record with the user's favourite and coupon claims, add to cart, the buy-now
// check priced here from ids, share links, and the reviews with their chips and likes.
// The review operations (b3e1c07a5d2f4 chips, b3e1c1d86a0e9 list, b3e1c2f4c7b13 like) are ids of ours.
import { goodsShareLink } from '../shareLinks'
import { fail, ok, paged } from '../envelope'
import { claimableCoupons, goodsRecords, type ReviewFixture } from '../fixtures/goodsDetail'
import type { HandlerTable } from '../handler'
import type { MockState, MockUser } from '../state'
import { isOnSale, skuStock, toCount } from '../../src/common/goods/specs'
import { skuKey, stockLeft } from '../book/stock'
import type { CommentFilterTab, CommentRecord, GoodsRecord, ShareInfo } from '../../src/common/request/types'
import type { CouponRecord, GoodsOperations } from '../../src/common/request/types'
import { isExpired } from '../coupons'
import { addCartLine, cartsOf } from './shell'
import { claimedBy } from './storefront'
import { favouritesOf, recordFootprint } from '../memberLists'
import { findReview, reviewFigures, reviewsOfGoods } from '../reviews'

export { favouritesOf }

function setOf(all: Map<string, Set<string>>, userId: string): Set<string> {
  let set = all.get(userId)
  if (!set) all.set(userId, (set = new Set()))
  return set
}

const likesOf = (state: MockState, userId: string) => setOf(state.reviewLikes, userId)

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function likeCount(state: MockState, review: ReviewFixture): number {
  let n = review.base_likes
  for (const set of state.reviewLikes.values()) if (set.has(review.aid)) n++
  return n
}

export function comment(state: MockState, user: MockUser | null, review: ReviewFixture): CommentRecord {
  // field by field: a member's review carries who wrote it and on which order
  const { aid, avatar, nickname, create_time, star, content, key_name, reply_num } = review
  return {
    aid,
    avatar,
    nickname,
    create_time,
    star,
    content,
    key_name,
    reply_num,
    thumb: [...review.thumb],
    likes_num: String(likeCount(state, review)),
    is_likes: user && likesOf(state, user.id).has(review.aid) ? '1' : '0',
  }
}

function couponFor(state: MockState, user: MockUser | null, id: string): CouponRecord[] {
  const coupon = claimableCoupons.get(id)
  // an expired coupon can no longer be claimed, so the goods no longer offers it
  if (!coupon || isExpired(state, coupon)) return []
  return [{ ...coupon, is_receive: user && claimedBy(state, user.id).has(id) ? '1' : 0 }]
}

const REVIEW_FILTERS: { type_name: string; type_title: string; test: (r: ReviewFixture) => boolean }[] = [
  { type_name: '', type_title: '全部', test: () => true },
  { type_name: 'good', type_title: '好评', test: (r) => Number(r.star) >= 4 },
  { type_name: 'middle', type_title: '中评', test: (r) => Number(r.star) === 3 },
  { type_name: 'bad', type_title: '差评', test: (r) => Number(r.star) <= 2 },
  { type_name: 'image', type_title: '有图', test: (r) => r.thumb.length > 0 },
]

export const handlers: HandlerTable<GoodsOperations> = {
  // the goods record; the user is the token's, never the `user_id` sent
  '641987361d887': ({ params, user, state }) => {
    const goods = goodsRecords.get(text(params.goods_id))
    if (!goods) return fail('商品不存在')
    if (user) recordFootprint(state, user.id, goods.id)
    const { coupon_ids, freight_money: _f, ...record } = structuredClone(goods)
    // the stock shown is what is left now, as the checkout counts it
    for (const sku of record.sku_list)
      sku.stock = String(stockLeft(state, skuKey(goods.id, String(sku.sku_id)), skuStock(sku)))
    if (record.sku_list.length) record.stock = String(record.sku_list.reduce((n, s) => n + skuStock(s), 0))
    const detail: GoodsRecord = {
      ...record,
      is_collect: user && favouritesOf(state, user.id).has(goods.id) ? '1' : '0',
      coupon_list: coupon_ids.flatMap((id) => couponFor(state, user, id)),
      // members' reviews count with the fixed ones
      ...reviewFigures(state, goods.id),
      comment: reviewsOfGoods(state, goods.id)
        .slice(0, 3)
        .map((r) => comment(state, user, r)),
    }
    return ok(detail)
  },
  // adds or removes a favourite; the answer says which it now is
  '636caf10164ce': ({ params, user, state }) => {
    if (!user) return fail('请先登录')
    const id = text(params.goods_id)
    if (!goodsRecords.has(id)) return fail('商品不存在')
    const set = favouritesOf(state, user.id)
    const now = !set.has(id)
    if (now) set.add(id)
    else set.delete(id)
    return ok({ is_collect: now ? '1' : '0' }, now ? '收藏成功' : '取消收藏成功')
  },
  // adds a SKU to the cart; the same SKU again adds to its line
  '6412f82acb5ba': ({ params, user, state }) => {
    if (!user) return fail('请先登录')
    const goods = goodsRecords.get(text(params.goods_id))
    if (!goods) return fail('商品不存在')
    if (!isOnSale(goods.is_sale)) return fail('商品已下架')
    const sku = goods.sku_list.find((s) => String(s.sku_id) === text(params.sku_id))
    if (!sku) return fail('请选择规格')
    const num = Number(text(params.num))
    if (!Number.isInteger(num) || num < 1) return fail('购买数量无效')
    if (num < toCount(goods.quota)) return fail(`该商品${toCount(goods.quota)}件起购`)
    const lines = cartsOf(state).get(user.id) ?? []
    const line = lines.find((l) => l.goods_id === goods.id && l.sku_id === String(sku.sku_id))
    const left = stockLeft(state, skuKey(goods.id, String(sku.sku_id)), skuStock(sku))
    if ((line?.num ?? 0) + num > left) return fail('库存不足')
    addCartLine(state, user.id, { goods_id: goods.id, sku_id: String(sku.sku_id), num })
    return ok({ count: cartsOf(state).get(user.id)?.length ?? 0 }, '加入购物车成功')
  },
  // the buy-now check (62c6a51abaf56) is the order preview of goods mode: handlers/checkout.ts
  // the share link (carrying the sharer's invitation code) and a QR picture of this origin
  '642402f366fd4': ({ params, user, headers }) => {
    if (!user) return fail('请先登录')
    const goods = goodsRecords.get(text(params.goods_id))
    if (!goods) return fail('商品不存在')
    const sku = text(params.sku_id)
    const code = user.invite_code ?? ''
    const info: ShareInfo = {
      url: goodsShareLink(goods.id, code, headers.origin),
      // the picture is the QR code of that same link
      qrcode_url: `/upload/qrcode-${goods.id}-${encodeURIComponent(sku || '0')}-${encodeURIComponent(code)}.png`,
    }
    return ok(info)
  },
  // the review chips of a goods, with their counts
  b3e1c07a5d2f4: ({ params, state }) => {
    const id = text(params.goods_id)
    if (!goodsRecords.has(id)) return fail('商品不存在')
    const all = reviewsOfGoods(state, id)
    return ok<CommentFilterTab[]>(
      REVIEW_FILTERS.map((f) => ({
        type_name: f.type_name,
        type_title: f.type_title,
        type_count: String(all.filter(f.test).length),
      })),
    )
  },
  // the reviews of a goods, paged, for one chip
  b3e1c1d86a0e9: ({ params, user, state }) => {
    const id = text(params.goods_id)
    if (!goodsRecords.has(id)) return fail('商品不存在')
    const type = text(params.type)
    const filter = REVIEW_FILTERS.find((f) => f.type_name === type)
    if (!filter) return fail('筛选条件无效')
    const rows = reviewsOfGoods(state, id)
      .filter(filter.test)
      .map((r) => comment(state, user, r))
    return ok(paged(rows, params.page, params.limit))
  },
  // likes a review the user does not like yet, and unlikes one they do
  b3e1c2f4c7b13: ({ params, user, state }) => {
    if (!user) return fail('请先登录')
    const review = findReview(state, text(params.comment_id))
    if (!review) return fail('评价不存在')
    const likes = likesOf(state, user.id)
    if (likes.has(review.aid)) likes.delete(review.aid)
    else likes.add(review.aid)
    return ok({ is_likes: likes.has(review.aid) ? '1' : '0', likes_num: String(likeCount(state, review)) })
  },
}
