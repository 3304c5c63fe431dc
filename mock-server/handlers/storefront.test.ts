/*
 * Covers the shared goods list, home coupons, weather and navigation icons. Goods tests go through
 * the goods helper, which insists on a successful answer, and compare the rows with listedGoods or
 * with their own sorted values. The coupon test keeps one server for two users, since a claim must
 * show in later calls for one of them and not for the other.
 */
import { describe, expect, test } from 'vitest'
import { callOperation, signIn, testRoute, testServer } from '../test-utils'
import { listedGoods } from '../fixtures/storefront'

const GOODS = '64184ac1cafc3'
const OFFER = '641960f31d0f4'
const CLAIM = '64196d6a86d0d'

type Page = {
  data: { aid: string; shop_price: string; sales_sum: string }[]
  total: number
  current_page: number
  last_page: number
}

async function goods(params: Record<string, unknown>): Promise<Page> {
  const { envelope } = await callOperation(testServer(), GOODS, { params })
  expect(envelope.code).toBe(1)
  return envelope.data as Page
}

describe('shared goods list', () => {
  test('the platform picks fill three pages of 15, the last one short', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => goods({ goods_type: '2', cid: '0', page, limit: 15 })),
    )
    // 40 goods at 15 a page give 15 + 15 + 10, so the last page is 3.
    expect(pages.map((p) => [p.data.length, p.current_page, p.last_page])).toEqual([
      [15, 1, 3],
      [15, 2, 3],
      [10, 3, 3],
    ])
    // 40 distinct ids show that no goods appears on two pages; the lengths alone would miss an
    // overlap.
    expect(new Set(pages.flatMap((p) => p.data.map((g) => g.aid))).size).toBe(40)
  })

  // Each predicate restates one filter over the fixture list. Without a sort the handler keeps
  // list order, so the ids must match in order too. The Shanghai case keeps everything: goods
  // without provinces sell everywhere, and those with provinces all include this one.
  test.each<[string, Record<string, unknown>, (g: (typeof listedGoods)[number]) => boolean]>([
    ['a recommendation tab', { goods_type: '4' }, (g) => g.goods_types.includes('4')],
    ['goods_type "0" is no filter', { goods_type: '0' }, () => true],
    ['a category', { cid: '3' }, (g) => g.cid === '3'],
    ['a shop', { partner_id: '2' }, (g) => g.usermerchant_id === '2'],
    ['a keyword', { keyword: '耳机' }, (g) => g.name.includes('耳机')],
    ['a province hides goods sold elsewhere only', { city: '北京市' }, (g) => !g.provinces.length],
    ['the province a goods is sold in', { city: '上海市' }, () => true],
    [
      'a price range',
      { min_price: '100', max_price: '500' },
      (g) => +g.shop_price >= 100 && +g.shop_price <= 500,
    ],
  ])('filters by %s', async (_, params, keep) => {
    const page = await goods({ ...params, limit: 100 })
    const expected = listedGoods.filter(keep).map((g) => g.aid)
    // Guards the case itself: if the fixtures held no match, two empty lists would compare equal
    // and prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(page.data.map((g) => g.aid)).toEqual(expected)
  })

  // Sales are negated so that one ascending check serves both directions: 300 then 200 becomes
  // -300 then -200.
  test.each([
    ['2', 'desc', (p: Page) => p.data.map((g) => -Number(g.sales_sum))],
    ['3', 'asc', (p: Page) => p.data.map((g) => Number(g.shop_price))],
  ])('sort %s %s orders the rows', async (sort, order, key) => {
    const values = key(await goods({ sort, order, limit: 100 }))
    expect(values).toEqual([...values].sort((a, b) => a - b))
  })
})

describe('home coupons', () => {
  test('offered until claimed, per user by token, whatever user_id says', async () => {
    const app = testServer({ testRoutes: true })
    const mine = signIn(app)
    // The second user's session comes from a test route, which is why this server is started with
    // testRoutes.
    const other = (await testRoute(app, '/__test/session', {})).json().data.token as string
    const offered = async (token: string) =>
      (
        (await callOperation(app, OFFER, { method: 'POST', params: { method: '1', user_id: '1' }, token }))
          .envelope.data as { id: string }[]
      ).map((c) => c.id)
    const all = await offered(mine)
    expect(all.length).toBeGreaterThan(1)
    const claim = (id: string) => callOperation(app, CLAIM, { method: 'POST', params: { id }, token: mine })
    expect((await claim(all[0])).envelope.code).toBe(1)
    expect((await claim(all[0])).envelope).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })
    // all.slice(1) requires that just the claimed coupon disappears and the rest keep their order.
    expect(await offered(mine)).toEqual(all.slice(1))
    expect(await offered(other)).toEqual(all)
  })

  test.each([OFFER, CLAIM, '64241ca6cf066'])('%s needs a signed-in user', async (id) => {
    const { envelope } = await callOperation(testServer(), id, {
      // the message counts are read by GET, the coupons by POST
      method: id === '64241ca6cf066' ? 'GET' : 'POST',
      params: { method: '1', id: '501' },
    })
    expect(envelope).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('weather', () => {
  // Coordinates may be strings or numbers, as both are turned into text first. They need not match
  // a station, since the nearest one's report is returned. A blank value is refused instead of
  // being read as 0, and 200 is beyond the longitude limit of 180.
  test.each([
    [
      { lng: '121.5', lat: '31.2' },
      { code: 1, data: { province: '上海市', weather: '多云' } },
    ],
    [
      { lng: 113.3, lat: 23.1 },
      { code: 1, data: { province: '广东省', city: '广州市' } },
    ],
    [{ lng: '', lat: '31' }, { code: 0 }],
    [{ lng: '200', lat: '31' }, { code: 0 }],
  ])('%j answers %j', async (params, expected) => {
    const { envelope } = await callOperation(testServer(), '66dffc7d18134', { method: 'POST', params })
    expect(envelope).toMatchObject(expected)
  })
})

test('navigation icons: pages without aid, a flat list with aid 4', async () => {
  const app = testServer()
  const home = (await callOperation(app, '641e5f0526964')).envelope.data as {
    diy_cate_list: { child: unknown[] }[]
  }
  expect(home.diy_cate_list.length).toBeGreaterThan(1)
  // The numeric 4 works as a key because the handler turns it into "4" before the lookup.
  const city = (await callOperation(app, '641e5f0526964', { params: { aid: 4 } })).envelope.data as {
    data: unknown[]
  }
  expect(city.data.length).toBeGreaterThan(0)
})
