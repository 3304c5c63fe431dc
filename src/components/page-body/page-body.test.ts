/*
 * Checks that the loading cover is drawn over slot content that stays mounted, and that it goes
 * when `loading` turns false.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import PageBody from './page-body.vue'

test('covers the page while loading and keeps its content mounted underneath', async () => {
  const w = mount(PageBody, { props: { loading: true }, slots: { default: '<div class="page">商品</div>' } })
  expect(w.find('[data-testid="page-body-loading"]').exists()).toBe(true)
  expect(w.find('.page').exists()).toBe(true)
  await w.setProps({ loading: false })
  expect(w.find('[data-testid="page-body-loading"]').exists()).toBe(false)
})
