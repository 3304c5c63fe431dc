// Shapes every subsystem shares. The types under this folder are imported by mock-server too,
// so they import nothing but each other.

/** A status or flag as the back end sends it: digits as text. */
export type TextFlag = '0' | '1'

/** Money as a decimal text with two places ("0.00" means none). */
export type MoneyText = string

/** An identifier as text. */
export type IdText = string

/** The body of every answer. `code` 1 is success; it may arrive as the text "1", so compare loosely. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/**
 * What an operation that creates a record or moves money or points carries besides its own
 * parameters: the id of one content of a submission, made by the request layer's `createSubmission`.
 */
export interface RequestIdParam {
  request_id: string
}

/** The same envelope under the name the app's first modules used. */
export type ApiEnvelope<T = unknown> = Envelope<T>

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

/** An operation without parameters. */
export type NoParams = Record<string, never>

/** What an operation takes and what its answer's `data` holds. */
export interface OperationSpec {
  params: object
  data: unknown
}

/**
 * The parameter record of an operation that no page has typed yet: texts and numbers, lists and
 * records as JSON text in named fields. Type the operation in its subsystem's file to check its callers.
 */
export type RequestParams = object

/** One uploaded file as the upload operation answers it. */
export interface UploadedImage {
  /** the back end's identifier of the upload */
  id: IdText
  /** the address at which it can be shown */
  path: string
}
