/*
 * Drives the code sender's lock with fake timers: the count-down second by second, the claim, and
 * a restart.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSendCodeLock } from './sendCodeLock'

/**
 * `onScopeDispose` needs an active scope, which a component would otherwise provide.
 */
function lockInScope() {
  const lock = effectScope().run(() => useSendCodeLock())!
  return { lock }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

test.each([
  [0, 60, true],
  [999, 60, true],
  [1000, 59, true],
  [59_000, 1, true],
  [59_999, 1, true],
  [60_000, 60, false],
])('%i ms after the send: time %i, busy %s', (ms, time, busy) => {
  const { lock } = lockInScope()
  lock.begin()
  lock.startLock()
  vi.advanceTimersByTime(ms)
  expect([lock.time.value, lock.busy.value, lock.counting.value]).toEqual([time, busy, busy])
})

test('begin claims the sender once until it is released', () => {
  const { lock } = lockInScope()
  expect([lock.begin(), lock.begin()]).toEqual([true, false])
  lock.release()
  expect(lock.begin()).toBe(true)
})

test('a lock started again restarts the count instead of running two timers', () => {
  const { lock } = lockInScope()
  lock.startLock()
  vi.advanceTimersByTime(10_000)
  // `release` is what puts 50 back to 60; `startLock` alone would count on from 50.
  lock.release()
  lock.startLock()
  lock.startLock()
  vi.advanceTimersByTime(1000)
  expect(lock.time.value).toBe(59)
  expect(vi.getTimerCount()).toBe(1)
})
