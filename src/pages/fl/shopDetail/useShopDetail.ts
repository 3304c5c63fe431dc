// The goods detail's script, shared by the main detail and the scrolling detail with anchor tabs:
// loading, the chosen SKU, address, cart count, cart and buy now, favourite, coupons,
// customer service, sharing, the poster and the invitation code.
import { $urouter, decodeQueryValue, pageAddress } from '@/common/router'
import {
  computed,
  markRaw,
  reactive,
  ref,
  shallowRef,
  type Component,
  type InjectionKey,
  type UnwrapNestedRefs,
  watch,
} from 'vue'
import { $off, $on, getKey, setKey } from '@/common/config/keys'
import { t } from '@/common/locale'
import { copyText, painterGenerateImages, toLoginDiy } from '@/common/mixin/globalPageMixin'
import {
  $api,
  apiUrls,
  createSubmission,
  readAnswer,
  type AddressRecord,
  type CartCount,
  type GoodsRecord,
  type ShareInfo,
  type BuyNowPreview,
} from '@/common/request'
import type { PagePath } from '@/common/config/routes'
import { emptyAddress } from '@/common/utils/addressText'
import { useAppStore } from '@/common/store'
import { openCustomerServiceChat } from '@/common/utils/customerService'
import { $message } from '@/common/utils/message'
import type { PosterPainter } from '@/common/utils/poster'
import { onHide, onLoad, onShow, onUnload } from '@/framework/lifecycle'
import { navigateBack } from '@/framework/navigation'
import { hideLoading, showToast } from '@/framework/notices'
import { saveImageToAlbum } from '@/platform/album'
import { setShareCardProvider, shareToWechat, type MiniProgramCard } from '@/platform/wechatShare'
import type { SpecsPopupMode } from '@/components/ovik-specs-popup/ovik-specs-popup.vue'
import { goodsRecordParams } from '@/common/goods/goodsRecord'
import { SIGNED_OUT, type GuardedAction } from './goodsView'

/**
 * `satisfies` checks the path against the known routes and still keeps its literal type.
 */
export const DETAIL_PAGE = '/pages/fl/shopDetail/shopDetail' satisfies PagePath
export const ORDER_CONFIRM_PAGE = '/pages/ddgl/directOrder/directOrder' satisfies PagePath
export const REVIEWS_PAGE = '/pages/fl/evaluates/evaluates' satisfies PagePath
export const REVIEW_PAGE = '/pages/fl/detailsComment/detailsComment' satisfies PagePath
export const CART_TAB = '/pages/tabBar/shopping/shopping' satisfies PagePath
export const ADDRESS_BOOK = '/pages/wd/address/address' satisfies PagePath

const TOAST = { icon: 'none', duration: 1500, mask: true } as const

/**
 * A function, not a constant, so that each caller gets its own arrays and shop_info. getDetailFunc
 * spreads the answer over it, so a field the answer leaves out keeps its empty value here. The
 * spread is shallow: a shop_info in the answer replaces this one whole.
 */
export function emptyGoods(): GoodsRecord {
  return {
    id: '',
    name: '',
    adslogan: '',
    shop_price: '',
    market_price: '',
    member_price: '',
    sales_sum: '',
    images: [],
    thumb: '',
    video: '',
    video_img: '',
    order_list: [],
    service_lable_name: [],
    coupon_list: [],
    spec_list: [],
    sku_list: [],
    stock: '',
    quota: '',
    is_shipping: '',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    comment_total: '',
    praise_rate: 0,
    comment: [],
    body: '',
    is_collect: '0',
    is_sale: 1,
    shop_info: {
      store_id: '',
      store_name: '',
      store_logo: '',
      level_name: '',
      store_star: '',
      store_collection_num: '',
    },
  }
}

export interface SpecsPopupHandle {
  open(mode: SpecsPopupMode): void
  close(): void
}

/**
 * The composable's result as it reads inside a reactive object, where the refs are unwrapped and
 * need no `.value`.
 */
