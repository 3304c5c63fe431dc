/*
 * Mounts the real settings page with requests, navigation and the app restart replaced by mocks,
 * then checks which rows appear and what a tap does. The node tests call useSettings directly,
 * without a page. Each test starts with a new store and empty local storage, and the mocks'
 * recorded calls are cleared after it.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { PageEntry } from '@/framework/stack'

/**
 * Vitest moves vi.mock above the other statements, so the objects its factories use must be
 * created in vi.hoisted.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), dbPost: vi.fn() }))
// Only $api is replaced; the module's other exports stay real.
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: api,
}))
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
}))
vi.mock('@/framework/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...navigation,
}))
const restart = vi.hoisted(() => ({ restartApp: vi.fn() }))
vi.mock('@/platform/restart', () => restart)

const { i18nPlugin } = await import('@/common/locale')
const { installGlobalPageMixin } = await import('@/common/mixin/globalPageMixin')
const { useAppStore } = await import('@/common/store')
const { getStorageSync } = await import('@/framework/storage')
const System = (await import('./system.vue')).default
const { useSettings } = await import('./useSettings')

const LOGIN = '/pages/tabBar/login/login'

enableAutoUnmount(afterEach)

/**
 * One instance serves both setActivePinia and the mounted page, so a value a test sets in the
 * store is the one the page reads.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  localStorage.clear()
})
// Clears the recorded calls but keeps the implementations, so navigation goes on answering true.
afterEach(() => vi.clearAllMocks())

function openHub() {
  const entry = { hooks: { show: [] as (() => void)[] } } as unknown as PageEntry
  return mount(System, {
    attachTo: document.body,
    global: {
      plugins: [pinia, i18nPlugin, installGlobalPageMixin],
      provide: { [PAGE_KEY as symbol]: entry },
    },
  })
}

const rowTexts = (w: ReturnType<typeof openHub>) => w.findAll('.settings-row__text').map((r) => r.text())

describe('the settings hub', () => {
  test('on WeChat the cache, update and cancellation rows are absent', async () => {
    const store = useAppStore()
    // Set before mounting, so the first render already has the platform.
    store.appSystemIdentification = 'Wechat'
    const w = openHub()
    await flushPromises()
    expect(rowTexts(w)).not.toContain('清除缓存')
    expect(rowTexts(w)).not.toContain('检查更新')
    expect(rowTexts(w)).not.toContain('注销账号')
    // Proves that rows were rendered at all; the three absences above would also hold on an empty
    // page.
    expect(rowTexts(w)).toContain('账号与安全')
  })

  test('signed out: no logout bar, and "注销账号" opens the login page without a request', async () => {
    const w = openHub()
    expect(w.text()).not.toContain('退出登录')
    const row = w.findAll('.settings-row').find((r) => r.text().includes('注销账号'))!
    await row.trigger('click')
    await flushPromises()
    // The cancellation row must lead to login before anything is asked of the back end.
    expect(api.get).not.toHaveBeenCalled()
    expect(navigation.navigateTo).toHaveBeenCalledWith(LOGIN)
  })

  test('another node is stored and the app restarts', () => {
    // The node is chosen through jdID and takes effect only in togglejdFunc, which stores it and
    // restarts.
    const settings = useSettings()
    settings.jdID.value = '4'
    settings.togglejdFunc()
    expect(getStorageSync('IS_DEV')).toBe('4')
    expect(restart.restartApp).toHaveBeenCalledTimes(1)
  })

  // this build runs on node 0
  test.each([
    ['the node in use', '0'],
    ['a node that is neither', '1'],
  ])('%s changes nothing', (_name, node) => {
    const settings = useSettings()
    settings.jdID.value = node
    settings.togglejdFunc()
    // An empty string here means nothing was stored: neither the current node '0' nor the unknown
    // '1' may leave a value behind or restart the app.
    expect(getStorageSync('IS_DEV')).toBe('')
    expect(restart.restartApp).not.toHaveBeenCalled()
  })
})
