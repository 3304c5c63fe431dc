/*
 * Checks the after-sales view helpers against hand-built cases. One table sends each combination
 * of kind, state and return shipment number through the list text, the detail view and both button
 * lists, so a row shows whether the card and the detail still agree about one case. Smaller tests
 * cover the second application, the two names of a kind and the freight line. The helpers are pure
 * functions, so the tests share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import {
  caseButtons,
  caseCardButtons,
  caseDetailView,
  caseKindName,
  caseListStatus,
  caseServiceName,
  freightLine,
} from './afterSalesView'

/**
 * The defaults describe a case with no return shipment and no second application. Values are
 * strings because the helpers compare text: status "-1" counts as closed by its leading minus
 * sign.
 */
const c = (refund_type: string, status: string, express_no = '', allow_reapply = '0') => ({
  refund_type,
  status,
  express_no,
  allow_reapply,
})

describe('after-sales texts and buttons by kind, state and return shipment', () => {
  // kind, status, express_no, list text, steps, block, detail buttons, card buttons
  test.each([
    ['2', '0', '', '待审核', '1/4', 'waitReturn', ['revoke'], ['detail']],
    ['2', '1', '', '待寄回', '2/4', 'sendBack', ['revoke', 'sendBack'], ['detail']],
    ['2', '1', 'YD1', '待退款', '2/4', 'sendBack', ['sendBack'], ['detail']],
    ['2', '2', 'YD1', '待退款', '3/4', 'refundPending', ['logistics'], ['detail', 'logistics']],
    ['2', '3', 'YD1', '商家已收货', '3/4', 'refundPending', [], ['detail']],
    ['2', '4', 'YD1', '售后已完成', '4/4', 'completed', ['delete'], ['delete', 'detail']],
    ['1', '0', '', '待审核', '1/3', 'waitRefund', ['revoke'], ['detail']],
    ['1', '1', '', '待寄回', '2/3', 'refundAgreed', ['revoke'], ['detail']],
    ['1', '2', '', '待退款', null, null, [], ['detail', 'logistics']],
    ['1', '3', '', '商家已收货', null, null, [], ['detail']],
    ['1', '4', '', '售后已完成', '3/3', 'completed', ['delete'], ['delete', 'detail']],
    ['1', '5', '', '', null, null, ['delete'], ['delete', 'detail']],
    ['2', '-1', '', '售后关闭', null, 'refused', ['delete'], ['delete', 'detail']],
    ['1', '-2', '', '售后关闭', null, 'revoked', ['delete'], ['delete', 'detail']],
    ['2', '-3', '', '售后关闭', null, null, ['delete'], ['delete', 'detail']],
    ['3', '0', '', '待审核', '1/5', 'waitExchange', ['revoke'], ['detail']],
    ['3', '1', '', '待寄回', '2/5', 'sendBack', ['revoke', 'sendBack'], ['detail']],
    ['3', '1', 'YD1', '待收货', '3/5', 'exchangePending', [], ['detail']],
    ['3', '2', 'YD1', '待发货', '3/5', 'exchangePending', [], ['detail', 'logistics']],
    ['3', '3', 'YD1', '', null, null, [], ['detail']],
    // an exchange on its way to the shopper is not over yet
    ['3', '4', 'YD1', '已发货', '4/5', 'exchangeShipped', [], ['detail']],
    ['3', '5', 'YD1', '售后完成', '5/5', 'exchangeDone', ['delete'], ['delete', 'detail']],
    ['3', '-1', '', '售后关闭', null, 'refused', ['delete'], ['delete', 'detail']],
  ])('kind %s at %s with number "%s"', (kind, status, no, text, steps, block, buttons, card) => {
    const one = c(kind, status, no)
    expect(caseListStatus(one)).toBe(text)
    const view = caseDetailView(one)
    // Flattened to one string so a row can state both marks: reached 2 of 4 reads "2/4", and a
    // case without progress steps stays null.
    expect(view.steps ? `${view.steps.reached}/${view.steps.of}` : null).toBe(steps)
    expect(view.block).toBe(block)
    expect(caseButtons(one)).toEqual(buttons)
    // The card and the detail decide on logistics differently. The card offers it at state "2" for
    // every kind, even without a shipment number, while the detail offers it at "2" for kind "2"
    // alone.
    expect(caseCardButtons(one)).toEqual(card)
  })

  // The "reapply" button follows allow_reapply alone, whatever the state, and is added last, hence
  // after "delete".
  test('a closed case that allows it offers a new application beside deletion', () => {
    expect(caseButtons(c('2', '-1', '', '1'))).toEqual(['delete', 'reapply'])
  })

  test.each([
    ['1', '退款', '退款'],
    ['2', '退货退款', '退款退货'],
    ['3', '换货', '换货'],
  ])('kind %s is named "%s" on the list and "%s" on the detail', (kind, listName, detailName) => {
    expect(caseKindName({ refund_type: kind })).toBe(listName)
    expect(caseServiceName({ refund_type: kind })).toBe(detailName)
  })

  // Empty text counts as 0 and a negative price is not above 0, so both read "none"; "abc" becomes
  // NaN, which gives null.
  test.each([
    ['0.00', 'none'],
    ['', 'none'],
    ['-1', 'none'],
    ['6.00', 'fee'],
    ['abc', null],
  ])('freight "%s" reads %s', (price, line) => {
    expect(freightLine(price)).toBe(line)
  })
})
