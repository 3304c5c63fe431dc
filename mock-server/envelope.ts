import type { Envelope, PagedResult } from '../src/common/request/types'
import { DEFAULT_PAGE_SIZE } from './config'

export type { Envelope, PagedResult }

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null }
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
