// The points goods detail: its record, and the only way into the exchange confirmation.
import { computed, ref } from 'vue'
import { t } from '@/common/locale'
import { $api, apiUrls, readOutcome, type PointsGoods } from '@/common/request'
import { decodeQueryValue, pageAddress } from '@/common/router'
import { $urouter } from '@/common/router'
import { $message } from '@/common/utils/message'
import { onLoad } from '@/framework/lifecycle'

export const CONFIRM_PAGE = '/pages/jf/orderSure/orderSure'

export function useCommoDity() {
  const commodityId = ref('')
  const dataDetails = ref<PointsGoods | null>(null)
  const index = ref(0)
  /** the record did not come: the page says so, with a retry and the way back */
  const loadFailed = ref(false)

  async function getDetailFunc(): Promise<void> {
    loadFailed.value = false
    const got = await readOutcome($api.get(apiUrls.postefab6d4f1a2f0, { commodity_id: commodityId.value }))
    if (got.ok) dataDetails.value = got.data
    else loadFailed.value = true
  }

  // a goods with nothing left says so, whatever the member's points
  const soldOut = computed(() => {
    const stock = dataDetails.value?.stock
    return stock !== undefined && stock !== '' && Number(stock) <= 0
  })

  /** "已售罄" and "积分不足" never lead to the confirmation. */
  function goPayFunc(): void {
    const goods = dataDetails.value
    if (!goods) return
    if (soldOut.value) {
      $message.info(t('已售罄'))
      return
    }
    if (String(goods.is_use_score) !== '1') {
      $message.info('积分不足')
      return
    }
    $urouter.navigateTo(pageAddress(CONFIRM_PAGE, { commodity_id: goods.aid }))
  }

  onLoad((query) => {
    commodityId.value = decodeQueryValue(query.commodity_id)
    void getDetailFunc()
  })

  return { dataDetails, index, soldOut, loadFailed, getDetailFunc, goPayFunc }
}
