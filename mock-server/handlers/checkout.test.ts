/*
 * Drives the cart, preview, coupon and submission operations by id and compares envelopes, prices
 * and the server's stored orders. Each test makes its own server, seeds a new member through the
 * test routes and then follows the shopper's path: a preview first, then a submission built from
 * that preview's address and lines, then a look at the order, the cart or the state. An envelope
 * code of 1 means done, 0 means refused with a message. Expected amounts follow from the unit
 * prices noted beside the goods constants.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { advanceInUse, callOperation, signIn, testRoute, testServer } from '../test-utils'
import { addCartLine } from './shell'
import type { CheckoutPreview, OrderRecord } from '../../src/common/request/checkoutTypes'

const CART = '62bebd70c4bad'
const CART_NUM = '64144ab8dc6c6'
const CART_DELETE = '62beb3fca0209'
const GOODS_PREVIEW = '62c6a51abaf56'
const CART_PREVIEW = '62c7980999c75'
const COUPONS = '5d916c0c775ff'
const SUBMIT = '62c8038d96dab'
const ORDER = '62c92b9d5ada3'

/** A new member (who starts with two addresses) with the given coupons and cart lines. */
async function shopper(app: FastifyInstance, seed: Record<string, unknown> = {}) {
  const res = await testRoute(app, '/__test/session', {})
  const token = res.json<{ data: { token: string } }>().data.token
  const seeded = await testRoute(app, '/__test/checkout-seed', { token, ...seed })
  // A seed that fails stops the test here, instead of surfacing later as a wrong price or an empty
  // cart.
  expect(seeded.statusCode).toBe(200)
  // Tests pick cart ids by position, so they count on the ids coming back in the order of the
  // seeded lines.
  return { token, cartIds: seeded.json<{ data: { cart_ids: string[] } }>().data.cart_ids }
}

const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)

const PHONE_BLACK = { goods_id: '101', sku_id: '1011' } // 1999.00, shop 1
const PHONE_WHITE_256 = { goods_id: '101', sku_id: '1014' } // 2399.00, stock 5
const CASE = { goods_id: '102', sku_id: '1021' } // 19.90, at least 3, shop 1
const SHOP2_GOODS = { goods_id: '29', sku_id: '2901' } // 39.50, shop 2, ships free
const CHEAP = { goods_id: '34', sku_id: '3401' } // 49.00, shop 1, 8.00 freight below 99.00

function goodsPreview(app: FastifyInstance, token: string, extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can replace the goods, the number or the coupons
  // of the default purchase of two black phones.
  return post(app, GOODS_PREVIEW, token, {
    ...PHONE_BLACK,
    number: 2,
    coupon_id: '',
    address_id: '',
    shop_coupon_id: {},
    invoice_id: '',
    city: '',
    ...extra,
  }).then((e) => e as { code: number; msg: string; data: CheckoutPreview })
}

function submission(preview: CheckoutPreview, extra: Record<string, unknown> = {}) {
  // The submission must name an address id, and the preview supplies it: a new member has
  // addresses, so a preview asked with an empty address_id still comes back with one.
  const address = preview.address as { aid: string }
  // The maps travel as JSON text, as the handler expects for a submission. The request id is
  // fixed, so a second order by the same member in one test needs an id of its own; otherwise the
  // first answer comes back and nothing new is made.
  return {
    address_id: address.aid,
    remark_list: '{}',
    shop_coupon_list: '{}',
    invoice_list: '{}',
    coupon_id: '',
    order_info: JSON.stringify({ goods: preview.list.flatMap((g) => g.goods), address: preview.address }),
    share_sign: '',
    request_id: 'r-1',
    ...extra,
  }
}

