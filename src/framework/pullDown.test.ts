/*
 * Checks when the refresh indicator of a page goes off after `runPullDown`. A hand-made page entry
 * carries one refresh handler, and a hand-settled request stands for network activity. The tests
 * start a refresh, settle the page's own work and read `state.refreshing`. The first one runs on
 * fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { beginActivity } from './activity'
import { runPullDown } from './pullDown'
import type { PageEntry } from './stack'

/**
 * `enablePullDownRefresh` must be true: otherwise `runPullDown` clears `refreshing` and returns
 * before it calls the handler.
 */
function page(handler: () => unknown): PageEntry {
  const hooks = { pullDownRefresh: [handler] } as unknown as PageEntry['hooks']
  return {
    route: 'pages/x/x',
    def: { enablePullDownRefresh: true },
    hooks,
    state: { loaded: true, refreshing: false, title: '', scrollTop: 0 },
  } as unknown as PageEntry
}

function request() {
  const end = beginActivity()
  let settle!: () => void
  // The executor runs at once, so `settle` is assigned before `request` returns; `done` resolves
  // only after `end` has run.
  const done = new Promise<void>((resolve) => (settle = resolve)).then(end)
  return { settle, done }
}

afterEach(() => vi.useRealTimers())

describe('pull-down refresh', () => {
  test("ends with the page's own requests while another page's request is still in flight", async () => {
    vi.useFakeTimers()
    const hidden = request()
    let own: ReturnType<typeof request> | undefined
    const entry = page(() => {
      own = request()
    })
    runPullDown(entry)
    expect(entry.state.refreshing).toBe(true)
    own!.settle()
    await own!.done
    await vi.runAllTimersAsync()
    expect(entry.state.refreshing).toBe(false)
    hidden.settle()
  })

  test('waits for the promise its handler returns, and ends at once when it started nothing', async () => {
    let finish!: () => void
    const slow = page(() => new Promise<void>((resolve) => (finish = resolve)))
    runPullDown(slow)
    await Promise.resolve()
    expect(slow.state.refreshing).toBe(true)
    finish()
    await vi.waitFor(() => expect(slow.state.refreshing).toBe(false))

    const idle = page(() => undefined)
    runPullDown(idle)
    await vi.waitFor(() => expect(idle.state.refreshing).toBe(false))
  })
})
