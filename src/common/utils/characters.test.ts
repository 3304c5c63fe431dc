/*
 * Checks that text is measured and cut by grapheme, the unit a reader sees, and not by UTF-16 unit
 * or code point.
 */
import { describe, expect, test } from 'vitest'
import { characterCount, cutToCharacters } from './characters'

describe('characters as seen', () => {
  test.each([
    ['plain letters', 'abc', 3],
    ['Chinese', '岚栖商城', 4],
    ['emoji of two UTF-16 units', '😀😀', 2],
    ['an emoji with a skin tone', '👍🏽', 1],
    ['a family joined by zero-width joiners', '👨‍👩‍👧', 1],
    ['a flag', '🇨🇳', 1],
    ['a letter with a combining accent', 'é', 1],
  ])('%s count as shown', (_, text, count) => {
    expect(characterCount(text)).toBe(count)
  })

  test('a cut keeps whole characters', () => {
    expect(cutToCharacters('😀'.repeat(50), 45)).toBe('😀'.repeat(45))
    // The family is five code points in eight UTF-16 units but one grapheme, so "a" plus the
    // family fills the limit of 2.
    expect(cutToCharacters('a👨‍👩‍👧b', 2)).toBe('a👨‍👩‍👧')
  })

  test('no limit leaves the text', () => {
    expect(cutToCharacters('😀😀', -1)).toBe('😀😀')
    expect(cutToCharacters('😀😀', undefined)).toBe('😀😀')
  })
})
