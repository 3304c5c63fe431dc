// The points goods detail: its record, and the only way into the exchange confirmation.
import { ref } from 'vue'
import { $api, apiUrls, readAnswer, type PointsGoods } from '@/common/request'
import { decodeQueryValue, pageAddress } from '@/common/router'
import { $urouter } from '@/common/router'
import { $message } from '@/common/utils/message'
import { onLoad } from '@/framework/lifecycle'

export const CONFIRM_PAGE = '/pages/jf/orderSure/orderSure'

export function useCommoDity() {
  const commodityId = ref('')
  const dataDetails = ref<PointsGoods | null>(null)
  const index = ref(0)

  async function getDetailFunc(): Promise<void> {
    const got = await readAnswer($api.get(apiUrls.postefab6d4f1a2f0, { commodity_id: commodityId.value }))
    if (got) dataDetails.value = got
  }

  /** "积分不足" never leads to the confirmation. */
  function goPayFunc(): void {
    const goods = dataDetails.value
    if (!goods) return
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

  return { dataDetails, index, goPayFunc }
}
