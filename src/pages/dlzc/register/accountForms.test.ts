/*
 * Drives the registration and password-recovery pages through their real forms, with requests,
 * notices and navigation mocked. A test opens a page with a query, fills fields found by their
 * placeholders, may ask for a code, and taps the submit button. Code requests go through `post`
 * and the final submission through `dbPost`, so the two are checked apart. Each test gets a fresh
 * store and has its pages unmounted afterwards.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { PageEntry } from '@/framework/stack'

/**
 * Created in vi.hoisted because the vi.mock factories run before the ordinary code of this module.
 */
const notices = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/framework/notices', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...notices,
}))
const api = vi.hoisted(() => ({ post: vi.fn(), dbPost: vi.fn(), get: vi.fn() }))
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: api,
}))
/**
 * The mocks return true, as for a navigation that went through, and the page under test stays
 * mounted.
 */
const navigation = vi.hoisted(() => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
}))
vi.mock('@/framework/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...navigation,
}))

/**
 * Loaded after the mocks are registered, so the pages pick up the mocked request, notices and
 * navigation.
 */
const { apiUrls } = await import('@/common/request')
const { i18nPlugin } = await import('@/common/locale')
const { installGlobalPageMixin } = await import('@/common/mixin/globalPageMixin')
const { useAppStore } = await import('@/common/store')
const Register = (await import('./register.vue')).default
const ForgetPasswords = (await import('../forgetPasswords/forgetPasswords.vue')).default

const REGISTER = apiUrls.post5cad9f63e4f94
const RESET = apiUrls.post5caeeba9866aa
const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'

// Pages are attached to document.body; without unmounting, a picker or field of one test could be
// found by the next.
enableAutoUnmount(afterEach)

let pinia: Pinia
// The same store instance is made active here and given to the page as a plugin, so useAppStore()
// in a test reads the state the page wrote.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // every code request succeeds
  api.post.mockImplementation(async (path: string) => ({
    data: {
      code: 1,
      msg: 'success',
      data: path === apiUrls.beforeGetVerifyCodeNew ? { captcha_key: 'k' } : null,
    },
  }))
})
afterEach(() => vi.clearAllMocks())

/**
 * Registers as the page under PAGE_KEY, collects the load callbacks during mounting and then calls
 * them with the query, as opening the page would.
 */
async function openPage(page: Component, query: Record<string, string> = {}) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[] }
  const entry = { hooks } as unknown as PageEntry
  // Attached to the document because the area-code picker is looked up in document.body, outside
  // the wrapper.
  const w = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [pinia, i18nPlugin, installGlobalPageMixin],
      provide: { [PAGE_KEY as symbol]: entry },
    },
  })
  hooks.load.forEach((fn) => fn(query))
  await flushPromises()
  return w
}

/**
 * The things a test can fill in. 'tick' is the agreement switch, which has no placeholder and is
 * left out of PLACEHOLDERS.
 */
type Step = 'email' | 'mobile' | 'code' | 'password' | 'invite' | 'tick'
const PLACEHOLDERS: Record<Exclude<Step, 'tick'>, string> = {
  email: '请输入邮箱号',
  mobile: '请输入手机号',
  code: '请输入验证码',
  password: '请输入密码(6~12位字母+数字)',
  invite: '请输入邀请码（选填）',
}

/**
 * 'tick' toggles and ignores the value, so filling it twice turns the switch off again. For the
 * other steps `value` replaces what the field held.
 */
async function fill(w: VueWrapper, step: Step, value = '') {
  if (step === 'tick') await w.get('.ovik-flex-switch-new').trigger('click')
  else await w.get(`input[placeholder="${PLACEHOLDERS[step]}"]`).setValue(value)
}

async function chooseEmail(w: VueWrapper) {
  const tab = w.findAll('[role="tab"]').find((t) => t.text() === '邮箱')!
  await tab.trigger('click')
}

async function tapSubmit(w: VueWrapper) {
  await w.get('.account-page__submit').trigger('click')
  await flushPromises()
}

