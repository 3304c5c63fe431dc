/*
 * Drives the after-sales operations through a test server, from application to refund, exchange,
 * revocation and deletion, and checks the money to the cent. Two fixtures feed the tests: `setUp`
 * seeds one paid order directly and returns helpers bound to its token and line, while `setUpPaid`
 * goes through cart, coupons and balance payment. Member actions are posted by operation id, and
 * the merchant's side is played through the `/__test/merchant` route. The order of calls matters,
 * because the steps a case accepts depend on the steps before it.
 */
import { describe, expect, test } from 'vitest'
import { callOperation, testRoute, testServer } from '../test-utils'
import {
  balanceOf,
  member,
  OPS,
  orderCart,
  orderOf,
  payByBalance,
  post,
  refund,
} from '../test-utils/shopping'

const ORDER = '62c92b9d5ada3'
const LINE = 'a61c0e2d4f703'
const QUOTE = 'a61c0e2d4f704'
const APPLY = 'a61c0e2d4f706'
const CASE = 'a61c0e2d4f707'
const REVOKE = 'a61c0e2d4f708'
const DELETE = 'a61c0e2d4f709'
const SHIP_BACK = '6427dab6182fa'

/**
 * Just the fields of a case record that the tests read; amounts are strings with two decimals.
 */
type Case = { aid: string; status: string; express_no: string; allow_reapply: string; refund_money: string }
/**
 * Flags are '0' or '1' strings, while `view_refund_list` is a number that stays 0 until the line
 * has a second case.
 */
type Buttons = { apply_refund: string; view_refund: string; refund_id: string; view_refund_list: number }

/** A member with one paid order of two phones (1999.00 each), shipped when asked. */
async function setUp(shipped: boolean) {
  const app = testServer({ testRoutes: true })
  const session = await testRoute(app, '/__test/session', {})
  const token = session.json<{ data: { token: string } }>().data.token
  // The balance starts at zero, so whatever it shows after a refund came from that refund.
  await testRoute(app, '/__test/checkout-seed', { token, balance: '0.00' })
  const seeded = await testRoute(app, '/__test/order-seed', {
    token,
    paid: true,
    goods: [{ goods_id: '101', sku_id: '1013', num: 2 }],
  })
  const order = seeded.json<{ data: { aid: string } }>().data
  // Left out, the order stays paid but unshipped, and the line then offers plain refund ('1')
  // alone.
  if (shipped) await testRoute(app, '/__test/merchant', { step: 'ship', order_id: order.aid })
  const record = (await post(app, ORDER, token, { order_id: order.aid, order_type: '3' })).data as {
    order_goods_list: { aid: string; refund_btn: Buttons }[]
  }
  const lineId = record.order_goods_list[0].aid
  // Fetches the order afresh on each call, since the buttons are computed from the cases that
  // exist at that moment.
  const buttons = async () =>
    (
      (await post(app, ORDER, token, { order_id: order.aid, order_type: '3' })).data as {
        order_goods_list: { refund_btn: Buttons }[]
      }
    ).order_goods_list[0].refund_btn
  // Numbers the submissions, so successive `apply` calls carry different request ids and are not
  // answered with the stored result of an earlier one.
  let n = 0
  // Defaults to returning both phones for a refund. `fields` is spread last, so a test can
  // override a value, the request id included.
  const apply = (fields: Record<string, unknown> = {}) =>
    post(app, APPLY, token, {
      aid: lineId,
      refund_type: '2',
      reason_id: '1',
      num: 2,
      content: '',
      image: '',
      request_id: `r${++n}`,
      ...fields,
    })
  const load = async (id: string) => (await post(app, CASE, token, { id })).data as Case
  // Hands back the raw response, because a refused step shows up as HTTP status 400.
  const step = (name: string, caseId: string) =>
    testRoute(app, '/__test/merchant', { step: name, case_id: caseId })
  return { app, token, lineId, buttons, apply, load, step }
}

