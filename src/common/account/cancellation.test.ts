/*
 * Checks the delayed sign-out after a cancellation request, the reason text that is sent and the
 * masking of phone numbers. The request module keeps its real exports except $api, and every test
 * starts with a new store.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is lifted above the imports, so the mock its factory uses must be hoisted too.
 */
const get = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: { get, post: vi.fn() },
}))

import { RequestError } from '@/common/request'
import { useAppStore } from '@/common/store'
import { maskedPhone, reasonText, signOutAfterRequest, SIGN_OUT_DELAY_MS } from './cancellation'

beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
})

describe('after an application', () => {
  test.each([
    ['the server signs out', () => Promise.resolve({ data: { code: 1, msg: '', data: null } })],
    ['the server refuses', () => Promise.resolve({ data: { code: 0, msg: '请先登录', data: null } })],
    ['no answer comes', () => Promise.reject(new RequestError('timeout', 'GET', '/x'))],
  ])('%s: signed out here 1500 ms later', async (_, answer) => {
    vi.useFakeTimers()
    const store = useAppStore()
    store.saveToken('tok-1')
    get.mockImplementation(answer)
    const done = signOutAfterRequest()
    // The async advance also runs pending promises, so the wait can begin before the clock moves;
    // at 1499 ms the token must still stand.
    await vi.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS - 1)
    expect(store.token).toBe('tok-1')
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(store.token).toBe('')
    vi.useRealTimers()
  })
})

test.each([
  ['1', '', '不想使用了'],
  ['3', 'ignored', '已有其他账号'],
  ['4', '  换手机了 ', '换手机了'],
  ['4', '   ', ''],
  ['9', 'x', ''],
])('reason of type %s with %j → %j', (type, typed, sent) => {
  expect(reasonText(type, typed)).toBe(sent)
})

// '86-13800000000' loses its prefix, then keeps 3 digits in front and 4 behind; '12345' is under 7
// digits and stays whole.
test.each([
  ['86-13800000000', '138****0000'],
  ['852-61234567', '612****4567'],
  ['13800000000', '138****0000'],
  ['12345', '12345'],
  ['', ''],
])('%j is shown as %j', (phone, shown) => {
  expect(maskedPhone(phone)).toBe(shown)
})
