// Reviews of received orders and one review in detail.
// Ids of ours (the app's description leaves the review form and the review page to us):
//   a61c0e2d4f70e the received order to review ({ order_id }) with its lines
//   a61c0e2d4f70f reviews every line at once ({ order_id, comments: [{ order_goods_id, star,
//                 content, image }], request_id }); the order is then done and offers no review
//   b3e1c3a6d8f25 one review ({ gc_id }) with its goods and its replies, the shop's first
// The order is found by its owner's token only; a repeated request id answers the first result.
import { fail, ok, type Envelope } from '../envelope'
import { goodsRecords } from '../fixtures/goodsDetail'
import type { HandlerTable } from '../handler'
import { chinaTime } from '../memberLists'
import { findOrderById, transition, type StoredOrder } from '../orders'
import { isRecord } from '../params'
import { EMPTY_REVIEW_TEXT, findReview, maskedName, repliesOf, type StoredReview } from '../reviews'
import type { MockState, MockUser } from '../state'
import type { OrderReviewOperations, ReviewOrder, SubmitReviewAnswer } from '../../src/common/request/types'
import { comment } from './goods'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export const REVIEW_TEXT_MAX = 500
export const REVIEW_PICTURES_MAX = 6

/** Why the order cannot be reviewed now; null when it can. */
function refusal(order: StoredOrder | null): string | null {
  if (!order) return '订单不存在'
  if (order.status === '4') return '该订单已评价'
  if (order.status !== '3') return '订单当前状态不可评价'
  return null
}

function reviewOrder(order: StoredOrder): ReviewOrder {
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    shop_info: { store_name: order.shop.store_name, store_logo: order.shop.store_logo },
    goods: order.lines.map((l) => ({
      aid: l.aid ?? '',
      goods_id: l.goods_id,
      goods_name: l.name,
      goods_thumb: l.thumb,
      sku_name: l.key_name,
      shop_price: l.shop_price,
      num: l.number,
    })),
  }
}

/** The addresses of the member's own uploads named in `ids`; null when one is not theirs. */
function ownUploads(state: MockState, userId: string, ids: string): string[] | null {
  const paths: string[] = []
  for (const id of ids
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const upload = state.uploadedImages.get(id)
    if (!upload || upload.user_id !== userId) return null
    paths.push(upload.path)
  }
  return paths
}

function submit(
  state: MockState,
  user: MockUser,
  params: Record<string, unknown>,
): Envelope<SubmitReviewAnswer | null> {
  const order = findOrderById(state, user.id, text(params.order_id))
  const refused = refusal(order)
  if (refused || !order) return fail(refused ?? '订单不存在')
  const sent = Array.isArray(params.comments) ? params.comments.filter(isRecord) : []
  const made: StoredReview[] = []
  for (const line of order.lines) {
    const entries = sent.filter((c) => text(c.order_goods_id) === line.aid)
    const star = Number(text(entries[0]?.star))
    if (entries.length !== 1 || !Number.isInteger(star) || star < 1 || star > 5)
      return fail('请为每件商品评分')
    const content = text(entries[0].content)
    if ([...content].length > REVIEW_TEXT_MAX) return fail(`评价内容最多${REVIEW_TEXT_MAX}个字`)
    const pictures = ownUploads(state, user.id, text(entries[0].image))
    if (!pictures) return fail('图片无效，请重新上传')
    if (pictures.length > REVIEW_PICTURES_MAX) return fail(`每件商品最多上传${REVIEW_PICTURES_MAX}张图片`)
    made.push({
      aid: '',
      user_id: user.id,
      order_id: order.aid,
      order_goods_id: line.aid ?? '',
      goods_id: line.goods_id,
      avatar: user.avatar,
      nickname: maskedName(user.nickname),
      create_time: chinaTime(state.now()).slice(0, 16),
      created_at: state.now(),
      star: String(star),
      content: content || EMPTY_REVIEW_TEXT,
      thumb: pictures,
      key_name: line.key_name,
      reply_num: '0',
      likes_num: '0',
      base_likes: 0,
    })
  }
  if (sent.length !== made.length) return fail('评价的商品不属于该订单')
  if (!transition(state, order, 'review')) return fail('订单当前状态不可评价')
  for (const r of made) {
    r.aid = `r${++state.lastReviewId}`
    state.memberReviews.push(r)
  }
  return ok({ review_ids: made.map((r) => r.aid) }, '评价成功')
}

export const handlers: HandlerTable<OrderReviewOperations> = {
  a61c0e2d4f70e: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = findOrderById(state, user.id, text(params.order_id))
    const refused = refusal(order)
    return refused || !order ? fail(refused ?? '订单不存在') : ok(reviewOrder(order))
  },
  a61c0e2d4f70f: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const requestId = text(params.request_id)
    const key = `${user.id}:${requestId}`
    const earlier = requestId ? state.reviewRequests.get(key) : undefined
    if (earlier) return structuredClone(earlier)
    const answer = submit(state, user, params)
    if (answer.code === 1 && answer.data && requestId)
      state.reviewRequests.set(key, structuredClone({ ...answer, data: answer.data }))
    return answer
  },
  b3e1c3a6d8f25: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const review = findReview(state, text(params.gc_id))
    const goods = review && goodsRecords.get(review.goods_id)
    if (!review || !goods) return fail('评价不存在')
    return ok({
      ...comment(state, user, review),
      goods: {
        goods_id: goods.id,
        goods_name: goods.name,
        goods_thumb: goods.thumb,
        shop_price: goods.shop_price,
      },
      replies: repliesOf(review, goods.shop_info.store_name),
    })
  },
}
