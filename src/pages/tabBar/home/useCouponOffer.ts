// The coupon pop-up offered to a signed-in shopper at load, and its claim button.
import { computed, ref } from 'vue'
import { t } from '@/common/locale'
import { toLoginDiy } from '@/common/mixin/globalPageMixin'
import { $api, apiUrls, createSubmission, readAnswer, type CouponRecord } from '@/common/request'
import { useAppStore } from '@/common/store'
import { onLoad, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'
import { pageTimers } from './homeAnswer'

/**
 * Milliseconds from the sign-in toast to the login page, well inside the toast's own 1500.
 */
export const LOGIN_DELAY_MS = 500

const TOAST = { icon: 'none', duration: 1500, mask: true } as const

export function useCouponOffer() {
  const store = useAppStore()
  const isLogin = computed(() => store.token !== '')
  const treatmentList = ref<CouponRecord[]>([])
  const popupShow1685609745125 = ref(false)
  const timers = pageTimers()

  async function PreferentialListFunc(): Promise<void> {
    if (!isLogin.value) return
    const answer = await readAnswer(
      $api.post(apiUrls.post641960f31d0f4, { method: '1', user_id: store.userInfo.id ?? '' }),
    )
    // An undefined answer leaves the list and the pop-up as they were; any other non-array, such
    // as null, empties the list.
    if (answer === undefined) return
    treatmentList.value = Array.isArray(answer) ? answer : []
    // Set on every answer, so a reload can close the pop-up too. A token whose user record has no
    // id keeps it closed even with one coupon listed.
    popupShow1685609745125.value = !!store.userInfo.id && treatmentList.value.length > 0
  }

  const couponClaim = createSubmission()

  /** A coupon's "立即领取". */
  async function lqycFunc(id: string | number): Promise<void> {
    if (!isLogin.value) {
      showToast({ title: t('请先登录'), ...TOAST })
      // Held in the page's timers, so unloading within the delay cancels the jump.
      timers.later(toLoginDiy, LOGIN_DELAY_MS)
      return
    }
    // the guarded verb: taps while a claim is on its way claim nothing more
    const answer = await readAnswer(
      couponClaim.send({ id }, (params) => $api.dbPost(apiUrls.post64196d6a86d0d, params)),
    )
    // Compared with undefined because a successful claim may carry null as its data.
    if (answer === undefined) return
    showToast({ title: t('领取成功'), ...TOAST })
    // Nothing is removed locally: after the last claim the fresh list is empty, which closes the
    // pop-up.
    await PreferentialListFunc()
  }

  onLoad(() => void PreferentialListFunc())
  onUnload(() => timers.clear())

  return { treatmentList, popupShow1685609745125, PreferentialListFunc, lqycFunc }
}
