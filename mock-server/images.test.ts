/*
 * Checks that the mock server has a picture for the images the app asks for. Three sets are held
 * against each other: the SVG drawings on disk, the PNGs loaded from them, and the numbered names
 * found by scanning the app's source with patterns. The other tests pin down the placeholder cache
 * and the precedence of a drawn image when served.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from 'vitest'
import { DESIGN_DIR } from './designImages'
import { designImages, PLACEHOLDER_HUES, placeholderPng } from './images'
import { testServer } from './test-utils'

test('any number of unknown image names draws no more than a few placeholders', () => {
  // A Set compares buffers by identity, so this counts the images actually built, not those that
  // look different.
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

/** Every numbered design image the app's source names: as a quoted file name, or as the number given to an `img()` helper. */
function designImagesNamed(): Map<string, string> {
  const named = new Map<string, string>()
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory()
        ? walk(join(dir, d.name))
        : /\.(vue|ts)$/.test(d.name) && !/\.test\.ts$/.test(d.name)
          ? [join(dir, d.name)]
          : [],
    )
  for (const file of walk(join(import.meta.dirname, '..', 'src'))) {
    const source = readFileSync(file, 'utf8')
    const found = [
      ...source.matchAll(/['"`}](\d+)\.(?:png|jpg)\b/g),
      ...source.matchAll(/\b(?:image|icon): '?(\d+)(?:\.png)?'?[,\s}]/g),
    ].map((m) => m[1])
    // Bare numbers are collected only from files that define the helper, because elsewhere img(
    // could mean something else.
    if (/const img = \(/.test(source))
      for (const call of source.matchAll(/\bimg\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g))
        found.push(...(call[1].match(/(?<![['"\w.])\d+(?![\w'"])/g) ?? []))
    for (const name of found) named.set(name, file)
  }
  return named
}

test('every numbered design image the app names has its drawing', () => {
  const missing = [...designImagesNamed()].filter(([name]) => !existsSync(join(DESIGN_DIR, `${name}.svg`)))
  expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([])
  // Guards the scan itself: if the patterns stopped matching, the list of missing drawings would
  // be empty and the check above would pass.
  expect(designImagesNamed().size).toBeGreaterThan(100)
})

test('a design image named by a word is served as its drawing, before any picture of that name', async () => {
  const res = await testServer().inject({ method: 'GET', url: '/static/images/invoice-field.png' })
  expect(res.rawPayload.equals(designImages.get('invoice-field')!)).toBe(true)
})
