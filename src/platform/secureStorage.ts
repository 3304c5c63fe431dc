// Secrets (the sign-in token, the user record): the Keychain/Keystore on a phone, localStorage in the
// browser; never the phone's plain Preferences.
import { shell } from './shell'

interface SecretStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** the name under which the secure-storage plugin registers in the shells */
const PLUGIN_NAME = 'SecureStorage'
const WEB_PREFIX = 'sec:'

const webStore: SecretStore = {
  async get(key) {
    try {
      return localStorage.getItem(WEB_PREFIX + key)
    } catch {
      return null
    }
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value)
  },
  async remove(key) {
    try {
      localStorage.removeItem(WEB_PREFIX + key)
    } catch {
      // storage unavailable: nothing to remove
    }
  },
}

async function preferences() {
  return (await import('@capacitor/preferences')).Preferences
}

// A shell built without the plugin keeps secrets for this run only, in memory, never in the
// unencrypted Preferences: the member signs in again after the app closes. (The iOS shell is built
// with Swift packages and the plugin ships none, so it is such a shell until it gains the plugin.)
// A secret an earlier build left in Preferences is taken out of there on first read.
async function memoryStore(): Promise<SecretStore> {
  console.warn(
    `secureStorage: no ${PLUGIN_NAME} plugin in this shell; the sign-in lasts until the app closes`,
  )
  const prefs = await preferences()
  const kept = new Map<string, string>()
  return {
    async get(key) {
      const value = kept.get(key)
      if (value !== undefined) return value
      const old = (await prefs.get({ key })).value
      if (old === null) return null
      await prefs.remove({ key })
      kept.set(key, old)
      return old
    },
    set: async (key, value) => void kept.set(key, value),
    async remove(key) {
      kept.delete(key)
      await prefs.remove({ key })
    },
  }
}

async function keystoreStore(): Promise<SecretStore> {
  // loaded on a phone only: the browser's first load never carries the plugin
  const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage')
  // iOS: the token stays on this device, like Android, where backup is off
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly).catch(
    (e: unknown) => console.warn('secureStorage: keychain access not set', e),
  )
  return {
    async get(key) {
      const value = await SecureStorage.getItem(key)
      if (value !== null) return value
      // a secret an earlier build left in Preferences moves into the keystore once
      const prefs = await preferences()
      const old = (await prefs.get({ key })).value
      if (old === null) return null
      await SecureStorage.setItem(key, old)
      await prefs.remove({ key })
      return old
    },
    set: (key, value) => SecureStorage.setItem(key, value),
    async remove(key) {
      await SecureStorage.removeItem(key)
      await (await preferences()).remove({ key })
    },
  }
}

let phoneStore: Promise<SecretStore> | null = null

function store(): SecretStore | Promise<SecretStore> {
  if (!shell.isNativePlatform()) return webStore
  // the core knows the shell's plugins; it is on a phone only, so it loads here
  return (phoneStore ??= import('@capacitor/core').then(({ Capacitor }) =>
    Capacitor.isPluginAvailable(PLUGIN_NAME) ? keystoreStore() : memoryStore(),
  ))
}

/** The stored text, or null when there is none or it cannot be read. */
export async function secureGet(key: string): Promise<string | null> {
  try {
    return (await (await store()).get(key)) ?? null
  } catch (e) {
    console.warn(`secureGet("${key}") failed`, e)
    return null
  }
}

/** Stores the text; false when it could not be written. */
export async function secureSet(key: string, value: string): Promise<boolean> {
  try {
    await (await store()).set(key, value)
    return true
  } catch (e) {
    console.warn(`secureSet("${key}") failed`, e)
    return false
  }
}

export async function secureRemove(key: string): Promise<void> {
  try {
    await (await store()).remove(key)
  } catch (e) {
    console.warn(`secureRemove("${key}") failed`, e)
  }
}
