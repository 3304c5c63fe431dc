/*
 * Checks the two steps from a link's text to a page address: `parseDeepLink` picks the known keys
 * out raw, then `deepLinkAddress` checks the path and builds the query. The second block feeds one
 * into the other, so its rows cover the whole way.
 */
import { describe, expect, test } from 'vitest'
import { deepLinkAddress, parseDeepLink } from './deepLink'

const DETAIL = '/pages/fl/shopDetail/shopDetail'

describe('parseDeepLink', () => {
  // For `sku_id=a=b=c` the split gives four parts and only the first two are used, hence "a". In
  // `??path=/x` the second "?" ends the query at once, which leaves it empty and gives null.
  test.each([
    ['no "?"', 'lanqi://open', null],
    ['nothing after "?"', 'lanqi://open?', null],
    ['nothing before the next "?"', 'lanqi://open??path=/x', null],
    ['path and goods id', `lanqi://open?path=${DETAIL}&goods_id=12`, { path: DETAIL, goods_id: '12' }],
    ['only up to the next "?"', 'lanqi://?goods_id=1?goods_id=2', { goods_id: '1' }],
    ['the value ends at its second "="', 'lanqi://?sku_id=a=b=c', { sku_id: 'a' }],
    ['a key without "=" has no value', 'lanqi://?bargain_id', { bargain_id: undefined }],
    ['an empty value stays empty', 'lanqi://?activity_id=', { activity_id: '' }],
    ['the last of two equal keys wins', 'lanqi://?goods_id=1&goods_id=2', { goods_id: '2' }],
    ['nothing is decoded', 'lanqi://?goods_id=%E5%A5%BD+1', { goods_id: '%E5%A5%BD+1' }],
    ['other keys are ignored', 'lanqi://?foo=1&__proto__=x&constructor=y', {}],
  ])('%s', (_, text, expected) => {
    expect(parseDeepLink(text)).toEqual(expected)
  })
})

describe('deepLinkAddress', () => {
  // `goods_id=12` appears twice in the result because `id` repeats it. The order comes from the
  // builder's own list, not from the link.
  test.each([
    [
      'a cold-start link with path and goods id',
      `lanqi://?path=${DETAIL}&goods_id=12`,
      `${DETAIL}?goods_id=12&id=12`,
    ],
    [
      'every key, in the fixed order',
      `lanqi://?bargain_id=5&sku_id=4&activity_id=3&goods_id=2&path=${DETAIL}`,
      `${DETAIL}?goods_id=2&id=2&activity_id=3&sku_id=4&bargain_id=5`,
    ],
    [
      'encoded values pass on encoded',
      `lanqi://?path=${DETAIL}&goods_id=%31%32`,
      `${DETAIL}?goods_id=%31%32&id=%31%32`,
    ],
    ['a key without a value is left out', `lanqi://?path=${DETAIL}&goods_id&sku_id=7`, `${DETAIL}?sku_id=7`],
    ['only a path', `lanqi://?path=${DETAIL}`, DETAIL],
    ['a path without its leading "/"', 'lanqi://?path=pages/tabBar/home/home', '/pages/tabBar/home/home'],
    ['no path', 'lanqi://?goods_id=12', null],
    ['an empty path', 'lanqi://?path=&goods_id=12', null],
    ['a path outside the route table', 'lanqi://?path=/pages/nowhere/x/x&goods_id=1', null],
    ['an address instead of a page', 'lanqi://?path=https://example.com/', null],
    ['an encoded page path (not decoded)', 'lanqi://?path=%2Fpages%2Ffl%2FshopDetail%2FshopDetail', null],
    ['no query at all', 'lanqi://open', null],
  ])('%s', (_, text, expected) => {
    // The parser's null is passed straight on, so a link without a query gives null here too.
    expect(deepLinkAddress(parseDeepLink(text))).toBe(expected)
  })
})
