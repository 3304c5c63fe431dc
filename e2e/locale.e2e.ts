/*
 * Switches the running app between simplified and traditional Chinese through its language picker
 * and checks the drawn texts, what is left after a reload and the headers sent with a request.
 * Before a test the back end is reset and the home page loaded, so the tests do not lean on one
 * another. The shorter tests use the picker reached from the login page. The long one signs in,
 * changes the language on the settings page and then walks a list of pages, looking for characters
 * that belong to the script just left, so it needs no table of expected wordings.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import * as OpenCC from 'opencc-js'

const LOGIN = '/pages/tabBar/login/login'
const visiblePage = (page: Page) => page.locator('.fw-page:visible')

/**
 * Moves by the app's own router on window, which keeps the loaded app and its state, where
 * page.goto would load it anew. Waiting for data-route lets the caller use visiblePage at once.
 */
async function openLogin(page: Page) {
  await page.evaluate(
    (url) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(url),
    LOGIN,
  )
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
}

/**
 * exact counts for a string only; Playwright ignores it for a RegExp, so a caller passing a
 * pattern has to anchor it with ^ and $.
 */
async function chooseLanguage(page: Page, name: string | RegExp) {
  await visiblePage(page).getByTestId('language').click()
  const picker = page.getByRole('dialog')
  await picker.getByRole('button', { name, exact: true }).click()
  // The button is written in whichever language is in force when the picker opens, so both
  // spellings are accepted.
  await picker.getByRole('button', { name: /^(确认|確認)$/ }).click()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/home/home')
})

