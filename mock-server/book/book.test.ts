// The book holds whatever the members do: random roads of orders (with coupons, across shops),
// payments by each way, cancellations, time-outs, refunds whole and in pieces, withdrawals and points
// exchanges over three members, with the figures checked against the records after every step.
// Seeded, so a failure replays; fast-check prints the seed and the shrunk road.
import fc from 'fast-check'
import type { FastifyInstance } from 'fastify'
import { describe, expect, test } from 'vitest'
import { casesOf, isClosed } from '../afterSales'
import { findSku } from '../checkout/catalog'
import { cents } from '../checkout/money'
import { moneyBookOf } from '../commission'
import { findPointsGoods, pointsOf } from '../points'
import { ordersOf, spentCouponsOf } from '../orders'
import type { MockState } from '../state'
import { buildServer } from '../app'
import { callOperation, signIn, testRoute } from '../test-utils'
import { member, OPS, orderCart, payByBalance, post, refund, PAY_PASSWORD } from '../test-utils/shopping'
import { balanceCents } from '../wallet'
import { pointsKey, skuKey, stockLeft } from './stock'

/** goods of two shops: a scarce phone, a dear and a cheap case of shop 2, goods with freight */
const GOODS = [
  { goods_id: '101', sku_id: '1014' },
  { goods_id: '101', sku_id: '1011' },
  { goods_id: '29', sku_id: '2901' },
  { goods_id: '29', sku_id: '2902' },
  { goods_id: '34', sku_id: '3401' },
  { goods_id: '34', sku_id: '3402' },
] as const
/**
 * Every exchange step draws from these ids, and the stock check at the end of checkBook walks the
 * same list, so an id added here is both exercised and checked.
 */
const POINTS_GOODS = ['801', '803', '805'] as const
const PLATFORM_COUPONS = ['603', '604', '605'] as const
const MEMBERS = 3
/**
 * Stryker puts this global into the process it tests in; the run settings at the bottom depend on
 * it.
 */
const underMutation = '__stryker__' in globalThis

const memberIndex = fc.integer({ min: 0, max: MEMBERS - 1 })
/**
 * A road is drawn before any record exists, so a step carries only a number; `chosen` turns it
 * into a record of whatever list there is when the step runs.
 */
const pick = fc.nat(20)

/**
 * The weights add up to 17, so about 4 steps in 17 submit an order and 3 in 17 ask for a refund;
 * the rarer kinds need the records that those leave behind.
 */
const step = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('order' as const),
      member: memberIndex,
      lines: fc.uniqueArray(
        fc.record({ goods: fc.nat(GOODS.length - 1), num: fc.integer({ min: 1, max: 3 }) }),
        {
          minLength: 1,
          maxLength: 3,
          // Unique by goods index, so one order never has two lines of the same SKU.
          selector: (l) => l.goods,
        },
      ),
      // mostly none: a coupon that does not apply refuses the submission
      platform: fc.option(fc.constantFrom(...PLATFORM_COUPONS), { nil: undefined, freq: 2 }),
      shop1: fc.constantFrom(false, false, true),
      shop2: fc.constantFrom(false, false, true),
    }),
    weight: 4,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('pay' as const),
      pick,
      how: fc.constantFrom('balance', 'wxpay', 'alipay', 'void-string'),
    }),
    weight: 4,
  },
  { arbitrary: fc.record({ kind: fc.constant('cancel' as const), pick }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('time-out' as const) }), weight: 1 },
  { arbitrary: fc.record({ kind: fc.constant('ship' as const), pick }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant('refund' as const),
      pick,
      line: fc.nat(2),
      num: fc.integer({ min: 1, max: 3 }),
    }),
    weight: 3,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('withdraw' as const),
      member: memberIndex,
      cents: fc.integer({ min: 1, max: 60_000 }),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('exchange' as const),
      member: memberIndex,
      goods: fc.constantFrom(...POINTS_GOODS),
    }),
    weight: 1,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('points-order' as const),
      member: memberIndex,
      pick,
      act: fc.constantFrom('cancel', 'pay'),
    }),
    weight: 1,
  },
)

/**
 * Taken from the arbitrary itself, so the cases in `run` are typed by the kinds drawn above.
 */
type Step = typeof step extends fc.Arbitrary<infer S> ? S : never

/**
 * The figures here are the opening ones, read once and never updated; checkBook works out every
 * later figure from them and the records.
 */
interface Member {
  id: string
  token: string
  balance: number
  points: number
  /**
   * Withdrawals already in the book when the road starts. Only later ones are added to the opening
   * balance.
   */
  withdrawalsBefore: number
}

