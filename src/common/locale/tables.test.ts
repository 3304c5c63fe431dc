/*
 * Checks the two locale tables against the keys found in the app's source text and against the
 * override lists. Source files are read as raw text, their keys are extracted, and each key must
 * be in both tables unless it is empty or listed as untabled. Further tests compare the tables
 * with each other and pin the zh-Hant wording of chosen terms.
 */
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

/**
 * Keeps the first path per key, so a missing key is reported once, with one place to look.
 */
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
    // A key missing from zh-Hant alone would raise no error in the app, since t quietly falls back
    // to the zh-Hans text.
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

describe('zh-Hant wording', () => {
  // Override rows may word a term differently, so they are left out of the check for the wanted
  // word; the banned words are still searched for in all rows.
  const rows = Object.entries(hant).filter(([key]) => !(key in HANT_OVERRIDES))

  // the dictionary's computing sense must never reword these shop terms
  test.each([
    ['注销', '註銷', ['登出']],
    ['类型', '類型', ['型別']],
    ['审核', '審核', ['稽核']],
    ['账号', '帳號', ['賬號']],
    ['权限', '權限', ['許可權']],
  ])('%s is always %s', (term, wanted, never) => {
    const keys = rows.filter(([key]) => key.includes(term))
    // With no matching key the loop below would pass without checking anything.
    expect(keys.length).toBeGreaterThan(0)
    for (const [key, value] of keys) expect([key, value.includes(wanted)]).toEqual([key, true])
    for (const [key, value] of Object.entries(hant)) {
      for (const word of never) expect([key, value.includes(word)]).toEqual([key, false])
    }
  })

  test.each([
    ['注销账号', '註銷帳號'],
    ['反馈类型', '反饋類型'],
    ['退出登录', '退出登入'],
    [
      '审核通过后账号将被永久注销；在此之前再次登录，可撤销注销申请。',
      '審核通過後帳號將被永久註銷；在此之前再次登入，可撤銷註銷申請。',
    ],
  ])('%s → %s', (key, value) => {
    expect(hant[key]).toBe(value)
  })
})
