/** The version segment of every operation path: /api/<API_VERSION>/<13 hex>. */
export const API_VERSION = 'q4180'

/** Rows per page when a list request names no `limit` (the app's PAGE_SIZE). */
export const DEFAULT_PAGE_SIZE = 15

export const OPERATION_ID = /^[0-9a-f]{13}$/
