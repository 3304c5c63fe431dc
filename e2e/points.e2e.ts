/*
 * Drives the points exchange end to end in a browser, from the mall home through goods detail and
 * confirmation to the success page, with the cashier between when cash is due. A test first seeds
 * a new shopper with a known score, so the point sums it checks follow from that score. Page steps
 * wait on the route of the top page, and locators are scoped to one page by its route. Beside the
 * screen, tests count the operations the app sends and call the back end directly with the
 * shopper's token, to set up orders or to confirm what the screen claims.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'
import { tapDigits } from './settingsHelpers'

const MALL = '/pages/jf/inteGral/inteGral'
const GOODS = '/pages/jf/commoDity/commoDity'
const CONFIRM = '/pages/jf/orderSure/orderSure'
const CASHIER = '/pages/sy/offerPay/offerPay'
const DONE = '/pages/jf/exchangeSuccessful/exchangeSuccessful'
const RECORDS = '/pages/jf/exChange/exChange'
const DETAIL = '/pages/jf/orderDetails/orderDetails'
const LEDGER = '/pages/jf/inteDetails/inteDetails'
/**
 * Serves as the last path segment when a test intercepts the request, as the key when sent
 * operations are counted, and as the operation name in direct calls, so one change here moves all
 * three.
 */
const SUBMIT = '2748295e160cc'
const POINTS_ORDER = '6415509c196eb'
const PREVIEW = 'f16f4d97dfdd9'
// 蓝牙无线耳机: 800 points + 29.90; 岚栖定制保温杯: 300 points alone
const WITH_CASH = '803'
const POINTS_ONLY = '801'
// 限量纪念徽章: 50 points, none left
const SOLD_OUT = '808'

/**
 * Reads the route once and does not wait. Navigation is asynchronous, so callers wrap it in
 * expect.poll; a bare call is used only to show that the app has stayed where it was.
 */
const route = async (page: Page) => (await topPage(page)).route

/**
 * The score is attached to the shopper's token, so the shopper has to exist first. The ok() check
 * stops a failed seed here rather than as a puzzling wrong score later.
 */
async function pointsShopper(page: Page, score: number, seed: Record<string, unknown> = {}) {
  const shopper = await newShopper(page, seed)
  const res = await page.request.post('/__test/points-seed', { data: { token: shopper.token, score } })
  expect(res.ok()).toBe(true)
  return shopper
}

/** From the mall home through the goods detail to the confirmation of one goods. */
async function toConfirmation(page: Page, goods: string) {
  // Must start with the mall open. Each click is followed by a wait for the new route, and the
  // final address check holds callers back until the confirmation shows the address an order will
  // be sent with.
  await pageOf(page, MALL).locator(`[data-goods="${goods}"]`).click()
  await expect.poll(() => route(page)).toBe(GOODS)
  await pageOf(page, GOODS).locator('[data-exchange]').click()
  await expect.poll(() => route(page)).toBe(CONFIRM)
  await expect(pageOf(page, CONFIRM).locator('[data-address]')).toContainText('世纪大道100号')
}

