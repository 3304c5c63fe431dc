import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp } from 'vue'
import { setStorageSync } from '@/framework/storage'

const store = vi.hoisted(() => ({
  token: '',
  appSystemIdentification: 'IOS',
  restoredToken: '',
  initApp: vi.fn(),
  getCartList: vi.fn(),
}))
vi.mock('@/common/store', () => ({ useAppStore: () => store, isLogin: () => store.token !== '' }))

const info = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/message', () => ({ $message: { info } }))

const permissionListener = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/permissionTips', () => ({ permissionListener }))

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => true), switchTab: vi.fn(() => true) }))
vi.mock('@/framework/navigation', () => nav)

const sys = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/framework/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/framework/system')>()
  return { ...real, getSystemInfo: async () => ({ ...real.getSystemInfoSync(), platform: sys.platform }) }
})

const network = vi.hoisted(() => ({
  type: 'wifi',
  change: null as ((connected: boolean) => void) | null,
}))
vi.mock('@/platform/network', () => ({
  getNetworkType: async () => network.type,
  onNetworkStatusChange: (fn: (connected: boolean) => void) => {
    network.change = fn
    return () => undefined
  },
}))
const restartApp = vi.hoisted(() => vi.fn())
vi.mock('@/platform/restart', () => ({ restartApp }))

const flush = () => new Promise((r) => setTimeout(r, 0))

/** A new process: the module's once-per-process state starts again. */
async function freshStartup() {
  vi.resetModules()
  return import('./index')
}

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(store, { token: '', appSystemIdentification: 'IOS', restoredToken: '' })
  store.initApp.mockImplementation(async () => {
    store.appSystemIdentification = sys.platform === 'android' ? 'Android' : 'IOS'
    store.token = store.restoredToken
  })
  sys.platform = 'android'
  network.type = 'wifi'
  network.change = null
  delete window.__launchArgs
})

describe('node notice', () => {
  test.each([
    ['"0"', '0', '已切换到大陆节点'],
    ['0', 0, '已切换到大陆节点'],
    ['"4"', '4', '已切换到港澳台节点'],
    ['4', 4, '已切换到港澳台节点'],
    ['"1"', '1', null],
    ['"2"', '2', null],
    ['false', false, null],
    ['an empty text', '', null],
    ['absent', undefined, null],
  ])('IS_DEV %s', async (_, stored, shown) => {
    if (stored !== undefined) setStorageSync('IS_DEV', stored)
    const { launch } = await freshStartup()
    await launch()
    if (shown) expect(info.mock.calls).toEqual([[shown]])
    else expect(info).not.toHaveBeenCalled()
  })

  test('with a fixed host a stored node switched nothing, so nothing is announced', async () => {
    vi.stubEnv('VITE_FIXED_HOST', 'https://fixed.example.test')
    setStorageSync('IS_DEV', '4')
    try {
      const { launch } = await freshStartup()
      await launch()
    } finally {
      vi.unstubAllEnvs()
    }
    expect(info).not.toHaveBeenCalled()
  })
})

describe('cart count', () => {
  test('signed out: no cart count request', async () => {
    const { launch } = await freshStartup()
    await launch()
    await flush()
    expect(store.getCartList).not.toHaveBeenCalled()
  })

  test('signed in: asked once the sign-in is restored, not before', async () => {
    let finish!: () => void
    store.restoredToken = 'tok'
    store.initApp.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            store.token = store.restoredToken
            resolve()
          }
        }),
    )
    const { launch } = await freshStartup()
    const started = launch()
    await flush()
    expect(store.getCartList).not.toHaveBeenCalled()
    finish()
    await started
    await flush()
    expect(store.getCartList).toHaveBeenCalledTimes(1)
  })
})

