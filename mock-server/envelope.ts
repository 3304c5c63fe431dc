import type { Envelope, PagedResult } from '../src/common/request/types'
import { DEFAULT_PAGE_SIZE } from './config'

export type { Envelope, PagedResult }

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null }
}

/** What an operation that needs a user answers without one. */
export const SIGN_IN_REQUIRED = '请先登录'

export function signInRequired(): Envelope<null> {
  return fail(SIGN_IN_REQUIRED)
}

/** HTTP status and body of the same answer when the request named a token the server does not know. */
export const SESSION_EXPIRED_STATUS = 401
export function sessionExpired(): Envelope<null> {
  return fail('登录失效，请重新登录', -SESSION_EXPIRED_STATUS)
}

/**
 * An unknown (expired or forgotten) token where a user is needed: the client signs out on this one
 * answer, HTTP 401. Without a token the answer stays the plain "请先登录".
 */
export function isExpiredSession(answer: Envelope, token: string, signedIn: boolean): boolean {
  return token !== '' && !signedIn && answer.code != 1 && answer.msg === SIGN_IN_REQUIRED
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * One page of `rows`. Requests name the page as `page` (1-based) and its size as `limit`
 * (default 15); both arrive as text or number, and anything unusable falls back to the default.
 * The client treats a page as the last when `current_page >= last_page`; an empty list has
 * `last_page` 1, so its first page is already the last.
 */
export function paged<T>(rows: readonly T[], page?: unknown, pageSize?: unknown): PagedResult<T> {
  const current = positiveInt(page, 1)
  const perPage = positiveInt(pageSize, DEFAULT_PAGE_SIZE)
  const start = (current - 1) * perPage
  return {
    data: rows.slice(start, start + perPage),
    total: rows.length,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
  }
}
