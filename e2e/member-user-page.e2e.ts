/*
 * Checks the member page that is built from a configurable layout: which modules appear and in
 * what order, what figures they show, where their entries lead, and how the pull-down refresh
 * ends. The layout comes from the test server, and the last test swaps it for none and then for a
 * small one. Modules and entries are found by data attributes on the visible page, so the checks
 * do not depend on styling. Orders and layouts are set before the page opens, because it reads
 * them on opening.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { open, signInAs, toast, visiblePage } from './settingsHelpers'

const USER_PAGE = '/pages/tabBar/renovation-user/renovation-user'
const LOGIN = '/pages/tabBar/login/login'
const DEMO = '13800000000'

const modules = (page: Page) => visiblePage(page).locator('[data-module]')
/**
 * Matches by contained text, so a name that is part of another entry's name would match both.
 */
const entry = (page: Page, name: string) =>
  visiblePage(page).locator('[data-module-entry]').filter({ hasText: name })

/** A finger dragging the page down from its top. */
async function pullDown(page: Page) {
  // Touch events are sent over the browser's debugging protocol, because Playwright's mouse does
  // not produce a touch drag. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Fifteen moves, from y = 210 to 420 in steps of 15, after a start at 200: a drag of 220 pixels
  // in small steps, as a finger would make, rather than one jump.
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  }
  // The protocol wants an empty list of points for touchEnd, meaning no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
})

test('the stand-in’s layout: its modules in order, the member’s figures, the entries and their roads', async ({
  page,
  request,
}) => {
  const token = await signInAs(page, request, DEMO)
  // the order counters count the member's own orders: two waiting for payment
  const phone = { goods_id: '101', sku_id: '1011' }
  for (let i = 0; i < 2; i++)
    expect((await request.post('/__test/order-seed', { data: { token, goods: [phone] } })).ok()).toBe(true)
  await open(page, USER_PAGE)
  // the unknown module of the layout shows nothing
  await expect(modules(page)).toHaveCount(7)
  // evaluateAll reads the page at once and does not retry, so the count above has to wait for the
  // modules first. The order matters in this comparison, and a module type may occur twice, as
  // user-module does.
  expect(await modules(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual([
    'user-info',
    'user-wallet',
    'user-order',
    'renovation-title',
    'user-module',
    'user-browsing',
    'user-module',
  ])
  const page_ = visiblePage(page)
  await expect(page_.getByTestId('user-info-name')).toHaveText('岚栖用户')
  await expect(page_.getByTestId('level-fill')).toHaveAttribute('style', /width: 35%/)
  await expect(page_.getByTestId('wallet-self_total')).toContainText('128.00')
  await expect(page_.getByTestId('wallet-user_money')).toContainText('12580.50')
  // The two orders seeded above, neither marked as paid.
  await expect(page_.getByTestId('user-order-no_pay').locator('.ovik-message-num')).toHaveText('2')
  await expect(page_.getByTestId('user-order-evaluate').locator('.ovik-message-num')).toHaveCount(0)
  await expect(page_.getByTestId('browsing-collection_count')).toContainText('12')

  // a settled merchant; an entry without a name; an entry of a page this app does not have
  await expect(entry(page, '我的店铺')).toBeVisible()
  await entry(page, '我的店铺').click()
  await expect(toast(page, '请通过链接下载商家端app')).toBeVisible()
  await expect(entry(page, '未设置')).toHaveCount(1)
  await entry(page, '砍价记录').click()
  await expect(toast(page, '该功能暂未开放')).toBeVisible()
  // The entry answers with a message only; the page must not have moved.
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER_PAGE)

  // a favourite removed on the way shows at the next show
  await entry(page, '我的收藏').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/wd/myCollections/myCollections')
  await visiblePage(page).getByTestId('edit-mode').click()
  await visiblePage(page).locator('[data-collect-row]').first().click()
  await visiblePage(page).getByRole('button', { name: '删除', exact: true }).click()
  await page.getByTestId('delete-confirm').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', USER_PAGE)
  // One favourite fewer than the 12 seen before. The page was not opened again, only returned to,
  // so it has to read the count when it is shown.
  await expect(visiblePage(page).getByTestId('browsing-collection_count')).toContainText('11')

  // the pull-down reloads the modules and ends by itself once their answers have come
  const refreshed = page.waitForRequest(/644ceb577e29e/)
  // The wait for the reload request is already in place, so a request sent during the drag is not
  // missed.
  await pullDown(page)
  await refreshed
  // The head of the pull-down carries text while it is active; empty text means it has closed.
  await expect(visiblePage(page).locator('.van-pull-refresh__head')).toHaveText('')
})

test('the message badge shows whole, inside the page', async ({ page, request }) => {
  await signInAs(page, request, DEMO)
  await open(page, USER_PAGE)
  const badge = visiblePage(page).locator('.user-info__badge')
  await expect(badge).toBeVisible()
  // boundingBox gives null for an element that is not visible; the check above makes the non-null
  // assertion hold.
  const box = (await badge.boundingBox())!
  const scroller = (await visiblePage(page).locator('.fw-page__scroll').boundingBox())!
  // The badge may not stick out above the scroll area or past its right edge, where it would be
  // cut off.
  expect(box.y).toBeGreaterThanOrEqual(scroller.y)
  expect(box.x + box.width).toBeLessThanOrEqual(scroller.x + scroller.width)
  // the badge is what is drawn at its own top edge
  const onTop = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.user-info__badge'),
    { x: box.x + box.width / 2, y: box.y + 1 },
  )
  // The point probed is the middle of the badge, one pixel below its top. A visible element can
  // still be covered by another, which neither toBeVisible nor the box would reveal.
  expect(onTop).toBe(true)
})

test('a visitor: the sign-in box, no badges, and the merchant entry asks to sign in', async ({ page }) => {
  await open(page, USER_PAGE)
  await expect(visiblePage(page).getByTestId('user-info-sign-in')).toBeVisible()
  await expect(visiblePage(page).getByTestId('user-info-level')).toHaveCount(0)
  await expect(visiblePage(page).locator('.ovik-message-num')).toHaveCount(0)
  await expect(visiblePage(page).getByTestId('wallet-user_money')).toContainText('0')
  await entry(page, '商家入驻').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
})

test('a page never decorated says "请先装修店铺"; a layout of modules without loads still ends the pull-down', async ({
  page,
  request,
}) => {
  // Sent without a layout, this leaves the page undecorated, which brings the message and no
  // modules.
  await request.post('/__test/page-layout', { data: { type: 'user' } })
  await open(page, USER_PAGE)
  await expect(toast(page, '请先装修店铺')).toBeVisible()
  await expect(modules(page)).toHaveCount(0)

  const quiet = {
    pageConfig: {},
    componentList: [
      { type: 'renovation-title', elementId: 't', config: { text: '为你推荐' } },
      { type: 'user-browsing', elementId: 'b', config: {} },
    ],
  }
  // The modules are packed as a JSON string inside the layout, so they are encoded once here and
  // once more with the request body.
  await request.post('/__test/page-layout', {
    data: { type: 'user', layout: { type: '1', data: JSON.stringify(quiet) } },
  })
  await signInAs(page, request, DEMO)
  await open(page, USER_PAGE)
  await expect(modules(page)).toHaveCount(2)
  // Neither of the two modules has anything to load, so no answer will arrive to end the refresh;
  // it has to end without one.
  await pullDown(page)
  await expect(visiblePage(page).locator('.van-pull-refresh__head')).toHaveText('')
})