describe('after-sales cases', () => {
  test('a return from application to refund; the money goes back to the balance', async () => {
    const { app, token, apply, load, step, buttons } = await setUp(true)
    const id = ((await apply()).data as { aid: string }).aid
    expect((await load(id)).status).toBe('0')
    // The open case switches applying off even before the merchant reacts, and one case is too few
    // for a list.
    expect(await buttons()).toMatchObject({
      apply_refund: '0',
      view_refund: '1',
      refund_id: id,
      view_refund_list: 0,
    })
    await step('agree', id)
    const shipment = {
      id,
      express_company_id: '1',
      express_no: 'YD123456',
      remark: '',
      img: '',
      mobile: '86-13900001111',
    }
    // The blank phone fails the format check before the case is touched, so the valid registration
    // that follows still finds it agreed and unshipped.
    expect(await post(app, SHIP_BACK, token, { ...shipment, mobile: '' })).toMatchObject({ code: 0 })
    expect((await post(app, SHIP_BACK, token, { ...shipment, request_id: 's1' })).code).toBe(1)
    // the same request again answers as the first; another registration is refused
    expect((await post(app, SHIP_BACK, token, { ...shipment, request_id: 's1' })).code).toBe(1)
    expect(await post(app, SHIP_BACK, token, { ...shipment, request_id: 's2' })).toMatchObject({
      code: 0,
      msg: '寄回信息已提交，请勿重复提交',
    })
    expect(await load(id)).toMatchObject({ status: '2', express_no: 'YD123456' })
    // At status '2' it is too late to revoke; that needs '0', or '1' with no shipment number.
    expect(await post(app, REVOKE, token, { id })).toMatchObject({ code: 0 })
    // The refund step is refused until the goods are received back; the same step succeeds after
    // `receive`.
    expect((await step('refund', id)).statusCode).toBe(400)
    await step('receive', id)
    await step('refund', id)
    // Two pieces at 1999.00 make 3998.00, and the balance began at 0.00.
    expect(await load(id)).toMatchObject({ status: '4', refund_money: '3998.00' })
    const user = await callOperation(app, '5c78c4772da97', { token })
    expect((user.envelope.data as { user_money: string }).user_money).toBe('3998.00')
    expect((await post(app, DELETE, token, { id })).code).toBe(1)
  })

  test('claims are held to what is left and to one open case per line', async () => {
    const { app, token, lineId, apply, load, buttons } = await setUp(true)
    // The line holds 2 pieces, so asking for 3 is refused with the remaining number in the
    // message.
    expect(await apply({ num: 3 })).toMatchObject({ code: 0, msg: '最多可申请2件' })
    expect(await apply({ refund_type: '' })).toMatchObject({ code: 0, msg: '请选择售后类型' })
    expect(await apply({ reason_id: '' })).toMatchObject({ code: 0, msg: '请选择退款原因' })
    const first = ((await apply({ num: 1, refund_type: '1' })).data as { aid: string }).aid
    // One of the two pieces is still unclaimed here, so the refusal comes from the open case and
    // not from the quantity.
    expect(await apply({ num: 1 })).toMatchObject({ code: 0, msg: '该商品已有售后申请正在处理' })
    // revoked: the line may be claimed again, and the case says so
    expect((await post(app, REVOKE, token, { id: first })).code).toBe(1)
    expect((await load(first)).allow_reapply).toBe('1')
    const second = ((await apply({ num: 1 })).data as { aid: string }).aid
    // The flag is worked out on reading: the new open case turns it back to '0' although the first
    // case itself did not change.
    expect((await load(first)).allow_reapply).toBe('0')
    expect(await buttons()).toMatchObject({ view_refund_list: 2, refund_id: second })
    // A quote is given even while a case is open. It also shows that the revoked case released its
    // piece: 2 bought less 1 in the second case leaves 1 to price.
    expect((await post(app, QUOTE, token, { aid: lineId, num: 1 })).data).toEqual({
      refund_money: '1999.00',
      express_price: '0.00',
    })
    // a repeated submission makes no second case
    const again = await apply({ num: 1, request_id: 'same' })
    expect(again).toMatchObject({ code: 0 })
  })

  test('before shipping only a refund is offered; an exchange under way is not deleted', async () => {
    const unshipped = await setUp(false)
    const line = (await post(unshipped.app, LINE, unshipped.token, { aid: unshipped.lineId })).data as {
      after_sale: { value: string }[]
      can_refund_num: number
    }
    expect(line.after_sale.map((k) => k.value)).toEqual(['1'])
    expect(line.can_refund_num).toBe(2)
    // The helper's default kind '2' is a return, which an unshipped order does not offer.
    expect(await unshipped.apply()).toMatchObject({ code: 0, msg: '请选择售后类型' })

    const { app, token, apply, load, step } = await setUp(true)
    const id = ((await apply({ refund_type: '3', num: 1 })).data as { aid: string }).aid
    await step('agree', id)
    const shipment = {
      id,
      express_company_id: '2',
      express_no: 'SF0001',
      remark: '',
      img: '',
      mobile: '852-12345678',
    }
    expect((await post(app, SHIP_BACK, token, shipment)).code).toBe(1)
    // An exchange stays at '1' once the goods are sent back, where a return moves to '2'; the
    // filled `express_no` marks the difference.
    expect(await load(id)).toMatchObject({ status: '1', express_no: 'SF0001' })
    await step('receive', id)
    await step('ship-exchange', id)
    expect((await load(id)).status).toBe('4')
    // Status '4' ends a refund, but an exchange that reaches it through `ship-exchange` still
    // waits for `finish`, so deletion depends on the kind as well as the status.
    expect(await post(app, DELETE, token, { id })).toMatchObject({ code: 0, msg: '售后处理中，不可删除' })
    await step('finish', id)
    expect((await post(app, DELETE, token, { id })).code).toBe(1)
  })

  test("another member's line and case are out of reach", async () => {
    const { app, lineId, apply } = await setUp(true)
    const id = ((await apply()).data as { aid: string }).aid
    // A second session supplies a valid token of a different member, so the refusals below are
    // about ownership and not about login.
    const session = await testRoute(app, '/__test/session', {})
    const other = session.json<{ data: { token: string } }>().data.token
    for (const [op, params] of [
      [LINE, { aid: lineId }],
      [QUOTE, { aid: lineId, num: 1 }],
      [APPLY, { aid: lineId, refund_type: '1', reason_id: '1', num: 1 }],
    ] as const)
      expect(await post(app, op, other, params)).toMatchObject({ code: 0, msg: '订单商品不存在' })
    // The answer is the one given for an id that does not exist, so it does not reveal that the
    // case is there.
    for (const op of [CASE, REVOKE, DELETE])
      expect(await post(app, op, other, { id })).toMatchObject({ code: 0, msg: '售后单不存在' })
  })
})

