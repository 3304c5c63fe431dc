/*
 * Signs in through the real pages by password, by sent code and through WeChat, and checks where
 * each road ends. Before each test the back end is reset and the app waits on the home tab. A
 * success is judged by `expectSignedInAtHome`, which looks at the route, the stored token and the
 * back end's answer to that token; a refusal by the page staying put with an empty token. Codes
 * are read back from the test back end after the page has asked for them, so the request for a
 * code has to come before its use.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin'
const BIND = '/pages/dlzc/phoneNumber/phoneNumber'
const PASSWORD_SIGN_IN = '66f2b7a04c5e1'
/**
 * Anchored at the end, so it matches only an address that stops at the id, without a query string.
 */
const CART_COUNT = /\/api\/q4180\/62c6909e6ce4f$/
const USER_INFO = '/api/q4180/5c78c4772da97'

/**
 * The phone has to be an account the back end knows after a reset. The password serves the pending
 * account too.
 */
const DEMO = { phone: '13800000000', password: 'abc12345' }
const PENDING = '13800000003'

/**
 * Locators are looked up anew at each use. A `form` taken from this follows whichever page is
 * visible then, not the one that was visible when it was assigned.
 */
const visiblePage = (page: Page) => page.locator('.fw-page:visible')
const toast = (page: Page, text: string) => page.locator('.fw-toast').filter({ hasText: text })
/**
 * A missing token reads as an empty string, so signed out can be compared with `''`.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('sec:token') ?? '')

/**
 * Calls into the running app, so the app must have started. After a reload, wait for the home tab
 * before calling it.
 */
async function openLogin(page: Page) {
  await page.evaluate(
    (url) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(url),
    LOGIN,
  )
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
}

async function fillPasswordForm(page: Page, phone: string, password: string) {
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  await form.getByTestId('agreement-tick').click()
}

/**
 * `exact` is needed because the login page also has a button named 验证码登录, which contains 登录.
 */
const signInButton = (page: Page) => visiblePage(page).getByRole('button', { name: '登录', exact: true })

async function expectSignedInAtHome(page: Page, request: APIRequestContext) {
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  // The route and the token need not change at the same moment, so the token is polled before it
  // is used below.
  await expect.poll(() => token(page)).not.toBe('')
  // `request` is separate from the page and knows nothing of its localStorage, so the token is
  // passed by hand. Code 1 means that the back end accepts it, not merely that something was
  // stored.
  const me = await request.get(USER_INFO, { headers: { 'user-token': await token(page) } })
  expect((await me.json()).code).toBe(1)
}

/**
 * The account carries its country prefix, as in `86-13800000000`. The tests use type 3 for signing
 * in and type 5 for binding a phone; asking with the other type would not find the code just sent.
 */
async function lastCode(request: APIRequestContext, account: string, type: string): Promise<string> {
  const res = await request.get(`/__test/last-code?account=${encodeURIComponent(account)}&type=${type}`)
  return (await res.json()).data.code
}

