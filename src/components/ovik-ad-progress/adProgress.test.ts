/*
 * Checks the ball's number parsing, ring percentage and full flag on the same inputs, then the
 * dot's position at quarter turns.
 */
import { describe, expect, test } from 'vitest'
import { dotOffset, isFull, progressPercent, progressValue } from './adProgress'

describe('the ball’s figures from its rate', () => {
  test.each<[unknown, number, string, boolean]>([
    [37.5, 37.5, '37.50', false],
    ['42', 42, '42.00', false],
    ['abc', 0, '0.00', false],
    [undefined, 0, '0.00', false],
    [null, 0, '0.00', false],
    [150, 150, '100.00', true],
    [99.999, 99.999, '100.00', false],
    [100, 100, '100.00', true],
    [-20, -20, '0.00', false],
  ])('%j → value %d, ring %s, full %s', (rate, value, percent, full) => {
    expect(progressValue(rate)).toBe(value)
    expect(progressPercent(rate)).toBe(percent)
    // Fullness goes by the raw value, so 99.999 rounds to a ring of 100.00 without being full.
    expect(isFull(rate)).toBe(full)
  })
})

test('the dot starts at nine o’clock and runs clockwise against the outer edge', () => {
  const at = (p: number) => {
    // The radius is 140 / 2 - 0.4 * 10 = 66.
    const { x, y } = dotOffset(p, 140, 10)
    // `|| 0` turns a rounded -0 into 0, which toEqual tells apart.
    return [Math.round(x) || 0, Math.round(y) || 0]
  }
  expect(at(0)).toEqual([-66, 0])
  expect(at(25)).toEqual([0, -66])
  expect(at(50)).toEqual([66, 0])
})
