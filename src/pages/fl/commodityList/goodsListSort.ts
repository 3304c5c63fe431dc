// The goods list's sort bar: goods mode sorts by comprehensive order, sales or price; "店铺" turns the
// page into a shop search sorted by rating or distance. One direction serves every item and both modes.
import { flipOrder, sortArrow, type SortOrder } from '@/common/goods/listView'

/** "1" goods, "2" shops. */
export type ListMode = '1' | '2'
/** "1" comprehensive; "2" sales or rating; "3" price or distance; "" just after entering shop mode. */
export type SortField = '' | '1' | '2' | '3'

export interface GoodsListSort {
  showId: ListMode
  sort_field: SortField
  sort_type: SortOrder
}

export const initialSort = (): GoodsListSort => ({ showId: '1', sort_field: '1', sort_type: 'desc' })

/** "综合": goods mode, code 1; the direction stays and goes with the request. */
export function switchComprehensive(s: GoodsListSort): GoodsListSort {
  return { ...s, showId: '1', sort_field: '1' }
}

/** "销量"/"价格" in goods mode, "好评"/"距离" in shop mode: the code, and the direction flipped. */
export function switchSortField(s: GoodsListSort, code: '2' | '3'): GoodsListSort {
  return { ...s, sort_field: code, sort_type: flipOrder(s.sort_type) }
}

/** "店铺": shop mode with no code; the direction stays. */
export function switchShopStore(s: GoodsListSort): GoodsListSort {
  return { ...s, showId: '2', sort_field: '' }
}

export const isCurrent = (s: GoodsListSort, code: SortField) => s.sort_field === code

/** The arrow image of an arrowed item ("销量", "价格", "好评", "距离"). */
export const arrowOf = (s: GoodsListSort, code: '2' | '3') => sortArrow(isCurrent(s, code), s.sort_type)
