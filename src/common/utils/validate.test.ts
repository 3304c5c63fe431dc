/*
 * Runs `validate` through its rules, each with values that pass and near misses that fail. Apart
 * from `require`, the rules turn the value into text first and refuse what is neither text nor a
 * finite number. For identity cards a helper works out the check digit, so that a wrong date is
 * the only thing that can fail a case.
 */
import { describe, expect, test } from 'vitest'
import { validate } from './validate'

describe('require', () => {
  test.each([
    ['typed text', 'a', true],
    ['the number 0 (a chosen option)', 0, true],
    ['an uploaded path', '/upload/1.png', true],
    ['a selected record', { aid: '3' }, true],
    ['absent', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
    ['blanks only', '   ', false],
    ['an empty record (no address)', {}, false],
    ['an empty list', [], false],
  ])('%s → %s', (_, value, ok) => {
    // Emptiness is judged by type: 0 counts as an answer, while blanks, `{}` and `[]` do not.
    expect(validate(value, 'require')).toBe(ok)
  })
})

describe('captcha', () => {
  test.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    [' 1234', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    expect(validate(value, 'captcha')).toBe(ok)
  })
})

describe('email', () => {
  test.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.com.cn', true],
    ['a_b-c@sub-domain.io', true],
    ['user@example', false],
    ['user@@example.com', false],
    ['.user@example.com', false],
    ['us..er@example.com', false],
    ['user@-example.com', false],
    ['user example@example.com', false],
    ['user@example.c', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    // Dots must part non-empty pieces, a domain label may not start with a hyphen, and the last
    // label needs at least two letters.
    expect(validate(value, 'email')).toBe(ok)
  })
})

describe('phone', () => {
  test.each([
    ['86-13812345678', true],
    ['86-19912345678', true],
    ['852-91234567', true],
    ['853-66123456', true],
    ['86-23812345678', false],
    ['86-1381234567', false],
    ['86-138123456789', false],
    ['852-9123456', false],
    ['853-661234567', false],
    ['852-13812345678', false],
    ['13812345678', false],
    ['+86-13812345678', false],
    ['1-13812345678', false],
    ['86-', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    // The area code decides the number's form: 11 digits starting with 1 after 86, 8 digits after
    // 852 or 853.
    expect(validate(value, 'phone')).toBe(ok)
  })
})

describe('password', () => {
  test.each([
    ['abc123', true],
    ['A1b2C3d4E5f6', true],
    ['ab12', false],
    ['abc1234567890', false],
    ['123456', false],
    ['abcdef', false],
    ['abc 123', false],
    ['abc_123', false],
    ['密码abc123', false],
  ])('%j → %s', (value, ok) => {
    // Length is 6 to 12, so the 12 characters of the second case pass and the 13 of the fourth
    // fail. Other characters fail even beside a letter and a digit.
    expect(validate(value, 'password')).toBe(ok)
  })
})

/** The first 17 digits with their right check digit. */
function withCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * weights[i], 0)
  // For 11010519491231002 the weighted sum is 167, and 167 % 11 = 2 picks "X", the ending of the
  // first full number tested below.
  return first17 + '10X98765432'[sum % 11]
}

describe('idcard', () => {
  // right check digits, birth dates that no one has
  test.each([
    ['month 13', '11010519491331002', false],
    ['month 00', '11010519490031002', false],
    ['day 32', '11010519491232002', false],
    ['day 00', '11010519491200002', false],
    ['30 February', '11010520000230002', false],
    ['29 February of a common year', '11010519990229002', false],
    ['29 February of a leap year', '11010520000229002', true],
    ['born before 1900', '11010518991231002', false],
    ['born in the future', '11010520991231002', false],
  ])('%s', (_name, first17, ok) => {
    // The last day comes from the calendar: February 1999 ends on the 28th, so the 29th fails,
    // while in 2000 it passes.
    expect(validate(withCheck(first17), 'idcard')).toBe(ok)
  })

  test.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440304199001011233', true],
    ['310115198808080015', true],
    ['110105194912310021', false],
    ['440304199001011234', false],
    ['44030419900101123', false],
    ['4403041990010112330', false],
    ['44030419900101123X', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    // These numbers are written out in full, so they test the check digit without the helper. A
    // small "x" is raised to a capital before it is compared.
    expect(validate(value, 'idcard')).toBe(ok)
  })
})

describe('card', () => {
  test.each([
    ['400000000002', true],
    ['4111111111111111', true],
    ['622202020011223349', true],
    ['6228480402564890018', true],
    ['4111111111111112', false],
    ['6228480402564890019', false],
    ['40000000002', false],
    ['62284804025648900180', false],
    ['4111 1111 1111 1111', false],
    ['', false],
  ])('%j → %s', (value, ok) => {
    // Every second digit from the right is doubled, less 9 when above 9. 4111111111111111 sums to
    // 30 and passes; ending in 2 it gives 31. Length must be 12 to 19 digits, without spaces.
    expect(validate(value, 'card')).toBe(ok)
  })
})

describe('length', () => {
  test.each([
    ['123456', '6', true],
    ['123456', 6, true],
    ['12345', '6', false],
    ['1234567', '6', false],
    ['', '0', true],
    ['支付密码好', '5', true],
    ['123456', 'six', false],
    [undefined, '6', false],
  ])('%j with %j → %s', (value, param, ok) => {
    // The count may come as text or number; "six" becomes NaN and fails, and so does an absent
    // value.
    expect(validate(value, 'length', param)).toBe(ok)
  })
})
