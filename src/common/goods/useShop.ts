// What the shop pages share: the shop's record with the member's follow, follow and unfollow, and
// the chat with the shop's customer service.
import { computed, reactive, ref } from 'vue'
import { $emit } from '@/common/config/keys'
import { t } from '@/common/locale'
import { dynamicJump, toLoginDiy } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, readAnswer, type ShopRecord } from '@/common/request'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { showToast } from '@/framework/notices'

const TOAST = { icon: 'none', duration: 1500, mask: true } as const

export function emptyShopRecord(): ShopRecord {
  const blank = {} as Record<keyof ShopRecord, string>
  for (const key of SHOP_RECORD_KEYS) blank[key] = ''
  return blank
}

const SHOP_RECORD_KEYS: (keyof ShopRecord)[] = [
  'aid',
  'store_name',
  'store_logo',
  'store_province_name',
  'store_city_name',
  'store_district_name',
  'store_address',
  'business_licence',
  'contacts_name',
  'contacts_phone',
  'range',
  'store_backdrop',
  'service_phone',
  'apply_type',
  'run_type',
  'workday',
  'business_hours',
  'store_introduce',
  'store_star',
  'level_name',
  'store_collection_num',
  'certification_status',
  'main_industry',
  'store_status',
  'is_collection',
  'goods_num',
  'mobile',
  'expiration_time',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'juli',
]

/** unknown: the record has not arrived, so the control neither shows a state nor sends. */
export type FollowState = 'unknown' | 'followed' | 'not'

/** How a page tells a signed-out member that the chat needs a sign-in. */
export type SignInNotice = 'toast' | 'message'

export function useShop() {
  const store = useAppStore()
  const shopId = ref('')
  const dataDetail = ref<ShopRecord>(emptyShopRecord())
  const loaded = ref(false)
  const busy = reactive({ follow: false, chat: false })

  const followState = computed<FollowState>(() => {
    if (!loaded.value) return 'unknown'
    return String(dataDetail.value.is_collection) === '0' ? 'not' : 'followed'
  })

  /** Loads the record; `quiet`: a failure says nothing (the reload after a follow keeps its toast). */
  async function getShopMessageFunc(quiet = false): Promise<void> {
    if (shopId.value === '') return
    const data = await readAnswer(
      $api.get(apiUrls.post641b0ae793987, { partner_id: shopId.value, user_id: store.userInfo.id ?? '' }),
      { quiet },
    )
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may send null
    if (data === undefined || data === null) return
    dataDetail.value = data
    loaded.value = true
    $emit('shopIndex', data as unknown as Record<string, unknown>)
  }

  /** Follows or unfollows; a success shows at once, whatever the reload after it brings. */
  async function setFollow(follow: boolean): Promise<void> {
    if (followState.value === 'unknown' || busy.follow) return
    busy.follow = true
    try {
      const path = follow ? apiUrls.post637ca14c548eb : apiUrls.post637ca2333f0be
      const done = await readAnswer($api.post(path, { shop_id: shopId.value }))
      if (done === undefined) return
      const was = followState.value === 'followed'
      if (was !== follow) {
        const count = Number(dataDetail.value.store_collection_num)
        dataDetail.value = {
          ...dataDetail.value,
          is_collection: follow ? '1' : '0',
          store_collection_num: Number.isFinite(count)
            ? String(Math.max(0, count + (follow ? 1 : -1)))
            : dataDetail.value.store_collection_num,
        }
      }
      showToast({ title: follow ? t('已关注') : t('已取消'), ...TOAST })
      // the state is already right: a failed reload must not replace the success with an error
      await getShopMessageFunc(true)
    } finally {
      busy.follow = false
    }
  }

  const addShopFunc = () => setFollow(true)
  const delShopFunc = () => setFollow(false)

  async function goChatFunc(notice: SignInNotice): Promise<void> {
    if (store.token === '') {
      // the shop goods and category pages show it as written, the shop home looks it up
      if (notice === 'toast') showToast({ title: t('请先登录'), ...TOAST })
      else $message.info('请先登录')
      toLoginDiy()
      return
    }
    if (shopId.value === '' || busy.chat) return
    busy.chat = true
    try {
      const link = await readAnswer($api.get(apiUrls.post64897f6fd5486, { store_id: shopId.value }))
      if (link) dynamicJump(link.chat_url)
    } finally {
      busy.chat = false
    }
  }

  return {
    shopId,
    dataDetail,
    loaded,
    followState,
    busy,
    getShopMessageFunc,
    addShopFunc,
    delShopFunc,
    goChatFunc,
  }
}
