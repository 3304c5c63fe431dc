// The cashier: the unpaid orders of one submission (one per shop; mostly one), what they ask
// together and the time to pay, the payment methods, and the three ways to pay. Each order is paid
// through the same operations, one order number per payment, in turn. Every way to pay has its own
// busy flag, so no tap and no completion event pays twice.
import { decodeQueryValue, pageAddress } from '@/common/router'
import { computed, ref } from 'vue'
import { $emit } from '@/common/config/keys'
import { t } from '@/common/locale'
import { $api, apiUrls, createSubmission, RequestError, readAnswer } from '@/common/request'
import type { OrderRecord, PaymentMethod } from '@/common/request/checkoutTypes'
import { $message } from '@/common/utils/message'
import { onBackPress, onLoad, onShow, onUnload } from '@/framework/lifecycle'
import { navigateBack, navigateTo, redirectTo } from '@/framework/navigation'
import { showToast } from '@/framework/notices'
import {
  isPaymentResult,
  PAYMENT_CANCELED,
  PAYMENT_OK,
  requestPayment,
  type PayProvider,
} from '@/platform/payment'
import {
  dueOf,
  orderNumbersOf,
  payStep,
  providerOutcome,
  waitingOrders,
  type ProviderOutcome,
} from './cashier'

export const SET_PASSWORD_PAGE = '/pages/ddgl/payment/payment'
export const RESULT_PAGE = '/pages/sy/resultPayment/resultPayment'
export const EXCHANGE_DONE_PAGE = '/pages/jf/exchangeSuccessful/exchangeSuccessful'

interface PointsOrderFigures {
  goods_money: string
  cancel_time: number | string
  pay_status?: string
  pay_type?: string
}

