// The order list: the member's orders under five status tabs, each card with the actions its
// buttons allow. Every show after the first and every action reloads the current tab.
import { ref } from 'vue'
import { t } from '@/common/locale'
import { usePagingList } from '@/common/mixin/pagingListMixin'
import { useOrderActions } from '@/common/orders/useOrderActions'
import type { OrderAction } from '@/common/orders/orderView'
import { $api, apiUrls, createSubmission, readAnswer, readList } from '@/common/request'
import type { OrderRecord } from '@/common/request/checkoutTypes'
import type { InvoiceTitle } from '@/common/request/checkoutTypes'
import type { AfterSalesCase, OrderListType } from '@/common/request/types'
import { $off, $on } from '@/common/config/keys'
import { $urouter, pageAddress } from '@/common/router'
import { onLoad, onPullDownRefresh, onShow, onUnload } from '@/framework/lifecycle'
import { showToast } from '@/framework/notices'

export const DETAIL_PAGE = '/pages/ddgl/redemptDetails/redemptDetails'
export const CASHIER_PAGE = '/pages/sy/offerPay/offerPay'
export const LOGISTICS_PAGE = '/pages/ddgl/logisticsCheck/logisticsCheck'
export const PACKAGES_PAGE = '/pages/ddgl/packages/packages'
export const EVALUATION_PAGE = '/pages/ddgl/evaluation/evaluation'
export const INVOICE_DETAIL_PAGE = '/pages/fp/invoiceDetail/invoiceDetail'
export const TITLE_FORM_PAGE = '/pages/fp/applyInvoic/applyInvoic'
export const CASE_PAGE = '/pages/ddgl/detailsRefund/detailsRefund'
export const RETURN_TRACKING_PAGE = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'

/**
 * '6' is no order status. It selects the after-sales cases, which come from their own list, so
 * code that loads or refreshes has to branch on it.
 */
export type OrderTab = OrderListType | '6'

/**
 * Each title is a function, so t() runs when the title is asked for and not once when the module
 * loads.
 */
export const ORDER_TABS: readonly { key: OrderTab; title: () => string }[] = [
  { key: 'all', title: () => t('全部') },
  { key: 'unpay', title: () => t('待付款') },
  { key: 'unship', title: () => t('待发货') },
  { key: 'unreceive', title: () => t('待收货') },
  { key: 'finish', title: () => t('待评价') },
  { key: '6', title: () => t('退款/售后') },
]

/** The tab a query asks for; "all" when it names none or an unknown one. */
export function tabOf(value: unknown): OrderTab {
  // A missing value becomes '', which matches no key, and a number is compared as text: 6 gives
  // '6', while 'paid' finds nothing and gives 'all'.
  const key = String(value ?? '')
  return ORDER_TABS.find((t) => t.key === key)?.key ?? 'all'
}

/**
 * Two paged lists live side by side, and `type` alone decides which of them a load, a refresh or a
 * finished action touches.
 */
