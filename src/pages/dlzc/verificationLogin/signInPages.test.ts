/*
 * Mounts the login, code sign-in and binding pages one at a time and drives them as a user would,
 * finding inputs by placeholder and buttons by their text. Toasts, requests and routing are spies,
 * so a test reads the outcome from the parameters sent, the address opened or the toast shown.
 * `openPage` comes first in each test, because it also runs the load hooks that receive the query.
 * Answers are set before the tap that asks for them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { PageEntry } from '@/framework/stack'

/**
 * The mock factories run before ordinary module code, so the spies they return have to be hoisted
 * with them.
 */
const notices = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/framework/notices', () => notices)
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), dbPost: vi.fn() }))
// Only `$api` is replaced; the module's other exports stay real, so the pages still read answers
// with the real helpers.
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: api,
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))
vi.mock('@/common/router', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $urouter: router,
}))

/**
 * Imported once the mocks are registered, so the pages bind to the spies.
 */
const { i18nPlugin } = await import('@/common/locale')
const { installGlobalPageMixin } = await import('@/common/mixin/globalPageMixin')
const { setKey } = await import('@/common/config/keys')
const Login = (await import('@/pages/tabBar/login/login.vue')).default
const CodeLogin = (await import('./verificationLogin.vue')).default
const Binding = (await import('../phoneNumber/phoneNumber.vue')).default

/**
 * The outer `data` is the response body, the inner one its payload. In these tests code 1 is an
 * accepted request and code 0 a refusal carrying `msg`.
 */
const answer = (code: number, data: unknown = null, msg = '') => ({ data: { code, msg, data } })
const PENDING_USER = { user_token: 't-4', id: '10004', is_cancel: 1 }

/**
 * Read when the mocked `get` is called, not when it is set up, so a test can change it up to the
 * moment it opens the page.
 */
let developMode = '0'

/**
 * Stands in for the page stack: the page registers its load hooks on the provided entry while
 * mounting, and they are then run by hand with the query.
 */
async function openPage(page: Component, query: Record<string, string> = {}) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[] }
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      plugins: [createPinia(), i18nPlugin, installGlobalPageMixin],
      provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageEntry },
    },
  })
  hooks.load.forEach((fn) => fn(query))
  await flushPromises()
  return wrapper
}

/**
 * `nth` picks among inputs sharing a placeholder, counted from 0 in document order.
 */
async function type(w: VueWrapper, placeholder: string, text: string, nth = 0) {
  await w.findAll(`input[placeholder="${placeholder}"]`)[nth].setValue(text)
}

/**
 * The text must match exactly: "登录" must not hit "验证码登录". A missing button throws, so a renamed
 * label fails here and not in a later assertion.
 */
async function tapText(w: VueWrapper, text: string) {
  const button = w.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await flushPromises()
  // a prompt the tap opens comes with its code the first time
  await vi.dynamicImportSettled()
  await flushPromises()
}

const tick = (w: VueWrapper) => w.get('[data-testid="agreement-tick"]').trigger('click')
/**
 * Keeps the second argument of each call, the parameters, and drops the address.
 */
const sentParams = (fn: typeof api.dbPost) => fn.mock.calls.map(([, params]) => params)

beforeEach(() => {
  developMode = '0'
  api.get.mockImplementation(async () => answer(1, { develop_mode: developMode }))
})

afterEach(() => {
  // Clears the recorded calls but not `dbPost` and `post` answers, so each test that expects a
  // request sets its own.
  vi.clearAllMocks()
  // The wrappers are not unmounted, and a prompt left in the body would be found by the next
  // test's `document.querySelector`.
  document.body.innerHTML = ''
})

describe('the login page', () => {
  test.each([
    ['0', true],
    ['1', false],
  ])('develop_mode %s shows the WeChat row: %s', async (mode, shown) => {
    developMode = mode
    const w = await openPage(Login)
    expect(w.find('[data-testid="wechat-login"]').exists()).toBe(shown)
  })

  // The phone account gets its area code in front, 13800000000 becoming 86-13800000000, while the
  // e-mail address goes as typed.
  test.each([
    ['phone', '13800000000', 'mobile', '86-13800000000'],
    ['e-mail', 'demo@example.com', 'email', 'demo@example.com'],
  ])(
    'a %s sign-in sends the account kind and the composed account',
    async (kind, account, accountType, sent) => {
      api.dbPost.mockResolvedValue(answer(0, null, '密码错误'))
      const w = await openPage(Login)
      if (kind === 'e-mail') await tapText(w, '邮箱')
      await type(w, kind === 'e-mail' ? '请输入邮箱号' : '请输入手机号', account)
      await type(w, '请输入密码(6~12位字母+数字)', 'abc12345')
      await tick(w)
      await tapText(w, '登录')
      // Comparing the whole list also proves that one tap sent exactly one request.
      expect(sentParams(api.dbPost)).toEqual([
        { account_type: accountType, account: sent, password: 'abc12345', user_source: expect.any(String) },
      ])
    },
  )

  // The query fills the phone field, and switching to e-mail leaves it filled, so the first link
  // still carries 13800000000. The second link gets type=2 because e-mail mode is on.
  test('"验证码登录" carries the phone field, also in e-mail mode; "忘记密码" the account kind', async () => {
    const w = await openPage(Login, { account: '13800000000' })
    await tapText(w, '邮箱')
    await tapText(w, '验证码登录')
    await tapText(w, '忘记密码')
    expect(router.redirectTo).toHaveBeenCalledWith(
      '/pages/dlzc/verificationLogin/verificationLogin?mobile=13800000000',
    )
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/dlzc/forgetPasswords/forgetPasswords?type=2')
  })

  // The answer is a success, code 1, yet `is_cancel` 1 must hold the sign-in back: the prompt
  // opens and no token reaches the storage.
  test('a pending cancellation opens the prompt with its texts as written and stores nothing', async () => {
    api.dbPost.mockResolvedValue(answer(1, { userinfo: PENDING_USER }))
    const w = await openPage(Login, { account: '13800000003' })
    await type(w, '请输入密码(6~12位字母+数字)', 'abc12345')
    await tick(w)
    await tapText(w, '登录')
    const prompt = document.querySelector('[data-testid="cancel-prompt"]')
    expect(prompt?.textContent).toContain('温馨提示')
    expect(localStorage.getItem('sec:token')).toBeNull()
  })
})

