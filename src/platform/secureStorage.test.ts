import { beforeEach, describe, expect, test, vi } from 'vitest'

const env = vi.hoisted(() => ({ native: false, pluginAvailable: false }))
const plugin = vi.hoisted(() => {
  const data = new Map<string, string>()
  return {
    data,
    get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void data.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void data.delete(key)),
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

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => env.native,
    isPluginAvailable: (name: string) => env.pluginAvailable && name === 'SecureStorage',
  },
  registerPlugin: () => plugin,
}))
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }))

const { secureGet, secureRemove, secureSet } = await import('./secureStorage')

beforeEach(() => {
  plugin.data.clear()
  prefs.data.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe.each([
  ['the browser', false, false, () => localStorage.length],
  ['a phone with the secure plugin', true, true, () => plugin.data.size],
  ['a phone without it', true, false, () => prefs.data.size],
])('on %s', (_, native, pluginAvailable, entries) => {
  beforeEach(() => {
    env.native = native
    env.pluginAvailable = pluginAvailable
  })

  test('a value is written, read back and removed where it belongs', async () => {
    expect(await secureGet('token')).toBeNull()
    expect(await secureSet('token', 'abc')).toBe(true)
    expect(entries()).toBe(1)
    expect(await secureGet('token')).toBe('abc')
    await secureRemove('token')
    expect(await secureGet('token')).toBeNull()
    expect(entries()).toBe(0)
  })
})

test('a failing store reads as nothing and reports a failed write', async () => {
  env.native = true
  env.pluginAvailable = true
  plugin.get.mockRejectedValueOnce(new Error('locked'))
  plugin.set.mockRejectedValueOnce(new Error('locked'))
  expect(await secureGet('token')).toBeNull()
  expect(await secureSet('token', 'x')).toBe(false)
})
