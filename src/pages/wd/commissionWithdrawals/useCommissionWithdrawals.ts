// The commission withdrawal: an amount, a method with its limits, the bound payout account, the
// payment password, then the withdrawal itself, under a request id for what it sends.
import { computed, nextTick, ref, watch } from 'vue'
import { t } from '@/common/locale'
import {
  $api,
  apiUrls,
  createSubmission,
  readAnswer,
  readList,
  readOutcome,
  type ColumnArticle,
  type PromotionStats,
  type WithdrawalMethod,
} from '@/common/request'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { onLoad, onShow, onUnload } from '@/framework/lifecycle'
import { navigateTo, redirectTo } from '@/framework/navigation'
import { showToast } from '@/framework/notices'
import { limitsText, needsPayPassword, onInputText, withdrawalStep } from './withdrawalRules'

export const RECORDS_PAGE = '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail'
export const SET_PASSWORD_PAGE = '/pages/ddgl/payment/payment'

/** The binding form of each method that needs a payout account, and the prompt before it. */
export const BIND_PAGES = {
  wx: { page: '/pages/wd/bindWechat/bindWechat', prompt: '还未绑定微信,是否前往绑定?' },
  alipay: { page: '/pages/wd/bindAlipay/bindAlipay', prompt: '还未绑定支付宝,是否前往绑定?' },
  bank: { page: '/pages/wd/bindBankCard/bindBankCard', prompt: '还未绑定银行卡,是否前往绑定?' },
} as const
export type BindableMethod = keyof typeof BIND_PAGES

const isBindable = (code: string): code is BindableMethod => Object.hasOwn(BIND_PAGES, code)

const PASSWORD_LENGTH = 6

function toast(title: string): void {
  showToast({ title, icon: 'none', duration: 1500, mask: true })
}

