/** The version segment of every operation path: /api/<API_VERSION>/<13 hex>. */
export const API_VERSION = 'q4180'

/** Rows per page when a list request names no `limit` (the app's PAGE_SIZE). */
export const DEFAULT_PAGE_SIZE = 15

export const OPERATION_ID = /^[0-9a-f]{13}$/

/** The address shared links start with: where the app is served. */
export const PUBLIC_URL = (
  process.env.MOCK_PUBLIC_URL || `http://localhost:${process.env.PORT || 8080}`
).replace(/\/+$/, '')
