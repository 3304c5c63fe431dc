import { describe, expect, test } from 'vitest'
import { callOperation, testServer } from '../test-utils'
import { listedGoods } from '../fixtures/storefront'

const BRANDS = '63e36c4963fb8'
const SHOPS = '641e88b843d57'

type Card = { store_id: string; store_star: string; juli: string; goods_list: { goods_id: string }[] }

async function shops(params: Record<string, unknown>) {
  const { envelope } = await callOperation(testServer(), SHOPS, { params })
  return envelope as { code: number; msg: string; data: { data: Card[] } }
}

describe('brands', () => {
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
      expect(own[0].name).toContain('手机壳')
    }
    expect((await shops({ is_goods: '0' })).data.data.every((c) => c.goods_list.length === 0)).toBe(true)
  })

  test.each([{ sort: '9' }, { order: 'up' }, { goods_num: '-1' }, { goods_num: '99' }])(
    'refuses %j',
    async (params) => {
      const answer = await shops(params)
      expect(answer.code).toBe(0)
      expect(answer.msg).not.toBe('')
    },
  )
})
