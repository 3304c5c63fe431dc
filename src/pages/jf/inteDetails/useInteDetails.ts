// The points ledger: the member's movements of a kind and a date range. It opens on all kinds and
// every date; each change of the tab or the range reads the list again from its first page.
import { computed, ref } from 'vue'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { apiUrls, type PointsEntry } from '@/common/request'
import { useAppStore } from '@/common/store'
import { emptyTabsInfo, type TabsInfo } from '@/components/ovik-flex-tabs/tabsInfo'
import { onLoad, onPullDownRefresh } from '@/framework/lifecycle'

export const LEDGER_TABS = [
  { value: '0', label: '全部' },
  { value: '1', label: '收入记录' },
  { value: '2', label: '支出记录' },
] as const

export type LedgerTab = (typeof LEDGER_TABS)[number]['value']

export function useInteDetails() {
  const store = useAppStore()
  const tabs = ref<LedgerTab>('0')
  const tabsInfo = ref<TabsInfo>(emptyTabsInfo())
  const starttime = ref('')
  const endtime = ref('')
  const dateShow = ref(false)
  const list = usePagingList<PointsEntry>({
    minixPagingListsApi: apiUrls.postb066f2c6c61ff,
    pageingListApiMethod: 'get',
    pagingListPostData: () => ({ type: tabs.value, start_time: starttime.value, end_time: endtime.value }),
  })
  const isWechat = computed(() => store.appSystemIdentification === 'Wechat')

  function getListFunc(): void {
    list.pagingListToggle()
  }

  onLoad(getListFunc)
  onPullDownRefresh(getListFunc)

  return {
    tabs,
    tabsInfo,
    starttime,
    endtime,
    dateShow,
    isWechat,
    dataMessage: list.listData,
    list,
    getListFunc,
  }
}
