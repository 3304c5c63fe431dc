/*
 * Walks through registration, code sending, password recovery and the two legal texts, checking
 * the screen and, where it matters, the server's own answer. `open` moves by the router hook the
 * app puts on `window.__lanqi`, `shown` finds whichever page is visible, and `stack` reads the
 * routes beneath it. `lastCode` fetches a code from the test server, so a send has to come before
 * it. Each test begins with a server reset and the home tab, and being signed in is judged by the
 * token in local storage.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'
const REGISTER = '/pages/dlzc/register/register'
const RECOVERY = '/pages/dlzc/forgetPasswords/forgetPasswords'
const AGREEMENT = '/pages/dlzc/agreements/agreements'
const PRIVACY = '/pages/dlzc/privacyPolicy/privacyPolicy'
const USER_INFO = '/api/q4180/5c78c4772da97'
const PASSWORD_SIGN_IN = '/api/q4180/66f2b7a04c5e1'

interface Hook {
  __lanqi: { fw: { navigateTo(url: string): boolean; getCurrentPages(): { route: string }[] } }
}

/**
 * The locator is looked up anew at each use. A constant made from it, such as `form`, follows the
 * navigation and means the new page once another one is visible.
 */
const shown = (page: Page) => page.locator('.fw-page:visible')

async function open(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as Hook).__lanqi.fw.navigateTo(u), url)
  // `data-route` is compared with the path alone, so a query is cut off: "/a?id=1" is awaited as
  // "/a". Waiting here keeps the caller's next step from acting on the page being left.
  await expect(shown(page)).toHaveAttribute('data-route', url.split('?')[0])
}

async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Hook).__lanqi.fw.getCurrentPages().map((p) => p.route))
}

/** The code the stand-in last sent to the account, for that purpose ("1" registration, "3" e-mail recovery). */
async function lastCode(page: Page, account: string, type: string): Promise<string> {
  // An e-mail address holds an "@", which is escaped for the query.
  const url = `/__test/last-code?account=${encodeURIComponent(account)}&type=${type}`
  // Kept outside the poll because `expect.poll` checks a value but does not hand it back.
  let code = ''
  // the send may still be on its way
  await expect
    .poll(async () => {
      const body = (await (await page.request.get(url)).json()) as {
        code: number
        data: { code: string } | null
      }
      // Before a code exists `data` may be null. The empty string fails the four-digit pattern,
      // and the poll asks again.
      code = body.data?.code ?? ''
      return code
    })
    .toMatch(/^\d{4}$/)
  return code
}

