// The state of a wallet record page: its tab, its range of days and the paged list they filter.
import { ref } from 'vue'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import type { OperationRef, RequestParams } from '@/common/request'
import { openingRange } from '@/common/utils/days'
import { onLoad, onPullDownRefresh } from '@/framework/lifecycle'

export interface RecordFilter {
  tab: string
  start_time: string
  end_time: string
}

export interface RecordListOptions {
  api: OperationRef
  /** the tab it opens on; a page without tabs leaves it out */
  tab?: string
  /** the filter record each request sends */
  params: (filter: RecordFilter) => RequestParams
  /** opens on the range the address's `time` names (today, this month, every day) */
  rangeFromQuery?: boolean
  /** the route has pull-down: it restarts the list */
  pullDown?: boolean
}

export function useRecordList<T>(options: RecordListOptions) {
  const tab = ref(options.tab ?? '')
  const start_time = ref('')
  const end_time = ref('')
  const paging = usePagingList<T>({
    minixPagingListsApi: options.api,
    pageingListApiMethod: 'get',
    pagingListPostData: () =>
      options.params({ tab: tab.value, start_time: start_time.value, end_time: end_time.value }),
  })

  function reload(): void {
    paging.pagingListToggle()
  }

  onLoad((query) => {
    if (options.rangeFromQuery) {
      const range = openingRange(query.time, new Date())
      start_time.value = range.start
      end_time.value = range.end
    }
    reload()
  })
  if (options.pullDown) onPullDownRefresh(reload)

  return { tab, start_time, end_time, paging, list: paging.listData, reload }
}
