/*
 * Opens one review from the list of all reviews and from the goods detail, and checks its
 * contents, its like, its pictures and a failed load. Locators from `pageOf` are made once and
 * used over several visits, while `topPage` tells which route and query are on top. The tests lean
 * on the seeded reviews of goods 101 and on their order. `newShopper` supplies the signed-in user
 * without whom the review gives way to the login page.
 */
import { expect, test } from './fixtures'
import { newShopper, open, pageOf, topPage } from './checkout-helpers'

const GOODS = '/pages/fl/shopDetail/shopDetail'
const ALL_REVIEWS = '/pages/fl/evaluates/evaluates'
const REVIEW = '/pages/fl/detailsComment/detailsComment'
const LOGIN = '/pages/tabBar/login/login'
/**
 * Handed to the fault route, so that the load of the review is what fails.
 */
const DETAIL_OP = 'b3e1c3a6d8f25'

test.describe('review detail', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__test/reset')
  })

  test('from the reviews: the review, its pictures, the shop’s reply and its goods; a like kept on return', async ({
    page,
  }) => {
    await newShopper(page)
    await open(page, `${ALL_REVIEWS}?id=101`)
    // the phone's second review has the shop's reply, its first a picture
    const cards = pageOf(page, ALL_REVIEWS).locator('[data-review]')
    // `nth` counts from 0, so this is the second card and opens 101002; the first card opens
    // 101001.
    await cards.nth(1).click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: REVIEW, query: { gc_id: '101002' } })
    const detail = pageOf(page, REVIEW)
    await expect(detail.locator('[data-content]')).not.toBeEmpty()
    await expect(detail.locator('[data-stars] [data-lit="true"]')).toHaveCount(4)
    const replies = detail.locator('[data-reply]')
    await expect(replies).toHaveCount(1)
    await expect(replies.first()).toHaveAttribute('data-shop', '1')
    await expect(replies.first()).toContainText('商家回复')
    await expect(replies.first()).toContainText('感谢您的支持与认可')

    const like = detail.locator('[data-like]')
    // Read from the screen instead of written down, so the seeded number may change: 12 before the
    // tap must be 13 after it.
    const before = Number(await like.locator('[data-likes]').textContent())
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('[data-likes]')).toHaveText(String(before + 1))

    // back and into a review with pictures: each opens the preview
    await page.goBack()
    // The list has to be on top again before the next tap on one of its cards.
    await expect.poll(() => topPage(page)).toMatchObject({ route: ALL_REVIEWS })
    await cards.nth(1).click()
    // The same review is opened a second time, and the like given on the first visit must still
    // show.
    await expect(detail.locator('[data-like]')).toHaveAttribute('aria-pressed', 'true')
    await page.goBack()
    // The tap aims at the text because a tap on the card's picture opens the preview instead of
    // the review.
    await cards.first().locator('.evaluates__text').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: REVIEW, query: { gc_id: '101001' } })
    await expect(detail.locator('[data-review-pic]')).toHaveCount(1)
    await expect(detail.locator('[data-replies]')).toContainText('暂无回复')
    await detail.locator('[data-review-pic]').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // `tap` sends touch events and works only in a context with touch switched on.
    await page.locator('.van-image-preview__image').first().tap()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // its goods opens the goods detail
    await detail.locator('[data-review-goods]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: GOODS, query: { id: '101' } })
  })

  test('the goods detail’s review opens it; signed out it asks for a sign-in; a failed load offers a retry', async ({
    page,
  }) => {
    // No shopper has been made yet, so this visit is a signed-out one.
    await open(page, `${GOODS}?id=101`)
    const shown = pageOf(page, GOODS).getByTestId('first-review')
    await shown.click()
    await expect.poll(async () => (await topPage(page)).route).toBe(LOGIN)

    await newShopper(page)
    // Set before the review is opened. Nothing in the test lifts the fault again, so it counts on
    // the first load using it up and on the retry getting through.
    await page.request.post('/__test/fault', { data: { id: DETAIL_OP, mode: 'http500' } })
    await open(page, `${GOODS}?id=101`)
    await pageOf(page, GOODS).getByTestId('first-review').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: REVIEW, query: { gc_id: '101001' } })
    const detail = pageOf(page, REVIEW)
    await expect(detail.locator('[data-review-failed]')).toBeVisible()
    await detail.getByRole('button', { name: '重新加载' }).click()
    await expect(detail.locator('[data-review-failed]')).toBeHidden()
    await expect(detail.locator('[data-review-detail]')).toBeVisible()
  })
})
