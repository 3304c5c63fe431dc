/*
 * Pins down the arithmetic under the book with small numbers: sharing cents out, the worth of part
 * of a line, and taking and returning stock. The sharing cases are independent of each other. The
 * stock case runs on one state, so each assertion builds on what the calls before it left.
 */
import { describe, expect, test } from 'vitest'
import { createState } from '../state'
import { shareOut, worthOfPieces } from './shares'
import { putBackStock, stockLeft, takeStock } from './stock'

describe('sharing a discount out in cents', () => {
  // In the second row the exact shares are about 1960.76 and 39.24; rounding down leaves one cent,
  // which goes to the first part.
  test.each([
    [1000, [3, 3, 3], [334, 333, 333]],
    [2000, [394_800, 7900], [1961, 39]],
    // the cent left goes to the part that lost most by rounding, the earlier one on a tie
    [5, [1, 3], [1, 4]],
    [1, [1, 1], [1, 0]],
    [0, [5, 7], [0, 0]],
    [300, [0, 0], [0, 300]],
    [100, [], []],
  ])('%d over %j is %j', (total, weights, shares) => {
    expect(shareOut(total, weights)).toEqual(shares)
  })

  test('the shares add up to the amount and none takes more than its weight', () => {
    for (const weights of [
      [199_900, 3950, 4900],
      [1, 1, 1, 1, 1, 1, 7],
      [99, 1],
    ]) {
      const sum = weights.reduce((s, w) => s + w, 0)
      for (const total of [0, 1, 7, Math.floor(sum / 3), sum - 1, sum]) {
        const shares = shareOut(total, weights)
        expect(shares.reduce((s, x) => s + x, 0)).toBe(total)
        shares.forEach((x, i) => expect(x).toBeLessThanOrEqual(weights[i]))
      }
    }
  })

  // Half of 392_839 is 196_419.5 and is rounded down; asking for 3 pieces of 2 counts as 2.
  test.each([
    [392_839, 2, 1, 196_419],
    [392_839, 2, 2, 392_839],
    [392_839, 2, 3, 392_839],
    [100, 3, 1, 33],
    [100, 0, 1, 0],
  ])('of %d paid for %d pieces, %d stand for %d', (paid, number, pieces, worth) => {
    expect(worthOfPieces(paid, number, pieces)).toBe(worth)
  })
})

describe('the stock book', () => {
  test('takes every claim or none; claims of one key count together', () => {
    const state = createState()
    expect(
      takeStock(state, [
        { key: 'a', seed: 5, number: 2 },
        { key: 'b', seed: 1, number: 2 },
      ]),
    ).toBe('库存不足，仅剩1件')
    // Key 'a' had enough, yet keeps its 5 because 'b' was refused.
    expect([stockLeft(state, 'a', 5), stockLeft(state, 'b', 1)]).toEqual([5, 1])
    expect(
      takeStock(state, [
        { key: 'a', seed: 5, number: 3 },
        { key: 'a', seed: 5, number: 3 },
      ]),
    ).toBe('库存不足，仅剩5件')
    expect(takeStock(state, [{ key: 'a', seed: 5, number: 5 }])).toBe('')
    expect(takeStock(state, [{ key: 'a', seed: 5, number: 1 }])).toBe('该商品已售完,正在采购中')
    putBackStock(state, 'a', 5, 0)
    expect(stockLeft(state, 'a', 5)).toBe(0)
    putBackStock(state, 'a', 5, 2)
    expect(stockLeft(state, 'a', 5)).toBe(2)
  })
})
