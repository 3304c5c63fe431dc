import { describe, expect, test } from 'vitest'
import { parseUrl } from './query'

describe('page addresses', () => {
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
