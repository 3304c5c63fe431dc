// A shop's goods as the shop home and the shop goods page list them: sorted by the shop sort bar,
// paged, in a two-column waterfall that is emptied before every restart.
import { ref } from 'vue'
import { getKey } from '@/common/config/keys'
import { usePagingList, type PagingListMethod } from '@/common/mixin/pagingListMixin'
import { apiUrls, type GoodsListQuery, type GoodsSummary } from '@/common/request'
import { initialShopSort, shopSortParams, tapShopSort, type ShopSortTab } from './shopSort'

export interface WaterfallHandle {
  refresh(): void
}

/**
 * `extra`: the page's own fields of the goods-list query besides the sort and the shop;
 * `inertWhenCurrent`: the current "综合" and "新品" ignore a tap (the shop home).
 */
export function useShopGoods(opts: {
  verb: PagingListMethod
  inertWhenCurrent: boolean
  extra?: () => GoodsListQuery
}) {
  const shopId = ref('')
  const sort = ref(initialShopSort())
  const paging = usePagingList<GoodsSummary>()
  /** per column, the positions of its goods in the list, as the waterfall reports them */
  const columns = ref<number[][]>([])
  const wall = ref<WaterfallHandle | null>(null)

  function query(): GoodsListQuery {
    return {
      ...opts.extra?.(),
      ...shopSortParams(sort.value),
      partner_id: shopId.value,
      city: getKey('Province'),
    }
  }

  function restart(): void {
    if (shopId.value === '') return
    wall.value?.refresh()
    paging.minixPagingListsApi.value = apiUrls.post64184ac1cafc3
    paging.pageingListApiMethod.value = opts.verb
    paging.pagingListPostDataContent.value = query()
    paging.pagingListToggle()
  }

  function switchSwitch_typeFunc(tab: ShopSortTab): void {
    const next = tapShopSort(sort.value, tab, opts.inertWhenCurrent)
    if (!next) return
    sort.value = next
    restart()
  }

  return { shopId, sort, paging, columns, wall, query, restart, switchSwitch_typeFunc }
}
