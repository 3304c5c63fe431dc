/*
 * Measures rendered pages against layout limits: distances from the edges, text kept on one line,
 * font sizes and room around text. Each test signs in from the start page, jumps straight to the
 * page in question and then compares bounding boxes or computed styles in CSS pixels. The sums
 * assume a viewport 375 pixels wide.
 */
import { type Locator, type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { signInAs, visiblePage } from './settingsHelpers'
import { seedOrder } from './orders-helpers'

/**
 * Calls the app's own navigation inside the browser, then waits for the visible page to carry the
 * new route. The query is cut off for that comparison, because data-route holds the path alone.
 */
async function relaunch(page: Page, address: string) {
  await page.evaluate(
    (r) => (window as never as { __lanqi: { fw: { reLaunch(u: string): boolean } } }).__lanqi.fw.reLaunch(r),
    address,
  )
  await expect(visiblePage(page)).toHaveAttribute('data-route', address.split('?')[0])
}

/**
 * boundingBox() gives null for an element that is not visible, so the visibility wait is what
 * makes the non-null assertion hold.
 */
const box = async (target: Locator) => {
  await expect(target).toBeVisible()
  return (await target.boundingBox())!
}
/**
 * parseFloat drops the unit: "16px" becomes 16, and a font weight such as "700" becomes 700, so
 * both can be compared as numbers.
 */
const px = (target: Locator, property: string) =>
  target.evaluate((el, p) => parseFloat(getComputedStyle(el).getPropertyValue(p)), property)

test.describe('page polish at 375 × 812', () => {
  for (const route of ['/pages/ddgl/payment/payment', '/pages/ddgl/paymentPassword/paymentPassword'])
    test(`the six password boxes of ${route} stand clear of the screen edges`, async ({ page, request }) => {
      await page.goto('/')
      await signInAs(page, request, '13800000000')
      await relaunch(page, route)
      const boxes = visiblePage(page).locator('.ovik-digital-password__box')
      await expect(boxes).toHaveCount(6)
      expect((await box(boxes.first())).x).toBeGreaterThanOrEqual(16)
      const last = await box(boxes.last())
      // The box gives the left edge and the width, so the right margin has to be computed: a right
      // edge at 359 leaves exactly 16.
      expect(375 - (last.x + last.width)).toBeGreaterThanOrEqual(16)
    })

  test('"反馈记录" stays on one line inside the top bar', async ({ page, request }) => {
    await page.goto('/')
    await signInAs(page, request, '13800000000')
    await relaunch(page, '/pages/xtsz/feedBack/feedBack')
    const records = visiblePage(page).locator('.ovik-top-bar').getByRole('button', { name: '反馈记录' })
    const bar = await box(visiblePage(page).locator('.ovik-top-bar').first())
    const at = await box(records)
    // Wrapped text needs at least two line heights. With a 14px font the limit is 28, which one
    // line stays under and two normal lines exceed.
    expect(at.height).toBeLessThan(2 * (await px(records, 'font-size')))
    expect(at.x + at.width).toBeLessThanOrEqual(bar.x + bar.width)
  })

  test('the points mall’s reference price is no louder than the points price', async ({ page, request }) => {
    await page.goto('/')
    await signInAs(page, request, '13800000000')
    await relaunch(page, '/pages/jf/inteGral/inteGral')
    const tile = visiblePage(page).locator('[data-goods]').first()
    const reference = tile.locator('.ovik-goods-card__int')
    const points = tile.locator('[data-price]')
    expect(await px(reference, 'font-size')).toBeLessThanOrEqual(await px(points, 'font-size'))
    expect(await px(reference, 'font-weight')).toBeLessThanOrEqual(await px(points, 'font-weight'))
  })

  test('a lone button of the payment result keeps room around its text', async ({ page, request }) => {
    await page.goto('/')
    const token = await signInAs(page, request, '13800000000')
    const unpaid = await seedOrder(page, token, false)
    await relaunch(page, `/pages/sy/resultPayment/resultPayment?order_sn=${unpaid.order_sn}`)
    const pay = visiblePage(page).locator('[data-to-pay]')
    expect(await px(pay, 'padding-left')).toBeGreaterThanOrEqual(16)
    // A range over the button's contents measures the text itself, without the padding that the
    // button's own box includes.
    const text = await pay.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      return range.getBoundingClientRect().width
    })
    // 32 is the 16 of each side taken together.
    expect((await box(pay)).width - text).toBeGreaterThanOrEqual(32)
  })

  test('"返回" of a submitted cancellation stands clear of its card', async ({ page, request }) => {
    await page.goto('/')
    await signInAs(page, request, '13800000003')
    await relaunch(page, '/pages/xtsz/logOutSubmit/logOutSubmit')
    const card = await box(visiblePage(page).locator('.cancel-page__record'))
    const back = await box(visiblePage(page).getByRole('button', { name: '返回', exact: true }).last())
    expect(back.y - (card.y + card.height)).toBeGreaterThanOrEqual(24)
  })
})
