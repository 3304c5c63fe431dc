import { API_VERSION } from '@/common/config/constants'

/** The update check; not in `apiUrls`, so it is written out. */
export const APP_RELEASE_PATH = `/${API_VERSION}/66a1f3c5b7d29` as const

function parts(version: string): number[] {
  return version
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((p) => parseInt(p, 10) || 0)
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`, segment by segment ("1.0.10" > "1.0.9"). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/** True only for a release version that is given and newer than the running one. */
export function isNewerVersion(release: string | null | undefined, running: string): boolean {
  return typeof release === 'string' && release.trim() !== '' && compareVersions(release, running) > 0
}

/** Store pages and download addresses are web addresses; anything else is not opened. */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}
