/*
 * Walks orders through the list and detail pages: shipping and receipt, cancelling and deleting,
 * running out of time, a payment made outside the page, and a stranger's access. Each test makes
 * its own shopper and order by direct request, then acts through the pages. Merchant steps, clock
 * moves and outside payments also go by request, so the open pages learn of them only by loading
 * again. Two tests use going back to check that the list does so when it is shown.
 */
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'
import { advanceClock, merchant, ORDER_DETAIL, ORDER_LIST, orderOf, seedOrder } from './orders-helpers'

/**
 * The pages send this one and the next, and the last test calls both directly; the balance payment
 * is only ever called directly here.
 */
const CANCEL = '62cb8b8438141'
const REMIND = '62bec4f86725d'
const BALANCE_PAY = '641ea9f00a6ae'

test.describe('order list and detail', () => {
  // The order passes through 待发货, 待收货 and 待评价, and at each stage the buttons of the stage before
  // must be gone.
  test('a paid order: remind, the merchant ships, receipt from the detail', async ({ page }) => {
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true)
    await open(page, `${ORDER_LIST}?type=unship`)
    const list = pageOf(page, ORDER_LIST)
    const card = list.locator(`[data-order="${order.order_sn}"]`)
    await expect(card.locator('[data-status-text]')).toHaveText('待发货')
    // The two pieces come from the `num: 2` of the default phone line.
    await expect(card.locator('[data-sum]')).toContainText('共2件商品')
    await expect(card.locator('[data-sum]')).toContainText('实付款')

    const ops = watchOperations(page)
    // Two quick taps may send one reminder only, as the count below checks.
    await card.locator('[data-button="remind_send"]').dblclick()
    await expect(toast(page)).toHaveText('提醒成功')
    expect(ops.count(REMIND)).toBe(1)
    // the card shows its new buttons, and "已提醒" opens the detail as the card does
    await card.locator('[data-button="remind_already"]').click()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({ route: ORDER_DETAIL, query: { order_id: order.aid } })
    const detail = pageOf(page, ORDER_DETAIL)
    await expect(detail.locator('[data-state]')).toContainText('订单待发货')
    await expect(detail.locator('[data-button="remind_already"]')).toBeVisible()
    await expect(detail.locator('[data-button="remind_send"]')).toHaveCount(0)
    await expect(detail.locator('[data-pay-type]')).toHaveText('余额支付')

    // Done while the detail is on top, so the list underneath still holds the old state until it
    // is shown again.
    await merchant(page, 'ship', { order_id: order.aid })
    // back to the list: it loads again on show; the order has left "待发货"
    await page.goBack()
    await expect(card).toHaveCount(0)
    await list.locator('[data-tab="unreceive"]').click()
    await expect(card.locator('[data-status-text]')).toHaveText('待收货')
    // `detail` is bound to a route, not to one opened page, so it also finds the detail opened
    // here.
    await card.click()
    await expect(detail.locator('[data-state]')).toContainText('订单待收货')
    // ten days to confirm by itself: the count-down shows days even when under one
    await expect(detail.locator('[data-receive-countdown]')).toContainText(/还剩\s*9天23:59:\d\d\s*自动确认/)
    // One tap is enough here; unlike cancelling and deleting, no confirm dialog comes between.
    await detail.locator('[data-button="confirm_receive"]').click()
    await expect(toast(page)).toHaveText('收货成功')
    await expect(detail.locator('[data-state]')).toContainText('订单待评价')
    await expect(detail.locator('[data-button="evaluate"]')).toBeVisible()
    await expect(detail.locator('[data-button="confirm_receive"]')).toHaveCount(0)
  })

  test('cancel asks for a reason, then the closed order is deleted and leaves the list', async ({ page }) => {
    const shopper = await newShopper(page)
    // Unpaid, because the walk starts from 待付款 and its payment count-down.
    const order = await seedOrder(page, shopper.token, false)
    await open(page, `${ORDER_LIST}?type=all`)
    const list = pageOf(page, ORDER_LIST)
    const card = list.locator(`[data-order="${order.order_sn}"]`)
    await expect(card.locator('[data-status-text]')).toHaveText('待付款')
    await card.click()
    const detail = pageOf(page, ORDER_DETAIL)
    // The limit is thirty minutes. Depending on the seconds spent since seeding, the page reads
    // 00:30:00 or something like 00:29:57, and both must pass.
    await expect(detail.locator('[data-pay-countdown]')).toContainText(/剩余时间：\s*00:(29|30):\d\d/)

    const ops = watchOperations(page)
    await detail.locator('[data-button="cancel_order"]').click()
    const sheet = page.locator('[data-reason-sheet]')
    // nothing is chosen at first: "确定" asks for a reason and sends nothing
    await sheet.locator('[data-reason-ok]').click()
    await expect(toast(page)).toHaveText('请选择取消原因')
    await sheet.locator('[data-reason="3"]').click()
    await expect(sheet.locator('[data-reason="3"]')).toHaveAttribute('aria-checked', 'true')
    await sheet.locator('[data-reason-ok]').click()
    // The reason sheet leads to a second dialog, and the double tap on its button must still
    // cancel once.
    await page.locator('[data-cancel-confirm] [data-confirm]').dblclick()
    await expect(toast(page)).toHaveText('取消成功')
    expect(ops.count(CANCEL)).toBe(1)
    // `return_id` is the chosen reason's `data-reason`, as a string. `toEqual` also rejects
    // further defined fields, so a change in what is sent shows up here.
    expect(ops.last(CANCEL)).toEqual({ order_id: order.aid, return_id: '3' })
    await expect(detail.locator('[data-state]')).toContainText('订单已关闭')
    // Nothing was paid, so the total is labelled 应付款, where the paid order of the first test has
    // 实付款.
    await expect(detail.locator('[data-total]')).toContainText('应付款')

    await detail.locator('[data-button="delete_order"]').click()
    await page.locator('[data-delete-confirm] [data-confirm]').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect.poll(() => topPage(page)).toMatchObject({ route: ORDER_LIST })
    // The shopper is new and had this one order, so the whole list must be empty, not just lack
    // the card.
    await expect(list.locator('[data-order]')).toHaveCount(0)
    // Asks the server as well, since an empty list alone would not prove that the order can no
    // longer be loaded.
    expect(await orderOf(page, shopper.token, order.aid)).toBeNull()
  })

  test('an unpaid order closes when its time runs out; the detail reloads and payment is refused', async ({
    page,
  }) => {
    // The balance covers the order (2 × 1999.00 = 3998.00 of 5000.00) and the password matches, so
    // the refusal at the end can only be put down to the closed order.
    const shopper = await newShopper(page, { pay_password: '123456', balance: '5000.00' })
    const order = await seedOrder(page, shopper.token, false)
    // Leaves about three seconds of the thirty minutes: time to see the order still payable, then
    // to watch it close. The order must exist before the clock moves, or its time would start
    // after the jump.
    await advanceClock(page, 30 * 60 * 1000 - 3000)
    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${order.order_sn}`)
    const detail = pageOf(page, ORDER_DETAIL)
    await expect(detail.locator('[data-state]')).toContainText('订单待付款')
    await expect(detail.locator('[data-button="go_pay"]')).toBeVisible()
    // No reload is triggered by the test; the wait covers the three seconds left and the page's
    // own refresh.
    await expect(detail.locator('[data-state]')).toContainText('订单已关闭', { timeout: 8000 })
    await expect(detail.locator('[data-button="go_pay"]')).toHaveCount(0)
    // Sent directly because the page no longer offers a pay button.
    const pay = await call(page, shopper.token, BALANCE_PAY, {
      order_sn: order.order_sn,
      pay_password: '123456',
    })
    expect(pay).toMatchObject({ code: 0, msg: '订单已关闭' })
  })

  test('the list shows a payment made elsewhere when it shows again', async ({ page }) => {
    const shopper = await newShopper(page, { pay_password: '123456', balance: '5000.00' })
    const order = await seedOrder(page, shopper.token, false)
    await open(page, `${ORDER_LIST}?type=all`)
    const card = pageOf(page, ORDER_LIST).locator(`[data-order="${order.order_sn}"]`)
    await expect(card.locator('[data-button="go_pay"]')).toBeVisible()
    await card.click()
    await expect(pageOf(page, ORDER_DETAIL).locator('[data-button="go_pay"]')).toBeVisible()
    // Goes past both open pages, so neither can update from an action of its own.
    const pay = await call(page, shopper.token, BALANCE_PAY, {
      order_sn: order.order_sn,
      pay_password: '123456',
    })
    expect(pay.code).toBe(1)
    await page.goBack()
    await expect(card.locator('[data-status-text]')).toHaveText('待发货')
    await expect(card.locator('[data-button="go_pay"]')).toHaveCount(0)
  })

  test("another member's order id opens nothing", async ({ page }) => {
    const owner = await newShopper(page)
    const order = await seedOrder(page, owner.token, true)
    // Made second, so the browser is now signed in as this shopper, while the owner's token still
    // works for direct calls.
    const other = await newShopper(page)
    // Both operations get the same body, though only cancelling asks for a reason. The answer is
    // that the order does not exist, so a stranger does not learn that the id is real.
    for (const id of [CANCEL, REMIND]) {
      const got = await call(page, other.token, id, { order_id: order.aid, return_id: '1' })
      expect(got).toMatchObject({ code: 0, msg: '订单不存在' })
    }
    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}`)
    const detail = pageOf(page, ORDER_DETAIL)
    await expect(toast(page)).toHaveText('订单不存在')
    await expect(detail.locator('[data-load-failed]')).toBeVisible()
    await expect(detail.locator('[data-state]')).toHaveCount(0)
    await open(page, `${ORDER_LIST}?type=all`)
    await expect(pageOf(page, ORDER_LIST).getByText('暂无')).toBeVisible()
    // Read with the owner's token: the refused cancel must have left the order as it was.
    expect((await orderOf(page, owner.token, order.aid))?.status).toBe('1')
  })
})
