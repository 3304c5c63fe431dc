// Network state: @capacitor/network on a phone, navigator.onLine in the browser.
import { shell } from './shell'

export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown'

export async function getNetworkType(): Promise<NetworkType> {
  // Being online says nothing about the kind of connection, so the browser answers only "none" or
  // "unknown".
  if (!shell.isNativePlatform()) return navigator.onLine === false ? 'none' : 'unknown'
  const { Network } = await import('@capacitor/network')
  return (await Network.getStatus()).connectionType
}

/** Calls `fn` with the connected flag on every change; returns the unsubscribe. */
export function onNetworkStatusChange(fn: (connected: boolean) => void): () => void {
  if (!shell.isNativePlatform()) {
    const online = () => fn(true)
    const offline = () => fn(false)
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  }
  // Registration is asynchronous, so the caller may unsubscribe before a handle exists. The flag
  // then makes the late handle remove itself on arrival; otherwise the listener would stay and
  // keep calling `fn`.
  let removed = false
  let remove: (() => void) | null = null
  void import('@capacitor/network')
    .then(({ Network }) => Network.addListener('networkStatusChange', (s) => fn(s.connected)))
    .then((h) => (removed ? void h.remove() : (remove = () => void h.remove())))
    .catch((e: unknown) => console.warn('network: no status events', e))
  // Before registration finishes `remove` is still null and only the flag acts; afterwards the
  // stored handle is removed directly.
  return () => {
    removed = true
    remove?.()
  }
}
