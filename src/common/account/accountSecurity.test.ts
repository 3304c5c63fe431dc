/*
 * Checks which rows the security menus build from a member's facts and which message a code page
 * reports first. The menu functions take the platform, the password flag and the bound phone as
 * plain arguments, so no store or request is set up here. The code pages start from one valid set
 * of values that a table row spoils in part; the expected result is the message of the earliest
 * failing check, or null when all pass.
 */
import { describe, expect, test } from 'vitest'
import { codePageFailure, passwordMenuRows, securityRows, type CodePage } from './accountSecurity'

const PASSWORD_MENU = '/pages/xtsz/changePwd/changePwd'
/**
 * The name parameter is 设置密码 percent-encoded, as pageAddress must write it; the password menu's
 * addresses carry 修改密码 instead.
 */
const PHONE_CHECK =
  '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=%E8%AE%BE%E7%BD%AE%E5%AF%86%E7%A0%81'
const EMAIL_CHECK = '/pages/xtsz/emailModifyPwd/emailModifyPwd?name=%E8%AE%BE%E7%BD%AE%E5%AF%86%E7%A0%81'
/**
 * One page serves both bindings: type 1 goes with a bound phone, type 2 with an account whose
 * mobile is empty.
 */
const BIND_PHONE = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone?type=1'
const BIND_EMAIL = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone?type=2'

describe('the account-security rows', () => {
  const phone = '13800000000'
  // A falg of '1' or 1 means a password exists, while '0' and '' lead to setting one. Wechat gets
  // the binding row alone, whatever falg says.
  test.each([
    [
      'Android',
      '1',
      phone,
      [
        ['修改密码', PASSWORD_MENU],
        ['修改绑定手机号', BIND_PHONE],
      ],
    ],
    [
      'IOS',
      1,
      phone,
      [
        ['修改密码', PASSWORD_MENU],
        ['修改绑定手机号', BIND_PHONE],
      ],
    ],
    [
      'Web',
      '0',
      phone,
      [
        ['设置密码', PHONE_CHECK],
        ['修改绑定手机号', BIND_PHONE],
      ],
    ],
    [
      'Android',
      '',
      phone,
      [
        ['设置密码', PHONE_CHECK],
        ['修改绑定手机号', BIND_PHONE],
      ],
    ],
    [
      'Android',
      '1',
      '',
      [
        ['修改密码', PASSWORD_MENU],
        ['修改绑定邮箱', BIND_EMAIL],
      ],
    ],
    // an e-mail account without a password proves itself by e-mail: the phone check could send nothing
    [
      'Android',
      '0',
      '',
      [
        ['设置密码', EMAIL_CHECK],
        ['修改绑定邮箱', BIND_EMAIL],
      ],
    ],
    ['Wechat', '1', phone, [['修改绑定手机号', BIND_PHONE]]],
    ['Wechat', '0', '', [['修改绑定邮箱', BIND_EMAIL]]],
  ] as const)('%s, falg %j, mobile %j', (identity, falg, mobile, rows) => {
    expect(securityRows(identity, { falg, mobile }).map((r) => [r.text, r.url])).toEqual(rows)
  })

  test('the password menu offers the present password and a code to the bound account', () => {
    expect(passwordMenuRows('13800000000').map((r) => r.text)).toEqual(['旧密码验证修改', '手机号验证修改'])
    expect(passwordMenuRows('').map((r) => [r.text, r.url])).toEqual([
      ['旧密码验证修改', '/pages/xtsz/changePwdOldCode/changePwdOldCode'],
      ['邮箱验证修改', '/pages/xtsz/emailModifyPwd/emailModifyPwd?name=%E4%BF%AE%E6%94%B9%E5%AF%86%E7%A0%81'],
    ])
  })
})

describe('the code pages check in order and stop at the first failure', () => {
  const good = {
    account: 'new@example.com',
    code: '1234',
    oldPassword: 'abc12345',
    password: 'new12345',
    repeat: 'new12345',
  }
  // Rows with two bad fields pin the order: oldPassword with 'short' also has a repeat that
  // differs, yet the format message wins because that check stands before the comparison.
  test.each<[CodePage, Partial<typeof good>, string | null]>([
    ['check', { code: '' }, '请输入验证码'],
    ['check', { code: '12a4' }, '请输入正确的验证码'],
    ['check', { code: '12345' }, '请输入正确的验证码'],
    ['check', {}, null],
    // the new phone is tested for presence only
    ['newPhone', { account: '', code: '' }, '请输入手机号'],
    ['newPhone', { account: '123', code: '' }, '请输入验证码'],
    ['newPhone', { account: '123', code: '12' }, '请输入正确的验证码'],
    ['newPhone', { account: '123' }, null],
    ['newEmail', { account: '', code: '' }, '请输入邮箱号'],
    ['newEmail', { account: 'a@b', code: '' }, '请输入正确的邮箱号'],
    ['newEmail', { code: '' }, '请输入验证码'],
    ['newEmail', { code: '1' }, '请输入正确的验证码'],
    ['newEmail', {}, null],
    ['newPassword', { password: '', repeat: '' }, '请输入新密码'],
    ['newPassword', { password: '123456', repeat: '' }, '请输入正确的密码（6~12位字母+数字）'],
    ['newPassword', { repeat: '' }, '请再次输入新密码'],
    ['newPassword', { repeat: 'new12346' }, '两次输入的密码不一致'],
    ['newPassword', {}, null],
    ['oldPassword', { oldPassword: '', password: '' }, '请输入原密码'],
    ['oldPassword', { password: 'short' }, '请输入正确的密码（6~12位字母+数字）'],
    ['oldPassword', {}, null],
  ])('%s %j → %s', (page, values, failure) => {
    // The row's values overwrite those of good, so a field the row leaves out stays valid.
    expect(codePageFailure(page, { ...good, ...values })).toBe(failure)
  })
})
