/*
 * Takes after-sales cases from application to close in a browser: a return, an exchange, a refund
 * in two parts, and the failures around them. Orders are seeded and the merchant's steps sent
 * straight to the server, while the shopper's side mostly runs through the order detail, the
 * application form, the case page and the send-back form. An open case page is opened again after
 * a merchant step before its new state is checked. The money is followed to the end, by comparing
 * the shopper's balance on the server with what the order took.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'
import { merchant, ORDER_DETAIL, ORDER_LIST, orderOf, PHONE_LINE, seedOrder } from './orders-helpers'

const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const CASE = '/pages/ddgl/detailsRefund/detailsRefund'
const SEND_BACK = '/pages/ddgl/returnInformation/returnInformation'
const CASE_LIST = '/pages/ddgl/refundList/refundList'
/**
 * Ids of server operations. SUBMIT and SHIPMENT are counted and their payloads inspected, SUBMIT
 * is also called directly to make a case without the form, QUOTE is made to fail, and CASE_LOAD
 * reads a case past the page.
 */
const SUBMIT = 'a61c0e2d4f706'
const QUOTE = 'a61c0e2d4f704'
const SHIPMENT = '6427dab6182fa'
const CASE_LOAD = 'a61c0e2d4f707'

// a real 2×2 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)

