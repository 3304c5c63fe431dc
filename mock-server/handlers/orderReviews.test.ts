/*
 * Checks how a received order is reviewed and where the reviews then appear: the goods page, the
 * review list, the chips and the detail. The helpers bring an order to the wanted stage through
 * the test routes, then `lines` reads the line ids that a submission must name. Refusals are
 * checked twice over, by the answer and by the server state, which must hold no new review. Each
 * test has its own server, so counts of stored reviews start from nothing.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callOperation, testRoute, testServer } from '../test-utils'

const ORDER = '62c92b9d5ada3'
const RECEIVE = '64218bff49e61'
const TO_REVIEW = 'a61c0e2d4f70e'
const SUBMIT = 'a61c0e2d4f70f'
const DETAIL = 'b3e1c3a6d8f25'
const GOODS = '641987361d887'
const REVIEWS = 'b3e1c1d86a0e9'
const CHIPS = 'b3e1c07a5d2f4'
const LIKE = 'b3e1c2f4c7b13'

/**
 * `aid` identifies the line within its order and is sent back as `order_goods_id`; `goods_id` is
 * the product, which other orders share.
 */
type Line = { aid: string; goods_id: string; sku_name: string }
/**
 * Stars are submitted as a number but answered as text, so 5 comes back as '5'.
 */
type Review = {
  aid: string
  nickname: string
  star: string
  content: string
  thumb: string[]
  key_name: string
}

/**
 * An undefined `token` makes the call as a guest, which the public lists accept and the member
 * operations refuse.
 */
const post = (app: FastifyInstance, id: string, token: string | undefined, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)
const get = (app: FastifyInstance, id: string, token: string | undefined, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'GET', params, token }).then((r) => r.envelope)

/**
 * Each call makes a separate member. The checkout seed is given the token, so it runs after the
 * session exists.
 */
async function member(app: FastifyInstance) {
  const session = await testRoute(app, '/__test/session', {})
  const token = session.json<{ data: { token: string } }>().data.token
  await testRoute(app, '/__test/checkout-seed', { token })
  return token
}

/** A paid order of a phone and a case, shipped, and received when asked. */
async function order(app: FastifyInstance, token: string, received = true) {
  // Two different goods give two order lines, which the tests need to leave one out, repeat one or
  // mix them up.
  const seeded = await testRoute(app, '/__test/order-seed', {
    token,
    paid: true,
    goods: [
      { goods_id: '101', sku_id: '1013', num: 2 },
      { goods_id: '103', sku_id: '1031', num: 1 },
    ],
  })
  const { aid } = seeded.json<{ data: { aid: string } }>().data
  // Shipping must come before the receipt. With `received` false the order stops here, a stage at
  // which it cannot be reviewed yet.
  await testRoute(app, '/__test/merchant', { step: 'ship', order_id: aid })
  if (received) await post(app, RECEIVE, token, { order_id: aid })
  return aid
}

/** An upload of the member's own, as the upload route would leave it. */
function upload(app: FastifyInstance, token: string, id: string) {
  // Writes straight into the server's state, bypassing the upload route. The owner is looked up
  // from the session, which is what lets a picture of another member be refused. The id is
  // returned because the submission names pictures by id; the path shows up later in `thumb`.
  const { state } = app.stateBox
  state.uploadedImages.set(id, { path: `/upload/${id}.png`, user_id: state.sessions.get(token) ?? '' })
  return id
}

/**
 * Works only while the order can be reviewed, as a refused answer has no goods to read. Fetch the
 * lines before submitting.
 */
const lines = async (app: FastifyInstance, token: string, aid: string) =>
  ((await post(app, TO_REVIEW, token, { order_id: aid })).data as { goods: Line[] }).goods

