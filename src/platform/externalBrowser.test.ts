import { describe, expect, test } from 'vitest'
import { framingRefused, refusesFraming } from './externalBrowser'

describe('framingRefused', () => {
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
