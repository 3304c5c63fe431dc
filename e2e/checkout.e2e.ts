/*
 * Drives the shop's checkout in a browser, from the order confirmation through the cashier to the
 * payment result, and checks both what the page shows and what the back end recorded. A test seeds
 * a fresh shopper first, because opening a page relies on the sign-in that seeding stores, and
 * then moves on by polling the route on top of the app's page stack. Requests are recorded just
 * from the moment a watcher is started, so it has to be in place before the action whose
 * submissions or payments are counted. Calls made outside the page play a second device or read
 * the balance, cart and order state afterwards.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'
import { numberKeyboard, tapDigits } from './settingsHelpers'

/**
 * These routes serve three purposes: the address given to open, the data-route value pageOf looks
 * for, and the string compared with the top page's route. They must therefore keep the leading
 * slash and carry no query; parameters are appended where a page is opened.
 */
const CONFIRM = '/pages/ddgl/directOrder/directOrder'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const SET_PASSWORD = '/pages/ddgl/payment/payment'
const CONFIRM_PASSWORD = '/pages/ddgl/paymentPassword/paymentPassword'
const ADDRESS_BOOK = '/pages/wd/address/address'
const ADDRESS_EDITOR = '/pages/wd/editAddress/editAddress'
/**
 * Operation ids are compared with the 13 hex digits OP captures from a request's address. An id of
 * another shape would match no recorded request, so its count would stay at 0.
 */
const SUBMIT = '62c8038d96dab'
const BALANCE_PAY = '641ea9f00a6ae'
const PASSWORD = '5f64a4d364b44'
const ORDER = '62c92b9d5ada3'

// 雾凇白 8GB+128GB, 1999.00, shop 1 (free shipping)
const PHONE = 'goods_id=101&sku_id=1013&num=2&money=1999.00&address_id='

/**
 * Passed to expect.poll as a function, so the page stack is read again on each try until the
 * expected page is on top. A direct call reads it once, which suits checks that the page has not
 * moved.
 */
async function route(page: Page) {
  return (await topPage(page)).route
}

/** A shopper with a balance and a cart of two shops (2038.50), on the confirmation of the cart. */
async function twoShopConfirmation(page: Page) {
  // The total is one phone at 1999.00 plus 39.50 for the goods of the second shop, 2038.50
  // together. The balance of 5000.00 covers both orders.
  const shopper = await newShopper(page, {
    pay_password: '123456',
    balance: '5000.00',
    cart: [
      { goods_id: '101', sku_id: '1013', num: 1 },
      { goods_id: '29', sku_id: '2901', num: 1 },
    ],
  })
  // The cart ids exist once the seed has answered, so the address can be built no earlier than
  // this.
  await open(page, `${CONFIRM}?cartid=${shopper.cartIds.join(',')}`)
  return shopper
}

