/*
 * Mounts the record page scaffold around a real paging list whose requests are answered by a
 * mocked `$api`. The tests start loads through the list itself and check the date button per
 * shell, the two kinds of empty state, and the order of events on a tab change.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'

const api = vi.hoisted(() => ({ get: vi.fn() }))
// Only `$api` is replaced; the other exports, such as `apiUrls`, stay real.
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: api,
}))

const { i18nPlugin } = await import('@/common/locale')
const { createPagingList } = await import('@/common/mixin/pagingListMixin')
const { apiUrls } = await import('@/common/request')
const { useAppStore } = await import('@/common/store')
const RecordListPage = (await import('./record-list-page.vue')).default

enableAutoUnmount(afterEach)

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  // Made active so that `useAppStore()` called in a test reaches the same store as the mounted
  // page, which gets this pinia as a plugin.
  setActivePinia(pinia)
  // The default answer is a successful but empty first and last page.
  api.get.mockResolvedValue({
    data: { code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1, per_page: 10 } },
  })
})
afterEach(() => vi.clearAllMocks())

/**
 * The list is made here and returned with the wrapper because mounting is not relied on to load
 * it: a test calls `pagingListToggle` itself.
 */
function open(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const paging = createPagingList<{ id: string }>({ minixPagingListsApi: apiUrls.post7b41d1f6a28c4 })
  const w = mount(RecordListPage, {
    props: { title: '明细', rangeIcon: '38.png', paging, ...props },
    slots,
    global: { plugins: [pinia, i18nPlugin] },
  })
  return { w, paging }
}

describe('the record page scaffold', () => {
  test.each([
    ['IOS', true, 1],
    ['Wechat', true, 1],
    ['Wechat', false, 0],
  ] as const)('on %s with a WeChat row %s it offers %i range button', (shell, wechatRangeRow, buttons) => {
    useAppStore().appSystemIdentification = shell
    const { w } = open({ wechatRangeRow })
    expect(w.findAll('button[aria-label="选择日期"]')).toHaveLength(buttons)
  })

  test('an empty list says "暂无数据" in the footer, or only in the page\'s own empty state', async () => {
    const plain = open({})
    plain.paging.pagingListToggle()
    await flushPromises()
    // the footer's empty state is fetched when a list turns out empty
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(plain.w.text()).toContain('暂无数据')

    const own = open({}, { empty: () => h('p', { class: 'own-empty' }, '空空如也') })
    // Before any load the page's own empty state must stay hidden; an unanswered list is not an
    // empty one.
    expect(own.w.find('.own-empty').exists()).toBe(false)
    own.paging.pagingListToggle()
    await flushPromises()
    expect(own.w.find('.own-empty').exists()).toBe(true)
    expect(own.w.text()).not.toContain('暂无数据')
  })

  test('a tab asks the page to reload, with the models already set', async () => {
    // what the page's own ref holds when it reloads
    let current = 'a'
    const seen: string[] = []
    const { w } = open({
      tabs: [
        { value: 'a', label: '甲' },
        { value: 'b', label: '乙' },
      ],
      tabsMark: 'test-tabs',
      tab: 'a',
      'onUpdate:tab': (v: string) => (current = v),
      // Reads `current` at the moment of the event. Had `change` come before `update:tab`, this
      // would record 'a'.
      onChange: () => seen.push(current),
    })
    await w.find('[data-tab="b"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual(['b'])
  })
})