describe('cart', () => {
  test('lists the member’s own lines by shop, with what each line allows', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app, {
      cart: [PHONE_BLACK, SHOP2_GOODS, { goods_id: '103', sku_id: '1031' }],
    })
    const { data } = (await post(app, CART, token, {})) as {
      data: { shop_info: { aid: string }; cart_list: Record<string, unknown>[] }[]
    }
    expect(data.map((g) => [g.shop_info.aid, g.cart_list.length])).toEqual([
      ['1', 1],
      ['2', 1],
      ['3', 1],
    ])
    // Goods off the shelf stay in the cart, but the line can be neither ticked nor bought.
    expect(data[2].cart_list[0]).toMatchObject({
      goods_name: '岚栖 无线充电器',
      is_sale: 0,
      is_check: 0,
      is_valid: 2,
    })
    // A second member has two lines of their own; finding exactly two shows that the three seeded
    // lines did not leak into that cart.
    const other = signIn(app)
    const theirs = (await post(app, CART, other, {})) as { data: { cart_list: unknown[] }[] }
    expect(theirs.data.flatMap((g) => g.cart_list)).toHaveLength(2)
  })

  // The line starts with 3 pieces, which meets both the minimum of 3 and the stock of 5, so each
  // refusal comes from the new number alone.
  test.each([
    ['above the stock', PHONE_WHITE_256, 6, '库存不足，仅剩5件'],
    ['below the minimum', CASE, 2, '该商品3件起购'],
    ['not a number', PHONE_BLACK, 'x', '购买数量无效'],
  ])('a quantity %s is refused and the line keeps its number', async (_, goods, num, msg) => {
    const app = testServer({ testRoutes: true })
    const { token, cartIds } = await shopper(app, { cart: [{ ...goods, num: 3 }] })
    expect(await post(app, CART_NUM, token, { cart_id: cartIds[0], num })).toMatchObject({ code: 0, msg })
    const { data } = (await post(app, CART, token, {})) as { data: { cart_list: { num: number }[] }[] }
    expect(data[0].cart_list[0].num).toBe(3)
  })

  test('another member’s cart ids change nothing', async () => {
    const app = testServer({ testRoutes: true })
    const mine = await shopper(app, { cart: [PHONE_BLACK] })
    const theirs = await shopper(app)
    expect(await post(app, CART_NUM, theirs.token, { cart_id: mine.cartIds[0], num: 2 })).toMatchObject({
      code: 0,
    })
    // The answer is not checked, since deleting ids that are not in the member's cart still
    // reports success; what counts is that the owner's line is there afterwards.
    await post(app, CART_DELETE, theirs.token, { cart_ids: mine.cartIds.join(',') })
    const { data } = (await post(app, CART, mine.token, {})) as { data: { cart_list: { num: number }[] }[] }
    expect(data[0].cart_list[0].num).toBe(1)
  })
})

