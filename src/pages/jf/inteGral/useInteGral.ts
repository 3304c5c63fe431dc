// The points mall home: the member's points, the ticker of recent exchanges and the goods grid.
import { computed, ref } from 'vue'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { $api, apiUrls, readAnswer, readList, type PointsGoods, type RecentExchange } from '@/common/request'
import { useAppStore } from '@/common/store'
import { onLoad, onPullDownRefresh, onShow } from '@/framework/lifecycle'

export function useInteGral() {
  const store = useAppStore()
  // An empty token counts as logged out; as a computed it follows a later login without reopening
  // the page.
  const isLogin = computed(() => store.token !== '')
  const dataMessage = ref<RecentExchange[]>([])
  const score = ref('')
  const list = usePagingList<PointsGoods>({
    minixPagingListsApi: apiUrls.post641457e74fa3e,
    pageingListApiMethod: 'get',
    allowOnloadGetList: false,
    pagingListPostDataContent: {},
  })

  function getListFunc(): void {
    list.pagingListToggle()
  }

  async function getUserinfoFunc(): Promise<void> {
    // A guest sends no request here, and while score is still '' the page shows '0'.
    if (!isLogin.value) return
    const user = await readAnswer($api.get(apiUrls.post5c78c4772da97, {}))
    if (user) score.value = String(user.score)
  }

  async function getTypeFunc(): Promise<void> {
    const rows = await readList($api.post(apiUrls.post64156140edd5a, {}))
    // A failed read keeps the rows already shown, while an empty array is truthy and so clears
    // them.
    if (rows) dataMessage.value = rows
  }

  onLoad(() => {
    getListFunc()
    void getTypeFunc()
  })
  // Points are read again at every show, so coming back to this page picks up a changed balance.
  // The ticker is read once at load, and a pull down repeats the goods list alone.
  onShow(() => void getUserinfoFunc())
  onPullDownRefresh(getListFunc)

  return {
    dataList: list.listData,
    dataMessage,
    /** 0 while unknown, empty or none */
    shownScore: computed(() => (score.value === '' || Number(score.value) === 0 ? '0' : score.value)),
    list,
  }
}
