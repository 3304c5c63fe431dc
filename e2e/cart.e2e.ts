/*
 * Playwright tests for the cart tab: ticking, quantities, checkout, deletion, choosing a version
 * and signing out. Except in the signed-out test, newShopper prepares a shopper with known cart
 * lines, and its cartIds, in the order of those lines, address the rows on the page. Some checks
 * compare the page with the back end, through call for stored values and watchOperations for
 * request counts. Others hold or fail a save to see what the quantity box shows meanwhile.
 */
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'

const CART = '/pages/tabBar/shopping/shopping'
const CART_LIST = '62bebd70c4bad'
const CART_NUM = '64144ab8dc6c6'

const cartPage = (page: import('@playwright/test').Page) => pageOf(page, CART)

test.describe('cart tab', () => {
  test('signed out: the sign-in prompt and the recommendations, and no cart request', async ({ page }) => {
    // The watcher is attached before the page opens, so requests sent during loading are counted
    // too.
    const ops = watchOperations(page)
    await open(page, CART)
    await expect(cartPage(page).locator('[data-cart-login]')).toBeVisible()
    // Waiting for a recommended item gives the page time to load before the absence of a cart
    // request is checked.
    await expect(cartPage(page).locator('[data-goods-card]').first()).toBeVisible()
    await expect(cartPage(page).getByText('结算 (0)')).toBeVisible()
    expect(ops.count(CART_LIST)).toBe(0)
  })

  test('tick, settle, a refused quantity, delete: twice over the same cart', async ({ page }) => {
    const shopper = await newShopper(page, {
      cart: [
        { goods_id: '101', sku_id: '1014', num: 5 },
        { goods_id: '29', sku_id: '2901', num: 1 },
        { goods_id: '103', sku_id: '1031', num: 1 },
      ],
    })
    await open(page, CART)
    const cart = cartPage(page)
    await expect(cart.locator('[data-cart-group]')).toHaveCount(3)
    // The badge counts lines, not pieces: these three lines hold 5 + 1 + 1 = 7 pieces.
    await expect(page.locator('.fw-tabbar__badge')).toHaveText('3')

    // nothing ticked: no checkout
    await cart.locator('[data-settle]').click()
    await expect(toast(page)).toHaveText('请选择商品')

    // the phone line is at its stock: no more than that
    const phone = cart.locator(`[data-cart-line="${shopper.cartIds[0]}"]`)
    const ops = watchOperations(page)
    await expect(phone.locator('.number-box__plus')).toHaveAttribute('aria-disabled', 'true')
    // From 5 to 4, saved with one request. This is the number the box must fall back to when the
    // next change fails.
    await phone.locator('.number-box__minus').click()
    await expect.poll(() => ops.count(CART_NUM)).toBe(1)
    await expect(phone.locator('.number-box__number')).toHaveText('4')
    // a number the back end refuses (another device took the stock meanwhile)
    await call(page, shopper.token, CART_NUM, { cart_id: shopper.cartIds[0], num: 5 })
    // Makes the next save fail. The box must return to 4 after the tap instead of keeping the
    // unsaved 3.
    await page.request.post('/__test/fault', { data: { id: CART_NUM, mode: 'http500' } })
    await phone.locator('.number-box__minus').click()
    await expect(toast(page)).toBeVisible()
    await expect(phone.locator('.number-box__number')).toHaveText('4')

    // the all tick takes the lines that can be bought; the off-shelf one stays out
    await cart.locator('[data-all-tick]').click()
    // Four phones plus one of the second item make 5; the off-shelf line adds nothing.
    await expect(cart.getByText('结算 (5)')).toBeVisible()
    await expect(cart.locator('.cart-footer__total')).toContainText('9635.50')
    await cart.locator('[data-settle]').click()
    // The comma between the ids is escaped as well, so ids 7 and 8 would appear as 7%2C8.
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: '/pages/ddgl/directOrder/directOrder',
        // the address carries the ids encoded, as every page address does
        query: { cartid: encodeURIComponent(`${shopper.cartIds[0]},${shopper.cartIds[1]}`) },
      })
    await page.goBack()
    await expect.poll(async () => (await topPage(page)).route).toBe(CART)
    // the ticks survive the reload on show, which brings the number the other device saved
    await expect(cart.getByText('结算 (6)')).toBeVisible()
    await expect(phone.locator('.number-box__number')).toHaveText('5')

    // manage mode: delete the off-shelf line after confirming
    await cart.locator('[data-manage]').first().click()
    await cart.locator(`[data-cart-line="${shopper.cartIds[2]}"] [data-line-tick]`).click()
    await cart.locator('[data-delete]').click()
    await page.locator('.fw-modal').getByRole('button', { name: '确定' }).click()
    // The two lines ticked for checkout are still here, so deleting took just the line ticked in
    // manage mode.
    await expect(cart.locator('[data-cart-line]')).toHaveCount(2)
    await expect(page.locator('.fw-tabbar__badge')).toHaveText('2')
    // Nothing is selected now, although both remaining lines were ticked for checkout. Manage mode
    // keeps its own selection.
    await cart.locator('[data-delete]').click()
    await expect(toast(page)).toHaveText('未选择商品')
  })

  test("选规格 opens on the line's own choice, the first time for each goods", async ({ page }) => {
    const shopper = await newShopper(page, {
      cart: [
        { goods_id: '101', sku_id: '1014', num: 1 },
        { goods_id: '102', sku_id: '1022', num: 3 },
      ],
    })
    await open(page, CART)
    const cart = cartPage(page)
    const chooser = page.locator('.ovik-specs-popup')
    // The values belonging to each line's version, plus one that must stay unpressed. The two
    // lines are different goods, so each pass is the first opening for its goods.
    const cases = [
      { line: shopper.cartIds[0], chosen: ['12', '22'], other: '11' },
      { line: shopper.cartIds[1], chosen: ['32'], other: '31' },
    ]
    for (const { line, chosen, other } of cases) {
      await cart.locator(`[data-cart-line="${line}"] [data-sku]`).click()
      await expect(chooser).toBeVisible()
      for (const value of chosen)
        await expect(chooser.locator(`[data-value="${value}"]`)).toHaveAttribute('aria-pressed', 'true')
      await expect(chooser.locator(`[data-value="${other}"]`)).toHaveAttribute('aria-pressed', 'false')
      await chooser.locator('.van-popup__close-icon').click()
      // The chooser has to be gone before the next pass, or it could cover the next line's button.
      await expect(chooser).toBeHidden()
    }
  })

  test('quick taps on "+" each count, and only the last number waits to be saved', async ({ page }) => {
    const shopper = await newShopper(page, { cart: [{ goods_id: '101', sku_id: '1013', num: 2 }] })
    await open(page, CART)
    const line = cartPage(page).locator(`[data-cart-line="${shopper.cartIds[0]}"]`)
    const shown = line.locator('.number-box__number')
    await expect(shown).toHaveText('2')
    // Reads the quantity from the back end: first group, first line, which is the one line this
    // shopper has.
    const stored = async () => {
      const got = await call(page, shopper.token, CART_LIST)
      return (got.data as { cart_list: { num: number }[] }[])[0].cart_list[0].num
    }

    // The second range starts where the first ended, which shows that saving still works after one
    // round of held requests.
    for (const [from, to] of [
      [2, 5],
      [5, 8],
    ]) {
      // the first save is slow to answer: the thumb goes on tapping meanwhile
      let release = () => {}
      // The promise callback runs at once, so release is the real resolver before any tap happens.
      const held = new Promise<void>((resolve) => (release = resolve))
      // Holds one request, then lets it continue. With times set to 1, the follow-up save passes
      // without delay.
      await page.route(
        `**/${CART_NUM}*`,
        async (route) => {
          await held
          await route.fallback()
        },
        { times: 1 },
      )
      const ops = watchOperations(page)
      const plus = line.locator('.number-box__plus')
      // Each tap must show at once while the first save is still held: 3, 4, 5 in the first round.
      for (let n = from + 1; n <= to; n++) {
        await plus.click()
        await expect(shown).toHaveText(String(n))
      }
      release()
      // In the first round 3 goes out first and 5 follows after the release, so the back end ends
      // on 5 and 4 is never sent.
      await expect.poll(stored).toBe(to)
      await expect(shown).toHaveText(String(to))
      // the first tap's number, then the last one: the middle one never went out
      expect(ops.count(CART_NUM)).toBe(2)
      // Each round attaches a new watcher, so the finished one is stopped here.
      ops.stop()
    }
  })

  test('a line that cannot be ticked, or a number beyond the stock, says why', async ({ page }) => {
    const shopper = await newShopper(page, {
      cart: [
        { goods_id: '101', sku_id: '1014', num: 1 },
        { goods_id: '103', sku_id: '1031', num: 1 },
      ],
    })
    await open(page, CART)
    const cart = cartPage(page)
    // The second line is off the shelf; the tap must explain itself and leave the checkout count
    // at 0.
    await cart.locator(`[data-cart-line="${shopper.cartIds[1]}"] [data-line-tick]`).click()
    await expect(toast(page)).toHaveText('商品已下架')
    await expect(cart.getByText('结算 (0)')).toBeVisible()

    // the phone's version has 5 in stock
    const phone = cart.locator(`[data-cart-line="${shopper.cartIds[0]}"]`)
    await phone.locator('.number-box__number').click()
    const typed = page.locator('.ovik-input-popup .van-stepper__input')
    await typed.clear()
    // Typed key by key, as a user would. The 9 exceeds the stock of 5, so the toast appears and
    // confirming leaves 5, not 9 and not the original 1.
    await typed.pressSequentially('9')
    await expect(toast(page)).toHaveText('库存不足')
    await page.locator('.ovik-input-popup__confirm').click()
    await expect(phone.locator('.number-box__number')).toHaveText('5')
  })

  test('a sign-out leaves nothing of the cart behind', async ({ page }) => {
    await newShopper(page, { cart: [{ goods_id: '29', sku_id: '2901', num: 2 }] })
    await open(page, CART)
    await expect(cartPage(page).locator('[data-cart-line]')).toHaveCount(1)
    // Signs out through the app's store while the cart stays open, so the page has to react
    // without being reopened. Were the store absent, the optional call would do nothing and the
    // next check would fail.
    await page.evaluate(() => {
      const w = window as never as { __lanqi: { store?: { logout(): void } } }
      w.__lanqi.store?.logout()
    })
    await expect(cartPage(page).locator('[data-cart-line]')).toHaveCount(0)
    await expect(cartPage(page).locator('[data-cart-login]')).toBeVisible()
  })
})
