/*
 * Pins the shared loading configuration and checks that the variants draw from it. The first group
 * reads `loadingConfig` and `loadingComponentOf` directly, without mounting. The second mounts
 * single variants and looks at their elements, the CSS variables on their root and the text they
 * show.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18nPlugin } from '@/common/locale'
import Loading3 from '../loading3/loading3.vue'
import Loading7 from '../loading7/loading7.vue'
import Loading8 from '../loading8/loading8.vue'
import Loading10 from '../loading10/loading10.vue'
import { loadingComponentOf, loadingConfig } from '.'

const global = { plugins: [i18nPlugin] }

describe('the loading configuration', () => {
  test.each([
    ['defaultLoadingType', 'loading8'],
    ['textColor', 'rgba(254, 119, 104, 1)'],
    ['backgroundColor', 'rgba(252, 252, 252, 1)'],
    ['textSize', 24],
    ['size', 120],
    ['zIndex', 100],
  ] as const)('%s is %j', (key, value) => {
    expect(loadingConfig[key]).toBe(value)
  })

  test.each([
    ['loading0', 3],
    ['loading1', 4],
    ['loading5', 5],
    ['loading8', 2],
    ['loading11', 1],
  ] as const)('%s has %i colours, in order', (name, count) => {
    // Keys come back in insertion order, so this checks names and order at once: a count of 3
    // expects color1, color2, color3.
    expect(Object.keys(loadingConfig.loadingconfig[name])).toEqual(
      Array.from({ length: count }, (_, i) => `color${i + 1}`),
    )
  })

  test('the default variant stands in for a name without a drawing', () => {
    // Comparing by identity works because the async components are created once, when the module
    // loads, and the lookup hands out those same objects.
    expect(loadingComponentOf('loading6')).toBe(loadingComponentOf())
    expect(loadingComponentOf('loading3')).not.toBe(loadingComponentOf())
  })
})

describe('the loading variants', () => {
  // The rows are titled by index (%#), since a component object makes no readable test name.
  test.each([
    [Loading3, '.container > .eye', 2],
    [Loading7, '.box > .sword', 3],
    [Loading10, '.container > .loader > .loader__ball', 3],
  ])('draw their own elements (%#)', (variant, selector, count) => {
    expect(mount(variant, { global }).findAll(selector)).toHaveLength(count)
  })

  test('the root carries the colours of its own entry and the shared text colour', () => {
    const root = mount(Loading3, { global }).element as HTMLElement
    expect(root.style.getPropertyValue('--loading-color1')).toBe('linear-gradient(135deg, #1fa2ff, #12d8fa)')
    expect(root.style.getPropertyValue('--loading-color2')).toBe('#ffffff')
    expect(root.style.getPropertyValue('--loading-text-color')).toBe('rgba(254, 119, 104, 1)')
    // `zIndex` is an ordinary style property, not a CSS variable, and the style holds it as text.
    expect(root.style.zIndex).toBe('100')
  })

  // An empty text counts as none given, so both undefined and '' show the default wording.
  test.each([
    [undefined, '加载中......'],
    ['', '加载中......'],
    ['正在提交', '正在提交'],
  ])('text %j shows %s', (loadingText, shown) => {
    const wrapper = mount(Loading8, { props: { loadingText }, global })
    expect(wrapper.find('.ovik-loading__text').text()).toBe(shown)
  })
})
