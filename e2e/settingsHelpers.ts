import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const HOME = '/pages/tabBar/home/home'

export const visiblePage = (page: Page) => page.locator('.fw-page:visible')
export const toast = (page: Page, text: string) => page.locator('.fw-toast').filter({ hasText: text }).last()
export const token = (page: Page) => page.evaluate(() => localStorage.getItem('sec:token') ?? '')

export async function open(page: Page, url: string) {
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(u),
    url,
  )
  await expect(visiblePage(page)).toHaveAttribute('data-route', url.split('?')[0])
}

/** Signs the browser in as a fixture account, as a sign-in would leave it, and starts the app again. */
export async function signInAs(page: Page, request: APIRequestContext, account: string): Promise<string> {
  const { data } = await (await request.post('/__test/session', { data: { account } })).json()
  await page.evaluate(
    ({ t, u }) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', JSON.stringify(u))
    },
    { t: data.token as string, u: data.user as object },
  )
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  return data.token as string
}

export async function choose(page: Page, row: string, option: string) {
  await visiblePage(page).getByTestId(row).click()
  const picker = page.getByRole('dialog')
  await picker.getByRole('button', { name: option, exact: true }).click()
  await picker.getByRole('button', { name: /^(确认|確認)$/ }).click()
}

/** The last code the stand-in sent to the account for the purpose. */
export async function lastCode(request: APIRequestContext, account: string, type: string): Promise<string> {
  const res = await request.get(`/__test/last-code?account=${encodeURIComponent(account)}&type=${type}`)
  return (await res.json()).data.code as string
}

/**
 * The number keyboard shown. The keyboard of a page just left is still visible while it slides
 * away, so only one that is not leaving counts.
 */
export const numberKeyboard = (page: Page) =>
  page.locator('.van-number-keyboard:visible:not(.van-slide-up-leave-active)')

/** Types digits on the number keyboard, which answers touch only. */
export async function tapDigits(page: Page, digits: string) {
  const keyboard = numberKeyboard(page)
  await expect(keyboard).toHaveCount(1)
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** Asks the page's visible sender for a code and waits for the stand-in to have sent it. */
export async function askCode(page: Page) {
  await visiblePage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
}
