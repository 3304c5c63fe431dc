// Secrets (the sign-in token, the user record): the Keychain/Keystore on a phone, localStorage in the browser.
import { Capacitor, registerPlugin } from '@capacitor/core'

/** The native side of our own plugin; the phone shells register it under this name. */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string; value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

const PLUGIN_NAME = 'SecureStorage'
const WEB_PREFIX = 'sec:'

const SecureStorage = registerPlugin<SecureStoragePlugin>(PLUGIN_NAME)

type Backend = SecureStoragePlugin

const webBackend: Backend = {
  async get({ key }) {
    try {
      return { value: localStorage.getItem(WEB_PREFIX + key) }
    } catch {
      return { value: null }
    }
  },
  async set({ key, value }) {
    localStorage.setItem(WEB_PREFIX + key, value)
  },
  async remove({ key }) {
    try {
      localStorage.removeItem(WEB_PREFIX + key)
    } catch {
      // storage unavailable: nothing to remove
    }
  },
}

let preferences: Promise<Backend> | null = null

// Preferences is not encrypted: used only while a shell lacks the secure plugin.
function preferencesBackend(): Promise<Backend> {
  return (preferences ??= import('@capacitor/preferences').then(({ Preferences }) => {
    console.warn(`secureStorage: no ${PLUGIN_NAME} plugin, falling back to Preferences`)
    return Preferences
  }))
}

function backend(): Backend | Promise<Backend> {
  if (!Capacitor.isNativePlatform()) return webBackend
  if (Capacitor.isPluginAvailable(PLUGIN_NAME)) return SecureStorage
  return preferencesBackend()
}

/** The stored text, or null when there is none or it cannot be read. */
export async function secureGet(key: string): Promise<string | null> {
  try {
    const { value } = await (await backend()).get({ key })
    return value ?? null
  } catch (e) {
    console.warn(`secureGet("${key}") failed`, e)
    return null
  }
}

/** Stores the text; false when it could not be written. */
export async function secureSet(key: string, value: string): Promise<boolean> {
  try {
    await (await backend()).set({ key, value })
    return true
  } catch (e) {
    console.warn(`secureSet("${key}") failed`, e)
    return false
  }
}

export async function secureRemove(key: string): Promise<void> {
  try {
    await (await backend()).remove({ key })
  } catch (e) {
    console.warn(`secureRemove("${key}") failed`, e)
  }
}
