/*
 * Drives the two shipment tracking pages through a browser, for an order on its way out and for a
 * return on its way back. The shipping, the refund application and the return parcel are made by
 * direct calls, so the clicks cover just the link from a detail page to its tracking page. One
 * order runs through the whole first test: it is shipped, then refunded, then sent back. The
 * second test opens both pages for an order with no shipment.
 */
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, topPage } from './checkout-helpers'
import { merchant, ORDER_DETAIL, seedOrder } from './orders-helpers'

const ORDER_TRACKING = '/pages/ddgl/logisticsCheck/logisticsCheck'
const RETURN_TRACKING = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
const CASE = '/pages/ddgl/detailsRefund/detailsRefund'

test.describe('shipment tracking', () => {
  test("an order's shipment and its return each open their own tracking", async ({ page }) => {
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true)
    await merchant(page, 'ship', { order_id: order.aid })

    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${order.order_sn}`)
    await pageOf(page, ORDER_DETAIL).locator('[data-button="view_logistics"]').click()
    // The page opens some time after the click, so the top route is read repeatedly until it
    // matches.
    await expect.poll(() => topPage(page)).toMatchObject({ route: ORDER_TRACKING })
    const shipped = pageOf(page, ORDER_TRACKING)
    await expect(shipped.locator('.ovik-top-bar')).toContainText('查看物流')
    await expect(shipped.locator('[data-express-no]')).not.toBeEmpty()
    await expect(shipped.locator('[data-step]').first()).toContainText('商家已发货')

    // the return of the line, agreed and sent back
    const line = (await call(page, shopper.token, '62c92b9d5ada3', { order_id: order.aid, order_type: '3' }))
      .data as { order_goods_list: { aid: string }[] }
    const applied = await call(page, shopper.token, 'a61c0e2d4f706', {
      aid: line.order_goods_list[0].aid,
      refund_type: '2',
      reason_id: '1',
      num: 1,
      content: '',
      image: '',
      request_id: 'tracking-apply',
    })
    // The id goes into both the later calls and the page's query, hence the string.
    const caseId = String((applied.data as { aid: string }).aid)
    await merchant(page, 'agree', { case_id: caseId })
    const sent = await call(page, shopper.token, '6427dab6182fa', {
      id: caseId,
      express_company_id: '1',
      express_no: 'YD55550000',
      mobile: '86-13900001111',
      img: '',
      request_id: 'tracking-ship',
    })
    // Stops here if the return parcel was refused, so that a later failure points at the page and
    // not at the setup.
    expect(sent.code).toBe(1)

    await open(page, `${CASE}?id=${caseId}`)
    await pageOf(page, CASE).locator('[data-button="logistics"]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: RETURN_TRACKING })
    const returned = pageOf(page, RETURN_TRACKING)
    await expect(returned.locator('.ovik-top-bar')).toContainText('售后物流')
    // The same number that was sent as express_no above, so the page must be showing this parcel
    // and not the outgoing one.
    await expect(returned.locator('[data-express-no]')).toHaveText('YD55550000')
    await expect(returned.locator('[data-step]').first()).toContainText('买家已寄出')
  })

  test('a shipment nobody tracks shows that there is nothing, on both pages', async ({ page }) => {
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true)
    // No ship call and no refund come before this, so both routes are given an order without any
    // parcel.
    for (const route of [ORDER_TRACKING, RETURN_TRACKING]) {
      await open(page, `${route}?order_id=${order.aid}`)
      await expect(pageOf(page, route).locator('[data-tracking-empty]')).toHaveText('暂无物流信息')
    }
  })
})
