// The simplified table is the fallback, and the lookup answers a missing key with the key itself:
// its rows that only repeat their key need not ship. The table in the source keeps them, for the
// harvest and the translators.
import type { Plugin } from 'vite'

const FALLBACK_TABLE = /\/src\/common\/locale\/zh-Hans\.json$/

export function withoutIdentityRows(table: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(table).filter(([key, text]) => key !== text))
}

export function shippedLocalePlugin(): Plugin {
  return {
    name: 'lanqi-shipped-locale',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!FALLBACK_TABLE.test(id)) return null
      return {
        code: JSON.stringify(withoutIdentityRows(JSON.parse(code) as Record<string, string>)),
        map: null,
      }
    },
  }
}
