/*
 * Checks the tax number rule at its edges: 16 and 19 lie between accepted lengths, while the
 * lower-case, hyphen and space rows keep an accepted length of 18, so only the character check can
 * reject them.
 */
import { expect, test } from 'vitest'
import { isTaxNumber } from './invoiceRules'

test.each([
  ['15 digits', '123456789012345', true],
  ['17 characters', '91310000MA1K3ABC0', true],
  ['18 characters', '91310115MA1H7GQX2C', true],
  ['20 characters', '91310115MA1H7GQX2C00', true],
  ['16 characters', '9131011500000000', false],
  ['19 characters', '91310115MA1H7GQX2C0', false],
  ['a lower-case letter', '91310115ma1H7GQX2C', false],
  ['a hyphen', '91310115-A1H7GQX2C', false],
  ['a space', '91310115 A1H7GQX2C', false],
  ['nothing', '', false],
])('%s: %s', (_name, value, passes) => {
  expect(isTaxNumber(value)).toBe(passes)
})