/** Picks an option of the open picker and confirms it. */
async function pick(page: Page, header: string, option: string) {
  const picker = page.locator('.ovik-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // Lets the column come to rest on the clicked option before it is confirmed; confirming while it
  // still moves could take another one.
  await page.waitForTimeout(400)
  // The button is found through the header the caller names, which ties the confirmation to the
  // intended picker.
  await page.locator(`${header} [data-picker-ok]`).click()
}

/**
 * Adds the pictures one at a time and waits for each to appear. The expected count is the name's
 * position plus one, so "a.png" expects 1 and "b.png" 2. This needs a form without pictures and
 * names that differ, since a repeated name would yield its first position.
 */
async function addPictures(page: Page, apply: ReturnType<typeof pageOf>, names: string[]) {
  for (const name of names) {
    // Waiting starts before the click and is awaited after it; the other way round, the chooser
    // could open before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await apply.locator('[data-add-picture]').click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    await expect(apply.locator('[data-picture]')).toHaveCount(names.indexOf(name) + 1)
  }
}

/** The application form filled for a return of the whole line, with two pictures. */
async function fillReturn(page: Page) {
  const apply = pageOf(page, APPLY)
  // Two phones at 1999.00 each. Waiting for the amount also makes sure the form has loaded its
  // order line before anything is chosen.
  await expect(apply.locator('[data-money]')).toContainText('3998.00')
  await apply.locator('[data-kind-row]').click()
  await pick(page, '[data-kind-picker]', '退货退款')
  await expect(apply.locator('[data-kind-row] input')).toHaveValue('退货退款')
  await apply.locator('[data-reason-row]').click()
  await pick(page, '[data-reason-picker]', '收到商品破损')
  await apply.locator('[data-content] textarea').fill('屏幕有裂痕')
  // 屏幕有裂痕 is five characters long.
  await expect(apply.locator('[data-count]')).toHaveText('5/800')
  await addPictures(page, apply, ['a.png', 'b.png'])
  await expect(apply.locator('[data-picture]')).toHaveCount(2)
  return apply
}

test.describe('after-sales', () => {
  test('a return: apply with two pictures, revoke, apply again, send back, refund', async ({ page }) => {
    test.setTimeout(90_000)
    // Starting from an empty balance, the 3998.00 checked at the end can be read as the refund
    // itself.
    const shopper = await newShopper(page, { balance: '0.00' })
    const order = await seedOrder(page, shopper.token, true)
    // Must precede the application: for an order not yet shipped the form offers 退款 alone, and the
    // return chosen below would be missing.
    await merchant(page, 'ship', { order_id: order.aid })
    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${order.order_sn}`)
    const detail = pageOf(page, ORDER_DETAIL)
    await detail.locator('[data-apply-refund]').click()
    await fillReturn(page)

    const ops = watchOperations(page)
    // A double click must still make a single case, which the count below checks.
    await pageOf(page, APPLY).locator('[data-submit]').dblclick()
    await expect(toast(page)).toHaveText('提交成功')
    await expect.poll(() => topPage(page)).toMatchObject({ route: CASE })
    expect(ops.count(SUBMIT)).toBe(1)
    // The kind and the reason travel as ids, not as the texts picked in the form; num is 2 because
    // the whole line is returned.
    expect(ops.last(SUBMIT)).toMatchObject({
      refund_type: '2',
      reason_id: '3',
      num: 2,
      content: '屏幕有裂痕',
    })
    // The pictures travel in one comma-separated string, so two uploads give two parts.
    expect(String(ops.last(SUBMIT)?.image).split(',')).toHaveLength(2)

    const kase = pageOf(page, CASE)
    await expect(kase.locator('[data-block]')).toContainText('请等待商家处理')
    await expect(kase.locator('[data-steps]')).toHaveAttribute('data-reached', '1')
    await expect(kase.locator('[data-service]')).toHaveText('退款退货')
    await expect(kase.locator('[data-pictures] img')).toHaveCount(2)
    // the page's own title; the marks spread over their steps; every button whole and uncovered
    await expect(kase.locator('.ovik-top-bar')).toContainText('退货详情')
    const marks = await kase
      .locator('.case-detail__mark')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().left))
    const width = await kase.locator('[data-steps]').evaluate((e) => e.getBoundingClientRect().width)
    expect(marks).toHaveLength(4)
    // Guards against marks bunched together at one end. Four equal columns put the first and last
    // mark three quarters of the width apart: 270 of 360 pixels, where more than 216 is asked for.
    expect(marks[3] - marks[0]).toBeGreaterThan(width * 0.6)
    // the success toast's mask lets no tap through while it shows
    await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
    for (const button of await kase.locator('[data-buttons] button').all()) {
      await expect(button).toBeInViewport({ ratio: 1 })
      expect(
        await button.evaluate((b) => {
          // Asks the browser which element is on top at the middle of the button. closest()
          // accepts a hit on a label inside it, while anything lying over the button leads to
          // another element and fails.
          const r = b.getBoundingClientRect()
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
          return hit?.closest('button') === b
        }),
      ).toBe(true)
    }

    // revoke: the notice, then the closed case offers a new application
    await kase.locator('[data-button="revoke"]').click()
    await page.locator('[data-revoke-ok]').click()
    await expect(page.locator('[data-revoke-notice]')).toContainText('撤销申请成功')
    await page.locator('[data-revoke-notice] button').click()
    await expect(kase.locator('[data-block]')).toContainText('售后关闭')
    await expect(kase.locator('[data-button="revoke"]')).toHaveCount(0)
    await kase.locator('[data-button="reapply"]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: APPLY })
    await fillReturn(page)
    await pageOf(page, APPLY).locator('[data-submit]').click()
    // The first case page has the same route, so the depth is checked as well. Two steps back from
    // here reach the order detail, which means the form was replaced by the new case and not left
    // beneath it.
    await expect.poll(() => topPage(page)).toMatchObject({ route: CASE, depth: 4 })
    // The id comes from the page's own query. It names the second case, the one the merchant
    // handles from here on; the first stays revoked.
    const caseId = (await topPage(page)).query.id

    // the order's line: no new claim while this one is open; its two cases are listed
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topPage(page)).toMatchObject({ route: ORDER_DETAIL })
    await expect(detail.locator('[data-apply-refund]')).toHaveCount(0)
    await detail.locator('[data-view-refund]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: CASE_LIST })
    await expect(pageOf(page, CASE_LIST).locator('[data-case]')).toHaveCount(2)

    // the merchant agrees: the return address and the send-back form
    await merchant(page, 'agree', { case_id: caseId })
    await pageOf(page, CASE_LIST).locator(`[data-case="${caseId}"]`).click()
    const latest = pageOf(page, CASE).last()
    await expect(latest.locator('[data-block]')).toContainText('请寄回商品')
    await expect(latest.locator('[data-return-address]')).toContainText('岚栖商城售后部')
    await latest.locator('[data-button="sendBack"]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: SEND_BACK })
    const form = pageOf(page, SEND_BACK)
    await expect(form.locator('[data-name]')).toContainText('岚栖')
    // Sent empty first and later without a phone number, so that each check gets to speak before
    // the form is complete.
    await form.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('请选择物流公司')
    await form.locator('[data-courier-row]').click()
    await page.locator('[data-courier="1"]').click()
    await expect(form.locator('[data-courier] input')).toHaveValue('韵达快递')
    await form.locator('[data-express-no] input').fill('YD1234567890')
    await form.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('请填写联系电话')
    await form.locator('[data-mobile] input').fill('13900001111')
    await form.locator('[data-submit]').dblclick()
    await expect(toast(page)).toHaveText('提交成功')
    await expect.poll(() => topPage(page)).toMatchObject({ route: CASE })
    expect(ops.count(SHIPMENT)).toBe(1)
    // The phone number is sent with its area code in front, though only the digits after it were
    // typed.
    expect(ops.last(SHIPMENT)).toMatchObject({ express_company_id: '1', mobile: '86-13900001111' })
    // The case page is not opened again here: the one beneath the form has to show the new state
    // once the form closes.
    await expect(latest.locator('[data-block]')).toContainText('请等待商家退款')
    await expect(latest.locator('[data-express-no]')).toHaveText('YD1234567890')
    await expect(latest.locator('[data-button="logistics"]')).toBeVisible()

    // received and refunded: the money is back on the balance
    await merchant(page, 'receive', { case_id: caseId })
    await merchant(page, 'refund', { case_id: caseId })
    await open(page, `${CASE}?id=${caseId}`)
    const done = pageOf(page, CASE)
    await expect(done.locator('[data-refund-box]')).toContainText('3998.00')
    await expect(done.locator('[data-refund-box]')).toContainText('余额支付')
    await expect(done.locator('[data-button="delete"]')).toBeVisible()
    // Read from the server, so the check covers the balance itself and not only the refund box.
    const user = await call(page, shopper.token, '5c78c4772da97')
    expect((user.data as { user_money: string }).user_money).toBe('3998.00')

    // the after-sales tab lists both cases
    await open(page, `${ORDER_LIST}?type=6`)
    const list = pageOf(page, ORDER_LIST)
    await expect(list.locator(`[data-case="${caseId}"] [data-status-text]`)).toHaveText('售后已完成')
    // The revoked case stays listed beside the finished one.
    await expect(list.locator('[data-case]')).toHaveCount(2)
  })

  test('an exchange: no refund line; its state, the return address and the new goods shipment', async ({
    page,
  }) => {
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true)
    await merchant(page, 'ship', { order_id: order.aid })
    await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${order.order_sn}`)
    await pageOf(page, ORDER_DETAIL).locator('[data-apply-refund]').click()
    const apply = pageOf(page, APPLY)
    // The amount is seen first, so its absence after choosing 换货 is a real change and not a form
    // that has yet to load.
    await expect(apply.locator('[data-money]')).toContainText('3998.00')
    await apply.locator('[data-kind-row]').click()
    await pick(page, '[data-kind-picker]', '换货')
    await expect(apply.locator('[data-kind-row] input')).toHaveValue('换货')
    await expect(apply.locator('[data-money]')).toHaveCount(0)
    await expect(apply.locator('[data-freight]')).toHaveCount(0)
    await apply.locator('[data-reason-row]').click()
    await pick(page, '[data-reason-picker]', '收到商品破损')
    // a file that is no picture is left out, and the shopper is told; the picture beside it goes up
    const chooser = page.waitForEvent('filechooser')
    await apply.locator('[data-add-picture]').click()
    await (
      await chooser
    ).setFiles([
      { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Both files arrive in one choice: the text file raises the toast and the picture is still
    // added, hence a count of one.
    await expect(toast(page)).toHaveText('只能选择图片文件')
    await expect(apply.locator('[data-picture]')).toHaveCount(1)
    await apply.locator('[data-submit]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: CASE })
    const caseId = (await topPage(page)).query.id
    const kase = pageOf(page, CASE)
    await expect(kase.locator('[data-service]')).toHaveText('换货')

    // A null step stands for the state right after applying, checked on the page already open. The
    // address is expected only once the merchant has agreed.
    const cases = [
      { step: null, reached: '1', block: '请等待商家处理', address: false },
      { step: 'agree', reached: '2', block: '请寄回商品', address: true },
    ]
    for (const { step, reached, block, address } of cases) {
      if (step) {
        await merchant(page, step, { case_id: caseId })
        // The merchant's step goes to the server and not through this page, so the case is opened
        // again to load it.
        await open(page, `${CASE}?id=${caseId}`)
      }
      await expect(kase.locator('[data-block]')).toContainText(block)
      await expect(kase.locator('[data-steps]')).toHaveAttribute('data-reached', reached)
      await expect(kase.locator('[data-return-address]')).toHaveCount(address ? 1 : 0)
    }
    await expect(kase.locator('[data-return-address]')).toContainText('岚栖商城售后部')

    // the goods go back through the send-back form
    await kase.locator('[data-button="sendBack"]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: SEND_BACK })
    const form = pageOf(page, SEND_BACK)
    await form.locator('[data-courier-row]').click()
    await page.locator('[data-courier="1"]').click()
    await form.locator('[data-express-no] input').fill('YD1234567890')
    await form.locator('[data-mobile] input').fill('13900001111')
    await form.locator('[data-submit]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: CASE })
    await expect(kase.locator('[data-block]')).toContainText('请等待商家发货')
    await expect(kase.locator('[data-steps]')).toHaveAttribute('data-reached', '3')
    // The return address stays while the parcel is on its way and is gone once the new goods are
    // shipped, as checked further down.
    await expect(kase.locator('[data-return-address]')).toBeVisible()
    await expect(kase.locator('[data-express-no]')).toHaveText('YD1234567890')

    // the merchant receives it and ships the new goods: their number shows, and nothing is refunded
    await merchant(page, 'receive', { case_id: caseId })
    await merchant(page, 'ship-exchange', { case_id: caseId })
    // The expected shipment number is built from the case's own number: "YD" and its last eight
    // characters, so a number ending in 20481357 would show YD20481357. Reading it from the server
    // avoids a fixed value that would differ with each case.
    const record = (await call(page, shopper.token, CASE_LOAD, { id: caseId })).data as {
      server_no: string
    }
    await open(page, `${CASE}?id=${caseId}`)
    await expect(kase.locator('[data-block]')).toContainText('商家已发货')
    await expect(kase.locator('[data-steps]')).toHaveAttribute('data-reached', '4')
    await expect(kase.locator('[data-exchange-express-no]')).toContainText(`YD${record.server_no.slice(-8)}`)
    await expect(kase.locator('[data-return-address]')).toHaveCount(0)
    await merchant(page, 'finish', { case_id: caseId })
    await open(page, `${CASE}?id=${caseId}`)
    await expect(kase.locator('[data-block]')).toContainText('售后完成')
    await expect(kase.locator('[data-exchange-express-no]')).toContainText(`YD${record.server_no.slice(-8)}`)
    // The exchange ends without any money moving, so even the finished case has no refund box.
    await expect(kase.locator('[data-refund-box]')).toHaveCount(0)
    await expect(kase.locator('[data-button="delete"]')).toBeVisible()
  })

  test('a refund of a coupon order gives back exactly what was paid, piece by piece', async ({ page }) => {
    test.setTimeout(90_000)
    const shopper = await newShopper(page, {
      coupons: ['601', '604'],
      pay_password: '123456',
      balance: '5000.00',
    })
    // two phones (3998.00) less the shop's 50.00 and the platform's 20.00, paid by balance
    const coupons = { '1': { coupon_id: '601' } }
    // The preview does more than show the price: its address and goods are passed on in the
    // submission below, so the order is made from what was priced.
    const preview = (
      await call(page, shopper.token, '62c6a51abaf56', {
        ...PHONE_LINE,
        number: 2,
        coupon_id: '604',
        address_id: '',
        shop_coupon_id: coupons,
      })
    ).data as { payable_money: string; address: { aid: string }; list: { goods: unknown[] }[] }
    expect(preview.payable_money).toBe('3928.00')
    // The nested values go out as JSON text here, whereas the preview took the same coupon map as
    // a plain object.
    const submitted = await call(page, shopper.token, '62c8038d96dab', {
      address_id: preview.address.aid,
      remark_list: '{}',
      shop_coupon_list: JSON.stringify(coupons),
      invoice_list: '{}',
      coupon_id: '604',
      order_info: JSON.stringify({ goods: preview.list[0].goods }),
      share_sign: '',
      request_id: 'coupon-order-1',
    })
    // The answer holds a list of order numbers; this order yields the one used from here on.
    const [sn] = (submitted.data as { order_sn: string[] }).order_sn
    // Paying takes 3928.00 from the 5000.00 and leaves 1072.00. The code is asserted so that a
    // failed payment shows up here and not as a puzzling refund later.
    expect(
      (await call(page, shopper.token, '641ea9f00a6ae', { order_sn: sn, pay_password: '123456' })).code,
    ).toBe(1)
    // Found by its number, since the submission's answer is read for numbers only, while the
    // detail page and orderOf need the aid.
    const order = (await call(page, shopper.token, '62c92b9d5ada3', { order_sn: sn, order_type: '3' }))
      .data as {
      aid: string
    }

    // Each round refunds one of the two phones, worth half of what was paid: 3928.00 / 2 =
    // 1964.00. The first has to lower the quantity from 2 to 1; the second finds a single piece
    // left and changes nothing.
    for (const round of ['first piece', 'last piece']) {
      await open(page, `${ORDER_DETAIL}?order_id=${order.aid}&order_sn=${sn}`)
      await pageOf(page, ORDER_DETAIL).locator('[data-apply-refund]').click()
      await expect.poll(() => topPage(page)).toMatchObject({ route: APPLY })
      const apply = pageOf(page, APPLY)
      const expected = '1964.00'
      if (round === 'first piece') {
        // the whole line is offered first: what it paid
        await expect(apply.locator('[data-money]')).toContainText('3928.00')
        await apply.locator('.ovik-flex-number-box__minus').click()
      }
      await expect(apply.locator('[data-money]')).toContainText(expected)
      await apply.locator('[data-kind-row]').click()
      await pick(page, '[data-kind-picker]', '退款')
      await apply.locator('[data-reason-row]').click()
      await pick(page, '[data-reason-picker]', '收到商品破损')
      await apply.locator('[data-submit]').click()
      await expect.poll(() => topPage(page)).toMatchObject({ route: CASE })
      const caseId = (await topPage(page)).query.id
      // Nothing is sent back for a plain refund, so the merchant goes from agreeing straight to
      // refunding.
      await merchant(page, 'agree', { case_id: caseId })
      await merchant(page, 'refund', { case_id: caseId })
      await open(page, `${CASE}?id=${caseId}`)
      await expect(pageOf(page, CASE).locator('[data-refund-box]')).toContainText(expected)
    }
    // back where it started: every cent the order took, and not one more
    const user = await call(page, shopper.token, '5c78c4772da97')
    // 1072.00 left after paying, plus twice 1964.00, is 5000.00 again. Had the discounts been
    // ignored, each phone would have returned 1999.00 and the balance would end 70.00 too high.
    expect((user.data as { user_money: string }).user_money).toBe('5000.00')
    // The order's status is checked only after the second round, when no piece is left unrefunded.
    expect(await orderOf(page, shopper.token, order.aid)).toMatchObject({ status: '-1' })
  })

  test('a failed quote puts the quantity back on the amount shown', async ({ page }) => {
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true)
    const line = (await call(page, shopper.token, '62c92b9d5ada3', { order_id: order.aid, order_type: '3' }))
      .data as { order_goods_list: { aid: string }[] }
    // Opened directly with the order line's id, the form's own key, so the order detail page is
    // not needed.
    await open(page, `${APPLY}?aid=${line.order_goods_list[0].aid}`)
    const apply = pageOf(page, APPLY)
    await expect(apply.locator('[data-money]')).toContainText('3998.00')
    // not shipped yet: a refund is the one kind offered
    await apply.locator('[data-kind-row]').click()
    await expect(page.locator('.ovik-picker:visible .van-picker-column__item')).toHaveText(['退款'])
    // Confirms the only option, which also closes the picker that would otherwise cover the
    // quantity box.
    await page.locator('[data-kind-picker] [data-picker-ok]').click()

    // Set after the first quote has arrived, so it is the one caused by the tap on minus that
    // fails.
    await page.request.post('/__test/fault', { data: { id: QUOTE, mode: 'http500' } })
    await apply.locator('.ovik-flex-number-box__minus').click()
    // Without the step back the form would show one piece at the price of two.
    await expect(apply.locator('.ovik-flex-number-box')).toContainText('2')
    await expect(apply.locator('[data-money]')).toContainText('3998.00')
    // The same tap again, now answered: one phone costs 1999.00. It also shows that the failure
    // has not locked the quantity box.
    await apply.locator('.ovik-flex-number-box__minus').click()
    await expect(apply.locator('[data-money]')).toContainText('1999.00')
  })

  test('the send-back form reads every value of its address decoded', async ({ page }) => {
    await newShopper(page)
    const query = new URLSearchParams({
      aid: '7',
      thumb: '/upload/a.png?w=200&h=200',
      name: '雨伞 & 雨衣',
      sku_name: '蓝色',
      price: '59.00',
      num: '1',
    })
    // URLSearchParams writes a space as "+", which decodeURIComponent leaves as it is, so the name
    // would arrive with plus signs in it. A real plus is already written as %2B and is not touched
    // by the replacement.
    await open(page, `${SEND_BACK}?${query.toString().replace(/\+/g, '%20')}`)
    const form = pageOf(page, SEND_BACK)
    // The picture's address has its own "?" and "&". Cut at the wrong place or left encoded, it
    // would lose its height or not match at all.
    await expect(form.locator('[data-goods] img')).toHaveAttribute('src', '/upload/a.png?w=200&h=200')
    await expect(form.locator('[data-name]')).toHaveText('雨伞 & 雨衣')
  })

  test("another member's case opens nothing", async ({ page }) => {
    const owner = await newShopper(page)
    const order = await seedOrder(page, owner.token, true)
    const line = (await call(page, owner.token, '62c92b9d5ada3', { order_id: order.aid, order_type: '3' }))
      .data as { order_goods_list: { aid: string }[] }
    // The case is made by a direct call, as this test is about who may read it and not about the
    // form.
    const applied = await call(page, owner.token, SUBMIT, {
      aid: line.order_goods_list[0].aid,
      refund_type: '1',
      reason_id: '1',
      num: 1,
      content: '',
      image: '',
      request_id: 'r1',
    })
    const caseId = (applied.data as { aid: string }).aid
    // A second member on the same page, with a token of their own; the case id still belongs to
    // the first.
    const other = await newShopper(page)
    // Reading the case is only one of the operations tried. Each has to answer as if the case did
    // not exist, instead of saying that it belongs to someone else.
    for (const id of [CASE_LOAD, 'a61c0e2d4f708', 'a61c0e2d4f709'])
      expect(await call(page, other.token, id, { id: caseId })).toMatchObject({
        code: 0,
        msg: '售后单不存在',
      })
    await open(page, `${CASE}?id=${caseId}`)
    await expect(pageOf(page, CASE).locator('[data-load-failed]')).toBeVisible()
    // Checked after the failure message is visible, so the missing block is not just a page still
    // loading.
    await expect(pageOf(page, CASE).locator('[data-block]')).toHaveCount(0)
  })
})
