/*
 * Checks which work a scope waits for when its own and other activity overlap, using promises that
 * the tests settle by hand. A scope lets go of finished work from a zero-delay timer, so the tests
 * that settle work install fake timers first and run them before they look at `idle`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { activeCount, beginActivity, runInScope } from './activity'

// a request that settles when the test says so
function work() {
  // The owner is fixed here, at the call: the scope current when work() runs, or none.
  const end = beginActivity()
  let settle!: () => void
  const done = new Promise<void>((resolve) => (settle = resolve)).then(end)
  return { settle, done }
}

afterEach(() => vi.useRealTimers())

describe('activity scopes', () => {
  test('the scope waits for the work begun in it, not for work begun elsewhere', async () => {
    vi.useFakeTimers()
    const outside = work()
    const { result: mine, scope } = runInScope(() => work())
    let idle = false
    void scope.whenIdle().then(() => (idle = true))
    expect(activeCount()).toBe(2)

    mine.settle()
    await mine.done
    await vi.runAllTimersAsync()
    expect(idle).toBe(true)
    // the other page's request is still in flight, and counted app-wide
    expect(activeCount()).toBe(1)
    outside.settle()
    await outside.done
  })

  test("work begun by the code that awaited the scope's work counts too", async () => {
    vi.useFakeTimers()
    let second: ReturnType<typeof work> | undefined
    const { result: first, scope } = runInScope(() => {
      const w = work()
      // Registered behind `end` on the same promise, this runs while the first work's scope is
      // still current, so the second work joins it.
      void w.done.then(() => (second = work()))
      return w
    })
    let idle = false
    void scope.whenIdle().then(() => (idle = true))
    first.settle()
    await first.done
    await Promise.resolve()
    expect(second).toBeDefined()
    await vi.runAllTimersAsync()
    // The scope's count went 1, 2, then 1 when the first work's timer ran: it has not reached 0
    // yet.
    expect(idle).toBe(false)
    second!.settle()
    await second!.done
    await vi.runAllTimersAsync()
    expect(idle).toBe(true)
  })

  test('a scope with no work is idle at once', async () => {
    const { scope } = runInScope(() => undefined)
    await expect(scope.whenIdle()).resolves.toBeUndefined()
  })
})
