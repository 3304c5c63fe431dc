// The merchant application's record before anything is in it, shared by the app and the stand-in
// back end. Both build it from these lists, so a field added to the record is added once. Vue-free and
// with relative imports: the stand-in imports this file directly.
import type { MerchantApplication } from '../request/types'

/** The fields that start as an empty text: all but the state and the choice ids. */
export const APPLICATION_TEXT_FIELDS = [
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
] as const

/** The ids of the record's choices (address, account, industry, duration, run type). */
export const APPLICATION_CHOICE_FIELDS = [
  'company_address_id',
  'account_type',
  'account_name',
  'main_industry_id',
  'stay_time_id',
  'run_type_id',
] as const

/**
 * A blank record: empty texts, the choice ids as `choice` and the state as `state`. The app starts its
 * working copy with no state and choices of 0; the stand-in keeps an empty choice and state 0.
 */
export function blankApplication(
  choice: '' | 0,
  state: MerchantApplication['joinin_state'],
): MerchantApplication {
  const texts = Object.fromEntries(APPLICATION_TEXT_FIELDS.map((k) => [k, ''])) as Record<
    (typeof APPLICATION_TEXT_FIELDS)[number],
    string
  >
  const choices = Object.fromEntries(APPLICATION_CHOICE_FIELDS.map((k) => [k, choice])) as Record<
    (typeof APPLICATION_CHOICE_FIELDS)[number],
    '' | 0
  >
  return { ...texts, joinin_state: state, ...choices }
}
