/*
 * Drives the sign-in completion and the pending-cancellation prompt with the request call, the
 * router and the toast replaced by mocks. A fresh store and fake timers are set up before each
 * test, so commits and delayed switches do not leak from one test into the next. The completion
 * and prompt tests start with `record()`, which swaps the store's actions for log entries; the
 * assertions then compare the order of commits and toasts, and timers are advanced by hand to see
 * when the switch home happens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` calls are moved above the imports, so a mock its factory uses must come from
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const notices = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/framework/notices', () => notices)
const get = vi.hoisted(() => vi.fn())
// Only `$api` is replaced. The rest of the module stays real, so `readAnswer` and `RequestError`
// judge the mocked answers as they do in the app.
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: { get, post: vi.fn() },
}))
const switchTab = vi.hoisted(() => vi.fn())
vi.mock('@/common/router', () => ({ $urouter: { switchTab } }))

import { i18n, loadLocale } from '@/common/locale'
import { RequestError } from '@/common/request'
import { useAppStore } from '@/common/store'
import {
  completeSignIn,
  hasPendingCancellation,
  HOME_TAB,
  useCancellationPrompt,
  type SignInRoad,
} from './signInCompletion'

const USER = { user_token: 'tok-1', id: '10004', nickname: '注销中用户', is_cancel: 1 }
const SIGNED = { ...USER, is_cancel: 0 }

/** the store's commits and the toast, in the order they happened */
function record() {
  const store = useAppStore()
  const log: string[] = []
  // The spies stand in for the real actions, so the store's token and user stay as they were; what
  // a test sees is the order of the calls, not their effect.
  vi.spyOn(store, 'saveToken').mockImplementation((token) => void log.push(`saveToken ${token}`))
  vi.spyOn(store, 'updateUserInfo').mockImplementation(() => void log.push('updateUserInfo'))
  vi.spyOn(store, 'logout').mockImplementation(() => void log.push('logout'))
  notices.showToast.mockImplementation((o: { title: string }) => void log.push(`toast ${o.title}`))
  return log
}

/**
 * Shaped like a back-end answer: code 1 is a yes, code 0 a refusal whose `msg` is shown.
 */
const envelope = (code: number, msg = '') => ({ data: { code, msg, data: null } })

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // `mockReset` also drops the implementation a test gave the mock, which `mockClear` would leave
  // in place for the next one.
  get.mockReset()
  switchTab.mockClear()
  notices.showToast.mockReset()
  // The locale object is shared by the whole module, and one test below switches it to zh-Hant.
  i18n.locale = 'zh-Hans'
})

afterEach(() => {
  vi.useRealTimers()
})

// An empty string counts as zero because `Number('')` is 0, while undefined and null match none of
// the typed branches and fall through to true.
test.each([
  [0, false],
  ['0', false],
  ['', false],
  [1, true],
  ['1', true],
  [undefined, true],
  [null, true],
  ['2', true],
])('is_cancel %j: pending cancellation %s', (isCancel, pending) => {
  expect(hasPendingCancellation(isCancel)).toBe(pending)
})