/** Asks the page's visible sender for a code and types the code the stand-in sent. */
async function typeSentCode(page: Page, request: APIRequestContext, account: string, type: string) {
  // `and(':visible')` narrows the match to what is on show, since an action fails when its locator
  // matches several elements. The toast is awaited before the code is read, as until then no code
  // may have been sent.
  const form = visiblePage(page)
  await form.getByRole('button', { name: '获取验证码' }).and(form.locator(':visible')).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await form
    .getByPlaceholder('请输入验证码')
    .and(form.locator(':visible'))
    .fill(await lastCode(request, account, type))
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  // the home tab may offer an update, which has nothing to do with these roads
  const later = page.getByRole('button', { name: '以后再说' })
  // Playwright runs the handler whenever the button turns up ahead of an action or a retrying
  // check, so no test has to know when the dialog appears.
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('sign-in by password lands on the home tab; after a reload the user is still signed in', async ({
  page,
  request,
}) => {
  await openLogin(page)
  await fillPasswordForm(page, DEMO.phone, DEMO.password)
  await signInButton(page).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedInAtHome(page, request)

  const stored = await token(page)
  // Set up before the reload and deliberately not awaited here; started afterwards, it could miss
  // a request sent early in the launch.
  const asked = page.waitForRequest((r) => CART_COUNT.test(r.url()))
  await page.reload()
  expect((await asked).headers()['user-token']).toBe(stored)
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  expect(await token(page)).toBe(stored)
})

test('sign-in by code, the code read from the stand-in', async ({ page, request }) => {
  await openLogin(page)
  await visiblePage(page).getByPlaceholder('请输入手机号').fill(DEMO.phone)
  await visiblePage(page).getByRole('button', { name: '验证码登录' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', CODE_LOGIN)
  // the typed number came along
  await expect(visiblePage(page).getByPlaceholder('请输入手机号')).toHaveValue(DEMO.phone)

  // The code page has an agreement tick of its own to set before signing in.
  await visiblePage(page).getByTestId('agreement-tick').click()
  await typeSentCode(page, request, `86-${DEMO.phone}`, '3')
  await signInButton(page).click()
  await expectSignedInAtHome(page, request)
})

test('the WeChat road: without an account to the binding page and signed in, then straight in', async ({
  page,
  request,
}) => {
  const NEW_PHONE = '13700000000'
  // Lives on `window`, so a page load drops it. It is set after the app has loaded, and again
  // after the reload further down.
  await page.evaluate(() => ((window as { __wechat?: object }).__wechat = { user: 'e2e-newcomer' }))
  await openLogin(page)
  await visiblePage(page).getByTestId('agreement-tick').click()
  await visiblePage(page).getByTestId('wechat-login').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', BIND)

  const form = visiblePage(page)
  await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE)
  await typeSentCode(page, request, `86-${NEW_PHONE}`, '5')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedInAtHome(page, request)
  // The temporary WeChat entry must not outlive a finished binding.
  expect(await page.evaluate(() => localStorage.getItem('kv:Wxinfo_tmp'))).toBeNull()

  // signed out by clearing the session; the same WeChat user now has an account
  await page.evaluate(() => localStorage.removeItem('sec:token'))
  // Starts the app again from storage that no longer holds a token.
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  await page.evaluate(() => ((window as { __wechat?: object }).__wechat = { user: 'e2e-newcomer' }))
  await openLogin(page)
  await visiblePage(page).getByTestId('agreement-tick').click()
  await visiblePage(page).getByTestId('wechat-login').click()
  await expectSignedInAtHome(page, request)
  const me = await request.get(USER_INFO, { headers: { 'user-token': await token(page) } })
  // The phone bound in the first half shows that the second sign-in reached the same account and
  // did not make another.
  expect((await me.json()).data._mobile).toBe(`86-${NEW_PHONE}`)
})

test('a pending cancellation: "取消" stays signed out, "确认" withdraws it and signs in', async ({
  page,
  request,
}) => {
  await openLogin(page)
  await fillPasswordForm(page, PENDING, DEMO.password)
  const prompt = page.getByTestId('cancel-prompt')

  await signInButton(page).click()
  await expect(prompt).toContainText('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
  expect(await token(page)).toBe('')

  // Nothing is filled in again, so this also needs the first cancel to have left both fields and
  // the tick as they were.
  await signInButton(page).click()
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedInAtHome(page, request)
  const me = await request.get(USER_INFO, { headers: { 'user-token': await token(page) } })
  // Asks the back end, because the home tab alone would not show that the cancellation was
  // withdrawn.
  expect((await me.json()).data.is_cancel).toBe(0)
})

test.describe('failures end with a clear message and the form as it was', () => {
  // Chromium sends a POST again on each idle kept-alive connection (up to 6) that drops it, then on a new one
  for (const [name, password, arrange, message] of [
    ['a wrong password', 'abc99999', null, '密码错误'],
    [
      'a dropped connection',
      DEMO.password,
      { id: PASSWORD_SIGN_IN, mode: 'drop', times: 10 },
      '网络错误(502)',
    ],
  ] as const) {
    test(`password sign-in: ${name}`, async ({ page, request }) => {
      // Set before the form is sent. Up to six idle connections and one new one make at most 7
      // sends, fewer than the 10 to be dropped, so the browser's own repeats cannot turn the
      // failure into a success. The wrong password needs no fault, hence null.
      if (arrange) await request.post('/__test/fault', { data: arrange })
      await openLogin(page)
      await fillPasswordForm(page, DEMO.phone, password)
      await signInButton(page).click()
      await expect(toast(page, message)).toBeVisible()
      await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
      await expect(visiblePage(page).getByPlaceholder('请输入手机号')).toHaveValue(DEMO.phone)
      await expect(visiblePage(page).getByPlaceholder('请输入密码(6~12位字母+数字)')).toHaveValue(password)
      expect(await token(page)).toBe('')
    })
  }

  test('code sign-in: a wrong code', async ({ page, request }) => {
    await openLogin(page)
    await visiblePage(page).getByPlaceholder('请输入手机号').fill(DEMO.phone)
    await visiblePage(page).getByRole('button', { name: '验证码登录' }).click()
    await visiblePage(page).getByTestId('agreement-tick').click()
    const form = visiblePage(page)
    await form.getByRole('button', { name: '获取验证码' }).and(form.locator(':visible')).click()
    await expect(toast(page, '验证码发送成功')).toBeVisible()
    const sent = await lastCode(request, `86-${DEMO.phone}`, '3')
    // Certain to be wrong: a sent 4821 gives 0000, and a sent 0000 gives 1111.
    const wrong = sent === '0000' ? '1111' : '0000'
    const codeField = form.getByPlaceholder('请输入验证码').and(form.locator(':visible'))
    await codeField.fill(wrong)
    await signInButton(page).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', CODE_LOGIN)
    await expect(codeField).toHaveValue(wrong)
    expect(await token(page)).toBe('')
  })
})

test('the sign-in button shows it is busy and sends once on a double tap', async ({ page }) => {
  const sent: string[] = []
  // The promise's callback runs at once, so `answer` is the real resolver before anything can call
  // it; the empty function only gives the variable a first value.
  let answer: () => void = () => undefined
  const answered = new Promise<void>((resolve) => (answer = resolve))
  // Holds the sign-in request until `answer()` is called, which keeps the button busy long enough
  // to look at. Each body is noted before the wait, so a second send would show up even while the
  // first is held.
  await page.route(new RegExp(`${PASSWORD_SIGN_IN}$`), async (route) => {
    sent.push(route.request().postData() ?? '')
    await answered
    await route.continue()
  })
  await openLogin(page)
  await fillPasswordForm(page, DEMO.phone, DEMO.password)
  const button = signInButton(page)
  await button.dblclick()
  await expect(button).toHaveAttribute('aria-busy', 'true')
  await expect(button.locator('.van-loading')).toBeVisible()
  // Sends the event straight to the element, without the checks a normal click waits for, so a
  // third tap arrives while the button is busy.
  await button.dispatchEvent('click')
  answer()
  await expect(toast(page, '登录成功')).toBeVisible()
  // busy until the page has left
  await expect(button).toHaveAttribute('aria-busy', 'true')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  expect(sent).toHaveLength(1)
})

test('binding a pending account: "取消" signs out, "确定" asks again, "确认" signs in', async ({
  page,
  request,
}) => {
  // Only listens and holds nothing back; it counts how often the binding is sent.
  const binds: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/5d7757d28d076')) binds.push(r.url())
  })
  await page.evaluate(() => ((window as { __wechat?: object }).__wechat = { user: 'e2e-pending' }))
  await openLogin(page)
  await visiblePage(page).getByTestId('agreement-tick').click()
  await visiblePage(page).getByTestId('wechat-login').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', BIND)

  const form = visiblePage(page)
  await form.getByPlaceholder('请输入手机号').fill(PENDING)
  await typeSentCode(page, request, `86-${PENDING}`, '5')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(DEMO.password)
  const prompt = page.getByTestId('cancel-prompt')
  // Round 1 cancels and must leave the form ready. Round 2 presses again with the same code and
  // password, so the count goes from 1 to 2, and leaves the prompt open for the confirmation after
  // the loop.
  for (const round of [1, 2]) {
    await form.getByRole('button', { name: '确定' }).click()
    await expect(prompt).toBeVisible()
    expect(binds).toHaveLength(round)
    if (round === 2) break
    await prompt.getByRole('button', { name: '取消' }).click()
    await expect(prompt).toBeHidden()
    await expect(visiblePage(page)).toHaveAttribute('data-route', BIND)
    expect(await token(page)).toBe('')
  }
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectSignedInAtHome(page, request)
  expect(await page.evaluate(() => localStorage.getItem('kv:Wxinfo_tmp'))).toBeNull()
})
