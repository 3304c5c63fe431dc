// The cart tab: loads the cart on every show, saves the component's changes and keeps the badge.
import { pageAddress } from '@/common/router'
import { computed, ref, watch } from 'vue'
import { cartNumIndex } from '@/common/config/constants'
import { getKey } from '@/common/config/keys'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { latestSave } from '@/common/utils/latestSave'
import { $api, apiUrls, type GoodsSummary, readAnswer } from '@/common/request'
import type { CartShopGroup } from '@/common/request/checkoutTypes'
import { useAppStore } from '@/common/store'
import type { GoodsDetail } from '@/common/goods/specs'
import { onPullDownRefresh, onShow } from '@/framework/lifecycle'
import { navigateTo } from '@/framework/navigation'
import { removeTabBarBadge } from '@/framework/tabBar'
import { GOODS_DETAIL_PAGE } from '@/common/goods/addresses'
import type { PagePath } from '@/common/config/routes'

/**
 * Checked against the known page paths at compile time, while the constant keeps its literal type.
 */
export const DIRECT_ORDER_PAGE = '/pages/ddgl/directOrder/directOrder' satisfies PagePath

/**
 * The caller writes the selection refs (cart_id, cart_ids, goods_id, sku_name_sku, num) before
 * calling an action, since the actions take no arguments and read what the refs hold at that
 * moment.
 */
