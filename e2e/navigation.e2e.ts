/*
 * Checks that the app's page stack, the visible page and the browser's address stay in step
 * through navigation calls, back presses, reloads and edited addresses, and that pull-down works
 * on the pages that have it. The helpers call the app's own navigation through a global on window,
 * then read the stack or the route of the visible page. Navigation may finish after the call
 * returns, because a page's code can still be loading, so checks wait for the visible route or
 * poll the stack before reading it directly. Each test starts with the home tab alone on the
 * stack.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { newShopper, open } from './checkout-helpers'

const HOME = '/pages/tabBar/home/home'
const CATEGORY = '/pages/tabBar/classification/classification'
const LOGIN = '/pages/tabBar/login/login'
const CART = '/pages/tabBar/shopping/shopping'
const ORDER_LIST = '/pages/ddgl/order/order'
const P1 = '/pages/xtsz/newAboutUs/newAboutUs'
const P2 = '/pages/xtsz/aboutUsInfo/aboutUsInfo'
const P3 = '/pages/xtsz/helpDetails/helpDetails'

/**
 * The calls that take an address. Going back takes a number of pages instead and has its own
 * helper.
 */
type Nav = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/**
 * The function given to evaluate runs in the browser and cannot see variables of the test, so the
 * operation and the address travel as a serialised pair. The boolean the app returns is dropped;
 * callers judge by the stack and the visible page.
 */
async function nav(page: Page, op: Nav, url: string) {
  await page.evaluate(
    ([o, u]) =>
      (window as never as { __lanqi: { fw: Record<string, (u: string) => boolean> } }).__lanqi.fw[o](u),
    [op, url] as const,
  )
}
async function back(page: Page, n: number) {
  await page.evaluate(
    (d) =>
      (window as never as { __lanqi: { fw: { navigateBack(n: number): boolean } } }).__lanqi.fw.navigateBack(
        d,
      ),
    n,
  )
}
/**
 * Lists the routes from the bottom of the stack to the top, without their queries. It is a
 * snapshot that waits for nothing, so poll it when a page may still be loading.
 */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as never as { __lanqi: { fw: { getCurrentPages(): { route: string }[] } } }).__lanqi.fw
      .getCurrentPages()
      .map((p) => p.route),
  )
}
/**
 * Tabs that were opened stay mounted while hidden, so a plain class selector could find several
 * pages.
 */
const visiblePage = (page: Page) => page.locator('.fw-page:visible')

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  // Waits for the app to have started; a navigation call made earlier might find no global to
  // call.
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('develop mode "1" hides the live tab whichever tab the app starts on', async ({ page, request }) => {
  await request.post('/__test/reset')
  await request.post('/__test/settings', { data: { develop_mode: '1' } })
  for (const start of [HOME, '/pages/tabBar/live/live']) {
    await page.goto(`/#${start}`)
    // Going to an address that differs only after the # does not load the document again. The
    // reload makes the app really start on this tab and read the new setting.
    await page.reload()
    // The live page itself may still be the start page; only its entry in the tab bar is gone.
    await expect(visiblePage(page)).toHaveAttribute('data-route', start)
    await expect(page.locator('.fw-tabbar__item:visible')).toHaveText(['首页', '分类', '购物车', '我的'])
  }
  // the tests after this one start from the site's own settings
  await request.post('/__test/reset')
})

test('the home tab shows the five tabs and each tab switches', async ({ page }) => {
  const tabs = page.locator('.fw-tabbar__item')
  await expect(tabs).toHaveText(['首页', '分类', '直播', '购物车', '我的'])
  // Listed from the second tab on, with home last, so every click leaves the current tab. The
  // index (i + 1) % 5 follows this order: i = 0 clicks tab 1, the category, and i = 4 clicks tab
  // 0, home.
  const routes = [
    CATEGORY,
    '/pages/tabBar/live/live',
    '/pages/tabBar/shopping/shopping',
    '/pages/tabBar/myhb/myhb',
    HOME,
  ]
  for (const [i, route] of routes.entries()) {
    await tabs.nth((i + 1) % 5).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await expect(tabs.nth((i + 1) % 5)).toHaveClass(/is-active/)
  }
})

test('push, redirect, back by two, switchTab and reLaunch keep the stack right', async ({ page }) => {
  await nav(page, 'navigateTo', P1)
  await nav(page, 'navigateTo', P2)
  await nav(page, 'redirectTo', P3)
  // a page not fetched yet replaces the top once its code has come
  await expect.poll(() => stack(page)).toEqual([HOME, P1, P3])
  await expect(visiblePage(page)).toHaveAttribute('data-route', P3)
  await expect(page.locator('.fw-tabbar')).toHaveCount(0)

  // Two pages go in one call: of home and the two pages above it, only home remains.
  await back(page, 2)
  expect(await stack(page)).toEqual([HOME])
  await expect(page.locator('.fw-tabbar')).toBeVisible()

  await nav(page, 'navigateTo', P1)
  await nav(page, 'navigateTo', P2)
  await nav(page, 'switchTab', CATEGORY)
  // Switching tabs drops the pushed pages and also takes home off the stack, although home stays
  // mounted. That is why the stack has one entry while two pages are in the document.
  expect(await stack(page)).toEqual([CATEGORY])
  await expect(page.locator('.fw-page')).toHaveCount(2) // the two loaded tabs stay mounted

  await nav(page, 'reLaunch', `${P2}?from=test`)
  expect(await stack(page)).toEqual([P2])
  // Unlike a tab switch, a relaunch also unmounts the tabs, so a single page is left.
  await expect(page.locator('.fw-page')).toHaveCount(1)
  await expect(page).toHaveURL(new RegExp(`#${P2}\\?from=test$`))
})

