// The app's cache as the settings hub shows and clears it: the web view's Cache Storage.
// Key-value entries and the sign-in are not cache and are never touched here.

/** Bytes held by the cache; 0 where the platform cannot tell. */
export async function appCacheBytes(): Promise<number> {
  try {
    // what is cleared is what is counted: the storage estimate lags behind a clearing, and
    // without a breakdown it counts the key-value entries and the sign-in too
    if (typeof caches !== 'undefined') return await cacheStorageBytes()
    // not every web view has the storage manager
    if (!('storage' in navigator)) return 0
    const estimate = await navigator.storage.estimate()
    const details = (estimate as StorageEstimate & { usageDetails?: { caches?: number } }).usageDetails
    return details?.caches ?? 0
  } catch {
    return 0
  }
}

/** The bodies held in Cache Storage, added up. */
async function cacheStorageBytes(): Promise<number> {
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

export async function clearAppCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  try {
    for (const name of await caches.keys()) await caches.delete(name)
  } catch (e) {
    console.warn('clearing the cache failed', e)
  }
}

/** "0B", "512B", "1.5KB", "12.3MB": one decimal at most. */
export function formatSize(bytes: number): string {
  const units = ['B', 'KB', 'MB', 'GB']
  let n = Math.max(0, bytes)
  let u = 0
  while (n >= 1024 && u < units.length - 1) {
    n /= 1024
    u++
  }
  return `${u === 0 ? Math.round(n) : Math.round(n * 10) / 10}${units[u]}`
}
