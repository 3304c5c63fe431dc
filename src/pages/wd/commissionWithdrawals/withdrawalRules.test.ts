/*
 * Pins the pure functions behind the withdrawal form with tables of inputs and expected results,
 * without a page, store or request. The step cases start from one form that passes the checks and
 * override just the fields under test, so a row's result comes from its own change. Rows with two
 * faults fix which check wins.
 */
import { describe, expect, test } from 'vitest'
import {
  limitsText,
  needsPayPassword,
  onInputText,
  withdrawalStep,
  type WithdrawalForm,
} from './withdrawalRules'

// WeChat bound, 10 to 2000; 1288.60 can be withdrawn
const form = (change: Partial<WithdrawalForm>): WithdrawalForm => ({
  cash_fee: '100',
  available: '1288.60',
  method_code: 'wx',
  is_bind: 1,
  method_min: '10.00',
  method_max: '2000.00',
  ...change,
})

describe('the withdrawal checks, in their order', () => {
  // Both limits are inclusive: 9.99 is under a minimum of 10.00, while exactly 10 passes. An empty
  // available counts as 0, so even 100 is over it, whereas a maximum of 0 switches its check off.
  test.each([
    ['empty', { cash_fee: '' }, 'empty'],
    ['malformed before anything else', { cash_fee: '1..2', is_bind: 0, available: '' }, 'malformed'],
    ['negative', { cash_fee: '-1' }, 'malformed'],
    ['zero', { cash_fee: '0.00' }, 'malformed'],
    ['three decimals', { cash_fee: '10.001' }, 'malformed'],
    ['letters', { cash_fee: '1e3' }, 'malformed'],
    ['over available', { cash_fee: '1288.61' }, 'over-available'],
    ['over available before unbound', { cash_fee: '1288.61', is_bind: 0 }, 'over-available'],
    ['no statistics yet: every amount is over', { available: '' }, 'over-available'],
    ['unbound', { is_bind: 0 }, 'unbound'],
    ['unbound as an empty text', { is_bind: '' }, 'unbound'],
    ['unbound before under min', { is_bind: '0', cash_fee: '5' }, 'unbound'],
    [
      '"yue" never needs binding',
      { method_code: 'yue', is_bind: 0, method_min: '0.01', method_max: 0 },
      'password',
    ],
    ['under min', { cash_fee: '9.99' }, 'under-min'],
    ['equal to min passes', { cash_fee: '10' }, 'password'],
    ['over max', { cash_fee: '1000', method_max: '999.99' }, 'over-max'],
    ['equal to max passes', { cash_fee: '999.99', method_max: '999.99' }, 'password'],
    ['a max of 0 is no limit', { cash_fee: '1288.60', method_max: '0.00' }, 'password'],
    ['equal to available passes', { cash_fee: '1288.60', method_max: 0 }, 'password'],
    ['a point first is an amount', { cash_fee: '.5', method_min: '0.01' }, 'password'],
  ])('%s', (_, change, step) => {
    expect(withdrawalStep(form(change))).toBe(step)
  })
})

// The last row holds the order of the two steps: '０５' must become '05' before its leading zero can
// be seen and dropped.
test.each([
  ['0', ''],
  ['05', '5'],
  ['.5', '.5'],
  ['10', '10'],
  ['１２．５', '12.5'],
  ['１００.５０', '100.50'],
  ['０５', '5'],
])('typing %j leaves %j', (typed, kept) => {
  expect(onInputText(typed)).toBe(kept)
})

// Figures pass through Number, so '10.00' reads 10 and an empty text reads 0.
test.each([
  [
    { method_min: '10.00', method_max: '2000.00', method_fee: '0.60' },
    '起提金额：10元，限提金额：2000元，提现收取0.6%的手续费',
  ],
  [
    { method_min: '100.00', method_max: '0.00', method_fee: '0.10' },
    '起提金额：100元，不限提现金额，提现收取0.1%的手续费',
  ],
  [{ method_min: '', method_max: '', method_fee: '' }, '起提金额：0元，不限提现金额，提现收取0%的手续费'],
])('the limits of %o read %s', (method, text) => {
  expect(limitsText(method)).toBe(text)
})

// The page stores '' when the answer carries no falg, so empty must count as not set.
test.each([
  [0, true],
  ['0', true],
  ['', true],
  [undefined, true],
  [1, false],
  ['1', false],
])('a payment-password state of %j asks to set one first: %s', (falg, first) => {
  expect(needsPayPassword(falg)).toBe(first)
})
