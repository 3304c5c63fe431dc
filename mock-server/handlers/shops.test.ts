/*
 * Exercises the shop operations end to end: brands, search, record and follows, best sellers,
 * categories and chat. Requests go through callOperation, and the chat page is also opened by its
 * path. The search and brand tests use a new server per request, while the follow and chat tests
 * keep one server across calls because they check what earlier calls left in its state. Expected
 * ids such as "1" to "3" are those of the fixture shops, and several checks recompute the answer
 * from listedGoods.
 */
import { describe, expect, test } from 'vitest'
import { AUTO_REPLY } from '../chat'
import { demoAccounts } from '../fixtures'
import { listedGoods } from '../fixtures/storefront'
import { callOperation, signIn, testServer } from '../test-utils'

const BRANDS = '63e36c4963fb8'
const SHOPS = '641e88b843d57'

type Card = { store_id: string; store_star: string; juli: string; goods_list: { goods_id: string }[] }

/**
 * The cast describes a successful answer only. A refusal carries no page of cards, so the refusal
 * test reads just code and msg.
 */
async function shops(params: Record<string, unknown>) {
  const { envelope } = await callOperation(testServer(), SHOPS, { params })
  return envelope as { code: number; msg: string; data: { data: Card[] } }
}

describe('brands', () => {
  // An unknown category falls back to an empty list, while a blank one flattens the brands of all
  // categories. Object.values walks integer-like keys in ascending order, which is why the ids run
  // upward from 11 to 51.
  test.each([
    ['1', ['11', '12']],
    ['4', ['41']],
    ['999', []],
    ['', ['11', '12', '21', '22', '31', '41', '51']],
  ])('of category %j', async (cid, ids) => {
    const { envelope } = await callOperation(testServer(), BRANDS, { params: { goodscategory_id: cid } })
    expect((envelope.data as { aid: string }[]).map((b) => b.aid)).toEqual(ids)
  })

  test('every brand listed for a category is one its goods carry', async () => {
    const { envelope } = await callOperation(testServer(), BRANDS, { params: { goodscategory_id: '' } })
    const carried = new Set(listedGoods.map((g) => g.brand_id))
    for (const b of envelope.data as { aid: string }[]) expect(carried).toContain(b.aid)
  })
})

describe('shop search', () => {
  // Shop 3 has no known distance. The comparator settles such pairs before it applies the
  // direction: for shop 3 against shop 1 it gives 1 - 0 = 1, so shop 3 comes later in both orders.
  // With a blank sort there is no comparator, and the cards keep the order of shopRecords. The
  // goods keyword is not part of the name of shop 2, so that shop can match only through its
  // goods.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['rating, best first', { sort: '2', order: 'desc' }, ['1', '3', '2']],
    ['rating, worst first', { sort: '2', order: 'asc' }, ['2', '3', '1']],
    ['distance, nearest first; unknown last', { sort: '3', order: 'asc' }, ['1', '2', '3']],
    ['distance, farthest first; unknown still last', { sort: '3', order: 'desc' }, ['2', '1', '3']],
    ['no sort: the shops in their order', { sort: '' }, ['1', '2', '3']],
    ['a word of a shop name', { keyword: '配件' }, ['3']],
    ['a word of a goods name finds the shops that sell it', { keyword: '星澜 晨曦手机' }, ['2']],
    ['a word nothing holds', { keyword: '不存在的店' }, []],
  ])('%s', async (_, params, ids) => {
    const answer = await shops(params)
    expect(answer.code).toBe(1)
    expect(answer.data.data.map((c) => c.store_id)).toEqual(ids)
  })

  test('each card carries goods_num goods of its own shop, those of the keyword first', async () => {
    const answer = await shops({ keyword: '手机壳', is_goods: '1', goods_num: '3' })
    for (const card of answer.data.data) {
      expect(card.goods_list).toHaveLength(3)
      const own = card.goods_list.map((g) => listedGoods.find((l) => l.aid === g.goods_id)!)
      expect(own.every((g) => g.usermerchant_id === card.store_id)).toBe(true)
      // Only the first item must hold the keyword: matching goods are put in front and the shop's
      // other goods fill the remaining places, so a shop with one match still shows three.
      expect(own[0].name).toContain('手机壳')
    }
    expect((await shops({ is_goods: '0' })).data.data.every((c) => c.goods_list.length === 0)).toBe(true)
  })

  // One bad value per case, since the handler stops at the first refusal. goods_num must be a
  // whole number from 0 to 10, so -1 and 99 fall on either side of the range.
  test.each([{ sort: '9' }, { order: 'up' }, { goods_num: '-1' }, { goods_num: '99' }])(
    'refuses %j',
    async (params) => {
      const answer = await shops(params)
      expect(answer.code).toBe(0)
      expect(answer.msg).not.toBe('')
    },
  )
})

