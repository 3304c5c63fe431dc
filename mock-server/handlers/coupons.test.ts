/*
 * Runs the coupon operations against a test server: claiming and listing coupons, the centre's
 * offers, and the rewarded-video path from ticket through callback to progress and prize. Members
 * come from a test route, so the servers here are built with `testRoutes: true`. Time is moved by
 * adding milliseconds to `clockOffset` in the server's state, or through `advanceInUse`, instead
 * of waiting. Within a test the order of calls matters, since each step builds on the claims,
 * tickets and progress left by the one before.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { advanceInUse, callOperation, testRoute, testServer } from '../test-utils'
import { spentCouponsOf } from '../orders'
import { REPORT_LIMIT } from '../rewards'
import { AD_MIN_SHOW_SECONDS } from '../fixtures/coupons'

const HELD = 'a75c57b3ccb3c'
const CENTRE = '4bb7c81c57a8e'
const CLAIM = '64196d6a86d0d'
const PROGRESS = '6931016bded54'
const REPORT = '693100304267d'
const PRIZE = '69312e9e839db'
const TICKET = 'c747463aebd38'
const CALLBACK = 'ea6cde80288cc'
const SLOT = 'slot-1'
const DAY = 24 * 3600 * 1000

/**
 * Each call is used as a separate member, which is how one test gets several shoppers on the same
 * server.
 */
async function member(app: FastifyInstance) {
  const res = (await testRoute(app, '/__test/session', {})).json()
  return res.data as { token: string; user: { id: string } }
}

const post = (app: FastifyInstance, id: string, token: string | undefined, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)
const get = (
  app: FastifyInstance,
  id: string,
  token: string | undefined,
  params: Record<string, unknown> = {},
) => callOperation(app, id, { method: 'GET', params, token }).then((r) => r.envelope)

/**
 * Fails at once on a refused list, then flattens each coupon to `id:status` in the order received,
 * so one `toEqual` checks membership, state and sorting together. The limit of 50 keeps the few
 * coupons claimed here on one page.
 */
async function held(app: FastifyInstance, token: string, status = '') {
  const env = await get(app, HELD, token, { status, page: 1, limit: 50 })
  expect(env.code).toBe(1)
  return (env.data as { data: { id: string; status: string }[] }).data.map((c) => `${c.id}:${c.status}`)
}

