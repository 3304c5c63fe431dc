import { expect, test } from 'vitest'
import { PLACEHOLDER_HUES, placeholderPng } from './images'

test('any number of unknown image names draws no more than a few placeholders', () => {
  const drawn = new Set(Array.from({ length: 2000 }, (_, i) => placeholderPng(`nobody-${i}.jpg`)))
  expect(drawn.size).toBeLessThanOrEqual(PLACEHOLDER_HUES)
  expect(placeholderPng('a.png')).toBe(placeholderPng('a.png'))
})
