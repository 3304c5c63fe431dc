import type { PasswordFailures } from './passwords'
import type { RequestLog } from './requestOnce'
import { randomBytes } from 'node:crypto'
import type { CancellationRecord, SecurityBook } from './accountSecurity'
import type { PricedLineInput } from './checkout/pricing'
import type { CodeBook } from './codes'
import type { FranchiseBook } from './handlers/franchise'
import * as fixtures from './fixtures'
import type { CartLine } from './fixtures'
import type { InvoiceTitle, SubmitOrderAnswer } from '../src/common/request/checkoutTypes'
import type { AddressRecord, Envelope, IdText } from '../src/common/request/types'
import type { MemberFigures } from './fixtures/member'
import type { IssuedOrderString } from './handlers/payments'
import type { StoredCase } from './afterSales'
import type { StoredInvoice } from './handlers/invoices'
import type { StoredOrder } from './orders'
import type { Wallet } from './wallet'
import type { IssuedWechatCode } from './wechat'
import type { FeedbackEntry, Footprint, Inbox } from './memberLists'
import type { MoneyBook } from './commission'
import type { ChatSession } from './chat'
import type { SwitchBook } from './memberSwitches'
import type { StoredReview } from './reviews'
import type { StoredPackage } from './packages'
import type { SubmitReviewAnswer } from '../src/common/request/types'

// Everything the stand-in remembers is declared here and made fresh in `createState`, so
// `/__test/reset` forgets it all. A handler that needs to remember something adds its field here.

/** Site settings that the app reads at run time; flags travel as text. */
export interface MockSettings {
  develop_mode: '0' | '1'
  /** "1": the address editor picks places on the map */
  app_grounding_status: string
}

export interface MockUser {
  id: string
  account: string
  mobile: string
  email: string
  password_hash: string
  nickname: string
  avatar: string
  /** "0" 保密, "1" 男, "2" 女; absent: "0" */
  gender?: string
  /** "YYYY-MM-DD"; absent: none */
  birthday?: string
  /** the user's own invitation code */
  invite_code?: string
  /** id of the user whose invitation code was given at registration */
  invited_by?: string
  /** the user's latest cancellation request; absent when there never was one */
  cancel_request?: CancellationRecord
  /** the open id of the bound WeChat identity */
  wechat_openid?: string
}

export type FaultMode = 'http500' | 'html' | 'timeout' | 'drop'

export interface Fault {
  mode: FaultMode
  /** calls still to fail */
  remaining: number
}

export interface MockState {
  settings: MockSettings
  users: MockUser[]
  /** sign-in token → user id */
  sessions: Map<string, string>
  /** sign-in token → when a request last carried it (mock clock, ms) */
  sessionLastUsed: Map<string, number>
  /** operation id → the way its next calls fail */
  faults: Map<string, Fault>
  /** verification codes sent, send times and environment-check keys */
  codeBook: CodeBook
  /** the stand-in WeChat provider's one-time codes */
  wechatCodes: Map<string, IssuedWechatCode>
  /** cart lines by user id */
  carts: Map<string, CartLine[]>
  /** the last cart line id handed out */
  lastCartId: number
  /** coupon ids each user has claimed, by user id */
  claimedCoupons: Map<string, Set<string>>
  /** goods ids each user keeps as favourites, by user id */
  favourites: Map<string, Set<string>>
  /** review ids each user likes, by user id */
  reviewLikes: Map<string, Set<string>>
  /** shop ids each user follows, by user id */
  follows: Map<string, Set<string>>
  /** customer-service chats by their ticket, one per user and shop */
  chats: Map<string, ChatSession>
  /** each user's addresses in the order they were added, by user id; seeded on first use */
  addresses: Map<string, AddressRecord[]>
  /** the id the next added address gets */
  nextAddressId: number
  /** first answers of address additions by user id and request id */
  addressRequests: Map<string, Envelope<{ aid: IdText }>>
  /** the member tab's figures per user id, seeded from the fixtures on first use */
  memberFigures: Map<string, MemberFigures>
  /** invoice titles by user id */
  invoiceTitles: Map<string, InvoiceTitle[]>
  lastInvoiceTitleId: number
  /** per user: request id → the answer of the submission that created orders */
  submissions: Map<string, Map<string, Envelope<SubmitOrderAnswer>>>
  /** the lines of each user's last preview, for the coupon query that follows it */
  lastPreviewLines: Map<string, PricedLineInput[]>
  /** order strings handed out, by the string itself: what the stand-in provider's notification names */
  orderStrings: Map<string, IssuedOrderString>
  /** wallets by user id */
  wallets: Map<string, Wallet>
  orders: StoredOrder[]
  lastOrderNumber: number
  /** the last order-goods id handed out */
  lastOrderGoodsId: number
  /** every member's after-sales cases in the order they were made */
  afterSalesCases: StoredCase[]
  lastCaseId: number
  lastCaseNumber: number
  /** first answers of after-sales submissions by "user id:request id" */
  afterSalesRequests: Map<string, Envelope>
  /** invoices asked for on orders, each with a copy of its title */
  issuedInvoices: StoredInvoice[]
  /** uploaded pictures by id: where each is and who sent it */
  uploadedImages: Map<string, { path: string; user_id: string }>
  /** coupon ids each user has spent on an order that is not closed */
  spentCoupons: Map<string, Set<string>>
  /** passed checks of the account-security pages and the answers of cancellation requests */
  security: SecurityBook
  /** each user's footprints, newest first, by user id; seeded on first use */
  footprints: Map<string, Footprint[]>
  /** the id the next footprint gets */
  nextFootprintId: number
  /** each user's messages (read notices, order messages, chats), by user id; seeded on first use */
  inboxes: Map<string, Inbox>
  /** sign-ups to franchise projects and goods swaps */
  franchise: FranchiseBook
  /** each user's feedback, newest first, and the first answers by request id */
  feedbacks: Map<string, FeedbackEntry[]>
  feedbackRequests: Map<string, Envelope<{ aid: IdText }>>
  nextFeedbackId: number
  /** the packages of orders shipped in several, by order id */
  orderPackages: Map<string, StoredPackage[]>
  /** the reviews members wrote on their received orders, oldest first */
  memberReviews: StoredReview[]
  lastReviewId: number
  /** first answers of review submissions by "user id:request id" */
  reviewRequests: Map<string, Envelope<SubmitReviewAnswer>>
  /** each member's notification and personalisation switches, by user id; seeded on first use */
  memberSwitches: Map<string, SwitchBook>
  /** the layout of each decorated page by its kind ("user"), as the back end saved it */
  pageLayouts: Map<string, { type: string; data: string }>
  /** what each request id of an operation answered once per request id was sent with and answered */
  requestLog: RequestLog
  /** added to the wall clock by `/__test/advance` */
  clockOffset: number
  /** user id → the wrong passwords of the lock-out rule (made on first use) */
  passwordFailures?: Map<string, PasswordFailures>
  /** user id → commission, balance movements, withdrawals, payout accounts and team (made on first use) */
  moneyBooks?: Map<string, MoneyBook>
  /** the mock clock in ms; every time-dependent rule reads this, never Date.now() */
  now(): number
}

