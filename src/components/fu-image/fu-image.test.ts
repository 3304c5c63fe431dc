/*
 * Checks the picture component's life from loading to loaded or failed, and how its props reach
 * the `img` element. The load and error events are triggered by hand, so the outcome does not hang
 * on a real picture.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import FuImage from './fu-image.vue'

describe('fu-image', () => {
  test('shows its placeholder until the picture has loaded, and a failure mark after an error', async () => {
    const w = mount(FuImage, { props: { src: '/a.png', alt: '春季焕新' } })
    const img = w.get('img')
    expect(img.attributes('alt')).toBe('春季焕新')
    expect(w.attributes('data-image')).toBe('loading')
    expect(w.find('.fu-image__placeholder').exists()).toBe(true)
    await img.trigger('load')
    expect(w.find('.fu-image__placeholder').exists()).toBe(false)

    // another picture starts over
    await w.setProps({ src: '/missing.png' })
    // A new `src` must drop the loaded state of the old one, or the placeholder would stay away
    // while the next picture loads.
    expect(w.attributes('data-image')).toBe('loading')
    await w.get('img').trigger('error')
    expect(w.attributes('data-image')).toBe('failed')
    expect(w.find('.fu-image__placeholder').exists()).toBe(true)
  })

  // The first row passes no options and so pins the defaults; in the second, `aspectFit` has to
  // become the CSS fit "contain".
  test.each([
    [{}, '', 'eager', 'auto', 'cover'],
    [{ mode: 'aspectFit', loading: 'lazy', fetchpriority: 'low' }, '', 'lazy', 'low', 'contain'],
  ] as const)('%o: alt "%s", loading %s, priority %s, fit %s', (props, alt, loading, priority, fit) => {
    const img = mount(FuImage, { props: { src: '/a.png', ...props } }).get<HTMLImageElement>('img')
    expect([img.attributes('alt'), img.attributes('loading'), img.attributes('fetchpriority')]).toEqual([
      alt,
      loading,
      priority,
    ])
    expect(img.element.style.objectFit).toBe(fit)
  })
})
