/*
 * Runs the points mall from end to end on a mock server: exchanging points for goods, paying the
 * cash part at the shared cashier, shipping, receipt, deletion, the records and the ledger. The
 * helpers open a member's session, seed points, fetch an address and submit an exchange, and each
 * test then reads the result back through the same operations. Points leave the member at
 * submission, while cash leaves the balance only at the cashier, so the tests watch the two
 * amounts separately. Points must be seeded before an exchange, and an order must be paid before
 * it can be shipped.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { pointsKey } from '../book/stock'
import { callOperation, testRoute, testServer } from '../test-utils'
import { POINTS_PAY_WINDOW_SECONDS } from '../fixtures/points'

const DETAIL = 'efab6d4f1a2f0'
const PREVIEW = 'f16f4d97dfdd9'
const SUBMIT = '2748295e160cc'
const ORDER = '6415509c196eb'
const RECORDS = '5fbad816a4f5b'
const CANCEL = 'c9f76d3529098'
const REMIND = '2a367d5fa2711'
const RECEIVE = '5475143626de0'
const DELETE = '16166b783b879'
const LEDGER = 'b066f2c6c61ff'
const USER = '5c78c4772da97'
const BALANCE_PAY = '641ea9f00a6ae'
const WXPAY = '645cc07566415'
// 蓝牙无线耳机: 800 points + 29.90; 岚栖定制保温杯: 300 points alone
const WITH_CASH = '803'
const POINTS_ONLY = '801'

type Env = { code: number | string; msg: string; data: unknown }

/**
 * `seed` carries what only some tests need, such as a payment password and a balance; points are
 * seeded apart.
 */
async function member(app: FastifyInstance, seed: Record<string, unknown> = {}) {
  const { token } = (await testRoute(app, '/__test/session', {})).json().data as { token: string }
  await testRoute(app, '/__test/checkout-seed', { token, ...seed })
  return token
}

const call = (
  app: FastifyInstance,
  id: string,
  token: string,
  params: Record<string, unknown>,
  method: 'GET' | 'POST' = 'POST',
) => callOperation(app, id, { method, params, token }).then((r) => r.envelope as Env)

async function score(app: FastifyInstance, token: string) {
  return Number(((await call(app, USER, token, {}, 'GET')).data as { score: string }).score)
}

/**
 * Checking the status here stops a test at a failed seed instead of at a confusing later amount.
 * The seeded points also enter the ledger as income, which the ledger test counts on.
 */
async function seedPoints(app: FastifyInstance, token: string, points: number) {
  expect((await testRoute(app, '/__test/points-seed', { token, score: points })).statusCode).toBe(200)
}

/**
 * Sends no address id and takes the one the preview answers with. The goods asked for do not
 * matter, so the result serves the other goods too.
 */
async function addressOf(app: FastifyInstance, token: string) {
  const preview = (await call(app, PREVIEW, token, { commodity_id: WITH_CASH }, 'GET')).data as {
    address: { aid: string }
  }
  return preview.address.aid
}

/**
 * The default request id depends only on the goods: a second call for the same member and goods
 * repeats the first exchange. Pass another id to get another order.
 */
async function exchange(app: FastifyInstance, token: string, goods: string, requestId = `r-${goods}`) {
  const address_id = await addressOf(app, token)
  return call(app, SUBMIT, token, { commodity_id: goods, address_id, request_id: requestId })
}

/**
 * Shortens each record to number and status, such as `sn:1`, in the order answered. A page of 50
 * is more than a test creates, so nothing is cut off.
 */
const rows = async (app: FastifyInstance, token: string, type: string) =>
  (
    (await call(app, RECORDS, token, { type, page: 1, limit: 50 }, 'GET')).data as {
      data: { order_sn: string; status: string }[]
    }
  ).data.map((r) => `${r.order_sn}:${r.status}`)

