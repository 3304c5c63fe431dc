/*
 * Covers the two questions asked before a web page is framed: whether its headers forbid it, and
 * whether the host answers at all. The header cases are pure input and output. The probe cases
 * replace fetch and, where needed, dispatch a policy violation before failing, since the probe
 * tells a blocked request from a dead host by that event alone.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { framingRefused, probeWebPage, refusesFraming } from './externalBrowser'

describe('framingRefused', () => {
  // Header names are compared in lower case, and any frame-ancestors list without "*" counts as a
  // refusal, even one that names sites.
  test.each<[string, Record<string, string | undefined>, boolean]>([
    ['no framing headers', { 'content-type': 'text/html' }, false],
    ['X-Frame-Options DENY', { 'X-Frame-Options': 'DENY' }, true],
    ['x-frame-options SAMEORIGIN', { 'x-frame-options': 'SAMEORIGIN' }, true],
    [
      'frame-ancestors none',
      { 'Content-Security-Policy': "default-src 'self'; frame-ancestors 'none'" },
      true,
    ],
    [
      'frame-ancestors of named sites',
      { 'content-security-policy': 'frame-ancestors https://a.example' },
      true,
    ],
    ['frame-ancestors *', { 'content-security-policy': "script-src 'self'; frame-ancestors *" }, false],
    ['a policy without frame-ancestors', { 'content-security-policy': "default-src 'self'" }, false],
  ])('%s', (_name, headers, refused) => {
    expect(framingRefused(headers)).toBe(refused)
  })

  test("the browser build cannot read other sites' headers and frames them", async () => {
    await expect(refusesFraming('https://a.example/')).resolves.toBe(false)
  })
})

describe('probeWebPage in the browser', () => {
  const url = 'https://shop.example.com/p?a=1'
  afterEach(() => vi.unstubAllGlobals())

  function violation(blockedURI: string) {
    // A plain Event with the one field the listener reads is enough.
    document.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { blockedURI }))
  }

  test.each<[string, () => Promise<Response>, 'ok' | 'unreachable']>([
    ['an opaque answer means the host answers', async () => new Response(''), 'ok'],
    [
      'no answer',
      async () => {
        throw new TypeError('Failed to fetch')
      },
      'unreachable',
    ],
    [
      "the app's own policy blocked the look: nothing is known, so the frame stays",
      async () => {
        // Only the origin is reported here, and it matches because the probed URL starts with it.
        // The listener is already attached, as the probe registers it before calling fetch.
        violation('https://shop.example.com')
        throw new TypeError('Failed to fetch')
      },
      'ok',
    ],
    [
      'a policy block of another address does not count',
      async () => {
        violation('https://other.example.com')
        throw new TypeError('Failed to fetch')
      },
      'unreachable',
    ],
  ])('%s', async (_name, answer, reach) => {
    const fetch = vi.fn(answer)
    vi.stubGlobal('fetch', fetch)
    expect(await probeWebPage(url, 5000)).toBe(reach)
    // Without no-cors, a live host that sends no CORS headers would make fetch reject and look
    // unreachable.
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }))
  })
})