export function useCommissionWithdrawals() {
  const store = useAppStore()
  const cash_fee = ref('')
  const dataType = ref<WithdrawalMethod[]>([])
  const embody_id = ref('wx')
  const method_name = ref('微信')
  const is_bind = ref<WithdrawalMethod['is_bind']>('')
  const method_fee = ref<WithdrawalMethod['method_fee']>('')
  const method_min = ref<WithdrawalMethod['method_min']>('')
  const method_max = ref<WithdrawalMethod['method_max']>('')
  const rules = ref('')
  const rulesText = ref('')
  const dataMoney = ref<Partial<PromotionStats>>({ available: '' })
  /** the statistics have come once: only then is an amount judged against what is available */
  const statsLoaded = ref(false)
  /** the statistics did not come: the page says so and asks again on a tap */
  const statsFailed = ref(false)
  const dataEssay = ref<Pick<ColumnArticle, 'name' | 'content'>>({ name: '', content: '' })
  const isSetPayCode = ref<{ falg: number | string }>({ falg: '' })
  const pay_password = ref('')
  const xianshi = ref(false)

  /** the method whose bind prompt is open, or '' */
  const bindPrompt = ref<BindableMethod | ''>('')
  const setPasswordPrompt = ref(false)
  const passwordPopup = ref(false)
  const rulesPopup = ref(false)

  /** the password check and the withdrawal, from the sixth digit or "确定" until their answer */
  const submitting = ref(false)
  /** the payment-password state is being read after "提交" */
  const checking = ref(false)
  /** the withdrawal went through and the page is leaving */
  let done = false
  const withdrawal = createSubmission()

  const isWechat = computed(() => store.appSystemIdentification === 'Wechat')
  const available = computed(() => dataMoney.value.available ?? '')

  // the digits never outlive the pop-up, however it closes
  watch(passwordPopup, (open) => {
    if (!open) pay_password.value = ''
  })

  function select(method: WithdrawalMethod): void {
    is_bind.value = method.is_bind
    method_fee.value = method.method_fee
    method_max.value = method.method_max
    method_min.value = method.method_min
    rules.value = method.rules
    embody_id.value = String(method.method_code)
    method_name.value = method.method_name
    rulesText.value = limitsText(method)
  }

  async function getWenzhangFunc(): Promise<void> {
    const article = await readAnswer($api.get(apiUrls.post641568f1b6f87, { column_id: '3' }))
    if (article) dataEssay.value = article
  }

  async function getMoneyFunc(): Promise<void> {
    const stats = await readOutcome($api.get(apiUrls.post62fb638cdfb64, {}))
    if (stats.ok) {
      dataMoney.value = stats.data
      statsLoaded.value = true
    }
    statsFailed.value = !stats.ok && !statsLoaded.value
  }

  async function searchAccountFunc(): Promise<void> {
    const list = await readList($api.get(apiUrls.post62fc4f70a9d44, { scene: 'commission' }))
    if (list === undefined) return
    dataType.value = list
    // the member's choice stays while it is offered, now with its fresh binding
    const kept = list.find((m) => String(m.method_code) === embody_id.value) ?? list.at(0)
    if (kept) select(kept)
    else rulesText.value = limitsText({ method_min: '', method_max: '', method_fee: '' })
    void getMoneyFunc()
  }

  function getselectmessageFunc(method: WithdrawalMethod): void {
    select(method)
    const code = String(method.method_code)
    if (Number(method.is_bind) !== 1 && isBindable(code)) bindPrompt.value = code
  }

  function onInputFunc(text: string): void {
    const kept = onInputText(text)
    if (kept === text) return
    void nextTick(() => {
      cash_fee.value = kept
    })
  }

  function allmoneyFunc(): void {
    cash_fee.value = String(available.value)
  }

  function queryMessageFunc(): void {
    if (done) return
    // without the statistics nothing can be judged, and the typed amount stays
    if (!statsLoaded.value) {
      toast(t('加载失败，点击重试'))
      void getMoneyFunc()
      return
    }
    const step = withdrawalStep({
      cash_fee: cash_fee.value,
      available: available.value,
      method_code: embody_id.value,
      is_bind: is_bind.value,
      method_min: method_min.value,
      method_max: method_max.value,
    })
    switch (step) {
      case 'empty':
        $message.info(t('请输入提现金额'))
        break
      case 'malformed':
        toast(t('请输入正确的提现金额'))
        break
      case 'over-available':
        cash_fee.value = ''
        toast(t('提现金额不足，请重新输入金额'))
        break
      case 'unbound':
        if (isBindable(embody_id.value)) bindPrompt.value = embody_id.value
        break
      case 'under-min':
        toast(t('提现金额小于最小提现金额'))
        break
      case 'over-max':
        toast(t('提现金额大于最大提现金额'))
        break
      case 'password':
        void verifyPayCodeFunc()
        break
    }
  }

  async function verifyPayCodeFunc(): Promise<void> {
    if (checking.value) return
    checking.value = true
    try {
      const state = await readAnswer($api.post(apiUrls.post5f64a4d364b44, {}))
      if (state === undefined) return
      isSetPayCode.value = { falg: state?.falg ?? '' }
      if (needsPayPassword(isSetPayCode.value.falg)) {
        setPasswordPrompt.value = true
        return
      }
      pay_password.value = ''
      xianshi.value = true
      passwordPopup.value = true
    } finally {
      checking.value = false
    }
  }

  /** The sixth digit and "确定" both land here; one check and one withdrawal run at a time. */
  async function PswdIsTrueFunc(): Promise<void> {
    if (submitting.value || done) return
    const typed = pay_password.value
    if (typed.length !== PASSWORD_LENGTH) {
      $message.info(typed === '' ? t('请输入支付密码') : t('请输入6位支付密码'))
      return
    }
    submitting.value = true
    try {
      const right = await readAnswer($api.post(apiUrls.post5f64a4d364b44, { pay_password: typed }))
      if (right === undefined) {
        pay_password.value = ''
        return
      }
      await postWithdrawalFunc(typed)
    } finally {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- set by the request's callback
      if (!done) submitting.value = false
    }
  }

  async function postWithdrawalFunc(typed: string): Promise<void> {
    const res = await withdrawal.send(
      { account_type: embody_id.value, money: cash_fee.value, pay_password: typed },
      (params) => $api.dbPost(apiUrls.post62fc862c84c64, params),
    )
    // no answer: it may have gone through, so the figures are read before another try (the same
    // withdrawal sent again is answered with the first result)
    if (res === undefined) {
      await getMoneyFunc()
      return
    }
    const paid = await readAnswer(Promise.resolve(res))
    if (paid === undefined) return
    done = true
    passwordPopup.value = false
    redirectTo(RECORDS_PAGE)
  }

  function closePopupFunc(): void {
    passwordPopup.value = false
  }

  function goBindFunc(): void {
    const method = bindPrompt.value
    bindPrompt.value = ''
    if (method) navigateTo(BIND_PAGES[method].page)
  }

  function gopswdFunc(): void {
    setPasswordPrompt.value = false
    navigateTo(SET_PASSWORD_PAGE)
  }

  onLoad(() => void getWenzhangFunc())
  onShow(() => {
    void searchAccountFunc()
    void getMoneyFunc()
  })
  onUnload(() => {
    pay_password.value = ''
  })

  return {
    cash_fee,
    dataType,
    embody_id,
    method_name,
    rulesText,
    dataMoney,
    statsFailed,
    getMoneyFunc,
    dataEssay,
    pay_password,
    xianshi,
    bindPrompt,
    setPasswordPrompt,
    passwordPopup,
    rulesPopup,
    submitting,
    isWechat,
    available,
    getselectmessageFunc,
    onInputFunc,
    allmoneyFunc,
    queryMessageFunc,
    PswdIsTrueFunc,
    closePopupFunc,
    goBindFunc,
    gopswdFunc,
  }
}
