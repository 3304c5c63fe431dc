import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/framework/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => true),
  switchTab: vi.fn(() => true),
}))

import * as nav from '@/framework/navigation'
import OvikTopBar from './ovik-top-bar.vue'

const global = { mocks: { $t: (k: string) => k } }

describe('ovik-top-bar', () => {
  beforeEach(() => vi.clearAllMocks())

  test.each([
    ['goes back one page when there is a page below', 2, 'navigateBack', 1],
    ['goes home when it is the only page', 1, 'switchTab', '/pages/tabBar/home/home'],
  ] as const)('back arrow %s', async (_name, depth, op, arg) => {
    vi.mocked(nav.getCurrentPages).mockReturnValue(
      Array.from({ length: depth }, (_, id) => ({ id, route: '', query: {} })),
    )
    const w = mount(OvikTopBar, { props: { title: 'x' }, global })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(nav[op]).toHaveBeenCalledExactlyOnceWith(arg)
    expect(nav[op === 'switchTab' ? 'navigateBack' : 'switchTab']).not.toHaveBeenCalled()
  })

  test('without back there is no arrow', () => {
    const w = mount(OvikTopBar, { props: { title: 'x', back: false }, global })
    expect(w.find('button').exists()).toBe(false)
  })
})
