/*
 * Exercises the goods operations against a test server: the record, favourites, coupon claims, the
 * cart, the buy-now check, share links and reviews. Each test asks for its own server and reads
 * its starting counts from it where it needs them. Requests go through `call`, which hands back
 * the answer's envelope, and `record` builds on it for the goods record. Two signed-in users are
 * compared where ownership matters, and leaving out the token makes the caller a visitor.
 */
import { describe, expect, test } from 'vitest'
import { callOperation, readQr, signIn, testServer } from '../test-utils'
import type { FastifyInstance } from 'fastify'

/**
 * Operation ids, which are the keys of the handler tables. The buy-now check is answered by the
 * checkout handlers, not by the goods ones.
 */
const RECORD = '641987361d887'
const FAVOURITE = '636caf10164ce'
const ADD_CART = '6412f82acb5ba'
const CART_COUNT = '62c6909e6ce4f'
const CHECK = '62c6a51abaf56'
const SHARE = '642402f366fd4'
const CLAIM = '64196d6a86d0d'
const ADDRESSES = '636f7683cf195'
const TABS = 'b3e1c07a5d2f4'
const REVIEWS = 'b3e1c1d86a0e9'
const LIKE = 'b3e1c2f4c7b13'

type Rec = Record<string, unknown>

async function call(
  app: FastifyInstance,
  id: string,
  params: Rec,
  token?: string,
  method: 'GET' | 'POST' = 'POST',
) {
  return (await callOperation(app, id, { method, params, token })).envelope
}

/**
 * Sends no token unless given one, so `is_collect`, `is_receive` and `is_likes` then come back as
 * for a visitor. The cast checks nothing at run time, so use it with goods that exist.
 */
const record = async (app: FastifyInstance, id: string, token?: string) =>
  (await call(app, RECORD, { goods_id: id }, token, 'GET')).data as Rec & {
    coupon_list: Rec[]
    comment: Rec[]
  }

describe('goods record', () => {
  test('every home goods has a record with two versions; an unknown id has none', async () => {
    const app = testServer()
    const g = await record(app, '1')
    expect((g.sku_list as unknown[]).length).toBe(2)
    expect(g.is_collect).toBe('0')
    expect((await call(app, RECORD, { goods_id: '9999' }, undefined, 'GET')).code).toBe(0)
  })

  test('favourite, coupon claims and likes are the token owner’s, whatever user_id says', async () => {
    const app = testServer()
    const a = signIn(app)
    const other = signIn(app, 'demo@example.com')
    const first = (await record(app, '101', a)).coupon_list[0]
    expect((await call(app, FAVOURITE, { goods_id: '101' }, a)).data).toEqual({ is_collect: '1' })
    expect((await call(app, CLAIM, { id: first.aid }, a)).code).toBe(1)
    const mine = await record(app, '101', a)
    expect([mine.is_collect, mine.coupon_list[0].is_receive]).toEqual(['1', '1'])
    // The `user_id` sent has no effect: the handler reads the user from the token, so these are
    // the second user's flags.
    const theirs = (await call(app, RECORD, { goods_id: '101', user_id: '10001' }, other, 'GET'))
      .data as Rec & {
      coupon_list: Rec[]
    }
    // An unclaimed coupon carries the number 0 and a claimed one the string '1', and toEqual tells
    // the two types apart.
    expect([theirs.is_collect, theirs.coupon_list[0].is_receive]).toEqual(['0', 0])
    // the same request removes it again
    expect((await call(app, FAVOURITE, { goods_id: '101' }, a)).data).toEqual({ is_collect: '0' })
  })
})

describe('goods coupons', () => {
  test('a coupon is offered through its end date, and not after it', async () => {
    const app = testServer()
    const offered = async () => (await record(app, '101')).coupon_list.map((c) => [c.aid, c.end_time])
    const [[aid, end]] = (await offered()) as [string, string][]
    const midnight = new Date()
    midnight.setHours(0, 0, 0, 0)
    // Whole days from today's local midnight to that date's. Rounding absorbs a daylight-saving
    // change: a 23-hour day gives 0.96, which still counts as 1.
    const daysTo = (date: string) =>
      Math.round((new Date(`${date}T00:00:00`).getTime() - midnight.getTime()) / 86_400_000)
    // Moves the server's clock by whole days, so a coupon ending in 5 days gets 5 × 86,400,000 =
    // 432,000,000 ms for its last day and 518,400,000 for the day after.
    app.stateBox.state.clockOffset = daysTo(end) * 86_400_000
    expect((await offered()).map(([id]) => id)).toContain(aid)
    app.stateBox.state.clockOffset = (daysTo(end) + 1) * 86_400_000
    expect((await offered()).map(([id]) => id)).not.toContain(aid)
  })
})

