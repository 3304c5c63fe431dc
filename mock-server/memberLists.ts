// The member's lists that several operations share: favourites (the goods detail's toggle, the cart's
// "移入收藏" and the favourites page), footprints (written by each signed-in view of a goods detail)
// and the inbox of notices, order messages and chats.
import {
  chatSeeds,
  defaultChats,
  defaultOrderMessages,
  defaultReadNotices,
  favouriteSeeds,
  footprintSeeds,
  orderMessageSeeds,
  notices,
  readNoticeSeeds,
  type ChatSeed,
} from './fixtures/memberLists'
import type { MessageCounts } from '../src/common/request/types'
import type { MockState } from './state'

const DAY_MS = 86_400_000
// the back end's clock and dates are China time
const CHINA_OFFSET_MS = 8 * 3_600_000

/** "YYYY-MM-DD hh:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().replace('T', ' ').slice(0, 19)
}

/** "YYYY-MM-DD" in China time. */
export const chinaDay = (ms: number): string => chinaTime(ms).slice(0, 10)

/**
 * A published text's time: 10:00 China time, `days` days before today. Fixed through the day, so a
 * reload shows the same time rather than one that follows the clock.
 */
export function publishedDaysAgo(now: number, days: number): number {
  const midnight = Math.floor((now + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS
  return midnight - days * DAY_MS + 10 * 3_600_000
}

/** The goods ids the user keeps as favourites, oldest first. */
export function favouritesOf(state: MockState, userId: string): Set<string> {
  let set = state.favourites.get(userId)
  if (!set) state.favourites.set(userId, (set = new Set(favouriteSeeds[userId] ?? [])))
  return set
}

export interface Footprint {
  aid: string
  goods_id: string
  /** ms of the mock clock */
  time: number
}

/** The user's footprints, newest first. */
export function footprintsOf(state: MockState, userId: string): Footprint[] {
  let list = state.footprints.get(userId)
  if (!list) {
    const now = state.now()
    list = (footprintSeeds[userId] ?? []).map((seed, i) => ({
      aid: String(state.nextFootprintId++),
      goods_id: seed.goods_id,
      // seconds apart, so the seeds keep their order within a day
      time: now - seed.days_ago * DAY_MS - (i + 1) * 1000,
    }))
    state.footprints.set(userId, list)
  }
  return list
}

/** A view of a goods: one footprint per goods and day, the latest view on top. */
export function recordFootprint(state: MockState, userId: string, goodsId: string): void {
  const list = footprintsOf(state, userId)
  const now = state.now()
  const today = chinaDay(now)
  const same = list.findIndex((f) => f.goods_id === goodsId && chinaDay(f.time) === today)
  const aid = same >= 0 ? list[same].aid : String(state.nextFootprintId++)
  if (same >= 0) list.splice(same, 1)
  list.unshift({ aid, goods_id: goodsId, time: now })
}

export interface OrderMessage {
  aid: string
  title: string
  content: string
  read: boolean
  time: number
}

export interface Chat {
  store_id: string
  nickname: string
  content: string
  unread: number
  time: number
}

export interface Inbox {
  /** ids of the platform notices read */
  readNotices: Set<string>
  /** newest first */
  orderMessages: OrderMessage[]
  chats: Chat[]
}

export function inboxOf(state: MockState, userId: string): Inbox {
  let inbox = state.inboxes.get(userId)
  if (!inbox) {
    const now = state.now()
    const at = (days: number, i: number) => now - days * DAY_MS - (i + 1) * 60_000
    inbox = {
      readNotices: new Set(readNoticeSeeds[userId] ?? defaultReadNotices),
      orderMessages: (orderMessageSeeds[userId] ?? defaultOrderMessages)
        .map((m, i) => ({
          aid: `${userId}0${i + 1}`,
          title: m.title,
          content: m.content,
          read: m.read,
          time: at(m.days_ago, i),
        }))
        .sort((a, b) => b.time - a.time),
      chats: (chatSeeds[userId] ?? defaultChats).map((c: ChatSeed, i) => ({
        store_id: c.store_id,
        nickname: c.nickname,
        content: c.content,
        unread: c.unread,
        time: at(c.days_ago, i),
      })),
    }
    state.inboxes.set(userId, inbox)
  }
  return inbox
}

/** The unread counts every badge shows. */
export function unreadCounts(state: MockState, userId: string): MessageCounts {
  const inbox = inboxOf(state, userId)
  const article = notices.filter((n) => !inbox.readNotices.has(n.aid)).length
  const message = inbox.orderMessages.filter((m) => !m.read).length
  const chat = inbox.chats.reduce((s, c) => s + c.unread, 0)
  return {
    article: String(article),
    message: String(message),
    chat: String(chat),
    all: String(article + message + chat),
  }
}

export interface FeedbackEntry {
  aid: string
  type_title: string
  body: string
  thumb: string[]
  time: number
  status: '0' | '1'
  reply: string
}

export function feedbacksOf(state: MockState, userId: string): FeedbackEntry[] {
  let list = state.feedbacks.get(userId)
  if (!list) state.feedbacks.set(userId, (list = []))
  return list
}
