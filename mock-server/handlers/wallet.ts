// The wallet, withdrawals, payout accounts and the referral programme. Every operation works on the
// token owner's own book: no parameter names a member.
import type {
  BalanceEntry,
  BoundAccount,
  IncomeRecord,
  PromotionOrder,
  PromotionStats,
  TeamMember,
  WalletOperations,
  WalletRecord,
  WithdrawalMethod,
  WithdrawalRecord,
} from '../../src/common/request/types'
import { cents, moneyText } from '../checkout/money'
import { isTypedAmount } from '../../src/common/utils/money'
import { verifyCode } from '../codes'
import {
  dayRange,
  dayText,
  isMethodCode,
  maskCard,
  maskName,
  memberFigures,
  moneyBookOf,
  timeText,
  type BalanceRow,
  type MethodCode,
  type MoneyBook,
  type PayoutMethod,
  type PromotionRow,
} from '../commission'
import { inviteLink } from '../shareLinks'
import { fail, ok, paged, type Envelope } from '../envelope'
import { withdrawalMethods } from '../fixtures/wallet'
import type { HandlerTable } from '../handler'
import type { MockState, MockUser } from '../state'
import { checkPayPassword, walletOf } from '../wallet'
import { moveBalance } from '../book/balance'
import { figuresOf } from './member'

const NOT_SIGNED_IN = '请先登录'
const BAD_DAY = '日期格式不正确'
/**
 * Letters, digits, underscore and hyphen, 8 to 64 characters in all.
 */
const REQUEST_ID = /^[\w-]{8,64}$/
const NAME_MAX = 10
const BANK_MAX = 50
/**
 * Tested after spaces are removed, so a number typed in groups of four still passes.
 */
const CARD = /^\d{12,19}$/

/**
 * Turns a request parameter into trimmed text. Null, booleans, arrays and objects become an empty
 * string, so the checks for required fields refuse them instead of meeting "[object Object]".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

const METHOD_NAMES: Record<MethodCode, string> = { wx: '微信', alipay: '支付宝', bank: '银行卡', yue: '余额' }

function balanceEntry(row: BalanceRow): BalanceEntry {
  return {
    remark: row.remark,
    create_time: timeText(row.at),
    money_type: row.money_type,
    change_money: moneyText(row.cents),
  }
}

/**
 * Sorts a copy, because sort works in place and the rows are the book's own array. The sort is
 * stable, so rows of the same moment keep the order they were stored in.
 */
const newestFirst = <T extends { at: number }>(rows: readonly T[]): T[] =>
  [...rows].sort((a, b) => b.at - a.at)

/**
 * The balance belongs to the member already and needs no account; the other methods count as bound
 * once the book holds an account for them.
 */
function isBound(book: MoneyBook, method: MethodCode): boolean {
  return method === 'yue' || book.accounts[method] !== undefined
}

/** Today and this month in the back end's time. */
function calendar(state: MockState) {
  const today = dayText(state.now())
  // The first seven characters are year and month, "2026-01" out of "2026-01-15", which
  // promotionStats uses as a prefix to pick the month's orders.
  return { today, month: today.slice(0, 7) }
}

/**
 * Derives the figures from the book on each call, so they follow its orders and withdrawals
 * without counters to keep in step. Bonuses are added as whole cents and turned into text once, at
 * the end. The award sums include orders not yet completed, whereas available is the commission
 * still left after withdrawals.
 */
export function promotionStats(state: MockState, book: MoneyBook): PromotionStats {
  const { today, month } = calendar(state)
  const sum = (rows: PromotionRow[]) => moneyText(rows.reduce((s, o) => s + o.bonus_cents, 0))
  const inMonth = book.orders.filter((o) => dayText(o.at).startsWith(month))
  return {
    people_total: String(book.team.length + book.secondLevel),
    people_first: String(book.team.length),
    people_second: String(book.secondLevel),
    award_total: sum(book.orders),
    award_today: sum(book.orders.filter((o) => dayText(o.at) === today)),
    award_month: sum(inMonth),
    order_total: String(book.orders.length),
    order_month: String(inMonth.length),
    available: moneyText(book.commission),
    frozen: moneyText(book.frozen),
  }
}

