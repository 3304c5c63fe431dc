/*
 * Walks a member's goods orders through payment, receipt, cancellation and deletion on a mock
 * server that each test creates for itself. `shopper` must run first, because its token goes into
 * `seed` and the later calls; `seed` then places the order whose id those calls act on. Shipping
 * and the passing of time come from `/__test/` routes, since they are not the member's to do.
 * After a step the order is usually loaded again, so the checks read the stored status and buttons
 * and not just the step's own answer.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callOperation, testRoute, testServer } from '../test-utils'

const LIST = 'a61c0e2d4f701'
const ORDER = '62c92b9d5ada3'
const CANCEL = '62cb8b8438141'
const REMIND = '62bec4f86725d'
const RECEIVE = '64218bff49e61'
const DELETE = '6447c3b69f234'
const PAY = '641ea9f00a6ae'

type Order = { aid: string; order_sn: string; status: string; btn_list: Record<string, string> }

/**
 * Each call signs in a different member, which the ownership test relies on. The pay password
 * seeded here has to be the one the payment step sends later.
 */
async function shopper(app: FastifyInstance) {
  const session = await testRoute(app, '/__test/session', {})
  const token = session.json<{ data: { token: string } }>().data.token
  await testRoute(app, '/__test/checkout-seed', { token, pay_password: '123456', balance: '9999.00' })
  return token
}

/**
 * The order has one line of two pieces, so piece count and line count differ. `paid` picks the
 * starting status: false gives '0', awaiting payment, and true gives '1', awaiting shipment.
 */
async function seed(app: FastifyInstance, token: string, paid: boolean) {
  const res = await testRoute(app, '/__test/order-seed', {
    token,
    paid,
    goods: [{ goods_id: '101', sku_id: '1013', num: 2 }],
  })
  return res.json<{ data: { aid: string; order_sn: string } }>().data
}

const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)
const get = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'GET', params, token }).then((r) => r.envelope)
/**
 * Gives null when the order is deleted or belongs to someone else, so tests check for null here
 * and not for a code.
 */
const load = async (app: FastifyInstance, token: string, aid: string) =>
  (await post(app, ORDER, token, { order_id: aid, order_type: '3' })).data as Order | null
/**
 * Names the buttons whose flag is '1', sorted so that expectations do not depend on key order. A
 * null order gives an empty list, the same as an order with no button enabled.
 */
const onFlags = (o: Order | null) =>
  Object.entries(o?.btn_list ?? {})
    .filter(([, v]) => v === '1')
    .map(([k]) => k)
    .sort()

