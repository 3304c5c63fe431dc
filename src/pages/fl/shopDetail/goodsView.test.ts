/*
 * Checks the pure display rules of the goods detail with plain values; no page is mounted and no
 * request is mocked. The tables feed a rule the same value as text, number or empty, because the
 * rules take unknown input and turn it into text themselves.
 */
import { describe, expect, test } from 'vitest'
import { couponChipText, freightRow, gallerySlides, starLit } from './goodsView'

describe('freight row', () => {
  test.each<[unknown, 'detail' | 'scroll', string, boolean]>([
    ['0', 'detail', '快递 ¥8.00', true],
    [0, 'detail', '快递 ¥8.00', true],
    ['1', 'detail', '包邮', false],
    ['2', 'detail', '包邮', true],
    ['', 'detail', '包邮', true],
    ['1', 'scroll', '包邮', true],
    ['0', 'scroll', '快递 ¥8.00', true],
  ])('is_shipping %j on the %s page: %s, opens %s', (isShipping, variant, text, opens) => {
    expect(freightRow(isShipping, '快递 ¥8.00', variant)).toEqual({ text, opens })
  })
})

// starLit compares numbers, so 4.5 passes for 4 and fails for 5. 'x' becomes NaN, and NaN >= n is
// false for each n, hence no star.
test.each<[unknown, number]>([
  ['5', 5],
  ['4', 4],
  [3, 3],
  ['0', 0],
  ['', 0],
  [undefined, 0],
  ['x', 0],
  ['4.5', 4],
])('a rating of %j lights %i stars', (star, lit) => {
  expect([1, 2, 3, 4, 5].filter((n) => starLit(star, n))).toHaveLength(lit)
})

test.each([
  [{ content: '全场可用', min_order_money: '199.00', money: '20.00' }, '满199.00-20.00'],
  [{ content: '店铺商品可用', min_order_money: '99.00', money: '10.00' }, '99.00-10.00'],
])('coupon chip %#', (coupon, text) => {
  expect(couponChipText(coupon)).toBe(text)
})

test('the gallery puts the video cover first; it and the first picture load at once', () => {
  expect(gallerySlides(['a', 'b'], '/v.mp4', 'cover')).toEqual([
    { video: true, src: 'cover', first: true },
    { video: false, src: 'a', first: true },
    { video: false, src: 'b', first: false },
  ])
  // A bare string is not a list, so it gives no slide instead of one per character.
  expect(gallerySlides('a.png', '', '')).toEqual([])
})

test('the slide counter counts the video slide', () => {
  const count = (images: unknown, video: string) => gallerySlides(images, video, '').length
  expect([count(['a', 'b'], ''), count(['a', 'b'], '/v.mp4'), count(undefined, '')]).toEqual([2, 3, 0])
})