describe('an exchange', () => {
  test('with a cash part: points taken once at submission, the cash paid at the cashier, then shipped', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app, { pay_password: '123456', balance: '100.00' })
    await seedPoints(app, token, 1000)
    const first = await exchange(app, token, WITH_CASH)
    expect(first).toMatchObject({ code: 1, data: { payable_money: '29.90', pay_status: '0' } })
    // a second tap with the same request id: the same order, no more points
    expect(await exchange(app, token, WITH_CASH)).toEqual(first)
    // 1000 − 800 = 200. The equal answer above shows that the repeat was recognised: as a new
    // exchange it would have failed, with only 200 points left.
    expect(await score(app, token)).toBe(200)
    const sn = (first.data as { order_sn: string }).order_sn
    const order = (await call(app, ORDER, token, { order_sn: sn })).data
    expect(order).toMatchObject({
      status: '0',
      goods_money: '29.90',
      payable_money: '29.90',
      integral_reduce: '800',
    })

    expect(await call(app, BALANCE_PAY, token, { order_sn: sn, pay_password: '123456' })).toMatchObject({
      code: 1,
    })
    // The same payment again: it must succeed without charging, as the balance below shows.
    expect(await call(app, BALANCE_PAY, token, { order_sn: sn, pay_password: '123456' })).toMatchObject({
      code: 1,
    })
    // 100.00 − 29.90 = 70.10, compared as a number; a second charge would have left 40.20.
    expect(
      Number(((await call(app, USER, token, {}, 'GET')).data as { user_money: string }).user_money),
    ).toBe(70.1)
    expect(await score(app, token)).toBe(200)
    expect(await call(app, ORDER, token, { order_sn: sn })).toMatchObject({
      data: { status: '1', pay_status: '1', pay_type: 'balance' },
    })
    // The `shipped` tab holds paid orders still waiting for shipment, status 1; those on their way
    // are under `received`.
    expect(await rows(app, token, 'shipped')).toEqual([`${sn}:1`])

    expect((await call(app, REMIND, token, { order_sn: sn })).code).toBe(1)
    expect(await call(app, ORDER, token, { order_sn: sn })).toMatchObject({
      data: { is_remind: { info: '1' } },
    })
    // Refused because the order is paid but not shipped yet; the same call succeeds once the next
    // line has moved it to status 2.
    expect((await call(app, RECEIVE, token, { order_sn: sn })).code).toBe(0)
    await testRoute(app, '/__test/points-ship', { token, order_sn: sn })
    expect(await rows(app, token, 'received')).toEqual([`${sn}:2`])
    // An order on its way cannot be deleted. After the receipt, at status 4, it can, and then it
    // is gone from the `all` tab too.
    expect((await call(app, DELETE, token, { order_sn: sn })).code).toBe(0)
    expect((await call(app, RECEIVE, token, { order_sn: sn })).code).toBe(1)
    expect(await rows(app, token, 'Completed')).toEqual([`${sn}:4`])
    expect((await call(app, DELETE, token, { order_sn: sn })).code).toBe(1)
    expect(await rows(app, token, 'all')).toEqual([])
  })

  test('points alone: the order is paid by its points at submission, never at the cashier', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    // Exactly the price of the goods, so the exchange must work with nothing to spare and leave 0.
    await seedPoints(app, token, 300)
    const answer = await exchange(app, token, POINTS_ONLY)
    expect(answer).toMatchObject({ code: 1, data: { pay_status: '1', payable_money: '0.00' } })
    const sn = (answer.data as { order_sn: string }).order_sn
    expect(await call(app, ORDER, token, { order_sn: sn })).toMatchObject({
      data: { status: '1', pay_type: 'integral', pay_status: '1' },
    })
    // The points payment already counts as paid, so the cashier answers that it is paid and not
    // that it is closed.
    expect(await call(app, WXPAY, token, { order_sn: sn })).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(await score(app, token)).toBe(0)
  })

  test.each<[string, number, Record<string, unknown>, string]>([
    ['without an address', 5000, { address_id: '' }, '请选择收货地址'],
    ['with another member’s address', 5000, { address_id: 'other' }, '收货地址不存在'],
    ['without enough points', 799, {}, '积分不足'],
  ])('%s is refused and takes no points', async (_, points, override, msg) => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    // The address rows have 5000 points, so only the address can cause the refusal; 799 is one
    // short of the 800 needed.
    await seedPoints(app, token, points)
    const address_id = await addressOf(app, token)
    // `override` comes last so that a row can replace the valid address with an empty or a foreign
    // one.
    const env = await call(app, SUBMIT, token, {
      commodity_id: WITH_CASH,
      address_id,
      request_id: 'x',
      ...override,
    })
    expect(env).toMatchObject({ code: 0, msg })
    // Besides the untouched points, the empty records show that a refused submission leaves no
    // order behind.
    expect(await score(app, token)).toBe(points)
    expect(await rows(app, token, 'all')).toEqual([])
  })

  test('the detail says whether the member’s points suffice', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    await seedPoints(app, token, 800)
    // The answer is 1 only if the member has at least the price in points and a piece is in stock.
    // The 800 seeded points equal the first price, which checks that equality suffices.
    const suffices = async (id: string) =>
      ((await call(app, DETAIL, token, { commodity_id: id }, 'GET')).data as { is_use_score: string })
        .is_use_score
    expect(await suffices(WITH_CASH)).toBe('1')
    expect(await suffices('807')).toBe('0')
    // none left in stock
    expect(await suffices('808')).toBe('0')
  })
})

