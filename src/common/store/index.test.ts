import { readFileSync } from 'node:fs'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { RequestContext } from '@/common/request'

const sys = vi.hoisted(() => ({ platform: 'android', language: 'zh-Hans', appVersion: '' }))
vi.mock('@/framework/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/framework/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), ...sys }) }
})

const request = vi.hoisted(() => ({
  ctx: null as Partial<RequestContext> | null,
  post: vi.fn(),
}))
vi.mock('@/common/request', async () => ({
  $api: { post: request.post },
  readAnswer: (await import('@/common/request/answer')).readAnswer,
  apiUrls: { post62c6909e6ce4f: '/q4180/62c6909e6ce4f' },
  configureRequestContext: (ctx: Partial<RequestContext>) => {
    request.ctx = ctx
  },
}))
// the real lookup, with its table loads counted
vi.mock('@/common/locale', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/locale')>()
  return { ...real, loadLocale: vi.fn(real.loadLocale) }
})
const notices = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/framework/notices', () => notices)

const { appStore, globalData, isLogin, useAppStore, SEARCH_HISTORY_LIMIT } = await import('./index')
const { configureTabBar, tabBarState } = await import('@/framework/tabBar')
const { i18n, loadLocale, t } = await import('@/common/locale')
const { formatSize } = await import('./appCache')

const HANS = { name: '中文 (简体)', value: 'zh-Hans' } as const
const HANT = { name: '中文 (繁体)', value: 'zh-Hant' } as const
const CART = 3

/** a new process: fresh store, same storage */
async function restart() {
  await flush()
  setActivePinia(createPinia())
  const store = useAppStore()
  await store.initApp()
  return store
}

const flush = () => new Promise((r) => setTimeout(r, 0))

function cartBadge(): string {
  return tabBarState.items[CART].badge
}

beforeEach(() => {
  Object.assign(sys, { platform: 'android', language: 'zh-Hans', appVersion: '' })
  request.post.mockReset()
  notices.showToast.mockClear()
  configureTabBar({
    color: '',
    selectedColor: '',
    borderColor: '',
    backgroundColor: '',
    height: '50px',
    list: ['home', 'classification', 'live', 'shopping', 'myhb'].map((p) => ({
      pagePath: `pages/tabBar/${p}/${p}`,
      text: p,
      iconPath: '',
      selectedIconPath: '',
    })),
  })
  setActivePinia(createPinia())
})

describe('sign-in', () => {
  test('saveToken and logout take effect at once for pages, the global object and the next request', () => {
    const store = useAppStore()
    expect(request.ctx?.getToken?.()).toBe('')
    expect(isLogin(store)).toBe(false)
    expect(store.userInfo).toEqual({})

    store.saveToken('tok-1')
    store.updateUserInfo({ id: '7', nickname: '小岚', avatar: 'a.png' })
    expect(isLogin()).toBe(true)
    expect(globalData.token).toBe('tok-1')
    expect(request.ctx?.getToken?.()).toBe('tok-1')
    expect(appStore().userInfo.id).toBe('7')

    store.logout()
    expect(isLogin(store)).toBe(false)
    expect(globalData.token).toBe('')
    expect(request.ctx?.getToken?.()).toBe('')
    expect(store.userInfo).toEqual({})
  })

  test("a sign-out forgets an invoice title typed but not saved, with the member's other leftovers", async () => {
    const { getStorageSync, setStorageSync } = await import('@/framework/storage')
    setStorageSync('invoice', { aid: '', username: '张三', tax_number: '', is_default: 0 })
    setStorageSync('Wxinfo_tmp', '{}')
    useAppStore().logout()
    expect(getStorageSync('invoice')).toBe('')
    expect(getStorageSync('Wxinfo_tmp')).toBe('')
  })

  test('a restart while signed in keeps the user signed in with the same record', async () => {
    const store = useAppStore()
    store.updateUserInfo({ id: '7', nickname: '小岚' })
    store.saveToken('tok-1')
    const again = await restart()
    expect(again.token).toBe('tok-1')
    expect(globalData.token).toBe('tok-1')
    expect(again.userInfo).toEqual({ id: '7', nickname: '小岚' })
  })

  test('the token is stored once: the user record keeps no copy of it', async () => {
    const store = useAppStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: '7', user_token: 'tok-1' })
    await flush()
    expect(store.userInfo).toEqual({ id: '7' })
    const stored = Object.keys(localStorage).map((key) => localStorage.getItem(key))
    expect(stored.filter((value) => value?.includes('tok-1'))).toEqual(['tok-1'])
  })

  test('a record an earlier build stored with the token loses its copy on the next start', async () => {
    localStorage.setItem('sec:token', 'tok-1')
    localStorage.setItem('sec:userInfo', JSON.stringify({ id: '7', user_token: 'tok-1' }))
    const again = await restart()
    expect(again.token).toBe('tok-1')
    expect(again.userInfo).toEqual({ id: '7' })
    await flush()
    expect(localStorage.getItem('sec:userInfo')).toBe('{"id":"7"}')
  })

  test.each([
    ['signed out', (s: ReturnType<typeof useAppStore>) => s.logout()],
    [
      'signed in and out again without waiting',
      (s: ReturnType<typeof useAppStore>) => (s.saveToken('t2'), s.logout()),
    ],
  ])('%s: a restart starts signed out', async (_, act) => {
    const store = useAppStore()
    store.saveToken('tok-1')
    store.updateUserInfo({ id: '7' })
    await flush()
    act(store)
    const again = await restart()
    expect(again.token).toBe('')
    expect(again.userInfo).toEqual({})
    expect(globalData.token).toBe('')
  })

  test.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('initApp on %s sets the platform identity %s', async (platform, identity) => {
    sys.platform = platform
    const store = useAppStore()
    await store.initApp()
    expect(store.appSystemIdentification).toBe(identity)
  })
})

