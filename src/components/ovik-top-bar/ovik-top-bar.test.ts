/*
 * Taps the bar's back arrow with navigation mocked, to check that the system back is tried first
 * and the home tab is opened only when that returns false.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/framework/navigation', () => ({
  backPress: vi.fn(() => true),
  switchTab: vi.fn(() => true),
}))

import * as nav from '@/framework/navigation'
import OvikTopBar from './ovik-top-bar.vue'

const global = { mocks: { $t: (k: string) => k } }

describe('ovik-top-bar', () => {
  // Clearing drops the recorded calls, which the once-only check needs.
  beforeEach(() => vi.clearAllMocks())

  // the system back goes back a page, or the page takes it over; with nothing below it does nothing
  test.each([
    ['goes where the system back goes', true, []],
    ['goes home when the system back has nowhere to go', false, [['/pages/tabBar/home/home']]],
  ] as const)('back arrow %s', async (_name, wentBack, home) => {
    // Set for each row, before the tap reads it.
    vi.mocked(nav.backPress).mockReturnValue(wentBack)
    const w = mount(OvikTopBar, { props: { title: 'x' }, global })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(nav.backPress).toHaveBeenCalledOnce()
    // Compares the whole call list, so `[]` also proves that home was not opened.
    expect(vi.mocked(nav.switchTab).mock.calls).toEqual(home)
  })

  test('without back there is no arrow', () => {
    const w = mount(OvikTopBar, { props: { title: 'x', back: false }, global })
    expect(w.find('button').exists()).toBe(false)
  })
})
