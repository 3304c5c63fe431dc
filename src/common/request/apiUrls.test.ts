/*
 * Guards the generated path table against lost, malformed or mismatched entries.
 */
import { expect, test } from 'vitest'
import { apiUrls } from './apiUrls'

const entries = Object.entries(apiUrls)
const SEND_CODE_KEYS = ['GetVerifyCode', 'beforeGetVerifyCodeNew', 'getVerifyCodeNew']

// An id listed twice collapses into one key, so these counts reveal it; adding an operation means
// raising both totals.
test('holds every operation the app calls: 184 numbered and the three send-code entries', () => {
  expect(entries).toHaveLength(187)
  expect(entries.filter(([key]) => key.startsWith('post'))).toHaveLength(184)
  expect(Object.keys(apiUrls)).toEqual(expect.arrayContaining(SEND_CODE_KEYS))
})

test('every path is the version segment and 13 hex digits, each operation once', () => {
  for (const [, path] of entries) expect(path).toMatch(/^\/q4180\/[0-9a-f]{13}$/)
  expect(new Set(Object.values(apiUrls)).size).toBe(entries.length)
})

// Dropping the four letters of "post" leaves the id: `post5c78c4772da97` must give
// `/q4180/5c78c4772da97`.
test('a numbered key names the operation of its path', () => {
  for (const [key, path] of entries) {
    if (SEND_CODE_KEYS.includes(key)) continue
    expect(key).toMatch(/^post[0-9a-f]{13}$/)
    expect(path).toBe(`/q4180/${key.slice(4)}`)
  }
})
