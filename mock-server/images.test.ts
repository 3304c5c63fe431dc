import { readdirSync } from 'node:fs'
import { expect, test } from 'vitest'
import { DESIGN_DIR } from './designImages'
import { designImages, PLACEHOLDER_HUES, placeholderPng } from './images'

test('any number of unknown image names draws no more than a few placeholders', () => {
  const drawn = new Set(Array.from({ length: 2000 }, (_, i) => placeholderPng(`nobody-${i}.jpg`)))
  expect(drawn.size).toBeLessThanOrEqual(PLACEHOLDER_HUES)
  expect(placeholderPng('a.png')).toBe(placeholderPng('a.png'))
})

test('every drawn design image is served as its PNG (npm run pictures draws them)', () => {
  const drawings = readdirSync(DESIGN_DIR)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.slice(0, -'.svg'.length))
  expect([...designImages.keys()].sort()).toEqual(drawings.sort())
})
