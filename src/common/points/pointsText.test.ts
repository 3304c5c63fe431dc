/*
 * Pins the texts and button lists of the points pages as literal tables, so a changed word or
 * button order fails here. The functions are pure, so the tests share no state and need no set-up.
 */
import { describe, expect, test } from 'vitest'
import { orderActions, orderState, paidLabel, payTypeName, pointsPrice } from './pointsText'

test.each([
  ['300', '0.00', '300积分'],
  ['200', '0', '200积分+0元'],
  ['200', '0.0', '200积分+0.0元'],
  ['800', '29.90', '800积分+29.90元'],
])('%s points with a cash part %j read %s', (integral, cash, text) => {
  expect(pointsPrice(integral, cash)).toBe(text)
})

// The bracketing translator exposes the lookup keys: 积分+ is one key with its plus sign, while 800
// and 29.90 are joined in untranslated.
test('the mall home looks its words up', () => {
  expect(pointsPrice('800', '29.90', (w) => `[${w}]`)).toBe('800[积分+]29.90[元]')
})

test.each([
  ['wxpay', '微信支付'],
  ['balance', '余额支付'],
  ['alipay', '支付宝支付'],
  ['integral', '积分支付'],
  ['offline', ''],
  ['', ''],
])('pay_type %j is named %j', (payType, name) => {
  expect(payTypeName(payType)).toBe(name)
})

describe('order states', () => {
  test.each<[string, string, string[]]>([
    ['0', '0', ['cancel', 'pay']],
    ['1', '0', ['remind']],
    ['1', '1', ['reminded']],
    ['2', '0', ['logistics', 'receive']],
    ['4', '0', ['logistics', 'delete']],
    ['-1', '0', ['delete']],
    ['3', '0', []],
  ])('status %s, reminded %s offers %j', (status, reminded, actions) => {
    expect(orderActions(status, reminded)).toEqual(actions)
  })

  // The comparison is between texts: "-" sorts before "0", so "-1" counts as unpaid while "1" does
  // not.
  test.each([
    ['0', '应付款'],
    ['-1', '应付款'],
    ['1', '实付款'],
    ['4', '实付款'],
  ])('status %s reads %s', (status, label) => {
    expect(paidLabel(status)).toBe(label)
  })

  test('an unknown state has no view', () => {
    expect(orderState('3')).toBeNull()
    expect(orderState('2')?.label).toBe('待收货')
  })
})