export type ShopDetailState = UnwrapNestedRefs<ReturnType<typeof useShopDetail>>

/** The page's state, handed to its sections and pop-ups. */
export const GOODS_DETAIL: InjectionKey<ShopDetailState> = Symbol('goods-detail')

/** `detail`: the main goods detail; `scroll`: the scrolling detail with anchor tabs. */
export function useShopDetail(variant: 'detail' | 'scroll' = 'detail') {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')
  const userInfo = computed(() => store.userInfo)
  const appSystemIdentification = computed(() => store.appSystemIdentification)

  const id = ref('')
  const stype = ref('')
  const code = ref('')
  const dataDetails = ref<GoodsRecord>(emptyGoods())
  // Empty until a record with SKUs arrives; getDetailFunc then presets the first one.
  const sku_id = ref('')
  // Stays empty when the SKU was only preset, which is how getDetailFunc tells a shopper's choice
  // from the default.
  const sku_name = ref('')
  const buy_num = ref(1)
  const addressList = ref<AddressRecord[]>([])
  const address_id = ref('')
  const isokaddress = ref<AddressRecord>(emptyAddress())
  const dataCatNum = ref<Partial<CartCount>>({})
  const dataMessage = ref<BuyNowPreview | null>(null)
  const dibu = ref(false)
  /** the page frame's loading layer: up until the first goods answer, whatever it was */
  const ovikPageloading = ref(true)
  /** the goods never came: the page says so with a retry and the way back, never a made-up goods */
  const loadFailed = ref(false)
  // Set by the first good answer and not reset, so a later failed reload leaves the goods on
  // screen instead of raising loadFailed.
  let goodsShown = false
  const index = ref(0)
  const sharedInfo = ref<ShareInfo>({ url: '', qrcode_url: '' })
  const sharedImg = ref('')
  const invite_code = ref('')
  // Gates the poster's layout: the painter gets null while it is false. This composable does not
  // change it, only hands it to painterGenerateImages.
  const posterFlag = reactive({ value: false })
  const popups = reactive({
    notice: false,
    freight: false,
    address: false,
    coupon: false,
    share: false,
    poster: false,
  })
  /** sending buttons: each refuses a second tap until its answer (and buy now until the page has left) */
  const busy = reactive({ cart: false, buy: false, like: false, claim: false, share: false })

  // the chooser, the share sheet and the poster painter are fetched on first use
  const specsComponent = shallowRef<Component | undefined>()
  const specsPopup = ref<SpecsPopupHandle | null>(null)
  const painter = shallowRef<PosterPainter | null>(null)

  let loginTimer: ReturnType<typeof setTimeout> | undefined

  /** true when signed in; otherwise the signed-out road of the action is taken. */
  function signedIn(action: GuardedAction): boolean {
    if (isLogin.value) return true
    const road = SIGNED_OUT[action]
    if (road.toast) showToast({ title: t(road.toast), ...TOAST })
    // One timer serves all actions. A second favourite tap within the 500 ms restarts the wait,
    // and another action's tap cancels it and opens the login page at once, so the page is not
    // opened twice.
    clearTimeout(loginTimer)
    if (road.loginAfterMs > 0) loginTimer = setTimeout(toLoginDiy, road.loginAfterMs)
    else toLoginDiy()
    return false
  }

  /** Writes the chosen SKU's price, stock and picture into the record, as the chooser does. */
  function applyChosenSku(record: GoodsRecord): void {
    // The id is compared as text because sku_id holds a string, whatever type the record carries.
    const sku = record.sku_list.find((s) => String(s.sku_id) === sku_id.value)
    if (!sku) return
    record.shop_price = sku.shop_price
    record.market_price = sku.market_price
    record.member_price = sku.member_price
    record.stock = sku.stock
    // A SKU without its own picture leaves the goods' picture in place.
    if (sku.thumb) record.thumb = sku.thumb
  }

  // Loads the record for the first show, a retry and the reload after a coupon claim. An undefined
  // answer counts as failure and leaves dataDetails as it was.
  async function getDetailFunc(): Promise<void> {
    // the same parameters as the request started at the touch of the goods, whose answer it takes
    const data = await readAnswer($api.get(apiUrls.post641987361d887, goodsRecordParams(id.value))).finally(
      () => {
        ovikPageloading.value = false
      },
    )
    if (data === undefined) {
      loadFailed.value = !goodsShown
      return
    }
    goodsShown = true
    loadFailed.value = false
    const record = { ...emptyGoods(), ...data }
    // Only the first load finds sku_id empty. With SKUs 11 and 12 it presets 11; if the shopper
    // then picks 12 at 110.00, a reload goes to the other branch and writes 110.00 over the goods'
    // own 10.00.
    if (sku_id.value === '' && record.sku_list.length) sku_id.value = String(record.sku_list[0].sku_id)
    // a reload (after a claim, a pull-down) keeps what the shopper chose: its price is what buy now sends
    else if (sku_name.value !== '') applyChosenSku(record)
    // Assigned only after the chosen SKU is applied, so the page does not show the default price
    // in between.
    dataDetails.value = record
    hideLoading()
    dibu.value = true
  }

  // Raises the loading layer again by hand, since getDetailFunc only takes it down.
  function retryDetail(): void {
    loadFailed.value = false
    ovikPageloading.value = true
    void getDetailFunc()
  }

  async function getAddressListFunc(): Promise<void> {
    if (!isLogin.value) return
    addressList.value = []
    const data = await readAnswer($api.get(apiUrls.post636f7683cf195, {}))
    if (data === undefined) return
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    const list = Array.isArray(data?.data) ? data.data : []
    addressList.value = list
    if (!list.length) return
    // the address the shopper chose stays chosen while it is still in the book
    const kept = list.find((a) => a.aid == address_id.value)
    // With a2 chosen, a list of a1 and a2 keeps a2, while a list holding only a3 moves the choice
    // to a3. The loose == in the search lets an id sent as a number match the stored text.
    const chosen = kept ?? list[0]
    isokaddress.value = chosen
    address_id.value = String(chosen.aid)
  }

  // A failed request keeps the last count; an empty answer clears it to {}.
  async function getCatNumFunc(): Promise<void> {
    if (!isLogin.value) return
    const data = await readAnswer($api.post(apiUrls.post62c6909e6ce4f, { type: 'diy' }))
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (data !== undefined) dataCatNum.value = data ?? {}
  }

  async function getUserInfoFunc(): Promise<void> {
    if (!isLogin.value) return
    // A stored scene code wins over the member's own code, and the request for the latter is then
    // skipped.
    const scene = getKey('invite_code')
    if (scene) {
      invite_code.value = String(scene)
      return
    }
    const data = await readAnswer($api.get(apiUrls.post5c78c4772da97, {}))
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (data !== undefined) invite_code.value = data?.invite_code ?? ''
  }

  function serveInviteCodeFunc(): void {
    // Keeps the code that came in the page's address. The key is spelt differently from the
    // 'invite_code' read in getUserInfoFunc.
    if (code.value) setKey('inviteCode', code.value)
  }

  /** The chooser once it is mounted; it comes with the pop-ups, which load after the goods. */
  function mountedSpecs(): Promise<SpecsPopupHandle | null> {
    if (specsPopup.value) return Promise.resolve(specsPopup.value)
    return new Promise((resolve) => {
      // Gives up after ten seconds with null, so openSpecs ends quietly instead of waiting for
      // ever when the chooser does not mount.
      const timer = setTimeout(() => {
        stop()
        resolve(null)
      }, 10_000)
      // Waits for the ref to be filled by the mounted chooser, then drops both the timer and the
      // watcher, so the promise settles once.
      const stop = watch(specsPopup, (handle) => {
        if (!handle) return
        clearTimeout(timer)
        stop()
        resolve(handle)
      })
    })
  }

  // The component has to be set before the handle is awaited, because the handle exists only once
  // the chooser is mounted. Later calls skip the import, and markRaw keeps Vue from wrapping the
  // component definition in a proxy.
  async function openSpecs(mode: SpecsPopupMode): Promise<void> {
    if (!specsComponent.value) {
      const mod = await import('@/components/ovik-specs-popup/ovik-specs-popup.vue')
      specsComponent.value = markRaw(mod.default) as Component
    }
    ;(await mountedSpecs())?.open(mode)
  }

  const selectSpecificationsFunc = () => openSpecs('all')
  const carSpecificationsFunc = () => openSpecs('cart')
  const buySpecificationsFunc = () => openSpecs('buy')

  // The sign-in check comes before the busy check, so a signed-out tap gets its toast and login
  // page in any case. The flag falls in `finally`, so a failed request does not leave the button
  // locked.
  async function addCarFunc(): Promise<void> {
    if (!signedIn('addCart') || busy.cart) return
    busy.cart = true
    try {
      const data = await readAnswer(
        $api.dbPost(apiUrls.post6412f82acb5ba, {
          goods_id: id.value,
          sku_id: sku_id.value,
          num: buy_num.value,
        }),
      )
      if (data === undefined) return
      specsPopup.value?.close()
      showToast({ title: t('加入购物车成功'), ...TOAST })
      // Not awaited: the button is free again without waiting for the new count.
      void getCatNumFunc()
    } finally {
      busy.cart = false
    }
  }

  async function buyNowFunc(): Promise<void> {
    if (!signedIn('buyNow') || busy.buy) return
    busy.buy = true
    // Held for the whole call, so the check and the confirmation page take goods id and price from
    // the same object even if a reload swaps dataDetails in between.
    const record = dataDetails.value
    let left = false
    try {
      const data = await readAnswer(
        $api.dbPost(apiUrls.post62c6a51abaf56, {
          goods_id: record.id,
          sku_id: sku_id.value,
          number: buy_num.value,
          address_id: address_id.value,
          money: record.shop_price,
          city: store.city,
        }),
      )
      if (data === undefined) return
      dataMessage.value = data
      specsPopup.value?.close()
      // Runs only after the back end accepted the check. The returned flag decides who releases
      // the button: `finally` when the page stayed, onHide when it was left.
      left = $urouter.navigateTo(
        pageAddress(ORDER_CONFIRM_PAGE, {
          goods_id: record.id,
          sku_id: sku_id.value,
          num: buy_num.value,
          money: record.shop_price,
          address_id: address_id.value,
        }),
      )
    } finally {
      // released when the page hides, so a second tap cannot open the confirmation twice
      if (!left) busy.buy = false
    }
  }

  function chooseAddrFunc(_value: unknown, chosen?: unknown): void {
    // Takes the id from the chosen record when one is passed, else from the first argument. An id
    // that is not in the list changes nothing, but the pop-up still closes.
    const aid = chosen && typeof chosen === 'object' ? (chosen as AddressRecord).aid : _value
    const found = addressList.value.find((a) => a.aid == aid)
    if (found) {
      isokaddress.value = found
      address_id.value = String(found.aid)
    }
    popups.address = false
  }

  function isAddressFunc(): void {
    // the main detail opens the pop-up for anyone; its "新增地址" asks for a sign-in
    if (variant === 'scroll' && !signedIn('address')) return
    popups.address = true
  }

  function addAddressFunc(): void {
    // The picked address does not come back from this call but through the 'isokaddid' event
    // registered in onLoad.
    $urouter.navigateTo(pageAddress(ADDRESS_BOOK, { is_change: 1 }))
  }

  function isWxBackFunc(): void {
    // shareCardOf puts stype=wx into its path, so on a page opened from such a card this does
    // nothing.
    if (stype.value === 'wx') return
    navigateBack(1)
  }

  async function isLikeFunc(): Promise<void> {
    if (!signedIn('favourite') || busy.like) return
    busy.like = true
    try {
      const data = await readAnswer($api.dbPost(apiUrls.post636caf10164ce, { goods_id: id.value }))
      if (data === undefined) return
      // Read before the flip, since the toast speaks of the change: from '1' it says the favourite
      // was removed and stores '0', from any other value the reverse. The record is flipped here
      // without a reload.
      const was = dataDetails.value.is_collect
      showToast({ title: was == '1' ? t('取消收藏成功') : t('收藏成功'), ...TOAST })
      dataDetails.value.is_collect = was == '1' ? '0' : '1'
    } finally {
      busy.like = false
    }
  }

  // Created once per page, outside the function, so that the same object serves every claim.
  const couponClaim = createSubmission()

  async function lingqucoupon_idFunc(aid: string): Promise<void> {
    if (!signedIn('claim') || busy.claim) return
    busy.claim = true
    try {
      const data = await readAnswer(
        couponClaim.send({ id: aid }, (params) => $api.dbPost(apiUrls.post64196d6a86d0d, params)),
      )
      if (data === undefined) return
      showToast({ title: t('领取成功'), ...TOAST })
      // Awaited, so the claim button stays locked until the coupons have been reloaded. The reload
      // keeps the chosen SKU's price.
      await getDetailFunc()
    } finally {
      busy.claim = false
    }
  }

  function getKefuFuncFunc(): void {
    if (!signedIn('service')) return
    void openCustomerServiceChat()
  }

  async function makePoster(): Promise<string> {
    if (!painter.value) {
      const [{ createPosterPainter }, { posterLayout }] = await Promise.all([
        import('@/common/utils/poster'),
        import('./posterLayout'),
      ])
      // The painter is built once, but its callback reads the record, the user and the QR code
      // each time it is called, so a later poster shows the SKU chosen by then.
      painter.value = createPosterPainter(() =>
        posterFlag.value
          ? posterLayout(
              {
                shop_price: dataDetails.value.shop_price,
                thumb: dataDetails.value.thumb,
                name: dataDetails.value.name,
                avatar: String(userInfo.value.avatar ?? ''),
                nickname: String(userInfo.value.nickname ?? ''),
                qrcode_url: sharedInfo.value.qrcode_url,
              },
              variant,
            )
          : null,
      )
    }
    return painterGenerateImages(painter, posterFlag)
  }

  // Kind 1 shares to a chat, 2 to the timeline, 3 copies the link and 4 makes the poster; the
  // loose == accepts '1' as well as 1. sharedInfo has to be filled before the poster is made,
  // because the painter takes the QR code from it.
  async function MysharedFunc(kind: number | string): Promise<void> {
    if (!signedIn('share') || busy.share) return
    busy.share = true
    try {
      const record = dataDetails.value
      const data = await readAnswer(
        $api.get(apiUrls.post642402f366fd4, { goods_id: record.id, sku_id: sku_id.value }),
      )
      if (data === undefined) return
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      sharedInfo.value = { url: data?.url ?? '', qrcode_url: data?.qrcode_url ?? '' }
      const url = sharedInfo.value.url
      if (kind == 1 || kind == 2) {
        // share and copy wait for the link they carry
        if (!url) return
        // A rejected share is swallowed, so it does not surface as an unhandled error from the
        // tap.
        await shareToWechat({
          scene: kind == 1 ? 'WXSceneSession' : 'WXSceneTimeline',
          title: t('推荐一个好物给您'),
          href: url,
          summary: record.name,
          imageUrl: record.thumb,
        }).catch(() => undefined)
      } else if (kind == 3) {
        if (url) await copyText(url)
      } else if (kind == 4) {
        let path = ''
        try {
          path = await makePoster()
        } catch (err) {
          console.warn('poster export failed', err)
        }
        // An empty path, also the result of a failed export, leaves the share sheet open and shows
        // no poster.
        if (!path) return
        sharedImg.value = path
        popups.share = false
        popups.poster = true
      }
    } finally {
      busy.share = false
    }
  }

  function SavePictureFunc(): void {
    const path = sharedImg.value
    popups.poster = false
    if (!path) return
    const identity = appSystemIdentification.value
    // The pop-up is already closed by now, so the outcome is told by message only: success
    // everywhere but on 'Web', failure only on 'Wechat'.
    saveImageToAlbum(path).then(
      () => {
        if (identity !== 'Web') $message.info(t('保存成功'))
      },
      (err: unknown) => {
        console.warn('saving the poster failed', err)
        if (identity === 'Wechat') $message.info(t('保存失败'))
      },
    )
  }

  // The session card leads to the main detail even from the scrolling one. With id 101 and code
  // LQ7 its path ends in ?id=101&code=LQ7&stype=wx.
  function shareCardOf(kind: 'session' | 'timeline'): MiniProgramCard {
    const record = dataDetails.value
    if (kind === 'timeline') return { title: record.name, imageUrl: record.thumb }
    return {
      title: record.name,
      path: pageAddress(DETAIL_PAGE, { id: id.value, code: invite_code.value, stype: 'wx' }),
      imageUrl: record.thumb,
    }
  }

  function onAddressPicked(aid: string | number): void {
    // The id is stored even when the address is not in the loaded list, as with one just added.
    // The next getAddressListFunc then finds it by this id and fills isokaddress.
    address_id.value = String(aid)
    const found = addressList.value.find((a) => a.aid == aid)
    if (found) isokaddress.value = found
  }

  // The query has to be read first, because both the stored code and the goods request depend on
  // it. A missing parameter leaves its ref empty.
  onLoad((query) => {
    if (query.id !== undefined) id.value = decodeQueryValue(String(query.id))
    if (query.stype !== undefined) stype.value = decodeQueryValue(String(query.stype))
    if (query.code !== undefined) code.value = decodeQueryValue(String(query.code))
    serveInviteCodeFunc()
    void getDetailFunc()
    // the address book in pick mode answers with the picked address
    $on('isokaddid', onAddressPicked)
  })

  // Runs at every show, so coming back from the login page or the address book refreshes the
  // addresses, the cart count and the code. The goods record is not loaded again here.
  onShow(() => {
    setShareCardProvider(shareCardOf)
    void getAddressListFunc()
    void getCatNumFunc()
    void getUserInfoFunc()
  })

  onHide(() => {
    setShareCardProvider(null)
    // Ends the lock that buyNowFunc leaves on after a successful move to the confirmation page.
    busy.buy = false
  })

  onUnload(() => {
    setShareCardProvider(null)
    // Without this, a favourite tap just before leaving would still open the login page after the
    // page is gone.
    clearTimeout(loginTimer)
    // Needs the same function object that was given to $on, which is why onAddressPicked is a
    // named function and not an inline one.
    $off('isokaddid', onAddressPicked)
  })

  // The incoming code, the painter and posterFlag are left out on purpose of use: only the
  // functions above work with them.
  return {
    isLogin,
    userInfo,
    appSystemIdentification,
    id,
    stype,
    dataDetails,
    sku_id,
    sku_name,
    buy_num,
    addressList,
    address_id,
    isokaddress,
    dataCatNum,
    dataMessage,
    dibu,
    ovikPageloading,
    loadFailed,
    retryDetail,
    index,
    sharedInfo,
    sharedImg,
    invite_code,
    popups,
    busy,
    specsComponent,
    specsPopup,
    getDetailFunc,
    getAddressListFunc,
    getCatNumFunc,
    getUserInfoFunc,
    selectSpecificationsFunc,
    carSpecificationsFunc,
    buySpecificationsFunc,
    addCarFunc,
    buyNowFunc,
    chooseAddrFunc,
    isAddressFunc,
    addAddressFunc,
    isWxBackFunc,
    isLikeFunc,
    lingqucoupon_idFunc,
    getKefuFuncFunc,
    MysharedFunc,
    SavePictureFunc,
    shareCardOf,
  }
}
