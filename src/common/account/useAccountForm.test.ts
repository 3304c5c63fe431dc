/*
 * Exercises the rules shared by the account forms: the order of field checks, requests for a code,
 * the language switch and the reading of typed input. The check ladders and reading tests work on
 * plain values, while the others build a form on a fresh store and look at mocked toasts, senders
 * or store calls. Fake timers matter in the code requests, where the phone sender is called one
 * turn later than the form returns.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const notices = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/framework/notices', () => notices)

import { loadLocale } from '@/common/locale'
import { useAppStore } from '@/common/store'
import {
  composePhone,
  firstFailure,
  readEmail,
  readPhoneNumber,
  useAccountForm,
  type AccountFormKind,
  type AccountFormValues,
} from './useAccountForm'

/**
 * The values before any step: a phone account with +86 chosen, nothing typed and the agreement not
 * ticked. Each ladder spreads its account kind over this.
 */
const EMPTY: AccountFormValues = {
  loginID: '1',
  codeVal: '86',
  mobile: '',
  email: '',
  code: '',
  password: '',
  agreed: false,
}

/**
 * `next` is the message expected once `fix` is applied; null means that every check passes.
 */
type Step = [fix: Partial<AccountFormValues>, next: string | null]

const PHONE_KIND: Partial<AccountFormValues> = { loginID: '1' }
const EMAIL_KIND: Partial<AccountFormValues> = { loginID: '2' }
const WRONG_PASSWORD = '请输入正确的密码（6~12位字母+数字）'

// each form starts empty; every step mends one field and names the check that fails next
const LADDERS: [AccountFormKind, Partial<AccountFormValues>, Step[]][] = [
  [
    'login',
    PHONE_KIND,
    [
      [{}, '请输入手机号'],
      [{ mobile: '1380000' }, '请输入正确的手机号'],
      [{ mobile: '13800000000' }, '请输入密码'],
      [{ password: 'x' }, '请勾选协议'],
      [{ agreed: true }, null],
    ],
  ],
  [
    'login',
    EMAIL_KIND,
    [
      [{ mobile: '13800000000' }, '请输入邮箱号'],
      [{ email: 'demo@' }, '请输入正确的邮箱号'],
      [{ email: 'demo@example.com' }, '请输入密码'],
      [{ password: 'x' }, '请勾选协议'],
      [{ agreed: true }, null],
    ],
  ],
  [
    'codeLogin',
    PHONE_KIND,
    [
      [{}, '请输入手机号'],
      // the number's form was checked when the code was asked for
      [{ mobile: '123' }, '请输入验证码'],
      [{ code: '12' }, '请输入正确的验证码'],
      [{ code: '1234' }, '请勾选协议'],
      [{ agreed: true }, null],
    ],
  ],
  [
    'codeLogin',
    EMAIL_KIND,
    [
      [{}, '请输入邮箱号'],
      [{ email: 'demo' }, '请输入正确的邮箱号'],
      [{ email: 'demo@example.com' }, '请输入验证码'],
      [{ code: '12a4' }, '请输入正确的验证码'],
      [{ code: '1234' }, '请勾选协议'],
      [{ agreed: true }, null],
    ],
  ],
  [
    'register',
    PHONE_KIND,
    [
      [{}, '请输入手机号'],
      [{ mobile: '123' }, '请输入验证码'],
      [{ code: '1234' }, '请输入密码'],
      [{ password: 'abcdef' }, WRONG_PASSWORD],
      [{ password: 'abc123' }, '请勾选协议'],
      [{ agreed: true }, null],
    ],
  ],
  [
    'bind',
    PHONE_KIND,
    [
      [{ agreed: true }, '请输入手机号'],
      [{ mobile: '12345678' }, '请输入正确的手机号'],
      [{ codeVal: '852' }, '请输入验证码'],
      [{ code: '1234' }, '请输入密码'],
      [{ password: 'abc1234567890' }, WRONG_PASSWORD],
      // no tick on the binding form
      [{ password: 'abc123', agreed: false }, null],
    ],
  ],
  [
    'recover',
    EMAIL_KIND,
    [
      [{}, '请输入邮箱号'],
      [{ email: 'demo@example.com' }, '请输入验证码'],
      [{ code: '1234' }, '请输入密码'],
      [{ password: '123456' }, WRONG_PASSWORD],
      [{ password: 'a23456' }, null],
    ],
  ],
]

