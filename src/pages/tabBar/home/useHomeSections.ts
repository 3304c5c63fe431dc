// The home tab's sections: icon pages, banners, centre banners, central images, zones, hint words
// and the recommended goods, shown together on the first load.
import { computed, ref, watch } from 'vue'
import { $on, $off } from '@/common/config/keys'
import { textKey } from '@/common/locale'
import { dynamicJump } from '@/common/mixin/globalPageMixin'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import {
  $api,
  apiUrls,
  readAnswer,
  type AdRecord,
  type GoodsSummary,
  type NavIconGroup,
  type NavIconPage,
  type SearchHintWord,
} from '@/common/request'
import { $urouter } from '@/common/router'
import { useAppStore } from '@/common/store'
import { log } from '@/common/utils/log'
import { onLoad, onPullDownRefresh, onUnload } from '@/framework/lifecycle'
import type { ZoneItem } from '@/components/ovik-zhuanqu/types'
import { pageTimers } from './homeAnswer'
import { AD_TYPES, FIRST_RECOMMEND_TAB, goodsFilter } from './firstRequests'

export const LIVE_TAB = '/pages/tabBar/live/live'
export const ICONS_DELAY_MS = 100
export const BANNER_GUARD_MS = 1000
export const EMPTY_HINT = '请输入商品名称'
/** the first load's sections show together, or after this at the latest */
export const REVEAL_CAP_MS = 3000

export interface RecommendTab {
  name: string
  subNam: string
  /** sent as `goods_type` */
  value: string
  isSelected?: boolean
  [field: string]: unknown
}

const RECOMMEND_TABS: readonly (readonly [string, string, string])[] = [
  [textKey('平台精选'), textKey('精选好物'), FIRST_RECOMMEND_TAB],
  [textKey('首发新品'), textKey('新品推荐'), '4'],
  [textKey('优品精选'), textKey('精选好货'), '3'],
  [textKey('热卖好物'), textKey('热卖单品'), '5'],
]

export const ICONS_PER_ROW = 5

function pagesOf(groups: NavIconGroup | undefined): NavIconPage[] {
  return Array.isArray(groups?.diy_cate_list) ? groups.diy_cate_list : []
}

/** Rows of the fullest icon page; 0 without pages. */
export function iconRowsOf(groups: NavIconGroup | undefined): number {
  const pages = pagesOf(groups)
  if (!pages.length) return 0
  return Math.max(
    1,
    ...pages.map((p) => Math.ceil((Array.isArray(p.child) ? p.child.length : 0) / ICONS_PER_ROW)),
  )
}

/** The banner tap guard: a tap is taken while `isJump` is true; an opened link blocks the next for 1000 ms. */
export function useBannerGuard(open: (href: string) => void = dynamicJump) {
  const isJump = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined

  function gothumbFunc(href?: string | null): void {
    log('banner link', href)
    if (!isJump.value) return
    isJump.value = false
    if (href === undefined || href === null || href === '') {
      isJump.value = true
      return
    }
    open(href)
    timer = setTimeout(() => {
      isJump.value = true
    }, BANNER_GUARD_MS)
  }

  return { isJump, gothumbFunc, dispose: () => clearTimeout(timer) }
}