export function useShopping() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')

  const dataList = ref<CartShopGroup[]>([])
  const is_edit = ref(false)
  const cart_ids = ref('')
  const cart_id = ref('')
  const goods_id = ref('')
  // Holds the chosen variant's id: it is compared with sku_id and sent under that name, whereas
  // shopsku_id carries the variant's key_name and is sent as sku_name.
  const sku_name_sku = ref('')
  const shopsku_id = ref('')
  const num = ref<number | string>('')
  const dataDetail = ref<(GoodsDetail & { name?: string }) | null>(null)
  const specPrice = ref('')
  const specThumb = ref('')
  const specStock = ref<string | number>(0)
  const specQuota = ref<string | number>(1)

  const paging = usePagingList<GoodsSummary>({ allowOnloadGetList: false })
  const dataGoodsList = paging.listData

  // a sign-out clears the cart held here, so the next member never sees it
  watch(
    () => store.token,
    (now, before) => {
      if (now === before) return
      dataList.value = []
      is_edit.value = false
      cart_ids.value = ''
    },
  )

  // Numbers the cart loads. If loads 1 and 2 overlap and the answer to 1 comes last, 1 no longer
  // equals cartTicket and the older cart is discarded.
  let cartTicket = 0
  async function getCarListFunc(): Promise<void> {
    if (!isLogin.value) return
    const ticket = ++cartTicket
    const asked = store.token
    const got = await readAnswer($api.post(apiUrls.post62bebd70c4bad))
    // a later reload, or another member, has taken over
    if (!got || ticket !== cartTicket || asked !== store.token) return
    // An answer that is not an array counts as an empty cart, so the loops over dataList stay
    // valid.
    dataList.value = Array.isArray(got) ? got : []
    void store.getCartList()
  }

  // The address, method and parameters have to be in place before pagingListToggle is called at
  // the end. The old goods are emptied first, so they do not stay on view beside the new request.
  function getShopListFunc(): void {
    paging.minixPagingListsApi.value = apiUrls.post64184ac1cafc3
    paging.pageingListApiMethod.value = 'get'
    paging.pagingListPostDataContent.value = {
      city: getKey('Province'),
      cid: '0',
      goods_type: '2',
      user_id: store.userInfo.id ?? '',
    }
    dataGoodsList.value = []
    paging.pagingListToggle()
  }

  // For a visitor the cart load returns at once and the badge is removed, while the goods list is
  // requested with or without a member.
  onShow(() => {
    void getCarListFunc()
    getShopListFunc()
    if (isLogin.value) void store.getCartList()
    else removeTabBarBadge({ index: cartNumIndex })
  })
  onPullDownRefresh(() => {
    void getCarListFunc()
    getShopListFunc()
  })

  function editTabFunc(): void {
    is_edit.value = !is_edit.value
  }

  // Returns the line held in dataList, not a copy, so writing its num changes what is shown. Ids
  // are compared as strings, and undefined means the line has gone.
  function cartLine(cartId: string) {
    for (const group of dataList.value)
      for (const line of group.cart_list) if (String(line.cart_id) === cartId) return line
    return undefined
  }
  // the box shows each tap at once; a line's quantities go out one at a time, the last one wins, and a
  // refused one puts back the number last saved
  const quantities = latestSave<number>(
    async (cartId, n) =>
      (await readAnswer($api.post(apiUrls.post64144ab8dc6c6, { cart_id: cartId, num: n }))) !== undefined,
    (cartId, kept) => {
      // Looked up again by id, because a reload may have replaced dataList while the save was
      // under way; a line no longer in the cart is skipped.
      const line = cartLine(cartId)
      if (line) line.num = kept
    },
  )
  // Shared by all lines. Going from 2 to 3 to 4 makes taps 1 and 2, and only tap 2 still equals
  // lastTap after its save, so the cart is not reloaded between them.
  let lastTap = 0
  async function editCartNumFunc(): Promise<void> {
    const line = cartLine(cart_id.value)
    if (!line) return
    const tap = ++lastTap
    // Read before the next statement overwrites the line; afterwards the earlier quantity would be
    // lost to the save.
    const shown = Number(line.num)
    line.num = Number(num.value)
    const saved = await quantities.save(cart_id.value, line.num, shown)
    // prices and totals as the back end reckons them, once the taps have settled
    if (saved && tap === lastTap) await getCarListFunc()
  }

  // Works on the ids in cart_ids. An undefined answer means the request did not succeed, and the
  // cart is left as it is.
  async function deleteCartsFunc(): Promise<void> {
    const got = await readAnswer($api.post(apiUrls.post62beb3fca0209, { cart_ids: cart_ids.value }))
    if (got !== undefined) await getCarListFunc()
  }

  async function addCollectFunc(): Promise<void> {
    const got = await readAnswer($api.post(apiUrls.post62c0087912574, { cart_ids: cart_ids.value }))
    if (got !== undefined) await getCarListFunc()
  }

  // A counter instead of a flag: opening twice gives 1 and then 2, so the second opening is a
  // change as well.
  const specsOpen = ref(0)
  async function editSkuFunc(): Promise<void> {
    const got = await readAnswer(
      $api.get(apiUrls.post641987361d887, {
        goods_id: goods_id.value,
        city: store.city,
      }),
    )
    if (got === undefined) return
    const detail = got
    dataDetail.value = detail
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    const sku = detail.sku_list?.find((s) => String(s.sku_id) === sku_name_sku.value)
    // Without a matching variant the key is empty, and price, picture and stock come from the
    // goods. The fallback applies only to null or undefined, so a variant with stock 0 shows 0.
    shopsku_id.value = sku?.key_name ?? ''
    specPrice.value = sku?.shop_price ?? detail.shop_price
    specThumb.value = sku?.thumb ?? detail.thumb
    specStock.value = sku?.stock ?? detail.stock
    specQuota.value = detail.quota
    // Raised last, when the detail and the variant's figures are already set.
    specsOpen.value++
  }

  // Resolves to true only after the changed line is saved and the cart load has finished; false
  // means the change was not accepted and the cart was not reloaded.
  async function confirmSelectionFunc(): Promise<boolean> {
    const got = await readAnswer(
      $api.post(apiUrls.post641312cc712d2, {
        cart_id: cart_id.value,
        sku_id: sku_name_sku.value,
        sku_name: shopsku_id.value,
        shop_price: specPrice.value,
        num: num.value,
      }),
    )
    if (got === undefined) return false
    await getCarListFunc()
    return true
  }

  function ConfirmOrderFunc(): void {
    navigateTo(pageAddress(DIRECT_ORDER_PAGE, { cartid: cart_ids.value }))
  }

  function goToGoodsDetailFunc(): void {
    navigateTo(pageAddress(GOODS_DETAIL_PAGE, { id: goods_id.value, goods_id: goods_id.value }))
  }

  return {
    isLogin,
    dataList,
    is_edit,
    cart_ids,
    cart_id,
    goods_id,
    sku_name_sku,
    shopsku_id,
    num,
    dataDetail,
    specPrice,
    specThumb,
    specStock,
    specQuota,
    specsOpen,
    dataGoodsList,
    paging,
    editTabFunc,
    editCartNumFunc,
    deleteCartsFunc,
    addCollectFunc,
    editSkuFunc,
    confirmSelectionFunc,
    ConfirmOrderFunc,
    goToGoodsDetailFunc,
  }
}
