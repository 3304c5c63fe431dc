// The home tab's script: the sections it loads, the weather, the recommended goods, the coupon offer,
// the message counts and the app switches.
import { computed, ref, watch } from 'vue'
import { cartNumIndex } from '@/common/config/constants'
import { $on, $off, getKey, setKey } from '@/common/config/keys'
import { weatherIcon } from '@/common/config/weather'
import { t } from '@/common/locale'
import { dynamicJump, setTabBarItem, toHomeDiy, toLoginDiy } from '@/common/mixin/globalPageMixin'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import {
  $api,
  apiUrls,
  RequestError,
  type AdRecord,
  type ApiEnvelope,
  type ApiResponse,
  type AppSettings,
  type CouponRecord,
  type GoodsSummary,
  type MessageCounts,
  type NavIconGroup,
  type NavIconPage,
  type SearchHintWord,
  type WeatherReport,
} from '@/common/request'
import { $urouter } from '@/common/router'
import { globalData, useAppStore } from '@/common/store'
import { log } from '@/common/utils/log'
import { $message } from '@/common/utils/message'
import { onLoad, onPullDownRefresh, onShow, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'
import { removeTabBarBadge } from '@/framework/tabBar'
import { getCurrentPosition } from '@/platform/location'
import type { ZoneItem } from '@/components/ovik-zhuanqu/types'

export const LIVE_TAB = '/pages/tabBar/live/live'
export const ICONS_DELAY_MS = 100
export const BANNER_GUARD_MS = 1000
export const LOGIN_DELAY_MS = 500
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
  ['平台精选', '精选好物', '2'],
  ['首发新品', '新品推荐', '4'],
  ['优品精选', '精选好货', '3'],
  ['热卖好物', '热卖单品', '5'],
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

/** `idle` before any position; `failed` after a refused or failed one, until a position comes. */
export type LocateState = 'idle' | 'locating' | 'located' | 'failed'

const TOAST = { icon: 'none', duration: 1500, mask: true } as const

/** The envelope, or undefined when no answer came (the request service has said so). */
async function answer<T>(request: Promise<ApiResponse<T>>): Promise<ApiEnvelope<T> | undefined> {
  try {
    return (await request).data
  } catch (err) {
    if (err instanceof RequestError) return undefined
    throw err
  }
}

const succeeded = (e: ApiEnvelope<unknown>) => e.code == 1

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

export function useHome() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')
  const userInfo = computed(() => store.userInfo)

  const scene = ref('')
  const location = ref<1 | ''>('')
  const locateState = ref<LocateState>('idle')
  const CityWather = ref<WeatherReport | ''>('')
  const messageNum = ref<MessageCounts | ''>('')
  const inputList = ref<SearchHintWord[]>([])
  const dataRotograph = ref<AdRecord[]>([])
  const dataList = ref<NavIconGroup>({})
  const centerBan = ref<AdRecord[]>([])
  const navCentral = ref<AdRecord[]>([])
  const zhuanquList = ref<ZoneItem[]>([])
  const tjStatusType = ref<RecommendTab[]>(
    RECOMMEND_TABS.map(([name, subNam, value]) => ({ name: t(name), subNam: t(subNam), value })),
  )
  const tjStatus = ref('2')
  const cid = ref('0')
  const treatmentList = ref<CouponRecord[]>([])
  const popupShow1685609745125 = ref(false)
  const sj = ref<AppSettings | ''>('')
  const index = ref(0)
  const firstNum = ref(0)
  const tabs = ref('0')

  const paging = usePagingList<GoodsSummary>({ allowOnloadGetList: false })
  const dataGoodsList = paging.listData

  const weatherUrl = computed(() => weatherIcon(CityWather.value ? CityWather.value.weather : ''))
  /** the header shows the locate prompt until locating is on, and again after a failed position */
  const showLocatePrompt = computed(() => location.value != 1 || locateState.value === 'failed')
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

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  async function queryListFunc(): Promise<void> {
    const env = await answer($api.get(apiUrls.post641e5f0526964, {}))
    if (!env) return
    if (!succeeded(env)) {
      $message.info(env.msg)
      return
    }
    const groups = env.data ?? {}
    // the area takes its size now, so the pages can fill it later without moving what lies below
    iconRows.value = iconRowsOf(groups)
    later(() => {
      dataList.value = groups
    }, ICONS_DELAY_MS)
  }

  async function loadAds(type: string): Promise<AdRecord[] | undefined> {
    const env = await answer($api.get(apiUrls.post641e624160dd0, { type }))
    if (!env) return undefined
    if (!succeeded(env)) {
      $message.info(env.msg)
      return undefined
    }
    return Array.isArray(env.data) ? env.data : []
  }

  async function queryRotographFunc(): Promise<void> {
    const ads = await loadAds('1')
    if (ads) dataRotograph.value = ads
  }

  async function CentralFunc(): Promise<void> {
    const ads = await loadAds('3')
    if (ads) navCentral.value = ads
  }

  async function getla41e624160dd0Func(): Promise<void> {
    const ads = await loadAds('14')
    if (ads) centerBan.value = ads
  }

  async function getZhuanquList(): Promise<void> {
    const ads = await loadAds('17')
    if (ads) zhuanquList.value = ads.map((ad): ZoneItem => ({ ...ad }))
  }

  async function getinputListFunc(): Promise<void> {
    const env = await answer($api.get(apiUrls.post641af9cb8b32f, { view_position: 'input' }))
    if (!env) return
    if (!succeeded(env)) {
      $message.info(env.msg)
      return
    }
    const list = Array.isArray(env.data) ? [...env.data] : []
    if (list.length === 0) list.push({ name: EMPTY_HINT })
    inputList.value = list
  }

  /** Restarts the recommended goods from the first page with the chosen tab and the stored province. */
  function goodsListFunc(): void {
    paging.minixPagingListsApi.value = apiUrls.post64184ac1cafc3
    paging.pageingListApiMethod.value = 'get'
    paging.pagingListPostDataContent.value = {
      cid: cid.value,
      goods_type: tjStatus.value,
      user_id: userInfo.value.id ?? '',
      city: getKey('Province'),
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

  async function PreferentialListFunc(): Promise<void> {
    if (!isLogin.value) return
    const env = await answer(
      $api.post(apiUrls.post641960f31d0f4, { method: '1', user_id: userInfo.value.id ?? '' }),
    )
    if (!env) return
    if (!succeeded(env)) {
      $message.info(env.msg)
      return
    }
    treatmentList.value = Array.isArray(env.data) ? env.data : []
    popupShow1685609745125.value = !!userInfo.value.id && treatmentList.value.length > 0
  }

  /** A coupon's "立即领取". */
  async function lqycFunc(id: string | number): Promise<void> {
    if (!isLogin.value) {
      showToast({ title: t('请先登录'), ...TOAST })
      later(toLoginDiy, LOGIN_DELAY_MS)
      return
    }
    const env = await answer($api.post(apiUrls.post64196d6a86d0d, { id }))
    if (!env) return
    if (!succeeded(env)) {
      $message.info(env.msg)
      return
    }
    showToast({ title: t('领取成功'), ...TOAST })
    await PreferentialListFunc()
  }

  async function getCityWather(lng: number, lat: number): Promise<void> {
    const env = await answer($api.post(apiUrls.post66dffc7d18134, { lng, lat }))
    if (!env) return
    if (!succeeded(env)) {
      $message.info(env.msg)
      return
    }
    CityWather.value = env.data
    locateState.value = 'located'
    setKey('Province', env.data?.province ?? '')
  }

  async function locate(): Promise<void> {
    setKey('location', 1)
    location.value = 1
    if (locateState.value !== 'failed') locateState.value = 'locating'
    let position
    try {
      position = await getCurrentPosition()
    } catch {
      locateState.value = 'failed'
      return
    }
    await getCityWather(position.longitude, position.latitude)
  }

  /** The header's locate prompt. */
  function tapLocation(): void {
    locateState.value = 'locating'
    void locate()
  }

  function getCardNumFunc(): void {
    if (isLogin.value) void store.getCartList()
    else removeTabBarBadge({ index: cartNumIndex })
  }

  async function getMessageNumFunc(): Promise<void> {
    if (!isLogin.value) {
      messageNum.value = ''
      return
    }
    const env = await answer($api.get(apiUrls.post64241ca6cf066, {}))
    if (!env) return
    if (!succeeded(env)) {
      $message.info(env.msg)
      return
    }
    // an answer for a user who has signed out meanwhile shows nothing
    messageNum.value = isLogin.value ? env.data : ''
  }

  async function getMe111ssageFunc(): Promise<void> {
    const env = await answer($api.get(apiUrls.post6683a8da8334d, {}))
    if (!env) return
    if (!succeeded(env)) {
      $message.info(env.msg)
      return
    }
    sj.value = env.data
    setTabBarItem(env.data?.develop_mode)
  }

  const { isJump, gothumbFunc, dispose: disposeGuard } = useBannerGuard()

  /** A central image: its link, or the live tab without one. */
  function toLunFunc(href?: string | null): void {
    if (href) dynamicJump(href)
    else $urouter.switchTab(LIVE_TAB)
  }

  function handleZhuanquClick(item: ZoneItem, _index?: number): void {
    dynamicJump(item?.href)
  }

  function onGoodsChange(): void {
    goodsListFunc()
  }

  onLoad((query) => {
    if (query.scene) scene.value = query.scene
    const homeType = globalData.appTabBarType as unknown
    if (homeType !== undefined && homeType !== null && homeType !== '' && homeType != 0) toHomeDiy()
    const stored = getKey('location')
    location.value = stored == 1 ? 1 : ''
    const sections = [section(queryListFunc()), section(queryRotographFunc()), section(firstGoodsPage())]
    void getinputListFunc()
    sections.push(section(CentralFunc()))
    if (scene.value !== '') setKey('invite_code', scene.value)
    void PreferentialListFunc()
    sections.push(section(getla41e624160dd0Func()))
    $on('goodsChange', onGoodsChange)
    sections.push(section(getZhuanquList()))
    later(() => (revealed.value = true), REVEAL_CAP_MS)
  })

  onShow(() => {
    getCardNumFunc()
    void getMessageNumFunc()
    void getMe111ssageFunc()
    if (getKey('location') == 1) void locate()
  })

  onPullDownRefresh(() => {
    void queryListFunc()
    void queryRotographFunc()
    goodsListFunc()
    void getinputListFunc()
    void CentralFunc()
  })

  onUnload(() => {
    $off('goodsChange', onGoodsChange)
    for (const id of timers) clearTimeout(id)
    timers.clear()
    disposeGuard()
  })

  return {
    isLogin,
    userInfo,
    scene,
    location,
    locateState,
    showLocatePrompt,
    CityWather,
    weatherUrl,
    messageNum,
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
    dataGoodsList,
    paging,
    treatmentList,
    popupShow1685609745125,
    isJump,
    sj,
    index,
    firstNum,
    revealed,
    tapLocation,
    gothumbFunc,
    toLunFunc,
    handleZhuanquClick,
    goodsListFunc,
    lqycFunc,
    PreferentialListFunc,
    queryListFunc,
    queryRotographFunc,
    CentralFunc,
    getinputListFunc,
    getCityWather,
  }
}
