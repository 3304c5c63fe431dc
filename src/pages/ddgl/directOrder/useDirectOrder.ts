// The order confirmation: previews priced by the back end, the shopper's choices per shop, and the
// submission that replaces this page with the cashier or the payment result.
import { decodeQueryValue, pageAddress } from '@/common/router'
import { computed, reactive, ref } from 'vue'
import { getKey, removeKey, $off, $on } from '@/common/config/keys'
import { t } from '@/common/locale'
import { $api, apiUrls, createSubmission, readAnswer } from '@/common/request'
import type {
  AddressRecord,
  CheckoutPreview,
  FailedGoods,
  InvoiceTitle,
  PreviewGoods,
  PreviewShopGroup,
  SubmitOrderAnswer,
  UsableCoupon,
} from '@/common/request/checkoutTypes'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { amountCents, centsText } from '@/common/utils/money'
import { onLoad, onShow, onUnload } from '@/framework/lifecycle'
import { navigateTo, redirectTo } from '@/framework/navigation'
import { hideLoading, showLoading, showModal, showToast } from '@/framework/notices'
import {
  addShopEntries,
  couponInForce,
  couponsInPreview,
  emptyPreview,
  needsPayment,
  submissionParams,
  toggleCoupon,
  totalChanged,
  withoutCartId,
  type ShopMaps,
} from './orderConfirm'

export const ADDRESS_PAGE = '/pages/wd/address/address'
export const INVOICE_TITLE_PAGE = '/pages/fp/applyInvoic/applyInvoic'
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const RESULT_PAGE = '/pages/sy/resultPayment/resultPayment'
export const UNPAID_ORDERS_PAGE = '/pages/ddgl/order/order?type=unpay'

