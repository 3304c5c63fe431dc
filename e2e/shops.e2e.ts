/*
 * Walks through the pages of a shop in a browser: its home, goods, categories and chat. The tests
 * reach a shop through the goods list or by opening a route directly, then check two sides at
 * once: what the page shows, and which parameters its requests carried, as recorded by
 * `watchOperations`. The back end is reset and the app loaded before each test, so follows and
 * follower counts start from the same data. A test is signed out unless it calls `signIn`, which
 * writes the session straight into the browser's storage.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { open, pageOf, topPage, watchOperations } from './checkout-helpers'

const LIST = '/pages/fl/commodityList/commodityList'
const HOME = '/pages/fl/shopIndex/shopIndex'
const GOODS = '/pages/fl/merchantGoods/merchantGoods'
const CATEGORY = '/pages/fl/productClassification/productClassification'
const LOGIN = '/pages/tabBar/login/login'
const WEB_VIEW = '/pages/ovik-built-in/web-view/web-view'
/**
 * These ids must be the ones the app really requests. With a stale `CHAT`, for instance,
 * `ops.count(CHAT)` would be 0 whatever the page did.
 */
const GOODS_LIST_OP = '64184ac1cafc3'
const FOLLOW = '637ca14c548eb'
const CHAT = '64897f6fd5486'

/**
 * A route can be open more than once, as in the chat test, which opens the goods page twice;
 * `last()` takes the later one in the document.
 */
const shown = (page: Page, route: string) => pageOf(page, route).last()
const toast = (page: Page, text: string) => page.locator('.fw-toast').filter({ hasText: text })

/**
 * Needs the app's page to be loaded, since localStorage belongs to its origin. It does not start
 * the app again, so callers count on the app reading the token afterwards.
 */
async function signIn(page: Page) {
  const res = await page.request.post('/__test/session', { data: {} })
  const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
  // The callback runs in the browser and cannot see this function's variables, so both values go
  // in as an argument. The user is turned into a string first because localStorage holds only
  // strings.
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
}

/** From the goods list's shop search into the shop of the first card, 岚栖官方旗舰店. */
async function enterShop(page: Page) {
  // Leaves three pages on the stack: the home tab, the goods list and the shop home. The depth
  // checks in the category test build on this.
  await open(page, LIST)
  await shown(page, LIST).getByRole('button', { name: '店铺' }).click()
  await shown(page, LIST).locator('[data-shop-card]').first().getByRole('link', { name: '进店' }).click()
  await expect(shown(page, HOME).locator('[data-shop-name]')).toHaveText('岚栖官方旗舰店')
}

