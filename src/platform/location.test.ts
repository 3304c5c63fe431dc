import { afterEach, describe, expect, test, vi } from 'vitest'
import { getCurrentPosition, LocationError, setLocationStandIn, type LocationFailure } from './location'

afterEach(() => {
  // A value set here takes precedence over `window.__location`, so a leftover would mask the next
  // test's source.
  setLocationStandIn(undefined)
  delete window.__location
  vi.unstubAllGlobals()
})

describe('getCurrentPosition', () => {
  test('answers the stand-in position', async () => {
    setLocationStandIn({ longitude: 121.47, latitude: 31.23 })
    await expect(getCurrentPosition()).resolves.toEqual({ longitude: 121.47, latitude: 31.23 })
  })

  test.each<LocationFailure>(['denied', 'timeout', 'unavailable'])(
    'a stand-in %s rejects with that reason',
    async (reason) => {
      window.__location = reason
      const err = await getCurrentPosition().catch((e: unknown) => e)
      expect(err).toBeInstanceOf(LocationError)
      expect((err as LocationError).reason).toBe(reason)
    },
  )

  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])("the browser's error code %i rejects as %s", async (code, reason) => {
    // The code is compared with the constants on the error itself, so the fake must carry them; 2
    // matches neither denied nor timeout and falls through to unavailable.
    const error = { code, message: 'x', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: typeof error) => void) => fail(error) },
    })
    await expect(getCurrentPosition()).rejects.toMatchObject({ reason })
  })

  test('a browser without geolocation rejects as unavailable', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getCurrentPosition()).rejects.toMatchObject({ reason: 'unavailable' })
  })
})
