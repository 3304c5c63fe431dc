// The identity step: a company or a person, its identity data checked in a fixed order and sent.
import { computed, reactive, ref } from 'vue'
import { t } from '@/common/locale'
import {
  fieldText,
  PACKAGE_PAGE,
  SETTLEMENT_PAGE,
  stepAddress,
  useApplicationRecord,
} from '@/common/merchant/application'
import {
  $api,
  apiUrls,
  createSubmission,
  readAnswer,
  type IdentityStepParams,
  type MerchantApplication,
  type OptionItem,
} from '@/common/request'
import { $urouter, decodeQueryValue } from '@/common/router'
import { $message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { onLoad } from '@/framework/lifecycle'

export const ID_NUMBER_MAX = 18
export const CREDIT_CODE_MAX = 18

type IdentityFields = Pick<
  MerchantApplication,
  | 'apply_type'
  | 'business_licence'
  | 'company_name'
  | 'company_province_id'
  | 'company_city_id'
  | 'company_district_id'
  | 'company_address_id'
  | 'credit_code'
  | 'range'
  | 'idcard_front'
  | 'idcard_reverse'
  | 'contacts_name'
  | 'contacts_phone'
  | 'idcard_no'
>

/** 0, "0" and the empty text, as a loose comparison with 0 finds them. */
const looselyEmpty = (v: unknown) => fieldText(v).trim() === '' || Number(v) === 0

const present = (v: unknown) => validate(fieldText(v), 'require')

/** The message of the first check that fails, in the step's order; null when all pass. */
export function identityCheck(r: IdentityFields): string | null {
  if (!present(r.apply_type)) return t('请选择类型')
  if (fieldText(r.apply_type) === '1') {
    if (!present(r.idcard_front)) return t('请上传身份证国徽面')
    if (!present(r.idcard_reverse)) return t('请上传身份证人像面')
  } else {
    if (!present(r.business_licence)) return t('请上传营业执照')
    if (!present(r.company_name)) return t('请输入公司名称')
    // the whole region: a province alone names no seat
    if (![r.company_province_id, r.company_city_id, r.company_district_id].every(present))
      return t('请选择公司所在地')
    // the record's initial 0 is no address
    if (looselyEmpty(r.company_address_id)) return t('请输入公司详细地址')
    if (!present(r.credit_code)) return t('请输入社会统一信用码')
    if (!present(r.range)) return t('请输入法定经营范围')
    if (!present(r.idcard_front)) return t('请上传法人身份证国徽面')
    if (!present(r.idcard_reverse)) return t('请上传法人身份证人像面')
  }
  if (!present(r.contacts_name)) return t('请输入姓名')
  if (!present(r.contacts_phone)) return t('请输入手机号')
  if (!present(r.idcard_no)) return t('请输入身份证号')
  if (!validate(fieldText(r.idcard_no).trim(), 'idcard')) return t('请输入正确的身份证号')
  return null
}

/** The 14 keys the step sends, the detailed address under the name the back end takes. */
export function identityParams(r: IdentityFields): IdentityStepParams {
  const f = (v: unknown) => fieldText(v).trim()
  return {
    apply_type: f(r.apply_type),
    contacts_name: f(r.contacts_name),
    contacts_phone: f(r.contacts_phone),
    idcard_no: f(r.idcard_no),
    idcard_front: f(r.idcard_front),
    idcard_reverse: f(r.idcard_reverse),
    company_name: f(r.company_name),
    company_province_id: f(r.company_province_id),
    company_city_id: f(r.company_city_id),
    company_district_id: f(r.company_district_id),
    company_address: f(r.company_address_id),
    business_licence: f(r.business_licence),
    range: f(r.range),
    credit_code: f(r.credit_code),
  }
}

export function useInformationAuthentication() {
  const name = ref('')
  const address = ref('')
  const showRegion = ref(false)
  const Application_type = ref<OptionItem[]>([])
  /** a submission is on its way, or has succeeded and the page is being replaced */
  const busy = ref(false)
  /** each picture on its way up: the step would be sent without it */
  const uploading = reactive({ licence: false, front: false, reverse: false })
  const anyUploading = computed(() => uploading.licence || uploading.front || uploading.reverse)

  const { dataMessage, recordState, editable, loadRecord } = useApplicationRecord((record) => {
    if (looselyEmpty(record.apply_type)) record.apply_type = '2'
    if (fieldText(record.store_level) === '') record.store_level = name.value
    address.value = [record.company_province_name, record.company_city_name, record.company_district_name]
      .map(fieldText)
      .join('')
  })

  function setTypeFunc(): void {
    Application_type.value = [
      { name: t('公司'), value: '2', image: '' },
      { name: t('个人'), value: '1', image: '' },
    ]
  }

  function openRegion(): void {
    if (editable.value) showRegion.value = true
  }

  function back(): void {
    $urouter.redirectTo(PACKAGE_PAGE)
  }

  const identityStep = createSubmission()

  async function submitMessageFunc(): Promise<void> {
    if (!editable.value || busy.value || anyUploading.value) return
    const problem = identityCheck(dataMessage)
    if (problem !== null) {
      $message.info(problem)
      return
    }
    busy.value = true
    let left = false
    try {
      const sent = await readAnswer(
        identityStep.send(identityParams(dataMessage), (params) =>
          $api.post(apiUrls.post62bd90cc2f5d0, params),
        ),
      )
      if (sent === undefined) return
      left = $urouter.redirectTo(stepAddress(SETTLEMENT_PAGE, dataMessage.store_level))
    } finally {
      if (!left) busy.value = false
    }
  }

  onLoad((query) => {
    if (query.name !== undefined) name.value = decodeQueryValue(query.name)
    void loadRecord()
    setTypeFunc()
  })

  return {
    name,
    address,
    showRegion,
    Application_type,
    busy,
    uploading,
    anyUploading,
    dataMessage,
    recordState,
    editable,
    openRegion,
    back,
    submitMessageFunc,
  }
}