describe('shop record and follows', () => {
  const RECORD = '641b0ae793987'
  const FOLLOW = '637ca14c548eb'
  const UNFOLLOW = '637ca2333f0be'

  test("the follow is the token owner's, whatever user_id is sent; the count is everyone's", async () => {
    const app = testServer()
    const mine = signIn(app)
    const theirs = signIn(app, demoAccounts[1].account)
    const shop = async (token?: string, user_id?: string) =>
      (await callOperation(app, RECORD, { params: { partner_id: '2', user_id: user_id ?? '' }, token }))
        .envelope.data as { is_collection: string; store_collection_num: string }
    // The starting figure is read, not written out, because it already holds the fixture's
    // followers; the later checks need only the difference of one.
    const before = Number((await shop()).store_collection_num)

    expect(
      (await callOperation(app, FOLLOW, { method: 'POST', params: { shop_id: '2' }, token: mine })).envelope
        .code,
    ).toBe(1)
    // following twice is one follow
    await callOperation(app, FOLLOW, { method: 'POST', params: { shop_id: '2' }, token: mine })
    // The first user's real id is needed for the two calls below, which send it under another
    // token and under none. Both must still show "0", as the handler looks up follows by the
    // token's user alone.
    const myId = app.stateBox.state.users.find((u) => u.account === demoAccounts[0].account)!.id
    expect(await shop(mine)).toMatchObject({ is_collection: '1', store_collection_num: String(before + 1) })
    expect((await shop(theirs, myId)).is_collection).toBe('0')
    expect((await shop(undefined, myId)).is_collection).toBe('0')

    await callOperation(app, UNFOLLOW, { method: 'POST', params: { shop_id: '2' }, token: mine })
    // One unfollow undoes both follow calls, because follows are kept as a Set: the second add
    // left a single entry, so the count goes from before + 1 straight back to before.
    expect(await shop(mine)).toMatchObject({ is_collection: '0', store_collection_num: String(before) })
  })

  // The cases follow the order of the handler's checks: member, then blank id, then lookup. The
  // first sends a shop that exists, so the missing token is the sole reason for its refusal.
  test.each([FOLLOW, UNFOLLOW])('%s needs a member and a shop that exists', async (id) => {
    const app = testServer()
    const token = signIn(app)
    const answer = async (params: Record<string, unknown>, t?: string) =>
      (await callOperation(app, id, { method: 'POST', params, token: t })).envelope
    expect(await answer({ shop_id: '2' })).toMatchObject({ code: 0, msg: '请先登录' })
    expect(await answer({ shop_id: '' }, token)).toMatchObject({ code: 0, msg: '缺少店铺' })
    expect(await answer({ shop_id: '99' }, token)).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  // These three operations resolve partner_id through the same namedShop helper, so a change to
  // its messages shows up in all of them.
  test.each([RECORD, '641b0b77d0620', '641b0c13b46dd'])('%s refuses an empty or unknown shop', async (id) => {
    const app = testServer()
    for (const [partner_id, msg] of [
      ['', '缺少店铺'],
      ['99', '店铺不存在'],
    ])
      expect((await callOperation(app, id, { params: { partner_id } })).envelope).toMatchObject({
        code: 0,
        msg,
      })
  })

  test("the hot list is the shop's best sellers; the category leaves are the categories its goods carry", async () => {
    const app = testServer()
    const hot = (await callOperation(app, '641b0b77d0620', { params: { partner_id: '3' } })).envelope
      .data as {
      usermerchant_id: string
      sales_sum: string
    }[]
    expect(hot).toHaveLength(5)
    expect(hot.every((g) => g.usermerchant_id === '3')).toBe(true)
    const sales = hot.map((g) => Number(g.sales_sum))
    // Sorts a copy, because sort works in place and would otherwise leave sales being compared
    // with itself, which passes for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))

    const tree = (await callOperation(app, '641b0c13b46dd', { params: { partner_id: '3' } })).envelope
      .data as {
      child: { aid: string }[]
    }[]
    const leaves = tree.flatMap((n) => n.child.map((c) => c.aid))
    const own = new Set(listedGoods.filter((g) => g.usermerchant_id === '3').map((g) => g.shop_category))
    // Compared as sets, so neither the order of the leaves nor a repeated one matters; a category
    // without goods of shop 3, or a missing one, fails.
    expect(new Set(leaves)).toEqual(own)
  })

  // A partner_id that is sent but blank is refused, whereas leaving it out, as the cid call does,
  // means the list is not tied to a shop. Ads of type "6" are a shop's banners and refuse a blank
  // shop too.
  test('a shop goods list needs its shop; other lists send none', async () => {
    const app = testServer()
    const list = async (params: Record<string, unknown>) =>
      (await callOperation(app, '64184ac1cafc3', { params })).envelope
    expect(await list({ partner_id: '' })).toMatchObject({ code: 0, msg: '缺少店铺' })
    expect((await list({ cid: '0' })).code).toBe(1)
    const ads = (await callOperation(app, '641e624160dd0', { params: { type: '6', partner_id: '' } }))
      .envelope
    expect(ads).toMatchObject({ code: 0, msg: '缺少店铺' })
  })
})

describe('customer-service chat', () => {
  const CHAT = '64897f6fd5486'

  test('a member gets one chat per shop; its page takes a message and answers it', async () => {
    const app = testServer()
    const token = signIn(app)
    expect((await callOperation(app, CHAT, { params: { store_id: '2' } })).envelope).toMatchObject({
      code: 0,
    })
    const link = async () =>
      (
        (await callOperation(app, CHAT, { params: { store_id: '2' }, token })).envelope.data as {
          chat_url: string
        }
      ).chat_url
    // The URL constructor throws on a relative address, so this line also requires chat_url to be
    // absolute.
    const url = new URL(await link())
    expect(await link()).toBe(url.href)
    expect(url.href).not.toContain(token)

    // No token goes with this request: the path from the link is enough to open the chat.
    const page = await app.inject({ method: 'GET', url: url.pathname })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    // the app's web view frames it; no other site may
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(page.body).toContain('星澜数码专营店')

    const post = (text: string) =>
      app.inject({
        method: 'POST',
        url: url.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `text=${encodeURIComponent(text)}`,
      })
    const sent = await post('<b>有货吗</b>')
    // A 303 tells a browser to load the next page with GET, so reloading does not post the message
    // again. The test makes that GET itself below.
    expect(sent.statusCode).toBe(303)
    const after = await app.inject({ method: 'GET', url: url.pathname })
    // 60 and 62 are the character codes of the angle brackets, so the member's markup must come
    // back as visible text and not as a bold element.
    expect(after.body).toContain('&#60;b&#62;有货吗&#60;/b&#62;')
    expect(after.body).toContain(AUTO_REPLY)
    // Text of spaces alone counts as no message.
    expect((await post('   ')).statusCode).toBe(400)
    expect((await app.inject({ method: 'GET', url: '/chat/unknown' })).statusCode).toBe(404)
  })
})
