/*
 * Runs the China-time helpers, then a seeded order read back through the app, under process zones
 * other than China's, so formatting that leaned on the machine's local time would fail.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { chinaDayDigits, chinaDayFrom, chinaTime } from './chinaTime'
import { testRoute, testServer } from './test-utils'
import { member, orderOf } from './test-utils/shopping'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe('China time, whatever the machine’s zone', () => {
  // 2026-01-31 16:30 UTC is already 1 February in China
  const at = Date.UTC(2026, 0, 31, 16, 30, 5)

  test.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('in %s', (tz) => {
    process.env.TZ = tz
    // Eight hours on from 16:30:05 UTC is 00:30:05 the next day; 28 days after 1 February 2026 is
    // 1 March.
    expect([chinaTime(at), chinaDayDigits(at), chinaDayFrom(at, 28)]).toEqual([
      '2026-02-01 00:30:05',
      '20260201',
      '2026-03-01',
    ])
  })

  test('an order’s times and number are written in China time', async () => {
    process.env.TZ = 'America/Los_Angeles'
    const app = testServer({ testRoutes: true })
    const { token } = await member(app)
    const seeded = await testRoute(app, '/__test/order-seed', {
      token,
      paid: true,
      goods: [{ goods_id: '101', sku_id: '1011' }],
    })
    const { order_sn } = seeded.json<{ data: { order_sn: string } }>().data
    const stored = app.stateBox.state.orders[0]
    const order = await orderOf(app, token, order_sn)
    expect([order.create_time, order.pay_time]).toEqual([
      chinaTime(stored.created_at),
      chinaTime(stored.paid_at),
    ])
    // Works the hour out from UTC without the helper, so a wrong shift there shows; 20 UTC wraps
    // to 4.
    const utcHour = new Date(stored.created_at).getUTCHours()
    expect(Number(order.create_time.slice(11, 13))).toBe((utcHour + 8) % 24)
    // Characters 2 to 9 of the order number hold its China day.
    expect(order_sn.slice(2, 10)).toBe(chinaDayDigits(stored.created_at))
  })
})
