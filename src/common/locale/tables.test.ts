import { describe, expect, test } from 'vitest'
import { extractKeys, isHarvestedFile } from '../../../scripts/locale-extract'
import { HANS_OVERRIDES, HANT_OVERRIDES, UNTABLED_KEYS } from '../../../scripts/locale-overrides'
import zhHans from './zh-Hans.json'
import zhHant from './zh-Hant.json'

const hans: Record<string, string> = zhHans
const hant: Record<string, string> = zhHant

const sources = import.meta.glob<string>(['/src/**/*.vue', '/src/**/*.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

function usedKeys(): Map<string, string> {
  const where = new Map<string, string>()
  for (const [path, text] of Object.entries(sources)) {
    if (!isHarvestedFile(path)) continue
    for (const key of extractKeys(text)) if (!where.has(key)) where.set(key, path)
  }
  return where
}

describe('locale tables', () => {
  test('hold every key the source looks up, except those shown as written (run `npm run locale`)', () => {
    const untabled = new Set(UNTABLED_KEYS)
    const missing = [...usedKeys()]
      .filter(([key]) => key !== '' && !untabled.has(key) && !(key in hans && key in hant))
      .map(([key, path]) => `${key}  (${path})`)
    expect(missing).toEqual([])
  })

  test('have the same keys', () => {
    expect(Object.keys(hant).sort()).toEqual(Object.keys(hans).sort())
  })

  test('hold none of the keys shown as written', () => {
    expect(UNTABLED_KEYS.filter((k) => k in hans || k in hant)).toEqual([])
  })

  test('keep the given rows', () => {
    for (const [key, value] of Object.entries(HANS_OVERRIDES)) expect([key, hans[key]]).toEqual([key, value])
    for (const [key, value] of Object.entries(HANT_OVERRIDES)) expect([key, hant[key]]).toEqual([key, value])
  })
})
