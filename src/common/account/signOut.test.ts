/*
 * Checks that signing out clears the local session whatever the server does, and which page each
 * cancellation answer leads to. The sign-out tests use the real store with a mocked `get`, saving
 * a token first and comparing the store after `signOut` has settled. The cancellation tests call a
 * pure function and need none of that state.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const get = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: { get, post: vi.fn() },
}))

import { RequestError } from '@/common/request'
import { useAppStore } from '@/common/store'
import { CANCEL_NOTICE_PAGE, CANCEL_SUBMITTED_PAGE, cancellationPage } from './cancellationRoad'
import { signOut } from './signOut'

beforeEach(() => {
  setActivePinia(createPinia())
  get.mockReset()
})

describe('sign-out', () => {
  // A promise that does not settle, so only the wait inside `signOut` can end the race.
  const never = () => new Promise(() => undefined)
  test.each([
    ['the server signs out', () => Promise.resolve({ data: { code: 1, msg: '', data: null } }), 'done'],
    [
      'the server refuses',
      () => Promise.resolve({ data: { code: 0, msg: '请先登录', data: null } }),
      'refused',
    ],
    ['no answer comes', () => Promise.reject(new RequestError('network', 'GET', '/x')), 'no-answer'],
    ['the answer is slow', never, 'no-answer'],
  ])('%s: signed out here all the same', async (_, answer, outcome) => {
    const store = useAppStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: '10001', nickname: 'a' })
    get.mockImplementation(answer)
    // Waits 20 ms instead of the default 3000, which keeps the slow case short on real timers.
    expect(await signOut(20)).toBe(outcome)
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    // the server is told which sign-in ends, whatever the store holds by the time it is sent
    expect(get.mock.calls[0]?.[2]).toEqual({ headers: { 'user-token': 'tok-1' } })
  })

  test('a sign-in made while the server was asked is kept', async () => {
    const store = useAppStore()
    store.saveToken('tok-1')
    // The new token is saved while the request is under way. `signOut` compares the store with the
    // token it captured at the start, finds tok-2 instead of tok-1 and skips the logout.
    get.mockImplementation(async () => {
      store.saveToken('tok-2')
      return { data: { code: 1, msg: '', data: null } }
    })
    await signOut(20)
    expect(store.token).toBe('tok-2')
  })
})

describe('the cancellation road', () => {
  // With code 1 and a record, status 4 leads to the notice page as number or string, and the other
  // statuses listed lead to the submitted page. A missing record or another code also gives the
  // notice page; no answer at all gives null, meaning no page.
  test.each([
    ['code 1, status 4', { code: 1, data: { status: 4 } }, CANCEL_NOTICE_PAGE],
    ['code 1, status "4"', { code: '1', data: { status: '4' } }, CANCEL_NOTICE_PAGE],
    ['code 1, status 1', { code: 1, data: { status: '1' } }, CANCEL_SUBMITTED_PAGE],
    ['code 1, status 2', { code: 1, data: { status: 2 } }, CANCEL_SUBMITTED_PAGE],
    ['code 1, status empty', { code: 1, data: { status: '' } }, CANCEL_SUBMITTED_PAGE],
    ['code 1 without a record', { code: 1, data: null }, CANCEL_NOTICE_PAGE],
    ['code 0', { code: 0, data: null }, CANCEL_NOTICE_PAGE],
    ['code -500 (an error page)', { code: -500, data: null }, CANCEL_NOTICE_PAGE],
    ['no answer', undefined, null],
  ])('%s → %s', (_, answer, page) => {
    expect(cancellationPage(answer)).toBe(page)
  })
})
