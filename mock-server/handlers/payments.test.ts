/*
 * Exercises the cashier through a fresh mock server per payment test: balance payment with its
 * password, the WeChat Pay and Alipay order strings, and the notices that settle them. Its set-up
 * helper opens a session, seeds the member and places an unpaid order, and the tests then send
 * operations and read the order and balance again over the same interface. The seed has to come
 * before the order, and an order string has to be issued while its order is still unpaid. The last
 * group skips the server and runs the order transitions directly on a new state.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callOperation, testRoute, testServer, unpaidPhoneOrder } from '../test-utils'
import { VOID_STRING_PAID } from './payments'
import { ORDER_TRANSITIONS, transition, type OrderStatus, type StoredOrder } from '../orders'
import { createState } from '../state'

const ORDER = '62c92b9d5ada3'
const USER = '5c78c4772da97'
const PASSWORD = '5f64a4d364b44'
const SET_PASSWORD = '5f69e0271835d'
const BALANCE = '641ea9f00a6ae'
const WXPAY = '645cc07566415'
const ALIPAY = '645cc048d1f34'

/**
 * Resolves to the envelope alone, so refusals are told by `code` and `msg`; the HTTP status is
 * dropped here.
 */
const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)

/** A member with an address, the seed given, and one unpaid order of two phones (3998.00). */
async function withOrder(seed: Record<string, unknown> = {}) {
  const app = testServer({ testRoutes: true })
  const session = await testRoute(app, '/__test/session', {})
  const token = session.json<{ data: { token: string } }>().data.token
  await testRoute(app, '/__test/checkout-seed', { token, ...seed })
  const orderSn = await unpaidPhoneOrder(app, token)
  // `order` and `balance` are functions, not values: each call asks the server again, so a test
  // can compare the state before and after a payment.
  const order = async () =>
    (await post(app, ORDER, token, { order_sn: orderSn, order_type: '3' })).data as Record<string, unknown>
  const balance = async () =>
    ((await callOperation(app, USER, { token })).envelope.data as { user_money: string }).user_money
  return { app, token, orderSn, order, balance }
}

describe('balance payment', () => {
  // the checks in the order they are made: each row passes the ones above it and fails its own
  test.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    ['an unknown order', { pay_password: '123456' }, { order_sn: 'LQ0' }, '订单不存在'],
    ['no payment password yet', {}, {}, '请先设置支付密码'],
    ['a wrong password', { pay_password: '123456' }, { pay_password: '000000' }, '支付密码错误，还可输入4次'],
    ['a balance one cent short', { pay_password: '123456', balance: '3997.99' }, {}, '余额不足'],
  ])('%s is refused and moves no money', async (_, seed, sent, msg) => {
    const ctx = await withOrder(seed)
    const before = await ctx.balance()
    // `sent` is spread last, so a row can replace the real order number or the password with a bad
    // one. The row without a payment password still sends 123456, which must not count as right
    // when none is set.
    const answer = await post(ctx.app, BALANCE, ctx.token, {
      order_sn: ctx.orderSn,
      pay_password: '123456',
      ...sent,
    })
    expect(answer).toMatchObject({ code: 0, msg })
    // Compared with the earlier reading because the rows seed different balances. The status below
    // is read by the real order number, so that order must stay unpaid even in the row that sent
    // an unknown one.
    expect(await ctx.balance()).toBe(before)
    expect((await ctx.order()).status).toBe('0')
  })

  test('a balance equal to the amount pays; a repeated payment moves no money', async () => {
    const ctx = await withOrder({ balance: '3998.00', pay_password: '123456' })
    const params = { order_sn: ctx.orderSn, pay_password: '123456' }
    // Both requests are sent before either answer is awaited. The one handled second finds the
    // order paid by balance and gets the success answer early. Without that branch it would be
    // refused, as the seeded 3998.00 covers the amount only once.
    const [first, second] = await Promise.all([
      post(ctx.app, BALANCE, ctx.token, params),
      post(ctx.app, BALANCE, ctx.token, params),
    ])
    expect([first.code, second.code]).toEqual([1, 1])
    expect(await ctx.balance()).toBe('0.00')
    expect(await ctx.order()).toMatchObject({
      status: '1',
      pay_type: 'balance',
      pay_type_name: '余额支付',
      pay_status: '1',
    })
  })

  test('five wrong passwords lock the password, also the right one, until the lock ends', async () => {
    const ctx = await withOrder({ pay_password: '123456' })
    const check = (pay_password: string) => post(ctx.app, PASSWORD, ctx.token, { pay_password })
    const answers = []
    // Awaited one at a time because each message depends on the failures before it: 4, 3, 2 and 1
    // tries left, then the lock.
    for (let i = 0; i < 5; i++) answers.push((await check('111111')).msg)
    expect(answers).toEqual([
      '支付密码错误，还可输入4次',
      '支付密码错误，还可输入3次',
      '支付密码错误，还可输入2次',
      '支付密码错误，还可输入1次',
      '支付密码错误次数过多，请10分钟后再试',
    ])
    expect(await check('123456')).toMatchObject({ code: 0, msg: '支付密码错误次数过多，请10分钟后再试' })
    // 10 × 60 × 1000 = 600000 ms, the ten minutes the message names, so the lock must be over once
    // the full time has passed.
    await testRoute(ctx.app, '/__test/advance', { ms: 10 * 60 * 1000 })
    expect(await check('123456')).toMatchObject({ code: 1 })
  })
})

