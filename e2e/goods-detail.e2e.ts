/*
 * Exercises the goods detail pages end to end: opening from a home card, the SKU chooser, cart,
 * buy now, addresses, coupons, sharing and the poster. Each test starts from a server reset and a
 * fresh load of the home page. Most then reach a detail page either through openFromHome or by
 * pushing its URL onto the app's own page stack, and read that stack back through topPage to see
 * where an action led. Tests that need a member call signIn first, and addresses relies on the
 * token it stores.
 */
import { type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test } from './fixtures'

/**
 * The library is read as source text because it is evaluated inside the page, not imported here.
 * An ES module has no require of its own, so one is created to find the package on disk.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const HOME = '/pages/tabBar/home/home'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const LOGIN = '/pages/tabBar/login/login'
const CONFIRM = '/pages/ddgl/directOrder/directOrder'

/**
 * Covers just the calls these tests make on the app's page stack. The stack runs from bottom to
 * top, so the last entry is the page in front.
 */
type Fw = {
  getCurrentPages(): { route: string; query: Record<string, string> }[]
  navigateTo(url: string): boolean
  navigateBack(n: number): boolean
}

/**
 * Several pages can be in the DOM at once, and the last match is the one opened latest. A locator
 * looks its element up at each use, so it can be made before the page exists.
 */
const detail = (page: Page) => page.locator(`.fw-page[data-route="${DETAIL}"]`).last()
/**
 * Searched in the whole document, not within the detail page, so it serves whichever page has
 * opened the chooser.
 */
const chooser = (page: Page) => page.locator('.ovik-specs-popup')
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.getCurrentPages()
    // Just route and query are picked out, because the result of evaluate has to be serialised on
    // its way back to the test.
    const { route, query } = pages[pages.length - 1]
    return { route, query }
  })
/**
 * Returns as soon as navigateTo has answered, without waiting for the page to load, so callers
 * wait for an element of the new page before they act on it.
 */
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateTo(u), url)

