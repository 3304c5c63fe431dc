/*
 * Checks that an expired token ends the stored session once and leaves a newer session alone.
 * Notices and navigation are mocks, while the app store is the real one on a new Pinia per test. A
 * test stores a token, calls endExpiredSession with the token a request was sent with, then reads
 * the store, the toasts and, where it matters, the redirects.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const notices = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/framework/notices', () => notices)
/**
 * getCurrentPages reads nav.top when called, so a test can change the open page without mocking
 * again.
 */
const nav = vi.hoisted(() => ({ top: '/pages/tabBar/home/home', redirectTo: vi.fn() }))
vi.mock('@/framework/navigation', () => ({
  getCurrentPages: () => [{ route: nav.top }],
  redirectTo: nav.redirectTo,
}))

import { useAppStore } from '@/common/store'
import { endExpiredSession } from './sessionExpiry'

beforeEach(() => {
  setActivePinia(createPinia())
  notices.showToast.mockReset()
  nav.redirectTo.mockReset()
})

const toasts = () => notices.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

describe('an expired session', () => {
  test.each([
    ['a tab page', '/pages/tabBar/home/home', []],
    ['a page that needs a user', '/pages/ddgl/order/order', ['/pages/tabBar/login/login']],
    ['a page anyone may open', '/pages/xtsz/newAboutUs/newAboutUs', []],
  ])(
    'on %s: signs out once with the message; the login page only where a user is needed',
    (_, top, logins) => {
      nav.top = top
      const store = useAppStore()
      store.saveToken('dead')
      store.updateUserInfo({ nickname: '甲' })
      // three answers of requests sent with the dead token
      const ended = ['dead', 'dead', 'dead'].map(endExpiredSession)
      // The first call empties the token; the two later ones must add no second toast or redirect.
      expect(ended).toEqual([true, false, false])
      expect([store.token, store.userInfo]).toEqual(['', {}])
      expect(toasts()).toEqual(['登录失效，请重新登录'])
      expect(nav.redirectTo.mock.calls.map(([u]) => u)).toEqual(logins)
    },
  )

  test('a late answer of an earlier session leaves the new sign-in alone', () => {
    const store = useAppStore()
    store.saveToken('fresh')
    // Neither 'dead' nor an empty token equals the stored 'fresh', so the session stays.
    expect(endExpiredSession('dead')).toBe(false)
    expect(endExpiredSession('')).toBe(false)
    expect(store.token).toBe('fresh')
    expect(toasts()).toEqual([])
  })
})
