// The goods list's script: the query, the two modes with their sort bar, the brand drawer, the layout
// and the quick add to the cart through the SKU chooser.
import { computed, markRaw, reactive, ref, shallowRef, watch, type Component } from 'vue'
import { getKey } from '@/common/config/keys'
import { t } from '@/common/locale'
import { toLoginDiy } from '@/common/mixin/globalPageMixin'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import {
  $api,
  apiUrls,
  readAnswer,
  readList,
  type BrandRecord,
  type GoodsListQuery,
  type GoodsRecord,
  type GoodsSummary,
  type ShopSearchCard,
  type ShopSearchQuery,
} from '@/common/request'
import { decodeQueryValue } from '@/common/router'
import { useAppStore } from '@/common/store'
import { onLoad, onPullDownRefresh, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'
import type { SpecsPopupMode } from '@/components/ovik-specs-popup/ovik-specs-popup.vue'
import {
  initialSort,
  switchComprehensive,
  switchShopStore,
  switchSortField,
  type GoodsListSort,
} from './goodsListSort'
import { quickAddStart } from './quickAdd'

const TOAST = { icon: 'none', duration: 1500, mask: true } as const

/**
 * The part of the mounted chooser this page drives; `specsPopup` holds it, or null until it is
 * mounted.
 */
export interface SpecsPopupHandle {
  open(mode: SpecsPopupMode): void
  close(): void
}

/** The query keys the page reads, each kept only when present. */
const QUERY_KEYS = ['keyword', 'cid', 'type', 'goods_label_service'] as const

/**
 * One pager and one sort state serve both modes. The filters are not watched: changing a ref sends
 * nothing, and the new value goes out with the next restart of the list.
 */
export function useCommodityList() {
  const store = useAppStore()

  const keyword = ref('')
  const cid = ref('')
  const type = ref('0')
  const goods_label_service = ref('')
  const sort = ref<GoodsListSort>(initialSort())
  /** 1 one-column list, 2 two-column grid */
  const cutId = ref<1 | 2>(1)
  const brand_id = ref<string | number>('')
  const min_price = ref('')
  const max_price = ref('')
  const is_showbrand = ref(true)
  const drawerOpen = ref(false)
  const dataDrandList = ref<BrandRecord[]>([])

  const goodsInfo = ref<GoodsRecord | null>(null)
  const sku_id = ref('')
  const sku_name = ref('')
  // Survives a closed chooser or a refused add and is offered again for the next goods, unless
  // that goods has a least quantity.
  const buy_num = ref(1)
  /** one detail fetch and one add per tap: each refuses a second tap until its answer */
  const busy = reactive({ detail: false, cart: false })
  // Shallow, as a component definition has no use for deep reactivity.
  const specsComponent = shallowRef<Component | undefined>()
  const specsPopup = ref<SpecsPopupHandle | null>(null)

  const paging = usePagingList<GoodsSummary | ShopSearchCard>()
  // The pager's rows do not say which mode they belong to; `showId` decides how they are read, and
  // the other mode's list is empty.
  const goods_List = computed(() =>
    sort.value.showId === '1' ? (paging.listData.value as GoodsSummary[]) : [],
  )
  const dataShopList = computed(() =>
    sort.value.showId === '2' ? (paging.listData.value as ShopSearchCard[]) : [],
  )

  // A snapshot of plain values: refs changed afterwards do not alter a query already handed to the
  // pager.
  function goodsQuery(): GoodsListQuery {
    return {
      keyword: keyword.value,
      order: sort.value.sort_type,
      sort: sort.value.sort_field,
      cid: cid.value,
      goods_label_service: goods_label_service.value,
      business_parameters: 'synthesize',
      max_price: max_price.value,
      brand_id: String(brand_id.value),
      min_price: min_price.value,
      city: getKey('Province'),
      goods_type: type.value,
    }
  }

  function shopQuery(): ShopSearchQuery {
    return {
      keyword: keyword.value,
      is_goods: '1',
      goods_num: '3',
      sort: sort.value.sort_field,
      order: sort.value.sort_type,
    }
  }

  // Address, method and parameters are all set before the toggle, because the shop search leaves
  // its own in the same pager.
  function goodsListFunc(): void {
    paging.minixPagingListsApi.value = apiUrls.post64184ac1cafc3
    paging.pageingListApiMethod.value = 'post'
    paging.pagingListPostDataContent.value = goodsQuery()
    paging.pagingListToggle()
  }

  function getShopListFunc(): void {
    paging.minixPagingListsApi.value = apiUrls.post641e88b843d57
    paging.pageingListApiMethod.value = 'get'
    paging.pagingListPostDataContent.value = shopQuery()
    paging.pagingListToggle()
  }

  // The mode is read at the call, so a pull-down refresh reloads whichever list is current then.
  const restartList = () => (sort.value.showId === '1' ? goodsListFunc() : getShopListFunc())

  async function queryDrandListFunc(): Promise<void> {
    // A request without a usable result leaves the former brands in place.
    const brands = await readList($api.get(apiUrls.post63e36c4963fb8, { goodscategory_id: cid.value }))
    if (brands) dataDrandList.value = brands
  }

  function topSearchFunc(): void {
    store.appSearchHistoryAdd({ name: keyword.value })
    restartList()
  }

  // Restarts without touching the search history, unlike a search.
  function cleanKeywordFunc(): void {
    keyword.value = ''
    restartList()
  }

  function switchComprehensiveFunc(): void {
    sort.value = switchComprehensive(sort.value)
    goodsListFunc()
  }

  function switchShopListFunc(code: '2' | '3'): void {
    sort.value = switchSortField(sort.value, code)
    restartList()
  }

  function switchShopStoreFunc(): void {
    sort.value = switchShopStore(sort.value)
    getShopListFunc()
  }

  function switchcutFunc(cut: 1 | 2): void {
    cutId.value = cut
  }

  function showBrandFunc(): void {
    is_showbrand.value = !is_showbrand.value
  }

  // Clears the drawer's filters before the query is built. Keyword, category and sort stay as they
  // are.
  function resettingFunc(): void {
    brand_id.value = ''
    min_price.value = ''
    max_price.value = ''
    goodsListFunc()
    drawerOpen.value = false
  }

  function confirmFunc(): void {
    drawerOpen.value = false
    goodsListFunc()
  }

  /** The chooser once it is mounted: it is fetched with the first quick add. */
  function mountedSpecs(): Promise<SpecsPopupHandle | null> {
    // With the chooser already mounted there is nothing to wait for. Otherwise the ref is watched
    // until it is filled, and after 10 seconds the wait ends with null, so the caller is not held
    // forever.
    if (specsPopup.value) return Promise.resolve(specsPopup.value)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        stop()
        resolve(null)
      }, 10_000)
      // Whichever comes first, handle or timeout, ends the other, so neither a timer nor a watcher
      // is left behind.
      const stop = watch(specsPopup, (handle) => {
        if (!handle) return
        clearTimeout(timer)
        stop()
        resolve(handle)
      })
    })
  }

  // Kept outside the function so that a later quick add or the page's unload can cancel an opening
  // still queued.
  let openTimer: ReturnType<typeof setTimeout> | undefined

  // Fetches the goods, sets the starting choice and opens the chooser. `busy.detail` stays set
  // while the chooser is being mounted too, so taps in that time are dropped, not queued.
  async function getvb41987361d887Func(goodsId: string | number): Promise<void> {
    if (busy.detail) return
    busy.detail = true
    // Cleared before the request, so a refusal cannot leave the previous goods' SKU selected.
    sku_id.value = ''
    try {
      // The detail and the chooser's code load side by side. Once the component is stored, later
      // taps wait for the detail alone.
      const [data] = await Promise.all([
        readAnswer($api.get(apiUrls.post641987361d887, { goods_id: String(goodsId), city: store.city })),
        specsComponent.value
          ? undefined
          : import('@/components/ovik-specs-popup/ovik-specs-popup.vue').then(
              (mod) => (specsComponent.value = markRaw(mod.default) as Component),
            ),
      ])
      // A refused goods opens nothing and keeps the former `goodsInfo`; the finally block still
      // frees the next tap.
      if (data === undefined) return
      goodsInfo.value = data
      const start = quickAddStart(data, buy_num.value)
      sku_id.value = start.sku_id
      buy_num.value = start.buy_num
      // the chooser takes the new goods first, then opens on it
      const handle = await mountedSpecs()
      clearTimeout(openTimer)
      // A null handle, after the timed-out wait, makes this do nothing.
      openTimer = setTimeout(() => handle?.open('cart'), 0)
    } finally {
      busy.detail = false
    }
  }

  // Signing in is checked first, so a signed-out tap goes to the login page without taking the
  // busy flag or sending anything.
  async function addCarFunc(): Promise<void> {
    if (store.token === '') {
      showToast({ title: t('请先登录'), ...TOAST })
      toLoginDiy()
      return
    }
    const goods = goodsInfo.value
    if (!goods || busy.cart) return
    busy.cart = true
    try {
      const data = await readAnswer(
        $api.post(apiUrls.post6412f82acb5ba, {
          goods_id: goods.id,
          sku_id: sku_id.value,
          num: buy_num.value,
        }),
      )
      // A refusal leaves the chooser open with its choice: SKU 91 and quantity 4 are still there
      // for another try.
      if (data === undefined) return
      specsPopup.value?.close()
      showToast({ title: t('加入购物车成功'), ...TOAST })
      // Only a successful add resets the choice, so the next quick add starts from 1 and not from
      // the quantity just bought.
      sku_id.value = ''
      buy_num.value = 1
    } finally {
      busy.cart = false
    }
  }

  // The query is copied into the refs before either request, as both read `cid` from them. Absent
  // keys keep their defaults, such as "0" for `type`.
  onLoad((query) => {
    const fields = { keyword, cid, type, goods_label_service }
    // the opener encodes each value once (a keyword may hold a space, "&" or "%")
    for (const key of QUERY_KEYS)
      if (query[key] !== undefined) fields[key].value = decodeQueryValue(query[key])
    // Not awaited, so the goods list does not wait for the brands.
    void queryDrandListFunc()
    goodsListFunc()
  })
  onPullDownRefresh(restartList)
  // Keeps a queued opening from firing on a page that is gone.
  onUnload(() => clearTimeout(openTimer))

  return {
    keyword,
    cid,
    type,
    goods_label_service,
    sort,
    cutId,
    brand_id,
    is_showbrand,
    drawerOpen,
    dataDrandList,
    goodsInfo,
    sku_id,
    sku_name,
    buy_num,
    busy,
    specsComponent,
    specsPopup,
    paging,
    goods_List,
    dataShopList,
    goodsQuery,
    shopQuery,
    topSearchFunc,
    cleanKeywordFunc,
    switchComprehensiveFunc,
    switchShopListFunc,
    switchShopStoreFunc,
    switchcutFunc,
    showBrandFunc,
    resettingFunc,
    confirmFunc,
    getvb41987361d887Func,
    addCarFunc,
  }
}
