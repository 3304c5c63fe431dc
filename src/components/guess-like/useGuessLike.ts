// The recommended goods of the "猜你喜欢" grid: the shared goods list the cart's grid shows.
import { getKey } from '@/common/config/keys'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { apiUrls, type GoodsSummary } from '@/common/request'
import { useAppStore } from '@/common/store'

export function useGuessLike() {
  const store = useAppStore()
  const paging = usePagingList<GoodsSummary>({ allowOnloadGetList: false })

  /** Loads the grid from its first page, once per call. */
  function loadGuessLike(): void {
    paging.minixPagingListsApi.value = apiUrls.post64184ac1cafc3
    paging.pageingListApiMethod.value = 'get'
    paging.pagingListPostDataContent.value = {
      city: getKey('Province'),
      cid: '0',
      goods_type: '2',
      user_id: store.userInfo.id ?? '',
    }
    paging.pagingListToggle()
  }

  return { ...paging, guessLike: paging.listData, loadGuessLike }
}
