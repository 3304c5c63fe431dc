// Shops: the shop search, a shop's record with the member's follow, follows, the shop's own
// categories, best sellers and customer-service chat, and the brands of a goods category.
import { chatUrl } from '../chat'
import { fail, ok, paged, signInRequired, type Envelope } from '../envelope'
import { brandsByCategory, shopCategoryTree, shopRecords, type ShopFixture } from '../fixtures/shops'
import { listedGoods } from '../fixtures/storefront'
import type { HandlerTable } from '../handler'
import type { MockState } from '../state'
import type { ShopRecord, ShopSearchCard, ShopsOperations } from '../../src/common/request/types'
import { summary } from './storefront'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** Shop ids the user follows, made on first use. */
export function followsOf(state: MockState, userId: string): Set<string> {
  let set = state.follows.get(userId)
  if (!set) state.follows.set(userId, (set = new Set()))
  return set
}

/** Followers of a shop: those of the fixture and every user of the stand-in who follows it. */
export function followerCount(state: MockState, shop: ShopFixture): number {
  let n = shop.followers
  for (const set of state.follows.values()) if (set.has(shop.record.aid)) n++
  return n
}

/** The shop a request names by `key`, or the refusal to answer for none or an unknown one. */
function namedShop(params: Record<string, unknown>, key: string): ShopFixture | Envelope<null> {
  const id = text(params[key])
  if (id === '') return fail('缺少店铺')
  return shopRecords.get(id) ?? fail('店铺不存在')
}
const isRefusal = (v: ShopFixture | Envelope<null>): v is Envelope<null> => 'code' in v

const GOODS_PER_CARD_LIMIT = 10
const HOT_LIST_LENGTH = 5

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
      const { aid, store_name, store_logo, store_star } = shop.record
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
        // the search sorts and shows the figure in km; the header's text carries the unit
        juli: shop.distanceKm,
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
  // the shop's record; the follow is the token's user's, never the `user_id` sent
  '641b0ae793987': ({ params, user, state }) => {
    const shop = namedShop(params, 'partner_id')
    if (isRefusal(shop)) return shop
    const record: ShopRecord = {
      ...shop.record,
      is_collection: user && followsOf(state, user.id).has(shop.record.aid) ? '1' : '0',
      store_collection_num: String(followerCount(state, shop)),
    }
    return ok(record)
  },
  // the shop's best sellers
  '641b0b77d0620': ({ params }) => {
    const shop = namedShop(params, 'partner_id')
    if (isRefusal(shop)) return shop
    const own = listedGoods.filter((g) => g.usermerchant_id === shop.record.aid)
    const top = [...own].sort((a, b) => Number(b.sales_sum) - Number(a.sales_sum)).slice(0, HOT_LIST_LENGTH)
    return ok(top.map(summary))
  },
  // the shop's own goods categories, two levels
  '641b0c13b46dd': ({ params }) => {
    const shop = namedShop(params, 'partner_id')
    if (isRefusal(shop)) return shop
    return ok(shopCategoryTree(shop.record.aid))
  },
  // follows a shop; following it again changes nothing
  '637ca14c548eb': ({ params, user, state }) => {
    if (!user) return signInRequired()
    const shop = namedShop(params, 'shop_id')
    if (isRefusal(shop)) return shop
    followsOf(state, user.id).add(shop.record.aid)
    return ok(null, '关注成功')
  },
  // unfollows a shop; unfollowing one not followed changes nothing
  '637ca2333f0be': ({ params, user, state }) => {
    if (!user) return signInRequired()
    const shop = namedShop(params, 'shop_id')
    if (isRefusal(shop)) return shop
    followsOf(state, user.id).delete(shop.record.aid)
    return ok(null, '取消关注成功')
  },
  // the member's chat with the shop's customer service ("1" is also the platform's own)
  '64897f6fd5486': ({ params, user, state, headers }) => {
    if (!user) return signInRequired()
    const shop = namedShop(params, 'store_id')
    if (isRefusal(shop)) return shop
    return ok({ chat_url: chatUrl(state, user.id, shop.record.aid, shop.record.store_name, headers.origin) })
  },
}