describe('payment password', () => {
  test('the state tells whether one is set; the first setting takes six digits once', async () => {
    const ctx = await withOrder()
    // With no `pay_password` sent, the operation checks nothing and counts no failure; it only
    // reports 0 or 1.
    expect((await post(ctx.app, PASSWORD, ctx.token)).data).toEqual({ falg: 0 })
    // Five digits fail the pattern before anything is stored, so the next call still counts as the
    // first setting.
    expect(await post(ctx.app, SET_PASSWORD, ctx.token, { set_pay_password: '12345' })).toMatchObject({
      code: 0,
    })
    expect(await post(ctx.app, SET_PASSWORD, ctx.token, { set_pay_password: '654321' })).toMatchObject({
      code: 1,
    })
    expect((await post(ctx.app, PASSWORD, ctx.token)).data).toEqual({ falg: 1 })
    // 111111 has a valid form; it is refused because a password exists, which the handler checks
    // before the form.
    expect(await post(ctx.app, SET_PASSWORD, ctx.token, { set_pay_password: '111111' })).toMatchObject({
      code: 0,
      msg: '支付密码已设置',
    })
  })
})

describe('WeChat Pay and Alipay', () => {
  test.each([
    ['wxpay', WXPAY, { wxpaytype: 'apppay' }, '微信支付'],
    ['alipay', ALIPAY, {}, '支付宝支付'],
  ])('%s: the provider’s notification pays the order once', async (payType, id, extra, name) => {
    const ctx = await withOrder()
    const { data: orderString } = await post(ctx.app, id, ctx.token, { order_sn: ctx.orderSn, ...extra })
    // The string ends in random hex, so only its prefix can be matched.
    expect(orderString).toMatch(/^standin-/)
    const notify = () => testRoute(ctx.app, '/__test/pay-notify', { order_string: orderString })
    // The first notice marks the string as paid. The second finds that mark and answers without
    // trying to pay the order again.
    expect((await notify()).json()).toMatchObject({ code: 1, data: { outcome: 'paid' } })
    expect((await notify()).json()).toMatchObject({ code: 1, data: { outcome: 'already-paid' } })
    expect(await ctx.order()).toMatchObject({ status: '1', pay_type: payType, pay_type_name: name })
    expect(await post(ctx.app, id, ctx.token, { order_sn: ctx.orderSn, ...extra })).toMatchObject({
      code: 0,
      msg: '订单已支付',
    })
    // This member never set a payment password, yet the answer is about the order: its state is
    // checked before the password. The early success for a repeated payment applies only to orders
    // paid by balance.
    const balance = await post(ctx.app, BALANCE, ctx.token, { order_sn: ctx.orderSn, pay_password: '123456' })
    expect(balance).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  test('a WeChat string issued before the order was paid by balance is void', async () => {
    const ctx = await withOrder({ balance: '5000.00', pay_password: '123456' })
    // Asked for before the balance payment, since a paid order gets no new string.
    const { data: orderString } = await post(ctx.app, WXPAY, ctx.token, {
      order_sn: ctx.orderSn,
      wxpaytype: 'apppay',
    })
    expect(
      await post(ctx.app, BALANCE, ctx.token, { order_sn: ctx.orderSn, pay_password: '123456' }),
    ).toMatchObject({ code: 1 })
    const notified = await testRoute(ctx.app, '/__test/pay-notify', { order_string: orderString })
    expect(notified.json()).toMatchObject({ code: 0, msg: VOID_STRING_PAID })
    expect(await ctx.order()).toMatchObject({ status: '1', pay_type: 'balance' })
  })

  test('an order past its time to pay closes: no order string, and a late notification pays nothing', async () => {
    const ctx = await withOrder()
    const { data: orderString } = await post(ctx.app, WXPAY, ctx.token, {
      order_sn: ctx.orderSn,
      wxpaytype: 'apppay',
    })
    expect((await ctx.order()).cancel_surplus_second).toBe(1800)
    // 1800 × 1000 ms uses up the whole time to pay. No cancel is sent: the next read of the order
    // already shows it closed.
    await testRoute(ctx.app, '/__test/advance', { ms: 1800 * 1000 })
    expect(await ctx.order()).toMatchObject({ status: '-1', cancel_surplus_second: 0 })
    expect(await post(ctx.app, ALIPAY, ctx.token, { order_sn: ctx.orderSn })).toMatchObject({
      msg: '订单已关闭',
    })
    expect((await testRoute(ctx.app, '/__test/pay-notify', { order_string: orderString })).statusCode).toBe(
      400,
    )
  })

  test.each([
    ['paid by balance meanwhile', 'balance'],
    ['paid through another order string', 'alipay'],
    ['closed meanwhile', 'cancel'],
  ])('a string of an order %s is void: its money goes back once', async (_, how) => {
    // Balance and password are seeded in all three cases, so the final balances compare: 4000.00 −
    // 3998.00 = 2.00 if paid by balance, otherwise still 4000.00.
    const ctx = await withOrder({ pay_password: '123456', balance: '4000.00' })
    const notify = (order_string: unknown) => testRoute(ctx.app, '/__test/pay-notify', { order_string })
    const { data: early } = await post(ctx.app, WXPAY, ctx.token, { order_sn: ctx.orderSn })
    if (how === 'balance')
      expect(
        (await post(ctx.app, BALANCE, ctx.token, { order_sn: ctx.orderSn, pay_password: '123456' })).code,
      ).toBe(1)
    if (how === 'alipay') {
      const { data: other } = await post(ctx.app, ALIPAY, ctx.token, { order_sn: ctx.orderSn })
      expect((await notify(other)).statusCode).toBe(200)
      // the provider repeating the notice that paid changes nothing
      expect((await notify(other)).json()).toMatchObject({ code: 1, data: { outcome: 'already-paid' } })
    }
    if (how === 'cancel') {
      // Cancelling takes the order's `aid` as `order_id`, not the order number the payments use.
      const aid = (await ctx.order()).aid
      expect((await post(ctx.app, '62cb8b8438141', ctx.token, { order_id: aid, return_id: '1' })).code).toBe(
        1,
      )
    }
    // The first notice sends the money back and marks the string as refunded; the second is
    // refused on that mark and must not record another refund.
    for (let i = 0; i < 2; i++) expect((await notify(early)).statusCode).toBe(400)
    // One entry exactly, 3998.00 × 100 = 399800 cents. The provider is the one that issued the
    // early string, also when Alipay paid the order.
    expect(ctx.app.stateBox.state.providerRefunds).toEqual([
      expect.objectContaining({ provider: 'wxpay', order_sn: ctx.orderSn, cents: 399800 }),
    ])
    expect(await ctx.balance()).toBe(how === 'balance' ? '2.00' : '4000.00')
    expect((await ctx.order()).pay_type).toBe(how === 'cancel' ? '' : how)
  })

  test('another member cannot ask for an order string of my order', async () => {
    const ctx = await withOrder()
    // A second session on the same server is another member. The answer is the one an unknown
    // number gets, so it does not tell that the order exists.
    const other = (await testRoute(ctx.app, '/__test/session', {})).json<{ data: { token: string } }>()
    expect(await post(ctx.app, WXPAY, other.data.token, { order_sn: ctx.orderSn })).toMatchObject({
      msg: '订单不存在',
    })
  })
})

describe('order states', () => {
  const order = (status: OrderStatus) =>
    ({ status, user_id: 'u', coupons: ['604'], lines: [] as StoredOrder['lines'] }) as StoredOrder
  const statuses: OrderStatus[] = ['0', '1', '2', '3', '4', '-1']

  test.each(Object.entries(ORDER_TRANSITIONS))('%s moves only from its own states', (event, rule) => {
    for (const from of statuses) {
      // A new order for each starting state, because `transition` changes the order it is given.
      const o = order(from)
      const moved = transition(createState(), o, event as keyof typeof ORDER_TRANSITIONS)
      // The starting state is part of the tuple so that a failure shows which one broke. A refused
      // event must also leave the status as it was.
      expect([from, moved, o.status]).toEqual([from, rule.from.includes(from), moved ? rule.to : from])
    }
  })

  test('closing an unpaid order gives its coupons back', () => {
    const state = createState()
    // The order holds only coupon 604, so closing it must free that one and leave 601 spent.
    state.spentCoupons = new Map([['u', new Set(['604', '601'])]])
    transition(state, order('0'), 'cancel')
    expect([...state.spentCoupons.get('u')!]).toEqual(['601'])
  })
})