describe('the completion of each road', () => {
  test.each<[SignInRoad, string[], number]>([
    ['password', ['saveToken tok-1', 'updateUserInfo', 'toast 登录成功'], 500],
    ['code', ['saveToken tok-1', 'updateUserInfo', 'toast 登录成功'], 500],
    ['bind', ['saveToken tok-1', 'updateUserInfo', 'toast 登录成功'], 500],
    ['withdrawal', ['saveToken tok-1', 'updateUserInfo', 'toast 登录成功'], 500],
    ['wechat', ['updateUserInfo', 'saveToken tok-1', 'toast 欢迎回来'], 800],
    ['register', ['saveToken tok-1', 'updateUserInfo'], 0],
  ])('%s: commits and message %j, home after %i ms', (road, expected, delay) => {
    const log = record()
    expect(completeSignIn(road, { userinfo: SIGNED }, { msg: '欢迎回来' })).toBe('signedIn')
    expect(log).toEqual(expected)
    if (delay > 0) {
      // At 499 ms of 500 the switch must still be waiting, and the next millisecond fires it. The
      // register road has delay 0 and switches synchronously, so no time is advanced for it.
      vi.advanceTimersByTime(delay - 1)
      expect(switchTab).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    expect(switchTab).toHaveBeenCalledExactlyOnceWith(HOME_TAB)
  })

  // The same user record, with `is_cancel` 1, goes down each road; wechat and register do not test
  // the flag and therefore sign in.
  test.each<[SignInRoad, string]>([
    ['password', 'pendingCancellation'],
    ['code', 'pendingCancellation'],
    ['bind', 'pendingCancellation'],
    ['wechat', 'signedIn'],
    ['register', 'signedIn'],
  ])('a pending cancellation on the %s road: %s', (road, result) => {
    const log = record()
    expect(completeSignIn(road, { userinfo: USER })).toBe(result)
    expect(log.some((l) => l.startsWith('saveToken'))).toBe(result === 'signedIn')
  })

  test('the toast is looked up only when asked', async () => {
    const log = record()
    // The traditional table is loaded before the locale changes, so that the second call has a
    // translation to find. The first call shows the literal text whatever the locale is.
    await loadLocale('zh-Hant')
    i18n.locale = 'zh-Hant'
    completeSignIn('code', { userinfo: SIGNED })
    completeSignIn('withdrawal', { userinfo: SIGNED }, { lookUpToast: true })
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(['toast 登录成功', 'toast 登入成功'])
  })

  // With no user record the completion returns before the token is looked at, so not even the
  // failure toast appears, unlike the answers without a token below.
  test('an answer without a user record commits nothing', () => {
    const log = record()
    expect(completeSignIn('register', {})).toBe('none')
    expect(log).toEqual([])
  })

  // A token must be a string or number with something other than blanks in it; `{}` and false fail
  // on type, '   ' on the trim.
  test.each<[SignInRoad, unknown]>([
    ['password', undefined],
    ['code', ''],
    ['bind', '   '],
    ['wechat', null],
    ['register', {}],
    ['password', false],
  ])('a %s answer with the token %j commits nothing and says the sign-in failed', (road, token) => {
    const log = record()
    expect(completeSignIn(road, { userinfo: { ...SIGNED, user_token: token as string } })).toBe('none')
    expect(log).toEqual(['toast 登录失败，请稍后重试'])
    // Runs whatever timer might have been left behind, so a delayed switch home would show up too.
    vi.runAllTimers()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('the pending-cancellation prompt', () => {
  test('"确认" withdraws with the answer\'s own token and user id, then signs in', async () => {
    const log = record()
    get.mockResolvedValue(envelope(1))
    const prompt = useCancellationPrompt('code', { lookUpToast: true, guard: true })
    expect(prompt.complete({ userinfo: USER })).toBe('pendingCancellation')
    expect(prompt.cancelShow.value).toBe(true)

    await prompt.cancelOutFunc()

    // The token travels in the request's own header because nothing has been saved to the store at
    // this point.
    expect(get).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(/661a5adf8203b$/),
      { user_id: '10004' },
      { headers: { 'user-token': 'tok-1' } },
    )
    expect(prompt.cancelShow.value).toBe(false)
    expect(log).toEqual(['saveToken tok-1', 'updateUserInfo', 'toast 登录成功'])
    vi.advanceTimersByTime(500)
    expect(switchTab).toHaveBeenCalledWith(HOME_TAB)
  })

  test.each([
    ['a refusal', () => Promise.resolve(envelope(0, '注销申请不存在')), ['toast 注销申请不存在']],
    ['no answer', () => Promise.reject(new RequestError('network', 'GET', '/x')), []],
  ])(
    'after %s the prompt stays, nothing is committed and it can be answered again',
    async (_, answer, log) => {
      const calls = record()
      // The refusal resolves with code 0 and shows its message; the failed request rejects with a
      // `RequestError`, and the prompt adds no toast of its own.
      get.mockImplementation(answer)
      const prompt = useCancellationPrompt('bind')
      prompt.complete({ userinfo: USER })
      await prompt.cancelOutFunc()
      expect(calls).toEqual(log)
      expect(prompt.cancelShow.value).toBe(true)
      expect(prompt.isClick.value).toBe(true)
    },
  )

  test('with the guard a second "确认" is ignored while the first runs', async () => {
    record()
    let answer: (v: unknown) => void = () => {}
    // The request stays open until `answer` is called. `cancelOutFunc` runs synchronously as far
    // as the request, so `answer` already holds the real resolver when the first call returns.
    get.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const prompt = useCancellationPrompt('code', { guard: true })
    prompt.complete({ userinfo: USER })
    const first = prompt.cancelOutFunc()
    // Returns at once because the first call has set `isClick` to false; without the guard it
    // would send a second request.
    await prompt.cancelOutFunc()
    answer(envelope(1))
    await first
    expect(get).toHaveBeenCalledTimes(1)
  })

  test('"取消" signs out, closes the prompt, stores nothing and runs the page\'s own step', () => {
    const log = record()
    const onKeep = vi.fn()
    const prompt = useCancellationPrompt('code', { onKeep })
    prompt.complete({ userinfo: USER })
    prompt.noCancelOutFunc()
    expect(log).toEqual(['logout'])
    expect(prompt.cancelShow.value).toBe(false)
    expect(onKeep).toHaveBeenCalledOnce()
  })
})
