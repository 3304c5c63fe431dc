// One after-sales case: its progress, status block and information, loaded on every show (so the
// send-back form's shipment shows on return), with revoke, delete and a new application.
import { computed, ref } from 'vue'
import { goodsDetailAddress } from '@/common/goods/addresses'
import { t } from '@/common/locale'
import { callMobile, copyText, multiImagePreview } from '@/common/mixin/globalPageMixin'
import { caseButtons, caseDetailView, type CaseButton } from '@/common/orders/afterSalesView'
import { $api, apiUrls, readAnswer } from '@/common/request'
import type { AfterSalesCase } from '@/common/request/types'
import { $urouter, pageAddress } from '@/common/router'
import { onLoad, onShow } from '@/framework/lifecycle'
import { navigateBack } from '@/framework/navigation'
import { showToast } from '@/framework/notices'

export const SEND_BACK_PAGE = '/pages/ddgl/returnInformation/returnInformation'
export const RETURN_TRACKING_PAGE = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
export const APPLY_PAGE = '/pages/ddgl/serviceApply/serviceApply'

/**
 * Call it during the page's setup, since it registers onLoad and onShow. The id arrives in onLoad,
 * and the case is then fetched on each show.
 */
export function useCaseDetail() {
  const id = ref('')
  const dataDetails = ref<AfterSalesCase | null>(null)
  const loadFailed = ref(false)
  const systemsInfo = ref('')
  const popupRevoke = ref(false)
  const popupDelete = ref(false)
  const popupNotice = ref(false)
  const busy = ref(false)
  // Set once the case is deleted and not cleared again: it refuses further actions and keeps
  // onShow from asking for a case that is gone.
  const leaving = ref(false)
  // Number of the newest detail request; an answer to an older one is dropped.
  let ticket = 0

  const view = computed(() => (dataDetails.value ? caseDetailView(dataDetails.value) : null))
  const buttons = computed(() => (dataDetails.value ? caseButtons(dataDetails.value) : []))

  // Shows and revokes can overlap their requests. If request 1 answers after request 2 has
  // started, mine is 1 and ticket is 2, so the late answer changes nothing.
  async function getDetailFunc(): Promise<void> {
    const mine = ++ticket
    const got = await readAnswer($api.post(apiUrls.posta61c0e2d4f707, { id: id.value }))
    if (mine !== ticket) return
    if (got === undefined) {
      // A failure shows only while no case has loaded; a failed reload keeps the case already on
      // screen.
      loadFailed.value = dataDetails.value === null
      return
    }
    dataDetails.value = got
  }

  async function getPhoneFunc(): Promise<void> {
    const got = await readAnswer($api.get(apiUrls.posta61c0e2d4f70d, {}), { quiet: true })
    // Any other answer leaves the number empty, and callPlatform then does nothing.
    if (typeof got === 'string') systemsInfo.value = got
  }

  // Lets one action run at a time and tells whether it succeeded. An undefined answer counts as
  // failure, and a refused second tap also gives false, so callers simply stop on false. The
  // finally frees the guard even when the action throws.
  async function once(run: () => Promise<unknown>): Promise<boolean> {
    if (busy.value || leaving.value) return false
    busy.value = true
    try {
      return (await run()) !== undefined
    } finally {
      busy.value = false
    }
  }

  async function applicationmmFunc(): Promise<void> {
    const done = await once(() => readAnswer($api.dbPost(apiUrls.posta61c0e2d4f708, { id: id.value })))
    if (!done) return
    // Reached only on success, so after a failure the confirmation stays open for another try.
    popupRevoke.value = false
    popupNotice.value = true
    void getDetailFunc()
  }

  async function deleteAfterpjFunc(): Promise<void> {
    const done = await once(() => readAnswer($api.dbPost(apiUrls.posta61c0e2d4f709, { id: id.value })))
    if (!done) return
    popupDelete.value = false
    // once() has already cleared busy, so this flag takes over as the guard for the 500 ms before
    // the page goes back.
    leaving.value = true
    showToast({ title: t('删除成功'), icon: 'none', duration: 1500, mask: true })
    setTimeout(() => navigateBack(1), 500)
  }

  // Revoke and delete only open their confirmation here; the requests are sent by
  // applicationmmFunc and deleteAfterpjFunc. The other buttons open a page with values from the
  // loaded case, so nothing happens before it has loaded.
  function run(button: CaseButton): void {
    const c = dataDetails.value
    if (!c) return
    switch (button) {
      case 'revoke':
        popupRevoke.value = true
        break
      case 'delete':
        popupDelete.value = true
        break
      case 'sendBack':
        // the picture address carries its own "?" and "&": every value goes encoded
        $urouter.navigateTo(
          pageAddress(SEND_BACK_PAGE, {
            aid: c.aid,
            thumb: c.goods_thumb,
            name: c.goods_name,
            sku_name: c.sku_name,
            price: c.shop_price,
            num: c.num,
          }),
        )
        break
      case 'logistics':
        $urouter.navigateTo(pageAddress(RETURN_TRACKING_PAGE, { order_id: c.aid }))
        break
      case 'reapply':
        // Here aid carries the ordered goods' id, while the send-back page gets the case's own aid
        // under the same name.
        $urouter.navigateTo(pageAddress(APPLY_PAGE, { aid: c.order_goods_id }))
        break
    }
  }

  function openGoods(): void {
    const c = dataDetails.value
    if (c?.goods_id) $urouter.navigateTo(goodsDetailAddress(c.goods_id))
  }

  function copy(value: string | undefined): void {
    if (value) void copyText(value)
  }

  function callPlatform(): void {
    if (systemsInfo.value) void callMobile(systemsInfo.value)
  }

  function preview(src: string): void {
    // Without a loaded case or pictures the list is empty, and only src is passed on.
    multiImagePreview(src, dataDetails.value?.refund_picture ?? [])
  }

  // Has to run before the first onShow, or the detail request would go out with an empty id. The
  // phone number is asked for once per opened page, not on each show.
  onLoad((query) => {
    if (query.id !== undefined) id.value = query.id
    void getPhoneFunc()
  })
  onShow(() => {
    if (!leaving.value) void getDetailFunc()
  })

  return {
    dataDetails,
    loadFailed,
    systemsInfo,
    view,
    buttons,
    popupRevoke,
    popupDelete,
    popupNotice,
    busy,
    leaving,
    applicationmmFunc,
    deleteAfterpjFunc,
    run,
    openGoods,
    copy,
    callPlatform,
    preview,
  }
}