/** the demo member's balance stays; the others start with these, in cents */
const startBalances = [0, 300_000, 2_000_000]

async function members(app: FastifyInstance): Promise<Member[]> {
  const { state } = app.stateBox
  // the demo member (commission to withdraw, a balance with a history) and two new ones
  const demo = signIn(app)
  await testRoute(app, '/__test/checkout-seed', { token: demo, pay_password: PAY_PASSWORD })
  const tokens = [demo]
  // The first entry only stands for the demo member and is skipped; 300_000 cents are sent as
  // '3000.00'.
  for (const balance of startBalances.slice(1)) {
    const { token } = await member(app, { balance: (balance / 100).toFixed(2) })
    tokens.push(token)
  }
  const all: Member[] = []
  for (const token of tokens) {
    const id = state.sessions.get(token)!
    await testRoute(app, '/__test/checkout-seed', { token, coupons: ['601', '602', ...PLATFORM_COUPONS] })
    await testRoute(app, '/__test/points-seed', { token, score: 4000 })
    // Read back after all the seeding, so whatever the seeds changed belongs to the opening
    // figures and not to the road.
    all.push({
      id,
      token,
      balance: balanceCents(state, id),
      points: pointsOf(state, id),
      withdrawalsBefore: moneyBookOf(state, id).withdrawals.length,
    })
  }
  return all
}

/**
 * Holds as long as every order belongs to one of the three members; for another user it gives
 * undefined and the step throws at the token.
 */
const ownerOf = (all: Member[], userId: string) => all.find((m) => m.id === userId)!
const pointsOrdersOf = (state: MockState, m: Member) =>
  (state.pointsOrders ?? []).filter((o) => o.user_id === m.id)
/**
 * Wraps the number round the list: 17 over 5 orders takes index 2. An empty list gives undefined,
 * and the step then does nothing.
 */
const chosen = <T>(list: readonly T[], n: number): T | undefined =>
  list.length ? list[n % list.length] : undefined

/**
 * Carries out one step through the HTTP routes. Answers are not asserted: a refused payment or
 * refund is a legal step too, and the book must add up after it just the same.
 */
