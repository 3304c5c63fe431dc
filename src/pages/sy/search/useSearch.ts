// The search page's script: suggestions for the typed keyword, the history, the discovery words
// and the hot list.
import { storeToRefs } from 'pinia'
import { computed, ref } from 'vue'
import {
  $api,
  apiUrls,
  readList,
  type DiscoveryWord,
  type HotSearchGoods,
  type SearchSuggestion,
} from '@/common/request'
import { useAppStore } from '@/common/store'
import { decodeQueryValue } from '@/framework/query'
import { navigateTo } from '@/framework/navigation'
import { onLoad, onPullDownRefresh, onUnload } from '@/framework/lifecycle'
import { discoveryOrder, goodsListUrl } from './searchView'

/**
 * How long `is_zhuan` stays true after a tap, whether or not the words have arrived.
 */
const SPIN_MS = 2000
/** suggestions are asked once the typing has rested this long */
export const SUGGEST_DELAY_MS = 250

export function useSearch() {
  const store = useAppStore()
  const { appSearchHistory, appSystemIdentification } = storeToRefs(store)

  const name = ref('')
  const keyword = ref('')
  const associateList = ref<SearchSuggestion[]>([])
  const removeIndex = ref('')
  const dataList = ref<DiscoveryWord[]>([])
  const dataLists = ref<HotSearchGoods[]>([])
  const is_zhuan = ref(false)
  const showIcon = ref(0)

  // The old list stays up while a further keyword is being typed, until its answer replaces it; an
  // empty field hides it at once.
  const showSuggestions = computed(() => associateList.value.length > 0 && keyword.value !== '')
  const discoveryWords = computed(() => discoveryOrder(dataList.value))

  let discoverPage = 1
  // Raised by every change and by clearing. A request keeps the value it started with and may show
  // its answer only while the two are equal.
  let suggestTicket = 0
  let spinTimer: ReturnType<typeof setTimeout> | undefined
  let iconTimer: ReturnType<typeof setTimeout> | undefined
  let suggestTimer: ReturnType<typeof setTimeout> | undefined

  /** Every change of the field: suggestions for the keyword once the typing rests. */
  function searchFunc() {
    clearTimeout(suggestTimer)
    // Raised before the blank check, so emptying the field also invalidates a request already
    // under way.
    const ticket = ++suggestTicket
    if (keyword.value.trim() === '') {
      associateList.value = []
      return
    }
    suggestTimer = setTimeout(() => void suggest(ticket), SUGGEST_DELAY_MS)
  }

  async function suggest(ticket: number) {
    const word = keyword.value.trim()
    if (ticket !== suggestTicket || word === '') return
    // An empty list is truthy and so removes the old suggestions; a missing one leaves them
    // standing.
    const list = await readList($api.get(apiUrls.post97a8ccf81f393, { keyword: word }))
    // an answer for an earlier keyword arrives too late to show
    if (list && ticket === suggestTicket) associateList.value = list
  }

  function search(word: string) {
    store.appSearchHistoryAdd({ name: word })
    navigateTo(goodsListUrl(word))
  }

  function addSearchHistoryFunc() {
    const word = keyword.value.trim()
    if (word !== '') search(word)
  }

  // Does itself what `searchFunc` does for a blank field: stops the timer, outdates open requests
  // and empties the list.
  function ClearInputFunc() {
    clearTimeout(suggestTimer)
    keyword.value = ''
    suggestTicket++
    associateList.value = []
  }

  // `removeIndex` holds the entry's text, not its position; an empty string means that no entry is
  // marked.
  function handleLongpressFunc(entry: string) {
    removeIndex.value = entry
  }

  function deleteSearchHistoryFunc(entry: string) {
    store.appSearchHistoryRemove(entry)
    removeIndex.value = ''
  }

  function emptySearchHistoryFunc() {
    store.appSearchHistoryClear()
    removeIndex.value = ''
  }

  async function loadDiscovery() {
    // Remembers the page asked for. If two quick taps raise it from 1 to 3, the answer for page 2
    // is dropped even when it comes last.
    const page = discoverPage
    const list = await readList($api.get(apiUrls.post42f96082737d2, { page }))
    if (list && page === discoverPage) dataList.value = list
  }

  function changeSweetGrilFunc() {
    is_zhuan.value = true
    // A further tap restarts the 2 seconds: taps at 0 and 1500 ms end the spin at 3500 ms, not at
    // 2000.
    clearTimeout(spinTimer)
    spinTimer = setTimeout(() => (is_zhuan.value = false), SPIN_MS)
    discoverPage++
    void loadDiscovery()
  }

  function clickDiscoverFunc(word: string) {
    search(word)
  }

  async function loadHotList() {
    const list = await readList($api.get(apiUrls.post774404fc14cd3, {}))
    // Without a list the earlier rows and their marks stay as they are.
    if (!list) return
    dataLists.value = list
    // the marks fade in once the rows are drawn
    clearTimeout(iconTimer)
    iconTimer = setTimeout(() => (showIcon.value = 1), 50)
  }

  onLoad((query) => {
    name.value = decodeQueryValue(query.name)
    void loadDiscovery()
    void loadHotList()
  })
  // Reloads the discovery page now shown; it does not go back to page 1.
  onPullDownRefresh(() => {
    void loadDiscovery()
    void loadHotList()
  })
  // Without this a waiting timer would still fire after the page is gone, and the suggestion timer
  // would send a request.
  onUnload(() => {
    clearTimeout(suggestTimer)
    clearTimeout(spinTimer)
    clearTimeout(iconTimer)
  })

  return {
    appSearchHistory,
    appSystemIdentification,
    name,
    keyword,
    associateList,
    showSuggestions,
    removeIndex,
    discoveryWords,
    dataLists,
    is_zhuan,
    showIcon,
    searchFunc,
    addSearchHistoryFunc,
    ClearInputFunc,
    handleLongpressFunc,
    deleteSearchHistoryFunc,
    emptySearchHistoryFunc,
    changeSweetGrilFunc,
    clickDiscoverFunc,
  }
}
