/*
 * Checks the pure functions behind the status page with tables of cases: the view of each state,
 * the masks and the account headings. States and types come both as numbers and as strings, since
 * the functions turn them into text before comparing.
 */
import { describe, expect, test } from 'vitest'
import { accountSection, maskAccount, maskIdNumber, statusView } from './reviewStatus'

/**
 * Written out instead of imported, so a changed page address fails here.
 */
const VOUCHER = '/pages/wd/voucher/voucher'
const AGREEMENT = '/pages/wd/settlementMerchant/settlementMerchant'

describe('the status page by state', () => {
  test.each([
    [1, 'pending', '待认证审核', null, false, false],
    ['2', 'approved', '审核通过', ['去支付', VOUCHER], false, false],
    [3, 'failed', '审核失败', ['重新提交', AGREEMENT], true, false],
    ['4', 'pending', '待财务审核', null, false, true],
    [5, 'success', '审核成功', null, false, false],
    ['6', 'failed', '审核失败', ['重新支付', VOUCHER], true, false],
  ])('state %s: %s "%s"', (state, kind, text, action, showReason, showPayment) => {
    const view = statusView(state)
    expect(view.banner).toMatchObject({ kind, text })
    // Without an action the && yields null, which matches the null in the table.
    expect(view.action && [view.action.text, view.action.target]).toEqual(action)
    expect([view.showReason, view.showPayment]).toEqual([showReason, showPayment])
  })

  test('a settled merchant is told where to go next', () => {
    expect(statusView(5).banner?.note).toBe('请前往下载商家端app')
  })

  // toEqual compares the whole view, so an extra section would fail too.
  test.each([0, '0', '', 7, '-1', null, 'x'])('%s shows no banner, action or section of its own', (state) => {
    expect(statusView(state)).toEqual({ banner: null, action: null, showReason: false, showPayment: false })
  })
})

describe('masked numbers', () => {
  // Three characters stay in front and four behind, if more than seven exist: eight hide one,
  // while seven fall back to the first and last.
  test.each([
    ['11010519491231002X', '110***********002X'],
    ['12345678', '123*5678'],
    ['1234567', '1*****7'],
    ['12', '**'],
    ['', ''],
  ])('identity number %s', (id, shown) => expect(maskIdNumber(id)).toBe(shown))

  // The 19-digit bank number keeps 4 + 4 and hides 11; 'wx_1' is too short for 3 + 3, so only its
  // ends stay.
  test.each([
    [{ account_type: '3', account_id: '6222021001122334458' }, '6222***********4458'],
    [{ account_type: 2, account_id: 'zhouxiao@example.com' }, 'zho**************com'],
    [{ account_type: '1', account_id: 'wx_1' }, 'w**1'],
  ])('account %o', (record, shown) => expect(maskAccount(record)).toBe(shown))
})

test.each([
  ['3', '银行信息', true, ''],
  [2, '支付宝信息', false, '结算支付宝账户'],
  ['1', '微信信息', false, '结算微信账户'],
  [0, '', false, ''],
])('account type %s: heading "%s"', (type, heading, bank, accountLabel) => {
  expect(accountSection(type)).toMatchObject({ heading, bank, accountLabel })
})