describe('an unpaid points order', () => {
  test('cancelled: its points come back once', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    await seedPoints(app, token, 1000)
    const sn = ((await exchange(app, token, WITH_CASH)).data as { order_sn: string }).order_sn
    expect((await call(app, CANCEL, token, { order_sn: sn })).code).toBe(1)
    // The second cancel is refused, so the score ends at 1000 − 800 + 800 = 1000 and not at 1800.
    expect((await call(app, CANCEL, token, { order_sn: sn })).code).toBe(0)
    expect(await score(app, token)).toBe(1000)
    expect(await call(app, WXPAY, token, { order_sn: sn })).toMatchObject({ code: 0, msg: '订单已关闭' })
  })

  test('holds its piece of the stock until it is cancelled', async () => {
    const app = testServer({ testRoutes: true })
    const [a, b] = [await member(app), await member(app)]
    for (const t of [a, b]) await seedPoints(app, t, 1000)
    // Written straight into the server's state: one piece left, under the key the stock uses for
    // points goods. Both members have enough points, so the refusal can only come from the stock.
    app.stateBox.state.stockLeft = new Map([[pointsKey(WITH_CASH), 1]])
    const sn = ((await exchange(app, a, WITH_CASH)).data as { order_sn: string }).order_sn
    expect(await exchange(app, b, WITH_CASH)).toMatchObject({ code: 0, msg: '该商品已兑完' })
    expect((await call(app, CANCEL, a, { order_sn: sn })).code).toBe(1)
    // Succeeds because the cancel returned the piece. The new request id keeps this exchange apart
    // from the refused one.
    expect((await exchange(app, b, WITH_CASH, 'again')).code).toBe(1)
  })

  test('past its time: closed at the next look, its points back once, its payment refused', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app, { pay_password: '123456', balance: '100.00' })
    await seedPoints(app, token, 1000)
    const sn = ((await exchange(app, token, WITH_CASH)).data as { order_sn: string }).order_sn
    // Fetched while the order can still be paid; after the deadline no string would be issued and
    // the late notice could not be tried.
    const wx = (await call(app, WXPAY, token, { order_sn: sn })).data as string
    await testRoute(app, '/__test/advance', { ms: POINTS_PAY_WINDOW_SECONDS * 1000 })
    // Nothing has cancelled the order; reading the records is enough to find it closed.
    expect(await rows(app, token, 'all')).toEqual([`${sn}:-1`])
    expect(await call(app, ORDER, token, { order_sn: sn })).toMatchObject({
      data: { status: '-1', cancel_time: 0 },
    })
    // The member has the password and the money, so only the closed order stands in the way.
    expect(await call(app, BALANCE_PAY, token, { order_sn: sn, pay_password: '123456' })).toMatchObject({
      code: 0,
      msg: '订单已关闭',
    })
    // the provider's late word changes nothing
    expect((await testRoute(app, '/__test/pay-notify', { order_string: wx })).json()).toMatchObject({
      code: 0,
    })
    // A closed order cannot be cancelled again. After the reads, the payment, the notice and this
    // call, the 800 points must still have come back only once.
    expect((await call(app, CANCEL, token, { order_sn: sn })).code).toBe(0)
    expect(await score(app, token)).toBe(1000)
  })

  test('another member’s number opens, pays and moves nothing', async () => {
    const app = testServer({ testRoutes: true })
    const owner = await member(app)
    // The other member could afford the payment, so the refusal below rests on ownership alone.
    const other = await member(app, { pay_password: '123456', balance: '100.00' })
    await seedPoints(app, owner, 1000)
    const sn = ((await exchange(app, owner, WITH_CASH)).data as { order_sn: string }).order_sn
    // Each operation must answer as for an unknown number. The id passed to `expect` as its
    // message names the operation that failed.
    for (const [id, params] of [
      [ORDER, { order_sn: sn }],
      [CANCEL, { order_sn: sn }],
      [REMIND, { order_sn: sn }],
      [RECEIVE, { order_sn: sn }],
      [WXPAY, { order_sn: sn }],
      [BALANCE_PAY, { order_sn: sn, pay_password: '123456' }],
    ] as const)
      expect(await call(app, id, other, params), id).toMatchObject({ code: 0, msg: '订单不存在' })
    // The owner's order is still there and unpaid, so none of the calls changed it.
    expect(await rows(app, owner, 'all')).toEqual([`${sn}:0`])
  })
})

