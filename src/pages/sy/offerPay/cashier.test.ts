import { describe, expect, test } from 'vitest'
import { balanceCovers, payStep, showsDays } from './cashier'

const base = { payID: 'wxpay', falg: 1, user_money: '100.00', money: '50.00', loading: false }

describe('payID dispatch', () => {
  test.each([
    [{ payID: '' }, 'choose-method'],
    [{ payID: 'wxpay' }, 'wxpay'],
    [{ payID: 'alipay' }, 'alipay'],
    [{ payID: 'wxpay', loading: true }, 'busy'],
    [{ payID: 'alipay', loading: true }, 'busy'],
    [{ payID: 'balance' }, 'enter-password'],
    [{ payID: 'balance', falg: 0 }, 'set-password'],
    // the state not loaded yet counts as no password
    [{ payID: 'balance', falg: '' }, 'set-password'],
    [{ payID: 'balance', falg: 1, user_money: '10.00' }, 'insufficient'],
    [{ payID: 'integral' }, 'nothing'],
  ] as const)('%o → %s', (change, step) => {
    expect(payStep({ ...base, ...change })).toBe(step)
  })
})

describe('balance boundary', () => {
  test.each([
    ['50.00', '50.00', true],
    ['49.99', '50.00', false],
    ['50.01', '50.00', true],
    ['0.3', '0.30', true],
    ['', '0.00', true],
    ['', '0.01', false],
    ['1000', '999.99', true],
  ])('balance %s, due %s: covered %s', (balance, due, covered) => {
    expect(balanceCovers(balance, due)).toBe(covered)
  })

  test.each([
    [86399, false],
    [86400, true],
    ['', false],
  ])('%s seconds show days: %s', (seconds, days) => {
    expect(showsDays(seconds)).toBe(days)
  })
})