describe('order reviews', () => {
  test('one submission reviews every line; the order is done and the reviews lead the goods', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const aid = await order(app, token)
    const [phone, kase] = await lines(app, token, aid)
    expect([phone.goods_id, kase.goods_id]).toEqual(['101', '103'])
    // Taken before the submission, so the later total can be compared with it and no fixture count
    // is written into the test.
    const before = (await get(app, GOODS, token, { goods_id: '101' })).data as { comment_total: string }

    // The case comes first here although the order lists the phone first, so reviews must be
    // matched by line id and not by position. Pictures travel as one comma-separated text of ids.
    const sent = {
      order_id: aid,
      request_id: 'r-1',
      comments: [
        { order_goods_id: kase.aid, star: 3, content: '', image: '' },
        {
          order_goods_id: phone.aid,
          star: 5,
          content: '拍照很清晰',
          image: `${upload(app, token, 'p1')},${upload(app, token, 'p2')}`,
        },
      ],
    }
    const first = await post(app, SUBMIT, token, sent)
    expect(first).toMatchObject({ code: 1, msg: '评价成功' })
    // a repeat of the same form answers the first result and writes nothing more
    expect(await post(app, SUBMIT, token, sent)).toEqual(first)
    // Two reviews, one per line; a repeat that ran again would have made four.
    expect(app.stateBox.state.memberReviews).toHaveLength(2)
    // a new form on the same order is refused
    expect(await post(app, SUBMIT, token, { ...sent, request_id: 'r-2' })).toMatchObject({
      code: 0,
      msg: '该订单已评价',
    })
    // The page that lists the lines to review is closed too, not just the submission.
    expect(await post(app, TO_REVIEW, token, { order_id: aid })).toMatchObject({
      code: 0,
      msg: '该订单已评价',
    })
    const record = (await post(app, ORDER, token, { order_id: aid, order_type: '3' })).data as {
      status: string
      btn_list: Record<string, string>
    }
    // The order's buttons follow its new status: reviewing is switched off and deleting is
    // switched on.
    expect(record.status).toBe('4')
    expect(record.btn_list).toMatchObject({ evaluate: '0', delete_order: '1' })

    // Read as a guest. The new review must stand first even among those with pictures, and its
    // thumbs keep the order in which the ids were sent.
    const listed = (await get(app, REVIEWS, undefined, { goods_id: '101', type: 'image' })).data as {
      data: Review[]
    }
    expect(listed.data[0]).toMatchObject({
      star: '5',
      content: '拍照很清晰',
      thumb: ['/upload/p1.png', '/upload/p2.png'],
      key_name: phone.sku_name,
    })
    // Guests can read this list, so it must not reveal the writer's member id.
    expect(listed.data[0]).not.toHaveProperty('user_id')
    // Three stars fall under 'middle'. The empty text is answered as a standard sentence, and the
    // empty `image` as no pictures at all, not as a list with one empty path.
    const caseReviews = (await get(app, REVIEWS, undefined, { goods_id: '103', type: 'middle' })).data as {
      data: Review[]
    }
    expect(caseReviews.data[0]).toMatchObject({ content: '此用户没有填写评价。', thumb: [] })
    const after = (await get(app, GOODS, token, { goods_id: '101' })).data as {
      comment_total: string
      comment: Review[]
    }
    // Up by one, not two: the other review of the same submission counts for goods 103. The totals
    // are texts, hence the conversion.
    expect(Number(after.comment_total)).toBe(Number(before.comment_total) + 1)
    // The goods page and the review list must lead with the same review, and the first chip must
    // count the same total as the page.
    expect(after.comment[0].aid).toBe(listed.data[0].aid)
    const chips = (await get(app, CHIPS, undefined, { goods_id: '101' })).data as { type_count: string }[]
    expect(chips[0].type_count).toBe(after.comment_total)

    // the new review opens in detail and takes likes like any other
    const detail = await get(app, DETAIL, token, { gc_id: listed.data[0].aid })
    expect(detail).toMatchObject({
      code: 1,
      data: { goods: { goods_id: '101' }, replies: [], likes_num: '0' },
    })
    // The like count goes from the '0' seen in the detail to '1'.
    expect(await post(app, LIKE, token, { comment_id: listed.data[0].aid })).toMatchObject({
      data: { is_likes: '1', likes_num: '1' },
    })
  })

  // Each case is a function because line ids exist only once an order has been seeded inside the
  // test.
  test.each<[string, (ctx: { phone: Line; kase: Line; foreign: string }) => unknown[]]>([
    ['a line left out', ({ phone }) => [{ order_goods_id: phone.aid, star: 5 }]],
    [
      'a line twice',
      ({ phone, kase }) => [phone, phone, kase].map((l) => ({ order_goods_id: l.aid, star: 5 })),
    ],
    [
      'no stars',
      ({ phone, kase }) => [
        { order_goods_id: phone.aid, star: 0 },
        { order_goods_id: kase.aid, star: 5 },
      ],
    ],
    [
      'six stars',
      ({ phone, kase }) => [
        { order_goods_id: phone.aid, star: 6 },
        { order_goods_id: kase.aid, star: 5 },
      ],
    ],
    [
      'stars as words',
      ({ phone, kase }) => [
        { order_goods_id: phone.aid, star: '五' },
        { order_goods_id: kase.aid, star: 5 },
      ],
    ],
    [
      'a line of another order',
      ({ phone, kase, foreign }) =>
        [phone, kase]
          .map((l) => ({ order_goods_id: l.aid, star: 5 }))
          .concat({ order_goods_id: foreign, star: 5 }),
    ],
  ])('refuses %s and leaves the order to review', async (_, comments) => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const aid = await order(app, token)
    // A second order of the same member, so the foreign line is refused for its order and not for
    // its owner.
    const other = await order(app, token)
    const [phone, kase] = await lines(app, token, aid)
    const [foreign] = await lines(app, token, other)
    const answer = await post(app, SUBMIT, token, {
      order_id: aid,
      request_id: 'r',
      comments: comments({ phone, kase, foreign: foreign.aid }),
    })
    expect(answer.code).toBe(0)
    // Either message will do here, since the cases break different rules.
    expect(answer.msg).toMatch(/请为每件商品评分|评价的商品不属于该订单/)
    // A submission is taken whole or not at all: the valid line beside a bad one must not be
    // saved, and the order must stay open for review.
    expect(app.stateBox.state.memberReviews).toHaveLength(0)
    expect((await post(app, TO_REVIEW, token, { order_id: aid })).code).toBe(1)
  })

  test('refuses what is too long, pictures that are not the member’s, and more than six', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const stranger = await member(app)
    const aid = await order(app, token)
    const [phone, kase] = await lines(app, token, aid)
    // `first` is spread over the phone's line while the case stays valid. The random request id
    // makes every call a new form, so no earlier answer is replayed.
    const send = (first: Record<string, unknown>) =>
      post(app, SUBMIT, token, {
        order_id: aid,
        request_id: String(Math.random()),
        comments: [
          { order_goods_id: phone.aid, star: 4, ...first },
          { order_goods_id: kase.aid, star: 4 },
        ],
      })
    expect(await send({ content: '好'.repeat(501) })).toMatchObject({ msg: '评价内容最多500个字' })
    // 500 characters is the last length accepted. This succeeds and so uses up the order, which is
    // why the picture checks below need another one.
    expect((await send({ content: '好'.repeat(500) })).code).toBe(1)

    const next = await order(app, token)
    const [p2, k2] = await lines(app, token, next)
    // The image text doubles as the request id; it differs between the three calls, so each one
    // really runs.
    const sendNext = (image: string) =>
      post(app, SUBMIT, token, {
        order_id: next,
        request_id: image,
        comments: [
          { order_goods_id: p2.aid, star: 4, image },
          { order_goods_id: k2.aid, star: 4 },
        ],
      })
    expect(await sendNext(upload(app, stranger, 'theirs'))).toMatchObject({ msg: '图片无效，请重新上传' })
    // Ids m0 to m6 make seven. Dropping the first leaves m1 to m6, exactly the limit, and shows
    // that a refusal does not use up the uploads.
    const seven = Array.from({ length: 7 }, (_, i) => upload(app, token, `m${i}`)).join(',')
    expect(await sendNext(seven)).toMatchObject({ msg: '每件商品最多上传6张图片' })
    expect((await sendNext(seven.split(',').slice(1).join(','))).code).toBe(1)
  })

  test('only the owner reviews, and only a received order', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const stranger = await member(app)
    const shipped = await order(app, token, false)
    // These lines belong to a second, received order. Sent for the shipped one they are foreign as
    // well, yet the answer must name the order's status, so that is checked first.
    const [phone, kase] = await lines(app, token, (await order(app, token)).toString())
    const comments = [phone, kase].map((l) => ({ order_goods_id: l.aid, star: 5 }))
    expect(await post(app, TO_REVIEW, token, { order_id: shipped })).toMatchObject({
      msg: '订单当前状态不可评价',
    })
    expect(await post(app, SUBMIT, token, { order_id: shipped, comments, request_id: 'a' })).toMatchObject({
      msg: '订单当前状态不可评价',
    })
    // another member's order answers as a missing one
    const own = app.stateBox.state.orders.at(-1)?.aid ?? ''
    // Answering a stranger with "not found" on both operations keeps the order's existence from
    // showing.
    for (const id of [TO_REVIEW, SUBMIT])
      expect(await post(app, id, stranger, { order_id: own, comments, request_id: 'a' })).toMatchObject({
        msg: '订单不存在',
      })
    expect(await post(app, SUBMIT, undefined, { order_id: own, comments })).toMatchObject({ msg: '请先登录' })
    // None of the refused submissions may have stored anything.
    expect(app.stateBox.state.memberReviews).toHaveLength(0)
  })

  test('a review in detail: its goods and its replies, the shop’s first', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    // The limit of 40 widens the page so that it holds a review with enough replies.
    const reviews = (await get(app, REVIEWS, undefined, { goods_id: '101', limit: 40 })).data as {
      data: (Review & { reply_num: string })[]
    }
    // At least two replies are needed, or the order of shop and member replies would not be
    // tested. If the fixtures had no such review, the next step would fail on undefined.
    const answered = reviews.data.find((r) => Number(r.reply_num) >= 2)!
    const detail = (await get(app, DETAIL, token, { gc_id: answered.aid })).data as {
      aid: string
      goods: { goods_id: string; goods_name: string }
      replies: { is_shop: string; nickname: string; content: string }[]
    }
    expect(detail.aid).toBe(answered.aid)
    expect(detail.goods.goods_id).toBe('101')
    // The list's `reply_num` and the replies in the detail must agree, with every reply answered
    // at once.
    expect(detail.replies).toHaveLength(Number(answered.reply_num))
    // Exactly one shop reply, in first place: with three replies the flags must read '1', '0',
    // '0'.
    expect(detail.replies.map((r) => r.is_shop)).toEqual(['1', ...detail.replies.slice(1).map(() => '0')])
    expect(detail.replies[0].content).not.toBe('')
    expect(await get(app, DETAIL, token, { gc_id: 'r999' })).toMatchObject({ code: 0, msg: '评价不存在' })
    // The detail needs a signed-in member, although the list that leads to it is open to guests.
    expect(await get(app, DETAIL, undefined, { gc_id: answered.aid })).toMatchObject({
      code: 0,
      msg: '请先登录',
    })
  })
})