export function useOrderList() {
  const type = ref<OrderTab>('all')
  const orders = usePagingList<OrderRecord>({
    minixPagingListsApi: apiUrls.posta61c0e2d4f701,
    pageingListApiMethod: 'post',
    // A function, so each call reads the tab of that moment: 'unpay' sends { type: 'unpay' }. '6'
    // is not an order type and is mapped to 'all', which keeps the parameter within OrderListType.
    pagingListPostData: () => ({ type: type.value === '6' ? 'all' : type.value }),
  })

  // The cases keep their own list because their records and endpoint differ from those of the
  // orders; no tab type is sent with them.
  const cases = usePagingList<AfterSalesCase>({
    minixPagingListsApi: apiUrls.posta61c0e2d4f702,
    pageingListApiMethod: 'post',
  })
  const popupCaseDelete = ref(false)
  const caseId = ref('')
  const caseBusy = ref(false)

  // Reads `type` when called, so a caller that changes the tab must set it first.
  function getTabsFunc(): void {
    if (type.value === '6') cases.pagingListToggle()
    else orders.pagingListToggle()
  }

  // the invoice-title sheet of one order
  const invoiceData = ref<InvoiceTitle[]>([])
  // '' means that no title is chosen, and isokfapiaoFunc then sends nothing.
  const invoice_id = ref<string | number>('')
  const invoiceOrderId = ref('')
  const popupInvoice = ref(false)
  const invoiceBusy = ref(false)

  async function queryHeadipFunc(): Promise<void> {
    const got = await readList($api.post(apiUrls.post641848d371e2f, {}))
    // A failed read gives undefined and leaves the titles already loaded in place.
    if (got !== undefined) invoiceData.value = got
  }

  // Opens the sheet for one order. The earlier choice is cleared so that a title picked for
  // another order is not sent with this one; the sheet opens without waiting for the titles.
  function getinvoice_order_idFunc(orderId: string | number): void {
    invoiceOrderId.value = String(orderId)
    invoice_id.value = ''
    popupInvoice.value = true
    void queryHeadipFunc()
  }

  const invoiceRequest = createSubmission()

  async function isokfapiaoFunc(): Promise<void> {
    // A second tap during a request is ignored. The id may be a number, hence String(): 0 becomes
    // '0' and counts as chosen.
    if (invoiceBusy.value || String(invoice_id.value) === '') return
    invoiceBusy.value = true
    try {
      const done = await readAnswer(
        invoiceRequest.send(
          { order_id: invoiceOrderId.value, invoice_header_id: String(invoice_id.value) },
          (params) => $api.dbPost(apiUrls.post641ebe3244065, params),
        ),
      )
      // Without a successful answer the sheet stays open with its choice, so the shopper can tap
      // again.
      if (done === undefined) return
      showToast({ title: t('申请成功'), icon: 'none', duration: 1500, mask: true })
      popupInvoice.value = false
      invoice_id.value = ''
      getTabsFunc()
    } finally {
      // Runs after the early return too; otherwise one failed application would block the button
      // for good.
      invoiceBusy.value = false
    }
  }

  function addTitle(): void {
    $urouter.navigateTo(TITLE_FORM_PAGE)
  }

  function editTitle(title: InvoiceTitle): void {
    $urouter.navigateTo(pageAddress(TITLE_FORM_PAGE, { id: title.aid, is_edit: '1' }))
  }

  // a title saved on the form (two pages up) comes back to the open sheet
  const onTitlesChanged = () => void queryHeadipFunc()

  function openCase(c: AfterSalesCase): void {
    $urouter.navigateTo(pageAddress(CASE_PAGE, { id: c.aid }))
  }

  function caseLogistics(c: AfterSalesCase): void {
    // The tracking page gets the id of the case, not of the order, under the name order_id.
    $urouter.navigateTo(pageAddress(RETURN_TRACKING_PAGE, { order_id: c.aid }))
  }

  // Only notes the case and asks for confirmation; AfterSalesDeleteFunc sends the request with the
  // id kept here.
  function dltRefundOrderFunc(c: AfterSalesCase): void {
    caseId.value = String(c.aid)
    popupCaseDelete.value = true
  }

  async function AfterSalesDeleteFunc(): Promise<void> {
    if (caseBusy.value) return
    caseBusy.value = true
    try {
      const done = await readAnswer($api.dbPost(apiUrls.posta61c0e2d4f709, { id: caseId.value }))
      // The popup closes only after a successful answer, so a failed deletion can be confirmed
      // again.
      if (done === undefined) return
      popupCaseDelete.value = false
      showToast({ title: t('删除成功'), icon: 'none', duration: 1500, mask: true })
      getTabsFunc()
    } finally {
      caseBusy.value = false
    }
  }

  function setTab(key: OrderTab): void {
    // Tapping the open tab does not load it again.
    if (type.value === key) return
    type.value = key
    getTabsFunc()
  }

  // The kind of action is not looked at: a deletion reloads the tab just as a cancellation does,
  // whereas the detail page leaves after one.
  const actions = useOrderActions(() => getTabsFunc())

  function openOrder(o: OrderRecord): void {
    $urouter.navigateTo(pageAddress(DETAIL_PAGE, { order_id: o.aid, order_sn: o.order_sn }))
  }

  // Turns a button's action into a popup, a request or a page. An action without a case here does
  // nothing.
  function run(action: OrderAction, o: OrderRecord): void {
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
        // The balance is paid under final_order_sn, while go_pay sends order_sn.
        $urouter.navigateTo(pageAddress(CASHIER_PAGE, { order_sn: o.final_order_sn, order_type: '3' }))
        break
      case 'view_logistics':
        // Compared as text, so both 1 and '1' lead to the page for several packages.
        $urouter.navigateTo(
          pageAddress(String(o.is_multiple_package) === '1' ? PACKAGES_PAGE : LOGISTICS_PAGE, {
            order_id: o.aid,
          }),
        )
        break
      case 'evaluate':
        $urouter.navigateTo(pageAddress(EVALUATION_PAGE, { id: o.aid }))
        break
      case 'view_invoice':
        $urouter.navigateTo(pageAddress(INVOICE_DETAIL_PAGE, { order_id: o.aid }))
        break
      case 'apply_invoice':
        getinvoice_order_idFunc(o.aid)
        break
      case 'card':
        openOrder(o)
        break
      default:
        break
    }
  }

  onLoad((query) => {
    // The tab has to be known before the first show, which picks the list to load by it.
    type.value = tabOf(query.type)
    // The same function constant goes to $on and to $off; a new arrow function in either place
    // would leave the listener registered after the page is gone.
    $on('upinvoice', onTitlesChanged)
  })
  onUnload(() => $off('upinvoice', onTitlesChanged))
  // the first show loads the tab; later ones (back from the detail, the cashier, the background) load
  // again the pages on screen, in place, so the shopper's place holds
  onShow(() => {
    if (type.value === '6') cases.pagingListRefresh()
    else orders.pagingListRefresh()
  })
  onPullDownRefresh(getTabsFunc)

  return {
    type,
    orders,
    cases,
    actions,
    popupCaseDelete,
    caseBusy,
    setTab,
    openOrder,
    run,
    openCase,
    caseLogistics,
    dltRefundOrderFunc,
    AfterSalesDeleteFunc,
    invoiceData,
    invoice_id,
    popupInvoice,
    invoiceBusy,
    isokfapiaoFunc,
    addTitle,
    editTitle,
  }
}
