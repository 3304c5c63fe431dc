// The wallet: balance and withdrawable commission, the wallet notice, and the balance movements of
// the last 30 days, read again on every show.
import { computed, ref } from 'vue'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import {
  $api,
  apiUrls,
  readAnswer,
  type BalanceEntry,
  type ColumnArticle,
  type PromotionStats,
  type WalletRecord,
} from '@/common/request'
import { useAppStore } from '@/common/store'
import { onLoad, onPullDownRefresh, onShow } from '@/framework/lifecycle'
import { walletDates } from '@/common/utils/days'

export function useMyMoney() {
  const store = useAppStore()
  const Message = ref<Partial<WalletRecord>>({ user_money: '', commission: '' })
  const dataDetails = ref<Pick<ColumnArticle, 'name' | 'content'>>({ name: '', content: '' })
  const ketixian = ref<PromotionStats | ''>('')
  const create_time = ref('')
  const end_time = ref('')
  const noticeOpen = ref(false)

  const paging = usePagingList<BalanceEntry>({
    minixPagingListsApi: apiUrls.post636dfee37deef,
    pageingListApiMethod: 'get',
    allowOnloadGetList: false,
    pagingListPostData: () => ({ create_time: create_time.value, end_time: end_time.value }),
  })
  const dataList = paging.listData

  const isWechat = computed(() => store.appSystemIdentification === 'Wechat')

  async function getMessageFunc(): Promise<void> {
    const article = await readAnswer($api.get(apiUrls.post641568f1b6f87, { column_id: '4' }))
    if (article) dataDetails.value = article
  }

  async function queryMessageFunc(): Promise<void> {
    const stats = await readAnswer($api.get(apiUrls.post62fb638cdfb64, {}))
    if (stats) ketixian.value = stats
  }

  async function getMoneyFunc(): Promise<void> {
    const wallet = await readAnswer($api.get(apiUrls.post636d04052bb00, {}))
    if (wallet) Message.value = wallet
  }

  /** `inPlace`: the records already on screen are loaded again where they stand. */
  function getListFunc(inPlace = false): void {
    const dates = walletDates(new Date())
    create_time.value = dates.create_time
    end_time.value = dates.end_time
    if (inPlace) paging.pagingListRefresh()
    else paging.pagingListToggle()
  }

  function reload(inPlace = false): void {
    void getMoneyFunc()
    getListFunc(inPlace)
  }

  onLoad(() => {
    void getMessageFunc()
    void queryMessageFunc()
  })
  // back from a withdrawal or a record, the shopper's place in the records holds
  onShow(() => reload(true))
  onPullDownRefresh(() => reload())

  return { Message, dataDetails, ketixian, dataList, paging, isWechat, noticeOpen }
}
