// What the status page shows of the application, section by section, as rows of label and value.
import { fieldText } from '@/common/merchant/application'
import { t } from '@/common/locale'
import type { MerchantApplication } from '@/common/request'
import { maskAccount, maskIdNumber, type AccountSection, type IdentityKind } from './reviewStatus'

/** A text, a text in parts (an address), or a picture. */
export interface ReviewRow {
  /**
   * The type does not force a row to hold exactly one of text, parts and picture, so each builder
   * below has to see to it.
   */
  label: string
  text?: string
  parts?: string[]
  picture?: string
  testid?: string
}

/**
 * Hides TypeScript's built-in Record<K, V> throughout this module.
 */
type Record = MerchantApplication

/**
 * Shared by both identity kinds. idcard_front goes under the national emblem label and
 * idcard_reverse under the portrait label, so keep the pairs together when editing.
 */
const identityCard = (d: Record): ReviewRow[] => [
  { label: t('身份证国徽面'), picture: d.idcard_front },
  { label: t('身份证人像面'), picture: d.idcard_reverse },
]

/**
 * The caller works out the kind; apply_type is not read again here. The identity number leaves
 * only in masked form.
 */
export function identityRows(d: Record, kind: IdentityKind): ReviewRow[] {
  if (kind === 'person')
    return [
      { label: t('联系人姓名'), text: d.contacts_name },
      { label: t('联系人手机'), text: d.contacts_phone },
      { label: t('联系人身份证'), text: maskIdNumber(d.idcard_no), testid: 'idcard-no' },
      ...identityCard(d),
    ]
  // A company's legal representative is held in the same contacts_name, contacts_phone and
  // idcard_no fields as a person's contact; only the labels differ.
  if (kind === 'company')
    return [
      { label: t('公司名称'), text: d.company_name },
      {
        label: t('公司所在地'),
        parts: [
          d.company_province_name,
          d.company_city_name,
          d.company_district_name,
          fieldText(d.company_address_id),
        ],
      },
      { label: t('法人姓名'), text: d.contacts_name },
      { label: t('法人手机号'), text: d.contacts_phone },
      { label: t('法人身份证号'), text: maskIdNumber(d.idcard_no), testid: 'idcard-no' },
      ...identityCard(d),
    ]
  // A null kind, as before the record has come, gives no rows.
  return []
}

export const paymentRows = (d: Record): ReviewRow[] => [
  { label: t('打款金额'), text: d.pay_money },
  { label: t('打款备注'), text: d.pay_remarks },
  { label: t('打款截图'), picture: d.pay_img },
]

/**
 * The account argument must come from this same record: it picks the rows, while maskAccount reads
 * d.account_type again to pick the mask. Type '3' keeps four characters at each end, the other
 * types three.
 */
export function accountRows(d: Record, account: AccountSection): ReviewRow[] {
  if (account.bank)
    return [
      { label: t('结算账户'), text: maskAccount(d), testid: 'account-id' },
      { label: t('结算开户名'), text: fieldText(d.account_name) },
      { label: t('结算开户银行支行名称'), text: d.bank_branch },
      { label: t('结算开户银行所在地'), text: d.bank_address },
    ]
  // With an account type that is none of the three, both labels are empty. The rows are still
  // returned, but the account text is blanked, so no number appears without a label.
  return [
    { label: t('真实姓名'), text: d.true_name },
    { label: account.accountLabel, text: account.accountLabel ? maskAccount(d) : '', testid: 'account-id' },
    { label: account.qrcodeLabel, picture: d.qrcode },
  ]
}

/**
 * Only a service phone that is exactly '' reads "无"; any other value is passed on as it came.
 */
export const shopRows = (d: Record): ReviewRow[] => [
  { label: t('店铺名称'), text: d.store_name },
  { label: t('主营行业'), text: d.main_industry },
  { label: t('开店套餐'), text: d.store_level },
  { label: t('入驻时长'), text: d.stay_time },
  { label: t('店铺类型'), text: d.run_type },
  { label: t('店铺logo'), picture: d.store_logo },
  { label: t('店铺背景'), picture: d.store_backdrop },
  { label: t('简介'), text: d.store_introduce },
  { label: t('客服电话'), text: d.service_phone === '' ? t('无') : d.service_phone },
  {
    label: t('店铺所在位置'),
    parts: [d.store_province_name, d.store_city_name, d.store_district_name],
  },
  { label: t('详细地址'), text: d.store_address },
]