describe('preview', () => {
  test('prices from ids alone: a price sent by the client changes nothing', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app)
    // Two phones at 1999.00 make 3998.00; the money field is not among the parameters the handler
    // reads.
    const { data } = await goodsPreview(app, token, { money: '0.01' })
    expect(data).toMatchObject({ payable_money: '3998.00', has_address: 1, list_fail: [] })
    expect(data.list[0]).toMatchObject({ goods_money: '3998.00', express_price: '0.00', goods_num: 2 })
  })

  // One piece costs 49.00 and gains 8.00 freight, so 57.00; three cost 147.00, which is past
  // 99.00, so the freight falls away.
  test.each([
    ['under the free-shipping amount pays freight', 1, '8.00', '57.00'],
    ['from the free-shipping amount ships free', 3, '0.00', '147.00'],
  ])('%s', async (_, num, freight, payable) => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app)
    const { data } = await goodsPreview(app, token, { ...CHEAP, number: num })
    expect([data.list[0].express_price, data.payable_money]).toEqual([freight, payable])
  })

  // the member holds 604 (platform, -20 from 199), 603 (phones, -100 from 1999), 601 (shop 1, -50
  // from 1000) and 503 (offered until 30 days from today: expired once the clock is 31 days on)
  test.each([
    ['no coupon', '', {}, '3998.00', '0.00', ''],
    ['the platform coupon', '604', {}, '3978.00', '20.00', ''],
    ['a category coupon on phones', '603', {}, '3898.00', '100.00', ''],
    ['the shop coupon', '', { '1': { coupon_id: '601' } }, '3948.00', '0.00', '50.00'],
    [
      'shop and platform coupons together',
      '603',
      { '1': { coupon_id: '601' } },
      '3848.00',
      '100.00',
      '50.00',
    ],
    ['a coupon the member does not hold', '605', { '1': { coupon_id: '602' } }, '3998.00', '0.00', ''],
    ['an expired coupon', '503', {}, '3998.00', '0.00', ''],
    ['a shop coupon given as 0', '', { '1': { coupon_id: 0 } }, '3998.00', '0.00', ''],
  ])('%s', async (_, coupon, shops, payable, platform, shop) => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app, { coupons: ['604', '603', '601', '503'] })
    // The clock moves before the preview in every row, so 503 is past its 30 days while the other
    // three coupons still apply.
    advanceInUse(app, token, 31 * 86_400_000)
    const { data } = await goodsPreview(app, token, { coupon_id: coupon, shop_coupon_id: shops })
    // With 603 and 601 together: 3998.00 less 50.00 of the shop and 100.00 of the platform is
    // 3848.00. Without a shop coupon the group's coupon_money is an empty text, while the platform
    // amount reads 0.00.
    expect([data.payable_money, data.coupon_money, data.list[0].coupon_money]).toEqual([
      payable,
      platform,
      shop,
    ])
  })

  test('a coupon whose minimum is not reached is neither listed nor applied', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app, { coupons: ['604', '601'] })
    // Three cases at 19.90 make 59.70, short of the 199 that coupon 604 asks for, so choosing it
    // changes nothing and the usable count stays 0.
    const { data } = await goodsPreview(app, token, { ...CASE, number: 3, coupon_id: '604' })
    expect([data.payable_money, data.coupon_money, data.coupon_usable_num]).toEqual(['59.70', '0.00', 0])
    // The amounts sent here are not read by the handler: it takes the goods ids and prices the
    // lines of the preview just made.
    const listed = await post(app, COUPONS, token, {
      partner_id: 0,
      goods_ids: [{ money: '17.90', goods_id: '102' }],
      category_ids: '4',
      money: '59.70',
    })
    expect(listed).toMatchObject({ code: 1, data: [] })
  })

  test('the coupon query lists the held coupons of its target', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app, { coupons: ['604', '603', '601', '602'] })
    // This preview must come before the queries, because its lines give the coupon query the
    // quantity of two.
    await goodsPreview(app, token)
    const query = (partner_id: string | number) =>
      post(app, COUPONS, token, {
        partner_id,
        goods_ids: [{ money: '1899.00', goods_id: '101' }],
        category_ids: '1',
        money: '3998.00',
      })
    // Coupon 602 is held as well but belongs in neither list; the comparison also fixes the order
    // of the platform coupons.
    expect(((await query(0)).data as { aid: string }[]).map((c) => c.aid)).toEqual(['603', '604'])
    expect(((await query('1')).data as { aid: string }[]).map((c) => c.aid)).toEqual(['601'])
  })

  test.each([
    ['off the shelf', { goods_id: '103', sku_id: '1031' }, 1, '该商品已下架'],
    ['sold out', { goods_id: '101', sku_id: '1012' }, 1, '该商品已售完,正在采购中'],
    ['more than the stock', PHONE_WHITE_256, 6, '库存不足，仅剩5件'],
    ['fewer than the minimum', CASE, 2, '该商品3件起购'],
  ])(
    'a line %s: buy now stops with the reason; from the cart it is listed as failed',
    async (_, goods, num, reason) => {
      const app = testServer({ testRoutes: true })
      const { token, cartIds } = await shopper(app)
      expect(await goodsPreview(app, token, { ...goods, number: num })).toMatchObject({
        code: 0,
        msg: reason,
      })
      // a cart line that was fine when it was added
      const state = app.stateBox.state
      // The line is put straight into the server's state, because the quantity operation would
      // refuse these numbers and goods.
      const { cart_id } = addCartLine(state, state.sessions.get(token)!, { ...goods, num })
      const { data } = (await post(app, CART_PREVIEW, token, {
        cart_ids: [...cartIds, cart_id].join(','),
        use_coupon: '0',
        coupon_id: '',
        address_id: '',
        shop_coupon_id: {},
        city: '',
      })) as { data: CheckoutPreview }
      expect(data.list_fail).toEqual([expect.objectContaining({ reason })])
      // A failed line is reported twice: in list_fail, and still in its shop's group with the same
      // reason on it.
      expect(data.list.flatMap((g) => g.goods).find((l) => l.cart_id === cart_id)?.reason).toBe(reason)
    },
  )
})

