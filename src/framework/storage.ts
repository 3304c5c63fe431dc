// The synchronous key-value store that survives restarts, kept in localStorage under our own prefix.
const PREFIX = 'kv:'

// Values are wrapped so that numbers, booleans and records read back with their types.
interface Entry {
  v: unknown
}

function read(key: string): string | null {
  try {
    return localStorage.getItem(PREFIX + key)
  } catch {
    return null
  }
}

function ourKeys(): string[] {
  const keys: string[] = []
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
    }
  } catch {
    // storage unavailable: nothing of ours
  }
  return keys
}

/** The stored value; '' when the key is missing or its entry cannot be read. */
export function getStorageSync(key: string): unknown {
  const raw = read(key)
  if (raw === null) return ''
  try {
    const entry: unknown = JSON.parse(raw)
    if (entry !== null && typeof entry === 'object' && 'v' in entry) {
      const v = entry.v
      return v === undefined ? '' : v
    }
  } catch {
    // corrupt entry
  }
  return ''
}

/** Stores the value; false (with a warning) when it could not be written, e.g. the storage is full. */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify({ v: value } satisfies Entry))
    return true
  } catch (e) {
    console.warn(`setStorageSync("${key}") failed:`, e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(PREFIX + key)
  } catch {
    // storage unavailable: nothing to remove
  }
}

/** Removes every key of this store; other users of localStorage keep theirs. */
export function clearStorageSync(): void {
  for (const k of ourKeys()) removeStorageSync(k)
}

export interface StorageInfo {
  keys: string[]
  /** KB taken by this store's keys and values */
  currentSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys = ourKeys()
  let units = 0
  for (const k of keys) units += PREFIX.length + k.length + (read(k)?.length ?? 0)
  // localStorage keeps UTF-16: two bytes per code unit
  return { keys, currentSize: Math.ceil((units * 2) / 1024) }
}
