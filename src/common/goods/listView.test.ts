/*
 * Pins how a rating of any type becomes lit stars, and which arrow image a sort item shows.
 */
import { describe, expect, test } from 'vitest'
import { litStars, sortArrow } from './listView'

describe('star lighting', () => {
  // Text such as '很好' reads as NaN, and NaN >= 1 is false, so no star lights.
  test.each<[unknown, number]>([
    ['3', 3],
    ['3.5', 3],
    ['4.5', 4],
    ['5', 5],
    ['', 0],
    [undefined, 0],
    ['很好', 0],
    [0, 0],
  ])('a rating of %j lights %i stars, from the first', (rating, lit) => {
    const stars = litStars(rating)
    expect(stars).toHaveLength(5)
    expect(stars).toEqual([0, 1, 2, 3, 4].map((i) => i < lit))
  })
})

test.each([
  [false, 'desc', '237.png'],
  [false, 'asc', '237.png'],
  [true, 'desc', '27.png'],
  [true, 'asc', '26.png'],
] as const)('the arrow of an item (current %s, %s) is %s', (current, order, image) => {
  expect(sortArrow(current, order)).toBe(image)
})