/**
 * A missing entry becomes an empty string, so signed out is one value to compare with.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('sec:token') ?? '')

test.beforeEach(async ({ page }) => {
  // Comes before the page is loaded, so the app starts against the reset server; a reset that
  // fails stops the test here.
  expect((await page.request.post('/__test/reset')).ok()).toBe(true)
  // the home tab may offer an update, which has nothing to do with these roads
  const later = page.getByRole('button', { name: '以后再说' })
  // The handler has no fixed moment: Playwright runs it whenever the button is showing as an
  // action or a waiting assertion is about to proceed.
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
})

test('register by phone: the code goes to +86, and the new user lands on the home tab signed in', async ({
  page,
}) => {
  await open(page, REGISTER)
  const form = shown(page)
  await form.getByPlaceholder('请输入手机号').fill('13911112222')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByText('后重新获取')).toBeVisible()
  // The server files the account under country code, hyphen and number, though only the number was
  // typed.
  const code = await lastCode(page, '86-13911112222', '1')

  await form.getByPlaceholder('请输入验证码').fill(code)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc12345')
  await form.getByPlaceholder('请输入邀请码（选填）').fill('LQ10001')
  // `exact` is needed because names match by substring otherwise, and the button "《用户注册协议》" on
  // this page also contains "注册".
  await form.getByRole('button', { name: '注册', exact: true }).click()

  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  // Home stands alone on the stack, so going back cannot return to the finished form.
  expect(await stack(page)).toEqual([HOME])
  // Polled, since the token need not be stored at the very moment the home tab shows.
  await expect.poll(() => storedToken(page)).not.toBe('')
  // Asking the server with the stored token proves that it is accepted and belongs to the number
  // just registered, which the screen alone would not show.
  const me = await page.request.get(USER_INFO, { headers: { 'user-token': await storedToken(page) } })
  expect(await me.json()).toMatchObject({ code: 1, data: { _mobile: '86-13911112222' } })

  // still signed in after a reload
  await page.reload()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  expect(await storedToken(page)).not.toBe('')
})

test('the phone sender keeps its count-down when the shopper switches to e-mail and back', async ({
  page,
}) => {
  await open(page, REGISTER)
  const form = shown(page)
  // a pasted number with its country code and blanks is read as the number
  await form.getByPlaceholder('请输入手机号').fill('+86 139 1111 4444')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13911114444')
  // typed text is dark, not the grey of the placeholder
  await expect(form.getByPlaceholder('请输入手机号')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByText('后重新获取')).toBeVisible()
  await lastCode(page, '86-13911114444', '1')

  await form.getByRole('tab', { name: '邮箱' }).click()
  await expect(form.getByPlaceholder('请输入邮箱号')).toBeVisible()
  // the e-mail sender is a sender of its own, free to send
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeEnabled()
  await form.getByRole('tab', { name: '手机号' }).click()
  // Found by class because its label changes. A locator by the name "获取验证码" would lose the button
  // as soon as the count-down starts.
  const sender = form.locator('.ovik-send-verification-code')
  await expect(sender).toHaveText(/^\d+s后重新获取$/)
  await expect(sender).toBeDisabled()
  // Takes the first run of digits: "57s后重新获取" gives 57.
  const seconds = Number((await sender.textContent())!.match(/\d+/)![0])
  // the count that was running, not a fresh one: no code was asked for again
  expect(seconds).toBeGreaterThan(40)
  // The two bounds accept 41 to 60. A run slow enough to bring the count down to 40 before it is
  // read would fail.
  expect(seconds).toBeLessThanOrEqual(60)
})

test('a wrong code is refused with the stand-in’s message and the form stays as typed', async ({ page }) => {
  await open(page, REGISTER)
  const form = shown(page)
  await form.getByPlaceholder('请输入手机号').fill('13911113333')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '获取验证码' }).click()
  const code = await lastCode(page, '86-13911113333', '1')
  // The wrong code is made from the right one: "0000" normally, "1111" if the real code happens to
  // be "0000". It can never match by chance.
  await form.getByPlaceholder('请输入验证码').fill(code === '0000' ? '1111' : '0000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc12345')
  await form.getByRole('button', { name: '注册', exact: true }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', REGISTER)
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13911113333')
  // The refusal must leave no token behind, not merely keep the page in place.
  expect(await storedToken(page)).toBe('')
})

test('recover by e-mail, then sign in with the new password on the login page', async ({ page }) => {
  const email = 'demo@example.com'
  await open(page, LOGIN)
  await shown(page).getByRole('tab', { name: '邮箱' }).click()
  await shown(page).getByRole('button', { name: '忘记密码' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', RECOVERY)

  // Read while the recovery page is visible. After the confirmation below the same locator would
  // find the login page instead.
  const form = shown(page)
  await form.getByPlaceholder('请输入邮箱号').fill(email)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByText('后重新获取')).toBeVisible()
  // Purpose "3" keeps this code apart from a registration code for the same account.
  await form.getByPlaceholder('请输入验证码').fill(await lastCode(page, email, '3'))
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('new98765')
  await form.getByRole('button', { name: '确定' }).click()

  // the new login page stands above the old one
  await expect(shown(page)).toHaveAttribute('data-route', LOGIN)
  // The recovery page has gone from the stack, and a second login page stands where it was.
  expect(await stack(page)).toEqual([HOME, LOGIN, LOGIN])
  // Goes straight to the server, leaving the login form untouched: the earlier password must now
  // be refused, whatever the page would say.
  const oldPassword = await page.request.post(PASSWORD_SIGN_IN, {
    data: { account_type: 'email', account: email, password: 'abc12345', user_source: 'IOS' },
  })
  expect(await oldPassword.json()).toMatchObject({ code: 0 })

  const login = shown(page)
  await login.getByRole('tab', { name: '邮箱' }).click()
  await login.getByPlaceholder('请输入邮箱号').fill(email)
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('new98765')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', HOME)
  // The route changes first and the token may follow, hence the poll.
  await expect.poll(() => storedToken(page)).not.toBe('')
})

test('the agreement and privacy pages show their text, sanitised: no script ran, no onerror fired', async ({
  page,
}) => {
  await open(page, REGISTER)
  await shown(page).getByRole('button', { name: '《用户注册协议》' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', AGREEMENT)
  const agreement = shown(page)
  await expect(agreement.locator('.column-article__title')).toHaveText('用户注册协议')
  await expect(agreement.getByText('一、协议的范围')).toBeVisible()
  // the server's image has failed to load by now: its handler would have fired
  await expect
    .poll(() =>
      agreement.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true)
  await expect(agreement.locator('script')).toHaveCount(0)
  await expect(agreement.locator('[onerror]')).toHaveCount(0)
  // A script or handler inside the text would leave its mark on `window`. Both marks must be
  // undefined, which covers code that ran and then removed its own element.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__columnScriptRan, w.__columnOnerrorRan]
  })
  expect(ran).toEqual([undefined, undefined])

  // Back to the form by the page's own button, because the link to the privacy text is opened from
  // there.
  await agreement.getByRole('button', { name: '返回' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', REGISTER)
  await shown(page).getByRole('button', { name: '《隐私政策》' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', PRIVACY)
  await expect(shown(page).locator('.column-article__title')).toHaveText('隐私政策')
  await expect(shown(page).getByText('一、我们收集的信息')).toBeVisible()
})
