/*
 * Takes a shopper through claiming and spending a coupon, and through a task page where watched
 * ads fill a ball that pays out a prize coupon. Each test makes its own shopper, then checks two
 * sides: what the page shows through its data attributes, and which operations the app sent, as
 * recorded by `watchOperations`. The recorder is started before the action whose calls are
 * counted. An ad's outcome is chosen through a window global, set after the task page is open and
 * before the entry is clicked. Some steps change the back end directly through its `/__test/`
 * addresses.
 */
import { type Locator, type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { newShopper, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'

const HOME = '/pages/tabBar/home/home'
const CENTRE = '/pages/sy/centreCoupon/centreCoupon'
const MINE = '/pages/wd/couponMy/couponMy'
const CONFIRM = '/pages/ddgl/directOrder/directOrder'
const CASHIER = '/pages/sy/offerPay/offerPay'
const TASKS = '/pages/sy/fastCar/fastCar'
/**
 * These four ids are compared with the recorded operations; CALLBACK also serves as a URL fragment
 * when its request is held back.
 */
const CLAIM = '64196d6a86d0d'
const REPORT = '693100304267d'
const PRIZE = '69312e9e839db'
const CALLBACK = 'ea6cde80288cc'
// the placement id the e2e build uses with the stand-in back end
const SLOT = 'standin-reward'

/** A finger's swipe to the left across an element, as Chromium's touch screen sends it. */
async function swipeLeft(page: Page, target: Locator) {
  // The box is null when the element is not visible, so callers wait for the icons first.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  // A CDP session exists only in Chromium, which ties this helper to that browser.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  // Six moves of an eighth of the width each: on an element 375 wide at x = 0 the finger goes from
  // 355 to 73.75, so it stays inside the element.
  for (let step = 1; step <= 6; step++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * (box.width / 8)),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The swipe is repeated inside a retry loop, and each attempt opens its own session.
  await cdp.detach()
}

/** A new shopper on the home tab, its coupon offer closed. */
async function shopperAtHome(page: Page) {
  const shopper = await newShopper(page)
  await page.locator('[data-coupon-close]').click()
  // An overlay still on screen would catch the clicks that follow, so the helper returns only once
  // it is gone.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  return shopper
}

/** From the home tab's second icon page, as a shopper gets there. */
async function fromHomeIcon(page: Page, name: string) {
  const home = pageOf(page, HOME)
  await expect(home.locator('[data-nav-icon]').first()).toBeVisible()
  const icon = home.locator('[data-nav-icon]', { hasText: name })
  // the swipe is set up once the icons have their size; a swipe on the last page changes nothing
  await expect(async () => {
    await swipeLeft(page, home.locator('.home-icons__swipe'))
    // The short timeout ends a failed attempt after a second, so that `toPass` can swipe again.
    await expect(icon).toBeInViewport({ timeout: 1000 })
  }).toPass()
  await icon.click()
}

/**
 * The same coupon id is looked up in the centre and in the shopper's own list, hence the scope.
 */
const coupon = (scope: Locator, id: string) => scope.locator(`[data-coupon="${id}"]`)

test.describe('coupons', () => {
  test('claim in the centre, find it unused, spend it on an order, find it used', async ({ page }) => {
    await shopperAtHome(page)
    await fromHomeIcon(page, '领券中心')
    await expect.poll(async () => (await topPage(page)).route).toBe(CENTRE)
    const centre = pageOf(page, CENTRE)
    const card = coupon(centre, '512')
    await expect(card.locator('[data-claim]')).toBeVisible()

    const ops = watchOperations(page)
    // Two quick clicks must still send a single claim, which the count below checks once the card
    // shows as claimed.
    await card.locator('[data-claim]').dblclick()
    await expect(card.locator('[data-claimed]')).toHaveText('已 领 取')
    expect(ops.count(CLAIM)).toBe(1)
    await expect(toast(page)).toHaveText('领取成功')
    // a second visit still knows it is claimed
    await page.goBack()
    await fromHomeIcon(page, '领券中心')
    await expect(coupon(pageOf(page, CENTRE), '512').locator('[data-claimed]')).toBeVisible()

    await open(page, MINE)
    const mine = pageOf(page, MINE)
    // Tab 2 lists unused coupons and tab 3 used ones; the coupon must appear in just one of them,
    // before and after the order.
    await mine.locator('[data-tab="2"]').click()
    await expect(coupon(mine, '512').locator('[data-state]')).toHaveText('未 使 用')
    await mine.locator('[data-tab="3"]').click()
    await expect(coupon(mine, '512')).toHaveCount(0)

    // buy now, with the coupon
    await open(page, `${CONFIRM}?goods_id=101&sku_id=1013&num=1&money=1999.00&address_id=`)
    const confirm = pageOf(page, CONFIRM)
    await confirm.locator('[data-platform-coupon]').click()
    await page.locator('[data-coupon-sheet] [data-coupon="512"]').click()
    // The goods cost 1999.00 and the coupon takes off 3.00, leaving 1996.00.
    await expect(confirm.locator('[data-total]')).toContainText('1996.00')
    await confirm.locator('[data-submit]').click()
    await expect.poll(async () => (await topPage(page)).route).toBe(CASHIER)

    await open(page, MINE)
    // A locator is resolved afresh at each use, so `mine` also works on the page just opened.
    await mine.locator('[data-tab="3"]').click()
    await expect(coupon(mine, '512').locator('[data-state]')).toHaveText('已 使 用')
    await mine.locator('[data-tab="2"]').click()
    await expect(coupon(mine, '512')).toHaveCount(0)
  })
})

test.describe('rewarded video', () => {
  const ball = (page: Page) => pageOf(page, TASKS).locator('[data-ball] .ovik-ad-progress')
  const videoEntry = (page: Page) => pageOf(page, TASKS).locator('[data-task]', { hasText: '视频赏金' })

  async function steerAd(page: Page, settings: Record<string, unknown>) {
    // Replaces the whole settings object, so nothing carries over from an earlier ad. It lives in
    // the window and would be lost on a reload.
    await page.evaluate((s) => ((window as { __rewardedAd?: unknown }).__rewardedAd = s), settings)
  }

  /** Stops the page's clock: from here on its timers run only as the test says. */
  async function pauseClock(page: Page) {
    // `pauseAt` cannot go back in time; the extra second covers what passes between reading the
    // clock and pausing it. The clock must have been installed beforehand.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  }

  test('watching to the end fills the ball by one step; closing early credits nothing', async ({ page }) => {
    // Installed before the first page loads, so that the app's timers belong to the controlled
    // clock from the start.
    await page.clock.install()
    await shopperAtHome(page)
    await fromHomeIcon(page, '看视频')
    await expect.poll(async () => (await topPage(page)).route).toBe(TASKS)
    await expect(pageOf(page, TASKS).locator('.ovik-top-bar')).toContainText('看视频领赏金')
    await expect(ball(page)).toHaveAttribute('data-percent', '0.00')

    const ops = watchOperations(page)
    await pauseClock(page)
    await steerAd(page, { mode: 'play', seconds: 5 })
    await videoEntry(page).click()
    await expect(page.getByTestId('rewarded-ad')).toBeVisible()
    // the stand-in's ad service counts the show on its own clock
    await page.request.post('/__test/advance', { data: { ms: 5000 } })
    // the ad's callback is held until the five seconds have run, so the show ends after its fifth
    // second however soon the callback would be answered
    let release = () => {}
    // The promise runs its executor at once, so `release` is already the real resolver when the
    // route handler is set up.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`**/${CALLBACK}**`, async (callback) => {
      await held
      await callback.continue()
    })
    // Fires the page's timers for exactly the ad's five seconds; the callback stays held until
    // `release` is called.
    await page.clock.runFor(5000)
    release()
    await expect(page.getByTestId('rewarded-ad')).toHaveCount(0)
    await expect(ball(page)).toHaveAttribute('data-percent', '20.00')
    // the entry's link is never followed
    expect((await topPage(page)).route).toBe(TASKS)
    // Five reports of 1, one for each second, then a closing report with the total of 5.
    expect(ops.seen.filter((s) => s.id === REPORT).map((s) => s.params.times)).toEqual([1, 1, 1, 1, 1, 5])
    expect(ops.count(CALLBACK)).toBe(1)

    await steerAd(page, { mode: 'close', closeAfter: 2.5 })
    await videoEntry(page).click()
    await expect(page.getByTestId('rewarded-ad')).toBeVisible()
    // Closing at 2.5 seconds leaves two full seconds: the reports added are 1, 1 and the total 2.
    await page.clock.runFor(2500)
    await expect(page.getByTestId('rewarded-ad')).toHaveCount(0)
    // Runs on to 5.5 seconds after the ad began, so a timer that outlived the closed ad would show
    // up as a further callback or report.
    await page.clock.runFor(3000)
    expect(ops.count(CALLBACK)).toBe(1)
    await expect(ball(page)).toHaveAttribute('data-percent', '20.00')
    // no ad on screen: nothing more is counted
    expect(ops.seen.filter((s) => s.id === REPORT).map((s) => s.params.times)).toEqual([
      1, 1, 1, 1, 1, 5, 1, 1, 2,
    ])
  })

  test('the ad sheet speaks Chinese; its close mark, tapped before the end, credits nothing', async ({
    page,
  }) => {
    await newShopper(page)
    await open(page, `${TASKS}?aid=2&name=`)
    await expect(ball(page)).toHaveAttribute('data-percent', '0.00')
    // The clock is not paused here; fifteen seconds leave room to inspect the sheet and tap before
    // the ad ends.
    await steerAd(page, { mode: 'play', seconds: 15 })
    const ops = watchOperations(page)
    await videoEntry(page).click()
    const sheet = page.getByRole('dialog', { name: '广告（演示）' })
    await expect(sheet).toContainText('广告（演示），15 秒')
    const close = sheet.getByRole('button', { name: '关闭 ✕' })
    // light on dark, in the corner, big enough for a thumb
    const box = (await close.boundingBox())!
    expect(box.height).toBeGreaterThanOrEqual(36)
    // The button's right edge must lie beyond x = 335.
    expect(box.x + box.width).toBeGreaterThan(375 - 40)
    expect(await close.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await close.tap()
    await expect(sheet).toHaveCount(0)
    await expect(ball(page)).toHaveAttribute('data-percent', '0.00')
    expect(ops.count(CALLBACK)).toBe(0)
  })

  test('a full ball claims its prize once; the prize is among my coupons', async ({ page }) => {
    const { token } = await newShopper(page)
    // Fills the ball on the server for this shopper's token before the page opens, so the page
    // reads it as full on loading.
    await page.request.post('/__test/ad-progress', { data: { token, adpid: SLOT, rate: 100 } })
    await open(page, `${TASKS}?aid=2&name=`)
    await expect(ball(page)).toHaveAttribute('data-full', '1')
    await expect(ball(page)).toContainText('已满')

    const ops = watchOperations(page)
    await ball(page).dblclick()
    const prize = page.locator('[data-prize]')
    await expect(prize).toContainText('￥8.88')
    await expect(prize).toContainText('视频赏金券')
    await expect(prize).toContainText('可到我的优惠券里查看')
    expect(ops.count(PRIZE)).toBe(1)
    await prize.locator('[data-prize-ok]').click()
    await expect(prize).toBeHidden()
    await expect(ball(page)).toHaveAttribute('data-percent', '0.00')
    await ball(page).click()
    await expect(toast(page)).toHaveText('当前进度0%，观看广告可增加进度')

    await open(page, MINE)
    await pageOf(page, MINE).locator('[data-tab="2"]').click()
    // Exactly one card: a prize granted twice by the double click would show two.
    await expect(pageOf(page, MINE).locator('[data-coupon-card]', { hasText: '视频赏金券' })).toHaveCount(1)
  })

  test('an ad that cannot be shown, and a task list that does not arrive, say so', async ({ page }) => {
    await newShopper(page)
    await open(page, `${TASKS}?aid=2&name=`)
    await expect(videoEntry(page)).toBeVisible()
    await steerAd(page, { mode: 'fail' })
    await videoEntry(page).click()
    await expect(toast(page)).toHaveText('广告加载失败，请重试')
    await expect(page.getByTestId('rewarded-ad')).toHaveCount(0)

    // the page once more on top of itself, its task list cut off on the way
    const depth = (await topPage(page)).depth
    // Set only after the first task page has loaded, so just the second page's list request is cut
    // off.
    await page.route(/\/641e5f0526964\?aid=2/, (route) => route.abort('connectionreset'))
    // The route is passed as an argument because the function runs in the browser and cannot see
    // this module's constants.
    await page.evaluate((route) => {
      type Router = { navigateTo(url: string): void }
      ;(window as never as { __lanqi: { router: Router } }).__lanqi.router.navigateTo(`${route}?aid=2&name=`)
    }, TASKS)
    await expect.poll(async () => (await topPage(page)).depth).toBe(depth + 1)
    await expect(toast(page)).toHaveText('获取列表失败，请重试')
    // Both stacked pages share one route, so the newer one is taken as the last match.
    const top = pageOf(page, TASKS).last()
    await expect(top.locator('[data-task]')).toHaveCount(0)
    await expect(top.locator('[data-ball]')).toBeVisible()
  })
})
