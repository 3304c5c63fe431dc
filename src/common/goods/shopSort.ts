// The sort bar of the shop home and the shop goods page: comprehensive, sales, price and new goods.
import { textKey } from '@/common/locale'
import { flipOrder, sortArrow, type SortOrder } from './listView'

export interface ShopSort {
  /** "1" comprehensive, "2" sales, "3" price, "6" new goods */
  switch_type: '1' | '2' | '3' | '6'
  sort_type: SortOrder
  /** sent as `goods_type`: "4" new goods, "0" otherwise */
  is_new: '0' | '4'
}

/** 1 "综合", 2 "销量", 3 "价格", 4 "新品". */
export type ShopSortTab = 1 | 2 | 3 | 4

export const SHOP_SORT_TABS: readonly { tab: ShopSortTab; label: string; arrow: boolean }[] = [
  { tab: 1, label: textKey('综合'), arrow: false },
  { tab: 2, label: textKey('销量'), arrow: true },
  { tab: 3, label: textKey('价格'), arrow: true },
  { tab: 4, label: textKey('新品'), arrow: false },
]

export const initialShopSort = (): ShopSort => ({ switch_type: '1', sort_type: 'desc', is_new: '0' })

export function isCurrentTab(s: ShopSort, tab: ShopSortTab): boolean {
  return tab === 4 ? s.switch_type === '6' : s.switch_type === String(tab)
}

/**
 * The state after a tap, or null when the tap does nothing. Sales and price flip the one direction on
 * every tap; comprehensive and new goods keep it. `inertWhenCurrent` (the shop home): a tap on the
 * current "综合" or "新品" does nothing; elsewhere it restarts the list as it is.
 */
export function tapShopSort(s: ShopSort, tab: ShopSortTab, inertWhenCurrent: boolean): ShopSort | null {
  if (inertWhenCurrent && (tab === 1 || tab === 4) && isCurrentTab(s, tab)) return null
  if (tab === 4) return { ...s, switch_type: '6', is_new: '4' }
  if (tab === 1) return { ...s, switch_type: '1', is_new: '0' }
  return { switch_type: tab === 2 ? '2' : '3', is_new: '0', sort_type: flipOrder(s.sort_type) }
}

export const shopSortArrow = (s: ShopSort, tab: ShopSortTab) => sortArrow(isCurrentTab(s, tab), s.sort_type)

/** What a sort sends with the shop's goods list. */
export function shopSortParams(s: ShopSort): { order: SortOrder; sort: string; goods_type: string } {
  return { order: s.sort_type, sort: s.switch_type, goods_type: s.is_new }
}
