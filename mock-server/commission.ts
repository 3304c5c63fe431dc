// Each member's commission and referral programme: the one commission figure that the wallet shows
// and a withdrawal draws from, the balance movements, withdrawals, payout accounts, team, promoted
// orders and their income. The balance itself is kept with the member's other figures.
import { chinaDay, chinaTime } from './chinaTime'
import type { Envelope } from './envelope'
import { cents } from './checkout/money'
import { moneySeeds, type AccountSeed } from './fixtures/wallet'
import type { MockState } from './state'

export type PayoutMethod = 'wx' | 'alipay' | 'bank'
export type MethodCode = PayoutMethod | 'yue'

export interface BalanceRow {
  remark: string
  /** mock-clock ms */
  at: number
  money_type: '1' | '2'
  /** signed: a debit is below 0 */
  cents: number
}

export interface WithdrawalRow {
  method: MethodCode
  cents: number
  at: number
  status_text: string
}

export type PayoutAccount = Required<AccountSeed>

export interface TeamRow {
  nickname: string
  avatar: string
  at: number
  inviter_num: number
}

export interface PromotionRow {
  order_sn: string
  nickname: string
  avatar: string
  goods_name: string
  sku_name: string
  goods_thumb: string
  price_cents: number
  goods_num: number
  detail_level: string
  at: number
  completed: boolean
  bonus_cents: number
}

export interface MoneyBook {
  /** the commission that can be withdrawn, in cents */
  commission: number
  frozen: number
  balance: BalanceRow[]
  withdrawals: WithdrawalRow[]
  accounts: Partial<Record<PayoutMethod, PayoutAccount>>
  team: TeamRow[]
  secondLevel: number
  orders: PromotionRow[]
  /** the answers of withdrawals that went through, by request id */
  answers: Map<string, Envelope<null>>
}

const HOUR_MS = 3_600_000

export const METHOD_CODES: readonly MethodCode[] = ['wx', 'alipay', 'bank', 'yue']

export function isMethodCode(value: string): value is MethodCode {
  return (METHOD_CODES as readonly string[]).includes(value)
}

function account(seed: AccountSeed): PayoutAccount {
  return { bank_name: '', account: '', bank_address: '', qrcode_url: '', ...seed }
}

function seededBook(state: MockState, userId: string): MoneyBook {
  const seed = moneySeeds[userId]
  const now = state.now()
  const at = (hoursAgo: number) => now - Math.round(hoursAgo * HOUR_MS)
  if (!seed)
    return {
      commission: 0,
      frozen: 0,
      balance: [],
      withdrawals: [],
      accounts: {},
      team: [],
      secondLevel: 0,
      orders: [],
      answers: new Map(),
    }
  const accounts: MoneyBook['accounts'] = {}
  for (const [method, a] of Object.entries(seed.accounts)) accounts[method as PayoutMethod] = account(a)
  return {
    commission: cents(seed.commission),
    frozen: cents(seed.frozen),
    balance: seed.balance.map((b) => ({
      remark: b.remark,
      at: at(b.hoursAgo),
      money_type: b.money_type,
      cents: b.money_type === '2' ? -cents(b.amount) : cents(b.amount),
    })),
    withdrawals: seed.withdrawals.map((w) => ({
      method: w.method,
      cents: cents(w.amount),
      at: at(w.hoursAgo),
      status_text: w.status_text,
    })),
    accounts,
    team: seed.team.map((m, i) => ({
      nickname: m.nickname,
      avatar: `/upload/avatar-team-${i + 1}.png`,
      at: at(m.hoursAgo),
      inviter_num: m.inviter_num,
    })),
    secondLevel: seed.secondLevel,
    orders: seed.orders.map((o, i) => ({
      order_sn: `TG${userId}${String(i + 1).padStart(4, '0')}`,
      nickname: o.nickname,
      avatar: `/upload/avatar-team-${(i % 18) + 1}.png`,
      goods_name: o.goods_name,
      sku_name: o.sku_name,
      goods_thumb: `/upload/promotion-goods-${(i % 3) + 1}.png`,
      price_cents: cents(o.goods_price),
      goods_num: o.goods_num,
      detail_level: o.detail_level,
      at: at(o.hoursAgo),
      completed: o.completed,
      bonus_cents: cents(o.bonus),
    })),
    answers: new Map(),
  }
}

/**
 * A first-level member's promoted orders and the income from them, counted from the book's one list
 * of promoted orders, so the team adds up to the totals.
 */
export function memberFigures(
  book: MoneyBook,
  nickname: string,
): { order_total: number; award_cents: number } {
  const theirs = book.orders.filter((o) => o.detail_level === '一级' && o.nickname === nickname)
  return { order_total: theirs.length, award_cents: theirs.reduce((s, o) => s + o.bonus_cents, 0) }
}

/** The member's book, seeded from the fixtures on first use. */
export function moneyBookOf(state: MockState, userId: string): MoneyBook {
  const all = (state.moneyBooks ??= new Map())
  let book = all.get(userId)
  if (!book) {
    book = seededBook(state, userId)
    all.set(userId, book)
  }
  return book
}

/** "YYYY-MM-DD hh:mm:ss" in the back end's time. */
export const timeText = chinaTime

/** "YYYY-MM-DD" in the back end's time. */
export const dayText = chinaDay

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A day as the pages send it; '' stays open, anything else is no day (null). */
function dayOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim() : ''
  if (text === '') return ''
  const m = DAY.exec(text)
  if (!m) return null
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.toISOString().slice(0, 10) === text ? text : null
}

/**
 * Which rows of a range of days to keep: both days included, either end open when empty, and the two
 * ends taken in either order (the wallet sends the later day first). null: a day is malformed.
 */
export function dayRange(a: unknown, b: unknown): ((ms: number) => boolean) | null {
  const first = dayOf(a)
  const second = dayOf(b)
  if (first === null || second === null) return null
  const [from, to] = first && second && first > second ? [second, first] : [first, second]
  return (ms) => {
    const day = dayText(ms)
    return (from === '' || day >= from) && (to === '' || day <= to)
  }
}

/** The masked holder's name: its first character, the rest as "*". */
export function maskName(name: string): string {
  const chars = [...name]
  return chars.length === 0 ? '' : chars[0] + '*'.repeat(Math.max(1, chars.length - 1))
}

/** A card number as "**** 1234": never more than its last four digits. */
export function maskCard(number: string): string {
  return number.length >= 4 ? `**** ${number.slice(-4)}` : ''
}
