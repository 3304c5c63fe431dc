/*
 * Checks that a web view address ends up with exactly one outside mark, while another page's
 * address comes back untouched.
 */
import { describe, expect, test } from 'vitest'
import { markOutside } from './outside'

const WV = '/pages/ovik-built-in/web-view/web-view'

describe('markOutside', () => {
  // In the second row both `opened=inside` and the bare `opened` go, since only the text before
  // "=" is compared.
  test.each([
    [`${WV}?webPath=https%3A%2F%2Fa.example`, `${WV}?webPath=https%3A%2F%2Fa.example&opened=outside`],
    [`${WV}?opened=inside&webPath=x&opened`, `${WV}?webPath=x&opened=outside`],
    [`pages/ovik-built-in/web-view/web-view`, `${WV}?opened=outside`],
    [
      '/pages/fl/shopDetail/shopDetail?goods_id=1&opened=x',
      '/pages/fl/shopDetail/shopDetail?goods_id=1&opened=x',
    ],
  ])('%s', (address, marked) => {
    expect(markOutside(address)).toBe(marked)
  })
})
