import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/framework/navigation', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(() => true),
  switchTab: vi.fn(() => true),
}))

import * as nav from '@/framework/navigation'
import { routes } from '@/common/config/routes'
import PagePlaceholder from './page-placeholder.vue'

const route = routes.find((r) => r.path === '/pages/wd/myMoney/myMoney')!

describe('page-placeholder', () => {
  beforeEach(() => vi.clearAllMocks())

  test('names the page in the bar and says it is not open yet', () => {
    const w = mount(PagePlaceholder, { props: { route } })
    expect(w.find('h1').text()).toBe('我的钱包')
    expect(w.find('[data-testid="page-placeholder"]').text()).toContain('该页面尚未开放')
  })

  test.each([
    ['goes back one page when there is a page below', 2, 'navigateBack', 1],
    ['goes home when it is the only page', 1, 'switchTab', '/pages/tabBar/home/home'],
  ] as const)('back arrow %s', async (_name, depth, op, arg) => {
    vi.mocked(nav.getCurrentPages).mockReturnValue(
      Array.from({ length: depth }, (_, id) => ({ id, route: '', query: {} })),
    )
    const w = mount(PagePlaceholder, { props: { route } })
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(nav[op]).toHaveBeenCalledExactlyOnceWith(arg)
    expect(nav[op === 'switchTab' ? 'navigateBack' : 'switchTab']).not.toHaveBeenCalled()
  })
})
