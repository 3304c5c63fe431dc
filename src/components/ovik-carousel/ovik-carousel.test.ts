/*
 * Plays the carousel on fake timers and reads its position from the track's transform, where each
 * slide is worth 100%. A looping strip ends with a copy of its first slide: it slides onto the
 * copy, then jumps back to the start unseen. The tests follow that jump, the swipe threshold and
 * the case of a single slide, comparing the track offset with the active indicator.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import OvikCarousel from './ovik-carousel.vue'

/**
 * Gives callbacks waiting for an animation frame time to run on the fake clock.
 */
const frames = () => vi.advanceTimersByTimeAsync(40)

function carousel(props: Record<string, unknown>) {
  return mount(OvikCarousel, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'slide' }, String(item)) },
    attachTo: document.body,
  })
}

const track = (w: VueWrapper) => w.get<HTMLElement>('.ovik-carousel__track').element
/**
 * The offset as text, so '-100' means the second slide is in view.
 */
const offset = (w: VueWrapper) => /translate3d\(calc\((-?\d+)%/.exec(track(w).style.transform)?.[1]
const active = (w: VueWrapper) =>
  w.findAll('.ovik-carousel__indicator').findIndex((i) => i.classes('ovik-carousel__indicator--active'))

/**
 * Moves in two steps and then lifts the finger, with no touch left in the last event, so the
 * distance has to come from the moves. The width is set to 300 by hand because a test DOM does no
 * layout; -90 is then 30% of it and -30 is 10%.
 */
async function swipe(w: VueWrapper, dx: number) {
  Object.defineProperty(w.element, 'clientWidth', { value: 300, configurable: true })
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
  await w.trigger('touchstart', at(200))
  await w.trigger('touchmove', at(200 + dx / 2))
  await w.trigger('touchmove', at(200 + dx))
  await w.trigger('touchend', { touches: [] })
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('ovik-carousel', () => {
  test('a looping strip plays on from the last slide to the first, and jumps back without a transition', async () => {
    // Must come before mounting, or the autoplay timer would run on the real clock.
    vi.useFakeTimers()
    const w = carousel({ autoplay: 1000 })
    // the first slide's copy closes the strip
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['a', 'b', 'c', 'a'])
    await vi.advanceTimersByTimeAsync(2000)
    expect([offset(w), active(w)]).toEqual(['-200', 2])
    await vi.advanceTimersByTimeAsync(1000)
    // The third step lands on the copy at -300, while the indicator already marks the first slide.
    expect([offset(w), active(w)]).toEqual(['-300', 0])
    // The end of the transition is triggered by hand; it is what sets off the jump back.
    await w.get('.ovik-carousel__track').trigger('transitionend')
    expect([offset(w), track(w).style.transitionDuration]).toEqual(['0', '0ms'])
    await frames()
    // The transition must return before the next step, or that step would jump as well.
    expect(track(w).style.transitionDuration).toBe('500ms')
    await vi.advanceTimersByTimeAsync(1000)
    expect([offset(w), active(w)]).toEqual(['-100', 1])
    // the jump back from the copy shows the same slide: no change to report
    expect(w.emitted('change')).toEqual([[1], [2], [0], [1]])
    w.unmount()
  })

  test.each([
    ['a long swipe to the left shows the next slide', {}, -90, '-100'],
    ['a short one stays', {}, -30, '0'],
    ['across the page it is no swipe', {}, 0, '0'],
    ['to the right before the first, a loop goes to the last', {}, 90, '-200'],
    ['without a loop the first stays', { loop: false }, 90, '0'],
  ])('%s', async (_, props, dx, shown) => {
    vi.useFakeTimers()
    const w = carousel(props)
    await swipe(w, dx)
    await frames()
    expect(offset(w)).toBe(shown)
    w.unmount()
  })

  test('one slide neither moves nor shows indicators', async () => {
    vi.useFakeTimers()
    const w = carousel({ items: ['a'], autoplay: 500 })
    await vi.advanceTimersByTimeAsync(2000)
    await swipe(w, -200)
    // Neither four autoplay periods nor a long swipe moves it, and no closing copy is added.
    expect([offset(w), w.findAll('.ovik-carousel__indicator').length, w.findAll('.slide').length]).toEqual([
      '0',
      0,
      1,
    ])
    w.unmount()
  })
})
