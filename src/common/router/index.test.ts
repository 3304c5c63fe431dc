/*
 * Checks the login gate at three levels: as a pure function, through a `Router` built on a small
 * list, and through the shared `$urouter` with the app's list and the Pinia store. The framework's
 * navigation is mocked throughout, so a test reads the outcome from which function was called and
 * with what address. Those mocks are shared by all tests, so the blocks that use them clear the
 * recorded calls first.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

// Vitest hoists this above the imports, so the router under test and `nav` below share the same
// mocks. They answer true because the router hands that result back to its caller.
vi.mock('@/framework/navigation', () => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
}))

import * as nav from '@/framework/navigation'
import { LOGIN_PAGE_URL } from '@/common/config/constants'
import { createPinia, setActivePinia } from 'pinia'
import { handleJumpDiy } from '@/common/mixin/globalPageMixin'
import { useAppStore } from '@/common/store'
import { $urouter, asPageAddress, gateTarget, Router } from './index'

/**
 * One entry has its leading "/" and the other lacks it: both must gate, since `gateTarget` puts
 * each entry and the address through `pagePath` before comparing.
 */
const LIST = ['/pages/ddgl/order/order', 'pages/wd/address/address']
const ORDER = '/pages/ddgl/order/order?type=all'

describe('gateTarget', () => {
  test.each([
    ['gated, signed out', ORDER, false, LOGIN_PAGE_URL],
    ['gated, signed in', ORDER, true, ORDER],
    ['gated without leading "/"', 'pages/ddgl/order/order', false, LOGIN_PAGE_URL],
    ['list entry without leading "/"', '/pages/wd/address/address?is_change=1', false, LOGIN_PAGE_URL],
    [
      'ungated, signed out',
      '/pages/fp/invoicesManagement/invoicesManagement',
      false,
      '/pages/fp/invoicesManagement/invoicesManagement',
    ],
    ['only a prefix of a gated path', '/pages/ddgl/order/order2', false, '/pages/ddgl/order/order2'],
    ['the login page itself', LOGIN_PAGE_URL, false, LOGIN_PAGE_URL],
  ])('%s', (_name, url, signedIn, expected) => {
    // Paths are compared whole and without their query, so `?type=all` still gates while `order2`
    // stays open. The login page is not in the list and comes back as it is.
    expect(gateTarget(url, signedIn, LIST)).toBe(expected)
  })
})