async function run(app: FastifyInstance, all: Member[], s: Step): Promise<void> {
  const { state } = app.stateBox
  // one second between steps, so every record of a step is later than the one before
  state.clockOffset += 1000
  const notify = (order_string: unknown) => testRoute(app, '/__test/pay-notify', { order_string })
  switch (s.kind) {
    case 'order': {
      const m = all[s.member]
      // Empties the cart first, so lines left by an earlier submission that was refused do not mix
      // with this step's.
      state.carts.set(m.id, [])
      const seeded = await testRoute(app, '/__test/checkout-seed', {
        token: m.token,
        cart: s.lines.map((l) => ({ ...GOODS[l.goods], num: l.num })),
      })
      const cartIds = seeded.json<{ data: { cart_ids: string[] } }>().data.cart_ids
      // Keyed by shop id, and sent whether or not the order has goods of that shop, so coupons
      // that do not fit are tried as well.
      const shop_coupons: Record<string, string> = {}
      if (s.shop1) shop_coupons['1'] = '601'
      if (s.shop2) shop_coupons['2'] = '602'
      await orderCart(app, m.token, cartIds, { coupon_id: s.platform, shop_coupons })
      return
    }
    case 'pay': {
      // mostly an unpaid order; now and then one paid or closed
      const unpaid = ordersOf(state).filter((o) => o.status === '0')
      // Picks 3, 7, 11, 15 and 19 choose from all orders. With three unpaid orders out of five,
      // pick 7 takes index 2 of all five, while pick 8 takes index 2 of the unpaid ones.
      const order = chosen(s.pick % 4 === 3 || !unpaid.length ? ordersOf(state) : unpaid, s.pick)
      if (!order) return
      const m = ownerOf(all, order.user_id)
      if (s.how === 'balance') await payByBalance(app, m.token, order.order_sn)
      else if (s.how === 'void-string') {
        // an order string asked for, the order paid by balance meanwhile, then the provider's word
        const early = await post(app, OPS.wxpay, m.token, { order_sn: order.order_sn })
        // Once this payment goes through, the late notice must leave the order as it is. If it
        // changed `pay_type` to the provider's, checkBook would stop counting the debit and the
        // balance check would fail.
        await payByBalance(app, m.token, order.order_sn)
        if (early.code == 1) await notify(early.data)
      } else {
        const got = await post(app, s.how === 'wxpay' ? OPS.wxpay : OPS.alipay, m.token, {
          order_sn: order.order_sn,
        })
        // The same notice is delivered twice, so a repeated one is tried on every provider
        // payment.
        if (got.code == 1) for (let i = 0; i < 2; i++) await notify(got.data)
      }
      return
    }
    case 'cancel': {
      const order = chosen(ordersOf(state), s.pick)
      if (order)
        await post(app, OPS.cancel, ownerOf(all, order.user_id).token, {
          order_id: order.aid,
          return_id: '1',
        })
      return
    }
    case 'time-out':
      // The look that follows must come before checkBook. That function lists the live orders
      // first and asks for the stock later, and stockLeft sweeps before it counts, so an order
      // closing in between would still be counted as holding its pieces.
      state.clockOffset += 31 * 60_000
      // anyone's look brings the orders up to the clock
      await callOperation(app, OPS.user, { token: all[0].token })
      return
    case 'ship': {
      // Only orders of status '1' can be shipped here. Shipping matters to the stock check: pieces
      // refunded afterwards do not come back.
      const order = chosen(
        ordersOf(state).filter((o) => o.status === '1'),
        s.pick,
      )
      if (order) await testRoute(app, '/__test/merchant', { step: 'ship', order_id: order.aid })
      return
    }
    case 'refund': {
      const order = chosen(
        ordersOf(state).filter((o) => o.paid_at > 0),
        s.pick,
      )
      const line = order && chosen(order.lines, s.line)
      if (order && line) {
        const m = ownerOf(all, order.user_id)
        // the order's record gives its lines their ids
        await post(app, OPS.order, m.token, { order_sn: order.order_sn, order_type: '3' })
        // Asks for 1 to 3 pieces whatever the line holds or has already had refunded, so requests
        // for too many are tried too.
        await refund(app, m.token, line.aid ?? '', s.num)
      }
      return
    }
    case 'withdraw': {
      const m = all[s.member]
      // The clock moves on before each step, so each `request_id` is new and a second withdrawal
      // is not taken for a repeat of the first.
      await post(app, '62fc862c84c64', m.token, {
        account_type: 'yue',
        money: (s.cents / 100).toFixed(2),
        pay_password: PAY_PASSWORD,
        request_id: `withdraw-${state.now()}`,
      })
      return
    }
    case 'exchange': {
      const m = all[s.member]
      const preview = await callOperation(app, 'f16f4d97dfdd9', {
        token: m.token,
        params: { commodity_id: s.goods },
      })
      const address = (preview.envelope.data as { address: { aid: string } | null } | null)?.address
      await post(app, '2748295e160cc', m.token, {
        commodity_id: s.goods,
        address_id: address?.aid ?? '',
        request_id: `exchange-${state.now()}`,
      })
      return
    }
    case 'points-order': {
      const m = all[s.member]
      const order = chosen(pointsOrdersOf(state, m), s.pick)
      if (!order) return
      if (s.act === 'cancel') await post(app, 'c9f76d3529098', m.token, { order_sn: order.order_sn })
      else await payByBalance(app, m.token, order.order_sn)
    }
  }
}

