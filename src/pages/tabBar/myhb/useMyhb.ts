// The member tab: the member's card and figures, counters, order badges, the tool grid and the
// merchant entry, and the app switches applied to the tab bar at every show.
import { computed, ref, watch } from 'vue'
import { cartNumIndex } from '@/common/config/constants'
import { t } from '@/common/locale'
import { copyText, setTabBarItem, toLoginDiy } from '@/common/mixin/globalPageMixin'
import {
  $api,
  apiUrls,
  readAnswer,
  type ApiResponse,
  type AppSettings,
  type FavouriteCounts,
  type MessageCounts,
  type OrderCounts,
  type UserInfo,
} from '@/common/request'
import { $urouter, pageAddress } from '@/common/router'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { $util } from '@/common/utils/util'
import { onLoad, onPullDownRefresh, onShow } from '@/framework/lifecycle'
import { stopPullDownRefresh } from '@/framework/navigation'
import { removeTabBarBadge } from '@/framework/tabBar'

export const AGREEMENT_PAGE = '/pages/wd/settlementMerchant/settlementMerchant'
export const STATUS_PAGE = '/pages/wd/reviewSubmit/reviewSubmit'
export const ORDER_LIST = '/pages/ddgl/order/order'

/** The merchant entry's label by the application's state; another number keeps the label it has. */
export const MERCHANT_LABELS: Readonly<Record<number, () => string>> = {
  0: () => t('商家入驻'),
  1: () => t('待认证审核'),
  2: () => t('待提交财务凭证'),
  3: () => t('认证审核失败'),
  4: () => t('待财务审核'),
  5: () => t('我的店铺'),
  // the locale tables have no entry for it: shown as written
  6: () => '财务审核失败',
}

export type MerchantTarget = 'agreement' | 'merchant-side' | 'status'

/** Where a tap on the merchant entry leads, by the state: exact on the number. */
export function merchantTarget(state: number): MerchantTarget {
  if (state === 0) return 'agreement'
  if (state === 5) return 'merchant-side'
  return 'status'
}

export interface OrderShortcut {
  text: () => string
  image: string
  field: keyof OrderCounts
  /** the order list's tab */
  type: string
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { text: () => t('待付款'), image: '52.png', field: 'no_pay', type: 'unpay' },
  { text: () => t('待发货'), image: '53.png', field: 'deliver', type: 'unship' },
  { text: () => t('待收货'), image: '54.png', field: 'receiv', type: 'unreceive' },
  { text: () => t('待评价'), image: '539.png', field: 'evaluate', type: 'finish' },
  { text: () => t('退款/售后'), image: '55.png', field: 'refund', type: '6' },
]

export const orderListUrl = (type: string) => pageAddress(ORDER_LIST, { type })

export interface GridEntry {
  key: string
  /** the merchant entry's text is its state label */
  text?: () => string
  /** a page to open; none for the merchant entry, whose tap decides by the state */
  url?: string
  image?: string
}

/** The tool grid for the switches loaded with the page: "团队推广" and "加盟记录" only for `develop_mode` "0". */
export function gridEntries(developMode: unknown): GridEntry[] {
  const entries: GridEntry[] = [
    { key: 'merchant' },
    { key: 'address', text: () => t('地址管理'), url: '/pages/wd/address/address' },
    { key: 'invoice', text: () => t('发票管理'), url: '/pages/fp/invoicesManagement/invoicesManagement' },
    { key: 'invite', text: () => t('邀请好友'), url: '/pages/wd/friendsLnvite/friendsLnvite' },
  ]
  if (developMode !== undefined && developMode !== null && String(developMode) === '0')
    entries.push(
      {
        key: 'team',
        text: () => t('团队推广'),
        url: '/pages/wd/promotionTeam/promotionTeam',
        image: '543.png',
      },
      { key: 'franchise', text: () => t('加盟记录'), url: '/pages/wd/franchiseRecord/franchiseRecord' },
    )
  return entries
}