/** Taps the shown code sender; a phone sender is told on a 0 ms timer. */
async function askForCode(w: VueWrapper) {
  // The click may start a 0 ms timer. The one awaited next is set later and so fires after it, and
  // flushPromises then lets the mocked answers settle.
  await w.get('.ovik-send-verification-code').trigger('click')
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

const messages = () => notices.showToast.mock.calls.map(([o]) => o.title)
/**
 * Leaves out the preparatory call that fetches the captcha key, so only the requests that send a
 * code remain.
 */
const codeRequests = () => api.post.mock.calls.filter(([path]) => path !== apiUrls.beforeGetVerifyCodeNew)

const answer = (code: number, data: unknown = null, msg = '') => ({ data: { code, msg, data } })

// The rows of a case build on each other: one form is filled step by step, and each tap must name
// the next thing that is wrong.
describe('field checks stop at the first failure with that field’s message', () => {
  // each row: what is typed next, then the message of the next tap on the button
  type Row = [Step, string, string]
  // '12' is enough for the phone number, so the missing code is named next. The code '12' is
  // refused and '1234' passes; 'abcdef' lacks a digit, while 'abc12345' passes and leaves only the
  // tick.
  const registerPhone: Row[] = [
    ['mobile', '12', '请输入验证码'], // at submit the number is only checked for presence
    ['code', '12', '请输入正确的验证码'],
    ['code', '1234', '请输入密码'],
    ['password', 'abcdef', '请输入正确的密码（6~12位字母+数字）'],
    ['password', 'abc12345', '请勾选协议'],
  ]
  // Ends on a password without letters, so the recovery form never becomes valid; registration
  // adds a valid password and then meets the missing tick.
  const emailRows: Row[] = [
    ['email', 'someone@', '请输入正确的邮箱号'],
    ['email', 'someone@example.com', '请输入验证码'],
    ['code', '1a34', '请输入正确的验证码'],
    ['code', '1234', '请输入密码'],
    ['password', '12345678', '请输入正确的密码（6~12位字母+数字）'],
  ]
  // The fourth value is the message for the untouched form. Recovery by phone uses the first four
  // rows only, since that page has no agreement to tick.
  test.each<[string, Component, boolean, string, Row[]]>([
    ['registration, phone', Register, false, '请输入手机号', registerPhone],
    [
      'registration, e-mail',
      Register,
      true,
      '请输入邮箱号',
      [...emailRows, ['password', 'abc12345', '请勾选协议']],
    ],
    ['recovery, phone', ForgetPasswords, false, '请输入手机号', registerPhone.slice(0, 4)],
    ['recovery, e-mail', ForgetPasswords, true, '请输入邮箱号', emailRows],
  ])('%s', async (_, page, email, first, rows) => {
    // Recovery chooses e-mail through the query, registration through a tab on the page.
    const w = await openPage(page, page === ForgetPasswords && email ? { type: '2' } : {})
    if (email && page === Register) await chooseEmail(w)
    const shown: string[] = []
    await tapSubmit(w)
    shown.push(...messages())
    for (const [step, value] of rows) {
      // Clears the toasts of the previous tap, so each round collects its own message only.
      notices.showToast.mockClear()
      await fill(w, step, value)
      await tapSubmit(w)
      shown.push(...messages())
    }
    // One message for the empty form plus one for each row; a tap with two toasts or none would
    // break the match.
    expect(shown).toEqual([first, ...rows.map(([, , message]) => message)])
    expect(api.dbPost).not.toHaveBeenCalled()
  })
})

describe('registration', () => {
  async function filledPhoneForm() {
    const w = await openPage(Register)
    await fill(w, 'mobile', '13800001111')
    return w
  }
  // Completes a form whose account is already filled. It toggles the tick, so the switch must be
  // off when this is called.
  async function finish(w: VueWrapper) {
    await fill(w, 'code', '1234')
    await fill(w, 'password', 'abc12345')
    await fill(w, 'tick')
    await tapSubmit(w)
  }

  // The number is changed after the code was requested. The registration must still carry the
  // first number, 86-13800001111, because the code was sent to that one.
  test('the code and the registration go to the account composed when the code was asked for', async () => {
    const w = await filledPhoneForm()
    await fill(w, 'tick')
    await askForCode(w)
    expect(codeRequests()).toEqual([
      [apiUrls.getVerifyCodeNew, expect.objectContaining({ mobile: '86-13800001111', type: '1' })],
    ])
    await fill(w, 'mobile', '13900002222')
    await fill(w, 'tick') // off again; finish() ticks it
    // A refusal is enough here: the request is recorded and its message shown, without signing in.
    api.dbPost.mockResolvedValue(answer(0, null, '验证码错误'))
    await finish(w)
    expect(api.dbPost.mock.calls).toEqual([
      [
        REGISTER,
        {
          code: '1234',
          password: 'abc12345',
          invite_code: '',
          user_source: 'IOS',
          mobile: '86-13800001111',
          email: '',
        },
      ],
    ])
    expect(messages()).toContain('验证码错误')
  })

  // Not even the preparatory captcha call goes out, so `post` is checked as a whole and not
  // through codeRequests.
  test('with the tick off, asking for a code shows a masked toast and sends nothing', async () => {
    const w = await filledPhoneForm()
    await askForCode(w)
    expect(notices.showToast.mock.calls).toEqual([
      [expect.objectContaining({ title: '请勾选协议', mask: true })],
    ])
    expect(api.post).not.toHaveBeenCalled()
  })

  // The capitals in the address show that it is not lower-cased on the way; `mobile` stays empty
  // for an e-mail account.
  test('an e-mail registration sends the address as typed and the invitation code', async () => {
    const w = await openPage(Register)
    await chooseEmail(w)
    await fill(w, 'email', 'New.User@example.com')
    await fill(w, 'invite', 'INV-7')
    api.dbPost.mockResolvedValue(answer(0, null, 'x'))
    await finish(w)
    expect(api.dbPost.mock.calls[0][1]).toMatchObject({
      mobile: '',
      email: 'New.User@example.com',
      invite_code: 'INV-7',
    })
  })

  // The code arrives URL-encoded. The space in 'LQ 10001' shows that it is decoded once for both
  // the field and the request.
  test('the invitation link’s code fills the field and goes with the registration', async () => {
    const w = await openPage(Register, { invite_code: encodeURIComponent('LQ 10001') })
    expect((w.find('input[placeholder="请输入邀请码（选填）"]').element as HTMLInputElement).value).toBe(
      'LQ 10001',
    )
    await fill(w, 'mobile', '13800001111')
    api.dbPost.mockResolvedValue(answer(0, null, 'x'))
    await finish(w)
    expect(api.dbPost.mock.calls[0][1]).toMatchObject({ invite_code: 'LQ 10001' })
  })

  // The answer carries a message and is_cancel 1, and neither may hold up the switch to the home
  // page.
  test('success signs in and switches home at once, with no message, whatever is_cancel says', async () => {
    const w = await filledPhoneForm()
    const userinfo = { user_token: 'tok-1', id: '7', nickname: 'n', is_cancel: 1 }
    api.dbPost.mockResolvedValue(answer(1, { userinfo }, '注册成功'))
    await finish(w)
    const store = useAppStore()
    expect(store.token).toBe('tok-1')
    // the token is kept once, under its own key
    expect(store.userInfo).toEqual({ id: '7', nickname: 'n', is_cancel: 1 })
    expect(navigation.switchTab.mock.calls).toEqual([[HOME]])
    expect(messages()).toEqual([])
  })

  // An undefined reply must add no message, while a refusal shows its own. In both cases the typed
  // number stays in the field.
  test.each<[string, unknown]>([
    ['no answer from the guarded call', undefined],
    ['a refusal', answer(0, null, '该账号已注册')],
  ])('%s leaves the user signed out and the form as typed', async (_, reply) => {
    const w = await filledPhoneForm()
    api.dbPost.mockResolvedValue(reply)
    await finish(w)
    expect(useAppStore().token).toBe('')
    expect(navigation.switchTab).not.toHaveBeenCalled()
    expect(messages()).toEqual(reply ? ['该账号已注册'] : [])
    expect(w.get<HTMLInputElement>(`input[placeholder="${PLACEHOLDERS.mobile}"]`).element.value).toBe(
      '13800001111',
    )
  })
})

describe('password recovery', () => {
  // Without a type the page opens for phones, as with '1'; any other value opens the e-mail form.
  test.each<[string, Record<string, string>, boolean]>([
    ['no query', {}, true],
    ['type 1', { type: '1' }, true],
    ['type 2', { type: '2' }, false],
    ['any other type', { type: 'x' }, false],
  ])('%s: the mode of that account kind', async (_, query, phone) => {
    const w = await openPage(ForgetPasswords, query)
    expect(w.find(`input[placeholder="${PLACEHOLDERS.mobile}"]`).exists()).toBe(phone)
    expect(w.find(`input[placeholder="${PLACEHOLDERS.email}"]`).exists()).toBe(!phone)
  })

  test('the phone field takes 11 characters here, 13 on the registration page', async () => {
    // The 16 characters typed exceed both limits, so the length left in the field is the limit of
    // the page.
    for (const [page, limit] of [
      [ForgetPasswords, 11],
      [Register, 13],
    ] as const) {
      const w = await openPage(page)
      await fill(w, 'mobile', '1234567890123456')
      expect(
        w.get<HTMLInputElement>(`input[placeholder="${PLACEHOLDERS.mobile}"]`).element.value,
      ).toHaveLength(limit)
    }
  })

  // Recovery by phone sends type '2' and the area code joined to the number; by e-mail it uses
  // another endpoint, user_email and type '3'.
  test.each<[string, Record<string, string>, string, Record<string, unknown>]>([
    ['phone', {}, apiUrls.getVerifyCodeNew, { mobile: '852-91234567', type: '2' }],
    ['e-mail', { type: '2' }, apiUrls.GetVerifyCode, { user_email: 'a@example.com', type: '3' }],
  ])('%s code: no tick needed, the right type and check', async (kind, query, path, params) => {
    const w = await openPage(ForgetPasswords, query)
    if (kind === 'phone') {
      await w.get('[data-testid="area-code"]').trigger('click')
      // the picker's code comes the first time it opens
      await vi.dynamicImportSettled()
      // Once the picker's module has loaded, its content still needs a flush before it can be
      // found in the document.
      await flushPromises()
      // the second area code, then "确认" (written as is on this page)
      const picker = document.body.querySelector('.ovik-picker')!
      // The option is found by its text, not its position, so the order of the area codes may
      // change.
      const option = [...picker.querySelectorAll('.van-picker-column__item')].find(
        (o) => o.textContent === '+852',
      )!
      ;(option as HTMLElement).click()
      ;[...picker.querySelectorAll('button')].find((b) => b.textContent.trim() === '确认')!.click()
      await flushPromises()
      // Proves that the choice was taken over before the number is typed; the request is then
      // expected to carry 852-91234567.
      expect(w.get('[data-testid="area-code"]').text()).toBe('+852')
      await fill(w, 'mobile', '91234567')
    } else {
      await fill(w, 'email', 'a@example.com')
    }
    await askForCode(w)
    expect(codeRequests()).toEqual([[path, expect.objectContaining(params)]])
  })

  // In the phone row no code was asked for, so the account is sent as '' although a number is
  // typed. The e-mail account is sent as it stands in the field.
  test.each<[string, Record<string, string>, Record<string, string>]>([
    ['phone, no code asked for', {}, { account: '', account_type: 'mobile' }],
    ['e-mail', { type: '2' }, { account: 'a@example.com', account_type: 'email' }],
  ])(
    '%s: the reset sends the account, and success replaces the page with the login page',
    async (_, query, sent) => {
      const w = await openPage(ForgetPasswords, query)
      // '' is falsy, so the phone row types 13800001111 while its expected account stays ''.
      await fill(w, sent.account_type === 'email' ? 'email' : 'mobile', sent.account || '13800001111')
      await fill(w, 'code', '1234')
      await fill(w, 'password', 'new12345')
      api.dbPost.mockResolvedValue(answer(1))
      await tapSubmit(w)
      expect(api.dbPost.mock.calls).toEqual([[RESET, { password: 'new12345', code: '1234', ...sent }]])
      // redirectTo, not navigateTo, so going back does not return to the used form. The token
      // stays empty: a reset does not sign the user in.
      expect(navigation.redirectTo.mock.calls).toEqual([[LOGIN]])
      expect(messages()).toEqual([])
      expect(useAppStore().token).toBe('')
    },
  )

  // The refusal's message is the only toast, and the page must not move on to the login page.
  test('a refused reset shows its msg and stays', async () => {
    const w = await openPage(ForgetPasswords, { type: '2' })
    await fill(w, 'email', 'a@example.com')
    await fill(w, 'code', '1234')
    await fill(w, 'password', 'new12345')
    api.dbPost.mockResolvedValue(answer(0, null, '验证码已过期，请重新获取'))
    await tapSubmit(w)
    expect(messages()).toEqual(['验证码已过期，请重新获取'])
    expect(navigation.redirectTo).not.toHaveBeenCalled()
  })
})
