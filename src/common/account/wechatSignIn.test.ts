/*
 * Runs the WeChat sign-in from the tapped row to its outcome, with the platform, request client,
 * router and notices replaced by shared mocks. The setup before each test of that flow arranges a
 * run where WeChat is installed and the user consents; a test then changes one step and checks
 * what was sent, stored, shown or opened. A run ends at the binding page for a new identity, on
 * the home tab for a known account, or in a stop. The row's visibility and the reading of a stored
 * identity are tested apart from that flow.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use have to be
 * created by vi.hoisted; a plain const would not be initialised yet.
 */
const notices = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/framework/notices', () => notices)
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
// Only $api is replaced. RequestError stays the real class, so the instanceof checks in the code
// recognise the errors these tests reject with.
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: api,
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/common/router', () => ({ $urouter: router }))
const platform = vi.hoisted(() => ({
  WECHAT_PROVIDER: 'weixin',
  isWechatInstalled: vi.fn(),
  getLoginProviders: vi.fn(),
  wechatAuthorize: vi.fn(),
  wechatUserInfo: vi.fn(),
}))
vi.mock('@/platform/wechat', () => platform)

import { getKey } from '@/common/config/keys'
import { RequestError } from '@/common/request'
import { useAppStore } from '@/common/store'
import { useSignInSwitches, wechatRowShown } from './appSwitches'
import { BIND_PAGE, storedWechatIdentity, useWechatSignIn } from './wechatSignIn'

const PROFILE = { openid: 'o-1', unionid: 'u-1', nickname: '小岚', avatar: 'https://x/a.png' }
const answer = (code: number, data: unknown = null, msg = '') => ({ data: { code, msg, data } })
/**
 * $message is not mocked: its messages end up in the mocked showToast, so this list covers them as
 * well as direct toasts.
 */
const shown = () => notices.showToast.mock.calls.map(([o]) => o.title)

// The empty string matters here because '' == 0 holds in JavaScript, so a bare loose comparison
// would show the row.
test.each([
  ['0', true],
  [0, true],
  ['1', false],
  [1, false],
  ['', false],
  [undefined, false],
  [null, false],
])('develop_mode %j shows the WeChat row: %s', (mode, shownRow) => {
  expect(wechatRowShown(mode)).toBe(shownRow)
})

describe('the app switches of a sign-in page', () => {
  beforeEach(() => {
    api.get.mockReset()
    notices.showToast.mockClear()
  })

  // The replies are functions so that the rejected promise is created when the request is made,
  // not while the table is built, where nothing would handle it.
  test.each([
    ['the switches', () => Promise.resolve(answer(1, { develop_mode: '0' })), true, []],
    ['a refusal', () => Promise.resolve(answer(0, null, '系统维护中')), false, ['系统维护中']],
    ['no answer', () => Promise.reject(new RequestError('network', 'GET', '/x')), false, []],
  ])('after %s the row is shown: %s', async (_, reply, row, messages) => {
    api.get.mockImplementation(reply)
    const { wechatShown, isUpAppFunc } = useSignInSwitches()
    expect(wechatShown.value).toBe(false)
    await isUpAppFunc()
    expect(wechatShown.value).toBe(row)
    expect(shown()).toEqual(messages)
  })
})