test('browser back is a back press, which the page can cancel', async ({ page }) => {
  await nav(page, 'navigateTo', P1)
  await nav(page, 'navigateTo', P2)
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', P1)

  // Adds a hook to the top page only. Returning true tells the app that the page has dealt with
  // the back press, so the page must stay.
  await page.evaluate(() => {
    const pages = (
      window as never as {
        __lanqi: { fw: { getCurrentPages(): { hooks: { backPress: (() => boolean)[] } }[] } }
      }
    ).__lanqi.fw.getCurrentPages()
    pages[pages.length - 1].hooks.backPress.push(() => true)
  })
  await page.goBack()
  // Success here means that nothing changes, so there is no event to wait for. The pause gives a
  // wrongly removed page time to disappear before the checks.
  await page.waitForTimeout(200)
  await expect(visiblePage(page)).toHaveAttribute('data-route', P1)
  expect(await stack(page)).toEqual([HOME, P1])
})

test('a reload reopens the top page with its query', async ({ page }) => {
  await nav(page, 'navigateTo', `${P1}?id=12`)
  await expect(page).toHaveURL(new RegExp(`#${P1}\\?id=12$`))
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', P1)
  // Home lies beneath the reopened page, so the back arrow has somewhere to return to.
  expect(await stack(page)).toEqual([HOME, P1])
  await page.getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

/**
 * Plays a finger drag of 200 pixels down the middle of the visible page, starting 120 pixels below
 * its top edge. The events are made in script, so the browser does no scrolling of its own in
 * response.
 */
async function pullDown(page: Page) {
  const box = (await visiblePage(page).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 120
  await page.evaluate(
    async ([x0, y0]) => {
      // As with a real finger, all events go to the element where the touch began, even after the
      // point has moved off it.
      const target = document.elementFromPoint(x0, y0)!
      const touch = (y: number) => new Touch({ identifier: 1, target, clientX: x0, clientY: y })
      const fire = (type: string, y: number) =>
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        )
      fire('touchstart', y0)
      // Twenty moves of 10 pixels with a short pause after each, so the page sees a drag in
      // progress and not one jump.
      for (let d = 10; d <= 200; d += 10) {
        fire('touchmove', y0 + d)
        await new Promise((r) => setTimeout(r, 10))
      }
      fire('touchend', y0 + 200)
    },
    [x, y] as const,
  )
}

test('pull-down refreshes a pull-down route and does nothing on the category tab', async ({ page }) => {
  await page.locator('.fw-tabbar__item').nth(3).click()
  // the cart tab restarts its recommended goods on a pull-down
  const goodsRequests: string[] = []
  // Waits for the first goods before listening, so that the request of the first load is not
  // counted as a refresh.
  await expect(page.locator(`[data-route="${CART}"] [data-goods-card]`).first()).toBeVisible()
  page.on('request', (r) => {
    if (r.url().includes('/64184ac1cafc3')) goodsRequests.push(r.url())
  })
  await pullDown(page)
  await expect.poll(() => goodsRequests.length).toBe(1)
  // An empty head means the refresh has ended and its indicator is gone.
  await expect(page.locator(`[data-route="${CART}"] .van-pull-refresh__head`)).toHaveText('')

  await page.locator('.fw-tabbar__item').nth(1).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', CATEGORY)
  await expect(page.locator(`[data-route="${CATEGORY}"] .fw-page__refresh`)).toHaveCount(0)
})

test('a gated page opened while signed out lands on the login page, whose back arrow returns', async ({
  page,
}) => {
  await nav(page, 'navigateTo', P1)
  // Goes through the router object, where the other calls use fw. For a visitor who is not signed
  // in, the login page takes the place of the order list, which never enters the stack, so the
  // back arrow does not run into the gate again.
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { router: { navigateTo(u: string): void } } }).__lanqi.router.navigateTo(
        u,
      ),
    `${ORDER_LIST}?type=all`,
  )
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
  expect(await stack(page)).toEqual([HOME, P1, LOGIN])
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', P1)
})

