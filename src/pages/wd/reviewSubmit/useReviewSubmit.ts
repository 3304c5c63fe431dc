// The status page: the application's state, the one action open in it, and what it holds.
import { computed, reactive, ref } from 'vue'
import { $api, apiUrls, readAnswer, type MerchantApplication } from '@/common/request'
import { emptyApplication } from '@/common/merchant/application'
import { $urouter } from '@/common/router'
import { onShow } from '@/framework/lifecycle'
import { accountSection, identityKind, statusView } from './reviewStatus'

export function useReviewSubmit() {
  const dataMessage = reactive<MerchantApplication>(emptyApplication())
  /** an action has replaced the page */
  const leaving = ref(false)

  const view = computed(() => statusView(dataMessage.joinin_state))
  const identity = computed(() => identityKind(dataMessage.apply_type))
  const account = computed(() => accountSection(dataMessage.account_type))

  /** Every show: a state the back end changed meanwhile shows at once; a refusal keeps what was shown. */
  async function getDetailFunc(): Promise<void> {
    const data = await readAnswer($api.get(apiUrls.post62be7019e6ae4))
    if (data) Object.assign(dataMessage, emptyApplication(), data)
  }

  function act(): void {
    const action = view.value.action
    if (!action || leaving.value) return
    leaving.value = true
    if (!$urouter.redirectTo(action.target)) leaving.value = false
  }

  onShow(() => void getDetailFunc())

  return { dataMessage, view, identity, account, leaving, getDetailFunc, act }
}
