// Footprints: the goods the member viewed, by day, within a chosen range of days; an edit mode
// deletes the picked ones after a confirmation; "猜你喜欢" while there are none.
import { computed, ref, watch } from 'vue'
import { goodsDetailAddress } from '@/common/goods/addresses'
import { t } from '@/common/locale'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { $api, apiUrls, readAnswer, type FootprintRecord } from '@/common/request'
import { $urouter } from '@/common/router'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { useGuessLike } from '@/components/guess-like/useGuessLike'
import { onLoad, onPullDownRefresh, onShow } from '@/framework/lifecycle'

/**
 * Both forms occur, so ids are turned into strings before they are joined for the delete request.
 */
type Id = string | number

export function useMyTrack() {
  const store = useAppStore()
  const isWechat = computed(() => store.appSystemIdentification === 'Wechat')
  const is_edit = ref(false)
  const start_time = ref('')
  const end_time = ref('')
  const shop_id = ref<Id>('')
  // The ids picked in edit mode. This composable only empties it, after a delete that succeeded;
  // leaving edit mode keeps the picks.
  const detele_id = ref<Id[]>([])
  const calendarOpen = ref(false)
  const confirmOpen = ref(false)
  const deleting = ref(false)

  const list = usePagingList<FootprintRecord>({
    minixPagingListsApi: apiUrls.postc7a1f2b6c7e83,
    pageingListApiMethod: 'get',
    // Passed as a function, so the range is read when the list calls it; plain values would stay
    // at the two empty strings of setup.
    pagingListPostData: () => ({ start_time: start_time.value, end_time: end_time.value }),
  })
  const dataList = list.listData
  const ovikPageloading = computed(() => !list.isLoadInit.value && !list.pagingListFailed.value)
  const guess = useGuessLike()

  // The suggestions load the first time the list turns out empty. Once they have started, a later
  // empty list leaves them as they are, and only a pull-down loads them again.
  watch(
    () => list.pagingListNoListData.value,
    (empty) => {
      if (empty && !guess.pagingListStarted.value) guess.loadGuessLike()
    },
  )

  // The first show belongs to the same opening as the load, which already fetches the list;
  // without this flag the page would ask twice.
  let shown = false
  onLoad(() => list.pagingListToggle())
  // back from a goods detail, whose view is now the newest footprint
  onShow(() => {
    if (shown) list.pagingListRefresh()
    shown = true
  })
  onPullDownRefresh(() => {
    list.pagingListToggle()
    if (guess.pagingListStarted.value) guess.loadGuessLike()
  })

  function switchTypeFunc(): void {
    is_edit.value = !is_edit.value
  }

  /** A new range: the list again from its first day, and the calendar closes. */
  function queryListFunc(): void {
    calendarOpen.value = false
    list.pagingListToggle()
  }

  function openPopFunc(): void {
    if (detele_id.value.length > 0) confirmOpen.value = true
  }

  async function deleteFootprintFunc(): Promise<void> {
    // The flag is set before the first await, so a second tap during the request stops here.
    if (deleting.value || detele_id.value.length === 0) return
    deleting.value = true
    try {
      const done = await readAnswer(
        $api.post(apiUrls.postc7a1f3a8d9fa4, { ids: detele_id.value.map(String).join(',') }),
      )
      // Closes on a refused answer too, but the picks stay, so the member can confirm them again.
      confirmOpen.value = false
      if (done === undefined) return
      $message.success(t('删除成功'))
      detele_id.value = []
      list.pagingListToggle()
    } finally {
      deleting.value = false
    }
  }

  function jumpFunc(): void {
    // The empty string means no goods picked; an id of 0 would still open the detail page.
    if (shop_id.value !== '') $urouter.navigateTo(goodsDetailAddress(shop_id.value))
  }

  return {
    isWechat,
    is_edit,
    start_time,
    end_time,
    shop_id,
    detele_id,
    dataList,
    ovikPageloading,
    calendarOpen,
    confirmOpen,
    deleting,
    list,
    guess,
    switchTypeFunc,
    queryListFunc,
    openPopFunc,
    deleteFootprintFunc,
    jumpFunc,
  }
}
