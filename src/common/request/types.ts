// Shapes of what travels between the app and the back end; imported by mock-server too,
// so this file imports nothing.

/** A status or flag as the back end sends it: digits as text. */
export type TextFlag = '0' | '1'

/** Money as a decimal text with two places ("0.00" means none). */
export type MoneyText = string

/** An identifier as text. */
export type IdText = string

/** The body of every answer. `code` 1 is success; it may arrive as the text "1", so compare loosely. */
export interface ApiEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Paging parameters of a list request; `page` counts from 1. */
export interface PageParams {
  page: number
  limit: number
}

/** The payload of a paged list; the list is loaded to its end when `current_page >= last_page`. */
export interface PagedResult<T> {
  data: T[]
  total: number
  current_page: number
  last_page: number
  per_page: number
}

/**
 * A parameter record: texts and numbers, lists and records as JSON text in named fields, and
 * the one nested record of the order preview. `object`, so interface-typed records fit too.
 */
export type RequestParams = object

/** An operation without parameters. */
export type NoParams = Record<string, never>

export interface AppSettings {
  develop_mode: TextFlag
}

/**
 * Each operation by its 13 hex digits: what the pages send and what the answer's `data` holds.
 * `$api` picks these up from the path, so an entry here types every caller of that operation.
 */
export interface Operations {
  /** the app switches */
  '6683a8da8334d': { params: NoParams; data: AppSettings }
}

export type OperationKey = keyof Operations & string
