/*
 * Checks fine points of the home tab and of one other page's top bar in a running browser: the
 * coupon pop-up, the bell badge, the pull indicator and the title's position. The first two cases
 * start with signIn, which plants a session in the browser's storage, while the third opens its
 * page directly, signed out.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const CLAIM = /立\s*即\s*领\s*取/
const home = (page: Page) => page.locator(`.fw-page[data-route="${HOME}"]`)

/**
 * The page must be open first because localStorage belongs to an origin, and the reload lets the
 * app start again with the session in place.
 */
async function signIn(page: Page) {
  await page.goto('/')
  const res = await page.request.post('/__test/session', { data: {} })
  const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
  await page.reload()
}

test('the coupon pop-up shows whole dates and claims once for three quick taps', async ({ page }) => {
  const claims: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/64196d6a86d0d')) claims.push(r.postData() ?? '')
  })
  await signIn(page)
  const coupons = page.locator('[data-coupon]')
  await expect(coupons).toHaveCount(3)
  for (const end of await page.locator('.coupon__end').all()) {
    await expect(end).toHaveText(/^有效期至：\d{4}-\d{2}-\d{2}$/)
    // Text that is cut off makes scrollWidth larger than clientWidth.
    expect(await end.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
  }
  const claim = coupons.first().getByRole('button', { name: CLAIM })
  // All three clicks go out in one call, without waiting for the first claim's answer.
  await claim.click({ clickCount: 3, delay: 30 })
  await expect(coupons).toHaveCount(2)
  expect(claims).toHaveLength(1)
})

test('the bell badge stands inside the header, and a pulled indicator on its red', async ({ page }) => {
  await signIn(page)
  await page.locator('[data-coupon-close]').click()
  const badge = home(page).locator('.ovik-message-num')
  await expect(badge).toHaveText('5')
  const header = (await home(page).locator('.home-header').boundingBox())!
  const box = (await badge.boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(header.y)
  const head = home(page).locator('.van-pull-refresh__head')
  await expect(head).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(head).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
})

test('a top bar title stands in the middle', async ({ page }) => {
  await page.goto('/#/pages/fl/sameCity/sameCity')
  const title = page.locator('.fw-page:visible .ovik-top-bar__title')
  await expect(title).toBeVisible()
  const box = (await title.boundingBox())!
  // On a 375 px wide page the middle is 187.5, so a title centred between 186.5 and 188.5 passes.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThanOrEqual(1)
})
