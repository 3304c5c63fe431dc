/*
 * Exercises the key-value store through its exported functions, going straight to localStorage
 * where a case needs an entry the store would not write itself. Values must come back with the
 * type they went in with, while an absent or unreadable entry reads as empty text. The last case
 * makes the write fail.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  clearStorageSync,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorageSync,
} from './storage'

describe('key-value store', () => {
  test.each([
    ['text', '广东省'],
    ['empty text', ''],
    ['zero', 0],
    ['number', 4],
    ['false', false],
    ['true', true],
    ['record', { aid: '3', is_default: 1, nested: { a: [1, '2'] } }],
    ['list', ['a', 1, null]],
  ])('%s round-trips with its type', (_, value) => {
    expect(setStorageSync('k', value)).toBe(true)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  test('a missing or removed key reads the empty text', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('inviteCode', 'abc')
    removeStorageSync('inviteCode')
    expect(getStorageSync('inviteCode')).toBe('')
  })

  test.each([['{not json'], ['"bare"'], ['{"x":1}'], ['null']])(
    'a corrupt entry %s reads the empty text',
    (raw) => {
      // Written under the store's own prefix so that the read finds it. The first text fails to
      // parse; the other three parse but carry no "v", so they end at '' too.
      localStorage.setItem('kv:bad', raw)
      expect(getStorageSync('bad')).toBe('')
    },
  )

  test('clear removes only this store’s keys', () => {
    localStorage.setItem('other', 'keep')
    setStorageSync('a', 1)
    setStorageSync('b', 'x')
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    // kv:a with {"v":1} is 11 code units and kv:b with {"v":"x"} is 13: 24 units, or 48 bytes,
    // round up to 1 KB.
    expect(getStorageInfoSync().currentSize).toBeGreaterThan(0)
    clearStorageSync()
    expect(getStorageInfoSync()).toEqual({ keys: [], currentSize: 0 })
    expect(localStorage.getItem('other')).toBe('keep')
  })

  test('a full storage warns and answers false, keeping the old value', () => {
    setStorageSync('k', 'old')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const set = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    try {
      expect(setStorageSync('k', 'new')).toBe(false)
      expect(warn).toHaveBeenCalled()
    } finally {
      // Restored even when an expectation fails, or later writes would keep throwing.
      set.mockRestore()
      warn.mockRestore()
    }
    expect(getStorageSync('k')).toBe('old')
  })
})