describe('cart and buy-now check', () => {
  test('adding grows the count; the same SKU again adds to its line', async () => {
    const app = testServer()
    const token = signIn(app)
    const before = ((await call(app, CART_COUNT, { type: 'diy' }, token)).data as { count: number }).count
    expect((await call(app, ADD_CART, { goods_id: '1', sku_id: '102', num: 2 }, token)).code).toBe(1)
    expect((await call(app, ADD_CART, { goods_id: '1', sku_id: '102', num: 1 }, token)).code).toBe(1)
    // The count is of cart lines, not pieces: 2 + 1 pieces of one SKU make a single line, so it
    // grows by 1.
    expect((await call(app, CART_COUNT, { type: 'diy' }, token)).data).toEqual({ count: before + 1 })
  })

  // Rows pass the checks that come before the one they aim at, since the handler answers with the
  // first that fails. Goods 102 sells from 3 pieces, so 2 is too few, and 'x' becomes NaN, which
  // is no integer.
  test.each<[string, Rec, string]>([
    ['off the shelf', { goods_id: '103', sku_id: '1031', num: 1 }, '商品已下架'],
    ['a SKU of another goods', { goods_id: '1', sku_id: '1011', num: 1 }, '请选择规格'],
    ['more than the stock', { goods_id: '1', sku_id: '102', num: 7 }, '库存不足'],
    ['below the least quantity', { goods_id: '102', sku_id: '1021', num: 2 }, '该商品3件起购'],
    ['no quantity', { goods_id: '1', sku_id: '101', num: 'x' }, '购买数量无效'],
  ])('add to cart refuses %s', async (_, params, msg) => {
    const app = testServer()
    expect(await call(app, ADD_CART, params, signIn(app))).toMatchObject({ code: 0, msg })
  })

  test('the check prices from the ids, ignoring the money sent, and checks the address owner', async () => {
    const app = testServer()
    const token = signIn(app)
    const other = signIn(app, 'demo@example.com')
    const address = ((await call(app, ADDRESSES, {}, token, 'GET')).data as { data: Rec[] }).data[1].aid
    const params = { goods_id: '1', sku_id: '102', number: 2, address_id: address, money: '0.01' }
    const preview = (await call(app, CHECK, params, token)).data as Rec
    const record1 = await record(app, '1')
    const sku = (record1.sku_list as Rec[])[1]
    // The expected amount is worked out from the record's own price, so the '0.01' sent would show
    // up here if it were used.
    expect((preview.list as Rec[])[0].goods_money).toBe((Number(sku.shop_price) * 2).toFixed(2))
    expect(await call(app, CHECK, params, other)).toMatchObject({ code: 0, msg: '收货地址不存在' })
    expect(await call(app, CHECK, { ...params, number: 7 }, token)).toMatchObject({
      code: 0,
      msg: '库存不足，仅剩6件',
    })
    expect(await call(app, CHECK, params)).toMatchObject({ code: 0 })
  })
})

describe('share and reviews', () => {
  test('the share link carries the sharer’s code; its QR picture, of this origin, reads as that link', async () => {
    const app = testServer()
    const info = (await call(app, SHARE, { goods_id: '101', sku_id: '1013' }, signIn(app), 'GET')).data as Rec
    expect(info.url).toMatch(/#\/pages\/fl\/shopDetail\/shopDetail\?id=101&code=LQ\d+$/)
    // the picture a phone scans leads to the very link that is shared
    const picture = await app.inject({ method: 'GET', url: String(info.qrcode_url) })
    expect(picture.headers['x-placeholder']).toBeUndefined()
    expect(readQr(picture.rawPayload)).toBe(info.url)
    expect((await call(app, SHARE, { goods_id: '101', sku_id: '1013' }, undefined, 'GET')).code).toBe(0)
  })

  test('chip counts match the filtered lists, paged to their end', async () => {
    const app = testServer()
    const tabs = (await call(app, TABS, { goods_id: '101' }, undefined, 'GET')).data as Rec[]
    for (const tab of tabs) {
      const rows: Rec[] = []
      // Walks the pages until the last; at 15 a page the 32 reviews of the first chip come as 15,
      // 15 and 2.
      for (let page = 1; ; page++) {
        const p = (
          await call(
            app,
            REVIEWS,
            { goods_id: '101', type: tab.type_name, page, limit: 15 },
            undefined,
            'GET',
          )
        ).data as { data: Rec[]; current_page: number; last_page: number }
        rows.push(...p.data)
        if (p.current_page >= p.last_page) break
      }
      expect(String(rows.length)).toBe(tab.type_count)
    }
    // The first chip's filter accepts every review, so this is the total for the goods.
    expect(tabs[0].type_count).toBe('32')
  })

  test('a like counts once per user and a second tap takes it back', async () => {
    const app = testServer()
    const a = signIn(app)
    const b = signIn(app, 'demo@example.com')
    const first = (await record(app, '101')).comment[0]
    const base = Number(first.likes_num)
    expect((await call(app, LIKE, { comment_id: first.aid }, a)).data).toEqual({
      is_likes: '1',
      likes_num: String(base + 1),
    })
    expect((await call(app, LIKE, { comment_id: first.aid }, b)).data).toEqual({
      is_likes: '1',
      likes_num: String(base + 2),
    })
    // The second user's like stays, so the count falls from base + 2 to base + 1, not back to
    // base.
    expect((await call(app, LIKE, { comment_id: first.aid }, a)).data).toEqual({
      is_likes: '0',
      likes_num: String(base + 1),
    })
    expect((await call(app, LIKE, { comment_id: first.aid })).code).toBe(0)
  })
})
