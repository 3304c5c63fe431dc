/*
 * Plays the Android back button by collecting the callbacks given to addListener and calling them
 * by hand. What `handle` returns decides whether minimizeApp runs.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const platform = { name: 'android' }
const listeners: (() => void)[] = []
const minimizeApp = vi.fn(async () => {})

// the bridge a phone shell puts on the window
vi.stubGlobal('Capacitor', { getPlatform: () => platform.name })
// The factory may use the plain constants above because it runs on the first import of the plugin,
// not where it is hoisted to.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((_name: string, fn: () => void) => listeners.push(fn)),
    minimizeApp,
  },
}))

const { onHardwareBack } = await import('./backButton')

describe('Android back button', () => {
  beforeEach(() => {
    // Emptied in place, since the mock holds on to this same array.
    listeners.length = 0
    minimizeApp.mockClear()
  })

  test.each([
    ['a page to go back to: the app stays', true, 0],
    ['the first page: the app goes to the background', false, 1],
  ])('%s', async (_name, handled, minimized) => {
    platform.name = 'android'
    const handle = vi.fn(() => handled)
    onHardwareBack(handle)
    // onHardwareBack returns before its dynamic import has resolved, so the listener appears
    // later.
    await vi.waitFor(() => expect(listeners).toHaveLength(1))
    listeners[0]()
    expect(handle).toHaveBeenCalledOnce()
    expect(minimizeApp).toHaveBeenCalledTimes(minimized)
  })

  test('elsewhere nothing listens', async () => {
    platform.name = 'web'
    onHardwareBack(() => true)
    // Gives a listener registered by mistake time to show up.
    await new Promise((r) => setTimeout(r, 10))
    expect(listeners).toHaveLength(0)
  })
})