describe('launch steps are not chained', () => {
  test.each([
    ['initApp never settles', () => new Promise<void>(() => undefined)],
    ['initApp rejects', () => Promise.reject(new Error('keystore'))],
    [
      'initApp throws',
      () => {
        throw new Error('sync')
      },
    ],
  ])('%s: the other steps still run', async (_, initApp) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    store.appSystemIdentification = 'Android'
    store.initApp.mockImplementation(initApp)
    setStorageSync('IS_DEV', '4')
    const { launch } = await freshStartup()
    const app = createApp({})
    void launch(app)
    await flush()
    await vi.waitFor(() => expect(permissionListener).toHaveBeenCalledTimes(1))
    expect(info).toHaveBeenCalledWith('已切换到港澳台节点')
    // every component reads the layout values
    expect(app.config.globalProperties).toMatchObject({
      StatusBar: expect.any(Number),
      CustomBar: expect.any(Number),
      bottomSafeArea: expect.any(Number),
    })
  })

  test.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s the permission listener starts %i time(s)', async (platform, times) => {
    sys.platform = platform
    const { launch } = await freshStartup()
    await launch()
    // loaded on demand: give the import its turn before counting
    await vi.dynamicImportSettled()
    expect(permissionListener).toHaveBeenCalledTimes(times)
  })

  test('a second launch in the same process does nothing', async () => {
    const { launch } = await freshStartup()
    await launch()
    await launch()
    expect(store.initApp).toHaveBeenCalledTimes(1)
  })
})

describe('iOS start without a network', () => {
  test('follows the connected flag and restarts once when the network returns', async () => {
    sys.platform = 'ios'
    network.type = 'none'
    const { launch, appState } = await freshStartup()
    await launch()
    await flush()
    expect(appState.isConnected).toBe(true)
    network.change!(false)
    expect(appState.isConnected).toBe(false)
    expect(restartApp).not.toHaveBeenCalled()
    network.change!(true)
    network.change!(true)
    expect(appState.isConnected).toBe(true)
    expect(restartApp).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['ios with a network', 'ios', 'wifi'],
    ['android without a network', 'android', 'none'],
  ])('%s: no wait', async (_, platform, type) => {
    sys.platform = platform
    network.type = type
    const { launch } = await freshStartup()
    await launch()
    await flush()
    expect(network.change).toBeNull()
  })
})

describe('deep link on show', () => {
  const DETAIL = '/pages/fl/shopDetail/shopDetail'

  test('opens the linked page once; the next show without a new link opens nothing', async () => {
    const { onAppShow } = await freshStartup()
    window.__launchArgs = `lanqi://open?path=${DETAIL}&goods_id=12`
    await onAppShow()
    expect(nav.navigateTo.mock.calls).toEqual([[`${DETAIL}?goods_id=12&id=12`]])
    expect(window.__launchArgs).toBeUndefined()
    await onAppShow()
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['a page outside the route table', 'lanqi://?path=/pages/x/y/y&goods_id=1'],
    ['no path', 'lanqi://?goods_id=1'],
    ['no query', 'lanqi://open'],
  ])('%s: opens nothing, and the link is consumed', async (_, link) => {
    const { onAppShow } = await freshStartup()
    window.__launchArgs = link
    await onAppShow()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(window.__launchArgs).toBeUndefined()
  })

  test('a page that needs a user goes through the login gate when signed out', async () => {
    const { onAppShow } = await freshStartup()
    const { LOGIN_PAGE_URL } = await import('@/common/config/constants')
    window.__launchArgs = 'lanqi://?path=/pages/ddgl/order/order'
    await onAppShow()
    expect(nav.navigateTo.mock.calls).toEqual([[LOGIN_PAGE_URL]])
  })

  test('coming back to the foreground follows a new link', async () => {
    const { launch } = await freshStartup()
    await launch()
    window.__launchArgs = `lanqi://?path=${DETAIL}&goods_id=3`
    document.dispatchEvent(new Event('visibilitychange'))
    await flush()
    expect(nav.navigateTo).toHaveBeenCalledWith(`${DETAIL}?goods_id=3&id=3`)
  })
})