describe('submission', () => {
  test('one order per shop; the ordered lines leave the cart; a repeated request id makes nothing new', async () => {
    const app = testServer({ testRoutes: true })
    const { token, cartIds } = await shopper(app, { cart: [PHONE_BLACK, SHOP2_GOODS, { ...CASE, num: 3 }] })
    // Only the first two lines are ordered; the third stays unpicked to show that the submission
    // clears no more than it was given.
    const picked = [cartIds[0], cartIds[1]].join(',')
    const preview = (await post(app, CART_PREVIEW, token, {
      cart_ids: picked,
      use_coupon: '0',
      coupon_id: '',
      address_id: '',
      shop_coupon_id: {},
      city: '',
    })) as { data: CheckoutPreview }
    // Remarks are keyed by shop id, so this one belongs to the order of shop 2 alone.
    const params = submission(preview.data, { remark_list: JSON.stringify({ '2': { remark: '请周末送' } }) })
    const first = await post(app, SUBMIT, token, params)
    const again = await post(app, SUBMIT, token, params)
    // 1999.00 and 39.50 make 2038.50; neither shop adds freight.
    expect(first).toMatchObject({ code: 1, data: { payable_money: '2038.50' } })
    expect(again).toEqual(first)
    const numbers = (first.data as { order_sn: string[] }).order_sn
    expect(numbers).toHaveLength(2)
    // Still two orders after two identical submissions, because the second was answered from the
    // remembered request id.
    expect(app.stateBox.state.orders).toHaveLength(2)
    // Order numbers come in the order of the shops, so the second one is shop 2's and carries the
    // remark.
    const second = (await post(app, ORDER, token, { order_sn: numbers[1], order_type: '3' }))
      .data as OrderRecord
    expect(second).toMatchObject({ status: '0', payable_money: '39.50', order_info: { remark: '请周末送' } })
    // the street apart from the region, so the detail shows the region once
    expect(second.order_info).toMatchObject({
      province: '上海市',
      district: '浦东新区',
      receiver_address: '世纪大道100号',
    })
    const cart = (await post(app, CART, token, {})) as { data: { cart_list: { cart_id: string }[] }[] }
    expect(cart.data.flatMap((g) => g.cart_list.map((l) => l.cart_id))).toEqual([cartIds[2]])
  })

  test('an order with nothing to pay is created paid', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app, { coupons: ['605'] })
    // Coupon 605 covers the whole 59.70, which is the only way this purchase reaches 0.00.
    const { data } = await goodsPreview(app, token, { ...CASE, number: 3, coupon_id: '605' })
    expect(data.payable_money).toBe('0.00')
    const answer = await post(app, SUBMIT, token, submission(data, { coupon_id: '605' }))
    expect(answer).toMatchObject({ code: 1, data: { payable_money: '0.00' } })
    const sn = (answer.data as { order_sn: string[] }).order_sn[0]
    const order = (await post(app, ORDER, token, { order_sn: sn, order_type: '3' })).data as OrderRecord
    // No cashier step has run: the submission itself marks the order paid, and so no seconds are
    // left to count down.
    expect(order).toMatchObject({ status: '1', pay_status: '1', pay_type: 'free', cancel_surplus_second: 0 })
  })

  test.each([
    ['an address of another member', { address_id: 'theirs' }, '请选择地址'],
    [
      'a remark over 45 characters',
      { remark_list: JSON.stringify({ '1': { remark: '字'.repeat(46) } }) },
      '留言最多45个字',
    ],
    [
      'an unknown invoice title',
      { invoice_list: JSON.stringify({ '1': { invoice_id: '999', invoice_name: 'x' } }) },
      '发票抬头不存在',
    ],
    ['a map that is not JSON', { shop_coupon_list: '{oops' }, '参数格式错误'],
  ])('%s is refused and makes no order', async (_, extra: Record<string, string>, msg) => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app)
    const { data } = await goodsPreview(app, token)
    // The other member's address id exists only once the server runs, so the row holds a marker
    // that is replaced here by a real id read from that member's address list.
    if (extra.address_id === 'theirs') {
      const other = await shopper(app)
      const list = await callOperation(app, '636f7683cf195', { token: other.token })
      extra.address_id = (list.envelope.data as { data: { aid: string }[] }).data[0].aid
    }
    expect(await post(app, SUBMIT, token, submission(data, extra))).toMatchObject({ code: 0, msg })
    // Every one of these checks runs before stock is taken and orders are stored, so a refusal
    // leaves nothing behind.
    expect(app.stateBox.state.orders).toHaveLength(0)
  })

  test('a spent coupon is not offered again', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app, { coupons: ['604'] })
    const { data } = await goodsPreview(app, token, { coupon_id: '604' })
    expect((await post(app, SUBMIT, token, submission(data, { coupon_id: '604' }))).code).toBe(1)
    // The same preview as before, now after the order: the coupon id is accepted as a parameter
    // but takes nothing off.
    const after = await goodsPreview(app, token, { coupon_id: '604' })
    expect([after.data.coupon_money, after.data.coupon_usable_num]).toEqual(['0.00', 0])
  })

  test('another member’s order number finds nothing', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await shopper(app)
    const { data } = await goodsPreview(app, token)
    const sn = ((await post(app, SUBMIT, token, submission(data))).data as { order_sn: string[] }).order_sn[0]
    const other = await shopper(app)
    // The order exists, yet the answer is the one for an unknown number, because orders are looked
    // up within the asking member's own.
    expect(await post(app, ORDER, other.token, { order_sn: sn, order_type: '3' })).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
  })
})

