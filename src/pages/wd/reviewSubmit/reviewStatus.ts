// What the status page shows of an application, by its state and its fields (compared loosely).
import { t } from '@/common/locale'
import { VOUCHER_PAGE, AGREEMENT_PAGE, fieldText } from '@/common/merchant/application'
import type { MerchantApplication } from '@/common/request'

export type BannerKind = 'pending' | 'approved' | 'failed' | 'success'

export interface StateBanner {
  kind: BannerKind
  text: string
  /** the line under the banner */
  note?: string
}

export interface StateAction {
  text: string
  /** replaces the status page */
  target: typeof VOUCHER_PAGE | typeof AGREEMENT_PAGE
}

export interface StatusView {
  banner: StateBanner | null
  action: StateAction | null
  /** the rejection row */
  showReason: boolean
  /** the payment section, while the voucher is under review */
  showPayment: boolean
}

/** The banner, action and sections of a state; any value outside 1 to 6 shows none of them. */
export function statusView(state: unknown): StatusView {
  const s = fieldText(state).trim()
  const view = (
    banner: StateBanner | null,
    action: StateAction | null = null,
    extra: Partial<StatusView> = {},
  ): StatusView => ({ banner, action, showReason: false, showPayment: false, ...extra })
  switch (s) {
    case '1':
      return view({ kind: 'pending', text: t('待认证审核') })
    case '2':
      return view({ kind: 'approved', text: t('审核通过') }, { text: t('去支付'), target: VOUCHER_PAGE })
    case '3':
      return view(
        { kind: 'failed', text: t('审核失败') },
        { text: t('重新提交'), target: AGREEMENT_PAGE },
        { showReason: true },
      )
    case '4':
      return view({ kind: 'pending', text: t('待财务审核') }, null, { showPayment: true })
    case '5':
      return view({ kind: 'success', text: t('审核成功'), note: t('请前往下载商家端app') })
    case '6':
      return view(
        { kind: 'failed', text: t('审核失败') },
        { text: t('重新支付'), target: VOUCHER_PAGE },
        { showReason: true },
      )
    default:
      return view(null)
  }
}

/**
 * A number shown with its middle hidden: `head` and `tail` characters stay. A short text keeps
 * only its first and last characters, and one of two characters or fewer is hidden whole.
 */
export function maskNumber(value: unknown, head: number, tail: number): string {
  const chars = [...fieldText(value).trim()]
  if (chars.length === 0) return ''
  if (chars.length <= 2) return '*'.repeat(chars.length)
  const [h, tl] = chars.length > head + tail ? [head, tail] : [1, 1]
  return chars.slice(0, h).join('') + '*'.repeat(chars.length - h - tl) + chars.slice(-tl).join('')
}

/** The identity number, then the account number, as the status page shows them. */
export const maskIdNumber = (value: unknown) => maskNumber(value, 3, 4)
export const maskAccount = (record: Pick<MerchantApplication, 'account_id' | 'account_type'>) =>
  fieldText(record.account_type) === '3'
    ? maskNumber(record.account_id, 4, 4)
    : maskNumber(record.account_id, 3, 3)

export type IdentityKind = 'person' | 'company' | null

export function identityKind(applyType: unknown): IdentityKind {
  const v = fieldText(applyType).trim()
  return v === '1' ? 'person' : v === '2' ? 'company' : null
}

export interface AccountSection {
  heading: string
  bank: boolean
  /** the labels of the account and QR code rows of WeChat and Alipay, empty for neither */
  accountLabel: string
  qrcodeLabel: string
}

/** The settlement section by account type: a bank card, or the rows of WeChat and Alipay. */
export function accountSection(accountType: unknown): AccountSection {
  const v = fieldText(accountType).trim()
  if (v === '3') return { heading: t('银行信息'), bank: true, accountLabel: '', qrcodeLabel: '' }
  if (v === '2')
    return {
      heading: t('支付宝信息'),
      bank: false,
      accountLabel: t('结算支付宝账户'),
      qrcodeLabel: t('支付宝收款二维码'),
    }
  if (v === '1')
    return {
      heading: t('微信信息'),
      bank: false,
      accountLabel: t('结算微信账户'),
      qrcodeLabel: t('微信收款二维码'),
    }
  return { heading: '', bank: false, accountLabel: '', qrcodeLabel: '' }
}
