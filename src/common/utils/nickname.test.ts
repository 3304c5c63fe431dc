/*
 * Checks isNicknameText on whole texts: one character outside the allowed set rejects the text,
 * while an empty text passes.
 */
import { expect, test } from 'vitest'
import { isNicknameText } from './nickname'

test.each([
  ['岚栖用户', true],
  ['Tom Lee 2024', true],
  ['小 明\u3000同学\t', true],
  ['A-B|C(1)', true],
  ['好!？…—&$=+/*{}[],.。，！', true],
  ['', true],
  ['100%', false],
  ['snake_case', false],
  ['昵称：小明', false],
  ['小明😀', false],
  ['#1', false],
  ['Zoë', false],
  ['ＡＢ', false],
  ['〇号', false],
])('%s may stand in a nickname: %s', (text, allowed) => {
  expect(isNicknameText(text)).toBe(allowed)
})
