/*
 * Drives the review form in a browser over orders seeded by direct requests, reaching it once from
 * the order list and once from the order detail. Set-up takes each order to the received state
 * without the UI, so the pages under test start at the review button. The first test follows the
 * sent review on to the goods' review list and its detail; the second drops one send and compares
 * the request ids of both tries. Request watchers and interceptors have to be in place before the
 * tap they observe.
 */
import { type Locator, type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, newShopper, onFirst, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'
import { merchant, ORDER_DETAIL, ORDER_LIST, PHONE_LINE, seedOrder } from './orders-helpers'

const REVIEW = '/pages/ddgl/evaluation/evaluation'
const ALL_REVIEWS = '/pages/fl/evaluates/evaluates'
const REVIEW_DETAIL = '/pages/fl/detailsComment/detailsComment'
/**
 * Set-up calls this operation itself; the one below is sent by the form and only watched or
 * intercepted here.
 */
const RECEIVE = '64218bff49e61'
const SUBMIT = 'a61c0e2d4f70f'
/**
 * Stands second in the seeded goods, which is why the tests find the case at `nth(1)` and the
 * phone at `nth(0)`.
 */
const CASE_LINE = { goods_id: '103', sku_id: '1031', num: 1 }

// a real 2×2 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)

/** A received order of a phone and a case, waiting for its review. */
async function receivedOrder(page: Page, token: string) {
  // Seeded as paid, which leaves it waiting to ship; the merchant's step and then the shopper's
  // receipt follow in that order.
  const order = await seedOrder(page, token, true, [PHONE_LINE, CASE_LINE])
  await merchant(page, 'ship', { order_id: order.aid })
  // Checked here so that a set-up that went wrong stops at its cause, not later at a missing
  // review button.
  expect((await call(page, token, RECEIVE, { order_id: order.aid })).code).toBe(1)
  return order
}

/**
 * Returns once the line shows one picture more than before, so calls can follow one another: the
 * first waits for 0 + 1, the second for 1 + 1.
 */
async function addPicture(page: Page, line: Locator, name: string) {
  const count = await line.locator('[data-picture]').count()
  // Not awaited yet: the event fires during the click, and a wait begun after it could miss it.
  const chooser = page.waitForEvent('filechooser')
  await line.locator('[data-add-picture]').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(line.locator('[data-picture]')).toHaveCount(count + 1)
}

test.describe('order review', () => {
  test('from the list: rate both lines with words and pictures, sent once; the review shows on the goods', async ({
    page,
  }) => {
    const shopper = await newShopper(page)
    const order = await receivedOrder(page, shopper.token)
    await open(page, `${ORDER_LIST}?type=finish`)
    // A locator is looked up anew at each use, so this one still serves after the list reloads or
    // changes tab.
    const card = pageOf(page, ORDER_LIST).locator(`[data-order="${order.order_sn}"]`)
    await card.locator('[data-button="evaluate"]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: REVIEW, query: { id: order.aid } })

    const form = pageOf(page, REVIEW)
    const [phone, kase] = [
      form.locator('[data-review-line]').nth(0),
      form.locator('[data-review-line]').nth(1),
    ]
    await expect(form.locator('[data-review-line]')).toHaveCount(2)
    await expect(phone).toContainText('雾凇白')
    // five stars to start with; four on the phone
    await expect(kase.locator('[data-star-word]')).toHaveText('非常好')
    await phone.getByRole('radio', { name: '4星' }).click()
    await expect(phone.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'true')
    await expect(phone.locator('[data-star-word]')).toHaveText('好')
    await phone.locator('[data-review-text] textarea').fill('拍照清晰，续航不错')
    // The full-width comma counts too: 4 + 1 + 4 = 9.
    await expect(phone.locator('[data-count]')).toHaveText('9/500')
    await addPicture(page, phone, 'a.png')
    await addPicture(page, phone, 'b.png')
    // Two added and one removed leave one, the picture count expected in the request below.
    await phone.locator('[data-picture-del]').first().click()
    await expect(phone.locator('[data-picture]')).toHaveCount(1)

    const ops = watchOperations(page)
    // The double tap has to end in a single request, counted once the form has closed.
    await form.locator('[data-submit]').dblclick()
    await expect(toast(page)).toHaveText('评价成功')
    await expect.poll(() => topPage(page)).toMatchObject({ route: ORDER_LIST })
    expect(ops.count(SUBMIT)).toBe(1)
    const sent = ops.last(SUBMIT) as { comments: { star: number; content: string; image: string }[] }
    // `image` is a comma-joined string. Splitting an empty one gives `['']`, length 1, so the
    // filter is what makes the untouched case line count 0. That line still goes out with its five
    // starting stars.
    expect(sent.comments.map((c) => [c.star, c.content, c.image.split(',').filter(Boolean).length])).toEqual([
      [4, '拍照清晰，续航不错', 1],
      [5, '', 0],
    ])
    // the list loaded again: the order is done and offers no review
    await expect(card).toHaveCount(0)
    // The same order has to turn up again under this tab, which shows that it left the former one
    // without being lost.
    await pageOf(page, ORDER_LIST).locator('[data-tab="all"]').click()
    await expect(card.locator('[data-button="delete_order"]')).toBeVisible()
    await expect(card.locator('[data-button="evaluate"]')).toHaveCount(0)

    // a second visit to the form: nothing to review any more
    await open(page, `${REVIEW}?id=${order.aid}`)
    await expect(toast(page)).toHaveText('该订单已评价')
    await expect(pageOf(page, REVIEW).locator('[data-evaluation-closed]')).toBeVisible()
    await expect(pageOf(page, REVIEW).locator('[data-submit]')).toHaveCount(0)

    // the review leads the goods' reviews, with its picture
    await open(page, `${ALL_REVIEWS}?id=101`)
    const first = pageOf(page, ALL_REVIEWS).locator('[data-review]').first()
    await expect(first).toContainText('拍照清晰，续航不错')
    await expect(first.locator('[data-review-pic]')).toHaveCount(1)
    // Four lit stars tell the chosen rating from the starting five.
    await expect(first.locator('[data-lit="true"]')).toHaveCount(4)
    await first.locator('.evaluates__text').click()
    const detail = pageOf(page, REVIEW_DETAIL)
    await expect(detail.locator('[data-content]')).toHaveText('拍照清晰，续航不错')
    await expect(detail.locator('[data-review-pic]')).toHaveCount(1)
    await expect(detail.locator('[data-review-goods]')).toContainText('云帆手机')
    await expect(detail.locator('[data-spec]')).toContainText('雾凇白')
  })

  test('a failed send keeps the form; the next tap sends the same request and succeeds', async ({ page }) => {
    const shopper = await newShopper(page)
    const order = await receivedOrder(page, shopper.token)
    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${order.order_sn}`)
    await pageOf(page, ORDER_DETAIL).locator('[data-button="evaluate"]').click()
    const form = pageOf(page, REVIEW)
    const kase = form.locator('[data-review-line]').nth(1)
    await kase.getByRole('radio', { name: '2星' }).click()
    await kase.locator('[data-review-text] textarea').fill('壳有划痕')

    const ops = watchOperations(page)
    // The abort happens at network level, so the form gets no answer at all, not an error reply.
    await onFirst(page, `**/${SUBMIT}`, (r) => r.abort('connectionfailed'))
    await form.locator('[data-submit]').click()
    // The button has to come back to life, or the second tap would wait on it until the test timed
    // out.
    await expect(form.locator('[data-submit]')).toBeEnabled()
    await expect(kase.locator('[data-review-text] textarea')).toHaveValue('壳有划痕')
    await expect(kase.getByRole('radio', { name: '2星' })).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => topPage(page)).toMatchObject({ route: REVIEW })

    await form.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('评价成功')
    await expect.poll(() => topPage(page)).toMatchObject({ route: ORDER_DETAIL })
    // The aborted send is in the record as well, hence two ids.
    const ids = ops.seen.filter((s) => s.id === SUBMIT).map((s) => s.params.request_id)
    expect(ids).toHaveLength(2)
    // An unchanged id marks the second send as a repeat of the first, not as another review.
    expect(ids[0]).toBe(ids[1])
    await expect(pageOf(page, ORDER_DETAIL).locator('[data-button="evaluate"]')).toHaveCount(0)
  })
})
