// The order detail: one order of the member, loaded by id each time the page shows, with the
// actions its buttons allow.
import { ref } from 'vue'
import { goodsDetailAddress } from '@/common/goods/addresses'
import { copyText } from '@/common/mixin/globalPageMixin'
import { useOrderActions } from '@/common/orders/useOrderActions'
import type { OrderAction } from '@/common/orders/orderView'
import { $api, apiUrls, readOutcome } from '@/common/request'
import type { OrderGoods, OrderRecord } from '@/common/request/checkoutTypes'
import { $urouter, pageAddress } from '@/common/router'
import { onLoad, onShow } from '@/framework/lifecycle'
import { navigateBack } from '@/framework/navigation'

export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const APPLY_PAGE = '/pages/ddgl/serviceApply/serviceApply'
export const CASE_PAGE = '/pages/ddgl/detailsRefund/detailsRefund'
export const CASE_LIST_PAGE = '/pages/ddgl/refundList/refundList'
export const LOGISTICS_PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'
export const PACKAGES_PAGE = '/pages/ddgl/packages/packages'
export const EVALUATION_PAGE = '/pages/ddgl/evaluation/evaluation'

export function useOrderDetail() {
  const order_id = ref('')
  const order_sn = ref('')
  const dataDetails = ref<OrderRecord | null>(null)
  /** missing: the back end has no such order for this member; failed: no answer came, a retry may mend it */
  const loadFailed = ref<'' | 'missing' | 'failed'>('')
  let loaded = false
  // only the latest load fills the page, so an earlier answer that comes late never wins
  let ticket = 0

  async function getDetailFunc(): Promise<void> {
    const mine = ++ticket
    const got = await readOutcome(
      $api.post(apiUrls.post62c92b9d5ada3, { order_id: order_id.value, order_type: '3' }),
    )
    if (mine !== ticket) return
    if (!got.ok) {
      // an order already on screen stays; the notice has told what went wrong
      if (dataDetails.value === null) loadFailed.value = got.refused ? 'missing' : 'failed'
      return
    }
    loadFailed.value = ''
    dataDetails.value = got.data
  }

  const actions = useOrderActions((kind) => {
    if (kind !== 'delete') {
      void getDetailFunc()
      return
    }
    actions.leaving.value = true
    setTimeout(() => navigateBack(1), 500)
  })

  function run(action: OrderAction): void {
    const o = dataDetails.value
    if (!o) return
    switch (action) {
      case 'cancel_order':
        actions.openCancel(o.aid)
        break
      case 'delete_order':
        actions.openDelete(o.aid)
        break
      case 'remind_send':
        void actions.remindShopFunc(o.aid)
        break
      case 'confirm_receive':
        void actions.confirmReceiptFunc(o.aid)
        break
      case 'go_pay':
        $urouter.navigateTo(pageAddress(CASHIER_PAGE, { order_sn: o.order_sn, order_type: '3' }))
        break
      case 'pay_balance':
        $urouter.navigateTo(pageAddress(CASHIER_PAGE, { order_sn: o.final_order_sn, order_type: '3' }))
        break
      case 'view_logistics':
        $urouter.navigateTo(
          pageAddress(String(o.is_multiple_package) === '1' ? PACKAGES_PAGE : LOGISTICS_PAGE, {
            order_id: o.aid,
          }),
        )
        break
      case 'evaluate':
        $urouter.navigateTo(pageAddress(EVALUATION_PAGE, { id: order_id.value }))
        break
      default:
        break
    }
  }

  function openGoods(line: OrderGoods): void {
    $urouter.navigateTo(goodsDetailAddress(line.goods_id))
  }

  function applyRefund(line: OrderGoods): void {
    $urouter.navigateTo(pageAddress(APPLY_PAGE, { aid: line.aid }))
  }

  function gotoreturnFunc(line: OrderGoods): void {
    const b = line.refund_btn
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (Number(b?.view_refund_list || 0) === 0)
      $urouter.navigateTo(pageAddress(CASE_PAGE, { id: b.refund_id }))
    else $urouter.navigateTo(pageAddress(CASE_LIST_PAGE, { order_goods_id: line.aid }))
  }

  function copyOrderSn(): void {
    const sn = dataDetails.value?.order_sn ?? ''
    if (sn) void copyText(sn)
  }

  onLoad((query) => {
    if (query.order_id !== undefined) order_id.value = query.order_id
    if (query.order_sn !== undefined) order_sn.value = query.order_sn
    void actions.getCancelTypeFunc()
  })
  // every show loads again: after paying, after an after-sales page, after the background
  onShow(() => {
    if (actions.leaving.value) return
    loaded = true
    void getDetailFunc()
  })

  /** the pay count-down has run out: the order has closed on the back end */
  function onPayTimeUp(): void {
    if (loaded) void getDetailFunc()
  }

  return {
    order_id,
    dataDetails,
    loadFailed,
    actions,
    getDetailFunc,
    run,
    openGoods,
    applyRefund,
    gotoreturnFunc,
    copyOrderSn,
    onPayTimeUp,
  }
}
