// Shops: the shop search and the brands of a goods category.
import { fail, ok, paged } from '../envelope'
import { brandsByCategory, shopRecords, type ShopFixture } from '../fixtures/shops'
import { listedGoods } from '../fixtures/storefront'
import type { HandlerTable } from '../handler'
import type { MockState } from '../state'
import type { ShopSearchCard, ShopsOperations } from '../../src/common/request/types'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Followers of a shop: those of the fixture and every user of the stand-in who follows it. */
export function followerCount(state: MockState, shop: ShopFixture): number {
  let n = shop.followers
  for (const set of state.follows.values()) if (set.has(shop.record.aid)) n++
  return n
}

const GOODS_PER_CARD_LIMIT = 10

function goodsOfShop(shopId: string, keyword: string) {
  const own = listedGoods.filter((g) => g.usermerchant_id === shopId)
  // goods that fit the keyword come first on the card
  return keyword === ''
    ? own
    : [...own.filter((g) => g.name.includes(keyword)), ...own.filter((g) => !g.name.includes(keyword))]
}

type ShopSort = (a: ShopSearchCard, b: ShopSearchCard) => number

/** By rating, or by distance with unknown distances last whichever the direction. */
function shopSort(sort: string, direction: 1 | -1): ShopSort | null {
  if (sort === '2') return (a, b) => direction * (Number(a.store_star) - Number(b.store_star))
  if (sort === '3')
    return (a, b) => {
      if (a.juli === '' || b.juli === '') return Number(a.juli === '') - Number(b.juli === '')
      return direction * (Number(a.juli) - Number(b.juli))
    }
  return null
}

export const handlers: HandlerTable<ShopsOperations> = {
  // brands of a goods category; without one, every brand
  '63e36c4963fb8': ({ params }) => {
    const cid = text(params.goodscategory_id)
    const brands = cid === '' ? Object.values(brandsByCategory).flat() : (brandsByCategory[cid] ?? [])
    return ok(brands.map((b) => ({ ...b })))
  },
  // shops whose name or goods hold the keyword, with the first `goods_num` of their goods
  '641e88b843d57': ({ params, state }) => {
    const keyword = text(params.keyword)
    const sort = text(params.sort)
    const order = text(params.order)
    if (!['', '1', '2', '3'].includes(sort)) return fail('排序方式无效')
    if (!['', 'asc', 'desc'].includes(order)) return fail('排序方向无效')
    const numText = text(params.goods_num)
    const goodsNum = numText === '' ? 3 : Number(numText)
    if (!Number.isInteger(goodsNum) || goodsNum < 0 || goodsNum > GOODS_PER_CARD_LIMIT)
      return fail('商品数量无效')
    const withGoods = text(params.is_goods) === '1'
    const cards: ShopSearchCard[] = []
    for (const shop of shopRecords.values()) {
      const { aid, store_name, store_logo, store_star, juli } = shop.record
      const goods = goodsOfShop(aid, keyword)
      const fits =
        keyword === '' || store_name.includes(keyword) || goods.some((g) => g.name.includes(keyword))
      if (!fits) continue
      cards.push({
        store_id: aid,
        store_logo,
        store_name,
        store_star,
        store_collection_num: String(followerCount(state, shop)),
        juli,
        goods_list: withGoods
          ? goods
              .slice(0, goodsNum)
              .map((g) => ({ goods_id: g.aid, goods_thumb: g.thumb, shop_price: g.shop_price }))
          : [],
      })
    }
    const by = shopSort(sort, order === 'asc' ? 1 : -1)
    return ok(paged(by ? cards.sort(by) : cards, params.page, params.limit))
  },
}