test.each(LADDERS)(
  '%s (%o) checks its fields in order, stopping at the first failure',
  (form, kind, steps) => {
    // The values accumulate from step to step, so a field mended earlier stays valid and only the
    // next check in the order can fail. In the phone login, '13800000000' settles both phone
    // checks and the missing password comes up.
    let values = { ...EMPTY, ...kind }
    for (const [fix, next] of steps) {
      values = { ...values, ...fix }
      // The second argument labels a failure with the step's change, since one test walks through
      // several steps.
      expect(firstFailure(form, values), JSON.stringify(fix)).toBe(next)
    }
  },
)

describe('a request for a code', () => {
  beforeEach(() => {
    // Set before any form is created, because the phone sender is started through a `setTimeout`
    // of 0.
    vi.useFakeTimers()
    setActivePinia(createPinia())
    notices.showToast.mockClear()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Both kinds are supplied each time, so a test can also see that the wrong sender was left
  // alone.
  const senders = () => {
    const phone = { sendVerificationCode: vi.fn(async () => undefined) }
    const email = { sendVerificationCode: vi.fn(async () => undefined) }
    return { phone, email }
  }
  const shown = () => notices.showToast.mock.calls.map(([o]) => o.title)

  test('with the tick off shows a masked toast and sends nothing', () => {
    const form = useAccountForm({ mobile: '13800000000' })
    const s = senders()
    expect(form.requestCode(s, { tick: true })).toBe(false)
    expect(notices.showToast).toHaveBeenCalledWith({
      title: '请勾选协议',
      icon: 'none',
      duration: 1500,
      mask: true,
    })
    // Flushes the turn on which a phone sender would be called; without it the next assertion
    // would pass even if a send had been scheduled.
    vi.runAllTimers()
    expect(s.phone.sendVerificationCode).not.toHaveBeenCalled()
  })

  // An empty number is refused before the account is composed, so `testMobile` stays ''. A short
  // one is composed first and then fails the phone check, which leaves '86-1380000' behind.
  test.each([
    ['', '请输入手机号', ''],
    ['1380000', '请输入正确的手机号', '86-1380000'],
  ])('a phone number %j is refused with %s', (mobile, message, composed) => {
    const form = useAccountForm({ mobile })
    const s = senders()
    expect(form.requestCode(s)).toBe(false)
    expect(shown()).toEqual([message])
    expect(form.testMobile.value).toBe(composed)
    vi.runAllTimers()
    expect(s.phone.sendVerificationCode).not.toHaveBeenCalled()
  })

  test('a valid number composes the account, then the phone sender sends on the next turn', () => {
    const form = useAccountForm({ mobile: '61234567' })
    form.chooseAreaCode({ name: '+853', value: '853' })
    const s = senders()
    expect(form.requestCode(s)).toBe(true)
    expect(form.testMobile.value).toBe('853-61234567')
    // The account is already composed here, but the sender has not been called: it must first be
    // able to receive the new account.
    expect(s.phone.sendVerificationCode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(s.phone.sendVerificationCode).toHaveBeenCalledOnce()
    expect(s.email.sendVerificationCode).not.toHaveBeenCalled()
  })

  // The address is empty here and still goes to the sender with no toast, because the form does no
  // check of its own for e-mail.
  test('an e-mail account is handed to the e-mail sender at once, unchecked', () => {
    const form = useAccountForm({ kind: '2' })
    const s = senders()
    expect(form.requestCode(s)).toBe(true)
    expect(s.email.sendVerificationCode).toHaveBeenCalledOnce()
    expect(shown()).toEqual([])
  })

  test('the code sign-in sends the account the code went to, not the number as edited since', () => {
    const form = useAccountForm({ mobile: '13800000000' })
    form.requestCode(senders())
    form.mobile.value = '13900000000'
    // Fails on the empty code, which does not matter here: the point is that this check leaves the
    // composed account as it was when the code was requested.
    expect(form.check('codeLogin')).toBe(false)
    expect(form.account()).toBe('86-13800000000')
    // the binding form composes again at submit
    form.check('bind')
    // The check above also fails on the empty code, but it composes the account before checking,
    // so the edited number is picked up anyway.
    expect(form.account()).toBe('86-13900000000')
  })
})

describe('the language switch', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The number 1 differs from the initial "1" and is stored as a string, which still selects
  // simplified. An empty string is not loosely equal to 1 and selects traditional.
  test.each([
    ['1', 'zh-Hans', '中文 (简体)'],
    [1, 'zh-Hans', '中文 (简体)'],
    ['2', 'zh-Hant', '中文 (繁体)'],
    ['', 'zh-Hant', '中文 (繁体)'],
  ])('picker value %j commits %s', (value, locale, name) => {
    const store = useAppStore()
    const setLocale = vi.spyOn(store, 'setLocale')
    useAccountForm().toggleLangFunc(value)
    expect(setLocale).toHaveBeenCalledExactlyOnceWith({ name, value: locale })
  })

  test('a switch renames the picker\'s entries at once, and the next visit starts at "1"', async () => {
    const store = useAppStore()
    // The table has to be loaded before the switch, as the entries' names are looked up in it.
    await loadLocale('zh-Hant')
    store.setLocale({ name: '中文 (繁体)', value: 'zh-Hant' })
    const form = useAccountForm()
    // The names come out in traditional characters because the list is looked up in the current
    // locale, not because of the picker's value, which is still "1".
    expect(form.languageList.value.map((l) => l.name)).toEqual(['簡體中文', '繁體中文'])
    form.toggleLangFunc('1')
    expect(form.languageList.value.map((l) => l.name)).toEqual(['简体中文', '繁体中文'])
    form.toggleLangFunc('2')
    // The picker's value belongs to each form, so a new form starts at "1" even though the store
    // is now on traditional.
    expect(useAccountForm().languageID.value).toBe('1')
  })
})

describe('reading what was typed', () => {
  // With +86 chosen the prefix goes only if an 11-digit number starting with 1 remains.
  // '8623800138000' would leave '23800138000', which starts with 2, so it is kept whole;
  // '86138001' has only six digits after the 86 and is kept too.
  test.each([
    ['as typed', '13800138000', '86', '13800138000'],
    ['spaces, ideographic spaces and dashes dropped', ' 138 0013\u30008000-', '86', '13800138000'],
    ['full-width digits', '１３８００１３８０００', '86', '13800138000'],
    ['a pasted +86', '+86 138 0013 8000', '86', '13800138000'],
    ['a pasted full-width ＋86', '＋８６13800138000', '86', '13800138000'],
    ['a pasted 86', '8613800138000', '86', '13800138000'],
    ['86 before a number that is no mainland one stays', '8623800138000', '86', '8623800138000'],
    ['86 before a short number stays', '86138001', '86', '86138001'],
    ['with +852 a leading 86 is the number', '8613800138000', '852', '8613800138000'],
    ['a Hong Kong number', '6123 4567', '852', '61234567'],
    ['nothing', '   ', '86', ''],
  ])('%s', (_, typed, area, read) => {
    expect(readPhoneNumber(typed, area)).toBe(read)
    // The raw text is passed in, since `composePhone` does the reading itself; blank input gives
    // just the area code and dash, '86-'.
    expect(composePhone(area, typed)).toBe(`${area}-${read}`)
  })

  // The checks trim the address themselves, so the stored field may keep its blanks and still pass
  // both the presence and the form check.
  test('an e-mail address loses the blanks around it, and passes the checks so', () => {
    expect(readEmail('  a@b.cn \t')).toBe('a@b.cn')
    const values = { ...EMPTY, loginID: '2', email: ' a@b.cn ', password: 'x', agreed: true }
    expect(firstFailure('login', values)).toBeNull()
  })
})
