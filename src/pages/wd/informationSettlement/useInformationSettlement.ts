// The settlement account step: a WeChat or Alipay account with its receipt code, or a bank card.
import { ref } from 'vue'
import { t } from '@/common/locale'
import {
  fieldText,
  IDENTITY_PAGE,
  SHOP_PAGE,
  stepAddress,
  useApplicationRecord,
} from '@/common/merchant/application'
import {
  $api,
  apiUrls,
  createSubmission,
  readAnswer,
  type MerchantApplication,
  type OptionItem,
  type SettlementStepParams,
} from '@/common/request'
import { $urouter, decodeQueryValue } from '@/common/router'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { onLoad } from '@/framework/lifecycle'

export const ACCOUNT_MAX = 20
export const CARD_MAX = 19
export const HOLDER_MAX = 19
export const BANK_ADDRESS_MAX = 24

// shown as written in both locales
export const settlement_type: readonly OptionItem[] = [
  { name: '微信', value: '1', image: '' },
  { name: '支付宝', value: '2', image: '' },
  { name: '银行卡', value: '3', image: '' },
]

export function typeName(accountType: unknown): string {
  return settlement_type.find((o) => o.value === fieldText(accountType).trim())?.name ?? ''
}

type SettlementFields = Pick<
  MerchantApplication,
  'account_type' | 'account_id' | 'qrcode' | 'true_name' | 'account_name' | 'bank_branch' | 'bank_address'
>

const present = (v: unknown) => validate(fieldText(v), 'require')

/** The message of the first check that fails, in the step's order; null when all pass. */
export function settlementCheck(r: SettlementFields): string | null {
  if (!present(r.account_type)) return t('请选择结算类型')
  if (!present(r.account_id)) return t('请输入结算账户')
  if (fieldText(r.account_type) === '3') {
    if (!validate(fieldText(r.account_id).trim(), 'card')) return t('请输入正确的银行卡号')
    if (!present(r.account_name)) return t('请输入银行卡开户名')
    if (!present(r.bank_branch)) return t('请输入结算开户银行支行名称')
    if (!present(r.bank_address)) return t('请输入结算开户银行所在地')
  } else {
    if (!present(r.qrcode)) return t('请上传收款二维码')
    if (!present(r.true_name)) return t('请输入真实姓名')
  }
  return null
}

/** All eight keys whatever the type; the member's id is the signed-in one. */
export function settlementParams(r: SettlementFields, userId: unknown): SettlementStepParams {
  const f = (v: unknown) => fieldText(v).trim()
  return {
    true_name: f(r.true_name),
    account_type: f(r.account_type),
    account_id: f(r.account_id),
    qrcode: f(r.qrcode),
    account_name: f(r.account_name),
    bank_branch: f(r.bank_branch),
    bank_address: f(r.bank_address),
    user_id: f(userId),
  }
}

export function useInformationSettlement() {
  const store = useAppStore()
  const name = ref('')
  const settlement_name = ref('')
  const showType = ref(false)
  const uploading = ref(false)
  /** the type the account field was typed for */
  let typedFor = ''
  /** a submission is on its way, or has succeeded and the page is being replaced */
  const busy = ref(false)

  const { dataMessage, recordState, editable, loadRecord } = useApplicationRecord((record) => {
    const type = fieldText(record.account_type).trim()
    if (type === '' || Number(type) === 0) record.account_type = '1'
    // the record's initial 0 is no holder's name
    if (record.account_name === 0) record.account_name = ''
    settlement_name.value = typeName(record.account_type)
    typedFor = fieldText(record.account_type)
  })

  function openType(): void {
    if (editable.value) showType.value = true
  }

  /**
   * The account text and the card number share one field: another type starts it empty. The same
   * type confirmed again keeps what was typed.
   */
  function clearValFunc(): void {
    const type = fieldText(dataMessage.account_type)
    if (type !== typedFor) dataMessage.account_id = ''
    typedFor = type
  }

  function back(): void {
    $urouter.redirectTo(stepAddress(IDENTITY_PAGE, name.value))
  }

  const settlementStep = createSubmission()

  async function submitMessageFunc(): Promise<void> {
    if (!editable.value || busy.value || uploading.value) return
    const problem = settlementCheck(dataMessage)
    if (problem !== null) {
      $message.info(problem)
      return
    }
    busy.value = true
    let left = false
    try {
      const params = settlementParams(dataMessage, store.userInfo.id)
      const sent = await readAnswer(
        settlementStep.send(params, (sentParams) => $api.post(apiUrls.post63720a005dddf, sentParams)),
      )
      if (sent === undefined) return
      left = $urouter.redirectTo(stepAddress(SHOP_PAGE, dataMessage.store_name))
    } finally {
      if (!left) busy.value = false
    }
  }

  onLoad((query) => {
    if (query.name !== undefined) name.value = decodeQueryValue(query.name)
    void loadRecord()
  })

  return {
    name,
    settlement_name,
    showType,
    uploading,
    busy,
    dataMessage,
    recordState,
    editable,
    openType,
    clearValFunc,
    back,
    submitMessageFunc,
  }
}
