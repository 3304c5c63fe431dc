// Favourites: the member's favourite goods, an edit mode that deletes the ticked ones, and the
// "猜你喜欢" grid while there are none.
import { computed, ref, watch } from 'vue'
import { t } from '@/common/locale'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { $api, apiUrls, readAnswer, type FavouriteGoods } from '@/common/request'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { useGuessLike } from '@/components/guess-like/useGuessLike'
import { onLoad, onPullDownRefresh, onShow } from '@/framework/lifecycle'

/**
 * The page starts at "1", and switchTypeFunc flips between the two values.
 */
export type CollectStatus = '1' | '2'

export function useMyCollections() {
  const store = useAppStore()
  const isWechat = computed(() => store.appSystemIdentification === 'Wechat')
  const status = ref<CollectStatus>('1')
  // The ticked goods ids; they are joined with commas into the delete request.
  const collect_id = ref<string[]>([])
  const collectAll = ref(false)
  const confirmOpen = ref(false)
  const deleting = ref(false)

  const list = usePagingList<FavouriteGoods>({
    minixPagingListsApi: apiUrls.postc7a1f0e2b3d41,
    pageingListApiMethod: 'get',
  })
  const dataList = list.listData
  const guess = useGuessLike()
  const hasRows = computed(() => dataList.value.length > 0)

  // once the list is known to be empty, the grid of recommendations takes its place
  watch(
    () => list.pagingListNoListData.value,
    (empty) => {
      // The empty flag can turn true again after a later reload; the started check keeps that from
      // loading the grid twice.
      if (empty && !guess.pagingListStarted.value) guess.loadGuessLike()
    },
  )

  // Ticks are dropped before the list starts over, so no id stays ticked for a row that may not
  // come back.
  function reload(): void {
    collect_id.value = []
    collectAll.value = false
    list.pagingListToggle()
  }

  // The first show comes with the load, which already fetches the list, so only later shows
  // refresh it.
  let shown = false
  onLoad(reload)
  // back from a goods detail, where the favourite may have been taken away
  onShow(() => {
    if (shown) list.pagingListRefresh()
    shown = true
  })
  onPullDownRefresh(() => {
    reload()
    // The grid is loaded again only if it was started before; otherwise the watcher above decides.
    if (guess.pagingListStarted.value) guess.loadGuessLike()
  })

  function switchTypeFunc(): void {
    status.value = status.value === '1' ? '2' : '1'
    // Ticks do not survive a change of mode in either direction.
    collect_id.value = []
    collectAll.value = false
  }

  // Only opens the confirmation; deletecollectFunc does the deleting once it is confirmed.
  function askDelete(): void {
    if (collect_id.value.length === 0) {
      $message.info(t('请选择要删除的商品'))
      return
    }
    confirmOpen.value = true
  }

  async function deletecollectFunc(): Promise<void> {
    // Guards against a second confirm while the first request runs, and against an empty
    // selection.
    if (deleting.value || collect_id.value.length === 0) return
    deleting.value = true
    try {
      const done = await readAnswer(
        $api.post(apiUrls.postc7a1f1d4e5a62, { goods_ids: collect_id.value.join(',') }),
      )
      // The dialog closes on failure as well, but the ticks then stay, so the member can try again
      // without choosing anew.
      confirmOpen.value = false
      if (done === undefined) return
      $message.success(t('删除成功'))
      // Fetches the list anew instead of removing rows locally; if it comes back empty, the
      // watcher brings in the grid.
      reload()
    } finally {
      deleting.value = false
    }
  }

  return {
    isWechat,
    status,
    dataList,
    hasRows,
    collect_id,
    collectAll,
    confirmOpen,
    deleting,
    list,
    guess,
    switchTypeFunc,
    askDelete,
    deletecollectFunc,
  }
}