test.describe('shop pages', () => {
  test.beforeEach(async ({ page }) => {
    // Undoes follows left by an earlier test; without it the count might not start at 1280.
    await page.request.post('/__test/reset')
    // no update on offer: its dialog would cover the pages
    await page.route('**/api/*/66a1f3c5b7d29*', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: null } }),
    )
    // Comes last so that the start-up requests already meet the reset data and the answer set
    // above.
    await page.goto('/')
  })

  test('a shop found by the shop search: its home, a follow and an unfollow that outlive a reload', async ({
    page,
  }) => {
    await signIn(page)
    await enterShop(page)
    const home = shown(page, HOME)
    await expect(home.locator('[data-hot-row]')).toHaveCount(5)
    await expect(home.locator('[data-banners] img')).toHaveCount(1)
    await expect(home.locator('[data-waterfall] [data-shop-goods-card]').first()).toBeVisible()
    // the header shows the distance text as the back end writes it, unit and all
    await expect(home.locator('[data-distance]')).toHaveText('1.2km')
    // 4.5 lights four stars
    await expect(home.locator('.shop-header__stars img[data-lit="true"]')).toHaveCount(4)

    const follow = home.locator('[data-follow]')
    const followers = home.locator('[data-followers]')
    await expect(follow).toHaveText('关注')
    await expect(followers).toHaveText('1280人关注')
    // One tap takes the count from 1280 to 1281, and the unfollow after the reload must bring it
    // back to 1280.
    await follow.click()
    await expect(toast(page, '已关注')).toBeVisible()
    await expect(follow).toHaveText('已关注')
    await expect(followers).toHaveText('1281人关注')

    // The reload throws away what the page held in memory, so the label found afterwards has to
    // come from the back end or from storage.
    await page.reload()
    await expect(shown(page, HOME).locator('[data-follow]')).toHaveText('已关注')
    await shown(page, HOME).locator('[data-follow]').click()
    await expect(toast(page, '已取消')).toBeVisible()
    await expect(shown(page, HOME).locator('[data-follow]')).toHaveText('关注')
    await expect(shown(page, HOME).locator('[data-followers]')).toHaveText('1280人关注')
  })

  test('signed out, a follow is refused by the back end and the control stays', async ({ page }) => {
    await open(page, `${HOME}?usermerchant_aid=2`)
    const follow = shown(page, HOME).locator('[data-follow]')
    await expect(follow).toHaveText('关注')
    await follow.click()
    await expect(toast(page, '请先登录')).toBeVisible()
    // Looked at after the refusal has been announced, so a label that switched on the tap and was
    // never put back would fail here.
    await expect(follow).toHaveText('关注')
  })

  test('categories and goods of a shop; each shop page replaces the other; back lands on the goods list', async ({
    page,
  }) => {
    await enterShop(page)
    // Starts after `enterShop`, so the goods list's own requests on the way into the shop are not
    // what `ops` looks at.
    const ops = watchOperations(page)
    await shown(page, HOME).locator('[data-shop-bar]').getByRole('link', { name: '商品分类' }).click()
    const category = shown(page, CATEGORY)
    await expect(category.locator('[data-shop-name]')).toHaveText('岚栖官方旗舰店')
    await expect(category.getByRole('tab')).toHaveText(['手机数码', '影音配件'])
    await category.getByRole('tab', { name: '影音配件' }).click()
    await category.getByRole('button', { name: '手机壳膜' }).click()

    const goods = shown(page, GOODS)
    await expect(goods.locator('[data-shop-goods-card]').first()).toBeVisible()
    // Depth 3 is the home tab, the goods list and this page: the category page took the place of
    // the shop home, and the goods page that of the category page. The chosen category travels as
    // `cid` 14 in the address and as `goods_shop_category` 14 in the request.
    expect(await topPage(page)).toMatchObject({ route: GOODS, query: { shop_id: '1', cid: '14' }, depth: 3 })
    expect(ops.last(GOODS_LIST_OP)).toMatchObject({
      partner_id: '1',
      goods_shop_category: '14',
      sort: '1',
      goods_type: '0',
    })
    // `allInnerTexts` does not wait for cards, so the visibility check above has to come first; on
    // an empty list this loop would check nothing.
    for (const name of await goods.locator('.ovik-goods-card__name').allInnerTexts())
      expect(name).toMatch(/手机壳|钢化膜/)

    await goods.getByRole('button', { name: '新品' }).click()
    // The click returns before the request has necessarily gone out, hence the poll.
    await expect.poll(() => ops.last(GOODS_LIST_OP)?.sort).toBe('6')
    expect(ops.last(GOODS_LIST_OP)).toMatchObject({ goods_type: '4', goods_shop_category: '14' })
    await goods.getByRole('button', { name: '销量' }).click()
    await expect.poll(() => ops.last(GOODS_LIST_OP)?.order).toBe('asc')
    // `goods_type` is back from 4 to 0, so the filter for new goods does not linger once the list
    // is sorted by sales.
    expect(ops.last(GOODS_LIST_OP)).toMatchObject({ sort: '2', goods_type: '0' })

    // Taken before the two layout switches. The same number afterwards shows that both layouts
    // draw the goods already loaded.
    const requests = ops.count(GOODS_LIST_OP)
    await goods.locator('[data-layout]').click()
    await expect(goods.locator('[data-rows] [data-shop-goods-card]').first()).toBeVisible()
    await goods.locator('[data-layout]').click()
    await expect(goods.locator('[data-waterfall] [data-shop-goods-card]').first()).toBeVisible()
    expect(ops.count(GOODS_LIST_OP)).toBe(requests)

    await goods.locator('[data-shop-bar]').getByRole('link', { name: '首页' }).click()
    await expect(shown(page, HOME).locator('[data-shop-name]')).toHaveText('岚栖官方旗舰店')
    // Still 3, because the shop home replaced the goods page. Had it been put on top, going back
    // would land on the goods page and not on the list.
    expect((await topPage(page)).depth).toBe(3)
    await page.goBack()
    await expect(shown(page, LIST).locator('[data-shop-card]').first()).toBeVisible()
  })

  test("the shop home's search box opens the shop's goods with the field focused; a keyword narrows them", async ({
    page,
  }) => {
    await open(page, `${HOME}?usermerchant_aid=3`)
    const ops = watchOperations(page)
    await shown(page, HOME).locator('[data-shop-search]').click()
    const input = shown(page, GOODS).locator('input')
    await expect(input).toBeFocused()
    expect(ops.last(GOODS_LIST_OP)).toMatchObject({ partner_id: '3', goods_shop_category: '', keyword: '' })
    await input.fill('充电')
    await input.press('Enter')
    await expect.poll(() => ops.last(GOODS_LIST_OP)?.keyword).toBe('充电')
    await expect(shown(page, GOODS).locator('.ovik-goods-card__name').first()).toContainText('充电')
    // The shop home was opened straight above the home tab and the goods page replaced it, so one
    // step back reaches the home tab.
    await page.goBack()
    await expect(pageOf(page, '/pages/tabBar/home/home')).toBeVisible()
  })

  test('the chat: signed out the login page and nothing sent; signed in a chat page that answers', async ({
    page,
  }) => {
    await open(page, `${GOODS}?shop_id=2`)
    const ops = watchOperations(page)
    await shown(page, GOODS).locator('[data-shop-chat]').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(pageOf(page, LOGIN)).toBeVisible()
    // Counted only once the login page is visible, when the tap has run its course.
    expect(ops.count(CHAT)).toBe(0)

    await signIn(page)
    // Opens a new goods page, as the earlier tap led away to the login page and `signIn` itself
    // moves nowhere.
    await open(page, `${GOODS}?shop_id=2`)
    await shown(page, GOODS).locator('[data-shop-chat]').click()
    await expect(pageOf(page, WEB_VIEW)).toBeVisible()
    // The chat lives in a frame, whose content a locator on the page itself would not reach.
    const chat = page.frameLocator('.web-view__frame')
    await expect(chat.getByRole('heading')).toHaveText('星澜数码专营店')
    await chat.getByRole('textbox', { name: '消息' }).fill('有现货吗？')
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(chat.locator('li.user')).toHaveText('有现货吗？')
    await expect(chat.locator('li.shop').last()).toContainText('消息已收到')
  })

  for (const route of [HOME, GOODS, CATEGORY])
    test(`${route} opened without its shop shows so and asks nothing`, async ({ page }) => {
      const ops = watchOperations(page)
      await open(page, route)
      await expect(shown(page, route).getByText('未找到该店铺')).toBeVisible()
      // A request that must not happen cannot be waited for, so the page gets a fixed time in
      // which to send one.
      await page.waitForTimeout(300)
      // A goods list request counts only if it has a `partner_id` key at all: one with just `sort`
      // is passed over, while one with an empty `partner_id` is still caught.
      const shopOps = ['641b0ae793987', '641b0b77d0620', '641b0c13b46dd', GOODS_LIST_OP, FOLLOW]
      // the home tab below lists goods of no shop
      const ofShop = ops.seen.filter(
        (s) => shopOps.includes(s.id) && (s.id !== GOODS_LIST_OP || 'partner_id' in s.params),
      )
      expect(ofShop).toEqual([])
    })
})