function walletRecord(state: MockState, user: MockUser, book: MoneyBook): WalletRecord {
  const figures = figuresOf(state, user.id)
  // Counts all withdrawals in the book, those still under review as well as those already paid to
  // the balance.
  const withdrawn = book.withdrawals.reduce((s, w) => s + w.cents, 0)
  return {
    aid: user.id,
    user_money: figures.user_money,
    commission: moneyText(book.commission),
    freeze_money: moneyText(book.frozen),
    total_consumption_money: '0.00',
    total_consumption_virtual_money: '0.00',
    total_revenue_money: '0.00',
    total_revenue_virtual_money: '0.00',
    empirical: '0',
    score: figures.score,
    count_score: figures.score,
    total_order_commission_money: moneyText(book.orders.reduce((s, o) => s + o.bonus_cents, 0)),
    withdrawal_money: moneyText(withdrawn),
    share_money: '0.00',
    discounts_money: '0.00',
    create_time: '2026-01-01 10:00:00',
    user_id: user.id,
  }
}

function methodsOf(book: MoneyBook): WithdrawalMethod[] {
  // Copies each fixture entry before adding is_bind, since the fixture list is shared between
  // members and must not carry one member's state.
  return withdrawalMethods.map((m) => ({ ...m, is_bind: isBound(book, m.method_code as MethodCode) ? 1 : 0 }))
}

/** The withdrawal's checks in order; null when it may go on to the password. */
function withdrawalRefusal(book: MoneyBook, method: string, money: string): string | null {
  // Has to come first: cents() below should only see text that is a proper amount, not something
  // like "1..2".
  if (!isTypedAmount(money)) return '请输入正确的提现金额'
  if (!isMethodCode(method)) return '请选择提现方式'
  if (!isBound(book, method)) return '请先绑定提现账户'
  // A method without a fixture entry has no limits of its own; only the commission left bounds it.
  const rule = withdrawalMethods.find((m) => m.method_code === method)
  const amount = cents(money)
  // Both sides are compared as whole cents, so 9.99 against a minimum of 10 is 999 < 1000, with no
  // rounding and no comparison of text.
  if (rule && amount < cents(rule.method_min)) return '提现金额小于最小提现金额'
  // A maximum of 0 means there is none, so without this test such a method would refuse every
  // amount.
  if (rule && cents(rule.method_max) !== 0 && amount > cents(rule.method_max))
    return '提现金额大于最大提现金额'
  if (amount > book.commission) return '提现金额不足，请重新输入金额'
  return null
}

/**
 * Checks everything before it changes anything, so a refusal leaves the commission, the balance
 * and the records as they were. There is no await between reading the book and storing the answer,
 * so two requests with the same id cannot interleave and both pay.
 */
function withdraw(state: MockState, user: MockUser, params: Record<string, unknown>): Envelope<null> {
  const requestId = text(params.request_id)
  if (!REQUEST_ID.test(requestId)) return fail('缺少请求编号')
  const book = moneyBookOf(state, user.id)
  // a repeat of a withdrawal that went through answers as the first did and moves nothing
  const first = book.answers.get(requestId)
  // Comes before the other checks because the first withdrawal may have used up the commission,
  // and its repeat would then be refused. The new amount and method are not compared with the
  // first ones. The answers belong to one member's book, so equal ids from two members do not
  // clash.
  if (first) return first
  const method = text(params.account_type)
  const money = text(params.money)
  const refusal = withdrawalRefusal(book, method, money)
  // Refusals are not stored under the request id, so the same id can be sent again with corrected
  // fields.
  if (refusal) return fail(refusal)
  // Asked last because a wrong password uses up one of the limited tries; a mistyped amount should
  // not cost the member one.
  const wrong = checkPayPassword(state, walletOf(state, user.id), text(params.pay_password))
  if (wrong) return fail(wrong)
  const amount = cents(money)
  // The cast holds because withdrawalRefusal has already turned away any method isMethodCode does
  // not accept.
  const code = method as MethodCode
  const now = state.now()
  book.commission -= amount
  // A withdrawal to the balance is credited at once and recorded as arrived. For the other methods
  // nothing more moves here, and the record stays under review.
  if (code === 'yue') moveBalance(state, user.id, amount, '佣金提现到余额')
  book.withdrawals.push({
    method: code,
    cents: amount,
    at: now,
    status_text: code === 'yue' ? '已到账' : '审核中',
  })
  const answer = ok(null, '提现申请已提交')
  // Stored only after the money has moved, so a remembered id stands for a withdrawal that went
  // through.
  book.answers.set(requestId, answer)
  return answer
}

