import type { PageQuery } from './types'

/** Splits "path?a=1&b=2" without decoding anything: pages receive values as written. */
export function parseUrl(url: string): { path: string; query: PageQuery; search: string } {
  const q = url.indexOf('?')
  const rawPath = q === -1 ? url : url.slice(0, q)
  const search = q === -1 ? '' : url.slice(q + 1)
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq === -1) query[part] = ''
    else query[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return { path: normalizePath(rawPath), query, search }
}

/** "pages/a/b/b" and "/pages/a/b/b" name the same route. */
export function normalizePath(path: string): string {
  const p = path.trim()
  if (!p) return ''
  return p.startsWith('/') ? p : '/' + p
}

/** A value that a page wrote encoded into an address, decoded once; a malformed one stays as written. */
export function decodeQueryValue(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A value a page writes into an address; `undefined` leaves the key out. */
export type QueryValue = string | number | boolean | undefined

/** The address `pageAddress` builds: the path alone, or with a query. */
export type AddressOf<P extends string> = P | `${P}?${string}`

/**
 * The address of page `path` with `query`, every key and value encoded once; the page reads each
 * value back with `decodeQueryValue`. An empty query gives the path alone.
 */
export function pageAddress<P extends string>(
  path: P,
  query: Readonly<Record<string, QueryValue>> = {},
): AddressOf<P> {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`
}
