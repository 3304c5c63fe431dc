// The goods a cart line or an order line names, looked up by ids only in the goods records of the
// detail pages: names, prices, stock and freight always come from here, never from the client.
import { goodsRecords } from '../fixtures/goodsDetail'
import { listedGoods } from '../fixtures/storefront'
import { skuKey, stockLeft } from '../book/stock'
import type { MockState } from '../state'
import type { ShopSummary } from '../../src/common/request/types'

export interface SkuInfo {
  goods_id: string
  sku_id: string
  name: string
  thumb: string
  /** the SKU's name; empty for goods without option groups */
  key_name: string
  shop_price: string
  member_price: string
  /** pieces left now */
  stock: number
  /** the fixture's stock, what the stock book started from */
  stock_seed: number
  on_sale: boolean
  /** least quantity per order; 1 when the goods sets none */
  quota: number
  shop: ShopSummary
  cid: string
  /** the freight this goods asks of its shop's part of an order; 0 when it ships free */
  freight_cents: number
  freight_explain: string
}

const count = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

const cidOf = new Map(listedGoods.map((g) => [g.aid, g.cid]))

export function findSku(state: MockState, goodsId: string, skuId: string): SkuInfo | null {
  const goods = goodsRecords.get(goodsId)
  if (!goods) return null
  const sku = goods.sku_list.find((s) => String(s.sku_id) === skuId)
  if (!sku) return null
  return {
    goods_id: goods.id,
    sku_id: String(sku.sku_id),
    name: goods.name,
    thumb: sku.thumb || goods.thumb,
    key_name: sku.key_name,
    shop_price: sku.shop_price,
    member_price: sku.member_price,
    stock: stockLeft(state, skuKey(goods.id, String(sku.sku_id)), count(sku.stock)),
    stock_seed: count(sku.stock),
    on_sale: goods.is_sale != 0,
    quota: Math.max(1, count(goods.quota)),
    shop: {
      aid: String(goods.shop_info.store_id),
      store_name: goods.shop_info.store_name,
      store_logo: goods.shop_info.store_logo,
    },
    cid: cidOf.get(goods.id) ?? '',
    freight_cents: goods.is_shipping === '0' ? Math.round(Number(goods.freight_money) * 100) : 0,
    freight_explain: goods.freight_explain,
  }
}

/** The first SKU of a goods: what a query naming only the goods stands for. */
export function firstSku(state: MockState, goodsId: string): SkuInfo | null {
  const goods = goodsRecords.get(goodsId)
  const first = goods?.sku_list[0]
  return first ? findSku(state, goodsId, String(first.sku_id)) : null
}
