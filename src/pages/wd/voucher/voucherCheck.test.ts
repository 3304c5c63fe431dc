/*
 * Runs voucherCheck through its order: screenshot first, then remark, where a blank counts as
 * missing.
 */
import { expect, test } from 'vitest'
import { voucherCheck } from './useVoucher'

test.each([
  ['', '', '请上传打款截图'],
  ['', '转账', '请上传打款截图'],
  ['/upload/p.png', ' ', '请输入打款备注'],
  ['/upload/p.png', '转账', null],
])('screenshot "%s", remark "%s"', (img, remark, msg) => {
  expect(voucherCheck(img, remark)).toBe(msg)
})