test('switching to traditional Chinese redraws the page at once and survives a reload', async ({ page }) => {
  await openLogin(page)
  // A locator is looked up again at each use, so form also finds the texts drawn after the switch.
  const form = visiblePage(page)
  await expect(form.getByRole('button', { name: '登录', exact: true })).toBeVisible()

  // The option is asked for in simplified characters because the picker is still drawn in that
  // language here.
  await chooseLanguage(page, '繁体中文')
  // Taiwan wording, drawn without reopening the page
  await expect(form.getByRole('button', { name: '登入', exact: true })).toBeVisible()
  // A placeholder is an attribute and not a text node, so it is checked apart from the button's
  // label.
  await expect(form.getByPlaceholder('請輸入手機號')).toBeVisible()

  // Loading anew drops what the app holds in memory, so the language has to come back from
  // something kept outside it.
  await page.reload()
  await expect(visiblePage(page).getByRole('button', { name: '登入', exact: true })).toBeVisible()

  // the choices are drawn in the current language too
  await chooseLanguage(page, /^簡體中文$/)
  await expect(visiblePage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
})

test('requests tell the back end the chosen language', async ({ page }) => {
  await openLogin(page)
  await chooseLanguage(page, '繁体中文')
  // The wait is set up before the reload and awaited after it; set up later, it could miss the
  // first request.
  const sent = page.waitForRequest((r) => r.url().includes('/api/'))
  await page.reload()
  const headers = (await sent).headers()
  // Playwright gives header names in lower case, so they are looked up that way. The choice
  // travels under two names with different codes.
  expect(headers['accept-language']).toBe('zh-Hant')
  expect(headers['lang']).toBe('cht')
})

// A character of one script only: the other script's converter changes it.
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' })
const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' })
/**
 * For example 录 becomes 錄 in traditional and stays 录 in simplified, so it is reported; 中 is the
 * same in both and is not. A character that both converters change is left out. Each character is
 * converted alone, so the script is judged and not the choice of words.
 */
const onlySimplified = (text: string) =>
  [...text].filter((c) => toTraditional(c) !== c && toSimplified(c) === c)
/**
 * The mirror case: 錄 is reported because the simplified converter gives 录 and the traditional one
 * leaves it.
 */
const onlyTraditional = (text: string) =>
  [...text].filter((c) => toSimplified(c) !== c && toTraditional(c) === c)

test.describe('a switch of language redraws every text of the app', () => {
  const SETTINGS = '/pages/xtsz/system/system'
  // the app's own texts on each page; goods names and shop names are the back end's
  const SURVEYED: [string, string[]][] = [
    [SETTINGS, ['.fw-page:visible']],
    ['/pages/xtsz/PermissionSettings/PermissionSettings', ['.fw-page:visible']],
    ['/pages/fl/commodityList/commodityList?keyword=', ['.fw-page:visible [data-sort-bar]']],
    [
      '/pages/fl/shopDetail/shopDetail?id=101',
      [
        '.fw-page:visible .goods-tabs__titles',
        '.fw-page:visible [data-testid="coupon-strip"]',
        '.fw-page:visible [data-testid="goods-bar"]',
      ],
    ],
  ]

  // allTextContents reads once without waiting, and an empty result would pass as a text with no
  // wrong characters. So the first match of each selector has to be attached before it is read.
  async function texts(page: Page, selectors: string[]) {
    const parts: string[] = []
    for (const s of selectors) {
      await expect(page.locator(s).first()).toBeAttached()
      parts.push(...(await page.locator(s).allTextContents()))
    }
    return parts.join(' ')
  }

  async function survey(page: Page, wrong: (text: string) => string[]) {
    for (const [url, selectors] of SURVEYED) {
      await page.evaluate(
        (u) =>
          (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(
            u,
          ),
        url,
      )
      // data-route holds the path without its query: shopDetail?id=101 is awaited as shopDetail.
      await expect(visiblePage(page)).toHaveAttribute('data-route', url.split('?')[0])
      // The address stands in both arrays so that a failure names the page beside the characters
      // found on it.
      expect([url, wrong(await texts(page, selectors))]).toEqual([url, []])
    }
    // Home is a tab page, so it is reached with switchTab and not with navigateTo like the pages
    // above.
    await page.evaluate(() =>
      (window as never as { __lanqi: { fw: { switchTab(u: string): boolean } } }).__lanqi.fw.switchTab(
        '/pages/tabBar/home/home',
      ),
    )
    await expect(page.locator('[data-recommend-tab]').first()).toBeVisible()
    const home = await texts(page, [
      '.fw-page:visible .home-header__row',
      '.fw-page:visible .home-tabs',
      '.fw-tabbar',
    ])
    expect(['home', wrong(home)]).toEqual(['home', []])
  }

  // Opens the settings page itself, so it can be called from wherever the survey ended, which is
  // the home tab. It returns once the picker is hidden, so that the next step does not meet the
  // old dialog.
  async function chooseOnSettings(page: Page, name: RegExp) {
    await page.evaluate(
      (u) =>
        (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(u),
      SETTINGS,
    )
    await expect(visiblePage(page)).toHaveAttribute('data-route', SETTINGS)
    await visiblePage(page).getByTestId('language-row').click()
    const picker = page.getByRole('dialog')
    await picker.getByRole('button', { name }).click()
    await picker.getByRole('button', { name: /^(确认|確認)$/ }).click()
    await expect(picker).toBeHidden()
  }

  test('to traditional and back, on the settings, permission, goods list, goods detail and home pages', async ({
    page,
    request,
  }) => {
    const { data } = await (
      await request.post('/__test/session', { data: { account: '13800000000' } })
    ).json()
    // The session is written straight to local storage, so no login form is filled in; the reload
    // that follows lets the app start with it.
    await page.evaluate(
      ({ t, u }) => {
        localStorage.setItem('sec:token', t)
        localStorage.setItem('sec:userInfo', JSON.stringify(u))
      },
      { t: data.token as string, u: data.user as object },
    )
    await page.reload()

    await chooseOnSettings(page, /^繁体中文$/)
    // After a switch to traditional, characters found in simplified script only are texts that
    // were not redrawn; the way back is surveyed with the opposite filter.
    await survey(page, onlySimplified)

    await chooseOnSettings(page, /^簡體中文$/)
    await survey(page, onlyTraditional)

    // the pop-ups drawn before the switch follow it too
    await chooseOnSettings(page, /^繁体中文$/)
    await visiblePage(page).getByRole('button', { name: '退出登入' }).click()
    await expect(page.getByRole('dialog').locator('[data-confirm]')).toHaveText('確定')
    // Cancelling keeps the member signed in, which the steps after it rely on.
    await page.getByRole('dialog').locator('[data-cancel]').click()
    await chooseOnSettings(page, /^簡體中文$/)
    await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
    await expect(page.getByRole('dialog').locator('[data-confirm]')).toHaveText('确定')
    await page.getByRole('dialog').locator('[data-cancel]').click()
    await visiblePage(page).getByTestId('language-row').click()
    await expect(
      page.getByRole('dialog').getByRole('button', { name: '简体中文', exact: true }),
    ).toBeVisible()
  })
})
