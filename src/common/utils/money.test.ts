/*
 * Runs the same amounts through the app's parser and the mock server's, so that the two can't
 * drift apart. Further tables cover which typed texts count as amounts and how cents are written
 * out. The last test takes half a yuan, in three spellings, through the page's rule and then
 * through a withdrawal on a new mock server.
 */
import { describe, expect, test } from 'vitest'
import { withdrawalStep } from '@/pages/wd/commissionWithdrawals/withdrawalRules'
import { cents } from '../../../mock-server/checkout/money'
import { testServer, signIn, callOperation, testRoute } from '../../../mock-server/test-utils'
import { amountCents, centsText, isTypedAmount } from './money'

describe('one amount, however it is written', () => {
  // 0.1 + 0.2 is 0.30000000000000004; rounding after the multiplication by 100 brings it to 30.
  test.each([
    ['0.5', 50],
    ['.5', 50],
    ['0.50', 50],
    ['０.５', 50],
    ['０．５０', 50],
    [' 12 ', 1200],
    ['1999', 199900],
    [0.1 + 0.2, 30],
    ['', 0],
    ['-3.5', -350],
    ['1e3', Number.NaN],
    ['abc', Number.NaN],
  ])('%j is %d cents in the app and in the stand-in', (text, expected) => {
    expect(amountCents(text)).toBe(expected)
    // The two differ on text that is no amount: for "abc" amountCents gives NaN and cents gives 0.
    expect(cents(text)).toBe(Number.isNaN(expected) ? 0 : expected)
  })

  // "0" fits the pattern but fails for not being above zero; "0.505" fails on its third decimal.
  test.each([
    ['.5', true],
    ['０.５', true],
    ['0.50', true],
    ['0.505', false],
    ['0', false],
    ['-1', false],
    ['', false],
  ])('typed %j is an amount: %s', (text, ok) => {
    expect(isTypedAmount(text)).toBe(ok)
  })

  test.each([
    [5, '0.05'],
    [-1250, '-12.50'],
    [0, '0.00'],
  ])('%d cents read %s', (c, text) => {
    expect(centsText(c)).toBe(text)
  })

  test.each(['.5', '0.50', '０.５'])(
    'a withdrawal of %j passes the page and the stand-in alike',
    async (money) => {
      expect(
        withdrawalStep({
          cash_fee: money,
          available: '100.00',
          method_code: 'yue',
          is_bind: 1,
          method_min: '0.01',
          method_max: '0',
        }),
      ).toBe('password')
      const app = testServer({ testRoutes: true })
      const token = signIn(app)
      await testRoute(app, '/__test/checkout-seed', { token, pay_password: '123456' })
      const withdrawal = await callOperation(app, '62fc862c84c64', {
        method: 'POST',
        token,
        params: { account_type: 'yue', money, pay_password: '123456', request_id: 'withdraw-half-a-yuan' },
      })
      expect(withdrawal.envelope.code).toBe(1)
      const wallet = await callOperation(app, '636d04052bb00', { token })
      expect((wallet.envelope.data as { commission: string }).commission).toBe('1288.10')
    },
  )
})
