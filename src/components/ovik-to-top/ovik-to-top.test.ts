/*
 * Checks from which scroll position the button is drawn, and that a tap asks the mocked navigation
 * for position 0.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/framework/navigation', () => ({ pageScrollTo: vi.fn() }))

import { pageScrollTo } from '@/framework/navigation'
import { i18nPlugin } from '@/common/locale'
import OvikToTop from './ovik-to-top.vue'

const global = { plugins: [i18nPlugin] }

describe('ovik-to-top', () => {
  // The limit itself still hides the button: 500 against 500 is false, 501 is true. The string row
  // must give the same answer as the number.
  test.each([
    [0, false],
    [500, false],
    ['500', false],
    [501, true],
    [2000, true],
  ])('at scroll position %j it shows: %s', (scrollTop, shown) => {
    const w = mount(OvikToTop, { global, props: { scrollTop, showScrollTop: 500 } })
    expect(w.find('.ovik-to-top').exists()).toBe(shown)
  })

  test('shows the page image and a tap scrolls the page to its top', async () => {
    const w = mount(OvikToTop, {
      global,
      props: { scrollTop: 800, showScrollTop: 500 },
      slots: { default: '<img src="/static/59.png">' },
    })
    expect(w.find('img').attributes('src')).toBe('/static/59.png')
    await w.get('.ovik-to-top').trigger('click')
    // Nothing in this file clears the mock, so the count covers earlier tests too; they never tap.
    expect(pageScrollTo).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ scrollTop: 0 }))
  })
})