test('the ledger by kind and by dates', async () => {
  const app = testServer({ testRoutes: true })
  const token = await member(app)
  await seedPoints(app, token, 1000)
  await exchange(app, token, POINTS_ONLY)
  // Each entry becomes kind and change, such as `2:-300` for the 300 points spent; the newest
  // comes first.
  const entries = async (params: Record<string, unknown>) =>
    (
      (await call(app, LEDGER, token, { page: 1, limit: 50, ...params }, 'GET')).data as {
        data: { money_type: string; change_score: string }[]
      }
    ).data.map((e) => `${e.money_type}:${e.change_score}`)
  expect(await entries({ type: '0' })).toEqual(['2:-300', '1:1000'])
  expect(await entries({ type: '1' })).toEqual(['1:1000'])
  expect(await entries({ type: '2' })).toEqual(['2:-300'])
  expect(await entries({ type: '0', start_time: '2000-01-01', end_time: '2000-01-02' })).toEqual([])
  // The day comes from the server's clock, not the system's, as the test routes can move the
  // former. It is built from local date parts because an ISO string would give the UTC day, which
  // can differ around midnight.
  const today = new Date(app.stateBox.state.now())
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  // The same day as start and end must cover that whole day, so both entries are found.
  expect(await entries({ type: '0', start_time: day, end_time: day })).toEqual(['2:-300', '1:1000'])
  // A date in another form is refused rather than ignored, which would have listed everything.
  expect(await call(app, LEDGER, token, { type: '0', start_time: '28/12/2026' }, 'GET')).toMatchObject({
    code: 0,
  })
})

test('each tab of the records lists its states; "all" lists every order, the unpaid and the cancelled too', async () => {
  const app = testServer({ testRoutes: true })
  const token = await member(app, { pay_password: '123456', balance: '500.00' })
  // Five exchanges take 5 × 800 = 4000 points, and the three paid ones 3 × 29.90 = 89.70 of the
  // balance, so neither runs out.
  await seedPoints(app, token, 10_000)
  // Each order needs its own request id, or the five exchanges of the same goods would be answered
  // with one order.
  const make = async (i: number) =>
    ((await exchange(app, token, WITH_CASH, `t${i}`)).data as { order_sn: string }).order_sn
  // The awaits run one after another, which fixes the order of creation that the `all` tab is
  // checked against.
  const [unpaid, cancelled, toShip, toReceive, done] = [
    await make(1),
    await make(2),
    await make(3),
    await make(4),
    await make(5),
  ]
  await call(app, CANCEL, token, { order_sn: cancelled })
  for (const sn of [toShip, toReceive, done])
    await call(app, BALANCE_PAY, token, { order_sn: sn, pay_password: '123456' })
  // Only paid orders are shipped, so this must follow the payments; of the two shipped here, one
  // then goes on to its receipt.
  for (const sn of [toReceive, done]) await testRoute(app, '/__test/points-ship', { token, order_sn: sn })
  await call(app, RECEIVE, token, { order_sn: done })
  // `all` runs from the last order made to the first, whatever happened to them since.
  const tabs: [string, string[]][] = [
    ['shipped', [`${toShip}:1`]],
    ['received', [`${toReceive}:2`]],
    ['Completed', [`${done}:4`]],
    ['all', [`${done}:4`, `${toReceive}:2`, `${toShip}:1`, `${cancelled}:-1`, `${unpaid}:0`]],
  ]
  for (const [tab, expected] of tabs) expect(await rows(app, token, tab), tab).toEqual(expected)
  // Tab names are case-sensitive: `completed` is refused as unknown and does not fall back to
  // `all`, as a missing type would.
  expect(await call(app, RECORDS, token, { type: 'completed' }, 'GET')).toMatchObject({ code: 0 })
})
