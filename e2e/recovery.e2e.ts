/*
 * Takes the home tab through a lost and a returning network by aborting or rewriting its API
 * requests, then checks the goods feed and the footer beneath it. The locators are scoped to the
 * home page's own element, so goods or footers on another page do not count. Each outage is a
 * named handler, because `unroute` has to be given the same function to lift it. The footer's
 * `data-state` tells a failed feed from a finished one, and the last test repeats fail and retry
 * in a loop.
 */
import { type Page, type Route } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
/**
 * The closing `\?` demands a query string. A route on this pattern cuts off the goods alone and
 * leaves the tab's other requests running.
 */
const GOODS = /\/api\/q4180\/64184ac1cafc3\?/

const home = (page: Page) => page.locator(`.fw-page[data-route="${HOME}"]`)
const cards = (page: Page) => home(page).locator('[data-goods-card]')
const footer = (page: Page) => home(page).locator('.fu-empty')

/** A finger dragging the page down from its top. */
async function pullDown(page: Page) {
  // Raw touches go through the DevTools protocol, which Playwright offers only for Chromium, so
  // the tests that pull are tied to that browser.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Fifteen moves of 15 px, from 210 to 420, follow the touch at 200: the finger travels 220 px in
  // all, in small steps rather than one jump.
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the home tab started without network becomes whole after one pull-down', async ({ page }) => {
  const down = (route: Route) => route.abort('internetdisconnected')
  // Set before `goto`, so that even the first requests of the start fail.
  await page.route('**/api/**', down)
  await page.goto('/')
  await expect(footer(page)).toHaveAttribute('data-state', 'failed')
  await expect(footer(page)).toHaveText('加载失败')
  await expect(cards(page)).toHaveCount(0)

  await page.unroute('**/api/**', down)
  await pullDown(page)
  await expect(cards(page)).toHaveCount(15)
  await expect(home(page).locator('.home-banners [data-banner]').first()).toBeVisible()
  await expect(home(page).locator('[data-nav-icon]').first()).toBeVisible()
  await expect(home(page).locator('.ovik-zhuanqu__card')).toHaveCount(2)
  await expect(home(page).locator('[data-center-banner]')).toHaveCount(1)
  await expect(home(page).locator('[data-central]')).toHaveCount(2)
  await expect(home(page).locator('.home-search__hint').first()).not.toHaveText('请输入商品名称')
})

test('the feed footer\'s "加载失败" asks again for the goods and what else had failed', async ({ page }) => {
  const down = (route: Route) => route.abort('internetdisconnected')
  await page.route('**/api/**', down)
  await page.goto('/')
  await expect(footer(page)).toHaveText('加载失败')
  await page.unroute('**/api/**', down)
  await footer(page).getByRole('button', { name: '加载失败' }).click()
  await expect(cards(page)).toHaveCount(15)
  await expect(home(page).locator('.ovik-zhuanqu__card')).toHaveCount(2)
  await expect(home(page).locator('.home-banners [data-banner]').first()).toBeVisible()
})

test('a feed whose pages do not fill the screen loads the next ones without scrolling', async ({ page }) => {
  // Page numbers in the order they were asked for. The comparison at the end thus catches a page
  // asked for twice, out of order, or beyond the last.
  const asked: string[] = []
  // a shop without banners, icons or zones, and one goods a page over three pages
  await page.route(/\/api\/q4180\/(641e624160dd0|641e5f0526964)\?/, (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: [] } }),
  )
  // The real answer is fetched and cut to one goods, with `current_page` taken from the query and
  // `last_page` fixed at 3. Pages 1, 2 and 3 therefore give three cards, and the feed has a reason
  // to stop.
  await page.route(GOODS, async (route) => {
    const url = new URL(route.request().url())
    const number = Number(url.searchParams.get('page'))
    asked.push(String(number))
    const response = await route.fetch()
    const body = (await response.json()) as {
      data: { data: unknown[]; current_page: number; last_page: number }
    }
    body.data.data = body.data.data.slice(0, 1)
    body.data.current_page = number
    body.data.last_page = 3
    // Status and headers come from the real `response`; only the body is replaced.
    await route.fulfill({ response, json: body })
  })
  await page.goto('/')
  await expect(cards(page)).toHaveCount(3)
  await expect(footer(page)).toHaveAttribute('data-state', 'end')
  await expect(footer(page)).toHaveText('没有更多数据了')
  expect(asked).toEqual(['1', '2', '3'])
  // An offset still at 0 shows that no scrolling brought in pages 2 and 3.
  const scrolled = await home(page)
    .locator('.fw-page__scroll')
    .evaluate((el) => el.scrollTop)
  expect(scrolled).toBe(0)
})

test('an offline pull-down keeps the goods on screen, and a tap on "加载失败" asks again', async ({
  page,
}) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(15)
  const first = await cards(page).first().textContent()
  const down = (route: Route) => route.abort('internetdisconnected')
  // The second round pulls on a feed that has already failed and recovered once.
  for (let round = 0; round < 2; round++) {
    await page.route(GOODS, down)
    await pullDown(page)
    await expect(footer(page)).toHaveAttribute('data-state', 'failed')
    await expect(cards(page)).toHaveCount(15)
    await expect(cards(page).first()).toHaveText(first!)
    // down to the footer, still offline: the bottom asks again and fails again
    await page.mouse.move(187, 400)
    const retry = footer(page).getByRole('button', { name: '加载失败' })
    // One turn of the wheel may not reach the footer. The short inner timeout makes a miss give up
    // after half a second and turn again.
    await expect(async () => {
      await page.mouse.wheel(0, 800)
      await expect(retry).toBeInViewport({ timeout: 500 })
    }).toPass()
    await expect(cards(page)).toHaveCount(15)
    await page.unroute(GOODS, down)

    // The wait starts before the tap; started after it, it could miss a request already sent.
    const asked = page.waitForRequest(GOODS)
    await retry.click()
    await asked
    await expect(footer(page)).not.toHaveAttribute('data-state', 'failed')
    // The number is left open: after the retry it matters only that goods are still there.
    await expect(cards(page)).not.toHaveCount(0)
    // back up to the top for the next pull
    await expect(async () => {
      await page.mouse.wheel(0, -5000)
      expect(
        await home(page)
          .locator('.fw-page__scroll')
          .evaluate((el) => el.scrollTop),
      ).toBe(0)
    }).toPass()
  }
})
