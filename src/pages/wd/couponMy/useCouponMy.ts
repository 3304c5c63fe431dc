// My coupons: the member's coupons of the current tab, paged, fresh at every show.
import { ref } from 'vue'
import { apiUrls, type HeldCoupon } from '@/common/request'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { emptyTabsInfo, type TabsInfo } from '@/components/ovik-flex-tabs/tabsInfo'
import { onPullDownRefresh, onShow } from '@/framework/lifecycle'
import { statusOfTab, type CouponTab } from './couponTabs'

export function useCouponMy() {
  /** opens on "全部" */
  const tabs = ref<CouponTab>('1')
  const tabsInfo = ref<TabsInfo>(emptyTabsInfo())
  const list = usePagingList<HeldCoupon>({
    minixPagingListsApi: apiUrls.posta75c57b3ccb3c,
    pageingListApiMethod: 'get',
    pagingListPostData: () => ({ status: statusOfTab(tabs.value) }),
  })

  function getListFunc(): void {
    list.pagingListToggle()
  }

  // an order placed or closed elsewhere changes the states: every show reads them again
  onShow(getListFunc)
  onPullDownRefresh(getListFunc)

  return {
    tabs,
    tabsInfo,
    dataList: list.listData,
    isLoadInit: list.isLoadInit,
    loadedAll: list.pagingListLoadedAll,
    failed: list.pagingListFailed,
    getListFunc,
  }
}
