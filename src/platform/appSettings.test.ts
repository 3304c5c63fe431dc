/*
 * Checks that openAppSettings asks the plugin for the app's own page, and that it rejects when
 * there is no such page or the system does not open it. The flags in `shell` steer both the
 * platform checks and the status that the fake `open` returns.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import { ServiceUnavailableError } from './unavailable'

const shell = vi.hoisted(() => ({ native: true, plugin: true, status: true }))
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => shell.native,
    isPluginAvailable: (name: string) => shell.plugin && name === 'NativeSettings',
  },
}))
/**
 * The status is read at call time, so a test can change it after the module has loaded.
 */
const open = vi.hoisted(() => vi.fn(async () => ({ status: shell.status })))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}))

const { openAppSettings } = await import('./appSettings')

beforeEach(() => {
  Object.assign(shell, { native: true, plugin: true, status: true })
  open.mockClear()
})

test("a phone opens the app's own page on either system", async () => {
  await openAppSettings()
  expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
})

test.each([
  ['the browser', { native: false }],
  ['a shell without the plugin', { plugin: false }],
])('%s has no such page', async (_name, o) => {
  // Each row turns off one flag only, proving that either condition alone is enough to reject.
  Object.assign(shell, o)
  await expect(openAppSettings()).rejects.toBeInstanceOf(ServiceUnavailableError)
  expect(open).not.toHaveBeenCalled()
})

test('a page the system did not open is a failure', async () => {
  // The plugin resolves here instead of rejecting, so openAppSettings itself must turn the false
  // status into an error.
  shell.status = false
  await expect(openAppSettings()).rejects.toThrow()
})