describe('the WeChat road', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fresh Pinia per test also makes the store a test spies on the same one the sign-in code
    // finds.
    setActivePinia(createPinia())
    Object.values(notices).forEach((f) => f.mockReset())
    Object.values(router).forEach((f) => f.mockReset())
    api.post.mockReset()
    platform.isWechatInstalled.mockResolvedValue(true)
    platform.getLoginProviders.mockResolvedValue(['weixin'])
    platform.wechatAuthorize.mockResolvedValue({ code: 'c-1' })
    platform.wechatUserInfo.mockResolvedValue(PROFILE)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const road = (agreed = true) => useWechatSignIn(() => agreed)

  test('with the tick off says so before the platform is asked anything', async () => {
    await road(false).wxLoginFunc()
    expect(shown()).toEqual(['请勾选协议'])
    expect(platform.isWechatInstalled).not.toHaveBeenCalled()
  })

  test('without WeChat installed shows the masked toast and stops', async () => {
    platform.isWechatInstalled.mockResolvedValue(false)
    await road().wxLoginFunc()
    expect(notices.showToast).toHaveBeenCalledWith({
      title: '请安装微信后再使用此功能',
      icon: 'none',
      duration: 1500,
      mask: true,
    })
    expect(platform.wechatAuthorize).not.toHaveBeenCalled()
  })

  // The first case fails the includes check, the others are caught inside the flow. The overlay
  // opens only after the profile has been read, so even the last case must leave showLoading
  // untouched.
  test.each([
    ['WeChat is not a provider', () => platform.getLoginProviders.mockResolvedValue(['apple'])],
    ['the providers cannot be read', () => platform.getLoginProviders.mockRejectedValue(new Error('x'))],
    ['the provider sign-in is refused', () => platform.wechatAuthorize.mockRejectedValue(new Error('x'))],
    ['the user information is refused', () => platform.wechatUserInfo.mockRejectedValue(new Error('x'))],
  ])('when %s nothing is shown or sent', async (_, arrange) => {
    arrange()
    await road().wxLoginFunc()
    expect(api.post).not.toHaveBeenCalled()
    expect(notices.showToast).not.toHaveBeenCalled()
    expect(notices.showLoading).not.toHaveBeenCalled()
  })

  // Key order is part of the check: the sent text puts openid before unionid, the stored record
  // the other way round. Fields the provider left out must not appear at all, while gender is
  // stored as 0 in both cases.
  test.each([
    [
      'with every field',
      PROFILE,
      '{"openid":"o-1","unionid":"u-1","code":"c-1"}',
      ['unionid', 'openid', 'gender', 'nickname', 'avatar', 'code'],
    ],
    [
      'with the open id only',
      { openid: 'o-1' },
      '{"openid":"o-1","code":"c-1"}',
      ['openid', 'gender', 'code'],
    ],
  ])(
    'a new identity %s is sent with its code, stored and taken to the binding',
    async (_, profile, sent, keys) => {
      platform.wechatUserInfo.mockResolvedValue(profile)
      api.post.mockResolvedValue(answer(1, { result: true }))
      await road().wxLoginFunc()
      expect(api.post).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/5d7660a421e69$/), {
        extend_info: sent,
        third_type: 'wx_app',
      })
      expect(notices.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true })
      expect(notices.hideLoading).toHaveBeenCalled()
      const stored = JSON.parse(getKey('Wxinfo_tmp'))
      expect(Object.keys(stored)).toEqual(keys)
      expect(stored).toMatchObject({ openid: 'o-1', gender: 0, code: 'c-1' })
      // The stored text comes back unparsed, so it equals the raw value exactly.
      expect(storedWechatIdentity()).toBe(getKey('Wxinfo_tmp'))
      expect(router.navigateTo).toHaveBeenCalledExactlyOnceWith(BIND_PAGE)
    },
  )

  // With result false the flow falls to its userinfo branch and hands over to commitSignIn. The
  // profile has to be updated before the token is saved, and is_cancel 1 does not stop a sign-in
  // from this row.
  test('an identity with an account signs in on the WeChat row, whatever its is_cancel', async () => {
    const store = useAppStore()
    const order: string[] = []
    vi.spyOn(store, 'updateUserInfo').mockImplementation(() => void order.push('updateUserInfo'))
    vi.spyOn(store, 'saveToken').mockImplementation(() => void order.push('saveToken'))
    api.post.mockResolvedValue(
      answer(1, { result: false, userinfo: { user_token: 't', is_cancel: 1 } }, '欢迎'),
    )
    await road().wxLoginFunc()
    expect(order).toEqual(['updateUserInfo', 'saveToken'])
    expect(shown()).toEqual(['欢迎'])
    // Brackets the delay: nothing at 799 ms, the tab switch at exactly 800 ms.
    vi.advanceTimersByTime(799)
    expect(router.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.switchTab).toHaveBeenCalledWith('/pages/tabBar/home/home')
    expect(getKey('Wxinfo_tmp')).toBe('')
  })

  // The reply carries the same message in all three rows, so the empty list for code 0 proves the
  // message is dropped there rather than absent.
  test.each([
    [-1, ['授权已失效']],
    [-999, ['授权已失效']],
    [0, []],
  ])('code %i shows %j and nothing else happens', async (code, messages) => {
    api.post.mockResolvedValue(answer(code, null, '授权已失效'))
    await road().wxLoginFunc()
    expect(shown()).toEqual(messages)
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(notices.hideLoading).toHaveBeenCalled()
  })

  test('no answer hides the overlay and shows nothing more', async () => {
    api.post.mockRejectedValue(new RequestError('network', 'POST', '/x'))
    await road().wxLoginFunc()
    expect(notices.hideLoading).toHaveBeenCalled()
    expect(shown()).toEqual([])
  })
})

test.each([
  ['missing', undefined, null],
  ['not JSON', '{open', null],
  ['a JSON list', '[1]', null],
  ['a record', '{"openid":"o-1"}', '{"openid":"o-1"}'],
])('a stored identity that is %s reads as %j', (_, raw, expected) => {
  // Writes the storage wrapper directly, so malformed text reaches the reader without passing
  // through setKey. '[1]' is valid JSON and typeof calls it an object; only the array check turns
  // it into null.
  if (raw !== undefined) localStorage.setItem('kv:Wxinfo_tmp', JSON.stringify({ v: raw }))
  expect(storedWechatIdentity()).toBe(expected)
})