describe('stock', () => {
  // Previews and then orders all five pieces in stock. Each call needs a fresh request id per
  // member, or the remembered answer of an earlier order would come back with code 1 and no stock
  // would move.
  const orderWhole = async (app: FastifyInstance, token: string, requestId: string) => {
    const preview = (await post(app, GOODS_PREVIEW, token, {
      ...PHONE_WHITE_256,
      number: 5,
      coupon_id: '',
      address_id: '',
      shop_coupon_id: {},
    })) as { code: number; msg: string; data: CheckoutPreview | null }
    // A sold-out SKU already fails at the preview; handing that envelope back lets callers read
    // one code for either step.
    if (preview.code !== 1 || !preview.data) return preview
    return post(app, SUBMIT, token, submission(preview.data, { request_id: requestId }))
  }

  test('an order takes its pieces; a cancellation and a time-out put them back', async () => {
    const app = testServer({ testRoutes: true })
    const a = await shopper(app)
    const b = await shopper(app)
    const first = await orderWhole(app, a.token, 'a-1')
    expect(first.code).toBe(1)
    // the five that were left are held by the first order, whoever asks next
    expect(await orderWhole(app, b.token, 'b-1')).toMatchObject({ code: 0, msg: '该商品已售完,正在采购中' })
    const [sn] = (first.data as { order_sn: string[] }).order_sn
    // Cancelling goes by the order's id, but the submission only answers order numbers, so the id
    // is read from the state.
    const aid = app.stateBox.state.orders.find((o) => o.order_sn === sn)!.aid
    expect(await post(app, '62cb8b8438141', a.token, { order_id: aid, return_id: '2' })).toMatchObject({
      code: 1,
    })
    expect((await orderWhole(app, b.token, 'b-2')).code).toBe(1)
    // The pieces returned by the cancellation went to the second member, so the first finds none.
    expect(await orderWhole(app, a.token, 'a-2')).toMatchObject({ code: 0 })
    // the second order closes on time-out the moment anyone looks
    await testRoute(app, '/__test/advance', { ms: 31 * 60_000 })
    expect((await orderWhole(app, a.token, 'a-3')).code).toBe(1)
  })

  test('a submission naming one cart line twice is refused and takes nothing', async () => {
    const app = testServer({ testRoutes: true })
    // Three pieces of a stock of five: counted twice they would be six, so a plain shortage would
    // also refuse. The message is checked to make sure the repeated line is the reason.
    const { token, cartIds } = await shopper(app, { cart: [{ ...PHONE_WHITE_256, num: 3 }] })
    const preview = (await post(app, CART_PREVIEW, token, {
      cart_ids: cartIds[0],
      coupon_id: '',
      address_id: '',
      shop_coupon_id: {},
    })) as { data: CheckoutPreview }
    const line = preview.data.list[0].goods[0]
    const twice = submission(preview.data, {
      order_info: JSON.stringify({ goods: [line, line], address: preview.data.address }),
    })
    expect(await post(app, SUBMIT, token, twice)).toMatchObject({
      code: 0,
      msg: expect.stringContaining('重复'),
    })
    expect(app.stateBox.state.orders).toHaveLength(0)
    // Submitting the line once still works, which proves the refusal took nothing: had three
    // pieces gone, only two would be left for the three wanted.
    expect((await post(app, SUBMIT, token, submission(preview.data, { request_id: 'once' }))).code).toBe(1)
  })
})