test.describe('the address bar', () => {
  test('back ten times through a stack of pages lands on the page below each time', async ({ page }) => {
    // Two routes take turns, so the query number is what tells equal routes apart. At i = 9 the
    // page below is pages[8] with n=8; at i = 0 it is home, whose address has no query.
    const pages = [P1, P2, P1, P2, P1, P2, P1, P2, P1, P2]
    for (const [i, p] of pages.entries()) await nav(page, 'navigateTo', `${p}?n=${i}`)
    for (let i = pages.length - 1; i >= 0; i--) {
      await page.goBack()
      const below = i === 0 ? HOME : pages[i - 1]
      await expect(visiblePage(page)).toHaveAttribute('data-route', below)
      expect(await stack(page)).toEqual([HOME, ...pages.slice(0, i)])
      await expect(page).toHaveURL(new RegExp(`#${below}${i === 0 ? '' : `\\?n=${i - 1}`}$`))
    }
    // open and back, again and again: every back is one back press
    for (let i = 0; i < 3; i++) {
      await nav(page, 'navigateTo', P1)
      await expect(visiblePage(page)).toHaveAttribute('data-route', P1)
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    }
    expect(await stack(page)).toEqual([HOME])
  })

  test('signed out, a reload on a gated page shows the login page above the home tab', async ({ page }) => {
    await page.goto(`/#${ORDER_LIST}?type=all`)
    // The app is already running from the setup, so the line above changes only the part after the
    // #. The reload turns it into a start on the gated page.
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
    expect(await stack(page)).toEqual([HOME, LOGIN])
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  })

  test('an edited address opens its page through the gate; back returns', async ({ page }) => {
    // Changes the address from inside the page, which raises the same hashchange event as typing
    // in the address bar.
    const edit = (hash: string) => page.evaluate((h) => (location.hash = h), hash)
    await edit(`#${P1}?id=3`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', P1)
    expect(await stack(page)).toEqual([HOME, P1])
    await expect(page).toHaveURL(new RegExp(`#${P1}\\?id=3$`))

    await edit(`#${ORDER_LIST}?type=all`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
    expect(await stack(page)).toEqual([HOME, P1, LOGIN])

    // an address that names no page changes nothing, and the bar shows the page again
    await edit('#/pages/no/such/page')
    await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
    expect(await stack(page)).toEqual([HOME, P1, LOGIN])

    // The address of a tab works like a tab switch: the pages above are dropped instead of a new
    // one being added.
    await edit(`#${CATEGORY}`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', CATEGORY)
    expect(await stack(page)).toEqual([CATEGORY])

    await edit(`#${P2}`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', P2)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', CATEGORY)
    expect(await stack(page)).toEqual([CATEGORY])
  })
})

test.describe('short pages', () => {
  // Each pair makes a test of its own, with content too short to fill the screen.
  for (const [name, address] of [
    ['an order list tab with no orders', '/pages/ddgl/order/order?type=unship'],
    ['the invoice title form', '/pages/fp/applyInvoic/applyInvoic'],
    ['a goods search that finds nothing', '/pages/fl/commodityList/commodityList?keyword=zzzz'],
  ]) {
    test(`${name}: the page's background fills the screen, also after a pull-down`, async ({ page }) => {
      // The order list is behind the login gate, so a shopper is needed before it can open.
      await newShopper(page)
      await open(page, address)
      // The page's route attribute holds the path alone, so the query is cut off.
      const route = address.split('?')[0]
      const scroller = page.locator(`.fw-page[data-route="${route}"] .fw-page__scroll`)
      await expect(scroller).toBeVisible()
      // Finds the colour actually seen 4 pixels above the lower edge of the scroller. An element
      // without a background reports transparent black, so the search climbs to the first ancestor
      // that paints something, and gives "none" if no ancestor does.
      const gap = () =>
        scroller.evaluate((el) => {
          const box = el.getBoundingClientRect()
          const bottom = document.elementFromPoint(box.left + box.width / 2, box.bottom - 4) as HTMLElement
          // what is drawn there: the page's own box, with the page's background
          let painted: HTMLElement | null = bottom
          while (painted && getComputedStyle(painted).backgroundColor === 'rgba(0, 0, 0, 0)')
            painted = painted.parentElement
          return painted ? getComputedStyle(painted).backgroundColor : 'none'
        })
      await expect.poll(gap).toBe('rgb(245, 245, 245)')
      // a finger pulls the page down and lets go; once the page is back in place, the same holds
      // how far the page's own box stands below the top of the scroller
      const content = scroller.locator('.van-pull-refresh__track > :not(.van-pull-refresh__head)').first()
      const shift = () =>
        content.evaluate(
          (el) =>
            el.getBoundingClientRect().top - el.closest('.fw-page__scroll')!.getBoundingClientRect().top,
        )
      // These touches enter through the browser's own input handling over the DevTools protocol,
      // which only Chromium offers.
      const cdp = await page.context().newCDPSession(page)
      const point = (y: number) => [{ x: 180, y }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(250) })
      // Fifteen moves from 260 to 470, so the finger ends 220 pixels below where it touched down.
      for (let y = 260; y <= 470; y += 15)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
      // Checked while the finger is still down. Without a page that really moved, the checks after
      // the release would prove nothing.
      expect(await shift()).toBeGreaterThan(0)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // The colour is sampled only after the page has settled, since the strip under a moving page
      // is a different matter.
      await expect.poll(shift).toBe(0)
      await expect.poll(gap).toBe('rgb(245, 245, 245)')
    })
  }
})
