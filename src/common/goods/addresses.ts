import type { PagePath } from '@/common/config/routes'
import { pageAddress, type QueryValue } from '@/common/router'

export const GOODS_LIST_PAGE = '/pages/fl/commodityList/commodityList' satisfies PagePath
export const GOODS_DETAIL_PAGE = '/pages/fl/shopDetail/shopDetail' satisfies PagePath

/** The goods list filtered by `query` (a category `cid`, a `keyword` …). */
export function goodsListAddress(query: Readonly<Record<string, QueryValue>>) {
  return pageAddress(GOODS_LIST_PAGE, query)
}

/** The goods detail of goods `aid`: every goods card and link opens this one address. */
export function goodsDetailAddress(aid: string | number) {
  return pageAddress(GOODS_DETAIL_PAGE, { id: aid })
}
