/*
 * Runs the secret store against in-memory doubles of the keystore plugin and of Preferences, so a
 * test can look into their maps to see where a secret ended up. `load` picks the kind of shell and
 * imports the module afresh, so the store is chosen anew. The two maps outlive such a reload as a
 * phone's storage outlives a process, while anything the module held in memory is gone. The cases
 * cover the plain round trip, the move out of Preferences, removal and failing calls.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * Hoisted because the mock factories are lifted above the imports; the flags are read at call
 * time, so `load` can still change them.
 */
const env = vi.hoisted(() => ({ native: false, pluginAvailable: false }))

/**
 * A missing key must come back as null, not undefined: the store compares with `!== null` and
 * would take undefined for a found secret.
 */
const keystore = vi.hoisted(() => {
  const data = new Map<string, string>()
  return {
    data,
    getItem: vi.fn(async (key: string) => data.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: vi.fn(async (key: string) => void data.delete(key)),
    setDefaultKeychainAccess: vi.fn(async () => undefined),
  }
})
const prefs = vi.hoisted(() => {
  const data = new Map<string, string>()
  return {
    data,
    get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void data.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void data.delete(key)),
  }
})

// the bridge a phone shell puts on the window; the core, loaded on a phone, knows its plugins
vi.stubGlobal('Capacitor', { isNativePlatform: () => env.native })
vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => env.pluginAvailable && name === 'SecureStorage' },
}))
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: keystore,
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
}))

/** a new process: the store is chosen again */
async function load(native: boolean, pluginAvailable: boolean) {
  // The module keeps its first choice of phone store in a variable, so without the reset a second
  // `load` would still use the earlier one.
  Object.assign(env, { native, pluginAvailable })
  vi.resetModules()
  return import('./secureStorage')
}

beforeEach(() => {
  keystore.data.clear()
  prefs.data.clear()
  localStorage.clear()
  // Clears the recorded calls but keeps the implementations, so the doubles go on working on their
  // maps.
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

// The last column is a function because the entries have to be counted during the test, after each
// write.
describe.each([
  ['the browser', false, false, () => localStorage.length],
  ['a phone with the secure plugin', true, true, () => keystore.data.size],
])('on %s', (_, native, pluginAvailable, entries) => {
  test('a value is written, read back and removed where it belongs', async () => {
    const { secureGet, secureRemove, secureSet } = await load(native, pluginAvailable)
    expect(await secureGet('token')).toBeNull()
    expect(await secureSet('token', 'abc')).toBe(true)
    expect(entries()).toBe(1)
    expect(await secureGet('token')).toBe('abc')
    await secureRemove('token')
    expect(await secureGet('token')).toBeNull()
    expect(entries()).toBe(0)
  })
})

describe('on a phone whose shell lacks the secure plugin', () => {
  test('the token lasts until the app closes and never reaches Preferences', async () => {
    const { secureGet, secureSet } = await load(true, false)
    expect(await secureSet('token', 'abc')).toBe(true)
    expect(await secureGet('token')).toBe('abc')
    expect(prefs.set).not.toHaveBeenCalled()
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('until the app closes'))
    // Reloading drops the in-memory map, and nothing was written to Preferences, so the token is
    // gone.
    const restarted = await load(true, false)
    expect(await restarted.secureGet('token')).toBeNull()
  })

  test('a token an earlier build left in Preferences is taken out of there', async () => {
    prefs.data.set('token', 'old')
    const { secureGet, secureRemove } = await load(true, false)
    expect(await secureGet('token')).toBe('old')
    expect(prefs.data.size).toBe(0)
    await secureRemove('token')
    expect(await secureGet('token')).toBeNull()
  })
})

describe('on a phone with the secure plugin', () => {
  test('keeps the iOS keychain item on this device', async () => {
    const { secureGet } = await load(true, true)
    await secureGet('token')
    // The 1 is the value the mock above gives `whenUnlockedThisDeviceOnly`. The read before it is
    // needed because the store is built on first use, not on import.
    expect(keystore.setDefaultKeychainAccess).toHaveBeenCalledWith(1)
  })

  test('a token an earlier build kept in Preferences moves into the keystore once', async () => {
    prefs.data.set('token', 'old')
    const { secureGet } = await load(true, true)
    expect(await secureGet('token')).toBe('old')
    expect([...keystore.data]).toEqual([['token', 'old']])
    expect(prefs.data.size).toBe(0)
    expect(await secureGet('token')).toBe('old')
    // The first read misses the keystore and asks Preferences; the second finds "old" in the
    // keystore and returns before getting there.
    expect(prefs.get).toHaveBeenCalledTimes(1)
  })

  test('a sign-out removes the token from both stores', async () => {
    keystore.data.set('token', 'new')
    prefs.data.set('token', 'old')
    const { secureGet, secureRemove } = await load(true, true)
    await secureRemove('token')
    // With the copy in Preferences left behind, this read would miss the keystore and bring "old"
    // back.
    expect(await secureGet('token')).toBeNull()
  })

  test('a failing store reads as nothing and reports a failed write', async () => {
    const { secureGet, secureSet } = await load(true, true)
    keystore.getItem.mockRejectedValueOnce(new Error('locked'))
    keystore.setItem.mockRejectedValueOnce(new Error('locked'))
    expect(await secureGet('token')).toBeNull()
    expect(await secureSet('token', 'x')).toBe(false)
  })
})
