import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const LOGIN = '/pages/tabBar/login/login'
const visiblePage = (page: Page) => page.locator('.fw-page:visible')

async function openLogin(page: Page) {
  await page.evaluate(
    (url) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(url),
    LOGIN,
  )
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
}

async function chooseLanguage(page: Page, name: string | RegExp) {
  await visiblePage(page).getByTestId('language').click()
  const picker = page.getByRole('dialog')
  await picker.getByRole('button', { name, exact: true }).click()
  await picker.getByRole('button', { name: /^(确认|確認)$/ }).click()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home/home')
})

test('switching to traditional Chinese redraws the page at once and survives a reload', async ({ page }) => {
  await openLogin(page)
  const form = visiblePage(page)
  await expect(form.getByRole('button', { name: '登录', exact: true })).toBeVisible()

  await chooseLanguage(page, '繁体中文')
  // Taiwan wording, drawn without reopening the page
  await expect(form.getByRole('button', { name: '登入', exact: true })).toBeVisible()
  await expect(form.getByPlaceholder('請輸入手機號')).toBeVisible()

  await page.reload()
  await expect(visiblePage(page).getByRole('button', { name: '登入', exact: true })).toBeVisible()

  // the choices are drawn in the current language too
  await chooseLanguage(page, /^簡體中文$/)
  await expect(visiblePage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
})

test('requests tell the back end the chosen language', async ({ page }) => {
  await openLogin(page)
  await chooseLanguage(page, '繁体中文')
  const sent = page.waitForRequest((r) => r.url().includes('/api/'))
  await page.reload()
  const headers = (await sent).headers()
  expect(headers['accept-language']).toBe('zh-Hant')
  expect(headers['lang']).toBe('cht')
})
