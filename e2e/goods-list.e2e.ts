/*
 * Tests the goods list page: search, sorting, the brand drawer, the two layouts, quick add and
 * shop mode. Most steps are checked twice, on screen and in the recorded requests, where the
 * latest call of an operation shows the filters that were sent. When watching starts matters:
 * before the action if its request is to be examined, after the first load if later steps must
 * send nothing. Each test begins from a server reset and a freshly loaded app.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, open, pageOf, topPage, watchOperations } from './checkout-helpers'

const SEARCH = '/pages/sy/search/search'
const LIST = '/pages/fl/commodityList/commodityList'
const LOGIN = '/pages/tabBar/login/login'
const SHOP_HOME = '/pages/fl/shopIndex/shopIndex'
const GOODS = '64184ac1cafc3'
const SHOPS = '641e88b843d57'
const ADD = '6412f82acb5ba'

const list = (page: Page) => pageOf(page, LIST).last()
const chooser = (page: Page) => page.locator('.ovik-specs-popup')
/**
 * Strips everything but digits and dots before converting, so "￥2,399.00" becomes 2399. It reads
 * rows only, so it gives an empty list in the tile layout.
 */
const rowPrices = async (page: Page) =>
  (await list(page).locator('[data-goods-row] .ovik-goods-card__price').allInnerTexts()).map((t) =>
    Number(t.replace(/[^\d.]/g, '')),
  )

/**
 * Stores the sign-in without reloading and returns the token, which the caller also needs to ask
 * the server directly. The app's origin must already be loaded for localStorage to be its own.
 */
async function signIn(page: Page): Promise<string> {
  const res = await page.request.post('/__test/session', { data: {} })
  const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
  return token
}