export function useOfferPay() {
  /** the address's `order_sn`: one number, or those of one submission joined by "," */
  const order_sn = ref('')
  const orderNumbers = computed(() => orderNumbersOf(order_sn.value))
  /** the goods orders as last loaded */
  const orders = ref<OrderRecord[]>([])
  const order_type = ref('')
  const money = ref('')
  const time = ref<number | string>('')
  const daojishi = 86400
  const payID = ref('wxpay')
  const pay_password = ref('')
  const loading = ref(false)
  const back = ref(true)
  const xianshi = ref(true)
  const methods = ref<PaymentMethod[]>([])
  const user_money = ref('')
  const falg = ref<number | string>('')
  const leaveSeconds = ref<number | string>(0)

  const popupLeave = ref(false)
  const popupSetPassword = ref(false)
  const popupPassword = ref(false)

  /** the balance road's own flag: the sixth digit and "确定" start one payment */
  const paying = ref(false)
  const checkingLeave = ref(false)
  /** set once a success has sent the shopper on */
  let done = false
  const balancePayment = createSubmission()
  const providerPayment = createSubmission()

  const isPoints = computed(() => order_type.value === '4')

  async function getMessageFunc(): Promise<void> {
    const got = await readAnswer($api.get(apiUrls.post5c78c4772da97, {}))
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    if (got !== undefined) user_money.value = String(got.user_money ?? '')
  }

  /** Loads every order of the address; the amount is what the waiting ones ask together. */
  async function getDetailFunc(): Promise<{ cancel_surplus_second: number } | undefined> {
    const got = await Promise.all(
      orderNumbers.value.map((sn) =>
        readAnswer($api.post(apiUrls.post62c92b9d5ada3, { order_sn: sn, order_type: '3' })),
      ),
    )
    if (got.length === 0 || got.some((o) => o === undefined)) return undefined
    orders.value = got as OrderRecord[]
    if (got.length === 1) {
      const [one] = got as OrderRecord[]
      money.value = one.payable_money
      time.value = one.cancel_surplus_second
      return { cancel_surplus_second: Number(one.cancel_surplus_second) || 0 }
    }
    const due = dueOf(orders.value)
    money.value = due.money
    time.value = due.seconds
    return { cancel_surplus_second: due.seconds }
  }

  /** The numbers still to pay: the waiting orders once loaded, every number before. */
  function numbersToPay(): string[] {
    if (orders.value.length === 0) return orderNumbers.value
    return waitingOrders(orders.value).map((o) => String(o.order_sn))
  }

  async function getintegralDetailFunc(): Promise<PointsOrderFigures | undefined> {
    const got = await readAnswer($api.post(apiUrls.post6415509c196eb, { order_sn: order_sn.value }))
    const figures = got as PointsOrderFigures | null | undefined
    if (!figures) return undefined
    money.value = figures.goods_money
    time.value = figures.cancel_time
    return figures
  }

  async function getTypeFunc(): Promise<void> {
    const got = await readAnswer($api.get(apiUrls.post64424fe115688, {}))
    if (got !== undefined) methods.value = Array.isArray(got) ? got : []
  }

  async function getpswdFunc(): Promise<void> {
    const got = await readAnswer($api.post(apiUrls.post5f64a4d364b44, {}))
    if (got !== undefined) falg.value = got?.falg ?? ''
  }

  /** Sends the shopper on from a paid order; `method` is the way it was paid. */
  function paySuccessFunc(method = payID.value): void {
    if (done) return
    done = true
    back.value = false
    if (isPoints.value) {
      $emit('upjflist', method as 'wxpay' | 'alipay' | 'balance')
      redirectTo(EXCHANGE_DONE_PAGE)
    } else {
      $emit('shenqingchengg', method as 'wxpay' | 'alipay' | 'balance')
      // the result page says which orders of the submission are paid and which still wait
      redirectTo(pageAddress(RESULT_PAGE, { order_sn: orderNumbers.value.join(',') }))
    }
  }

  function immediatePaymentFunc(): void {
    if (done) return
    const step = payStep({
      payID: payID.value,
      falg: falg.value,
      user_money: user_money.value,
      money: money.value,
      loading: loading.value,
    })
    switch (step) {
      case 'choose-method':
        $message.info('请选择支付方式')
        break
      case 'set-password':
        popupSetPassword.value = true
        break
      case 'insufficient':
        showToast({ title: t('余额不足'), icon: 'none', duration: 1500, mask: true })
        break
      case 'enter-password':
        pay_password.value = ''
        xianshi.value = true
        popupPassword.value = true
        break
      case 'wxpay':
      case 'alipay':
        void payByProvider(step)
        break
      default:
        break
    }
  }

  async function balancepayFunc(): Promise<void> {
    if (paying.value || done) return
    const typed = pay_password.value
    if (typed === '') {
      $message.info(t('请输入支付密码'))
      return
    }
    paying.value = true
    // the digits never outlive the attempt
    pay_password.value = ''
    try {
      const checked = await readAnswer($api.post(apiUrls.post5f64a4d364b44, { pay_password: typed }))
      if (checked === undefined) return
      let paidAny = false
      for (const sn of isPoints.value ? [order_sn.value] : numbersToPay()) {
        const paid = await readAnswer(
          balancePayment.send({ order_sn: sn, pay_password: typed }, (params) =>
            $api.dbPost(apiUrls.post641ea9f00a6ae, params),
          ),
        )
        // a refusal stops the round; what was paid is paid, and the result page says what waits
        if (paid === undefined) break
        paidAny = true
      }
      if (!paidAny) return
      popupPassword.value = false
      paySuccessFunc()
    } finally {
      paying.value = false
    }
  }

  /** The state of one order of the cashier, read afresh. */
  async function readOrder(sn: string): Promise<{ pay_status?: unknown; pay_type?: unknown } | undefined> {
    if (isPoints.value) return getintegralDetailFunc()
    const got = await readAnswer($api.post(apiUrls.post62c92b9d5ada3, { order_sn: sn, order_type: '3' }))
    if (got !== undefined) orders.value = orders.value.map((o) => (o.order_sn === got.order_sn ? got : o))
    return got
  }

  /**
   * Pays one order with a provider. The order says what happened, not the provider's word: it may
   * have been paid another way while the provider's sheet was up. null: not paid, the round stops.
   */
  async function payOneByProvider(
    provider: PayProvider,
    sn: string,
  ): Promise<{ outcome: Exclude<ProviderOutcome, 'unpaid'>; pay_type: string } | null> {
    let orderString: string
    try {
      const res = await (provider === 'wxpay'
        ? providerPayment.send({ order_sn: sn, wxpaytype: 'apppay' as const }, (params) =>
            $api.post(apiUrls.post645cc07566415, params),
          )
        : providerPayment.send({ order_sn: sn }, (params) => $api.post(apiUrls.post645cc048d1f34, params)))
      if (res.data.code != 1) {
        $message.info(t('订单无效，支付失败'))
        return null
      }
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      orderString = String(res.data.data ?? '')
    } catch (e) {
      if (!(e instanceof RequestError)) throw e
      if (provider === 'wxpay') console.error('微信支付失败 =>', e.kind)
      else console.log('支付宝支付失败 => ', e.kind)
      return null
    }
    let providerPaid = false
    try {
      providerPaid = (await requestPayment(provider, orderString)).errMsg === PAYMENT_OK
    } catch (e) {
      if (isPaymentResult(e) && e.errMsg === PAYMENT_CANCELED) {
        $message.info(t('取消支付'))
        return null
      }
    }
    const order = await readOrder(sn)
    const outcome = order ? providerOutcome(order, provider) : 'unpaid'
    if (outcome === 'paid-another-way') return { outcome, pay_type: String(order?.pay_type) }
    if (outcome === 'paid' || providerPaid) return { outcome: 'paid', pay_type: provider }
    $message.info(t('支付失败,请稍后重试'))
    return null
  }

  async function payByProvider(provider: PayProvider): Promise<void> {
    loading.value = true
    try {
      let paidAny = false
      let paidAnotherWay = ''
      for (const sn of isPoints.value ? [order_sn.value] : numbersToPay()) {
        // a cancel or a failure stops the round; what was paid is paid
        const paid = await payOneByProvider(provider, sn)
        if (paid === null) break
        paidAny = true
        if (paid.outcome === 'paid-another-way') paidAnotherWay = paid.pay_type
      }
      if (!paidAny) return
      if (paidAnotherWay) $message.info(t('订单已支付'))
      paySuccessFunc(paidAnotherWay || undefined)
    } finally {
      loading.value = false
    }
  }

  function closePopupFunc(): void {
    pay_password.value = ''
    popupPassword.value = false
  }

  function gopswdFunc(): void {
    popupSetPassword.value = false
    navigateTo(SET_PASSWORD_PAGE)
  }

  /** Asks before the shopper leaves an unpaid order; when the check itself fails, leaving is allowed. */
  async function showBackFunc(): Promise<void> {
    if (checkingLeave.value) return
    checkingLeave.value = true
    try {
      const figures = isPoints.value ? await getintegralDetailFunc() : await getDetailFunc()
      if (!figures) {
        returntoOrderDetailsFunc()
        return
      }
      leaveSeconds.value = isPoints.value
        ? (figures as PointsOrderFigures).cancel_time
        : (figures as { cancel_surplus_second: number }).cancel_surplus_second
      popupLeave.value = true
    } finally {
      checkingLeave.value = false
    }
  }

  function returntoOrderDetailsFunc(): void {
    popupLeave.value = false
    back.value = false
    navigateBack(1)
  }

  onLoad((query) => {
    if (query.order_sn !== undefined) order_sn.value = decodeQueryValue(query.order_sn)
    if (query.order_type !== undefined) order_type.value = decodeQueryValue(query.order_type)
    if (query.money !== undefined) money.value = decodeQueryValue(query.money)
    if (query.time !== undefined) time.value = decodeQueryValue(query.time)
    void getMessageFunc()
    if (order_type.value === '3') void getDetailFunc()
    if (order_type.value === '4') void getintegralDetailFunc()
    void getTypeFunc()
  })
  onShow(() => {
    void getpswdFunc()
  })
  onBackPress(() => {
    if (!back.value) return false
    void showBackFunc()
    return true
  })
  onUnload(() => {
    pay_password.value = ''
  })

  return {
    order_sn,
    orderNumbers,
    order_type,
    money,
    time,
    daojishi,
    payID,
    pay_password,
    loading,
    paying,
    xianshi,
    methods,
    user_money,
    leaveSeconds,
    popupLeave,
    popupSetPassword,
    popupPassword,
    immediatePaymentFunc,
    balancepayFunc,
    closePopupFunc,
    gopswdFunc,
    showBackFunc,
    returntoOrderDetailsFunc,
  }
}
