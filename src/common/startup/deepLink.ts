// Deep links of the app's URL scheme: "lanqi://…?path=/pages/…&goods_id=12".
import { isPagePath, type PageAddress } from '@/common/config/routes'
import { pagePath } from '@/common/router'

export const DEEP_LINK_KEYS = ['path', 'goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const
export type DeepLinkKey = (typeof DEEP_LINK_KEYS)[number]

/** The raw, undecoded values of a link; a key that came without "=" is present with `undefined`. */
export type DeepLinkParams = Partial<Record<DeepLinkKey, string | undefined>>

const isKey = (k: string): k is DeepLinkKey => (DEEP_LINK_KEYS as readonly string[]).includes(k)

/**
 * The query between the first "?" and the next "?" (or the end), split on "&"; per piece the key is the
 * text before the first "=", the value the text between the first and the second "="; the last of two
 * equal keys wins; nothing is decoded. null when there is no "?" or nothing after it.
 */
export function parseDeepLink(text: string): DeepLinkParams | null {
  const start = text.indexOf('?')
  if (start < 0) return null
  const end = text.indexOf('?', start + 1)
  const query = text.slice(start + 1, end < 0 ? undefined : end)
  if (query === '') return null
  const params: DeepLinkParams = {}
  for (const piece of query.split('&')) {
    const [key, value] = piece.split('=')
    if (isKey(key)) params[key] = value
  }
  return params
}

/**
 * The page address a link opens, or null when its `path` names no route of the table.
 * Keys the link lacks (or carries without a value) are left out; `id` repeats `goods_id`.
 */
export function deepLinkAddress(params: DeepLinkParams | null): PageAddress | null {
  const raw = params?.path
  if (!raw) return null
  const path = pagePath(raw)
  if (!isPagePath(path)) return null
  const pairs: [string, string | undefined][] = [
    ['goods_id', params.goods_id],
    ['id', params.goods_id],
    ['activity_id', params.activity_id],
    ['sku_id', params.sku_id],
    ['bargain_id', params.bargain_id],
  ]
  // the link's values go on as they came, still encoded
  const query = pairs.filter((p): p is [string, string] => p[1] !== undefined).map(([k, v]) => `${k}=${v}`)
  return query.length ? `${path}?${query.join('&')}` : path
}
