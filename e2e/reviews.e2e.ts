/*
 * Covers the list of all reviews: loading page after page, filtering by chip, liking, and what a
 * tap on a picture does. The pages are opened through the router hook on `window.__lanqi`, and
 * `topRoute` reads back where the app ended up. `toBottom` imitates one approach to the end, and
 * each call is followed by a wait for the new count, so that the next approach starts from a
 * finished load. The like test begins signed out and then puts a session into local storage by
 * hand.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const DETAIL = '/pages/fl/shopDetail/shopDetail'
const REVIEWS = '/pages/fl/evaluates/evaluates'
const LOGIN = '/pages/tabBar/login/login'

type Fw = {
  getCurrentPages(): { route: string; query: Record<string, string> }[]
  navigateTo(url: string): boolean
}

const reviews = (page: Page) => page.locator(`.fw-page[data-route="${REVIEWS}"]`)
const cards = (page: Page) => reviews(page).locator('[data-review]')
const topRoute = (page: Page) =>
  page.evaluate(() => {
    // The last entry is the page on top.
    const pages = (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.getCurrentPages()
    return pages[pages.length - 1].route
  })
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateTo(u), url)

/** A finger comes towards the end: the bottom is reached once per approach. */
async function toBottom(page: Page) {
  await reviews(page)
    .locator('.fw-page__scroll')
    .evaluate(async (el) => {
      // Stops 300 px short, lets a frame pass, then goes to the end. With a height of 3000 and a
      // view of 700 that is 2000, then 2300, where the browser clamps the offset. Without the
      // frame between them both jumps could reach the page as a single scroll, and no new approach
      // would be seen.
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((r) => requestAnimationFrame(r))
      el.scrollTo(0, el.scrollHeight)
    })
}

test.describe('all reviews', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__test/reset')
    await page.goto('/')
  })

  test('opened from the detail, pages to the end and filters by chip', async ({ page }) => {
    await open(page, `${DETAIL}?id=101`)
    const head = page.locator(`.fw-page[data-route="${DETAIL}"]`).getByTestId('reviews-head')
    await expect(head).toContainText('商品评价(32)')
    await head.click()
    await expect(cards(page)).toHaveCount(15)
    await toBottom(page)
    await expect(cards(page)).toHaveCount(30)
    await toBottom(page)
    // Pages hold 15, so 32 reviews come as 15, 15 and 2.
    await expect(cards(page)).toHaveCount(32)
    await expect(reviews(page).locator('.fu-empty')).toHaveText('没有更多数据了')

    const chips = reviews(page).locator('[data-chip]')
    const withPictures = chips.filter({ hasText: '有图' })
    const count = Number(await withPictures.locator('span').nth(1).textContent())
    await withPictures.click()
    await expect(withPictures).toHaveClass(/evaluates__chip--on/)
    // The chip's number covers all matches, but one page shows at most 15: 7 gives 7 cards, 20
    // gives 15.
    await expect(cards(page)).toHaveCount(Math.min(count, 15))
    // `all()` takes the cards present at that moment without waiting, so the count has to be
    // settled first.
    for (const card of await cards(page).all())
      await expect(card.locator('[data-review-pic]').first()).toBeVisible()

    // a second tap clears the filter
    await withPictures.click()
    await expect(withPictures).not.toHaveClass(/evaluates__chip--on/)
    await expect(cards(page)).toHaveCount(15)
    // A card without a picture can show only if the filter is really off; the count of 15 alone
    // would not prove it.
    await expect(
      cards(page)
        .filter({ hasNot: page.locator('[data-review-pic]') })
        .first(),
    ).toBeVisible()
  })

  test('a like counts once and a second tap takes it back; signed out it asks for a sign-in', async ({
    page,
  }) => {
    await open(page, `${REVIEWS}?id=101`)
    // Looked up afresh at each use, so it still serves after the app has been loaded again further
    // down.
    const like = cards(page).first().locator('[data-like]')
    await like.click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)

    const res = await page.request.post('/__test/session', { data: {} })
    const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
    // Local storage holds strings only, so the user is serialised before it is passed in.
    await page.evaluate(
      ([t, u]) => {
        localStorage.setItem('sec:token', t)
        localStorage.setItem('sec:userInfo', u)
      },
      [token, JSON.stringify(user)],
    )
    // Leaving for another document makes the next `goto` a full load, so the app starts with the
    // stored session in place.
    await page.goto('about:blank')
    await page.goto('/')
    // The click waits for this button, so the test needs the coupon layer to be offered at this
    // start.
    await page.locator('[data-coupon-close]').click()
    await open(page, `${REVIEWS}?id=101`)
    await expect(cards(page)).toHaveCount(15)
    // Both later counts are measured from this one: 12 goes to 13 and back to 12.
    const before = Number((await like.textContent())?.trim())
    await like.click()
    await expect(like).toHaveText(String(before + 1))
    await expect(like.locator('img')).toHaveAttribute('data-liked', '1')
    await like.click()
    await expect(like).toHaveText(String(before))
    await expect(like.locator('img')).toHaveAttribute('data-liked', '0')

    // a tap on a picture opens the preview, not the review; elsewhere on the card opens the review
    await cards(page).first().locator('[data-review-pic]').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    expect(await topRoute(page)).toBe(REVIEWS)
  })
})