function boundAccounts(book: MoneyBook): BoundAccount[] {
  // Lists the three outside methods in a fixed order, bound or not, so the caller gets three
  // entries even for a new member. Names and card numbers leave through the masks: a card ending
  // in 3445 is shown as "**** 3445".
  return (['wx', 'alipay', 'bank'] as const).map((method) => {
    const a = book.accounts[method]
    return {
      method_code: method,
      is_bind: a ? '1' : '0',
      real_name: a ? maskName(a.real_name) : '',
      bank_name: a?.bank_name ?? '',
      account_mask: a ? maskCard(a.account) : '',
    }
  })
}

function holderName(value: unknown): string | null {
  const name = text(value)
  // Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate pair
  // counts once towards the limit of 10.
  return name && [...name].length <= NAME_MAX ? name : null
}

/** The uploaded picture's path: one of ours, never a script or another scheme. */
function picturePath(value: unknown): string | null {
  const path = text(value)
  return /^(\/|https?:\/\/)[^\s"'<>]{1,500}$/.test(path) ? path : null
}

/**
 * The order total is price times quantity in cents, turned into text last: 1999 cents times 2 is
 * 3998, shown as 39.98.
 */
function promotionOrder(o: PromotionRow): PromotionOrder {
  return {
    avatar: o.avatar,
    nickname: o.nickname,
    status_text: o.completed ? '已完成' : '已付款',
    goods_thumb: o.goods_thumb,
    goods_name: o.goods_name,
    sku_name: o.sku_name,
    goods_price: moneyText(o.price_cents),
    goods_num: String(o.goods_num),
    detail_level: o.detail_level,
    order_sn: o.order_sn,
    create_time: timeText(o.at),
    order_total: moneyText(o.price_cents * o.goods_num),
    detail_bonus: moneyText(o.bonus_cents),
  }
}

/**
 * Reads the same stored rows as promotionOrder, so both lists agree on bonuses and totals. A bonus
 * counts as settled exactly when its order is completed.
 */
function incomeRecord(o: PromotionRow): IncomeRecord {
  return {
    create_time: timeText(o.at),
    detail_bonus: moneyText(o.bonus_cents),
    is_settle: o.completed ? '1' : '0',
    settle_status: o.completed ? '已结算' : '待结算',
    order_sn: o.order_sn,
    order_total: moneyText(o.price_cents * o.goods_num),
    goods_name: o.goods_name,
  }
}

/**
 * The handlers share one pattern: refuse without a user, check the parameters, then read the book
 * by the user's own id. The lists sort, filter and convert the rows before paged() cuts out a
 * page, so the paging works on the filtered rows.
 */
export const handlers: HandlerTable<WalletOperations> = {
  '636d04052bb00': ({ user, state }) =>
    user ? ok(walletRecord(state, user, moneyBookOf(state, user.id))) : fail(NOT_SIGNED_IN),

  '636dfee37deef': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const keep = dayRange(params.create_time, params.end_time)
    // dayRange gives null for an impossible date such as 2026-02-30, which is refused rather than
    // taken as "no filter".
    if (!keep) return fail(BAD_DAY)
    const rows = newestFirst(moneyBookOf(state, user.id).balance).filter((r) => keep(r.at))
    return ok(paged(rows.map(balanceEntry), params.page, params.limit))
  },

  // the balance detail: {type "0" all | "1" income | "2" expense, start_time, end_time, page, limit}
  '7b41d09e3c5a2': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const keep = dayRange(params.start_time, params.end_time)
    if (!keep) return fail(BAD_DAY)
    // A missing type means all entries, while an unknown one is refused on the next line.
    const type = text(params.type) || '0'
    if (!['0', '1', '2'].includes(type)) return fail('类型不正确')
    const rows = newestFirst(moneyBookOf(state, user.id).balance).filter(
      (r) => keep(r.at) && (type === '0' || r.money_type === type),
    )
    return ok(paged(rows.map(balanceEntry), params.page, params.limit))
  },

  '62fb638cdfb64': ({ user, state }) =>
    user ? ok(promotionStats(state, moneyBookOf(state, user.id))) : fail(NOT_SIGNED_IN),

  '62fb72471a2e8': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const book = moneyBookOf(state, user.id)
    // The book keeps second-level members as a bare count, so there are no rows to list for them;
    // any type but "first" gets an empty page.
    const team = text(params.type) === 'first' ? newestFirst(book.team) : []
    const rows: TeamMember[] = team.map((m) => {
      // The nickname is the only key handed over, so nicknames within one team need to differ for
      // the figures to stay apart.
      const figures = memberFigures(book, m.nickname)
      return {
        avatar: m.avatar,
        nickname: m.nickname,
        create_time: timeText(m.at),
        inviter_num: String(m.inviter_num),
        order_total: String(figures.order_total),
        award_total: moneyText(figures.award_cents),
      }
    })
    return ok(paged(rows, params.page, params.limit))
  },

  '62fc4f70a9d44': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    // Other scenes have no withdrawal methods here, which is an empty list and not an error.
    if (text(params.scene) !== 'commission') return ok([])
    return ok(methodsOf(moneyBookOf(state, user.id)))
  },

  // a withdrawal: {account_type, money, pay_password, request_id}
  '62fc862c84c64': ({ user, state, params }) => (user ? withdraw(state, user, params) : fail(NOT_SIGNED_IN)),

  // the withdrawal records, newest first: {start_time, end_time, page, limit}
  '7b41d1f6a28c4': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const keep = dayRange(params.start_time, params.end_time)
    if (!keep) return fail(BAD_DAY)
    const rows: WithdrawalRecord[] = newestFirst(moneyBookOf(state, user.id).withdrawals)
      .filter((w) => keep(w.at))
      .map((w) => ({
        record_desc: `佣金提现到${METHOD_NAMES[w.method]}`,
        create_time: timeText(w.at),
        record_total: moneyText(w.cents),
        status_text: w.status_text,
      }))
    return ok(paged(rows, params.page, params.limit))
  },

  // the payout accounts, masked
  '7b41d3a9f61b8': ({ user, state }) =>
    user ? ok(boundAccounts(moneyBookOf(state, user.id))) : fail(NOT_SIGNED_IN),

  // binds a bank card: {real_name, bank_name, account, bank_address}
  '7b41d2c85e0f7': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const real_name = holderName(params.real_name)
    if (!real_name) return fail('请输入真实姓名')
    const bank_name = text(params.bank_name)
    if (!bank_name || bank_name.length > BANK_MAX) return fail('请输入银行名称')
    // The number stays text: 19 digits are more than a JavaScript number holds exactly.
    const account = text(params.account).replace(/\s/g, '')
    if (!CARD.test(account)) return fail('请输入正确的银行卡号')
    const bank_address = text(params.bank_address)
    if (!bank_address || bank_address.length > BANK_MAX) return fail('请输入开户行')
    // Replaces the whole entry, so binding again leaves nothing of the earlier card behind.
    moneyBookOf(state, user.id).accounts.bank = {
      real_name,
      bank_name,
      account,
      bank_address,
      qrcode_url: '',
    }
    return ok(null, '绑定成功')
  },

  // binds an Alipay or WeChat account: {account_type "alipay" | "wx", qrcode_url, real_name, code}
  '7b41d4e07c2d9': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const method = text(params.account_type)
    // A bank card is bound by the operation above, with other fields and without a code.
    if (method !== 'alipay' && method !== 'wx') return fail('账户类型不正确')
    if (!text(params.code)) return fail('请输入验证码')
    const qrcode_url = picturePath(params.qrcode_url)
    if (!qrcode_url) return fail('请上传收款二维码')
    const real_name = holderName(params.real_name)
    if (!real_name) return fail('请输入真实姓名')
    // the code was sent to the member's own phone; whatever the request names is not read
    if (!user.mobile) return fail('请先绑定手机号')
    // Verified after the other fields, because a code is spent once it is accepted; a missing
    // picture or name would otherwise cost the member a new code. Type "3" matches the type the
    // code is requested with.
    const checked = verifyCode(state, user.mobile, '3', params.code)
    if (!checked.ok) return fail(checked.msg)
    const target: PayoutMethod = method
    moneyBookOf(state, user.id).accounts[target] = {
      real_name,
      qrcode_url,
      bank_name: '',
      account: '',
      bank_address: '',
    }
    return ok(null, '绑定成功')
  },

  // the promoted orders: {type "all" | "payed" | "completed", start_time, end_time, page, limit}
  '7b41d5b3189ea': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const keep = dayRange(params.start_time, params.end_time)
    if (!keep) return fail(BAD_DAY)
    const type = text(params.type) || 'all'
    if (!['all', 'payed', 'completed'].includes(type)) return fail('类型不正确')
    // For a type other than "all", the two booleans must agree: "completed" gives true and keeps
    // completed orders, "payed" gives false and keeps the rest.
    const rows = newestFirst(moneyBookOf(state, user.id).orders).filter(
      (o) => keep(o.at) && (type === 'all' || (type === 'completed') === o.completed),
    )
    return ok(paged(rows.map(promotionOrder), params.page, params.limit))
  },

  // the commission income: {type "all" | "unsettle" | "settled", start_time, end_time, page, limit}
  '7b41d6c4d20fb': ({ user, state, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const keep = dayRange(params.start_time, params.end_time)
    if (!keep) return fail(BAD_DAY)
    const type = text(params.type) || 'all'
    if (!['all', 'unsettle', 'settled'].includes(type)) return fail('类型不正确')
    // The same comparison as for the orders, with "settled" standing for completed and "unsettle"
    // for not completed.
    const rows = newestFirst(moneyBookOf(state, user.id).orders).filter(
      (o) => keep(o.at) && (type === 'all' || (type === 'settled') === o.completed),
    )
    return ok(paged(rows.map(incomeRecord), params.page, params.limit))
  },

  // the invitation poster and link of the member's own code
  '641ee42b715ef': ({ user, headers }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const code = user.invite_code ?? ''
    // A member without an invitation code gets a poster named by user id. Encoding keeps the value
    // within one path segment, whatever characters it has.
    return ok({
      url: inviteLink(code, headers.origin),
      qrcode_url: `/upload/invite-poster-${encodeURIComponent(code || user.id)}.png`,
    })
  },

  // the mini-program code of the member's own invitation code
  '6462057de42ce': ({ user, params }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const code = user.invite_code ?? ''
    // Only the member's own code is accepted, so nobody can have a picture made for someone
    // else's.
    if (text(params.scene) !== code) return fail('邀请码不正确')
    // The base64 field carries a picture path here, not encoded data.
    return ok({ base64: `/upload/invite-code-${encodeURIComponent(code || user.id)}.png` })
  },
}
