// Which hosts the built-in web view frames when a page outside the app (a link, a typed address)
// opened it: a deployment setting, by default the app's own back-end and image hosts.
import { host, STATIC_URL } from './constants'

const env = import.meta.env as Record<string, string | boolean | undefined>

function hostOf(address: string): string {
  try {
    return new URL(address, location.href).host.toLowerCase()
  } catch {
    return ''
  }
}

/** `VITE_WEB_VIEW_HOSTS` (host names, comma-separated), else the back-end and image hosts. */
export function outsideWebViewHosts(): string[] {
  const setting = typeof env.VITE_WEB_VIEW_HOSTS === 'string' ? env.VITE_WEB_VIEW_HOSTS : ''
  const listed = setting
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  if (listed.length) return listed
  // with no host set, the back end is the app's own origin
  return [...new Set([hostOf(host || '/'), hostOf(STATIC_URL || '/')].filter(Boolean))]
}