/** Counter row: favourites and footprints open their pages; follows have none, so favourites it is. */
export const COUNTERS = [
  { text: () => t('收藏'), field: 'collection_count', url: '/pages/wd/myCollections/myCollections' },
  { text: () => t('关注'), field: 'follow_count', url: '/pages/wd/myCollections/myCollections' },
  { text: () => t('足迹'), field: 'browse_count', url: '/pages/wd/myTrack/myTrack' },
] as const

const USER_FIELDS = [
  'id',
  'avatar',
  'real_name',
  'nickname',
  'email',
  'gender',
  'mobile',
  '_mobile',
  'birthday',
  'client_id',
  'phone',
  'is_cancel',
  'invite_code',
  'account',
  'userlevel_id',
  'user_money',
  'freeze_money',
  'total_money',
  'total_consumption_money',
  'score',
  'coupon',
  'collection_count',
  'follow_count',
  'browse_count',
  'certified',
  'is_pay_password',
  'address',
  'address_code',
  'hobby',
  'tags',
  'create_time',
  'login_url',
] as const

export function emptyUserInfo(): UserInfo {
  const record = Object.fromEntries(USER_FIELDS.map((f) => [f, ''])) as unknown as UserInfo
  record.distributor_info = null
  return record
}

const emptyOrders = (): OrderCounts => ({ no_pay: '', deliver: '', receiv: '', evaluate: '', refund: '' })
const emptyMessages = (): MessageCounts => ({ article: '', message: '', chat: '', all: '' })

/** The shown count: 0 for nothing. */
export const countText = (v: unknown): string =>
  v === undefined || v === null || String(v).trim() === '' ? '0' : String(v)