/** What the records say must hold, checked against the figures. */
function checkBook(state: MockState, all: Member[]): void {
  const orders = ordersOf(state)
  // Closed cases count for nothing. Open ones count against the refund limits as soon as they
  // exist, but towards the balance only once `refunded_at` is set.
  const cases = casesOf(state).filter((c) => !isClosed(c))
  for (const m of all) {
    const mine = orders.filter((o) => o.user_id === m.id)
    // An order refunded later stays in this sum as a full debit; the money that came back is added
    // apart, through `refunded`.
    const paidByBalance = mine.filter((o) => o.paid_at > 0 && o.pay_type === 'balance')
    const pointsPaid = pointsOrdersOf(state, m).filter((o) => o.paid_at > 0 && o.pay_type === 'balance')
    const refunded = cases.filter(
      (c) =>
        c.user_id === m.id &&
        c.refunded_at > 0 &&
        mine.find((o) => o.aid === c.order_id)?.pay_type === 'balance',
    )
    const toBalance = moneyBookOf(state, m.id)
      .withdrawals.slice(m.withdrawalsBefore)
      .filter((w) => w.method === 'yue')
    // For example, 300_000 at the start, an order of 120.00 paid by balance, 40.00 of it refunded
    // and 5.00 withdrawn to the balance give 300_000 - 12_000 + 4_000 + 500 = 292_500.
    const expected =
      m.balance -
      paidByBalance.reduce((s, o) => s + cents(o.payable_money), 0) -
      pointsPaid.reduce((s, o) => s + cents(o.goods_money), 0) +
      refunded.reduce((s, c) => s + cents(c.refund_money), 0) +
      toBalance.reduce((s, w) => s + w.cents, 0)
    expect(balanceCents(state, m.id), `balance of ${m.id}`).toBe(expected)
    expect(balanceCents(state, m.id)).toBeGreaterThanOrEqual(0)

    // points: the start less what live exchanges hold
    const held = pointsOrdersOf(state, m).filter((o) => o.status !== '-1')
    expect(pointsOf(state, m.id), `points of ${m.id}`).toBe(
      m.points - held.reduce((s, o) => s + o.integral, 0),
    )

    // each coupon spent at most once, by a live order, and spent exactly while one holds it
    const live = mine.filter((o) => o.status !== '-1').flatMap((o) => o.coupons)
    expect(new Set(live).size, `coupons of ${m.id}`).toBe(live.length)
    expect([...spentCouponsOf(state, m.id)].sort()).toEqual([...live].sort())
  }

  for (const order of orders) {
    const orderCases = cases.filter((c) => c.order_id === order.aid)
    const back = orderCases.reduce((s, c) => s + cents(c.refund_money), 0)
    // For an unpaid order the limit is 0, so no live case may carry money for it.
    expect(back, `refunds of ${order.order_sn}`).toBeLessThanOrEqual(
      order.paid_at ? cents(order.payable_money) : 0,
    )
    for (const line of order.lines) {
      // Freight is taken off each refund first, because a line's `paid_cents` leaves it out; the
      // order's total below adds it separately.
      const lineBack = orderCases
        .filter((c) => c.order_goods_id === line.aid)
        .reduce((s, c) => s + cents(c.refund_money) - c.freight_cents, 0)
      expect(lineBack).toBeLessThanOrEqual(line.paid_cents)
    }
    expect(cents(order.payable_money)).toBe(
      order.lines.reduce((s, l) => s + l.paid_cents, 0) + cents(order.express_price),
    )
  }

  // stock: the seed less the pieces live orders hold; pieces refunded before shipping came back
  for (const g of GOODS) {
    const sku = findSku(state, g.goods_id, g.sku_id)!
    const held = orders
      .filter((o) => o.status !== '-1')
      .flatMap((o) =>
        o.lines.filter((l) => l.goods_id === g.goods_id && l.sku_id === g.sku_id).map((l) => ({ o, l })),
      )
      .reduce((n, { o, l }) => {
        // Pieces come back only if refunded before the order shipped. Of a line of 3 with one
        // piece refunded before shipping and one after, 3 - 1 = 2 stay held. The strict comparison
        // relies on the second that passes between steps.
        const putBack = casesOf(state)
          .filter((c) => c.order_goods_id === l.aid && c.refunded_at > 0 && !isClosed(c))
          .filter((c) => !o.shipped_at || c.refunded_at < o.shipped_at)
          .reduce((k, c) => k + c.num, 0)
        return n + l.number - putBack
      }, 0)
    const left = stockLeft(state, skuKey(g.goods_id, g.sku_id), sku.stock_seed)
    expect(left).toBeGreaterThanOrEqual(0)
    expect(left, `stock of ${g.goods_id}/${g.sku_id}`).toBe(sku.stock_seed - held)
  }
  for (const id of POINTS_GOODS) {
    const g = findPointsGoods(id)!
    // Each live points order holds exactly one piece, so the orders themselves are counted.
    const held = (state.pointsOrders ?? []).filter((o) => o.goods_id === id && o.status !== '-1').length
    expect(stockLeft(state, pointsKey(id), g.stock)).toBe(g.stock - held)
  }
}

describe('the book', () => {
  test('adds up after every step of random roads over three members', { timeout: 120_000 }, async () => {
    // Each road gets a server and state of its own, so a shrunk road replays from the same start.
    // Forty roads of 20 to 60 steps make 800 to 2400 steps.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 20, maxLength: 60 }), async (steps) => {
        const app = buildServer({ testRoutes: true })
        try {
          const all = await members(app)
          // Checked before the first step too, so a fault in the seeding is not blamed on a step.
          checkBook(app.stateBox.state, all)
          for (const s of steps) {
            await run(app, all, s)
            checkBook(app.stateBox.state, all)
          }
        } finally {
          await app.close()
        }
      }),
      // under mutation testing a failure need not shrink, and fewer roads find it
      underMutation ? { seed: 20261229, numRuns: 12, endOnFailure: true } : { seed: 20261229, numRuns: 40 },
    )
  })
})
