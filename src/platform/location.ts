// The device's current position: Capacitor Geolocation on a phone, the browser's geolocation otherwise.
// Tests answer for the device: `setLocationStandIn()` in unit tests, `window.__location` in the browser
// (development and test builds only).
import { Capacitor } from '@capacitor/core'

export interface GeoPosition {
  longitude: number
  latitude: number
}

export type LocationFailure = 'denied' | 'timeout' | 'unavailable'

/** A position that could not be had, and why. */
export class LocationError extends Error {
  readonly reason: LocationFailure

  constructor(reason: LocationFailure, detail = '') {
    super(detail ? `location ${reason}: ${detail}` : `location ${reason}`)
    this.name = 'LocationError'
    this.reason = reason
  }
}

/** What a stand-in answers: a position, or the failure to report. */
export type LocationStandIn = GeoPosition | LocationFailure

declare global {
  interface Window {
    /** browser tests' stand-in for the device, read at every request */
    __location?: LocationStandIn
  }
}

export const LOCATION_TIMEOUT_MS = 10_000

let standIn: LocationStandIn | undefined

/** Answers every later request with this; `undefined` asks the device again. */
export function setLocationStandIn(value: LocationStandIn | undefined): void {
  standIn = value
}

function fromStandIn(value: LocationStandIn): Promise<GeoPosition> {
  if (typeof value === 'string') return Promise.reject(new LocationError(value))
  return Promise.resolve({ longitude: value.longitude, latitude: value.latitude })
}

// the plugin's codes: 0003 and 0009 refused, 0008 restricted, 0010 too slow
function nativeFailure(err: unknown): LocationError {
  const code = String((err as { code?: unknown } | null)?.code ?? '')
  const message = err instanceof Error ? err.message : String(err)
  if (/GLOC-00(03|08|09)$/.test(code) || /denied|restricted/i.test(message)) {
    return new LocationError('denied', message)
  }
  if (/GLOC-0010$/.test(code) || /time ?out|in time/i.test(message))
    return new LocationError('timeout', message)
  return new LocationError('unavailable', message)
}

async function nativePosition(): Promise<GeoPosition> {
  const { Geolocation } = await import('@capacitor/geolocation')
  try {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: LOCATION_TIMEOUT_MS })
    return { longitude: coords.longitude, latitude: coords.latitude }
  } catch (err) {
    throw nativeFailure(err)
  }
}

function browserPosition(): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new LocationError('unavailable', 'no geolocation'))
      return
    }
    geo.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      (err) => {
        const reason: LocationFailure =
          err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable'
        reject(new LocationError(reason, err.message))
      },
      { timeout: LOCATION_TIMEOUT_MS, maximumAge: 60_000 },
    )
  })
}

/** The current position in the platform's own coordinate system; rejects with a `LocationError`. */
export function getCurrentPosition(): Promise<GeoPosition> {
  const fromWindow =
    import.meta.env.MODE !== 'production' && typeof window !== 'undefined' ? window.__location : undefined
  const override = standIn ?? fromWindow
  if (override !== undefined) return fromStandIn(override)
  return Capacitor.isNativePlatform() ? nativePosition() : browserPosition()
}