test.describe('checkout road', () => {
  test('buy now: address, coupon, remark, one submission, cashier, balance, paid', async ({ page }) => {
    // The coupon has to be seeded for this shopper, since the sheet is later searched for the row
    // with id 604. The balance must cover the discounted total of 3978.00.
    const shopper = await newShopper(page, { coupons: ['604'], pay_password: '123456', balance: '5000.00' })
    await open(page, `${CONFIRM}?${PHONE}`)
    const confirm = pageOf(page, CONFIRM)
    await expect(confirm.locator('[data-address]')).toContainText('世纪大道100号')
    await expect(confirm.locator('[data-line]')).toContainText('雾凇白 8GB+128GB')
    // Two phones at 1999.00 with free shipping make 3998.00.
    await expect(confirm.locator('[data-total]')).toContainText('3998.00')

    await confirm.locator('[data-platform-coupon]').click()
    await page.locator('[data-coupon-sheet] [data-coupon="604"]').click()
    // The coupon takes 20.00 off: 3998.00 becomes 3978.00. Waiting for the new total also makes
    // sure the choice has been priced before the order is submitted.
    await expect(confirm.locator('[data-total]')).toContainText('3978.00')
    await confirm.locator('[data-remark]').fill('请工作日送达')

    const ops = watchOperations(page)
    // Two quick clicks must end in a single order, which the count below checks once the cashier
    // is on top.
    await confirm.locator('[data-submit]').dblclick()
    await expect.poll(() => route(page)).toBe(CASHIER)
    expect(ops.count(SUBMIT)).toBe(1)
    // The remarks travel as a JSON string keyed by shop id, hence the parse before comparing; the
    // key '1' is the shop that sells the phone.
    expect(JSON.parse(String(ops.last(SUBMIT)?.remark_list))).toEqual({ '1': { remark: '请工作日送达' } })
    expect(ops.last(SUBMIT)?.coupon_id).toBe('604')

    const cashier = pageOf(page, CASHIER)
    await expect(cashier.locator('[data-amount]')).toContainText('3978.00')
    // Both minutes are accepted because the clock may already have moved: a fresh order can read
    // 00:30:00 or, two seconds later, 00:29:58.
    await expect(cashier.locator('[data-countdown]')).toContainText(/00:(29|30):\d\d/)
    await cashier.locator('[data-pay-type="balance"]').click()
    await cashier.locator('[data-pay]').click()
    await tapDigits(page, '123456')
    await expect.poll(() => route(page)).toBe(RESULT)
    expect(ops.count(BALANCE_PAY)).toBe(1)

    const result = pageOf(page, RESULT)
    await expect(result.getByText('支付成功')).toBeVisible()
    await expect(result.locator('[data-pay-type]')).toContainText('余额支付')
    await expect(result.locator('[data-pay-time]')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    // The balance is read from the back end, not from the page: 5000.00 less 3978.00 leaves
    // 1022.00, so the discounted amount was taken exactly once.
    const user = await call(page, shopper.token, '5c78c4772da97')
    expect((user.data as { user_money: string }).user_money).toBe('1022.00')

    await result.locator('[data-order-list]').click()
    // topPage also returns the stack depth; toMatchObject lets the check name just the route and
    // the query field it cares about.
    await expect
      .poll(() => topPage(page))
      .toMatchObject({ route: '/pages/ddgl/order/order', query: { type: 'all' } })
  })

  test('a wrong password clears the boxes; the sixth digit and "确定" pay once', async ({ page }) => {
    await newShopper(page, { pay_password: '123456', balance: '5000.00' })
    await open(page, `${CONFIRM}?${PHONE}`)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    const cashier = pageOf(page, CASHIER)
    await cashier.locator('[data-pay-type="balance"]').click()
    await cashier.locator('[data-pay]').click()
    // Started after the order is submitted and the password entry is open, so the password counts
    // below begin at zero.
    const ops = watchOperations(page)
    await tapDigits(page, '111111')
    await expect(toast(page)).toHaveText('支付密码错误，还可输入4次')
    // The boxes must be empty before more digits are typed; leftovers from the wrong password
    // would mix with the next ones.
    await expect(cashier.locator('.ovik-digital-password__box').first()).toHaveText('')
    // The password is checked by an operation of its own before the payment, so a wrong one leaves
    // the payment count at 0.
    expect(ops.count(BALANCE_PAY)).toBe(0)
    // Five digits stop one short of a full password, which leaves time to install the hold before
    // the sixth digit starts the check.
    await tapDigits(page, '12345')
    // "确定" right after the sixth digit, while its payment is under way: the password check is held
    // until the tap is in, however fast the stand-in would answer
    let release = () => {}
    // The promise runs its callback at once, so release already points at resolve when it is
    // called below; the empty function before it is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/${PASSWORD}**`, async (check) => {
      await held
      await check.continue()
    })
    await tapDigits(page, '6')
    // The page's request event fires even while the route holds the request back, so a count of 2
    // proves that the second check is on its way and still unanswered.
    await expect.poll(() => ops.count(PASSWORD)).toBe(2)
    // A dispatched event skips the waiting for a visible, enabled and uncovered button that
    // click() does, so the tap lands during the held check.
    await cashier.locator('[data-password-ok]').dispatchEvent('click')
    // Must come after the tap: released earlier, the check could finish and the page move on
    // before "确定" was pressed.
    release()
    await expect.poll(() => route(page)).toBe(RESULT)
    expect(ops.count(BALANCE_PAY)).toBe(1)
    // the wrong one and the right one; the second start found no digits left and sent nothing
    expect(ops.count(PASSWORD)).toBe(2)
  })

  test('no payment password yet: set it, confirm it, return and pay', async ({ page }) => {
    // No pay_password is seeded, and this is what makes the cashier offer to set one instead of
    // taking digits.
    await newShopper(page, { balance: '5000.00' })
    await open(page, `${CONFIRM}?${PHONE}`)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    const cashier = pageOf(page, CASHIER)
    await cashier.locator('[data-pay-type="balance"]').click()
    await cashier.locator('[data-pay]').click()
    await page.locator('[data-set-password] [data-go-set]').click()
    await expect.poll(() => route(page)).toBe(SET_PASSWORD)
    await tapDigits(page, '246810')
    await expect.poll(() => topPage(page)).toMatchObject({ route: CONFIRM_PASSWORD, query: {} })
    const confirmPage = pageOf(page, CONFIRM_PASSWORD)
    // Differs from the password just set in its last digit alone, so that one correction is enough
    // to make the two match.
    await tapDigits(page, '246811')
    await confirmPage.locator('[data-confirm]').click()
    await expect(toast(page)).toHaveText('两次密码输入不一致')
    // The mismatch leaves the typed digits in place: deleting one turns 246811 into 24681, and the
    // 0 completes 246810. tap() needs a browser context with touch enabled.
    await numberKeyboard(page).locator('.van-key--delete').tap()
    await tapDigits(page, '0')
    await confirmPage.locator('[data-confirm]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    // The balance is not chosen again: the cashier comes back from the password pages with the
    // earlier choice still in force.
    await cashier.locator('[data-pay]').click()
    await tapDigits(page, '246810')
    await expect.poll(() => route(page)).toBe(RESULT)
    await expect(pageOf(page, RESULT).getByText('支付成功')).toBeVisible()
  })

  test.describe('WeChat Pay on the stand-in sheet', () => {
    // Each row holds the button pressed on the sheet, the toast expected afterwards and whether
    // the order ends up paid. A null message stands for the road that leads to the result page.
    for (const [answer, message, paid] of [
      ['succeed', null, true],
      ['cancel', '取消支付', false],
      ['fail', '支付失败,请稍后重试', false],
    ] as const) {
      test(`"${answer}"`, async ({ page }) => {
        const shopper = await newShopper(page)
        await open(page, `${CONFIRM}?${PHONE}`)
        await pageOf(page, CONFIRM).locator('[data-submit]').click()
        await expect.poll(() => route(page)).toBe(CASHIER)
        // The order number is taken from the cashier's query now, because after a successful
        // payment another page is on top.
        const { query } = await topPage(page)
        const cashier = pageOf(page, CASHIER)
        // No payment type is chosen first, so this also shows that WeChat Pay is the cashier's
        // preset choice.
        await cashier.locator('[data-pay]').click()
        // a second tap while the sheet is up starts nothing
        await cashier.locator('[data-pay]').dispatchEvent('click')
        await expect(page.locator('[data-testid="pay-stand-in"]')).toHaveCount(1)
        await page.locator(`[data-testid="pay-stand-in"] [data-pay="${answer}"]`).click()
        if (message) {
          await expect(toast(page)).toHaveText(message)
          // Read once, after the toast has appeared: a cancelled or failed payment must leave the
          // shopper on the cashier.
          expect(await route(page)).toBe(CASHIER)
        } else {
          await expect.poll(() => route(page)).toBe(RESULT)
          await expect(pageOf(page, RESULT).locator('[data-pay-type]')).toContainText('微信支付')
        }
        // The toast and route show just the page's view; the back end is asked as well, where
        // status '1' is a paid order and '0' one still waiting.
        const order = await call(page, shopper.token, ORDER, { order_sn: query.order_sn, order_type: '3' })
        expect((order.data as { status: string }).status).toBe(paid ? '1' : '0')
      })
    }

    // The sheet's answer does not decide here. Whether it reports success or failure, the order is
    // already paid, so both runs expect the same toast, page and payment type.
    for (const answer of ['succeed', 'fail'] as const) {
      test(`"${answer}" on an order paid by balance meanwhile: the cashier says it is paid`, async ({
        page,
      }) => {
        const shopper = await newShopper(page, { pay_password: '123456', balance: '5000.00' })
        await open(page, `${CONFIRM}?${PHONE}`)
        await pageOf(page, CONFIRM).locator('[data-submit]').click()
        await expect.poll(() => route(page)).toBe(CASHIER)
        const { query } = await topPage(page)
        await pageOf(page, CASHIER).locator('[data-pay]').click()
        // The sheet must be up before the other payment is made; otherwise the cashier could learn
        // of the paid order before WeChat Pay had started.
        await expect(page.locator('[data-testid="pay-stand-in"]')).toBeVisible()
        // another device pays the order by balance while the WeChat sheet is up
        const paid = await call(page, shopper.token, BALANCE_PAY, {
          order_sn: query.order_sn,
          pay_password: '123456',
        })
        // Makes sure the payment from the other device went through; without it the checks below
        // would not test an order that is already paid.
        expect(paid.code).toBe(1)
        await page.locator(`[data-testid="pay-stand-in"] [data-pay="${answer}"]`).click()
        await expect(toast(page)).toHaveText('订单已支付')
        await expect.poll(() => route(page)).toBe(RESULT)
        await expect(pageOf(page, RESULT).locator('[data-pay-type]')).toContainText('余额支付')
        const user = await call(page, shopper.token, '5c78c4772da97')
        // 5000.00 less 3998.00 is 1002.00: the balance was charged once, and the sheet's answer
        // changed nothing about it.
        expect((user.data as { user_money: string }).user_money).toBe('1002.00')
      })
    }
  })

  test('an address deleted from the book meanwhile: priced again with what the book holds', async ({
    page,
  }) => {
    const shopper = await newShopper(page)
    await open(page, `${CONFIRM}?${PHONE}`)
    const confirm = pageOf(page, CONFIRM)
    const book = (await call(page, shopper.token, '636f7683cf195')).data as {
      data: { aid: string; detail: string }[]
    }
    // The confirmation is expected to use the first address of the book, which the next check
    // confirms before that address is deleted. The second is the one that must take over.
    const [used, other] = book.data
    await expect(confirm.locator('[data-address]')).toContainText(used.detail)

    // the address block opens the book; the address in use is deleted there
    await confirm.locator('[data-address]').click()
    await expect.poll(() => route(page)).toBe(ADDRESS_BOOK)
    const bookPage = pageOf(page, ADDRESS_BOOK)
    await bookPage.locator(`[data-address-row][data-aid="${used.aid}"] [data-address-edit]`).click()
    await expect.poll(() => route(page)).toBe(ADDRESS_EDITOR)
    const editor = pageOf(page, ADDRESS_EDITOR)
    await editor.getByRole('button', { name: '删除' }).click()
    await editor.getByTestId('delete-confirm').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(page)).toBe(ADDRESS_BOOK)
    // One of the two addresses is left. Waiting for this ensures the deletion has taken effect
    // before the shopper goes back.
    await expect(bookPage.locator('[data-address-row]')).toHaveCount(1)

    // back without picking: the confirmation shows the book's address and submits with it
    const ops = watchOperations(page)
    // Goes back through the browser's history, so nothing is picked in the book and the
    // confirmation has to notice by itself that its address is gone.
    await page.goBack()
    await expect.poll(() => route(page)).toBe(CONFIRM)
    await expect(confirm.locator('[data-address]')).toContainText(other.detail)
    await expect(confirm.locator('[data-address]')).not.toContainText(used.detail)
    await expect(page.getByText('收货地址不存在')).toHaveCount(0)
    await confirm.locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    expect(ops.count(SUBMIT)).toBe(1)
    // The shown text could be right while the old id is still sent, so the submitted parameter is
    // checked against the remaining address too.
    expect(ops.last(SUBMIT)?.address_id).toBe(other.aid)
  })

  test('without a coupon to use the platform coupon row says so', async ({ page }) => {
    await newShopper(page)
    await open(page, `${CONFIRM}?${PHONE}`)
    await expect(pageOf(page, CONFIRM).locator('[data-platform-coupon]')).toContainText('暂无可用优惠券')
  })

  test('nothing to pay: straight to the payment result', async ({ page }) => {
    await newShopper(page, { coupons: ['605'] })
    // Three pieces at 19.90 come to 59.70, and coupon 605 brings that down to 0.00.
    await open(page, `${CONFIRM}?goods_id=102&sku_id=1021&num=3&money=19.90&address_id=`)
    const confirm = pageOf(page, CONFIRM)
    await confirm.locator('[data-platform-coupon]').click()
    await page.locator('[data-coupon-sheet] [data-coupon="605"]').click()
    await expect(confirm.locator('[data-total]')).toContainText('0.00')
    await confirm.locator('[data-submit]').click()
    // With nothing to pay the cashier is skipped, so the result page is expected directly after
    // submitting.
    await expect.poll(() => route(page)).toBe(RESULT)
    await expect(pageOf(page, RESULT).getByText('支付成功')).toBeVisible()
    await expect(pageOf(page, RESULT).locator('[data-pay-type]')).toContainText('无需支付')
  })

  test('the cart road: two shops, a line removed, one order per shop, the cart emptied of them', async ({
    page,
  }) => {
    // The third item is the one reported as no longer on sale. The ids come back in the order of
    // this list, which the last check relies on.
    const shopper = await newShopper(page, {
      cart: [
        { goods_id: '101', sku_id: '1013', num: 1 },
        { goods_id: '29', sku_id: '2901', num: 1 },
        { goods_id: '103', sku_id: '1031', num: 1 },
      ],
    })
    await open(page, `${CONFIRM}?cartid=${shopper.cartIds.join(',')}`)
    const confirm = pageOf(page, CONFIRM)
    await expect(page.locator('[data-failed-goods]')).toBeVisible()
    await expect(page.locator('[data-failed-goods]')).toContainText('该商品已下架')
    await page.locator('[data-failed-goods] button').click()
    // Closing the notice does not remove the failed line, and while it is there the order cannot
    // be submitted.
    await expect(confirm.locator('[data-submit]')).toHaveAttribute('aria-disabled', 'true')
    // Playwright refuses to click a locator that matches several elements, so this also requires
    // that a single line offers removal.
    await confirm.locator('[data-remove]').click()
    await expect(confirm.locator('[data-submit]')).toHaveAttribute('aria-disabled', 'false')
    await expect(confirm.locator('[data-shop]')).toHaveCount(2)
    await expect(confirm.locator('[data-total]')).toContainText('2038.50')
    await confirm.locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    const cart = await call(page, shopper.token, '62bebd70c4bad')
    // The cart comes grouped, with a cart_list in each group; the groups are flattened into one
    // list of ids.
    const left = (cart.data as { cart_list: { cart_id: string }[] }[]).flatMap((g) =>
      g.cart_list.map((l) => l.cart_id),
    )
    // The two ordered lines are gone and the third is still there: removing it on the confirmation
    // took it out of the order, not out of the cart.
    expect(left).toEqual([shopper.cartIds[2]])
  })

  test('a two-shop cart paid by balance: both orders paid in turn, the result says so', async ({ page }) => {
    const shopper = await twoShopConfirmation(page)
    const confirm = pageOf(page, CONFIRM)
    await expect(confirm.locator('[data-total]')).toContainText('2038.50')
    await confirm.locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    const cashier = pageOf(page, CASHIER)
    await expect(cashier.locator('[data-amount]')).toContainText('2038.50')
    await expect(cashier.locator('[data-order-count]')).toContainText('共2笔订单')

    const ops = watchOperations(page)
    await cashier.locator('[data-pay-type="balance"]').click()
    await cashier.locator('[data-pay]').click()
    await tapDigits(page, '123456')
    await expect.poll(() => route(page)).toBe(RESULT)
    // One password entry pays two orders, so the payment operation must have gone out twice.
    expect(ops.seen.filter((s) => s.id === BALANCE_PAY).map((s) => s.params.order_sn)).toHaveLength(2)
    const result = pageOf(page, RESULT)
    await expect(result.locator('.result-payment')).toHaveAttribute('data-state', 'paid')
    await expect(result.locator('[data-summary]')).toHaveText('支付成功')
    await expect(result.locator('[data-order-state="paid"]')).toHaveCount(2)
    const user = await call(page, shopper.token, '5c78c4772da97')
    // 5000.00 less 1999.00 and 39.50 leaves 2961.50.
    expect((user.data as { user_money: string }).user_money).toBe('2961.50')
  })

  test('a payment of the second order fails: the result says what waits, and it is paid from there', async ({
    page,
  }) => {
    const shopper = await twoShopConfirmation(page)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    // The cashier carries both order numbers in one parameter, separated by a comma that may be
    // URL-encoded, so it is decoded before splitting. The order of the numbers is the order of
    // payment.
    const numbers = decodeURIComponent(String((await topPage(page)).query.order_sn)).split(',')
    expect(numbers).toHaveLength(2)
    // the second payment is refused by the back end
    let payments = 0
    await page.route(`**/api/q4180/${BALANCE_PAY}`, async (r) => {
      // The counter lets the first payment through, refuses the second, and lets the third
      // through, which is the later retry from the result page. The order must not be changed,
      // since the checks below expect numbers[0] paid and numbers[1] unpaid.
      if (++payments !== 2) return r.continue()
      await r.fulfill({ json: { code: 0, msg: '支付繁忙，请稍后再试', data: null } })
    })
    const cashier = pageOf(page, CASHIER)
    await cashier.locator('[data-pay-type="balance"]').click()
    await cashier.locator('[data-pay]').click()
    await tapDigits(page, '123456')
    await expect.poll(() => route(page)).toBe(RESULT)
    const result = pageOf(page, RESULT)
    await expect(result.locator('.result-payment')).toHaveAttribute('data-state', 'partly-paid')
    await expect(result.locator(`[data-order="${numbers[0]}"]`)).toHaveAttribute('data-order-state', 'paid')
    await expect(result.locator(`[data-order="${numbers[1]}"]`)).toHaveAttribute('data-order-state', 'unpaid')

    await result.locator(`[data-order="${numbers[1]}"] [data-to-pay]`).click()
    // The cashier must open for the unpaid order alone. With both numbers in the query, the amount
    // would again cover the order already paid.
    await expect.poll(() => topPage(page)).toMatchObject({ route: CASHIER, query: { order_sn: numbers[1] } })
    await expect(pageOf(page, CASHIER).locator('[data-amount]')).toContainText('39.50')
    await pageOf(page, CASHIER).locator('[data-pay-type="balance"]').click()
    await pageOf(page, CASHIER).locator('[data-pay]').click()
    await tapDigits(page, '123456')
    await expect.poll(() => route(page)).toBe(RESULT)
    await expect(pageOf(page, RESULT).getByText('支付成功')).toBeVisible()
    const user = await call(page, shopper.token, '5c78c4772da97')
    // The same 2961.50 as when both payments succeed at once: the refused attempt took nothing and
    // the first order was not charged again.
    expect((user.data as { user_money: string }).user_money).toBe('2961.50')
  })

  test('a coupon spent elsewhere before submitting: the page says the total changed', async ({ page }) => {
    const shopper = await newShopper(page, { coupons: ['604'], pay_password: '123456', balance: '9000.00' })
    await open(page, `${CONFIRM}?${PHONE}`)
    const confirm = pageOf(page, CONFIRM)
    await confirm.locator('[data-platform-coupon]').click()
    await page.locator('[data-coupon-sheet] [data-coupon="604"]').click()
    await expect(confirm.locator('[data-total]')).toContainText('3978.00')

    // the same coupon goes to another order first, from another device
    const other = await call(page, shopper.token, '62c6a51abaf56', {
      goods_id: '101',
      sku_id: '1011',
      number: 1,
      coupon_id: '604',
      address_id: '',
      shop_coupon_id: {},
    })
    // The priced answer supplies the address id and goods that the submission needs. A single item
    // from a single shop was asked for, so the first list entry holds everything.
    const preview = other.data as { address: { aid: string }; list: { goods: unknown[] }[] }
    // This order uses up the coupon while the page still shows 3978.00. It names its own
    // request_id, so call leaves the parameters as they are.
    const spent = await call(page, shopper.token, SUBMIT, {
      address_id: preview.address.aid,
      remark_list: '{}',
      shop_coupon_list: '{}',
      invoice_list: '{}',
      coupon_id: '604',
      order_info: JSON.stringify({ goods: preview.list[0].goods }),
      share_sign: '',
      request_id: 'elsewhere-1',
    })
    // The coupon has to be spent for the rest to mean anything; if this order failed, the page's
    // own submission would go through at the old total.
    expect(spent.code).toBe(1)

    const ops = watchOperations(page)
    await confirm.locator('[data-submit]').click()
    const modal = page.locator('.fw-modal')
    await expect(modal).toContainText('订单金额已变化')
    // Without the coupon's 20.00 the amount goes from 3978.00 back to 3998.00.
    await expect(modal).toContainText('应付金额已变为￥3998.00')
    // A changed total must not lead on to the cashier; the shopper first has to see and accept it.
    expect(await route(page)).toBe(CONFIRM)
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(confirm.locator('[data-total]')).toContainText('3998.00')
    // submitted again: no coupon goes with it, and the cashier asks what the page showed
    await confirm.locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    expect(ops.last(SUBMIT)?.coupon_id).toBe('')
    await expect(pageOf(page, CASHIER).locator('[data-amount]')).toContainText('3998.00')
  })

  test('orders that ask another amount than confirmed: the page asks before the cashier', async ({
    page,
  }) => {
    await newShopper(page)
    await page.route(`**/api/q4180/${SUBMIT}`, async (r) => {
      // The request really reaches the back end and creates an order; just the amount in the
      // answer is replaced, 4006.00 against the 3998.00 the page confirmed.
      const res = await r.fetch()
      const body = (await res.json()) as { data: { payable_money: string } }
      body.data.payable_money = '4006.00'
      await r.fulfill({ response: res, json: body })
    })
    for (const [choice, next] of [
      ['查看订单', '/pages/ddgl/order/order'],
      ['继续支付', CASHIER],
    ] as const) {
      // Each round opens the confirmation afresh and submits a new order, so the choice made in
      // the first dialog has no part in the second. The route set above stays in force for both.
      await open(page, `${CONFIRM}?${PHONE}`)
      const confirm = pageOf(page, CONFIRM)
      await expect(confirm.locator('[data-total]')).toContainText('3998.00')
      await confirm.locator('[data-submit]').click()
      const modal = page.locator('.fw-modal')
      await expect(modal).toContainText('应付金额已变为￥4006.00，是否继续支付？')
      await modal.getByRole('button', { name: choice }).click()
      await expect.poll(() => route(page)).toBe(next)
    }
  })

  test('leaving the cashier unpaid asks first, and the order can be paid later', async ({ page }) => {
    await newShopper(page, { pay_password: '123456', balance: '5000.00' })
    await open(page, `${CONFIRM}?${PHONE}`)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    // The order number has to be kept before leaving, since it is needed to open the cashier again
    // for the same order.
    const { query } = await topPage(page)
    const cashier = pageOf(page, CASHIER)
    await cashier.locator('[data-back]').click()
    await expect(page.locator('[data-leave]')).toContainText('确认要离开收银台？')
    // Staying is tried first, to show that the question can be dismissed without losing the
    // cashier.
    await page.locator('[data-leave] [data-leave-stay]').click()
    expect(await route(page)).toBe(CASHIER)
    await cashier.locator('[data-back]').click()
    await page.locator('[data-leave] [data-leave-go]').click()
    await expect.poll(() => route(page)).not.toBe(CASHIER)

    // later: the cashier opened for the same order
    await open(page, `${CASHIER}?order_sn=${query.order_sn}&order_type=3`)
    // The address carries the order number but no amount, so 3998.00 has to come from the stored
    // order.
    await expect(pageOf(page, CASHIER).locator('[data-amount]')).toContainText('3998.00')
    await pageOf(page, CASHIER).locator('[data-pay-type="balance"]').click()
    await pageOf(page, CASHIER).locator('[data-pay]').click()
    await tapDigits(page, '123456')
    await expect.poll(() => route(page)).toBe(RESULT)
    await expect(pageOf(page, RESULT).getByText('支付成功')).toBeVisible()
  })

  test('the result page of an unpaid order says so and offers to pay', async ({ page }) => {
    await newShopper(page)
    await open(page, `${CONFIRM}?${PHONE}`)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
    const { query } = await topPage(page)
    // Opened by its address without any payment, so the page has to find out the order's state
    // instead of assuming success.
    await open(page, `${RESULT}?order_sn=${query.order_sn}`)
    const result = pageOf(page, RESULT)
    await expect(result.getByText('订单未支付')).toBeVisible()
    await expect(result.getByText('支付成功')).toHaveCount(0)
    await result.locator('[data-to-pay]').click()
    await expect.poll(() => route(page)).toBe(CASHIER)
  })
})

