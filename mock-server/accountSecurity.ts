// What the stand-in keeps for the account-security pages besides the users: the proofs of a passed
// check of the current account, and the answers of cancellation requests by their request id.
import { chinaTime } from './chinaTime'
import type { MockState } from './state'

/** What a passed check allows: a new password, or a new phone or e-mail binding. */
export type ProofPurpose = 'password' | 'bind-phone' | 'bind-email'

/** A check is good for one change within this time. */
export const PROOF_TTL_MS = 600_000

/** A cancellation request as the stand-in keeps it, one per user. `status` "1" in force, "4" withdrawn. */
export interface CancellationRecord {
  aid: string
  cancel_type: string
  cancel_reason: string
  /** "YYYY-MM-DD hh:mm:ss" */
  create_time: string
  status: '1' | '4'
}

export interface SecurityBook {
  /** `user purpose` → when the check passed */
  proofs: Map<string, number>
  /** `user request id` → the first answer */
  answers: Map<string, unknown>
}

const bookOf = (state: MockState): SecurityBook => state.security

export function grantProof(state: MockState, userId: string, purpose: ProofPurpose): void {
  bookOf(state).proofs.set(`${userId} ${purpose}`, state.now())
}

export function hasProof(state: MockState, userId: string, purpose: ProofPurpose): boolean {
  const at = bookOf(state).proofs.get(`${userId} ${purpose}`)
  return at !== undefined && state.now() - at < PROOF_TTL_MS
}

/** Used once: the change it allowed has been made. */
export function spendProof(state: MockState, userId: string, purpose: ProofPurpose): void {
  bookOf(state).proofs.delete(`${userId} ${purpose}`)
}

/** The answer already given to this user for this request id, if any. */
export function answerOf(state: MockState, userId: string, requestId: string): unknown {
  return requestId ? bookOf(state).answers.get(`${userId} ${requestId}`) : undefined
}

export function keepAnswer(state: MockState, userId: string, requestId: string, answer: unknown): void {
  if (requestId) bookOf(state).answers.set(`${userId} ${requestId}`, answer)
}

/** 1 while the user's request is in force, else 0. */
export function isCancelOf(request: CancellationRecord | undefined): 0 | 1 {
  return request?.status === '1' ? 1 : 0
}

export const dateTimeText = chinaTime