/** A fresh state from the fixtures; changing it never changes the fixtures. */
export function createState(): MockState {
  const state: MockState = {
    settings: structuredClone(fixtures.settings),
    users: structuredClone(fixtures.users),
    sessions: new Map(),
    sessionLastUsed: new Map(),
    faults: new Map(),
    codeBook: { codes: new Map(), sends: new Map(), captchaKeys: new Map() },
    wechatCodes: new Map(),
    carts: new Map(Object.entries(structuredClone(fixtures.carts))),
    lastCartId: Math.max(
      0,
      ...Object.values(fixtures.carts).flatMap((lines) => lines.map((l) => Number(l.cart_id) || 0)),
    ),
    claimedCoupons: new Map(),
    favourites: new Map(),
    reviewLikes: new Map(),
    follows: new Map(),
    chats: new Map(),
    addresses: new Map(),
    nextAddressId: 1,
    addressRequests: new Map(),
    memberFigures: new Map(),
    invoiceTitles: new Map(),
    lastInvoiceTitleId: 0,
    submissions: new Map(),
    lastPreviewLines: new Map(),
    orderStrings: new Map(),
    wallets: new Map(),
    orders: [],
    lastOrderNumber: 0,
    lastOrderGoodsId: 0,
    afterSalesCases: [],
    lastCaseId: 0,
    lastCaseNumber: 0,
    afterSalesRequests: new Map(),
    issuedInvoices: [],
    uploadedImages: new Map(),
    spentCoupons: new Map(),
    security: { proofs: new Map(), answers: new Map() },
    footprints: new Map(),
    nextFootprintId: 1,
    inboxes: new Map(),
    franchise: { signUps: [], answers: new Map() },
    feedbacks: new Map(),
    feedbackRequests: new Map(),
    nextFeedbackId: 1,
    orderPackages: new Map(),
    memberReviews: [],
    lastReviewId: 0,
    reviewRequests: new Map(),
    memberSwitches: new Map(),
    pageLayouts: new Map([['user', { type: '1', data: JSON.stringify(fixtures.userPageLayout) }]]),
    requestLog: new Map(),
    clockOffset: 0,
    now: () => Date.now() + state.clockOffset,
  }
  return state
}

/** A session that no request carried for this long has ended; the member signs in again. */
export const SESSION_IDLE_LIMIT_MS = 30 * 24 * 60 * 60 * 1000

/**
 * The token's owner, or null for the empty text, an unknown or idle-expired token or a vanished
 * user. Each look-up counts as a use of the session.
 */
export function userFromToken(state: MockState, token: string): MockUser | null {
  const userId = token ? state.sessions.get(token) : undefined
  if (userId === undefined) return null
  const now = state.now()
  if (now - (state.sessionLastUsed.get(token) ?? now) > SESSION_IDLE_LIMIT_MS) {
    state.sessions.delete(token)
    state.sessionLastUsed.delete(token)
    return null
  }
  state.sessionLastUsed.set(token, now)
  return state.users.find((u) => u.id === userId) ?? null
}

export function issueToken(state: MockState, userId: string): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, userId)
  state.sessionLastUsed.set(token, state.now())
  return token
}
