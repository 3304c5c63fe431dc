/*
 * Builds policies from made-up build settings and reads single directives back out of the finished
 * string, so both the choice of sources and their joining are covered. Most cases go through both
 * functions; the one on useless addresses looks at the sources alone.
 */
import { describe, expect, test } from 'vitest'
import { contentSecurityPolicy, policySources } from './csp'

/**
 * The space after the name keeps one directive from matching a longer name that begins with it.
 * The result is the sources without the name, or undefined when the policy has no such directive.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

describe('the policy names only what the build settings name', () => {
  // The trailing slash, the socket path and the picture's file name are there on purpose: the
  // policy must hold bare origins.
  const release = {
    VITE_IS_DEV: '0',
    VITE_PRODUCT_HOST1: 'https://api.shop.example/',
    VITE_PRODUCT_HOST2: 'https://hk.shop.example',
    VITE_PAAS_URL: 'https://paas.shop.example',
    VITE_WEBSOCKET: 'wss://ws.shop.example/socket',
    VITE_IMAGE_HOSTS: 'https://img.cdn.example, https://up.cdn.example',
    VITE_AD_RED_PACKET_IMAGE: 'https://ads.example/red.png',
  }
  const policy = contentSecurityPolicy(policySources(release, 'production'))

  test('the back end and the picture hosts for connecting, pictures and videos', () => {
    const hosts = [
      'https://api.shop.example',
      'https://hk.shop.example',
      'https://paas.shop.example',
      'https://img.cdn.example',
      'https://up.cdn.example',
    ]
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'blob:', 'wss://ws.shop.example', ...hosts]),
    )
    expect(directive(policy, 'img-src')).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://ads.example', ...hosts]),
    )
    expect(directive(policy, 'media-src')).toEqual(expect.arrayContaining(hosts))
  })

  test('no scheme opens a directive to every host, frames aside', () => {
    // A bare scheme such as https: would admit every host that uses it, so one such entry among
    // the sources fails the case.
    for (const name of ['connect-src', 'img-src', 'media-src', 'default-src', 'script-src']) {
      expect(directive(policy, name), name).not.toEqual(
        expect.arrayContaining([expect.stringMatching(/^(https?|wss?):$/)]),
      )
    }
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:'])
  })

  // The last column tells whether frame-src must list http:. With no host set the mode decides,
  // hence the different answers for production and e2e.
  test.each<[string, Record<string, string>, string, boolean]>([
    ['a release for an https node', release, 'production', false],
    [
      'a release for a plain-http fixed host',
      { VITE_FIXED_HOST: 'http://10.0.0.8:8080' },
      'production',
      true,
    ],
    [
      'a build for the plain-http development node',
      { VITE_IS_DEV: '1', VITE_DEV_HOST: 'http://dev.example' },
      'development',
      true,
    ],
    ['a release talking to its own origin', {}, 'production', false],
    ['the test build on the stand-in', {}, 'e2e', true],
  ])('%s frames plain http pages: %s', (_name, env, mode, plain) => {
    expect(directive(contentSecurityPolicy(policySources(env, mode)), 'frame-src')?.includes('http:')).toBe(
      plain,
    )
  })

  test('a setting that is no address adds nothing', () => {
    const sources = policySources(
      { VITE_FIXED_HOST: 'not a host', VITE_IMAGE_HOSTS: ',javascript:alert(1)' },
      'production',
    )
    // The first address and the empty list item do not parse, and javascript: parses but is no web
    // or socket scheme. The fixed host still counts as chosen, and since it does not begin with
    // http: plain frames stay off.
    expect(sources).toEqual({ backEnd: [], pictures: [], plainHttpFrames: false })
  })

  test('only the header refuses framing (a meta element cannot)', () => {
    const sources = policySources({}, 'production')
    expect(contentSecurityPolicy(sources)).not.toContain('frame-ancestors')
    expect(contentSecurityPolicy(sources, true)).toContain("frame-ancestors 'none'")
  })
})
