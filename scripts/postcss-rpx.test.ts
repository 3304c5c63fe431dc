/*
 * Runs rpxToVar as the sole PostCSS plugin over one-rule stylesheets and compares the whole
 * output, so px lengths, quoted strings and an enclosing calc must come through unchanged.
 */
import { describe, expect, test } from 'vitest'
import postcss from 'postcss'
import { rpxToVar } from './postcss-rpx'

describe('rpx units', () => {
  test.each([
    ['a{width:750rpx}', 'a{width:calc(750 * var(--rpx))}'],
    ['a{margin:0 -20rpx 1.5rpx 4px}', 'a{margin:0 calc(-20 * var(--rpx)) calc(1.5 * var(--rpx)) 4px}'],
    ['a{height:calc(88rpx + 20px)}', 'a{height:calc(calc(88 * var(--rpx)) + 20px)}'],
    ['a{content:"x"}', 'a{content:"x"}'],
  ])('%s', async (input, output) => {
    const res = await postcss([rpxToVar()]).process(input, { from: undefined })
    expect(res.css).toBe(output)
  })
})