describe('locale', () => {
  test.each([
    ['nothing chosen, simplified system', null, 'zh-CN', HANS],
    ['nothing chosen, traditional system', null, 'zh-Hant', HANT],
    ['nothing chosen, English system', null, 'en-US', HANS],
    ['chosen before', 'zh-Hant', 'zh-Hans', HANT],
    ['a stored value that is no locale', 'fr', 'zh-Hans', HANS],
  ])('%s → %j', (_, stored, language, expected) => {
    if (stored) localStorage.setItem('kv:appLocale', JSON.stringify({ v: stored }))
    sys.language = language
    const store = useAppStore()
    expect(store.locale).toEqual(expected)
    expect(i18n.locale).toBe(expected.value)
    expect(globalData.locale).toBe(expected.value)
    expect(request.ctx?.getLocale?.()).toBe(expected.value)
  })

  test('a start in simplified script never fetches the traditional table', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(loadLocale).mockClear()
      await useAppStore().initApp()
      await vi.runAllTimersAsync()
      expect(vi.mocked(loadLocale).mock.calls).toEqual([['zh-Hans']])
    } finally {
      vi.useRealTimers()
    }
  })

  test('setLocale switches texts and requests at once and survives a restart', async () => {
    await loadLocale('zh-Hant')
    const store = useAppStore()
    store.setLocale(HANT)
    expect(store.locale).toEqual(HANT)
    expect(t('猜你喜欢')).toBe('平臺熱賣')
    expect(request.ctx?.getLocale?.()).toBe('zh-Hant')
    expect(globalData.locale).toBe('zh-Hant')
    expect((await restart()).locale).toEqual(HANT)
    useAppStore().setLocale(HANS)
    expect(t('猜你喜欢')).toBe('平台精选')
  })

  test('the store, the global object and the requests read the one locale the text lookup keeps', () => {
    const store = useAppStore()
    i18n.locale = 'zh-Hant'
    expect([store.locale, globalData.locale, request.ctx?.getLocale?.()]).toEqual([
      HANT,
      'zh-Hant',
      'zh-Hant',
    ])
    store.setLocale({ value: 'fr' })
    expect([i18n.locale, store.locale]).toEqual(['zh-Hant', HANT])
    store.setLocale(HANS)
    expect([i18n.locale, store.locale, globalData.locale]).toEqual(['zh-Hans', HANS, 'zh-Hans'])
  })
})

describe('search history', () => {
  test('newest first, a repeated name moves up, blanks are not kept, and it survives a restart', async () => {
    const store = useAppStore()
    for (const name of ['手机', '耳机', '', '  ', '手机']) store.appSearchHistoryAdd({ name })
    expect(store.appSearchHistory).toEqual([{ name: '手机' }, { name: '耳机' }])
    expect((await restart()).appSearchHistory).toEqual([{ name: '手机' }, { name: '耳机' }])
  })

  test('is capped, and entries are removed one by one or all at once', async () => {
    const store = useAppStore()
    for (let i = 0; i < SEARCH_HISTORY_LIMIT + 5; i++) store.appSearchHistoryAdd({ name: `k${i}` })
    expect(store.appSearchHistory).toHaveLength(SEARCH_HISTORY_LIMIT)
    expect(store.appSearchHistory[0].name).toBe(`k${SEARCH_HISTORY_LIMIT + 4}`)
    store.appSearchHistoryRemove('k24')
    expect(store.appSearchHistory.map((h) => h.name)).not.toContain('k24')
    store.appSearchHistoryClear()
    expect((await restart()).appSearchHistory).toEqual([])
  })

  test('goes with the member on a sign-out, on this run and the next', async () => {
    const store = useAppStore()
    store.saveToken('tok')
    store.appSearchHistoryAdd({ name: '手机' })
    store.logout()
    expect(store.appSearchHistory).toEqual([])
    expect((await restart()).appSearchHistory).toEqual([])
  })
})