describe('my coupons', () => {
  test('each state by its status, the latest claimed first; a bad status is refused', async () => {
    const app = testServer({ testRoutes: true })
    const { token, user } = await member(app)
    // Claimed in the order 501, 502, 512, so the latest-first list below has to read 512, 502,
    // 501.
    for (const id of ['501', '502', '512']) expect((await post(app, CLAIM, token, { id })).code).toBe(1)
    // Marks 502 as spent directly in the state, so no order has to be placed to reach status 3.
    spentCouponsOf(app.stateBox.state, user.id).add('502')
    // 512 runs for 15 days, 501 for 90
    app.stateBox.state.clockOffset += 20 * DAY
    // After 20 days 512 is past its 15 and reads 4, while 501 still has 70 of its 90 left and
    // reads 1.
    expect(await held(app, token)).toEqual(['512:4', '502:3', '501:1'])
    expect(await held(app, token, '1')).toEqual(['501:1'])
    expect(await held(app, token, '3')).toEqual(['502:3'])
    expect(await held(app, token, '4')).toEqual(['512:4'])
    // 2 is not among the handler's accepted states, so it is refused rather than answered with an
    // empty list.
    expect(await get(app, HELD, token, { status: '2' })).toMatchObject({ code: 0 })
    expect(await get(app, HELD, undefined)).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('coupon centre', () => {
  test('claimed per member; a coupon of small stock runs out and leaves the others’ list', async () => {
    const app = testServer({ testRoutes: true })
    const [a, b, c] = [await member(app), await member(app), await member(app)]
    const centre = async (token?: string) =>
      ((await get(app, CENTRE, token)).data as { id: string; is_receive: string }[]).map(
        (x) => `${x.id}:${x.is_receive}`,
      )
    expect(await centre()).toContain('511:0')
    expect((await post(app, CLAIM, a.token, { id: '511' })).code).toBe(1)
    // The repeated claim must not use up stock: b still gets a 511 after it, and only c, the third
    // member, finds none left.
    expect(await post(app, CLAIM, a.token, { id: '511' })).toMatchObject({ msg: '您已领取过该优惠券' })
    expect((await post(app, CLAIM, b.token, { id: '511' })).code).toBe(1)
    expect(await post(app, CLAIM, c.token, { id: '511' })).toMatchObject({ code: 0, msg: '优惠券已领完' })
    // The centre keeps a coupon the member holds even when it is exhausted, so a still sees 511,
    // now as received.
    expect(await centre(a.token)).toContain('511:1')
    expect(await centre(c.token)).not.toContain('511:0')
    expect(await centre(c.token)).toContain('501:0')
  })

  test('an expired coupon cannot be claimed and is no longer offered', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await member(app)
    advanceInUse(app, token, 31 * DAY)
    // Being told of the expiry, not asked to log in, shows that the session outlived the 31 days.
    expect(await post(app, CLAIM, token, { id: '503' })).toMatchObject({ code: 0, msg: '优惠券已过期' })
    const ids = ((await get(app, CENTRE, token)).data as { id: string }[]).map((x) => x.id)
    expect(ids).not.toContain('503')
    expect(ids).toContain('501')
  })
})

describe('rewarded video', () => {
  async function rate(app: FastifyInstance, token: string) {
    return ((await get(app, PROGRESS, token, { adpid: SLOT })).data as { rate: number }).rate
  }
  async function ticket(app: FastifyInstance, token: string) {
    return ((await post(app, TICKET, token, { adpid: SLOT })).data as { ticket: string }).ticket
  }

  test('only the callback of an issued show credits it, once, to the member it was issued to', async () => {
    const app = testServer({ testRoutes: true })
    const a = await member(app)
    const b = await member(app)
    // Sent without a member token, as the ad service would; the handler passes on only `extra`,
    // `userId` and `adpid`.
    const callback = (params: Record<string, unknown>) =>
      post(app, CALLBACK, undefined, { adpid: SLOT, ...params })
    // Advances by exactly the minimum show time, so the successful callbacks below also check that
    // the boundary itself counts as enough.
    const shown = () => (app.stateBox.state.clockOffset += AD_MIN_SHOW_SECONDS * 1000)
    // a word before the ad's minimum show time is no view, and its ticket is spent
    const early = await ticket(app, a.token)
    app.stateBox.state.clockOffset += AD_MIN_SHOW_SECONDS * 1000 - 1000
    expect(await callback({ userId: a.user.id, extra: early })).toMatchObject({
      code: 0,
      msg: '广告观看时长不足',
    })
    // By now the early ticket is older than the minimum, so this second refusal shows that the
    // first callback used it up.
    shown()
    expect((await callback({ userId: a.user.id, extra: early })).code).toBe(0)
    const t = await ticket(app, a.token)
    shown()
    // a bare user id, another member's id with the ticket, another slot
    expect((await callback({ userId: a.user.id, extra: '' })).code).toBe(0)
    // These refused attempts must leave `t` usable, because the correct callback after them still
    // has to succeed.
    expect((await callback({ userId: b.user.id, extra: t })).code).toBe(0)
    expect((await post(app, CALLBACK, undefined, { adpid: 'other', userId: a.user.id, extra: t })).code).toBe(
      0,
    )
    expect((await callback({ userId: a.user.id, extra: t })).code).toBe(1)
    expect((await callback({ userId: a.user.id, extra: t })).code).toBe(0)
    // One credited show is worth 20, so a replay that counted would show here as 40.
    expect(await rate(app, a.token)).toBe(20)
    expect(await rate(app, b.token)).toBe(0)
    // a newer ticket voids the one before it
    const old = await ticket(app, a.token)
    const fresh = await ticket(app, a.token)
    shown()
    expect((await callback({ userId: a.user.id, extra: old })).code).toBe(0)
    // Presenting the voided ticket does not spend the newer one, which brings the progress from 20
    // to 40.
    expect((await callback({ userId: a.user.id, extra: fresh })).code).toBe(1)
    expect(await rate(app, a.token)).toBe(40)
  })

  test('watch reports are ticks of telemetry: they never move the progress and are rate-limited', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await member(app)
    // The clock is not moved inside the loop, so the reports fall close together and the next one
    // goes over the limit.
    for (let i = 0; i < REPORT_LIMIT; i++)
      expect((await post(app, REPORT, token, { adpid: SLOT, times: 1 })).code).toBe(1)
    expect(await post(app, REPORT, token, { adpid: SLOT, times: 1 })).toMatchObject({ code: 0 })
    app.stateBox.state.clockOffset += 10_000
    // Ten seconds on, reports are accepted again, and a large `times` such as 30 still leaves the
    // rate at 0.
    expect((await post(app, REPORT, token, { adpid: SLOT, times: 30 })).code).toBe(1)
    expect(await post(app, REPORT, token, { adpid: SLOT, times: 0 })).toMatchObject({ code: 0 })
    expect(await rate(app, token)).toBe(0)
  })

  test('a full ball gives one prize per cycle, found under my coupons', async () => {
    const app = testServer({ testRoutes: true })
    const { token, user } = await member(app)
    expect(await post(app, PRIZE, token, { adpid: SLOT })).toMatchObject({
      code: 0,
      msg: '进度未满100%，无法领取奖励',
    })
    // Fills the ball directly instead of crediting shows one by one.
    await testRoute(app, '/__test/ad-progress', { token, adpid: SLOT, rate: 100 })
    const first = await post(app, PRIZE, token, { adpid: SLOT })
    expect(first.code).toBe(1)
    // `content` is a JSON string inside the envelope, so it is parsed before the amount can be
    // checked.
    expect(JSON.parse((first.data as { content: string }).content)).toMatchObject({ money: '8.88' })
    // the answer was lost and the shopper taps again: the same prize, nothing more
    expect(await post(app, PRIZE, token, { adpid: SLOT })).toEqual(first)
    expect(await rate(app, token)).toBe(0)
    const mine = await held(app, token, '1')
    // A single unused coupon shows that the repeated claim returned the first prize without adding
    // another.
    expect(mine).toHaveLength(1)
    // the next cycle has begun: a claim waits for it to fill
    const t = await ticket(app, token)
    app.stateBox.state.clockOffset += AD_MIN_SHOW_SECONDS * 1000
    // This credit ends the replay: until it, a claim at rate 0 returned the earlier prize, and
    // after it the same claim is refused until the ball is full.
    expect((await post(app, CALLBACK, undefined, { adpid: SLOT, userId: user.id, extra: t })).code).toBe(1)
    expect(await post(app, PRIZE, token, { adpid: SLOT })).toMatchObject({ code: 0 })
  })
})
