// The exchange confirmation: the priced exchange for the chosen address, the member's points, and
// the one submission. A points-only exchange is paid by its points at submission and goes straight
// to the success page; one with a cash part goes to the cashier in this page's place.
import { ref } from 'vue'
import { $emit, $off, $on } from '@/common/config/keys'
import { t } from '@/common/locale'
import {
  $api,
  apiUrls,
  createSubmission,
  readAnswer,
  RequestError,
  type PointsPreview,
} from '@/common/request'
import { $urouter, decodeQueryValue, pageAddress } from '@/common/router'
import { onLoad, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'

export const ADDRESS_PICKER = '/pages/wd/address/address?is_change=1'
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const SUCCESS_PAGE = '/pages/jf/exchangeSuccessful/exchangeSuccessful'

export function useOrderSure() {
  const commodityId = ref('')
  const addressId = ref('')
  const dataMessage = ref<PointsPreview | null>(null)
  const score = ref('')
  const statusShow = ref(false)
  const status_msg = ref('')
  /** "提交订单" is busy from the tap until its answer, and after a success until the page has gone */
  const submitting = ref(false)
  // a retry of the same exchange answers the first and takes no more points; another address is another
  const exchange = createSubmission()

  async function getPreviewFunc(): Promise<void> {
    try {
      const res = await $api.get(apiUrls.postf16f4d97dfdd9, {
        commodity_id: commodityId.value,
        address_id: addressId.value,
      })
      const env = res.data
      if (env.code != 1) {
        // the two ways out: back, or another address
        status_msg.value = env.msg
        statusShow.value = true
        return
      }
      dataMessage.value = env.data
      const chosen = env.data.address?.aid
      if (chosen !== undefined && addressId.value === '') addressId.value = String(chosen)
    } catch (e) {
      if (!(e instanceof RequestError)) throw e
    }
  }

  async function getUserFunc(): Promise<void> {
    const user = await readAnswer($api.get(apiUrls.post5c78c4772da97, {}))
    if (user) score.value = String(user.score)
  }

  function hasAddress(): boolean {
    return dataMessage.value?.has_address == '1' && addressId.value !== ''
  }

  async function orderPlaceFunc(): Promise<void> {
    if (submitting.value || !dataMessage.value) return
    if (!hasAddress()) {
      showToast({ title: t('请选择收货地址'), icon: 'none', duration: 1500, mask: true })
      return
    }
    submitting.value = true
    let leaving = false
    try {
      const got = await readAnswer(
        exchange.send({ commodity_id: commodityId.value, address_id: addressId.value }, (params) =>
          $api.post(apiUrls.post2748295e160cc, params),
        ),
      )
      if (!got?.order_sn) return
      leaving = true
      if (got.pay_status == '1') {
        // nothing left to pay: the exchange is done, as a payment at the cashier would end
        $emit('upjflist', 'integral')
        $urouter.redirectTo(SUCCESS_PAGE)
      } else {
        $urouter.redirectTo(pageAddress(CASHIER_PAGE, { order_sn: got.order_sn, order_type: '4' }))
      }
    } finally {
      if (!leaving) submitting.value = false
    }
  }

  function goAddListFunc(): void {
    statusShow.value = false
    $urouter.navigateTo(ADDRESS_PICKER)
  }

  function backYeFunc(): void {
    statusShow.value = false
    $urouter.navigateBack(1)
  }

  function onAddressPicked(value: unknown): void {
    addressId.value = String(value ?? '')
    void getPreviewFunc()
  }

  onLoad((query) => {
    commodityId.value = decodeQueryValue(query.commodity_id)
    $on('isokaddid', onAddressPicked)
    void getPreviewFunc()
    void getUserFunc()
  })
  onUnload(() => $off('isokaddid', onAddressPicked))

  return {
    dataMessage,
    score,
    statusShow,
    status_msg,
    submitting,
    orderPlaceFunc,
    goAddListFunc,
    backYeFunc,
  }
}
