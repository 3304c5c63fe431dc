/*
 * Checks the countdown in two ways: countdownParts directly, with seconds in and padded texts out,
 * and the mounted component, whose default slot prints those parts as one string d|h|i|s. Time is
 * faked, so a test moves the clock by hand and then reads the text and the emitted end event.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OvikCountdown from './ovik-countdown.vue'
import { countdownParts } from './countdownParts'

// The fake clock has to be in place before a test mounts the component, so that the timers it
// starts are the ones advanced by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function countdown(props: Record<string, unknown>) {
  return mount(OvikCountdown, {
    props,
    slots: { default: (p: Record<string, string>) => h('i', `${p.d}|${p.h}|${p.i}|${p.s}`) },
  })
}

describe('ovik-countdown', () => {
  // Without days the hours run past 24: 90061 = 25 × 3600 + 60 + 1 gives 25, 01, 01, and d is
  // empty rather than 0.
  test.each([
    ['one day one hour, with days', 90000, true, { d: '1', h: '01', i: '00', s: '00' }],
    ['one hour, without days', 3600, false, { d: '', h: '01', i: '00', s: '00' }],
    [
      'more than a day without days keeps the hours whole',
      90061,
      false,
      { d: '', h: '25', i: '01', s: '01' },
    ],
    ['nothing left', 0, true, { d: '0', h: '00', i: '00', s: '00' }],
  ])('%s', (_name, seconds, showDay, parts) => {
    expect(countdownParts(seconds, showDay)).toEqual(parts)
  })

  test('counts down once a second, reaches zero and reports its end once', async () => {
    const w = countdown({ countTime: '3' })
    expect(w.text()).toBe('|00|00|03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('|00|00|02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('|00|00|00')
    expect(w.emitted('end')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds at zero must not add a second end event.
    expect(w.emitted('end')).toHaveLength(1)
  })

  test('a new count-time starts the count again', async () => {
    const w = countdown({ countTime: 10 })
    await vi.advanceTimersByTimeAsync(4000)
    expect(w.text()).toBe('|00|00|06')
    await w.setProps({ countTime: 120 })
    expect(w.text()).toBe('|00|02|00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('|00|01|59')
    // The first count of 10 would have ended by now, 15 seconds after mounting, so a timer left
    // over from it would show up here as an end event.
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.emitted('end')).toBeUndefined()
  })

  test.each([[''], [null], ['abc'], [-5]])('count-time %j counts as nothing left', (value) => {
    expect(countdown({ countTime: value }).text()).toBe('|00|00|00')
  })
})
