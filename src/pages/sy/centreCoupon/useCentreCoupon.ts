// The coupon centre: the coupons on offer, each claimed once with its "立即领取".
import { computed, ref } from 'vue'
import { t } from '@/common/locale'
import { toLoginDiy } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, createSubmission, readAnswer, readList, type CouponRecord } from '@/common/request'
import { useAppStore } from '@/common/store'
import { onPullDownRefresh, onShow, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'

export const LOGIN_DELAY_MS = 500
const TOAST = { icon: 'none', duration: 1500, mask: true } as const

export function useCentreCoupon() {
  const store = useAppStore()
  const moneyList = ref<CouponRecord[]>([])
  const loaded = ref(false)
  /** the coupon whose claim is on its way; no other claim starts meanwhile */
  const claiming = ref<string | null>(null)
  let loginTimer: ReturnType<typeof setTimeout> | undefined

  const isLogin = computed(() => store.token !== '')

  async function getListFunc(): Promise<void> {
    const rows = await readList($api.get(apiUrls.post4bb7c81c57a8e, {}))
    if (rows !== undefined) moneyList.value = rows
    loaded.value = true
  }

  const couponClaim = createSubmission()

  async function claimCouponsFunc(id: string): Promise<void> {
    if (claiming.value !== null) return
    if (!isLogin.value) {
      showToast({ title: t('请先登录'), ...TOAST })
      clearTimeout(loginTimer)
      loginTimer = setTimeout(toLoginDiy, LOGIN_DELAY_MS)
      return
    }
    claiming.value = id
    try {
      const answered = await couponClaim.send({ id }, (params) =>
        $api.dbPost(apiUrls.post64196d6a86d0d, params),
      )
      const claimed = await readAnswer(answered)
      if (claimed !== undefined) showToast({ title: t('领取成功'), ...TOAST })
      // a claim refused as taken or run out shows the truth as well
      if (answered) await getListFunc()
    } finally {
      claiming.value = null
    }
  }

  onShow(() => void getListFunc())
  onPullDownRefresh(() => void getListFunc())
  onUnload(() => clearTimeout(loginTimer))

  return { moneyList, loaded, claiming, claimCouponsFunc, getListFunc }
}
