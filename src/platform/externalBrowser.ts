// Web pages outside the app: the system browser, and whether a site lets itself be framed.
import { Capacitor, CapacitorHttp } from '@capacitor/core'

export function isPhone(): boolean {
  return Capacitor.isNativePlatform()
}

/** Opens the address in the system browser (on a phone the shell hands "_system" to the OS). */
export function openOutside(url: string): void {
  window.open(url, '_system', 'noopener')
}

/** True when the answer's headers forbid showing the page in a frame of another site. */
export function framingRefused(headers: Record<string, string | undefined>): boolean {
  const lower: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) lower[k.toLowerCase()] = String(v)
  if ((lower['x-frame-options'] ?? '').trim() !== '') return true
  const policy = lower['content-security-policy'] ?? ''
  const directive = policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find((parts) => parts[0]?.toLowerCase() === 'frame-ancestors')
  return directive !== undefined && !directive.slice(1).includes('*')
}

/**
 * On a phone, asks the site (natively, so cross-origin headers are readable) whether it refuses framing.
 * The browser build cannot read them and answers false; so does a failed request.
 */
export async function refusesFraming(url: string): Promise<boolean> {
  if (!isPhone()) return false
  try {
    const res = await CapacitorHttp.request({ url, method: 'GET', readTimeout: 8000, connectTimeout: 8000 })
    return framingRefused(res.headers)
  } catch {
    return false
  }
}

/** What a look at a web page found: it answers, it refuses framing (phone only), or nothing answered. */
export type PageReach = 'ok' | 'refused' | 'unreachable'

/** Resolves true when the page's own content-security policy blocked the request to `url`. */
function watchPolicy(url: string): { blocked(): Promise<boolean>; stop(): void } {
  let seen = false
  const onViolation = (e: SecurityPolicyViolationEvent) => {
    if (e.blockedURI && url.startsWith(e.blockedURI)) seen = true
  }
  document.addEventListener('securitypolicyviolation', onViolation)
  return {
    // the event is queued after the request has failed
    blocked: () => new Promise((resolve) => setTimeout(() => resolve(seen), 0)),
    stop: () => document.removeEventListener('securitypolicyviolation', onViolation),
  }
}

/**
 * Looks whether the page at `url` can be shown, giving up after `timeoutMs`. A phone asks natively and
 * reads the framing headers too; the browser learns only whether the host answers at all (an opaque
 * answer), and a request that the app's own policy blocks says nothing either way ("ok").
 */
export async function probeWebPage(url: string, timeoutMs: number): Promise<PageReach> {
  if (isPhone()) {
    try {
      const res = await CapacitorHttp.request({
        url,
        method: 'GET',
        readTimeout: timeoutMs,
        connectTimeout: timeoutMs,
      })
      return framingRefused(res.headers) ? 'refused' : 'ok'
    } catch {
      return 'unreachable'
    }
  }
  const policy = watchPolicy(url)
  try {
    await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(timeoutMs),
    })
    return 'ok'
  } catch {
    return (await policy.blocked()) ? 'ok' : 'unreachable'
  } finally {
    policy.stop()
  }
}