export function useMyhb() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')

  const dataMessage = ref<UserInfo>(emptyUserInfo())
  const dataBack = ref<AppSettings | { develop_mode: '' }>({ develop_mode: '' })
  const collectNum = ref<Partial<FavouriteCounts>>({})
  const dataNum = ref<OrderCounts>(emptyOrders())
  const messageNum = ref<MessageCounts>(emptyMessages())
  /** the merchant application's state; '' until an answer has come */
  const shopStat = ref<number | ''>('')
  const shopStateTitle = ref(t('商家入驻'))
  const shopPopup = ref(false)
  /** the merchant state is being asked for */
  const shopStateLoading = ref(false)

  const grid = computed(() => gridEntries(dataBack.value.develop_mode))
  const hasLevel = computed(() => !!dataMessage.value.distributor_info?.level_thumb)

  /**
   * The data of a successful answer; a refusal shows the back end's message and changes nothing. A
   * member's answer that comes after the member has changed is dropped: it shows nothing of theirs.
   */
  async function load<T>(request: () => Promise<ApiResponse<T>>, ofMember = true): Promise<T | undefined> {
    const asked = store.token
    const data = await readAnswer(request())
    return ofMember && store.token !== asked ? undefined : data
  }

  /** What the tab shows of a member, back to "no member": at every change of who is signed in. */
  function resetMember(): void {
    dataMessage.value = emptyUserInfo()
    collectNum.value = {}
    dataNum.value = emptyOrders()
    messageNum.value = emptyMessages()
    shopStat.value = ''
    shopStateTitle.value = t('商家入驻')
    shopPopup.value = false
    shopStateLoading.value = false
  }
  watch(() => store.token, resetMember)

  async function isUpAppFunc(): Promise<void> {
    const data = await load(() => $api.get(apiUrls.post6683a8da8334d, {}), false)
    if (data) dataBack.value = data
  }

  async function getMe111ssageFunc(): Promise<void> {
    const data = await load(() => $api.get(apiUrls.post6683a8da8334d, {}), false)
    if (data) setTabBarItem(data.develop_mode)
  }

  async function queryMessageFunc(): Promise<void> {
    if (!isLogin.value) return
    const data = await load(() => $api.get(apiUrls.post5c78c4772da97, {}))
    if (data) dataMessage.value = { ...emptyUserInfo(), ...data }
  }

  async function getClooectNumFunc(): Promise<void> {
    if (!isLogin.value) return
    const data = await load(() => $api.post(apiUrls.post6940d6f5c2cd9, {}))
    if (data) collectNum.value = data
  }

  async function queryShopStateFunc(): Promise<void> {
    if (!isLogin.value) {
      shopStateTitle.value = t('商家入驻')
      return
    }
    if (shopStateLoading.value) return
    shopStateLoading.value = true
    const asked = store.token
    try {
      const env = (await $api.post(apiUrls.post63732dbecbc14)).data
      if (store.token !== asked || env.code != 1) return
      const state = Number(env.data)
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      if (env.data === null || String(env.data).trim() === '' || !Number.isInteger(state)) return
      shopStat.value = state
      const label = MERCHANT_LABELS[state] as (() => string) | undefined
      if (label) shopStateTitle.value = label()
    } catch (err) {
      console.error('queryShopStateError', err)
    } finally {
      if (store.token === asked) shopStateLoading.value = false
    }
  }

  async function getOrderTagFunc(): Promise<void> {
    if (!isLogin.value) {
      dataNum.value = emptyOrders()
      return
    }
    const data = await load(() => $api.post(apiUrls.post644ceb577e29e, {}))
    if (data) dataNum.value = { ...emptyOrders(), ...data }
  }

  async function getMessageNumFunc(): Promise<void> {
    if (!isLogin.value) {
      messageNum.value = emptyMessages()
      return
    }
    const data = await load(() => $api.get(apiUrls.post64241ca6cf066, {}))
    if (data) messageNum.value = { ...emptyMessages(), ...data }
  }

  function goziliaoFunc(): void {
    if (isLogin.value) $urouter.navigateTo('/pages/wd/myInfo/myInfo')
    else toLoginDiy()
  }

  /** The merchant entry: nothing until the state has come; a state that could not be had is asked again. */
  function goShopComeFunc(): void {
    if (!isLogin.value) {
      toLoginDiy()
      return
    }
    $util.actionAuth(() => {
      const state = shopStat.value
      if (state === '') {
        void queryShopStateFunc()
        return
      }
      const target = merchantTarget(state)
      if (target === 'agreement') $urouter.navigateTo(AGREEMENT_PAGE)
      else if (target === 'merchant-side') shopPopup.value = true
      else $urouter.navigateTo(STATUS_PAGE)
    })
  }

  /** The merchant-side pop-up: 2 copies the link (when there is one), any choice closes it. */
  function stortOptionsFunc(choice: 1 | 2): void {
    if (choice === 2) {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      const link = String(dataMessage.value.login_url ?? '').trim()
      if (link) void copyText(link)
      else $message.info(t('暂无商家端链接'))
    }
    shopPopup.value = false
  }

  function guanbiFunc(): void {
    if (!isLogin.value) stopPullDownRefresh()
  }

  onLoad(() => {
    void isUpAppFunc()
  })

  onShow(() => {
    void getMe111ssageFunc()
    void queryMessageFunc()
    void getClooectNumFunc()
    void queryShopStateFunc()
    void getOrderTagFunc()
    void getMessageNumFunc()
    if (isLogin.value) void store.getCartList()
    else removeTabBarBadge({ index: cartNumIndex })
  })

  onPullDownRefresh(() => {
    void getOrderTagFunc()
    void getMessageNumFunc()
    void queryMessageFunc()
    guanbiFunc()
  })

  return {
    isLogin,
    dataMessage,
    dataBack,
    collectNum,
    dataNum,
    messageNum,
    shopStat,
    shopStateTitle,
    shopPopup,
    shopStateLoading,
    grid,
    hasLevel,
    goziliaoFunc,
    goShopComeFunc,
    stortOptionsFunc,
    queryShopStateFunc,
  }
}
