// Launch arguments (the link by which the system started or woke the app) and the app's comings to the foreground.
// Browser: development and test builds let tests put a link into `window.__launchArgs` before a show;
// it is consumed like a phone's. A production build in the browser has no launch arguments.
import type { PluginListenerHandle } from '@capacitor/core'
import { shell } from './shell'

declare global {
  interface Window {
    /** browser stand-in for the launch arguments; read and cleared on the next show */
    __launchArgs?: string | null
  }
}

type Listener = () => void

let pending: string | null = null
let launchUrl: string | null = null
let launchUrlRead = false
let urlListening: Promise<unknown> | null = null
const arrivals = new Set<Listener>()

function appPlugin() {
  return import('@capacitor/app').then((m) => m.App)
}

function listenForUrls(): Promise<unknown> {
  return (urlListening ??= appPlugin()
    .then((App) =>
      App.addListener('appUrlOpen', ({ url }) => {
        // some shells also report the cold-start link as an event
        if (url === launchUrl) {
          launchUrl = null
          return
        }
        pending = url
        for (const fn of arrivals) fn()
      }),
    )
    .catch((e: unknown) => console.warn('launch: no link events', e)))
}

async function readNative(): Promise<string | null> {
  await listenForUrls()
  if (!launchUrlRead) {
    launchUrlRead = true
    try {
      const res = await (await appPlugin()).getLaunchUrl()
      if (res?.url && pending === null) pending = launchUrl = res.url
    } catch (e) {
      console.warn('launch: launch url unreadable', e)
    }
  }
  const args = pending
  pending = null
  return args
}

// one read at a time, so a show and a link event arriving together cannot both take the link
let reading: Promise<string | null> = Promise.resolve(null)

/** The launch arguments, or null when there are none; reading them clears them. */
export function takeLaunchArgs(): Promise<string | null> {
  if (!shell.isNativePlatform()) {
    if (import.meta.env.MODE === 'production') return Promise.resolve(null)
    const args = typeof window === 'undefined' ? undefined : window.__launchArgs
    if (typeof window !== 'undefined') delete window.__launchArgs
    return Promise.resolve(typeof args === 'string' && args !== '' ? args : null)
  }
  return (reading = reading.then(readNative, readNative))
}

/** Calls `fn` when a link arrives while the app runs (phone only). */
export function onLaunchArgs(fn: Listener): () => void {
  arrivals.add(fn)
  if (shell.isNativePlatform()) void listenForUrls()
  return () => arrivals.delete(fn)
}

/** Calls `fn` each time the app comes to the foreground (not at launch). */
export function onForeground(fn: Listener): () => void {
  if (!shell.isNativePlatform()) {
    const handler = () => {
      if (document.visibilityState === 'visible') fn()
    }
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  }
  let handle: PluginListenerHandle | null = null
  let removed = false
  void appPlugin()
    .then((App) => App.addListener('appStateChange', ({ isActive }) => isActive && fn()))
    .then((h) => (removed ? void h.remove() : (handle = h)))
    .catch((e: unknown) => console.warn('launch: no app state events', e))
  return () => {
    removed = true
    void handle?.remove()
  }
}