// Unlike the tests above, this one enters through the home page and buys whichever goods come
// first there, so its expected price and names are read from the back end instead of being written
// down.
test('the whole road as a new shopper: home, goods, buy now, coupon, one submission, balance, paid', async ({
  page,
}) => {
  const shopper = await newShopper(page, { coupons: ['604'], pay_password: '123456', balance: '5000.00' })
  await page.goto('/')
  await page.reload()
  // The coupon popup is closed first, since a layer lying over the goods cards would block the
  // click on them.
  await page.locator('[data-coupon-close]').click()

  // home → goods → the second SKU, quantity 2 → buy now
  const card = page.locator('.fw-page[data-route="/pages/tabBar/home/home"] [data-goods-card]').first()
  // Takes the goods id from the query of the card's own address: a value ending in "?id=101" gives
  // "101".
  const id = new URLSearchParams((await card.getAttribute('data-url'))!.split('?')[1]).get('id')!
  await card.click()
  const detail = page.locator('.fw-page[data-route="/pages/fl/shopDetail/shopDetail"]').last()
  await expect(detail.getByTestId('goods-bar')).toBeVisible()
  const record = (await (await page.request.get(`/api/q4180/641987361d887?goods_id=${id}`)).json()).data
  // Index 1 here and nth(1) on the chips below must mean the same SKU, so the chooser has to list
  // them in the order of the record. The later check of key_name on the confirmation would show a
  // mismatch.
  const second = record.sku_list[1]
  await detail.locator('[data-action="buy"]').click()
  const chooser = page.locator('.ovik-specs-popup')
  await chooser.locator('.specs__chip').nth(1).click()
  await chooser.locator('.van-stepper__plus').click()
  await expect(chooser.locator('.van-stepper__input')).toHaveValue('2')
  await chooser.locator('[data-action="buyNow"]').click()
  await expect.poll(() => route(page)).toBe(CONFIRM)

  // the confirmation: the address, the line and the server's total
  const confirm = pageOf(page, CONFIRM)
  // Prices the same goods, SKU and quantity outside the page, so that the confirmation can be
  // compared with the server's own total.
  const priced = await call(page, shopper.token, '62c6a51abaf56', {
    goods_id: id,
    sku_id: second.sku_id,
    number: 2,
    address_id: '',
    coupon_id: '',
    shop_coupon_id: {},
  })
  const total = (priced.data as { payable_money: string }).payable_money
  await expect(confirm.locator('[data-address]')).toContainText('世纪大道100号')
  await expect(confirm.locator('[data-line]')).toContainText(second.key_name)
  await expect(confirm.locator('[data-line]')).toContainText('x2')
  await expect(confirm.locator('[data-total]')).toContainText(total)

  // a platform coupon takes 20.00 off
  await confirm.locator('[data-platform-coupon]').click()
  await page.locator('[data-coupon-sheet] [data-coupon="604"]').click()
  // The coupon's 20.00 is taken off the server's total, and toFixed keeps two decimals so the text
  // matches the page: "3998.00" would give "3978.00".
  const less = (Number(total) - 20).toFixed(2)
  await expect(confirm.locator('[data-total]')).toContainText(less)
  await confirm.locator('[data-remark]').fill('麻烦尽快发货')

  // a double tap submits once
  const ops = watchOperations(page)
  await confirm.locator('[data-submit]').dblclick()
  await expect.poll(() => route(page)).toBe(CASHIER)
  expect(ops.count(SUBMIT)).toBe(1)

  // the cashier counts down; balance and six digits pay once
  const cashier = pageOf(page, CASHIER)
  await expect(cashier.locator('[data-amount]')).toContainText(less)
  const first = await cashier.locator('[data-countdown]').textContent()
  // The first reading is a fixed snapshot, and the check repeats until the text differs from it.
  // Three seconds are enough for a clock that counts in seconds.
  await expect(cashier.locator('[data-countdown]')).not.toHaveText(first ?? '', { timeout: 3000 })
  await cashier.locator('[data-pay-type="balance"]').click()
  await cashier.locator('[data-pay]').click()
  await tapDigits(page, '123456')
  await expect.poll(() => route(page)).toBe(RESULT)
  expect(ops.count(BALANCE_PAY)).toBe(1)

  const result = pageOf(page, RESULT)
  await expect(result.getByText('支付成功')).toBeVisible()
  await expect(result.locator('[data-pay-type]')).toContainText('余额支付')
  await expect(result.locator('[data-pay-time]')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await result.locator('[data-order-list]').click()
  await expect
    .poll(() => topPage(page))
    .toMatchObject({ route: '/pages/ddgl/order/order', query: { type: 'all' } })
  // the paid order waits to ship, without "去付款"
  const paid = pageOf(page, '/pages/ddgl/order/order').locator('[data-order]').first()
  await expect(paid.locator('[data-status-text]')).toHaveText('待发货')
  await expect(paid.locator('[data-button="go_pay"]')).toHaveCount(0)
})

test.describe('text limits count characters as they are seen', () => {
  // The samples tell ways of counting apart. 😀 takes two UTF-16 units, so a limit of 45 units
  // would stop after 22 of them. 👍🏽 is two code points, so even a limit of 50 code points would
  // stop after 25.
  const cases = [
    { name: 'the remark (45)', address: `${CONFIRM}?${PHONE}`, field: '[data-remark]', max: 45, emoji: '😀' },
    {
      name: 'a bank name (50)',
      address: '/pages/wd/bindBankCard/bindBankCard',
      field: '[data-field="bank_name"] input',
      max: 50,
      emoji: '👍🏽',
    },
  ]
  for (const c of cases) {
    test(`${c.name} takes as many emoji as letters`, async ({ page }) => {
      await newShopper(page)
      await open(page, c.address)
      const field = page.locator(`.fw-page:visible ${c.field}`)
      // The second round repeats everything after clearing the field, to show that the limit still
      // holds once the field has been full and emptied.
      for (const round of [1, 2]) {
        await field.clear()
        await field.focus()
        // an emoji keyboard sends each emoji whole, one tap at a time
        for (let i = 0; i < c.max + 3; i++) await page.keyboard.insertText(c.emoji)
        // Three more emoji than allowed were sent, for example 48 for a limit of 45; the surplus
        // must be dropped whole, without cutting an emoji in half.
        await expect(field).toHaveValue(c.emoji.repeat(c.max))
        // a letter after the last emoji does not fit either
        await field.pressSequentially('a')
        await expect(field, `round ${round}`).toHaveValue(c.emoji.repeat(c.max))
      }
    })
  }
})
