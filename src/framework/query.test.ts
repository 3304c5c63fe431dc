/*
 * Pins how page addresses are read and built. `parseUrl` leaves query values as written,
 * `pageAddress` encodes each once, and the last test joins the two through `decodeQueryValue` to
 * show that nothing is lost on the way.
 */
import { describe, expect, test } from 'vitest'
import { decodeQueryValue, pageAddress, parseUrl } from './query'

describe('page addresses', () => {
  // Only the first "=" splits a pair, so `k=a=b` gives `a=b`; a key without "=" gets an empty
  // text, and of two equal keys the later wins.
  test.each([
    ['pages/a/a', '/pages/a/a', {}],
    ['/pages/a/a?x=1&y=', '/pages/a/a', { x: '1', y: '' }],
    [
      '/pages/a/a?webPath=https%3A%2F%2Fx.cn%3Fa%3D1',
      '/pages/a/a',
      { webPath: 'https%3A%2F%2Fx.cn%3Fa%3D1' },
    ],
    ['/pages/a/a?k=a=b&flag', '/pages/a/a', { k: 'a=b', flag: '' }],
    ['/pages/a/a?x=1&x=2', '/pages/a/a', { x: '2' }],
  ])('%s', (url, path, query) => {
    const r = parseUrl(url)
    expect(r.path).toBe(path)
    expect(r.query).toEqual(query)
  })
})

describe('building an address', () => {
  test.each<[string, Record<string, string | number | boolean | undefined>, string]>([
    ['no query', {}, '/pages/a/a'],
    ['only undefined values', { x: undefined }, '/pages/a/a'],
    ['numbers and flags', { id: 12, on: true, off: false }, '/pages/a/a?id=12&on=true&off=false'],
    ['an empty text stays', { name: '' }, '/pages/a/a?name='],
    [
      'a link with its own query',
      { webPath: 'https://x.cn/a?b=1&c=2#d' },
      '/pages/a/a?webPath=https%3A%2F%2Fx.cn%2Fa%3Fb%3D1%26c%3D2%23d',
    ],
    ['free text', { name: '岚栖 100%&=?' }, '/pages/a/a?name=%E5%B2%9A%E6%A0%96%20100%25%26%3D%3F'],
  ])('%s', (_name, query, address) => {
    expect(pageAddress('/pages/a/a', query)).toBe(address)
  })

  // The `%20` in `link` is the telling case: it travels as `%2520`, and one decoding gives `%20`
  // back, where a second would turn it into a space.
  test('every value reaches the page as written and decodes back to itself', () => {
    const query = { name: '岚栖 100%&=?', link: 'https://x.cn/?a=%20', plus: 'a+b', id: '7' }
    const { query: read } = parseUrl(pageAddress('/pages/a/a', query))
    expect(Object.fromEntries(Object.entries(read).map(([k, v]) => [k, decodeQueryValue(v)]))).toEqual(query)
  })
})
