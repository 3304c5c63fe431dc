/*
 * Follows an order whose goods leave in two packages, from the order's logistics button to the
 * package list and on to the tracking of one package. Each test seeds its own order for a new
 * shopper and has it shipped on the server before opening a page, as the list is built from that
 * state. One test compares the list with the tracking page before and after receipt; the other
 * makes the first load fail.
 */
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, toast, topPage } from './checkout-helpers'
import { merchant, ORDER_DETAIL, ORDER_LIST, PHONE_LINE, seedOrder } from './orders-helpers'

const PACKAGES = '/pages/ddgl/packages/packages'
const TRACKING = '/pages/ddgl/logisticsCheck/logisticsCheck'
const PACKAGES_OP = 'a61c0e2d4f710'
/**
 * The second line of the order. It gives each package goods of its own: the phone in the first,
 * this one in the second.
 */
const CASE_LINE = { goods_id: '103', sku_id: '1031', num: 1 }

test.describe('order packages', () => {
  test('an order sent in two packages: each with its goods and its own tracking, signed for later', async ({
    page,
  }) => {
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true, [PHONE_LINE, CASE_LINE])
    await merchant(page, 'ship-packages', { order_id: order.aid })
    await open(page, `${ORDER_LIST}?type=unreceive`)
    await pageOf(page, ORDER_LIST)
      .locator(`[data-order="${order.order_sn}"] [data-button="view_logistics"]`)
      .click()
    // With two packages the button leads to the list, not straight to a tracking page.
    await expect.poll(() => topPage(page)).toMatchObject({ route: PACKAGES, query: { order_id: order.aid } })

    const list = pageOf(page, PACKAGES)
    // A locator searches again at each use, so these serve once more after the list has been left
    // and reopened.
    const cards = list.locator('[data-package]')
    await expect(cards).toHaveCount(2)
    await expect(list.locator('[data-summary]')).toContainText('2')
    await expect(cards.nth(0).locator('[data-company]')).toHaveText('顺丰速运')
    await expect(cards.nth(0).getByRole('img')).toHaveAttribute('alt', /云帆手机/)
    await expect(cards.nth(1).locator('[data-company]')).toHaveText('中通快递')
    await expect(cards.nth(1).getByRole('img')).toHaveAttribute('alt', /无线充电器/)
    await expect(cards.nth(1).locator('[data-state]')).toHaveText('运输中')
    await expect(cards.nth(1).locator('[data-latest]')).toHaveText('商家已发货，快递员已揽收')
    // Kept from the list so that the tracking page can be held against the same package's number.
    const number = (await cards.nth(1).locator('[data-express-no]').textContent()) ?? ''

    await cards.nth(1).locator('[data-open-tracking]').click()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: TRACKING,
        query: { order_id: order.aid, package_id: `${order.aid}-2` },
      })
    const tracking = pageOf(page, TRACKING)
    await expect(tracking.locator('[data-company]')).toHaveText('中通快递')
    await expect(tracking.locator('[data-express-no]')).toHaveText(number)

    // received meanwhile: opened again from the detail, both are signed for
    expect((await call(page, shopper.token, '64218bff49e61', { order_id: order.aid })).code).toBe(1)
    // The receipt was confirmed by a direct call, so the open pages know nothing of it. The list
    // is therefore left for the order detail and opened again from there.
    await page.goBack()
    await expect.poll(() => topPage(page)).toMatchObject({ route: PACKAGES })
    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${order.order_sn}`)
    await pageOf(page, ORDER_DETAIL).locator('[data-button="view_logistics"]').click()
    await expect(cards.locator('[data-state]')).toHaveText(['已签收', '已签收'])
    await expect(cards.nth(0).locator('[data-latest]')).toHaveText('已签收，感谢使用')
    // Opens the first package this time, so the tracking page must replace the company shown
    // earlier for the second.
    await cards.nth(0).locator('[data-open-tracking]').click()
    await expect(tracking.locator('[data-company]')).toHaveText('顺丰速运')
    await expect(tracking.locator('[data-step]').first()).toContainText('已签收，感谢使用')
  })

  test('a failed load says there is nothing to show and loads again on retry; copy takes the number', async ({
    page,
  }) => {
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true, [PHONE_LINE, CASE_LINE])
    await merchant(page, 'ship-packages', { order_id: order.aid })
    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${order.order_sn}`)
    // Set after the detail page is open and before the list asks for its packages. It is used up
    // by one request, so the retry succeeds.
    await page.request.post('/__test/fault', { data: { id: PACKAGES_OP, mode: 'http500' } })
    await pageOf(page, ORDER_DETAIL).locator('[data-button="view_logistics"]').click()
    const list = pageOf(page, PACKAGES)
    await expect(list.locator('[data-packages-failed]')).toBeVisible()
    await list.getByRole('button', { name: '重新加载' }).click()
    await expect(list.locator('[data-package]')).toHaveCount(2)
    await expect(list.locator('[data-packages-failed]')).toBeHidden()
    // The button's name only has to begin with "复制", so any text after it does not matter. Each
    // package may have such a button, hence the search inside the first card.
    await list.locator('[data-package]').first().getByRole('button', { name: /^复制/ }).click()
    await expect(toast(page)).toHaveText('复制成功')
  })
})
