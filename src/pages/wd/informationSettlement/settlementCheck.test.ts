/*
 * Walks the settlement checks in order by filling one more field per case, so each message proves
 * that the earlier checks passed. A last test covers the parameters sent.
 */
import { describe, expect, test } from 'vitest'
import { emptyApplication } from '@/common/merchant/application'
import { settlementCheck, settlementParams } from './useInformationSettlement'

/**
 * The blank holder name matches what the step's loader makes of an initial 0, letting the
 * missing-holder case be reached.
 */
const base = { ...emptyApplication(), account_name: '' }

describe('the settlement step checks', () => {
  // The two card numbers differ only in the last digit: their Luhn sums are 60 for the ending 8, a
  // multiple of ten, and 57 for the ending 5.
  test.each([
    ['no type', { account_type: '' }, '请选择结算类型'],
    ['Alipay with nothing filled', { account_type: '2' }, '请输入结算账户'],
    ['Alipay with an account', { account_type: '2', account_id: 'a@b.cn' }, '请上传收款二维码'],
    [
      'Alipay with its code',
      { account_type: '2', account_id: 'a@b.cn', qrcode: '/upload/q.png' },
      '请输入真实姓名',
    ],
    [
      'a card failing its check',
      { account_type: '3', account_id: '6222021001122334455' },
      '请输入正确的银行卡号',
    ],
    [
      'a card without its holder',
      { account_type: '3', account_id: '6222021001122334458' },
      '请输入银行卡开户名',
    ],
    [
      'a card without its branch',
      { account_type: '3', account_id: '6222021001122334458', account_name: '王立' },
      '请输入结算开户银行支行名称',
    ],
  ])('%s', (_name, fields, msg) => {
    expect(settlementCheck({ ...base, ...fields })).toBe(msg)
  })

  test('all eight keys travel whatever the type, with the signed-in member', () => {
    // The numeric member id must come out as text.
    const params = settlementParams({ ...base, account_type: '1', account_id: 'wx' }, 20001)
    expect(Object.keys(params)).toHaveLength(8)
    expect(params).toMatchObject({ account_type: '1', account_id: 'wx', user_id: '20001' })
  })
})
