/*
 * Runs each text through the stripping and the checking function together, so that the character
 * sets behind the two stay in step.
 */
import { describe, expect, test } from 'vitest'
import { hasControlCharacters, stripControlCharacters } from './controlCharacters'

describe('control characters', () => {
  test.each([
    ['NUL', '张\u0000三', '张三', true],
    ['BEL and escape', '\u0007李\u001b[31m四', '李[31m四', true],
    ['a line break and a tab', '王\n五\t', '王五', false],
    ['a right-to-left override', '发票\u202Egnp.exe', '发票gnp.exe', true],
    ['an isolate', '\u2066银行\u2069', '银行', true],
    ['zero-width characters and the BOM', '\uFEFF招\u200B商\u200D银\u2060行', '招商银行', true],
    ['zero-width characters alone', '招\u200B商\u200D银\u2060行', '招商银行', false],
    ['the line separator', '支行\u2028名', '支行名', true],
    ['DEL and a C1 control', 'a\u007Fb\u0085c', 'abc', true],
  ])('%s: removed from a one-line field', (_name, text, clean, refusedInLines) => {
    expect(stripControlCharacters(text)).toBe(clean)
    expect(hasControlCharacters(text)).toBe(true)
    // Checking a second text right after a match works because the checking patterns carry no g
    // flag; with one, test() would start from the previous match's lastIndex.
    expect(hasControlCharacters(clean)).toBe(false)
    expect(hasControlCharacters(text, true)).toBe(refusedInLines)
  })

  test.each(['岚栖 数码（旗舰店）', 'Li Lei-王', '86-13800138000', 'a@b.cn', '👨‍👩‍👧'.normalize()])(
    '%s stays as it is in several lines',
    (text) => {
      expect(hasControlCharacters(`${text}\r\n${text}`, true)).toBe(false)
    },
  )

  test('ordinary text stays in a one-line field', () => {
    for (const text of ['岚栖 数码（旗舰店）', 'Li Lei-王', '86-13800138000', 'a@b.cn', 'Ünïcødé ½'])
      expect(stripControlCharacters(text)).toBe(text)
  })
})
