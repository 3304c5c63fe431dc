/*
 * Fixes what an order shows on the list and on the detail: its buttons, count-downs, state texts,
 * total and payment rows. Orders are small literals holding only the fields the case at hand
 * needs, with states, types and flags given as text. The count-down tests join two modules: the
 * order view decides whether days are shown, and that answer goes into the function that splits
 * the seconds.
 */
import { describe, expect, test } from 'vitest'
import { countdownParts } from '@/components/ovik-countdown/countdownParts'
import {
  orderButtonsFor,
  orderListStatus,
  orderStateView,
  orderTotal,
  payCountdownShowsDays,
  showsPayment,
  type OrderPage,
} from './orderView'

/**
 * Reduces the buttons to their keys in the order returned, so the table checks the sequence as
 * well as the selection.
 */
const keys = (page: OrderPage, flags: Record<string, string>, status = '1', order_type = '3') =>
  orderButtonsFor(page, { status, order_type, btn_list: flags }).map((b) => b.key)

// Columns are name, page, button flags, status, order type and expected keys. Several rows differ
// from a neighbour in one respect: remind_send at "2" appears on the list but not on the detail.
// The offline transfer row has no flags at all, so its button comes from the status and order
// type.
describe('buttons by page', () => {
  test.each<[string, OrderPage, Record<string, string>, string, string, string[]]>([
    [
      'unpaid on the detail',
      'detail',
      { cancel_order: '1', go_pay: '1' },
      '0',
      '3',
      ['cancel_order', 'go_pay'],
    ],
    ['unpaid on the list', 'list', { cancel_order: '1', go_pay: '1' }, '0', '3', ['cancel_order', 'go_pay']],
    // the list alone offers the invoice and the after-sales entry
    [
      'invoice and after-sales on the detail',
      'detail',
      { apply_invoice: '1', view_invoice: '1', apply_refund: '1' },
      '1',
      '3',
      [],
    ],
    [
      'invoice and after-sales on the list',
      'list',
      { apply_invoice: '1', view_invoice: '1', apply_refund: '1', remind_send: '1' },
      '1',
      '3',
      ['apply_invoice', 'view_invoice', 'apply_refund', 'remind_send'],
    ],
    ['remind outside state "1" on the detail', 'detail', { remind_send: '1' }, '2', '3', []],
    ['remind outside state "1" on the list', 'list', { remind_send: '1' }, '2', '3', ['remind_send']],
    ['final payment of a goods order', 'detail', { pay_balance: '1' }, '7', '3', []],
    ['final payment of a presale order', 'list', { pay_balance: '1' }, '7', '7', ['pay_balance']],
    ['offline transfer awaiting payment', 'list', {}, '0', 'offline_pay', ['transfer']],
    [
      'a flag that is not "1" hides',
      'list',
      { delete_order: '0', evaluate: 'yes', view_logistics: '' },
      '4',
      '3',
      [],
    ],
    [
      'plain before highlighted on the detail',
      'detail',
      { evaluate: '1', delete_order: '1', view_logistics: '1' },
      '3',
      '3',
      ['view_logistics', 'delete_order', 'evaluate'],
    ],
  ])('%s', (_name, page, flags, status, type, expected) => {
    expect(keys(page, flags, status, type)).toEqual(expected)
  })

  // Both buttons keep their own key but share the action "card", so a caller has to act on the
  // action, not the key. Highlighting is separate from it: only the second is primary.
  test('taps without an action of their own count as taps on the card', () => {
    const list = orderButtonsFor('list', {
      status: '1',
      order_type: '3',
      btn_list: { apply_refund: '1', remind_already: '1' },
    })
    expect(list.map((b) => [b.key, b.action, b.primary])).toEqual([
      ['apply_refund', 'card', false],
      ['remind_already', 'card', true],
    ])
  })
})

describe('count-downs', () => {
  // The day part is left out when it is zero or absent. For example, 90000 s is 86400 + 3600, so
  // it reads one day and 01:00:00, while 86399 s stays at 23:59:59.
  const pay = (s: number) => {
    const p = countdownParts(s, payCountdownShowsDays(s))
    return `${p.d ? `${p.d}天` : ''}${p.h}:${p.i}:${p.s}`
  }
  test.each([
    [90000, '1天01:00:00'],
    [86400, '1天00:00:00'],
    [86399, '23:59:59'],
    [59, '00:00:59'],
  ])('time to pay %i s reads %s', (seconds, text) => {
    expect(pay(seconds)).toBe(text)
  })

  // Passing true skips the threshold used for the time to pay, so 30 s still has a day part, and
  // it is printed even at 0.
  test('the receipt count-down always shows days', () => {
    const p = countdownParts(30, true)
    expect(`${p.d}天${p.h}:${p.i}:${p.s}`).toBe('0天00:00:30')
  })

  // The seconds may arrive as text or null: "86400" reaches the one-day threshold, while empty,
  // null and non-numeric values count as below it.
  test.each([
    ['86400', true],
    ['', false],
    [null, false],
    ['abc', false],
  ])('the day threshold reads %s as a number', (value, days) => {
    expect(payCountdownShowsDays(value)).toBe(days)
  })
})

describe('state texts', () => {
  // At state "0" the payment type matters: an offline payment gets neither the headline nor the
  // pay line. An unlisted state such as "-2" gives an empty headline and a null line.
  test.each([
    ['0', '', '订单待付款', 'pay'],
    ['0', 'offline_pay', '', null],
    ['2', 'wxpay', '订单待收货', 'receive'],
    ['-1', '', '订单已关闭', null],
    ['7', 'wxpay', '预售待付尾款', 'presale'],
    ['-2', '', '', null],
  ])('detail at %s paid by "%s"', (status, pay_type, headline, line) => {
    expect(orderStateView({ status, pay_type })).toMatchObject({ headline, line })
  })

  test.each([
    ['0', '待付款'],
    ['4', '交易成功'],
    ['6', '交易关闭'],
    ['-3', '交易关闭'],
    ['7', '预售待付尾款'],
    ['9', ''],
  ])('list at %s reads "%s"', (status, text) => {
    expect(orderListStatus(status)).toBe(text)
  })

  // The two amounts differ on purpose, so the expected money shows which field was read: 10.00 is
  // payable_money, 9.00 is real_money. At "7" only the hidden flag is compared, because
  // toMatchObject ignores properties the row does not name.
  test.each([
    ['-1', '', { shown: true, label: '应付款', money: '10.00' }],
    ['1', 'wxpay', { shown: true, label: '实付款', money: '9.00' }],
    ['7', 'wxpay', { shown: false }],
  ])('the total at %s', (status, pay_type, expected) => {
    expect(orderTotal({ status, pay_type, payable_money: '10.00', real_money: '9.00' })).toMatchObject(
      expected,
    )
  })

  // The first two rows share state "0", so pay_status alone makes the difference between them.
  test.each([
    ['0', '', false],
    ['0', 'offline_pay', true],
    ['-1', '', false],
    ['1', '1', true],
  ])('payment rows at %s with pay_status "%s"', (status, pay_status, shown) => {
    expect(showsPayment({ status, pay_status })).toBe(shown)
  })
})
