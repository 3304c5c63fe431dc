// The exchange records: the member's points orders of a tab, fresh at every show and after every
// payment, so a paid or expired order never offers "去付款" again.
import { ref } from 'vue'
import { $off, $on } from '@/common/config/keys'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { usePointsOrderActions } from '@/common/points/usePointsOrderActions'
import { apiUrls, type PointsOrderRow, type PointsOrderTab } from '@/common/request'
import { $urouter, pageAddress } from '@/common/router'
import { emptyTabsInfo, type TabsInfo } from '@/components/ovik-flex-tabs/tabsInfo'
import { onLoad, onPullDownRefresh, onShow, onUnload } from '@/framework/lifecycle'

export const DETAIL_PAGE = '/pages/jf/orderDetails/orderDetails'

export function useExChange() {
  const tabs = ref<PointsOrderTab>('all')
  const tabsInfo = ref<TabsInfo>(emptyTabsInfo())
  const list = usePagingList<PointsOrderRow>({
    minixPagingListsApi: apiUrls.post5fbad816a4f5b,
    pageingListApiMethod: 'get',
    pagingListPostData: () => ({ type: tabs.value }),
  })
  const actions = usePointsOrderActions(() => getListFunc())

  function getListFunc(): void {
    list.pagingListToggle()
  }

  function openDetail(row: PointsOrderRow): void {
    $urouter.navigateTo(pageAddress(DETAIL_PAGE, { integral_id: row.order_sn }))
  }

  onLoad(() => $on('upjflist', getListFunc))
  onUnload(() => $off('upjflist', getListFunc))
  // also on return from the background: an order paid or run out meanwhile shows its new state
  onShow(getListFunc)
  onPullDownRefresh(getListFunc)

  return { tabs, tabsInfo, dataMessage: list.listData, list, getListFunc, openDetail, actions }
}
