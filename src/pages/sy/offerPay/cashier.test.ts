/*
 * Pins the cashier's decisions as tables of plain values: the step a tap leads to, whether a
 * balance covers a sum, and what the orders of one submission ask together. The result page's
 * summary of several orders is checked beside them, because both read the same pay_status and
 * status fields. No page, store or request takes part.
 */
import { describe, expect, test } from 'vitest'
import { balanceCovers, dueOf, orderNumbersOf, payStep, showsDays } from './cashier'
import { resultState } from '../resultPayment/paymentResult'

/**
 * A password is set and 100.00 covers 50.00, so choosing balance alone reaches the password step;
 * each case overrides just what it needs.
 */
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
  // An empty balance counts as zero: it covers 0.00 but not 0.01.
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

describe('the orders of one submission', () => {
  // Numbers are trimmed, blanks dropped and repeats merged in first-seen order.
  test.each([
    ['LQ1', ['LQ1']],
    ['LQ1,LQ2', ['LQ1', 'LQ2']],
    [' LQ1 , LQ2,,LQ1', ['LQ1', 'LQ2']],
    ['', []],
  ])('%j carries %j', (query, numbers) => {
    expect(orderNumbersOf(query)).toEqual(numbers)
  })

  const order = (
    pay_status: string,
    status: string,
    payable_money: string,
    cancel_surplus_second = 1800,
  ) => ({
    pay_status,
    status,
    payable_money,
    cancel_surplus_second,
  })

  // 1999.00 and 339.50 make 2338.50, and 1700 is the smaller of the two times.
  test('the cashier asks what the waiting orders ask together, by the least time left', () => {
    expect(dueOf([order('0', '0', '1999.00', 1700), order('0', '0', '339.50', 1790)])).toEqual({
      money: '2338.50',
      seconds: 1700,
    })
    // a paid or closed order asks nothing more
    expect(dueOf([order('1', '1', '1999.00'), order('0', '0', '0.10'), order('0', '-1', '5.00')])).toEqual({
      money: '0.10',
      seconds: 1800,
    })
    // With nothing waiting the time is 0, not the Infinity that Math.min gives without arguments.
    expect(dueOf([order('1', '1', '1999.00')])).toEqual({ money: '0.00', seconds: 0 })
  })

  const paid = { pay_status: '1', status: '1' }
  const waiting = { pay_status: '0', status: '0' }
  const closed = { pay_status: '0', status: '-1' }
  // A closed order does not hold back "paid", whereas a waiting one makes it "partly-paid".
  test.each([
    ['all paid', [paid, paid], 'paid'],
    ['one paid, one waiting', [paid, waiting], 'partly-paid'],
    ['none paid', [waiting, waiting], 'unpaid'],
    ['one paid, one closed', [paid, closed], 'paid'],
    ['all closed', [closed, closed], 'closed'],
  ])('%s: %s', (_, orders, state) => {
    expect(resultState(orders)).toBe(state)
  })
})
