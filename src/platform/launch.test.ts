/*
 * Runs the launch module against a fake app plugin whose launch url and listeners sit in one
 * shared object. Each test loads a fresh copy of the module and registers its callbacks. It then
 * plays the shell by calling the stored listeners by event name, and checks what a read returns.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

// the bridge a phone shell puts on the window
vi.stubGlobal('Capacitor', { isNativePlatform: () => true, getPlatform: () => 'android' })

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const shell = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  listeners: new Map<string, (e: { url?: string; isActive?: boolean }) => void>(),
}))
vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => (shell.launchUrl ? { url: shell.launchUrl } : undefined),
    addListener: async (name: string, fn: (e: { url?: string; isActive?: boolean }) => void) => {
      shell.listeners.set(name, fn)
      return { remove: async () => shell.listeners.delete(name) }
    },
  },
}))

const flush = () => new Promise((r) => setTimeout(r, 0))

async function freshLaunch() {
  // The pending link and the "launch url already read" flag are module variables; without the
  // reset, a later test would never ask for its own launch url.
  vi.resetModules()
  return import('./launch')
}

beforeEach(() => {
  shell.launchUrl = undefined
  shell.listeners.clear()
})

describe('launch arguments on a phone', () => {
  test('the cold-start link is taken once, also when the shell reports it again as an event', async () => {
    shell.launchUrl = 'lanqi://?path=/a'
    const { takeLaunchArgs, onLaunchArgs } = await freshLaunch()
    const arrived = vi.fn()
    onLaunchArgs(arrived)
    expect(await takeLaunchArgs()).toBe('lanqi://?path=/a')
    // This url equals the remembered launch url, so the listener forgets it and returns before
    // storing a link or calling `arrived`.
    shell.listeners.get('appUrlOpen')!({ url: 'lanqi://?path=/a' })
    expect(arrived).not.toHaveBeenCalled()
    expect(await takeLaunchArgs()).toBeNull()
  })

  test('a link while running is reported and taken once, even by two readers at the same time', async () => {
    const { takeLaunchArgs, onLaunchArgs } = await freshLaunch()
    const arrived = vi.fn()
    onLaunchArgs(arrived)
    // `onLaunchArgs` does not wait for its listener to be registered; without this pause the
    // lookup below could find none.
    await flush()
    shell.listeners.get('appUrlOpen')!({ url: 'lanqi://?path=/b' })
    expect(arrived).toHaveBeenCalledTimes(1)
    // Reads are chained, so the first empties the pending link and the second gets null.
    const both = await Promise.all([takeLaunchArgs(), takeLaunchArgs()])
    expect(both.sort()).toEqual(['lanqi://?path=/b', null].sort())
  })

  test('a link that came before the first read wins over the stale launch url', async () => {
    shell.launchUrl = 'lanqi://?path=/old'
    const { takeLaunchArgs, onLaunchArgs } = await freshLaunch()
    onLaunchArgs(() => undefined)
    await flush()
    // The event fills the pending link first, so the later read of `/old` is discarded.
    shell.listeners.get('appUrlOpen')!({ url: 'lanqi://?path=/new' })
    expect(await takeLaunchArgs()).toBe('lanqi://?path=/new')
    expect(await takeLaunchArgs()).toBeNull()
  })

  test('only a coming to the foreground counts as a show', async () => {
    const { onForeground } = await freshLaunch()
    const shown = vi.fn()
    onForeground(shown)
    await flush()
    shell.listeners.get('appStateChange')!({ isActive: false })
    shell.listeners.get('appStateChange')!({ isActive: true })
    expect(shown).toHaveBeenCalledTimes(1)
  })
})