/** A user of their own, signed in as the app keeps a sign-in in the browser. */
async function signIn(page: Page) {
  // Needs the app's origin to be loaded already, since localStorage belongs to an origin; the
  // beforeEach takes care of that.
  const res = await page.request.post('/__test/session', { data: {} })
  const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
  await page.evaluate(
    ([t, u]) => {
      // The token is stored as plain text and the user as JSON. Both go in as arguments because
      // the function runs in the browser and cannot see the test's variables.
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
  // The app was started signed out, so it is loaded again to start with the stored sign-in.
  await page.reload()
  // a new member is offered the home coupons first
  await page.locator('[data-coupon-close]').click()
}

const ADDRESS_BOOK = '/pages/wd/address/address'

/** The signed-in member's addresses as the stand-in lists them. */
async function addresses(page: Page): Promise<{ aid: string; detail: string }[]> {
  // Takes the token from the browser, so signIn must have run. The tests rely on the order of the
  // list: entry 0 is shown by default, entry 1 is the one they pick.
  const token = await page.evaluate(() => localStorage.getItem('sec:token') ?? '')
  const res = await page.request.get('/api/q4180/636f7683cf195', { headers: { 'user-token': token } })
  return (await res.json()).data.data
}

async function openFromHome(page: Page) {
  const card = page.locator(`.fw-page[data-route="${HOME}"] [data-goods-card]`).first()
  // The card's own link supplies the goods id, so callers need not know which goods the home page
  // puts first. A link ending in "?id=101" gives "101".
  const url = await card.getAttribute('data-url')
  await card.click()
  await expect(detail(page).getByTestId('goods-bar')).toBeVisible()
  return new URLSearchParams(url!.split('?')[1]).get('id')!
}

test.describe('goods detail', () => {
  test.beforeEach(async ({ page }) => {
    // Reset before loading, so that the app's first requests already meet the reset data.
    await page.request.post('/__test/reset')
    await page.goto('/')
  })

  test('the goods record is asked for as the finger touches the card, once, and the detail shows it', async ({
    page,
  }) => {
    // Collects over both rounds, which is why its length is compared with the round number and not
    // with 1.
    const records: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/641987361d887')) records.push(r.url())
    })
    // Touch start and touch end must be sent separately to look at the moment in between. A
    // Playwright tap sends both at once, so the raw Chromium protocol is used.
    const cdp = await page.context().newCDPSession(page)
    const card = page.locator(`.fw-page[data-route="${HOME}"] [data-goods-card]`).first()
    const name = detail(page).getByTestId('goods-name')
    // twice: the second touch finds the first answer taken and asks again
    for (const round of [1, 2]) {
      await card.scrollIntoViewIfNeeded()
      // Measured anew in each round because touch coordinates are relative to the viewport and the
      // card may have moved.
      const box = (await card.boundingBox())!
      // Centred across the card and at most 100 px below its top: a card 300 high is touched at
      // 100, one 120 high at 60.
      const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) }
      // The wait is set up before the touch and awaited after it; set up later, it could miss a
      // request that has already gone out.
      const asked = page.waitForRequest((r) => r.url().includes('/641987361d887'))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
      // the finger is still down: nothing has opened yet
      await asked
      expect(await topPage(page)).toMatchObject({ route: HOME })
      // An empty list of touch points means the last finger has lifted, which completes the tap
      // and opens the detail.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await expect(name).not.toBeEmpty()
      // Still one request per round although the detail is now showing the name, so the page used
      // the answer fetched on touch.
      expect(records).toHaveLength(round)
      await detail(page).locator('[data-action="back"]').click()
      // The old page must be gone before the next round, or its filled-in name would satisfy the
      // check meant for the new page.
      await expect(detail(page)).toHaveCount(0)
    }
  })

  test('a sideways swipe on the gallery turns its slides and is never a history swipe', async ({ page }) => {
    await page.goto('/')
    await openFromHome(page)
    const gallery = detail(page).locator('.goods-banner__swipe')
    const count = detail(page).getByTestId('slide-count')
    await expect(count).toHaveText(/^1\//)
    // Both the app's page stack and the browser's address are kept, since a history swipe could
    // show up in either.
    const before = { stack: await topPage(page), url: page.url() }
    const box = (await gallery.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    // The height stays the same for every point, which makes the movement purely sideways.
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.x + box.width - 20),
    })
    // Six moves of an eighth of the width cover three quarters of it. On a gallery 400 wide at the
    // left edge, the finger starts at 380 and ends at 80.
    for (let step = 1; step <= 6; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(box.x + box.width - 20 - step * (box.width / 8)),
      })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    // Waiting for slide 2 first proves that the swipe was taken; the comparison after it would
    // also hold for a swipe that did nothing.
    await expect(count).toHaveText(/^2\//)
    expect({ stack: await topPage(page), url: page.url() }).toEqual(before)
    // the phone browser's own back and forward swipe starts where a sideways pan is the browser's
    // and nothing scrolls sideways; headless Chromium has no such gesture, so what stops it is read
    const stops = await gallery.evaluate((el) => ({
      gallery: getComputedStyle(el).touchAction,
      root: getComputedStyle(document.documentElement).overscrollBehaviorX,
      body: getComputedStyle(document.body).overscrollBehaviorX,
    }))
    // With pan-y pinch-zoom the browser keeps vertical scrolling and zooming and leaves sideways
    // movement to the page. An overscroll-behavior-x of none keeps a sideways scroll at the edge
    // from turning into navigation.
    expect(stops).toEqual({ gallery: 'pan-y pinch-zoom', root: 'none', body: 'none' })
  })

  test('choose, add to cart, buy now with the picked address', async ({ page }) => {
    await signIn(page)
    const id = await openFromHome(page)
    // Expected prices, stock and names come from the server's own record, so the test holds for
    // whichever goods the home page opened.
    const record = (await (await page.request.get(`/api/q4180/641987361d887?goods_id=${id}`)).json()).data
    // Index 1 here has to be the same SKU as chip 1 in the chooser, which is the one clicked
    // below.
    const second = record.sku_list[1]
    const d = detail(page)
    const badge = d.getByTestId('cart-badge')
    // a new member's cart is empty: no badge yet
    await expect(badge).toHaveCount(0)

    // the second SKU and quantity 2: price and stock follow
    await d.locator('[data-row="spec"]').click()
    await chooser(page).locator('.specs__chip').nth(1).click()
    await expect(chooser(page).getByTestId('specs-price')).toHaveText(second.shop_price)
    await expect(chooser(page)).toContainText(`库存 ${second.stock}`)
    await chooser(page).locator('.van-stepper__plus').click()
    await expect(chooser(page).locator('.van-stepper__input')).toHaveValue('2')
    // The detail page follows the choice while the chooser is still open, and shows the unit
    // price: quantity 2 does not double it.
    await expect(d.getByTestId('goods-price')).toHaveText(`￥${second.shop_price}`)
    await expect(d.getByTestId('spec-row')).toHaveText(`已选：${second.key_name}`)

    // add to cart: the badge grows; a second add of the same SKU keeps the line count
    await chooser(page).locator('[data-action="addCart"]').click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(chooser(page)).toBeHidden()
    // The badge counts cart lines, not pieces, so it reads 1 although the quantity added was 2.
    await expect(badge).toHaveText('1')
    // the same choice again adds to its cart line
    await d.locator('[data-action="cart"]').click()
    // No chip is clicked this time, so the chooser must still hold the second SKU. A different SKU
    // would be a new cart line and the badge would read 2.
    await chooser(page).locator('[data-action="addCart"]').click()
    await expect(chooser(page)).toBeHidden()
    await expect(badge).toHaveText('1')

    // pick the second address, then buy now
    const book = await addresses(page)
    await d.locator('[data-row="address"]').click()
    const rows = page.getByTestId('address-popup').locator('[data-address-row]')
    await expect(rows).toHaveCount(2)
    // The id is read before the tap, because the tap closes the pop-up.
    const picked = await rows.nth(1).getAttribute('data-aid')
    await rows.nth(1).click()
    await expect(page.getByTestId('address-popup')).toBeHidden()
    // Ties the row on screen to the server's list, so that book[1] can stand for the picked
    // address from here on.
    expect(picked).toBe(book[1].aid)
    await expect(d.getByTestId('address-row')).toContainText(book[1].detail)
    await d.locator('[data-action="buy"]').click()
    await chooser(page).locator('[data-action="buyNow"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe(CONFIRM)
    const { query } = await topPage(page)
    // Query values are text, hence String for the SKU id and '2' for the quantity, which has
    // outlasted both cart additions.
    expect(query).toMatchObject({
      goods_id: id,
      sku_id: String(second.sku_id),
      num: '2',
      money: second.shop_price,
      address_id: picked,
    })
    // the confirmation prices that choice for that address
    const confirm = page.locator(`.fw-page[data-route="${CONFIRM}"]`)
    await expect(confirm.locator('[data-address]')).toContainText(book[1].detail)
    await expect(confirm.locator('[data-line]').first()).toContainText(second.key_name)

    // a tap on the address already chosen closes the pop-up too
    await page.evaluate(() => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateBack(1))
    await d.locator('[data-row="address"]').click()
    // Confirms that the row is already the chosen one; otherwise the next tap would test an
    // ordinary change of address again.
    await expect(rows.nth(1)).toHaveClass(/gp__address--on/)
    await rows.nth(1).click()
    await expect(page.getByTestId('address-popup')).toBeHidden()
    await expect(d.getByTestId('address-row')).toContainText(book[1].detail)
    await d.locator('[data-action="buy"]').click()
    await chooser(page).locator('[data-action="buyNow"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe(CONFIRM)
    expect((await topPage(page)).query).toMatchObject({ address_id: picked })

    // back on the detail the picked address stays chosen
    await page.evaluate(() => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateBack(1))
    await expect(d.getByTestId('address-row')).toContainText(book[1].detail)
  })

  test('an address picked in the address book is the one buy now sends', async ({ page }) => {
    await signIn(page)
    const id = await openFromHome(page)
    const d = detail(page)
    const book = await addresses(page)
    // With nothing picked yet, the page shows the first address in the list. That makes the later
    // change to the second one visible.
    await expect(d.getByTestId('address-row')).toContainText(book[0].detail)
    // the address book in pick mode sends the picked address, then goes back
    await d.locator('[data-row="address"]').click()
    await page.getByTestId('address-popup').locator('[data-action="add-address"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe(ADDRESS_BOOK)
    // The is_change flag is what the address book receives when opened from here, and a tap on a
    // row then picks it.
    expect((await topPage(page)).query).toMatchObject({ is_change: '1' })
    await page.locator(`.fw-page[data-route="${ADDRESS_BOOK}"] [data-address-row]`).nth(1).click()
    // The test never goes back itself: the tap on the row alone has to return to the detail.
    await expect.poll(async () => (await topPage(page)).route).toBe(DETAIL)
    await expect(d.getByTestId('address-row')).toContainText(book[1].detail)
    // the pop-up left open stays open, with the picked address chosen
    const popup = page.getByTestId('address-popup')
    // An assertion on one element fails if several match, so this also proves that just one
    // address is marked as chosen.
    await expect(popup.locator('.gp__address--on')).toHaveAttribute('data-aid', book[1].aid)
    await popup.locator('.gp__close').click()
    await expect(popup).toBeHidden()

    await d.locator('[data-action="buy"]').click()
    await chooser(page).locator('[data-action="buyNow"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe(CONFIRM)
    // The quantity was never touched, so it is the 1 the chooser starts with.
    expect((await topPage(page)).query).toMatchObject({ goods_id: id, num: '1', address_id: book[1].aid })
  })

  test('favourite on and off, claim a coupon after choosing a SKU', async ({ page }) => {
    await signIn(page)
    await page.evaluate(
      (u) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateTo(u),
      `${DETAIL}?id=101`,
    )
    const d = detail(page)
    await expect(d.getByTestId('goods-bar')).toBeVisible()
    const fav = d.locator('[data-action="favourite"]')
    // A string must match the whole text, so 收藏 does not pass for 已收藏 and the two states stay
    // distinct.
    await expect(fav).toHaveText('收藏')
    await fav.click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(fav).toHaveText('已收藏')
    await fav.click()
    await expect(page.getByText('取消收藏成功')).toBeVisible()
    await expect(fav).toHaveText('收藏')

    // 雾凇白 + 12GB+256GB costs 2399.00
    await d.locator('[data-row="spec"]').click()
    // Each click picks a value from a different specification; the price of a single SKU is known
    // once both are set.
    await chooser(page).locator('[data-value="12"]').click()
    await chooser(page).locator('[data-value="22"]').click()
    await expect(chooser(page).getByTestId('specs-price')).toHaveText('2399.00')
    // Closed with the cross and not with a buy or cart button, to show that the choice is kept all
    // the same.
    await page.locator('.van-popup__close-icon').first().click()
    await expect(d.getByTestId('goods-price')).toHaveText('￥2399.00')

    await d.getByTestId('coupon-strip').click()
    const coupons = page.getByTestId('coupon-popup').locator('[data-coupon]')
    await coupons.first().locator('[data-action="claim"]').click()
    await expect(page.getByText('领取成功')).toBeVisible()
    // The pattern allows for spaces between the characters, so it matches both 已领取 and 已 领 取.
    await expect(coupons.first().getByTestId('coupon-claimed')).toHaveText(/已\s*领\s*取/)
    // Claiming a coupon must neither lower the displayed price nor reset the chosen SKU.
    await expect(d.getByTestId('goods-price')).toHaveText('￥2399.00')
    await expect(d.getByTestId('spec-row')).toHaveText('已选：雾凇白 12GB+256GB')
  })

  test('an off-shelf goods shows so, readably, and cannot be bought', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=103`)
    const d = detail(page)
    await expect(d.getByTestId('off-shelf')).toHaveText('商品已下架')
    await expect(d.locator('[data-action="buy"]')).toHaveCount(0)
    // Evaluating the source defines window.axe in the current document, so it has to run after the
    // last page load and before the check below.
    await page.evaluate(AXE)
    const contrast = await page.evaluate(async () => {
      const axe = (window as never as { axe: { run(ctx: unknown, opts: unknown): Promise<unknown> } }).axe
      const el = document.querySelector('[data-testid="off-shelf"]')
      const result = (await axe.run(el, { runOnly: ['color-contrast'] })) as {
        passes: unknown[]
        violations: { nodes: { any: { data: { contrastRatio: number } }[] }[] }[]
      }
      return {
        passes: result.passes.length,
        ratio: result.violations[0]?.nodes[0]?.any[0]?.data.contrastRatio,
      }
    })
    // The one pass matters: no violations alone would also be the result if the rule had not
    // applied to the element. When contrast is too low, ratio holds the measured value and shows
    // up in the failure message.
    expect(contrast).toEqual({ passes: 1, ratio: undefined })
  })

  test('signed out, add, buy and favourite lead to the login page', async ({ page }) => {
    for (const action of ['cart', 'buy', 'favourite'] as const) {
      await open(page, `${DETAIL}?id=101`)
      const d = detail(page)
      await expect(d.getByTestId('goods-bar')).toBeVisible()
      // Favourite asks for a sign-in at once, while cart and buy open the chooser first and ask
      // when its button is pressed. The two paths also word their notice differently.
      if (action === 'favourite') {
        await d.locator('[data-action="favourite"]').click()
        await expect(page.getByText('您还没有登录，请先登录')).toBeVisible()
      } else {
        await d.locator(`[data-action="${action}"]`).click()
        await chooser(page)
          .locator(`[data-action="${action === 'cart' ? 'addCart' : 'buyNow'}"]`)
          .click()
        await expect(page.getByText('请先登录')).toBeVisible()
      }
      await expect.poll(async () => (await topPage(page)).route).toBe(LOGIN)
      // A full load gives the next round a fresh page stack, with no login or detail page left
      // over from this one.
      await page.goto('/')
    }
  })

  test('a chat share and a copied link carry the share link; no WeChat means no chat', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back from the page, which the browser refuses without this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(page)
    await open(page, `${DETAIL}?id=101`)
    const d = detail(page)
    await expect(d.getByTestId('goods-bar')).toBeVisible()
    await d.locator('[data-action="share"]').click()
    const sheet = page.getByTestId('share-sheet')
    await sheet.locator('[data-share="1"]').click()
    // Polled because the share is recorded in the page some time after the tap, and the object may
    // not exist yet. The expected list has one entry, so a share sent twice would fail.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as never as { __wechatShare?: { shared: unknown[] } }).__wechatShare?.shared,
        ),
      )
      .toEqual([
        expect.objectContaining({
          scene: 'WXSceneSession',
          title: '推荐一个好物给您',
          summary: '岚栖 云帆手机',
          href: expect.stringMatching(/shopDetail\?id=101&code=/),
        }),
      ])
    await sheet.locator('[data-share="3"]').click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Only the presence of a code is required; its value is left open.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/shopDetail\?id=101&code=/)
    // the sheet stays open after a link share
    await expect(sheet).toBeVisible()
    // Since a link share leaves the sheet open, it has to be closed before the page's own buttons
    // are used again.
    await sheet.locator('.ss__close').click()

    await d.locator('[data-action="service"]').click()
    await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  })

  test('the description is padded like the page, and a wide table scrolls sideways', async ({ page }) => {
    // Eight columns of five characters make the table wider than its container, which the sideways
    // scroll at the end depends on.
    const header = Array.from({ length: 8 }, (_, i) => `<th>参数名称${i + 1}</th>`).join('')
    const row = Array.from({ length: 8 }, (_, i) => `<td>规格数值${i + 1}</td>`).join('')
    await page.route(/\/api\/q4180\/641987361d887/, async (route) => {
      // The real answer is fetched and only its body replaced, so the rest of the page renders as
      // usual. The handler must be in place before the page opens and asks for the record.
      const res = await route.fetch()
      const json = await res.json()
      json.data.body = `<p>正文第一段</p><table data-wide><tr>${header}</tr><tr>${row}</tr></table>`
      await route.fulfill({ response: res, json })
    })
    await open(page, `${DETAIL}?id=101`)
    const d = detail(page)
    const table = d.locator('table[data-wide]')
    await expect(table).toBeAttached()
    const text = await d.getByText('正文第一段').boundingBox()
    const name = await d.getByTestId('goods-name').boundingBox()
    expect(text!.x).toBeGreaterThan(8)
    // Lining up with the goods name shows that the text has the page's own padding. Rounding
    // absorbs fractions of a pixel.
    expect(Math.round(text!.x)).toBe(Math.round(name!.x))
    // each cell keeps its text on one line: no column is squeezed to one character
    for (const cell of await table.locator('th, td').all()) {
      const box = (await cell.boundingBox())!
      // Five characters on one line are wider than they are tall, while a column squeezed to one
      // character per line would be the reverse.
      expect(box.width).toBeGreaterThan(box.height)
    }
    await table.scrollIntoViewIfNeeded()
    const box = (await table.boundingBox())!
    // A wheel event goes to whatever lies under the pointer, so the pointer is placed over the
    // table first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(200, 0)
    // The wheel call returns before the scrolling has happened, so the position is polled.
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    // the page itself stays put sideways
    expect(await page.evaluate(() => document.scrollingElement!.scrollLeft)).toBe(0)
  })

  test('a goods that fails to load leaves an empty page without the bottom bar', async ({ page }) => {
    await open(page, `${DETAIL}?id=9999`)
    // Waiting for the notice first means the failure has been handled by the time the loading
    // state and the bar are checked.
    await expect(page.getByText('商品不存在')).toBeVisible()
    await expect(detail(page).getByTestId('page-body-loading')).toHaveCount(0)
    await expect(detail(page).getByTestId('goods-bar')).toHaveCount(0)
  })

  test('the poster is drawn and downloads', async ({ page }) => {
    await signIn(page)
    await open(page, `${DETAIL}?id=101`)
    const d = detail(page)
    await expect(d.getByTestId('goods-bar')).toBeVisible()
    await d.locator('[data-action="share"]').click()
    await page.getByTestId('share-sheet').locator('[data-share="4"]').click()
    await expect(page.getByTestId('poster-popup').getByTestId('poster-image')).toBeVisible()
    const src = await page.getByTestId('poster-image').getAttribute('src')
    // A blob address means that the image was produced in the browser and not loaded from a
    // server.
    expect(src).toMatch(/^blob:/)
    // drawn at twice the card's size
    expect(await page.getByTestId('poster-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
      1160,
    )
    // Listening starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download')
    await page.getByTestId('poster-popup').locator('[data-action="save-poster"]').click()
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
    await expect(page.getByTestId('poster-popup')).toBeHidden()
  })

  test('the scrolling detail: anchor tabs follow the sections; signed out the address row asks for a sign-in', async ({
    page,
  }) => {
    const SCROLL = '/pages/fl/shopDetails/shopDetails'
    await open(page, `${SCROLL}?id=101`)
    const d = page.locator(`.fw-page[data-route="${SCROLL}"]`)
    await expect(d.getByTestId('goods-name')).toHaveText('岚栖 云帆手机')
    // Titles and sections share the same prefix and key, so tab 3 belongs to the element ending in
    // body-item-3.
    const tab = (key: string) => d.locator(`#ovik_tabsfd0_0-title-item-${key}`)
    await tab('3').click()
    await expect(tab('3')).toHaveClass(/goods-tabs__title--on/)
    await expect(d.locator('#ovik_tabsfd0_0-body-item-3')).toBeInViewport()
    // Going back up to the first tab shows that the marking follows in both directions, not just
    // on the way down.
    await tab('1').click()
    await expect(tab('1')).toHaveClass(/goods-tabs__title--on/)
    await expect(d.getByTestId('goods-name')).toBeInViewport()

    await d.locator('[data-row="address"]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe(LOGIN)
    // Signed out, the row leads straight to the login page, and the pop-up must not have been
    // opened on the way.
    await expect(page.getByTestId('address-popup')).toHaveCount(0)
  })

  test('the scrolling detail: coupon cards read 详细信息, and the first review is no link', async ({
    page,
  }) => {
    const SCROLL = '/pages/fl/shopDetails/shopDetails'
    await open(page, `${SCROLL}?id=101`)
    const d = page.locator(`.fw-page[data-route="${SCROLL}"]`)
    await d.getByTestId('coupon-strip').click()
    const card = page.getByTestId('coupon-popup').locator('[data-coupon]').first()
    await expect(card.getByTestId('coupon-more')).toHaveText('详细信息')
    await expect(card.getByTestId('coupon-more').locator('img')).toHaveAttribute('src', /561\.png$/)
    await expect(card).not.toContainText('可减')
    await expect(card).not.toContainText('可用')
    // The label is written with spaces between its characters, so the expected text needs them
    // too.
    await expect(card.locator('[data-action="claim"]')).toHaveText('立 即 使 用')
    await page.getByTestId('coupon-popup').locator('.gp__close').click()

    const review = d.getByTestId('first-review')
    await review.scrollIntoViewIfNeeded()
    // Without a value this asks whether the attribute exists at all, so even an empty data-url
    // would fail.
    await expect(review).not.toHaveAttribute('data-url')
    await review.click()
    await expect.poll(async () => (await topPage(page)).route).toBe(SCROLL)
  })
})