test.describe('points mall', () => {
  test('exchange with a cash part: address, one submission, the cashier, success, the records', async ({
    page,
  }) => {
    // The payment password must equal the digits tapped at the cashier, and the balance of 500.00
    // has to cover the 29.90 cash part.
    await pointsShopper(page, 2000, { pay_password: '123456', balance: '500.00' })
    await open(page, MALL)
    const mall = pageOf(page, MALL)
    await expect(mall.locator('[data-score]')).toHaveText('2000')
    await expect(mall.locator(`[data-goods="${WITH_CASH}"] [data-price]`)).toHaveText('800积分+29.90元')
    await expect(mall.locator(`[data-goods="${POINTS_ONLY}"] [data-price]`)).toHaveText('300积分')
    // A zero cash part is still written out when the goods carries one, unlike the points-only
    // goods above, whose price ends after the points.
    await expect(mall.locator('[data-goods="804"] [data-price]')).toHaveText('200积分+0元')

    await toConfirmation(page, WITH_CASH)
    const confirm = pageOf(page, CONFIRM)
    await expect(confirm.locator('[data-line]')).toContainText('800积分+29.90元')
    await expect(confirm.locator('[data-total]')).toContainText('￥29.90')
    const ops = watchOperations(page)
    // Two quick clicks must still make one submission. The count is read after the cashier has
    // opened, when the submission has already been answered.
    await confirm.locator('[data-submit]').dblclick()
    await expect.poll(() => route(page)).toBe(CASHIER)
    expect(ops.count(SUBMIT)).toBe(1)
    const cashier = pageOf(page, CASHIER)
    await expect(cashier.locator('[data-amount]')).toContainText('29.90')
    await cashier.locator('[data-pay-type="balance"]').click()
    await cashier.locator('[data-pay]').click()
    await tapDigits(page, '123456')
    await expect.poll(() => route(page)).toBe(DONE)
    // Stack depth is checked because an extra page left underneath would change where a step back
    // lands.
    expect((await topPage(page)).depth).toBe(4)

    // two pages back: the mall home, its points fresh
    await pageOf(page, DONE).locator('[data-back-mall]').click()
    await expect.poll(() => route(page)).toBe(MALL)
    // 2000 − 800 = 1200. The locator made at the start still works because Playwright looks the
    // element up afresh at each use.
    await expect(mall.locator('[data-score]')).toHaveText('1200')

    await mall.locator('[data-entry="兑换记录"]').click()
    await expect.poll(() => route(page)).toBe(RECORDS)
    const records = pageOf(page, RECORDS)
    const row = records.locator('[data-order]').first()
    await expect(row.locator('[data-state]')).toHaveText('待发货')
    // Passing an array checks the number of buttons as well as their text, so a second action on
    // the row would fail here.
    await expect(row.locator('[data-action]')).toHaveText(['提醒发货'])
    await records.locator('[data-tab="received"]').click()
    await expect(records.locator('[data-order]')).toHaveCount(0)
    await records.locator('[data-tab="shipped"]').click()
    // The order awaiting shipment is listed under the tab keyed "shipped", while "received" stays
    // empty.
    await expect(records.locator('[data-order]')).toHaveCount(1)
    await records.locator('[data-action="remind"]').click()
    await expect(records.locator('[data-action]')).toHaveText(['已提醒'])
    // "已提醒" has no action of its own: the tap opens the detail
    await records.locator('[data-action="reminded"]').click()
    await expect.poll(() => route(page)).toBe(DETAIL)
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('[data-state]')).toContainText('订单待发货')
    await expect(detail.locator('[data-pay-type]')).toContainText('余额支付')
    await expect(detail.locator('[data-paid]')).toContainText('实付款')
    await expect(detail.locator('[data-action]')).toHaveText(['已提醒'])
  })

  test('points alone: straight to the success page, never the cashier; "查看订单" replaces it', async ({
    page,
  }) => {
    // Exactly the price of the goods, so this also covers the boundary: a score equal to the price
    // is enough.
    await pointsShopper(page, 300)
    await open(page, MALL)
    await toConfirmation(page, POINTS_ONLY)
    const ops = watchOperations(page)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(DONE)
    // Polling the route only samples it and could miss a page that flashes by, so the absence of
    // this order lookup is a second sign that no cashier was opened.
    expect(ops.count(POINTS_ORDER)).toBe(0)
    expect((await topPage(page)).depth).toBe(4)
    await pageOf(page, DONE).locator('[data-view-orders]').click()
    await expect.poll(() => route(page)).toBe(RECORDS)
    // Still four: the records took the place of the success page. Pushing them on top would give
    // five.
    expect((await topPage(page)).depth).toBe(4)
    await pageOf(page, RECORDS).locator('[data-order]').first().click()
    await expect(pageOf(page, DETAIL).locator('[data-pay-type]')).toContainText('积分支付')
  })

  test('an answer lost, then another address: the cashier opens for the new order, the first stays one', async ({
    page,
  }) => {
    const { token } = await pointsShopper(page, 2000)
    // Added with is_default '0', so the confirmation still opens on the first address, which
    // toConfirmation checks for.
    const added = await call(page, token, '637defdbd53ef', {
      real_name: '李新',
      mobile: '86-13912345678',
      detail: '人民路 8 号',
      sex: '1',
      label_name: '公司',
      is_default: '0',
      province: '310000',
      city: '310100',
      district: '310104',
      request_id: 'second-address',
    })
    const secondAddress = (added.data as { aid: string }).aid
    await open(page, MALL)
    await toConfirmation(page, WITH_CASH)
    const confirm = pageOf(page, CONFIRM)
    // the stand-in makes the order; its answer never reaches the app
    let lost = false
    await page.route(`**/${SUBMIT}`, async (r) => {
      if (lost) return r.continue()
      lost = true
      // The fetch lets the back end process the order; the abort then shows the app a broken
      // connection. The flag is set before either await, so the next submission passes through
      // untouched.
      await r.fetch()
      await r.abort('connectionreset')
    })
    const ops = watchOperations(page)
    await confirm.locator('[data-submit]').click()
    await expect.poll(() => ops.count(SUBMIT)).toBe(1)
    // Waits until the page has finished with the failed answer, so that the next steps do not meet
    // a button that is still busy.
    await expect(confirm.locator('[data-submit]')).not.toHaveAttribute('aria-busy', 'true')
    expect(await route(page)).toBe(CONFIRM)

    // another address, then submit again
    await confirm.locator('[data-address]').click()
    const picker = page.locator('.fw-page[data-route="/pages/wd/address/address"]')
    await picker.locator('[data-address-row]').filter({ hasText: '李新' }).click()
    await expect.poll(() => route(page)).toBe(CONFIRM)
    await expect(confirm.locator('[data-address]')).toContainText('人民路 8 号')
    await confirm.locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)

    const sent = ops.seen.filter((s) => s.id === SUBMIT).map((s) => s.params)
    expect(sent.map((p) => p.address_id)).toEqual([expect.any(String), secondAddress])
    // The address changed between the two submissions, so the second is a different order and must
    // not reuse the first one's request id.
    expect(sent[1].request_id).not.toBe(sent[0].request_id)
    // The order number is taken from the cashier's own query and its address is looked up, which
    // ties the open cashier to the second order and not to the lost one.
    const { query } = await topPage(page)
    const shown = (await call(page, token, POINTS_ORDER, { order_sn: query.order_sn })).data as {
      order_address: { receiver_address: string }
    }
    expect(shown.order_address.receiver_address).toBe('人民路 8 号')
    const records = (await call(page, token, '5fbad816a4f5b', { type: 'all' })).data as {
      data: { order_sn: string }[]
    }
    expect(records.data).toHaveLength(2)
    expect(records.data.map((r) => r.order_sn)).toContain(query.order_sn)
    // exactly the two orders' points are held: 2000 − 800 − 800
    const user = await call(page, token, '5c78c4772da97')
    expect((user.data as { score: string }).score).toBe('400')
  })

  // Each case isolates one reason: 100 points fall short of 800 with goods in stock, while 5000
  // are far more than the 50 needed for goods that have run out.
  for (const { name, score, goodsId, says } of [
    { name: 'without enough points', score: 100, goodsId: WITH_CASH, says: '积分不足' },
    { name: 'sold out, with points enough', score: 5000, goodsId: SOLD_OUT, says: '已售罄' },
  ]) {
    test(`${name}: the confirmation stays out of reach and the page says why`, async ({ page }) => {
      await pointsShopper(page, score)
      await open(page, MALL)
      await pageOf(page, MALL).locator(`[data-goods="${goodsId}"]`).click()
      const goods = pageOf(page, GOODS)
      await expect(goods.locator('[data-exchange]')).toHaveText(says)
      await expect(goods.locator('[data-exchange-row]')).toHaveText(says)
      const ops = watchOperations(page)
      await goods.locator('[data-exchange]').click()
      await expect(toast(page)).toHaveText(says)
      expect(await route(page)).toBe(GOODS)
      // The button still reacts to the tap, but only with the toast: no preview is requested and
      // the goods page stays on top.
      expect(ops.count(PREVIEW)).toBe(0)
    })
  }

  test('an unpaid order offers "去付款" until paid elsewhere; a cancel gives its points back', async ({
    page,
  }) => {
    const { token } = await pointsShopper(page, 2000)
    const preview = (await call(page, token, PREVIEW, { commodity_id: WITH_CASH })).data as {
      address: { aid: string }
    }
    // The two calls differ only in request_id, which is what makes them two orders and not a
    // repeat of one.
    const submit = (request_id: string) =>
      call(page, token, SUBMIT, { commodity_id: WITH_CASH, address_id: preview.address.aid, request_id })
    const first = ((await submit('a')).data as { order_sn: string }).order_sn
    const second = ((await submit('b')).data as { order_sn: string }).order_sn

    await open(page, RECORDS)
    const records = pageOf(page, RECORDS)
    const rowOf = (sn: string) => records.locator(`[data-order="${sn}"]`)
    await expect(rowOf(first).locator('[data-state]')).toHaveText('待付款')
    // Accepts 00:30:00 as well as 00:29:58, since some seconds may pass between making the order
    // and reading the row.
    await expect(rowOf(first).locator('[data-countdown]')).toContainText(/剩余时间：\s*00:(29|30):\d\d/)
    await expect(rowOf(first).locator('[data-action]')).toHaveText(['取消订单', '去付款'])

    await rowOf(first).locator('[data-action="cancel"]').click()
    await page.locator('[data-confirm]').getByRole('button', { name: '确定' }).click()
    await expect(rowOf(first).locator('[data-state]')).toHaveText('已取消')
    await expect(rowOf(first).locator('[data-action]')).toHaveText(['删除订单'])
    const user = await call(page, token, '5c78c4772da97')
    // Both orders took their points on submission, leaving 2000 − 800 − 800 = 400; the cancelled
    // one returns 800, which gives 1200.
    expect((user.data as { score: string }).score).toBe('1200')

    // the second is paid meanwhile (another device): the records read it at their next show
    const wx = (await call(page, token, '645cc07566415', { order_sn: second })).data as string
    // Payment is reported straight to the back end, so the open records page is not told and its
    // row still offers the old actions until it is shown again.
    await page.request.post('/__test/pay-notify', { data: { order_string: wx } })
    await rowOf(second).click()
    await expect.poll(() => route(page)).toBe(DETAIL)
    await expect(pageOf(page, DETAIL).locator('[data-action]')).toHaveText(['提醒发货'])
    await page.goBack()
    await expect.poll(() => route(page)).toBe(RECORDS)
    await expect(rowOf(second).locator('[data-action]')).toHaveText(['提醒发货'])
  })

  test('the ledger filters by tab and by dates', async ({ page }) => {
    await pointsShopper(page, 1000)
    await open(page, MALL)
    await toConfirmation(page, POINTS_ONLY)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(DONE)

    await open(page, LEDGER)
    const ledger = pageOf(page, LEDGER)
    const entries = ledger.locator('[data-entry]')
    // One entry for the seeded 1000 points and one for the 300 spent; the tabs below split them by
    // sign.
    await expect(entries).toHaveCount(2)
    await ledger.locator('[data-tab="2"]').click()
    await expect(entries).toHaveCount(1)
    await expect(entries).toContainText('积分：-300')
    await ledger.locator('[data-tab="1"]').click()
    await expect(entries).toHaveCount(1)
    await expect(entries).toContainText('积分：+1000')

    // a range that ends yesterday at the latest holds nothing; today alone holds both again
    await ledger.locator('[data-tab="0"]').click()
    await expect(entries).toHaveCount(2)
    const today = new Date().getDate()
    await ledger.locator('[data-date-open]').click()
    const calendar = page.locator('[data-calendar]')
    // The pattern matches a prefix, so 1 also fits 10 to 19; first() settles it by taking the
    // earliest enabled cell.
    const day = (n: number) =>
      calendar
        .locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${n}`) })
        .first()
    // A closed range before today needs two past days in this month. On the 3rd, days 1 and 2
    // serve; on the 1st or 2nd the empty-range check is skipped.
    const earlier = today > 2 ? [1, 2] : null
    if (earlier) {
      await day(earlier[0]).click()
      await day(earlier[1]).click()
      await expect(entries).toHaveCount(0)
    }
    await day(today).click()
    // The first tap sets the start and the second the end, which makes a range of one day.
    await day(today).click()
    await expect(entries).toHaveCount(2)
  })
})