describe('cart badge', () => {
  test.each([
    ['a count', { data: { code: 1, msg: '', data: { count: 3 } } }, '3'],
    ['a count as text, code as text', { data: { code: '1', msg: '', data: { count: '12' } } }, '12'],
    ['a large count', { data: { code: 1, msg: '', data: { count: 120 } } }, '99+'],
    ['an empty cart', { data: { code: 1, msg: '', data: { count: 0 } } }, ''],
    ['a failure', { data: { code: 0, msg: 'x', data: null } }, '5'],
  ])('%s → badge %j', async (_, answer, badge) => {
    request.post.mockResolvedValueOnce(answer)
    tabBarState.items[CART].badge = '5'
    const store = useAppStore()
    store.saveToken('tok')
    await store.getCartList()
    expect(request.post).toHaveBeenCalledWith('/q4180/62c6909e6ce4f', { type: 'diy' })
    expect(cartBadge()).toBe(badge)
  })

  test('no answer leaves the badge and throws nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    request.post.mockRejectedValueOnce(new Error('offline'))
    const store = useAppStore()
    store.saveToken('tok')
    await expect(store.getCartList()).resolves.toBeUndefined()
    expect(cartBadge()).toBe('')
  })

  test('an answer that arrives after a sign-out sets no badge', async () => {
    let answer: (v: unknown) => void = () => undefined
    request.post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const store = useAppStore()
    store.saveToken('tok')
    const loading = store.getCartList()
    store.logout()
    answer({ data: { code: 1, msg: '', data: { count: 4 } } })
    await loading
    expect(cartBadge()).toBe('')
  })

  test('setBadge removes the badge', () => {
    tabBarState.items[CART].badge = '4'
    useAppStore().setBadge()
    expect(cartBadge()).toBe('')
  })
})

describe('settings values', () => {
  test('the version is the one package.json gives the build', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    const store = useAppStore()
    expect(store.appVersion).toBe('')
    await store.getAppVersion()
    expect(store.appVersion).toBe(version)
  })

  test('clearing the cache empties Cache Storage, refreshes the size and keeps the sign-in', async () => {
    const names = new Set(['images', 'pages'])
    vi.stubGlobal('caches', {
      keys: async () => [...names],
      delete: async (n: string) => names.delete(n),
    })
    const store = useAppStore()
    store.saveToken('tok')
    await store.appClearCache()
    expect(names.size).toBe(0)
    expect(store.appRubbishCacheSize).toMatch(/^\d+(\.\d)?(B|KB|MB|GB)$/)
    expect(store.token).toBe('tok')
    expect(notices.showToast).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  describe('the cache figure counts the caches alone', () => {
    const keep = Object.getOwnPropertyDescriptor(navigator, 'storage')
    const estimateGives = (estimate: object) =>
      Object.defineProperty(navigator, 'storage', {
        configurable: true,
        value: { estimate: async () => estimate },
      })
    const cacheHolding = (bodies: string[]) => {
      const entries = bodies.map((body, i) => ({ request: `/asset-${i}`, body }))
      vi.stubGlobal('caches', {
        keys: async () => (entries.length ? ['assets'] : []),
        open: async () => ({
          keys: async () => entries.map((e) => e.request),
          match: async (r: string) => {
            const found = entries.find((e) => e.request === r)
            return found && new Response(found.body)
          },
        }),
      })
    }
    afterEach(() => {
      vi.unstubAllGlobals()
      if (keep) Object.defineProperty(navigator, 'storage', keep)
      else Reflect.deleteProperty(navigator, 'storage')
    })

    test.each([
      ['empty caches, whatever else the site stores', { usage: 73728 }, [], '0B'],
      ['the cached bodies added up', { usage: 73728 }, ['x'.repeat(1024), 'y'.repeat(512)], '1.5KB'],
      [
        'no Cache Storage: the estimate’s caches part',
        { usage: 80000, usageDetails: { caches: 2048 } },
        null,
        '2KB',
      ],
      ['no Cache Storage, no breakdown', { usage: 73728 }, null, '0B'],
    ] as const)('%s', async (_name, estimate, bodies, shown) => {
      estimateGives(estimate)
      if (bodies) cacheHolding([...bodies])
      else vi.stubGlobal('caches', undefined)
      const store = useAppStore()
      await store.getAppCache()
      expect(store.appRubbishCacheSize).toBe(shown)
    })
  })

  test.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.5KB'],
    [5 * 1024 * 1024, '5MB'],
    [1.25 * 1024 ** 3, '1.3GB'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
