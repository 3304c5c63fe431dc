// The points order detail, by its number: reloaded at every show and after every payment, so a
// paid or expired order never offers "去付款" again; another member's number opens nothing.
import { ref } from 'vue'
import { $off, $on } from '@/common/config/keys'
import { copyText } from '@/common/mixin/globalPageMixin'
import { usePointsOrderActions } from '@/common/points/usePointsOrderActions'
import { $api, apiUrls, readAnswer, type PointsOrder } from '@/common/request'
import { $urouter, decodeQueryValue } from '@/common/router'
import { onLoad, onShow, onUnload } from '@/framework/lifecycle'

export function useOrderDetails() {
  const integralId = ref('')
  const dataDetails = ref<PointsOrder | null>(null)
  const score = ref('')
  const loaded = ref(false)
  const actions = usePointsOrderActions((action) => {
    if (action === 'delete') $urouter.navigateBack(1)
    else void getDetailFunc()
  })

  async function getDetailFunc(): Promise<void> {
    const got = await readAnswer($api.post(apiUrls.post6415509c196eb, { order_sn: integralId.value }))
    if (got) dataDetails.value = got
    loaded.value = true
  }

  async function getUserFunc(): Promise<void> {
    const user = await readAnswer($api.get(apiUrls.post5c78c4772da97, {}))
    if (user) score.value = String(user.score)
  }

  function copyNumber(): void {
    const sn = dataDetails.value?.order_sn ?? ''
    if (sn) void copyText(sn)
  }

  const reload = () => void getDetailFunc()

  onLoad((query) => {
    integralId.value = decodeQueryValue(query.integral_id)
    $on('upjflist', reload)
  })
  // also on return from the background: an order paid or run out meanwhile shows its new state
  onShow(() => {
    void getDetailFunc()
    void getUserFunc()
  })
  onUnload(() => $off('upjflist', reload))

  return { dataDetails, score, loaded, actions, copyNumber, reload }
}
