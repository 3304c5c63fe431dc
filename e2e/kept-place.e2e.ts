// Back from a record, a list that reloads on show keeps the shopper's place: the card that was opened
// is where it stood, with the pages loaded before it.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf } from './checkout-helpers'
import { seedOrder } from './orders-helpers'
import { visiblePage } from './settingsHelpers'

const FAVOURITE = '636caf10164ce'

const scroller = (page: Page) => visiblePage(page).locator('.fw-page__scroll')

/** Wheel turns until `card` stands in the middle of the screen, loading the pages before it. */
async function scrollTo(page: Page, card: Locator) {
  await page.mouse.move(187, 500)
  await expect(async () => {
    const box = (await card.count()) ? await card.boundingBox() : null
    // far down while the card has not come, then by as much as it stands off the middle
    await page.mouse.wheel(0, box ? box.y - 300 : 1500)
    const now = await card.boundingBox({ timeout: 500 })
    expect(now && now.y > 150 && now.y < 600).toBe(true)
  }).toPass({ intervals: [100] })
}

const ROADS = [
  {
    name: 'the order list',
    list: '/pages/ddgl/order/order',
    detail: '/pages/ddgl/redemptDetails/redemptDetails',
    op: 'a61c0e2d4f701',
    cards: (page: Page) => pageOf(page, '/pages/ddgl/order/order').locator('[data-order]'),
    async setUp(page: Page) {
      const { token } = await newShopper(page)
      for (let i = 0; i < 40; i++) await seedOrder(page, token, i % 2 === 0)
    },
  },
  {
    name: 'the favourites',
    list: '/pages/wd/myCollections/myCollections',
    detail: '/pages/fl/shopDetail/shopDetail',
    op: 'c7a1f0e2b3d41',
    cards: (page: Page) =>
      pageOf(page, '/pages/wd/myCollections/myCollections').locator('[data-collect-row]'),
    async setUp(page: Page) {
      const { token } = await newShopper(page)
      // forty favourites: three pages of them
      for (let id = 1; id <= 40; id++) await call(page, token, FAVOURITE, { goods_id: String(id) })
    },
  },
]

for (const road of ROADS) {
  test(`${road.name}: back from a card of the third page finds it where it stood`, async ({ page }) => {
    await road.setUp(page)
    await open(page, road.list)
    const cards = road.cards(page)
    await expect(cards.first()).toBeVisible()
    for (const nth of [32, 20]) {
      const card = cards.nth(nth)
      await scrollTo(page, card)
      const label = await card.textContent()
      const before = (await card.boundingBox())!
      const top = await scroller(page).evaluate((el) => el.scrollTop)

      await card.click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', road.detail)
      // the list loads again on show, and its answer has been drawn before the place is read
      const reloaded = page.waitForResponse((r) => r.url().includes(road.op))
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', road.list)
      await reloaded
      await page.waitForLoadState('networkidle')
      expect(await cards.count()).toBeGreaterThan(nth)
      await expect(cards.nth(nth)).toHaveText(label!)
      expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(top)
      expect((await cards.nth(nth).boundingBox())!.y).toBeCloseTo(before.y, 0)
    }
  })
}