test.describe('goods list', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__test/reset')
    // no update on offer: its dialog would cover the page
    await page.route('**/api/*/66a1f3c5b7d29*', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: null } }),
    )
    // Loaded last, so that the route above already answers any update request made while the app
    // starts.
    await page.goto('/')
  })

  test('a keyword from the search page arrives as typed; price sorts up, then down', async ({ page }) => {
    await open(page, SEARCH)
    const input = pageOf(page, SEARCH).locator('input')
    await input.fill('岚栖 云帆')
    // Set up before Enter is pressed, so the first request of the list is caught.
    const ops = watchOperations(page)
    await input.press('Enter')
    await expect(list(page).locator('input')).toHaveValue('岚栖 云帆')
    await expect(list(page).locator('[data-goods-row]').first()).toBeVisible()
    // These are the settings of a list nobody has sorted yet, and the keyword keeps its space.
    expect(ops.last(GOODS)).toMatchObject({ keyword: '岚栖 云帆', sort: '1', order: 'desc', goods_type: '0' })
    for (const name of await list(page).locator('[data-goods-row] .ovik-goods-card__name').allInnerTexts())
      expect(name).toContain('岚栖 ')

    const price = list(page).locator('[data-sort="3"]')
    // The order of the rounds matters: the first tap on price sorts up and the second turns it
    // round.
    for (const order of ['asc', 'desc'] as const) {
      await price.click()
      await expect(price.locator('img')).toHaveAttribute('data-arrow', order === 'asc' ? '26.png' : '27.png')
      await expect.poll(() => ops.last(GOODS)?.order).toBe(order)
      expect(ops.last(GOODS)).toMatchObject({ sort: '3' })
      // The old rows can stay on screen until the answer arrives, so the prices are read again
      // until they fit.
      await expect
        .poll(async () => {
          const prices = await rowPrices(page)
          const sorted = [...prices].sort((a, b) => (order === 'asc' ? a - b : b - a))
          // More than one price is required, as a single one is always sorted. Comparing the
          // joined values lets equal prices stand in either order.
          return prices.length > 1 && prices.join() === sorted.join()
        })
        .toBe(true)
    }
    await expect(price).toHaveAttribute('aria-pressed', 'true')
  })

  test('a brand narrows the goods on 确认; 重置 clears it; the layout switches without a request', async ({
    page,
  }) => {
    await open(page, `${LIST}?cid=1`)
    const rows = list(page).locator('[data-goods-row]')
    await expect(rows.first()).toBeVisible()
    // Watching starts once the first rows are there, so the initial request is left out and the
    // count begins at zero.
    const ops = watchOperations(page)

    await list(page).locator('[data-filter]').click()
    const drawer = list(page).locator('[data-drawer]')
    await expect(drawer.locator('[data-brand]')).toHaveText(['岚栖', '晨曦'])
    await drawer.getByRole('button', { name: '晨曦' }).click()
    await expect(drawer.getByRole('button', { name: '晨曦' })).toHaveAttribute('aria-pressed', 'true')
    // Marking a brand sends nothing by itself; the request waits for 确认.
    expect(ops.count(GOODS)).toBe(0)
    await drawer.getByRole('button', { name: '确认' }).click()
    await expect(drawer).toBeHidden()
    await expect.poll(() => ops.last(GOODS)?.brand_id).toBe('12')
    // Kept as a baseline: clearing the brand must bring back more rows than this.
    const brandRows = await rows.count()

    // the drawer folds its chips and keeps the choice
    await list(page).locator('[data-filter]').click()
    await drawer.locator('[data-brand-toggle]').click()
    // Folding takes the chips out of the DOM, so the choice has to be held elsewhere to be there
    // again after unfolding.
    await expect(drawer.locator('[data-brand]')).toHaveCount(0)
    await drawer.locator('[data-brand-toggle]').click()
    await expect(drawer.getByRole('button', { name: '晨曦' })).toHaveAttribute('aria-pressed', 'true')
    await drawer.getByRole('button', { name: '重置' }).click()
    await expect(drawer).toBeHidden()
    // Unlike a chip, 重置 closes the drawer and sends its request without a further 确认.
    await expect.poll(() => ops.last(GOODS)?.brand_id).toBe('')
    await expect.poll(() => rows.count()).toBeGreaterThan(brandRows)

    // The count is taken once the reset list has arrived, and switching the layout there and back
    // must leave it unchanged.
    const requests = ops.count(GOODS)
    await list(page).locator('[data-layout]').click()
    await expect(list(page).locator('[data-goods-tile]').first()).toBeVisible()
    await expect(rows).toHaveCount(0)
    // Tiles have no quick-add button, which only the rows offer.
    await expect(list(page).locator('[data-quick-add]')).toHaveCount(0)
    await list(page).locator('[data-layout]').click()
    await expect(rows.first()).toBeVisible()
    expect(ops.count(GOODS)).toBe(requests)
  })

  test('quick add: signed out the login page and nothing sent; signed in the least quantity is added', async ({
    page,
  }) => {
    await open(page, `${LIST}?keyword=${encodeURIComponent('岚栖 液态硅胶手机壳')}`)
    // goods 102 is sold 3 at least
    const row = list(page).locator('[data-goods-row][data-url$="id=102"]')
    await expect(row).toContainText('岚栖 液态硅胶手机壳')
    const ops = watchOperations(page)
    await row.locator('[data-quick-add]').click()
    // The stepper starts at the least quantity and not at 1.
    await expect(chooser(page).locator('.van-stepper__input')).toHaveValue('3')
    await chooser(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(pageOf(page, LOGIN)).toBeVisible()
    // Checked once the login page is showing, when the press on the button has run its course.
    expect(ops.count(ADD)).toBe(0)

    const token = await signIn(page)
    await open(page, `${LIST}?keyword=${encodeURIComponent('岚栖 液态硅胶手机壳')}`)
    await row.locator('[data-quick-add]').click()
    await expect(chooser(page).locator('.van-stepper__input')).toHaveValue('3')
    await chooser(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(page.locator('.fw-toast').filter({ hasText: '加入购物车成功' })).toBeVisible()
    await expect(chooser(page)).toBeHidden()
    expect(ops.last(ADD)).toMatchObject({ goods_id: '102', num: 3 })
    // Asks the server itself with the member's token. The count is 1 for a quantity of 3, so it
    // counts cart lines and not pieces.
    expect(
      ((await call(page, token, '62c6909e6ce4f', { type: 'diy' })).data as { count: number }).count,
    ).toBe(1)
  })

  test('shop mode lists shop cards sorted by distance; 进店 opens the shop home; back returns', async ({
    page,
  }) => {
    await open(page, LIST)
    const ops = watchOperations(page)
    await list(page).getByRole('button', { name: '店铺' }).click()
    const cards = list(page).locator('[data-shop-card]')
    await expect(cards).toHaveCount(3)
    // An empty sort means that no order is chosen yet, which fits the check below that no button
    // is pressed. The goods_num of 3 matches the three goods on a card.
    expect(ops.last(SHOPS)).toMatchObject({ sort: '', order: 'desc', is_goods: '1', goods_num: '3' })
    await expect(list(page).locator('[data-filter]')).toHaveCount(0)
    await expect(list(page).locator('[aria-pressed="true"]')).toHaveCount(0)

    await list(page).getByRole('button', { name: '距离' }).click()
    // The value '3' stands for distance here but for price in the goods list, so its meaning
    // depends on the mode.
    await expect.poll(() => ops.last(SHOPS)?.sort).toBe('3')
    await expect(cards.first()).toContainText('岚栖官方旗舰店')
    await expect(cards.first().locator('[data-distance]')).toHaveText('1.2km')
    // A shop without a distance shows none and comes after those that have one.
    await expect(cards.last().locator('[data-distance]')).toHaveCount(0)
    await expect(cards.first().locator('[data-shop-goods]')).toHaveCount(3)

    await cards.first().getByRole('link', { name: '进店' }).click()
    expect(await topPage(page)).toMatchObject({ route: SHOP_HOME, query: { usermerchant_aid: '1' } })
    // Uses the browser's own back, so the app has to follow the history and bring back the list
    // still in shop mode.
    await page.goBack()
    await expect(list(page)).toBeVisible()
    await expect(cards).toHaveCount(3)
    // 综合 also leaves shop mode, which is why goods rows appear again.
    await list(page).getByRole('button', { name: '综合' }).click()
    await expect(list(page).locator('[data-goods-row]').first()).toBeVisible()
  })
})
