// Shops, franchise and merchant applications.
import type { IdText, MoneyText, NoParams, RequestIdParam } from './common'
import type { MerchantState } from './member'

/**
 * The member's one merchant application as the back end keeps it. Values travel as text and are
 * compared loosely; the state `joinin_state` is the back end's alone.
 */
export interface MerchantApplication {
  joinin_state: MerchantState | string
  /** the platform's reason for a refusal (states 3 and 6) */
  reason: string
  joinin_message: string
  /** the chosen package's name (the choice itself is sent as the package's `aid`) */
  store_level: string
  merchant_ratio: string
  /** "1" a person, "2" a company */
  apply_type: string
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  /** image paths of the identity card's national-emblem and portrait sides */
  idcard_front: string
  idcard_reverse: string
  company_name: string
  company_province_id: string
  company_city_id: string
  company_district_id: string
  company_province_name: string
  company_city_name: string
  company_district_name: string
  /** the company's detailed address as the pages keep and show it */
  company_address_id: string | number
  /** the same address under the name the identity step sends it by */
  company_address: string
  credit_code: string
  range: string
  business_licence: string
  qualification_certificate: string
  /** "1" WeChat, "2" Alipay, "3" bank card */
  account_type: string | number
  account_id: string
  true_name: string
  qrcode: string
  /** the bank card's account holder */
  account_name: string | number
  bank_branch: string
  bank_address: string
  store_name: string
  store_logo: string
  store_backdrop: string
  store_introduce: string
  service_phone: string
  store_province_id: string
  store_city_id: string
  store_district_id: string
  store_province_name: string
  store_city_name: string
  store_district_name: string
  store_address: string
  main_industry: string
  main_industry_id: string | number
  stay_time: string
  stay_time_id: string | number
  run_type: string
  run_type_id: string | number
  workday: string
  workday_id: string
  business_hours: string
  business_hours_start: string
  business_hours_end: string
  enter_money: string
  expiration_time: string
  /** the fee transfer as the back end records it */
  pay_money: MoneyText
  pay_remarks: string
  pay_img: string
  pay_time: string
  aid: IdText
  member_id: string
  member_account: string
  member_name: string
  person: string
  create_time: string
  province_idc: string
  province_name: string
  city_id: string
  city_name: string
  district_id: string
  district_name: string
  address: string
}

/** The merchant settlement agreement; only its HTML `content` is shown. */
export interface MerchantAgreement {
  content: string
  [field: string]: unknown
}

/** One shop package of the package step. */
export interface ShopPackage {
  aid: IdText
  name: string
  /** the yearly price */
  money: MoneyText
  goods_num: string
  /** the platform's commission, in percent */
  merchant_ratio: string
}

export interface PackageChoiceParams {
  /** the chosen package's `aid` */
  store_level: IdText
  request_id: string
}

/** The identity step's submission: every key for both applicant types. */
export interface IdentityStepParams {
  apply_type: string
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  idcard_front: string
  idcard_reverse: string
  company_name: string
  company_province_id: string
  company_city_id: string
  company_district_id: string
  /** the detailed address the page keeps as `company_address_id` */
  company_address: string
  business_licence: string
  range: string
  credit_code: string
}

/** The settlement account step's submission: every key whatever the account type. */
export interface SettlementStepParams {
  true_name: string
  account_type: string
  account_id: string
  qrcode: string
  account_name: string
  bank_branch: string
  bank_address: string
  /** the signed-in member's id; the back end refuses one that is not the token's */
  user_id: string
}

/** A choice of the shop step's pickers: `name` shown, the other field stored. */
export interface RunTypeOption {
  name: string
  value: string
}
export interface IndustryOption {
  aid: IdText
  name: string
}
export interface StayTimeOption {
  /** the years settled */
  year: string
  name: string
}

/** What the shop step offers to choose from. */
export interface ShopOptions {
  manage_type: RunTypeOption[]
  industries: IndustryOption[]
  durations: StayTimeOption[]
}

/** The fees of an industry and a stay time; either may be left empty. */
export interface ShopFeeQuery {
  main_industry_id: string
  stay_time_id: string
}

/** Deposit, service fee and their total, as money texts. */
export interface ShopFees {
  service_fee: MoneyText
  enter_money: MoneyText
  money: MoneyText
}

/** The shop step's submission, the last part of the application. */
export interface ShopStepParams {
  store_name: string
  store_logo: string
  store_backdrop: string
  run_type_id: string
  main_industry_id: string
  stay_time_id: string
  store_province_id: string
  store_city_id: string
  store_district_id: string
  store_address: string
  store_introduce: string
  service_phone: string
  request_id: string
}

/** The platform's receiving account for the settlement fee, and the fee. */
export interface FeePayeeAccount {
  account_id: string
  account_name: string
  bank_branch: string
  /** the bank, shown as "收款银行" */
  bank_address: string
  /** the amount to transfer, in yuan */
  money: MoneyText | number
  aid: IdText | number
}

export interface FeeVoucherParams {
  pay_img: string
  pay_remark: string
  aid: IdText | number
  request_id: string
}

export interface MerchantOperations {
  // the member's application
  '62be7019e6ae4': { params: NoParams; data: MerchantApplication }
  // the settlement agreement
  '6412f9b9df85f': { params: NoParams; data: MerchantAgreement }
  // the shop packages
  '62bd8617812eb': { params: { list_rows: string }; data: ShopPackage[] }
  // chooses a package: starts the application
  '62bd88b779464': { params: PackageChoiceParams; data: { storejoinin_aid: IdText } }
  // the identity step
  '62bd90cc2f5d0': { params: IdentityStepParams & RequestIdParam; data: null }
  // the settlement account step
  '63720a005dddf': { params: SettlementStepParams & RequestIdParam; data: null }
  // the shop step's choices, its fees and its submission: ids of our own
  '6a52c4e1b8f01': { params: NoParams; data: ShopOptions }
  '6a52c4e1b8f02': { params: ShopFeeQuery; data: ShopFees }
  '6a52c4e1b8f03': { params: ShopStepParams; data: null }
  // the platform's receiving account and the fee
  '636f9a89c9680': { params: NoParams; data: FeePayeeAccount }
  // the fee-transfer voucher
  '62be71b9abb23': { params: FeeVoucherParams; data: null }
}