test('a coupon spent elsewhere before the submission refuses it; nothing is dropped silently', async () => {
  const app = testServer({ testRoutes: true })
  const { token } = await shopper(app, { coupons: ['604', '601'] })
  const withCoupons = { coupon_id: '604', shop_coupon_id: { '1': { coupon_id: '601' } } }
  // This preview is made while both coupons are still unspent and is submitted only after they are
  // gone: 3998.00 less 50.00 and 20.00 is 3928.00.
  const { data } = await goodsPreview(app, token, withCoupons)
  expect(data.payable_money).toBe('3928.00')
  const shopCoupons = JSON.stringify({ '1': { coupon_id: '601' } })
  // the same coupons go to another order first
  const other = await goodsPreview(app, token, { number: 1, ...withCoupons })
  expect(other.data.payable_money).toBe('1929.00')
  // Spends both coupons on the single phone, at 1999.00 less 70.00.
  const spent = await post(
    app,
    SUBMIT,
    token,
    submission(other.data, { coupon_id: '604', shop_coupon_list: shopCoupons, request_id: 'other' }),
  )
  expect(spent.code).toBe(1)
  // Each coupon is tried alone, so the platform check and the shop check are both exercised; the
  // request ids differ so that no earlier answer can stand in.
  for (const extra of [{ coupon_id: '604' }, { shop_coupon_list: shopCoupons }])
    expect(
      await post(app, SUBMIT, token, submission(data, { ...extra, request_id: JSON.stringify(extra) })),
    ).toMatchObject({
      code: 0,
      msg: '所选优惠券已不可用，请返回重新选择',
    })
  expect(app.stateBox.state.orders).toHaveLength(1)
})