describe('Router', () => {
  // The router holds a closure over this variable, so a test changes the sign-in by assigning it,
  // without building a new router.
  let signedIn = false
  const router = new Router({ needLoginPages: LIST, isSignedIn: () => signedIn })

  beforeEach(() => {
    vi.clearAllMocks()
    signedIn = false
  })

  test.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)(
    'signed out, %s of a gated page pushes the login page instead',
    (op) => {
      expect(router[op](ORDER)).toBe(true)
      // The gate pushes the login page with `navigateTo` whatever the operation, so a refused
      // `redirectTo` or `reLaunch` does not replace the current page.
      expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith(LOGIN_PAGE_URL)
      for (const other of ['redirectTo', 'reLaunch', 'switchTab'] as const)
        expect(nav[other]).not.toHaveBeenCalled()
    },
  )

  test.each([
    ['navigateTo', ORDER],
    ['redirectTo', '/pages/ddgl/order/order?type=unpay'],
    ['reLaunch', ORDER],
  ] as const)('signed in, %s opens the address unchanged', (op, url) => {
    signedIn = true
    router[op](url)
    expect(nav[op]).toHaveBeenCalledExactlyOnceWith(url)
  })

  test('the sign-in is asked at each opening, not when the router is made', () => {
    router.navigateTo(ORDER)
    signedIn = true
    router.navigateTo(ORDER)
    expect(vi.mocked(nav.navigateTo).mock.calls).toEqual([[LOGIN_PAGE_URL], [ORDER]])
  })

  test.each([
    ['navigateTo', '/pages/tabBar/shopping/shopping', '/pages/tabBar/shopping/shopping'],
    ['navigateTo', '/pages/tabBar/myhb/myhb?x=1', '/pages/tabBar/myhb/myhb'],
    [
      'redirectTo',
      '/pages/tabBar/classification/classification',
      '/pages/tabBar/classification/classification',
    ],
  ] as const)('a tab page given to %s (%s) switches tab without a query', (op, url, tab) => {
    // Signed out here, yet the gate lets these through because no tab page is in `LIST`. The
    // router then passes on only the path, so `myhb?x=1` arrives without `?x=1`.
    router[op](url)
    expect(nav.switchTab).toHaveBeenCalledExactlyOnceWith(tab)
    expect(nav[op]).not.toHaveBeenCalled()
  })

  test('switchTab and navigateBack pass no gate', () => {
    router.switchTab('/pages/tabBar/myhb/myhb')
    router.navigateBack()
    router.navigateBack(2)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabBar/myhb/myhb')
    // The first call shows the default of one step back.
    expect(vi.mocked(nav.navigateBack).mock.calls).toEqual([[1], [2]])
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  test('reports what the framework answered', () => {
    signedIn = true
    vi.mocked(nav.navigateTo).mockReturnValueOnce(false)
    expect(router.navigateTo('/pages/xtsz/system/system')).toBe(false)
  })

  test.each([
    [
      'a path without its leading "/"',
      'pages/ddgl/order/order?type=unpay',
      '/pages/ddgl/order/order?type=unpay',
    ],
    ['spaces around it', ' /pages/xtsz/system/system ', '/pages/xtsz/system/system'],
    ['a path that names no page', '/pages/no/such/page', null],
    ['a web address', 'https://example.com/pages/xtsz/system/system', null],
    ['the empty text', '', null],
  ])('an address from outside: %s', (_name, text, address) => {
    signedIn = true
    // The empty text becomes "/" and the web address gets a "/" in front, and neither is in the
    // route table. The sign-in above keeps the gate from swapping the expected address for the
    // login page.
    expect(asPageAddress(text)).toBe(address)
    expect(router.open(text)).toBe(address !== null)
    if (address) expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith(address)
    else expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

describe('$urouter', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    // `useAppStore` is called outside any component here, so a Pinia must be active first; a new
    // one also gives each test its own store instance.
    setActivePinia(createPinia())
  })

  const signIn = (signedIn: boolean) => (signedIn ? useAppStore().saveToken('tok-1') : useAppStore().logout())

  test.each([
    ['/pages/sy/offerPay/offerPay?order_sn=1&order_type=3', false, LOGIN_PAGE_URL],
    [
      '/pages/sy/offerPay/offerPay?order_sn=1&order_type=3',
      true,
      '/pages/sy/offerPay/offerPay?order_sn=1&order_type=3',
    ],
    ['/pages/xtsz/system/system', false, '/pages/xtsz/system/system'],
    ['/pages/wd/franchiseRecord/franchiseRecord', false, '/pages/wd/franchiseRecord/franchiseRecord'],
  ] as const)('gates with the app list: %s, signed in %s', (url, signedIn, opened) => {
    signIn(signedIn)
    $urouter.navigateTo(url)
    expect(nav.navigateTo).toHaveBeenCalledExactlyOnceWith(opened)
  })

  test("after a sign-out the pages' router and the page methods' taps both gate again", () => {
    const tap = (url: string) => {
      const el = document.createElement('div')
      el.dataset.url = url
      handleJumpDiy({ currentTarget: el })
    }
    signIn(true)
    $urouter.navigateTo(ORDER)
    tap(ORDER)
    signIn(false)
    $urouter.navigateTo(ORDER)
    tap(ORDER)
    // The order matters: the first pair was opened signed in, the second after the sign-out, each
    // by the router and then by the tap.
    expect(vi.mocked(nav.navigateTo).mock.calls).toEqual([
      [ORDER],
      [ORDER],
      [LOGIN_PAGE_URL],
      [LOGIN_PAGE_URL],
    ])
  })
})