describe('refunds of an order bought with coupons', () => {
  // two phones (3998.00) with the shop's 50.00 and the platform's 20.00, and a shop-2 goods
  const setUpPaid = async () => {
    const app = testServer({ testRoutes: true })
    const { token, cartIds } = await member(app, {
      balance: '5000.00',
      coupons: ['601', '604'],
      cart: [
        { goods_id: '101', sku_id: '1011', num: 2 },
        { goods_id: '29', sku_id: '2901', num: 2 },
      ],
    })
    // One checkout yields two orders, one per shop. The shop coupon is keyed by its shop id, while
    // the platform coupon is spread over both orders.
    const submitted = await orderCart(app, token, cartIds, { coupon_id: '604', shop_coupons: { '1': '601' } })
    const numbers = (submitted.data as { order_sn: string[] }).order_sn
    // Paid one after another in order, which fixes the sequence of the debit rows checked in the
    // balance detail.
    for (const sn of numbers) expect((await payByBalance(app, token, sn)).code).toBe(1)
    // `Promise.all` keeps the order of `numbers`, so `orders[0]` is the phones and `orders[1]` the
    // shop-2 goods.
    const orders = await Promise.all(numbers.map((sn) => orderOf(app, token, sn)))
    return { app, token, orders }
  }

  test('the discounts are shared by amount in cents that add up to the confirmed total', async () => {
    const { app, token, orders } = await setUpPaid()
    // The platform's 20.00 splits into 19.61 and 0.39. With the shop's 50.00 the phones carry
    // 69.61, so 3998.00 becomes 3928.39, and 79.00 becomes 78.61.
    expect(orders.map((o) => [o.coupon_money, o.payable_money])).toEqual([
      ['69.61', '3928.39'],
      ['0.39', '78.61'],
    ])
    // 5000.00 - 3928.39 - 78.61 = 993.00.
    expect(await balanceOf(app, token)).toBe('993.00')
    expect(await refund(app, token, orders[1].order_goods_list[0].aid, 2)).toMatchObject({ code: 1 })
    // every movement is in the balance detail, debits with their sign
    const detail = await callOperation(app, '7b41d09e3c5a2', {
      params: { type: '0', page: 1, limit: 10 },
      token,
    })
    const rows = (
      detail.envelope.data as { data: { remark: string; money_type: string; change_money: string }[] }
    ).data
    // Newest first: the refund, then the second payment, then the first.
    expect(rows.map((r) => [r.remark, r.money_type, r.change_money])).toEqual([
      ['订单退款', '1', '78.61'],
      ['订单支付', '2', '-78.61'],
      ['订单支付', '2', '-3928.39'],
    ])
  })

  test.each([
    ['whole', [2]],
    ['piece by piece', [1, 1]],
  ])('a line refunded %s gives back exactly what it paid', async (_, pieces) => {
    const { app, token, orders } = await setUpPaid()
    const lineId = orders[0].order_goods_list[0].aid
    const quoted: string[] = []
    // Quote and refund alternate because a quote depends on what earlier claims have already taken
    // from the line.
    for (const num of pieces) {
      quoted.push(
        ((await post(app, OPS.quote, token, { aid: lineId, num })).data as { refund_money: string })
          .refund_money,
      )
      expect((await refund(app, token, lineId, num)).code).toBe(1)
    }
    // Half of 3928.39 is 1964.195. The first piece is rounded down to 1964.19 and the last takes
    // the remainder, 1964.20, so no cent is lost or gained.
    expect(quoted).toEqual(pieces.length === 1 ? ['3928.39'] : ['1964.19', '1964.20'])
    // 993.00 left after paying plus 3928.39 refunded; the shop-2 order stays paid.
    expect(await balanceOf(app, token)).toBe('4921.39')
    expect(await refund(app, token, lineId, 1)).toMatchObject({ code: 0 })
  })

  test('the freight goes back with the claim that leaves nothing of an unshipped order', async () => {
    const app = testServer({ testRoutes: true })
    const { token, cartIds } = await member(app, {
      balance: '200.00',
      cart: [{ goods_id: '34', sku_id: '3401', num: 2 }],
    })
    const [sn] = ((await orderCart(app, token, cartIds)).data as { order_sn: string[] }).order_sn
    expect((await payByBalance(app, token, sn)).code).toBe(1)
    const order = await orderOf(app, token, sn)
    // 106.00 is two pieces at 49.00 plus 8.00 freight.
    expect([order.express_price, order.payable_money]).toEqual(['8.00', '106.00'])
    const lineId = order.order_goods_list[0].aid
    const quotes = []
    for (const num of [1, 1]) {
      quotes.push((await post(app, OPS.quote, token, { aid: lineId, num })).data)
      await refund(app, token, lineId, num)
    }
    // The same request for one piece is priced differently: the first gets 49.00, and the second
    // empties the order and gets 49.00 + 8.00 = 57.00. Together they return the full 106.00.
    expect(quotes).toEqual([
      { refund_money: '49.00', express_price: '0.00' },
      { refund_money: '57.00', express_price: '8.00' },
    ])
    expect(await balanceOf(app, token)).toBe('200.00')
  })

  test('an order refunded whole before shipping closes: nothing to remind, invoice or ship', async () => {
    const { app, token, orders } = await setUpPaid()
    const [order] = orders
    expect(order.btn_list).toMatchObject({ remind_send: '1', apply_invoice: '1' })
    await refund(app, token, order.order_goods_list[0].aid, 1)
    // With one of two phones refunded the order still waits for shipping; the second refund is
    // what closes it.
    expect((await orderOf(app, token, order.order_sn)).status).toBe('1')
    await refund(app, token, order.order_goods_list[0].aid, 1)
    const closed = await orderOf(app, token, order.order_sn)
    expect(closed.status).toBe('-1')
    expect(closed.btn_list).toMatchObject({ remind_send: '0', apply_invoice: '0', apply_refund: '0' })
    const ship = await testRoute(app, '/__test/merchant', { step: 'ship', order_id: order.aid })
    expect(ship.statusCode).toBe(400)
  })
})

test('an order with an after-sales case under way is not deleted', async () => {
  const { app, token, apply, step } = await setUp(true)
  const id = ((await apply({ refund_type: '1', num: 1 })).data as { aid: string }).aid
  // This is the server's own stored object, not a copy, so setting the status below takes effect
  // for the next request.
  const [order] = app.stateBox.state.orders
  order.status = '4'
  const remove = () =>
    callOperation(app, '6447c3b69f234', { params: { order_id: order.aid }, token }).then((r) => r.envelope)
  expect(await remove()).toMatchObject({ code: 0, msg: '该订单有售后正在处理，暂不可删除' })
  // Refusing ends the case, and the identical delete request then goes through.
  await step('refuse', id)
  expect((await remove()).code).toBe(1)
})
