// The merchant application: one record per member, its state machine, and the images in it that only
// their owner may see. The client never sets a state: the steps fill the record in states 0 and 3,
// the last step submits it (→ 1), the voucher answers an approval or a refused voucher (2, 6 → 4), and
// the reviews (1 → 2 | 3, 4 → 5 | 6) are the platform's, reached in tests by `/__test/merchant-review`.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Envelope, MerchantApplication } from '../src/common/request/types'
import { blankApplication as blankRecord } from '../src/common/merchant/blankApplication'
import { merchantSeeds } from './fixtures/merchant'
import { figuresOf } from './handlers/member'
import type { MockState } from './state'

export interface MerchantBook {
  applications: Map<string, MerchantApplication>
  /** first answers by user id, operation and request id */
  answers: Map<string, Envelope<unknown>>
  /** uploaded image name → the uploader's user id */
  uploadOwners: Map<string, string>
  /** names of the images only their owner may fetch → the owner's user id */
  privateImages: Map<string, string>
  /** signs the addresses of private images; made fresh with the state, never written down */
  imageKey: Buffer
}

declare module './state' {
  interface MockState {
    merchant?: MerchantBook
  }
}

/** The states a member may fill the steps in: none yet, or refused by the platform's review. */
export const EDITABLE_STATES: readonly number[] = [0, 3]
/** The states a fee voucher is taken in: approved, or the voucher refused. */
export const VOUCHER_STATES: readonly number[] = [2, 6]
/** Identity-card and licence images: served to their owner only. */
export const PRIVATE_IMAGE_FIELDS = ['idcard_front', 'idcard_reverse', 'business_licence'] as const

const SIGNED_FOR_MS = 60 * 60 * 1000

export function merchantBook(state: MockState): MerchantBook {
  return (state.merchant ??= {
    applications: new Map(),
    answers: new Map(),
    uploadOwners: new Map(),
    privateImages: new Map(),
    imageKey: randomBytes(32),
  })
}

/** The record before anything was filled in. */
export function blankApplication(): MerchantApplication {
  return blankRecord('', 0)
}

/** The member's application, seeded from the fixtures on first use. */
export function applicationOf(state: MockState, userId: string): MerchantApplication {
  const book = merchantBook(state)
  let record = book.applications.get(userId)
  if (!record) {
    const seed = merchantSeeds[userId] ?? {}
    record = { ...blankApplication(), ...structuredClone(seed) }
    record.joinin_state = figuresOf(state, userId).merchant_state
    record.member_id = userId
    for (const field of PRIVATE_IMAGE_FIELDS) markPrivate(state, record[field], userId)
    book.applications.set(userId, record)
  }
  return record
}

export function stateOf(record: MerchantApplication): number {
  const n = Number(record.joinin_state)
  return Number.isInteger(n) ? n : 0
}

/** The name of an image this server keeps under /upload/, whatever query the address carries. */
export function uploadName(path: string): string | null {
  const m = /^\/upload\/([A-Za-z0-9._-]+)(?:\?.*)?$/.exec(path.trim())
  return m ? m[1] : null
}

export function noteUpload(state: MockState, name: string, userId: string): void {
  merchantBook(state).uploadOwners.set(name, userId)
}

/**
 * An image address as the record keeps it ('' for none), when the member may put it there: one of
 * their own uploads, or what their record holds already. null for anything else.
 */
export function ownImage(state: MockState, userId: string, value: unknown, held: string): string | null {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text) return ''
  const name = uploadName(text)
  if (!name) return null
  const path = `/upload/${name}`
  if (path === uploadPathOf(held)) return path
  return merchantBook(state).uploadOwners.get(name) === userId ? path : null
}

function uploadPathOf(held: string): string {
  const name = uploadName(held)
  return name ? `/upload/${name}` : ''
}

export function markPrivate(state: MockState, path: string, userId: string): void {
  const name = uploadName(path)
  if (name) merchantBook(state).privateImages.set(name, userId)
}

function signature(key: Buffer, name: string, expires: number): string {
  return createHmac('sha256', key).update(`${name}\n${expires}`).digest('hex')
}

/** The address of a private image for its owner's eyes: it carries an expiry and a signature. */
export function signedImagePath(state: MockState, path: string): string {
  const name = uploadName(path)
  if (!name) return path
  const expires = state.now() + SIGNED_FOR_MS
  return `/upload/${name}?expires=${expires}&sig=${signature(merchantBook(state).imageKey, name, expires)}`
}

/** Whether the image `name` may be sent for this query: any public image, a private one only signed. */
export function mayServeImage(state: MockState, name: string, query: Record<string, unknown>): boolean {
  const book = merchantBook(state)
  if (!book.privateImages.has(name)) return true
  const expires = Number(query.expires)
  const sig = typeof query.sig === 'string' ? query.sig : ''
  if (!Number.isFinite(expires) || expires < state.now() || !/^[0-9a-f]{64}$/.test(sig)) return false
  return timingSafeEqual(Buffer.from(sig, 'hex'), Buffer.from(signature(book.imageKey, name, expires), 'hex'))
}

export function isPrivateImage(state: MockState, name: string): boolean {
  return merchantBook(state).privateImages.has(name)
}

export type ReviewDecision = 'pass' | 'reject'

/** The platform's reviews: 1 → 2 | 3 and 4 → 5 | 6; null when the state has nothing to review. */
export function review(record: MerchantApplication, decision: ReviewDecision, reason: string): number | null {
  const from = stateOf(record)
  const next = from === 1 ? (decision === 'pass' ? 2 : 3) : from === 4 ? (decision === 'pass' ? 5 : 6) : null
  if (next === null) return null
  record.joinin_state = next
  record.reason = decision === 'reject' ? reason || '资料不符合要求' : ''
  return next
}