export function useDirectOrder() {
  const store = useAppStore()

  const goods_id = ref('')
  const sku_id = ref('')
  const num = ref('1')
  const address_id = ref('')
  const cartid = ref('')
  const cartMode = ref(false)

  const dataEssayMessage = ref<CheckoutPreview>(emptyPreview())
  const maps = reactive<ShopMaps>({ shop_coupon_list: {}, remark_list: {}, invoice_list: {} })
  const coupon_id = ref('')
  const youhuijuanId = ref<string | number>(0)
  const couponType = ref<UsableCoupon[]>([])
  const invoiceData = ref<InvoiceTitle[]>([])
  const invoice_id = ref<string | number>('')
  const selectRow = ref<PreviewShopGroup | null>(null)
  const list_failName = ref<FailedGoods[]>([])
  const freight_explain = ref('')
  const flag = ref(false)

  const popupShow1679651031396 = ref(false) // coupons
  const popupShow1679650134928 = ref(false) // invoice titles
  const popupShow1663558318653 = ref(false) // freight
  const popupShow1685773487026 = ref(false) // failed goods

  // a submission sent again unchanged is answered with the orders made the first time
  const submission = createSubmission()

  const address = computed<AddressRecord | null>(() => {
    const a = dataEssayMessage.value.address
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    return a && !Array.isArray(a) ? a : null
  })
  const hasAddress = computed(
    () => Number(dataEssayMessage.value.has_address) !== 0 && address.value !== null,
  )
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  const hasFailed = computed(() => (dataEssayMessage.value.list_fail ?? []).length > 0)

  // previews: only the answer of the latest request is taken
  let previewTicket = 0
  const previewsInFlight = ref(0)
  let previewSettled: Promise<void> = Promise.resolve()

  function takePreview(data: CheckoutPreview): void {
    dataEssayMessage.value = data
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    const failed = data.list_fail ?? []
    list_failName.value = failed
    popupShow1685773487026.value = failed.length > 0
    const a = data.address
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (a && !Array.isArray(a) && a.aid !== undefined && a.aid !== '') address_id.value = String(a.aid)
    addShopEntries(maps, data)
  }

  function previewRequest() {
    if (cartMode.value)
      return $api.post(apiUrls.post62c7980999c75, {
        cart_ids: cartid.value,
        use_coupon: '0',
        coupon_id: coupon_id.value,
        address_id: address_id.value,
        shop_coupon_id: { ...maps.shop_coupon_list },
        city: store.city,
      })
    return $api.post(apiUrls.post62c6a51abaf56, {
      goods_id: goods_id.value,
      sku_id: sku_id.value,
      number: num.value,
      coupon_id: coupon_id.value,
      address_id: address_id.value,
      shop_coupon_id: { ...maps.shop_coupon_list },
      invoice_id: '',
      city: store.city,
    })
  }

  /**
   * Prices the order again. On show the chosen address may have been deleted from the address book
   * meanwhile: when that preview is refused, the book's default is priced instead.
   */
  function panduanFunc(fromShow = false): Promise<void> {
    const ticket = ++previewTicket
    previewsInFlight.value++
    const run = (async () => {
      try {
        const chosen = address_id.value
        const withDefault = fromShow && chosen !== ''
        let got = await readAnswer(previewRequest(), { quiet: withDefault })
        if (!got && withDefault && ticket === previewTicket) {
          address_id.value = ''
          got = await readAnswer(previewRequest())
          if (!got && address_id.value === '') address_id.value = chosen
        }
        // an answer overtaken by a newer request is dropped
        if (got && ticket === previewTicket) takePreview(got)
      } finally {
        previewsInFlight.value--
      }
    })()
    previewSettled = run
    return run
  }

  async function previewsDone(): Promise<void> {
    while (previewsInFlight.value > 0) await previewSettled.catch(() => undefined)
  }

  async function getInvoiceListFunc(): Promise<void> {
    const got = await readAnswer($api.get(apiUrls.post6418475995586, {}))
    if (got !== undefined) invoiceData.value = Array.isArray(got) ? got : []
  }

  // coupons
  const couponLoading = ref(false)
  async function openGoodsCouponFunc(target: string | number): Promise<void> {
    if (couponLoading.value) return
    couponLoading.value = true
    try {
      youhuijuanId.value = target
      const preview = dataEssayMessage.value
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      const goods_ids = (preview.list ?? []).flatMap((g) =>
        // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
        (g.goods ?? []).map((l) => ({ money: l.member_price, goods_id: l.goods_id })),
      )
      const got = await readAnswer(
        $api.post(apiUrls.post5d916c0c775ff, {
          partner_id: target,
          goods_ids,
          // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
          category_ids: preview.coupon_search?.category ?? '',
          money: preview.payable_money,
        }),
      )
      if (got === undefined) return
      const list = Array.isArray(got) ? got : []
      if (list.length === 0) {
        $message.info(t('暂无可用优惠券'))
        return
      }
      couponType.value = list
      popupShow1679651031396.value = true
    } finally {
      couponLoading.value = false
    }
  }

  function isCouponInForce(coupon: UsableCoupon): boolean {
    return String(couponInForce(youhuijuanId.value, coupon_id.value, maps)) === String(coupon.aid)
  }

  function isokduoshopidFunc(coupon: UsableCoupon): void {
    coupon_id.value = toggleCoupon(youhuijuanId.value, coupon.aid, coupon_id.value, maps)
    popupShow1679651031396.value = false
    void panduanFunc()
  }

  // invoice titles
  function openPopupShowFunc(group: PreviewShopGroup): void {
    selectRow.value = group
    invoice_id.value = maps.invoice_list[String(group.shop_info.aid)]?.invoice_id ?? ''
    popupShow1679650134928.value = true
  }

  function isokfapiaoFunc(): void {
    const group = selectRow.value
    const title = invoiceData.value.find((x) => String(x.aid) === String(invoice_id.value))
    if (group && title)
      maps.invoice_list[String(group.shop_info.aid)] = { invoice_id: title.aid, invoice_name: title.username }
    popupShow1679650134928.value = false
  }

  function NotInvoicingFunc(): void {
    const group = selectRow.value
    if (group)
      maps.invoice_list[String(group.shop_info.aid)] = { invoice_id: '', invoice_name: t('不开发票') }
    invoice_id.value = ''
    popupShow1679650134928.value = false
  }

  function invoiceName(group: PreviewShopGroup): string {
    const entry = maps.invoice_list[String(group.shop_info.aid)]
    return entry && entry.invoice_id !== '' ? entry.invoice_name : t('不开发票')
  }

  function addInvoiceTitleFunc(): void {
    navigateTo(INVOICE_TITLE_PAGE)
  }
  function editInvoiceTitleFunc(title: InvoiceTitle): void {
    navigateTo(pageAddress(INVOICE_TITLE_PAGE, { id: title.aid, is_edit: '1' }))
  }

  function getExplainFunc(text: string | undefined): void {
    if (!text) {
      $message.info(t('暂无运费说明'))
      return
    }
    freight_explain.value = text
    popupShow1663558318653.value = true
  }

  function dltGoodsFunc(group: PreviewShopGroup, line: PreviewGoods): void {
    group.goods = group.goods.filter((l) => l !== line)
    cartid.value = withoutCartId(cartid.value, line.cart_id)
    void panduanFunc()
  }

  function chooseAddressFunc(): void {
    navigateTo(`${ADDRESS_PAGE}?is_change=1`)
  }

  async function amountDue(answer: SubmitOrderAnswer, numbers: string[]): Promise<unknown> {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (answer.payable_money !== undefined && answer.payable_money !== null && answer.payable_money !== '')
      return answer.payable_money
    // an answer without the amount: the orders themselves say what is due
    const got = await Promise.all(
      numbers.map((sn) =>
        readAnswer($api.post(apiUrls.post62c92b9d5ada3, { order_sn: sn, order_type: '3' })),
      ),
    )
    return got.some((o) => o === undefined)
      ? '1'
      : got.reduce((s, o) => s + (amountCents(o?.payable_money) || 0), 0) / 100
  }

  /**
   * After a refused submission: the preview is taken again, choices it no longer applies go out of
   * force, and a total that changed is said with its new amount.
   */
  async function recheckTotal(confirmedTotal: string): Promise<void> {
    await panduanFunc()
    coupon_id.value = couponsInPreview(dataEssayMessage.value, coupon_id.value, maps)
    const now = dataEssayMessage.value.payable_money
    if (!totalChanged(confirmedTotal, now)) return
    await showModal({
      title: t('订单金额已变化'),
      content: t('应付金额已变为￥') + centsText(amountCents(now)) + t('，请确认后重新提交'),
      showCancel: false,
    })
  }

  async function submitorderFunc(): Promise<void> {
    if (flag.value) return
    flag.value = true
    let leaving = false
    try {
      // the choices go out with the preview they were priced in
      await previewsDone()
      if (hasFailed.value) return
      if (!hasAddress.value) {
        showToast({ title: t('请选择地址'), icon: 'none', duration: 1500, mask: true })
        return
      }
      const params = submissionParams({
        address_id: address_id.value,
        maps,
        coupon_id: coupon_id.value,
        preview: dataEssayMessage.value,
        share_sign: String(getKey('inviteCode')),
      })
      const confirmedTotal = dataEssayMessage.value.payable_money
      showLoading({ title: t('订单提交中'), mask: true })
      let got: SubmitOrderAnswer | undefined
      try {
        got = await readAnswer(submission.send(params, (sent) => $api.post(apiUrls.post62c8038d96dab, sent)))
      } finally {
        hideLoading()
      }
      if (got === undefined) {
        await recheckTotal(confirmedTotal)
        return
      }
      // one order per shop: the cashier collects them all, not only the first
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      const numbers = (got.order_sn ?? []).map(String).filter(Boolean)
      if (numbers.length === 0) return
      removeKey('inviteCode')
      const due = await amountDue(got, numbers)
      const order_sn = numbers.join(',')
      // the orders ask another amount than the shopper confirmed: say so before the cashier opens
      if (totalChanged(confirmedTotal, got.payable_money)) {
        const { confirm } = await showModal({
          title: t('订单金额已变化'),
          content: t('应付金额已变为￥') + centsText(amountCents(got.payable_money)) + t('，是否继续支付？'),
          confirmText: t('继续支付'),
          cancelText: t('查看订单'),
        })
        leaving = true
        if (!confirm) {
          redirectTo(UNPAID_ORDERS_PAGE)
          return
        }
      }
      leaving = true
      if (needsPayment(due)) redirectTo(pageAddress(CASHIER_PAGE, { order_sn, order_type: '3' }))
      else redirectTo(pageAddress(RESULT_PAGE, { order_sn }))
    } finally {
      // after a success the page is leaving: the button stays busy until it has gone
      if (!leaving) flag.value = false
    }
  }

  function onAddressPicked(value: unknown): void {
    address_id.value = String(value ?? '')
    void panduanFunc()
  }
  function onInvoiceSaved(): void {
    void getInvoiceListFunc()
  }

  onLoad((query) => {
    if (query.goods_id !== undefined) goods_id.value = decodeQueryValue(query.goods_id)
    if (query.sku_id !== undefined) sku_id.value = decodeQueryValue(query.sku_id)
    if (query.num !== undefined && query.num !== '') num.value = decodeQueryValue(query.num)
    if (query.address_id !== undefined) address_id.value = decodeQueryValue(query.address_id)
    if (query.cartid !== undefined) cartid.value = decodeQueryValue(query.cartid)
    cartMode.value = cartid.value !== ''
    $on('isokaddid', onAddressPicked)
    $on('upinvoice', onInvoiceSaved)
  })
  onShow(() => {
    void panduanFunc(true)
    void getInvoiceListFunc()
  })
  onUnload(() => {
    $off('isokaddid', onAddressPicked)
    $off('upinvoice', onInvoiceSaved)
    hideLoading()
  })

  return {
    cartMode,
    dataEssayMessage,
    maps,
    coupon_id,
    couponType,
    invoiceData,
    invoice_id,
    list_failName,
    freight_explain,
    flag,
    address,
    hasAddress,
    hasFailed,
    previewsInFlight,
    popupShow1679651031396,
    popupShow1679650134928,
    popupShow1663558318653,
    popupShow1685773487026,
    openGoodsCouponFunc,
    isCouponInForce,
    isokduoshopidFunc,
    openPopupShowFunc,
    isokfapiaoFunc,
    NotInvoicingFunc,
    invoiceName,
    addInvoiceTitleFunc,
    editInvoiceTitleFunc,
    getExplainFunc,
    dltGoodsFunc,
    chooseAddressFunc,
    submitorderFunc,
  }
}
