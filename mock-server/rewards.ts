// The rewarded-video task of the stand-in: shows handed out by one-time tickets, progress credited
// only by the ad service's callback for a show it issued, watch reports kept as telemetry, and one
// prize per filled ball.
import { randomBytes } from 'node:crypto'
import { dateFromToday } from './fixtures/storefront'
import { AD_MIN_SHOW_SECONDS, AD_PROGRESS_STEP, videoPrize } from './fixtures/coupons'
import { grantCoupon } from './coupons'
import { fail, ok, type Envelope } from './envelope'
import type { MockState } from './state'
import type { RewardClaimAnswer, WatchProgress } from '../src/common/request/types'

interface AdTicket {
  userId: string
  adpid: string
  /** mock-clock ms when the show was asked for */
  issuedAt: number
}

interface SlotProgress {
  /** videos watched to the end in the current cycle */
  completed: number
  /** the answer of the claim that closed the last cycle, repeated while the next cycle is empty */
  lastClaim: Envelope<RewardClaimAnswer> | null
}

interface WatchLog {
  /** seconds counted from the reports */
  seconds: number
  /** mock-clock times of the reports accepted in the rate window */
  recent: number[]
}

declare module './state' {
  interface MockState {
    /** live show tickets, by ticket */
    adTickets?: Map<string, AdTicket>
    /** per user, per ad slot */
    adProgress?: Map<string, Map<string, SlotProgress>>
    watchLogs?: Map<string, WatchLog>
  }
}

/** Reports a member may send in the rate window; the ticks of one watch stay well inside. */
export const REPORT_LIMIT = 15
export const REPORT_WINDOW_MS = 10_000

function slotOf(state: MockState, userId: string, adpid: string): SlotProgress {
  const all = (state.adProgress ??= new Map())
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = new Map()))
  let slot = mine.get(adpid)
  if (!slot) mine.set(adpid, (slot = { completed: 0, lastClaim: null }))
  return slot
}

export function rateOf(state: MockState, userId: string, adpid: string): number {
  return Math.min(100, slotOf(state, userId, adpid).completed * AD_PROGRESS_STEP)
}

export function progressOf(state: MockState, userId: string, adpid: string): WatchProgress {
  const rate = rateOf(state, userId, adpid)
  return { rate, status: rate >= 100 ? '1' : '0', content: '' }
}

/** Sets a member's progress (test set-up): the nearest whole number of videos. */
export function setRate(state: MockState, userId: string, adpid: string, rate: number): void {
  slotOf(state, userId, adpid).completed = Math.max(0, Math.round(rate / AD_PROGRESS_STEP))
}

/** A ticket for the member's next show; an earlier unused ticket of the same slot is void from now. */
export function issueTicket(state: MockState, userId: string, adpid: string): string {
  const tickets = (state.adTickets ??= new Map())
  for (const [key, t] of tickets) if (t.userId === userId && t.adpid === adpid) tickets.delete(key)
  const ticket = randomBytes(16).toString('hex')
  tickets.set(ticket, { userId, adpid, issuedAt: state.now() })
  return ticket
}

/**
 * The ad service's word that a show was watched to its end. Only a live ticket counts, once, for
 * the member it was issued to; the `userId` it names must be that member's.
 */
export function creditShow(state: MockState, ticket: string, userId: string, adpid: string) {
  const issued = ticket ? state.adTickets?.get(ticket) : undefined
  if (!issued || issued.adpid !== adpid || issued.userId !== userId) return fail('无效的奖励回调')
  state.adTickets?.delete(ticket)
  // the ad service rewards a show only after its minimum show time: an earlier word is no view
  if (state.now() - issued.issuedAt < AD_MIN_SHOW_SECONDS * 1000) return fail('广告观看时长不足')
  const slot = slotOf(state, issued.userId, adpid)
  if (slot.completed * AD_PROGRESS_STEP < 100) slot.completed++
  return ok(null)
}

/**
 * A watch report is a per-second tick: each accepted report is one second watched, whatever its
 * `times` says, so the closing total (which restates the ticks) is never added on top. Reports are
 * telemetry only and never move the progress.
 */
export function recordReport(state: MockState, userId: string, times: unknown) {
  const n = Number(times)
  if (!Number.isInteger(n) || n < 1) return fail('观看时长无效')
  const logs = (state.watchLogs ??= new Map())
  let log = logs.get(userId)
  if (!log) logs.set(userId, (log = { seconds: 0, recent: [] }))
  const now = state.now()
  log.recent = log.recent.filter((t: number) => now - t < REPORT_WINDOW_MS)
  if (log.recent.length >= REPORT_LIMIT) return fail('上报过于频繁，请稍后再试')
  log.recent.push(now)
  log.seconds++
  return ok(null)
}

export function watchedSeconds(state: MockState, userId: string): number {
  return state.watchLogs?.get(userId)?.seconds ?? 0
}

/**
 * The prize of a full ball: a coupon of the member's own, and a new cycle. A repeated claim while
 * the new cycle is still empty answers the first claim again and gives nothing more.
 */
export function claimPrize(state: MockState, userId: string, adpid: string) {
  const slot = slotOf(state, userId, adpid)
  if (slot.completed === 0 && slot.lastClaim) return structuredClone(slot.lastClaim)
  if (rateOf(state, userId, adpid) < 100) return fail('进度未满100%，无法领取奖励')
  const coupon = grantCoupon(state, userId, {
    name: videoPrize.name,
    money: videoPrize.money,
    min_order_money: videoPrize.min_order_money,
    content: '观看视频奖励，全场无门槛',
    end_time: dateFromToday(videoPrize.days, new Date(state.now())),
  })
  const answer = ok<RewardClaimAnswer>(
    { content: JSON.stringify({ money: coupon.money, name: coupon.name, content: coupon.content }) },
    '领取成功',
  )
  slot.completed = 0
  slot.lastClaim = structuredClone(answer)
  return answer
}
