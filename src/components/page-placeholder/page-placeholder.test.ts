/*
 * Mounts the placeholder with an entry of the app's own route table and checks the bar title and
 * the notice.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { routes } from '@/common/config/routes'
import PagePlaceholder from './page-placeholder.vue'

const route = routes.find((r) => r.path === '/pages/wd/myMoney/myMoney')!

describe('page-placeholder', () => {
  test('names the page in the bar and says it is not open yet', () => {
    // `$t` returns its key, so the expected texts are the keys themselves.
    const w = mount(PagePlaceholder, { props: { route }, global: { mocks: { $t: (k: string) => k } } })
    expect(w.find('.ovik-top-bar__title').text()).toBe('我的钱包')
    expect(w.find('[data-testid="page-placeholder"]').text()).toContain('该页面尚未开放')
  })
})
