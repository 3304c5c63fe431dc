// What the merchant application's pages share: the record's initial values, its loading into a
// working copy that stays read-only until it has come, and the addresses between the steps.
import { computed, reactive, ref } from 'vue'
import { $api, apiUrls, readAnswer, type MerchantApplication } from '@/common/request'
import { pageAddress } from '@/common/router'

export const STATUS_PAGE = '/pages/wd/reviewSubmit/reviewSubmit'
export const AGREEMENT_PAGE = '/pages/wd/settlementMerchant/settlementMerchant'
export const PACKAGE_PAGE = '/pages/wd/packageSelect/packageSelect'
export const IDENTITY_PAGE = '/pages/wd/informationAuthentication/informationAuthentication'
export const SETTLEMENT_PAGE = '/pages/wd/informationSettlement/informationSettlement'
export const SHOP_PAGE = '/pages/wd/informationShop/informationShop'
export const VOUCHER_PAGE = '/pages/wd/voucher/voucher'

type StepPage = typeof IDENTITY_PAGE | typeof SETTLEMENT_PAGE | typeof SHOP_PAGE

/** A step's address with the name it hands on, encoded; the step reads it with `decodeQueryValue`. */
export function stepAddress<P extends StepPage>(page: P, name: unknown) {
  return pageAddress(page, { name: name === null || name === undefined ? '' : String(name) })
}

const TEXT_FIELDS = [
  'reason',
  'joinin_message',
  'store_level',
  'merchant_ratio',
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_province_name',
  'company_city_name',
  'company_district_name',
  'company_address',
  'credit_code',
  'range',
  'business_licence',
  'qualification_certificate',
  'account_id',
  'true_name',
  'qrcode',
  'bank_branch',
  'bank_address',
  'store_name',
  'store_logo',
  'store_backdrop',
  'store_introduce',
  'service_phone',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'store_province_name',
  'store_city_name',
  'store_district_name',
  'store_address',
  'main_industry',
  'stay_time',
  'run_type',
  'workday',
  'workday_id',
  'business_hours',
  'business_hours_start',
  'business_hours_end',
  'enter_money',
  'expiration_time',
  'pay_money',
  'pay_remarks',
  'pay_img',
  'pay_time',
  'aid',
  'member_id',
  'member_account',
  'member_name',
  'person',
  'create_time',
  'province_idc',
  'province_name',
  'city_id',
  'city_name',
  'district_id',
  'district_name',
  'address',
  'joinin_state',
] as const

/** The record before it has come: empty texts, and the six fields that start as 0. */
export function emptyApplication(): MerchantApplication {
  const texts = Object.fromEntries(TEXT_FIELDS.map((k) => [k, ''])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >
  return {
    ...texts,
    company_address_id: 0,
    account_type: 0,
    account_name: 0,
    main_industry_id: 0,
    stay_time_id: 0,
    run_type_id: 0,
  }
}

/** A value of the record as text: what a field shows and what a step sends. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export type RecordState = 'loading' | 'ready' | 'failed'

/**
 * The member's application as a working copy. A step's form stays read-only (`editable` false) until
 * the record has come, so a late answer never overwrites what was typed and a failed load never
 * sends a blank record; `prepare` adjusts the copy once it has come.
 */
export function useApplicationRecord(prepare: (record: MerchantApplication) => void = () => undefined) {
  const dataMessage = reactive<MerchantApplication>(emptyApplication())
  const recordState = ref<RecordState>('loading')
  const editable = computed(() => recordState.value === 'ready')

  async function loadRecord(): Promise<boolean> {
    recordState.value = 'loading'
    const data = await readAnswer($api.get(apiUrls.post62be7019e6ae4))
    if (!data) {
      recordState.value = 'failed'
      return false
    }
    Object.assign(dataMessage, emptyApplication(), data)
    prepare(dataMessage)
    recordState.value = 'ready'
    return true
  }

  return { dataMessage, recordState, editable, loadRecord }
}
