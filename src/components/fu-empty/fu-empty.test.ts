/*
 * Mounts the list footer with different paging flags and checks the state it settles on, through
 * `data-state` and the visible text. Each table row lays its own flags over `base`, so it names
 * just what differs from a half-loaded list. The last test covers the way back to the page: a tap
 * on the failure emits `retry`.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FuEmpty from './fu-empty.vue'

interface FooterProps {
  isLoadInit: boolean
  listDataLength: number
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  pagingListFailed?: boolean
  /**
   * Left out counts as started: the first row omits it and expects "loading", while the same flags
   * with false expect "none".
   */
  pagingListStarted?: boolean
}

/**
 * A list in mid-scroll: 15 rows shown and further pages to come, which by itself gives "loading".
 */
const base: FooterProps = {
  isLoadInit: true,
  listDataLength: 15,
  pagingListLoadedAll: false,
  pagingListNoListData: false,
}

describe('fu-empty', () => {
  test.each<[string, Partial<FooterProps>, string, string]>([
    ['first page on its way', { isLoadInit: false, listDataLength: 0 }, 'loading', '加载中'],
    ['more pages to come', {}, 'loading', '加载中'],
    [
      'empty after the first page',
      { listDataLength: 0, pagingListNoListData: true, pagingListLoadedAll: true },
      'empty',
      '暂无数据',
    ],
    ['rows taken out by the page', { listDataLength: 0, pagingListLoadedAll: true }, 'empty', '暂无数据'],
    ['loaded to the end', { listDataLength: 33, pagingListLoadedAll: true }, 'end', '没有更多数据了'],
    ['a page failed', { pagingListFailed: true }, 'failed', '加载失败'],
    [
      'a list without an endpoint',
      { isLoadInit: false, listDataLength: 0, pagingListStarted: false },
      'none',
      '',
    ],
    [
      'the first page failed',
      { isLoadInit: false, listDataLength: 0, pagingListFailed: true },
      'failed',
      '加载失败',
    ],
  ])('%s', async (_, props, state, text) => {
    const wrapper = mount(FuEmpty, { props: { ...base, ...props } })
    // the empty-state picture comes in its own chunk
    await vi.dynamicImportSettled()
    // The import being settled is not enough; Vue still has to render the component it brought.
    await flushPromises()
    expect(wrapper.attributes('data-state')).toBe(state)
    expect(wrapper.text()).toBe(text)
  })

  test('a tap on the failure asks again', async () => {
    const wrapper = mount(FuEmpty, { props: { ...base, pagingListFailed: true } })
    await wrapper.find('[role="button"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
