/*
 * Checks how a paid order is split into packages, listed, tracked and signed for. `member` and
 * `paidOrder` set up an order of three lines, and `ship` plays the merchant, sending it whole or
 * in groups of line positions. The member then reads the result through the order record, the
 * package list and the tracking. Shipping has to come before the last two, as an unshipped order
 * has no packages to show.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callOperation, testRoute, testServer } from '../test-utils'

const ORDER = '62c92b9d5ada3'
const RECEIVE = '64218bff49e61'
const PACKAGES = 'a61c0e2d4f710'
const TRACKING = 'a61c0e2d4f70b'

/**
 * `signed` is the string '0' or '1', and `latest` is null when no tracking step has a time yet.
 */
type Package = {
  aid: string
  express_company: string
  express_no: string
  signed: string
  latest: { time: string; context: string } | null
  goods: { aid: string; goods_name: string; num: number }[]
}

const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)

/**
 * No pay password is seeded, because the orders here start out already paid.
 */
async function member(app: FastifyInstance) {
  const session = await testRoute(app, '/__test/session', {})
  const token = session.json<{ data: { token: string } }>().data.token
  await testRoute(app, '/__test/checkout-seed', { token })
  return token
}

/** A paid order of a phone, a case and a second phone option, waiting to ship. */
async function paidOrder(app: FastifyInstance, token: string) {
  // Packages refer to these lines by position, 0 to 2, with 2, 1 and 1 pieces. Positions 0 and 2
  // are the same goods with different options, so goods id alone cannot tell them apart.
  const seeded = await testRoute(app, '/__test/order-seed', {
    token,
    paid: true,
    goods: [
      { goods_id: '101', sku_id: '1013', num: 2 },
      { goods_id: '103', sku_id: '1031', num: 1 },
      { goods_id: '101', sku_id: '1011', num: 1 },
    ],
  })
  return seeded.json<{ data: { aid: string } }>().data.aid
}

/**
 * Returns the step's own code and message, so a refused shipment can be checked as code 0.
 */
const ship = (app: FastifyInstance, body: Record<string, unknown>) =>
  testRoute(app, '/__test/merchant', body).then((r) => r.json<{ code: number; msg: string }>())

describe('order packages', () => {
  test('an order sent in several: each package its courier, lines and tracking, signed for together', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const stranger = await member(app)
    const aid = await paidOrder(app, token)
    expect(await ship(app, { step: 'ship-packages', order_id: aid, packages: [[0, 2], [1]] })).toMatchObject({
      code: 1,
    })
    const record = (await post(app, ORDER, token, { order_id: aid, order_type: '3' })).data as {
      is_multiple_package: string
      btn_list: Record<string, string>
    }
    // The flag needs more than one stored package: two here give '1'.
    expect(record.is_multiple_package).toBe('1')
    expect(record.btn_list.view_logistics).toBe('1')

    const packages = (await post(app, PACKAGES, token, { order_id: aid })).data as Package[]
    expect(packages.map((p) => [p.express_company, p.goods.map((g) => g.num)])).toEqual([
      ['顺丰速运', [2, 1]],
      ['中通快递', [1]],
    ])
    // Both numbers share the last eight characters of `order_sn`; the courier prefix and the
    // closing package number, 1 or 2, keep them apart.
    expect(packages[0].express_no).not.toBe(packages[1].express_no)
    expect(packages.map((p) => [p.signed, p.latest?.context])).toEqual([
      ['0', '商家已发货，快递员已揽收'],
      ['0', '商家已发货，快递员已揽收'],
    ])
    const second = await post(app, TRACKING, token, { order_id: aid, package_id: packages[1].aid })
    expect(second.data).toMatchObject({ express_company: '中通快递', express_no: packages[1].express_no })

    // Receipt is recorded on the order, not on a package, so this one call turns `signed` to '1'
    // for both.
    await post(app, RECEIVE, token, { order_id: aid })
    const after = (await post(app, PACKAGES, token, { order_id: aid })).data as Package[]
    expect(after.map((p) => [p.signed, p.latest?.context])).toEqual([
      ['1', '已签收，感谢使用'],
      ['1', '已签收，感谢使用'],
    ])
    const steps = (await post(app, TRACKING, token, { order_id: aid, package_id: packages[0].aid })).data as {
      list: { context: string }[]
    }
    // Tracking lists the newest step first, and `latest` in the package list is that same top
    // entry.
    expect(steps.list.map((s) => s.context)).toEqual(['已签收，感谢使用', '商家已发货，快递员已揽收'])

    // another member's order, and a package of none, open nothing
    expect(await post(app, PACKAGES, stranger, { order_id: aid })).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
    // The package id is real, yet the answer is about the order: ownership is settled before the
    // package is looked up.
    expect(await post(app, TRACKING, stranger, { order_id: aid, package_id: packages[0].aid })).toMatchObject(
      {
        code: 0,
        msg: '订单不存在',
      },
    )
    // Package ids are the order's `aid` plus a number from 1, so this order has -1 and -2, and -9
    // is well formed but matches nothing.
    expect(await post(app, TRACKING, token, { order_id: aid, package_id: `${aid}-9` })).toMatchObject({
      code: 0,
      msg: '包裹不存在',
    })
  })

  test('an order sent in one go is one package of all its lines; before shipping there is none', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const aid = await paidOrder(app, token)
    // An order without packages gets a refusal with a message, not a successful empty list.
    expect(await post(app, PACKAGES, token, { order_id: aid })).toMatchObject({
      code: 0,
      msg: '暂无物流信息',
    })
    await ship(app, { step: 'ship', order_id: aid })
    const record = (await post(app, ORDER, token, { order_id: aid, order_type: '3' })).data as {
      is_multiple_package: string
    }
    expect(record.is_multiple_package).toBe('0')
    // The plain ship step names no groups, yet the list still shows one package holding all three
    // lines.
    const [only, ...more] = (await post(app, PACKAGES, token, { order_id: aid })).data as Package[]
    expect(more).toEqual([])
    expect(only.goods).toHaveLength(3)
    const whole = (await post(app, TRACKING, token, { order_id: aid })).data as { express_no: string }
    expect(only.express_no).toBe(whole.express_no)
    // With a single package, tracking by its id must equal tracking with no id at all.
    expect((await post(app, TRACKING, token, { order_id: aid, package_id: only.aid })).data).toEqual(whole)
  })

  test.each([
    [
      'a line in two packages',
      [
        [0, 1],
        [1, 2],
      ],
    ],
    ['a line left out', [[0], [1]]],
    ['an empty package', [[0, 1, 2], []]],
    ['a line the order does not have', [[0, 1, 2], [3]]],
  ])('the split step refuses %s and ships nothing', async (_, packages) => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const aid = await paidOrder(app, token)
    expect((await ship(app, { step: 'ship-packages', order_id: aid, packages })).code).toBe(0)
    const record = (await post(app, ORDER, token, { order_id: aid, order_type: '3' })).data as {
      status: string
    }
    // Still '1', waiting to ship: the groups are checked in full before the order changes status,
    // so a bad split leaves no half-shipped order.
    expect(record.status).toBe('1')
  })
})
