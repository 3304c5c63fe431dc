/*
 * Mounts the search page with navigation and GET requests mocked, then checks its placeholder,
 * suggestions and history. A request stays open in `pending` until the test calls `answer` for its
 * key, so a test decides which answer arrives first. Typing delays and the long press run on fake
 * timers, stepped by hand. The hooks around each test renew the Pinia store and empty the mocks'
 * records and `pending`, so no test sees another's state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { i18nPlugin } from '@/common/locale'
import { installGlobalPageMixin } from '@/common/mixin/globalPageMixin'
import { useAppStore } from '@/common/store'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { PageEntry } from '@/framework/stack'

vi.mock('@/framework/navigation', () => ({
  navigateTo: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
}))

type Answer = { data: { code: number; msg: string; data: unknown } }
/**
 * Holds a list of resolvers per key, because the same request may be asked again before its first
 * answer.
 */
const pending = new Map<string, ((a: Answer) => void)[]>()
const get = vi.fn((path: string, params: Record<string, unknown>) => {
  // Suggestion requests all share one path, so the keyword joins their key: "suggest:岚" and
  // "suggest:岚栖" can then be answered separately and in either order.
  const key = path.endsWith('97a8ccf81f393') ? `suggest:${String(params.keyword)}` : path
  return new Promise<Answer>((resolve) => pending.set(key, [...(pending.get(key) ?? []), resolve]))
})
// Keeps the real module and replaces only `$api`. `get` is read inside the arrow function, at call
// time, because vitest hoists this mock above the declaration of `get`.
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: { get: (p: string, q: Record<string, unknown>) => get(p, q) },
}))

const { navigateTo } = await import('@/framework/navigation')
const { SUGGEST_DELAY_MS } = await import('./useSearch')
const Search = (await import('./search.vue')).default

/**
 * Resolves every request waiting under the key with code 1, then drops them. The page reacts only
 * after a following flushPromises.
 */
function answer(key: string, data: unknown) {
  for (const resolve of pending.get(key) ?? []) resolve({ data: { code: 1, msg: '', data } })
  pending.delete(key)
}

async function openSearch(query: Record<string, string> = {}) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[], pullDownRefresh: [], unload: [] }
  const wrapper = mount(Search, {
    global: {
      plugins: [i18nPlugin, { install: installGlobalPageMixin }],
      provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageEntry },
    },
  })
  // Nothing but this loop runs the load hooks collected while mounting, so the query reaches the
  // page here, after setup.
  hooks.load.forEach((fn) => fn(query))
  await flushPromises()
  return wrapper
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls; the mocks keep their implementations for the next test.
  vi.clearAllMocks()
  pending.clear()
})

/** Types the text and lets the typing rest, so its suggestions are asked. */
async function type(
  wrapper: Awaited<ReturnType<typeof openSearch>>,
  text: string,
  restMs = SUGGEST_DELAY_MS,
) {
  await wrapper.get('input').setValue(text)
  // Moves the clock by the rest alone. The default of 250 ms just fires the timer, while a smaller
  // `restMs` leaves it running for the next step.
  vi.advanceTimersByTime(restMs)
  await flushPromises()
}

// Must run before the page is mounted, or its delays would use real timers.
beforeEach(() => vi.useFakeTimers())

test('the placeholder is the decoded hint word and the field starts empty', async () => {
  const page = await openSearch({ name: encodeURIComponent('云帆 & 手机') })
  const input = page.get('input')
  expect(input.attributes('placeholder')).toBe('云帆 & 手机')
  expect((input.element as HTMLInputElement).value).toBe('')
})

describe('suggestions', () => {
  test('asked once the typing rests 250 ms, for the last keyword only', async () => {
    const page = await openSearch()
    await type(page, '岚', 100)
    // This change cancels the timer of the first one, so 349 ms after the first keyword nothing
    // has been asked yet.
    await type(page, '岚栖', 249)
    expect(get.mock.calls.filter(([path]) => path.endsWith('97a8ccf81f393'))).toEqual([])
    // The 250th ms since the last change. No flush is needed, since `suggest` calls `get` before
    // its first await.
    vi.advanceTimersByTime(1)
    expect(get.mock.calls.filter(([path]) => path.endsWith('97a8ccf81f393')).map(([, q]) => q)).toEqual([
      { keyword: '岚栖' },
    ])
  })

  test('a late answer for an earlier keyword does not replace the current one', async () => {
    const page = await openSearch()
    await type(page, '岚')
    await type(page, '岚栖')
    answer('suggest:岚栖', [{ aid: '2', name: '岚栖 新' }])
    await flushPromises()
    // The older request is answered last; its ticket no longer matches, so the list must stay as
    // it is.
    answer('suggest:岚', [{ aid: '1', name: '岚 旧' }])
    await flushPromises()
    expect(page.get('[data-testid="suggestions"]').text()).toContain('岚栖 新')
    expect(page.text()).not.toContain('岚 旧')
  })

  test('clearing the field brings the three sections back, and a late answer stays away', async () => {
    const page = await openSearch()
    await type(page, '岚')
    answer('suggest:岚', [{ aid: '1', name: '岚栖 云帆手机' }])
    await flushPromises()
    await type(page, '岚栖')
    // Clears while the request for 岚栖 is still open, so its answer below meets an empty field.
    await page.get('.search__clear').trigger('click')
    answer('suggest:岚栖', [{ aid: '2', name: '岚栖 液态硅胶手机壳' }])
    await flushPromises()
    expect(page.find('[data-testid="suggestions"]').exists()).toBe(false)
    expect(page.find('[data-testid="history"]').exists()).toBe(true)
  })
})

describe('history', () => {
  // The third column is the entry expected in the history, or null when nothing may be stored or
  // opened. Blanks are cut at the ends only: " 手机 & 壳 " is kept as "手机 & 壳".
  test.each([
    ['a keyword', ' 手机 & 壳 ', '手机 & 壳'],
    ['a blank keyword', '   ', null],
  ])('the search key with %s', async (_, text, kept) => {
    const page = await openSearch()
    await type(page, text)
    await page.get('input').trigger('keypress', { key: 'Enter' })
    const store = useAppStore()
    if (kept === null) {
      expect(store.appSearchHistory).toEqual([])
      expect(navigateTo).not.toHaveBeenCalled()
      return
    }
    expect(store.appSearchHistory).toEqual([{ name: kept }])
    expect(navigateTo).toHaveBeenCalledWith(
      `/pages/fl/commodityList/commodityList?keyword=${encodeURIComponent(kept)}`,
    )
  })

  test('the delete icon removes its entry without opening the goods list', async () => {
    const store = useAppStore()
    store.appSearchHistoryAdd({ name: '壳' })
    store.appSearchHistoryAdd({ name: '手机' })
    vi.useFakeTimers()
    const page = await openSearch()
    // The newest entry comes first, so index 1 is 壳, the one added first.
    const chip = page.findAll('.chip--history')[1]
    await chip.trigger('pointerdown', { clientX: 0, clientY: 0 })
    // 400 ms is past LONG_PRESS_MS (350), so the press counts as long and the click that follows
    // must not open the goods list.
    vi.advanceTimersByTime(400)
    await chip.trigger('pointerup')
    await chip.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await page.get('.chip__delete').trigger('click')
    expect(store.appSearchHistory).toEqual([{ name: '手机' }])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  test('an empty history shows its notice and no bin', async () => {
    const page = await openSearch()
    expect(page.get('[data-testid="history"]').text()).toContain('暂无历史记录')
    expect(page.find('.block__action').exists()).toBe(false)
  })
})
