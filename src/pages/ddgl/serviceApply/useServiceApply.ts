// The after-sales application on one order line: kind, reason, quantity with its quote, a
// description and pictures, sent once.
import { ref } from 'vue'
import { t } from '@/common/locale'
import { $api, apiUrls, createSubmission, readAnswer, readList } from '@/common/request'
import type { OptionItem, ReasonItem, RefundableGoods, RefundQuote } from '@/common/request/types'
import { $urouter, pageAddress } from '@/common/router'
import { $message } from '@/common/utils/message'
import { onLoad } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'

export const CASE_PAGE = '/pages/ddgl/detailsRefund/detailsRefund'
export const CONTENT_MAX = 800
export const PICTURES_MAX = 9

export function useServiceApply() {
  const aid = ref('')
  const dataShopInfo = ref<RefundableGoods | null>(null)
  const dataMoney = ref<RefundQuote>({ refund_money: '', express_price: '' })
  const refundReason = ref<ReasonItem[]>([])
  const afterSale = ref<OptionItem[]>([])
  const afterSaleLable = ref('')
  const afterSaleID = ref('')
  const reason_name = ref('')
  const reason_id = ref('')
  const num = ref(1)
  const content = ref('')
  const url = ref<string[]>([])
  const image = ref('')
  /** the application would leave out a picture still uploading */
  const uploading = ref(false)
  const kindPicker = ref(false)
  const reasonPicker = ref(false)
  /** from the tap until the answer, and after a success until the page has left */
  const busy = ref(false)
  const quoting = ref(false)
  const application = createSubmission()

  // the quantity the amount on screen belongs to; a failed quote puts the stepper back on it
  let quotedNum = 1
  let quoteTicket = 0

  async function getMoneyFunc(): Promise<void> {
    const mine = ++quoteTicket
    const asked = num.value
    quoting.value = true
    try {
      const got = await readAnswer($api.post(apiUrls.posta61c0e2d4f704, { aid: aid.value, num: asked }))
      // a later quantity was asked meanwhile: this answer belongs to an earlier number
      if (mine !== quoteTicket) return
      if (got === undefined) {
        num.value = quotedNum
        return
      }
      dataMoney.value = got
      quotedNum = asked
    } finally {
      if (mine === quoteTicket) quoting.value = false
    }
  }

  async function getLineFunc(): Promise<void> {
    const got = await readAnswer($api.post(apiUrls.posta61c0e2d4f703, { aid: aid.value }))
    if (got === undefined) return
    dataShopInfo.value = got
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    afterSale.value = got.after_sale ?? []
    // the whole of what may still be claimed, so a return of the line needs no steps
    num.value = Math.max(1, Number(got.can_refund_num) || 1)
    quotedNum = num.value
    await getMoneyFunc()
  }

  async function getReasonsFunc(): Promise<void> {
    const got = await readList($api.post(apiUrls.posta61c0e2d4f705, {}))
    if (got !== undefined) refundReason.value = got
  }

  function chooseKind(option: Record<string, unknown>): void {
    afterSaleID.value = String(option.value ?? '')
    afterSaleLable.value = String(option.name ?? '')
  }

  function chooseReason(option: Record<string, unknown>): void {
    reason_id.value = String(option.aid ?? '')
    reason_name.value = String(option.reason ?? '')
  }

  async function submitRefundFunc(): Promise<void> {
    if (busy.value || !dataShopInfo.value) return
    if (afterSaleID.value === '') return $message.info(t('请选择售后类型'))
    if (reason_id.value === '') return $message.info(t('请选择退款原因'))
    if (uploading.value) return $message.info(t('图片上传中，请稍候'))
    // the amount on screen must be the one of the quantity sent
    if (quoting.value || quotedNum !== num.value) return $message.info(t('退款金额计算中，请稍候'))
    busy.value = true
    let left = false
    try {
      const got = await readAnswer(
        application.send(
          {
            aid: aid.value,
            refund_type: afterSaleID.value,
            reason_id: reason_id.value,
            num: num.value,
            content: content.value,
            image: image.value,
          },
          (params) => $api.dbPost(apiUrls.posta61c0e2d4f706, params),
        ),
      )
      if (got === undefined) return
      left = true
      showToast({ title: t('提交成功'), icon: 'none', duration: 1500, mask: true })
      // the new case replaces the form; back from it returns to the order, which loads again
      setTimeout(() => $urouter.redirectTo(pageAddress(CASE_PAGE, { id: got.aid })), 500)
    } finally {
      if (!left) busy.value = false
    }
  }

  onLoad((query) => {
    if (query.aid !== undefined) aid.value = query.aid
    void getLineFunc()
    void getReasonsFunc()
  })

  return {
    dataShopInfo,
    dataMoney,
    refundReason,
    afterSale,
    afterSaleLable,
    afterSaleID,
    reason_name,
    reason_id,
    num,
    content,
    url,
    image,
    uploading,
    kindPicker,
    reasonPicker,
    busy,
    getMoneyFunc,
    chooseKind,
    chooseReason,
    submitRefundFunc,
  }
}