describe('the code sign-in page', () => {
  // The phone field is filled from the query, but `mobile` goes out empty as long as no code was
  // requested for it. The e-mail address needs no such request to be sent.
  test.each([
    ['a phone account without a code asked for', 'phone', { mobile: '', email: '' }],
    ['an e-mail account', 'e-mail', { mobile: '', email: 'demo@example.com' }],
  ])('%s sends %o', async (_, kind, sent) => {
    api.dbPost.mockResolvedValue(answer(0, null, '请先获取验证码'))
    const w = await openPage(CodeLogin, { mobile: '13800000000' })
    if (kind === 'e-mail') {
      await tapText(w, '邮箱')
      await type(w, '请输入邮箱号', 'demo@example.com')
    }
    // In e-mail mode the second input with this placeholder is the one to fill, hence index 1.
    await type(w, '请输入验证码', '1234', kind === 'e-mail' ? 1 : 0)
    await tick(w)
    await tapText(w, '登录')
    expect(sentParams(api.dbPost)).toEqual([{ code: '1234', user_source: expect.any(String), ...sent }])
    expect(notices.showToast.mock.calls.map(([o]) => o.title)).toEqual(['请先获取验证码'])
  })

  test('"取消" in the prompt signs out and starts over on a fresh copy without query', async () => {
    api.dbPost.mockResolvedValue(answer(1, { userinfo: PENDING_USER }))
    const w = await openPage(CodeLogin, { mobile: '13800000003' })
    await type(w, '请输入验证码', '1234')
    await tick(w)
    await tapText(w, '登录')
    // The prompt is searched in the document and not through the wrapper, so the click is a plain
    // DOM click followed by a flush.
    const cancel = [
      ...document.querySelectorAll<HTMLButtonElement>('[data-testid="cancel-prompt"] button'),
    ].find((b) => b.textContent.trim() === '取消')
    cancel?.click()
    await flushPromises()
    // The page was opened with a mobile number; the address here must not carry it over.
    expect(router.redirectTo).toHaveBeenCalledExactlyOnceWith(
      '/pages/dlzc/verificationLogin/verificationLogin',
    )
  })
})

describe('the binding page', () => {
  const fill = async (w: VueWrapper) => {
    await type(w, '请输入手机号', '61234567')
    await type(w, '请输入验证码', '1234')
    await type(w, '请输入密码(6~12位字母+数字)', 'abc123')
  }

  // The identity is compared as the very string that was stored, so parsing and rebuilding it with
  // another key order or without `gender` 0 would fail.
  test('binds the stored identity unchanged, with the account composed at submit', async () => {
    const identity = '{"openid":"o-1","gender":0,"code":"c-1"}'
    setKey('Wxinfo_tmp', identity)
    api.post.mockResolvedValue(answer(0, null, '验证码错误'))
    const w = await openPage(Binding, { third_type: 'wx_web' })
    await fill(w)
    // the area code chosen after the code was sent still counts; the picker is built as it opens
    await w.get('[data-testid="area-code"]').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // The picker itself is not operated; its change event alone must turn 61234567 into
    // 853-61234567 at submit.
    w.findComponent({ name: 'OvikPicker' }).vm.$emit('change', { name: '+853', value: '853' })
    await tapText(w, '确定')
    expect(api.post.mock.calls.map(([, p]) => p)).toEqual([
      {
        account: '853-61234567',
        code: '1234',
        code_type: '5',
        password: 'abc123',
        invite_code: '',
        account_type: 'mobile',
        third_type: 'wx_web',
        extend_info: identity,
      },
    ])
  })

  // Null leaves the key unset, and "{openid" is not valid JSON. Both must end without a request
  // and without a toast, although all the fields are filled.
  test.each([
    ['missing', null],
    ['unreadable', '{openid'],
  ])('with the stored identity %s the binding stops silently', async (_, stored) => {
    if (stored !== null) setKey('Wxinfo_tmp', stored)
    const w = await openPage(Binding)
    await type(w, '请输入手机号', '13800000000')
    await type(w, '请输入验证码', '1234')
    await type(w, '请输入密码(6~12位字母+数字)', 'abc123')
    await tapText(w, '确定')
    expect(api.post).not.toHaveBeenCalled()
    expect(notices.showToast).not.toHaveBeenCalled()
  })
})