describe('orders after the purchase', () => {
  test('each state enables its own buttons, from payment to receipt', async () => {
    const app = testServer({ testRoutes: true })
    const token = await shopper(app)
    const { aid, order_sn } = await seed(app, token, false)
    expect(onFlags(await load(app, token, aid))).toEqual(['cancel_order', 'go_pay'])
    // Payment takes the order's `order_sn`, while the other steps take its `aid` as `order_id`.
    await post(app, PAY, token, { order_sn, pay_password: '123456' })
    expect(onFlags(await load(app, token, aid))).toEqual(['apply_invoice', 'apply_refund', 'remind_send'])
    expect((await post(app, REMIND, token, { order_id: aid })).code).toBe(1)
    // Reminding sets a flag on the order and leaves its status at '1', so `remind_already`
    // replaces `remind_send` and the other buttons stay.
    expect(onFlags(await load(app, token, aid))).toEqual(['apply_invoice', 'apply_refund', 'remind_already'])
    // receipt before shipping is refused
    expect(await post(app, RECEIVE, token, { order_id: aid })).toMatchObject({ code: 0 })
    await testRoute(app, '/__test/merchant', { step: 'ship', order_id: aid })
    expect(onFlags(await load(app, token, aid))).toEqual([
      'apply_invoice',
      'apply_refund',
      'confirm_receive',
      'view_logistics',
    ])
    expect((await post(app, RECEIVE, token, { order_id: aid })).code).toBe(1)
    const received = await load(app, token, aid)
    // Status '3' means received and open to review, hence `evaluate` in place of `confirm_receive`
    // below.
    expect(received?.status).toBe('3')
    expect(onFlags(received)).toEqual(['apply_invoice', 'apply_refund', 'evaluate', 'view_logistics'])
    // an order to review is not deleted
    expect(await get(app, DELETE, token, { order_id: aid })).toMatchObject({ code: 0 })
  })

  test('a shipped order is received by itself when its ten days are over', async () => {
    const app = testServer({ testRoutes: true })
    const token = await shopper(app)
    const { aid } = await seed(app, token, true)
    await testRoute(app, '/__test/merchant', { step: 'ship', order_id: aid })
    const shipped = (await load(app, token, aid)) as unknown as { receive_surplus_time: number }
    // Ten days in seconds: 10 × 86400 = 864000. The clock step below takes milliseconds, hence its
    // factor of 1000.
    expect(shipped.receive_surplus_time).toBe(864000)
    await testRoute(app, '/__test/advance', { ms: 864000 * 1000 })
    // No receipt call was made; loading the order after the deadline is enough to find it
    // received.
    expect((await load(app, token, aid))?.status).toBe('3')
  })

  test('cancel needs a known reason and an unpaid order; a closed order can be deleted once', async () => {
    const app = testServer({ testRoutes: true })
    const token = await shopper(app)
    const { aid } = await seed(app, token, false)
    // The handler checks the order, then the reason, then the status, so an empty reason is
    // reported even though this order could be cancelled.
    expect(await post(app, CANCEL, token, { order_id: aid, return_id: '' })).toMatchObject({
      code: 0,
      msg: '请选择取消原因',
    })
    expect(await post(app, CANCEL, token, { order_id: aid, return_id: '99' })).toMatchObject({ code: 0 })
    expect((await post(app, CANCEL, token, { order_id: aid, return_id: '2' })).code).toBe(1)
    // The reason is still valid, but the first cancellation moved the order out of the unpaid
    // state, so the transition is refused.
    expect(await post(app, CANCEL, token, { order_id: aid, return_id: '2' })).toMatchObject({ code: 0 })
    expect(onFlags(await load(app, token, aid))).toEqual(['delete_order'])
    expect((await get(app, DELETE, token, { order_id: aid })).code).toBe(1)
    expect(await load(app, token, aid)).toBeNull()
    // Deletion sets a mark that hides the order from lookup, so a second attempt hears that the
    // order does not exist, not that its status forbids deletion.
    expect(await get(app, DELETE, token, { order_id: aid })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  test('the list by tab, newest first, counts pieces and pages', async () => {
    const app = testServer({ testRoutes: true })
    const token = await shopper(app)
    const unpaid = await seed(app, token, false)
    const paid = await seed(app, token, true)
    const tab = async (type: string) =>
      (await post(app, LIST, token, { type, page: 1, limit: 15 })).data as {
        data: (Order & { goods_total: number; goods: unknown[] })[]
      }
    // The unpaid order was seeded first, so newest first puts the paid one on top.
    expect((await tab('all')).data.map((o) => o.aid)).toEqual([paid.aid, unpaid.aid])
    expect((await tab('unpay')).data.map((o) => o.aid)).toEqual([unpaid.aid])
    expect((await tab('unship')).data.map((o) => o.aid)).toEqual([paid.aid])
    expect((await tab('finish')).data).toEqual([])
    const card = (await tab('all')).data[0]
    // `goods_total` sums the pieces over the lines: one line with num 2 gives 2, while `goods`
    // holds a single entry.
    expect(card.goods_total).toBe(2)
    expect(card.goods).toHaveLength(1)
    // An unknown tab is refused, whereas a blank one would fall back to `all`.
    expect(await post(app, LIST, token, { type: 'nope' })).toMatchObject({ code: 0 })
  })

  test("another member's order is neither listed, loaded nor changed", async () => {
    const app = testServer({ testRoutes: true })
    const owner = await shopper(app)
    const other = await shopper(app)
    const { aid } = await seed(app, owner, false)
    expect(((await post(app, LIST, other, { type: 'all' })).data as { data: unknown[] }).data).toEqual([])
    expect(await load(app, other, aid)).toBeNull()
    // The message matters as much as the code. An unpaid order cannot be reminded, received or
    // deleted by its owner either, but that refusal names the status; this one shows the owner
    // check comes first.
    for (const [id, verb] of [
      [CANCEL, post],
      [REMIND, post],
      [RECEIVE, post],
      [DELETE, get],
    ] as const)
      expect(await verb(app, id, other, { order_id: aid, return_id: '1' })).toMatchObject({
        code: 0,
        msg: '订单不存在',
      })
    expect((await load(app, owner, aid))?.status).toBe('0')
  })
})