export function useHomeSections() {
  const store = useAppStore()

  const inputList = ref<SearchHintWord[]>([])
  const dataRotograph = ref<AdRecord[]>([])
  const dataList = ref<NavIconGroup>({})
  const centerBan = ref<AdRecord[]>([])
  const navCentral = ref<AdRecord[]>([])
  const zhuanquList = ref<ZoneItem[]>([])
  const tjStatusType = ref<RecommendTab[]>(
    // marked as the tab component would mark them, so that its first render is its last
    RECOMMEND_TABS.map(([name, subNam, value]) => ({
      // keys: the view looks them up, so a change of language redraws them
      name,
      subNam,
      value,
      isSelected: value === FIRST_RECOMMEND_TAB,
    })),
  )
  const tjStatus = ref(FIRST_RECOMMEND_TAB)
  const cid = ref('0')
  const index = ref(0)
  const firstNum = ref(0)
  const tabs = ref('0')

  const paging = usePagingList<GoodsSummary>({ allowOnloadGetList: false })
  const dataGoodsList = paging.listData

  const iconPages = computed(() => pagesOf(dataList.value))
  /** rows of the icon area: of the pages shown, or of those due to show */
  const iconRows = ref(0)

  // The sections above the goods appear together with the first goods, so that none pushes another
  // down as it arrives; a section that answers later than the cap still shows when it comes.
  const revealed = ref(false)
  let pendingSections = 0
  function section<T>(work: Promise<T>): Promise<T> {
    if (revealed.value) return work
    pendingSections++
    return work.finally(() => {
      if (--pendingSections === 0) revealed.value = true
    })
  }

  const timers = pageTimers()
  /** sections whose answer has come; the others load again on pull-down and on the feed's retry */
  const loaded = new Set<'icons' | 'banners' | 'central' | 'centre' | 'zones' | 'hints'>()

  async function queryListFunc(): Promise<void> {
    const answer = await readAnswer($api.get(apiUrls.post641e5f0526964, {}))
    if (answer === undefined) return
    loaded.add('icons')
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    const groups = answer ?? {}
    // the area takes its size now, so the pages can fill it later without moving what lies below
    iconRows.value = iconRowsOf(groups)
    timers.later(() => {
      dataList.value = groups
    }, ICONS_DELAY_MS)
  }

  async function loadAds(type: string): Promise<AdRecord[] | undefined> {
    const answer = await readAnswer($api.get(apiUrls.post641e624160dd0, { type }))
    if (answer === undefined) return undefined
    return Array.isArray(answer) ? answer : []
  }

  async function queryRotographFunc(): Promise<void> {
    const ads = await loadAds(AD_TYPES.banners)
    if (!ads) return
    loaded.add('banners')
    dataRotograph.value = ads
  }

  async function CentralFunc(): Promise<void> {
    const ads = await loadAds(AD_TYPES.central)
    if (!ads) return
    loaded.add('central')
    navCentral.value = ads
  }

  async function getla41e624160dd0Func(): Promise<void> {
    const ads = await loadAds(AD_TYPES.centre)
    if (!ads) return
    loaded.add('centre')
    centerBan.value = ads
  }

  async function getZhuanquList(): Promise<void> {
    const ads = await loadAds(AD_TYPES.zones)
    if (!ads) return
    loaded.add('zones')
    zhuanquList.value = ads.map((ad): ZoneItem => ({ ...ad }))
  }

  async function getinputListFunc(): Promise<void> {
    const answer = await readAnswer($api.get(apiUrls.post641af9cb8b32f, { view_position: 'input' }))
    if (answer === undefined) return
    loaded.add('hints')
    const list = Array.isArray(answer) ? [...answer] : []
    if (list.length === 0) list.push({ name: EMPTY_HINT })
    inputList.value = list
  }

  /** Restarts the recommended goods from the first page with the chosen tab and the stored province. */
  function goodsListFunc(): void {
    paging.minixPagingListsApi.value = apiUrls.post64184ac1cafc3
    paging.pageingListApiMethod.value = 'get'
    paging.pagingListPostDataContent.value = {
      ...goodsFilter(tjStatus.value, store.userInfo.id ?? ''),
      cid: cid.value,
    }
    paging.pagingListToggle()
  }

  function firstGoodsPage(): Promise<void> {
    goodsListFunc()
    const status = paging.pagingListStatus
    if (status.value !== 'loading') return Promise.resolve()
    return new Promise((resolve) => {
      const stop = watch(status, (now) => {
        if (now === 'loading') return
        stop()
        resolve()
      })
    })
  }

  const { isJump, gothumbFunc, dispose: disposeGuard } = useBannerGuard()

  /** A central image: its link, or the live tab without one. */
  function toLunFunc(href?: string | null): void {
    if (href) dynamicJump(href)
    else $urouter.switchTab(LIVE_TAB)
  }

  function handleZhuanquClick(item: ZoneItem, _index?: number): void {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    dynamicJump(item?.href)
  }

  function onGoodsChange(): void {
    goodsListFunc()
  }

  onLoad(() => {
    const sections = [section(queryListFunc()), section(queryRotographFunc()), section(firstGoodsPage())]
    void getinputListFunc()
    sections.push(section(CentralFunc()))
    sections.push(section(getla41e624160dd0Func()))
    $on('goodsChange', onGoodsChange)
    sections.push(section(getZhuanquList()))
    timers.later(() => (revealed.value = true), REVEAL_CAP_MS)
  })

  /** Sections that the pull-down leaves alone once they have loaded, but not before. */
  function loadMissingOnce(): void {
    if (!loaded.has('centre')) void getla41e624160dd0Func()
    if (!loaded.has('zones')) void getZhuanquList()
  }

  onPullDownRefresh(() => {
    void queryListFunc()
    void queryRotographFunc()
    goodsListFunc()
    void getinputListFunc()
    void CentralFunc()
    // after a start without network, the pull-down makes the page whole
    loadMissingOnce()
  })

  /** The feed footer's "加载失败": the page asks again, with every section that has not loaded. */
  function retryFeed(): void {
    if (!loaded.has('icons')) void queryListFunc()
    if (!loaded.has('banners')) void queryRotographFunc()
    if (!loaded.has('hints')) void getinputListFunc()
    if (!loaded.has('central')) void CentralFunc()
    loadMissingOnce()
    paging.pagingListLoadMore()
  }

  onUnload(() => {
    $off('goodsChange', onGoodsChange)
    timers.clear()
    disposeGuard()
  })

  return {
    inputList,
    dataRotograph,
    dataList,
    iconPages,
    iconRows,
    centerBan,
    navCentral,
    zhuanquList,
    tjStatusType,
    tjStatus,
    cid,
    tabs,
    index,
    firstNum,
    dataGoodsList,
    paging,
    revealed,
    isJump,
    gothumbFunc,
    toLunFunc,
    handleZhuanquClick,
    goodsListFunc,
    retryFeed,
    queryListFunc,
    queryRotographFunc,
    CentralFunc,
    getinputListFunc,
  }
}
