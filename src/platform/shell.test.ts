/*
 * Gives `shell` one shape of bridge per row and compares both answers, fallbacks included. The
 * bridge is looked up on each call, so stubbing it after the import works.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { shell } from './shell'

afterEach(() => {
  vi.unstubAllGlobals()
})

test.each([
  ['no bridge (a browser)', undefined, false, 'web'],
  ['the Android shell', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
  ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
  ['the core loaded in a browser', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, 'web'],
  ['a bridge without the two', {}, false, 'web'],
  [
    'a platform of no shell of ours',
    { isNativePlatform: () => true, getPlatform: () => 'electron' },
    true,
    'web',
  ],
])('%s', (_, bridge, native, platform) => {
  // An empty bridge is truthy and still gets stubbed; the undefined row leaves the global absent.
  if (bridge) vi.stubGlobal('Capacitor', bridge)
  expect([shell.isNativePlatform(), shell.getPlatform()]).toEqual([native, platform])
})
