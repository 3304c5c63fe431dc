// Money: balance, commission, withdrawals, bound accounts, and the referral programme that earns the
// commission (statistics, team, promoted orders, income, the invitation).
import type { IdText, MoneyText, NoParams, PagedResult, PageParams, TextFlag, RequestIdParam } from './common'
import type { ShareInfo } from './goods'

/** The member's wallet; every value travels as text, money with two decimals. */
export interface WalletRecord {
  aid: IdText
  /** the stored balance */
  user_money: MoneyText
  /** the commission that can be withdrawn now: the same figure as the statistics' `available` */
  commission: MoneyText
  freeze_money: MoneyText
  total_consumption_money: MoneyText
  total_consumption_virtual_money: MoneyText
  total_revenue_money: MoneyText
  total_revenue_virtual_money: MoneyText
  empirical: string
  score: string
  count_score: string
  total_order_commission_money: MoneyText
  withdrawal_money: MoneyText
  share_money: MoneyText
  discounts_money: MoneyText
  create_time: string
  user_id: IdText
}

/** "1" income, "2" expense. */
export type MoneyType = '1' | '2'

/** One movement of the balance. */
export interface BalanceEntry {
  remark: string
  /** "YYYY-MM-DD hh:mm:ss" */
  create_time: string
  money_type: MoneyType | string
  /** as shown: an expense comes without a sign */
  change_money: MoneyText
}

/**
 * The wallet's list: `create_time` is the later day and `end_time` the earlier one
 * ("YYYY-MM-DD", both days included).
 */
export interface WalletEntriesQuery {
  create_time: string
  end_time: string
}

/** The balance detail: tab "0" all, "1" income, "2" expense; an empty day leaves that end open. */
export interface BalanceDetailQuery {
  type: '0' | '1' | '2'
  start_time: string
  end_time: string
}

/** The member's referral figures; money with two decimals, counts as digits, all as text. */
export interface PromotionStats {
  people_total: string
  people_first: string
  people_second: string
  award_total: MoneyText
  award_today: MoneyText
  award_month: MoneyText
  order_total: string
  order_month: string
  /** the commission that can be withdrawn now */
  available: MoneyText
  frozen: MoneyText
}

/** A first-level member of the team. */
export interface TeamMember {
  avatar: string
  nickname: string
  create_time: string
  inviter_num: string
  order_total: string
  award_total: MoneyText
}

/** "wx" WeChat, "alipay" Alipay, "bank" bank card, "yue" the member's balance. */
export type MethodCode = 'wx' | 'alipay' | 'bank' | 'yue'

/** One way of withdrawing; values may come as numbers or texts and are compared loosely. */
export interface WithdrawalMethod {
  method_code: MethodCode | string
  method_name: string
  thumb: string
  /** 0 no payout account bound yet, 1 bound; "yue" needs none */
  is_bind: number | string
  /** percent of the amount, shown only */
  method_fee: number | string
  method_min: number | string
  /** 0: no upper limit */
  method_max: number | string
  rules: string
}

/** A withdrawal: the method, the amount as typed, the payment password and the form's request id. */
export interface WithdrawalParams {
  account_type: string
  money: string
  pay_password: string
  request_id: string
}

/** One withdrawal as the records list it. */
export interface WithdrawalRecord {
  record_desc: string
  create_time: string
  record_total: MoneyText
  status_text: string
}

/** A date range, "YYYY-MM-DD" each; an empty day leaves that end open. */
export interface DateRange {
  start_time: string
  end_time: string
}

/** The bank-card form. */
export interface BankCardFields {
  real_name: string
  bank_name: string
  /** the card number, digits only */
  account: string
  bank_address: string
}

/** The Alipay and WeChat forms: a code sent to the member's own phone and the receiving QR code. */
export interface QrAccountParams {
  account_type: 'alipay' | 'wx'
  /** the uploaded picture's path */
  qrcode_url: string
  real_name: string
  code: string
}

/** One bound payout account as the member may see it: the number masked, never in full. */
export interface BoundAccount {
  method_code: 'wx' | 'alipay' | 'bank'
  is_bind: TextFlag
  /** the holder's name with all but its first character masked */
  real_name: string
  bank_name: string
  /** the card's last four digits behind a mask, or '' */
  account_mask: string
}

export type PromotionOrderTab = 'all' | 'payed' | 'completed'
export type IncomeTab = 'all' | 'unsettle' | 'settled'

/** One order from which the member earns commission. */
export interface PromotionOrder {
  avatar: string
  nickname: string
  status_text: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_price: MoneyText
  goods_num: string
  detail_level: string
  order_sn: string
  create_time: string
  order_total: MoneyText
  detail_bonus: MoneyText
}

/** One commission income entry. */
export interface IncomeRecord {
  create_time: string
  detail_bonus: MoneyText
  is_settle: TextFlag | string
  settle_status: string
  order_sn: string
  order_total: MoneyText
  goods_name: string
}

/** The mini-program code of the invitation. */
export interface MiniProgramCode {
  base64: string
}

export interface WalletOperations {
  // the member's wallet
  '636d04052bb00': { params: NoParams; data: WalletRecord }
  // the wallet's balance movements of a range
  '636dfee37deef': { params: WalletEntriesQuery & Partial<PageParams>; data: PagedResult<BalanceEntry> }
  // the balance detail, by tab and range (an id of ours)
  '7b41d09e3c5a2': { params: BalanceDetailQuery & Partial<PageParams>; data: PagedResult<BalanceEntry> }
  // the referral figures
  '62fb638cdfb64': { params: NoParams; data: PromotionStats }
  // the first-level team
  '62fb72471a2e8': { params: { type: 'first' } & Partial<PageParams>; data: PagedResult<TeamMember> }
  // the withdrawal methods of a scene
  '62fc4f70a9d44': { params: { scene: 'commission' }; data: WithdrawalMethod[] }
  // a withdrawal
  '62fc862c84c64': { params: WithdrawalParams; data: null }
  // the withdrawal records (an id of ours)
  '7b41d1f6a28c4': { params: DateRange & Partial<PageParams>; data: PagedResult<WithdrawalRecord> }
  // the payout accounts, masked (an id of ours)
  '7b41d3a9f61b8': { params: NoParams; data: BoundAccount[] }
  // binds a bank card (an id of ours)
  '7b41d2c85e0f7': { params: BankCardFields & RequestIdParam; data: null }
  // binds an Alipay or WeChat account by its QR code (an id of ours)
  '7b41d4e07c2d9': { params: QrAccountParams & RequestIdParam; data: null }
  // the promoted orders (an id of ours)
  '7b41d5b3189ea': {
    params: DateRange & { type: PromotionOrderTab } & Partial<PageParams>
    data: PagedResult<PromotionOrder>
  }
  // the commission income (an id of ours)
  '7b41d6c4d20fb': {
    params: DateRange & { type: IncomeTab } & Partial<PageParams>
    data: PagedResult<IncomeRecord>
  }
  // the invitation poster and link
  '641ee42b715ef': { params: NoParams; data: ShareInfo }
  // the invitation's mini-program code
  '6462057de42ce': { params: { scene: string }; data: MiniProgramCode }
}
