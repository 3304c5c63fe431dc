/*
 * Playwright tests for finding goods: the category tree, the live and same-city notices, and the
 * search page with its history, hot list and suggestions. They move through the tab bar, real
 * input or the app's navigation hook, then compare the visible page and the top entry of the page
 * stack. Search history is built up by searching and going back, so its order follows the order of
 * the searches. The last tests are generated from a table of ways to submit the same awkward
 * keyword.
 */
import { type Locator, type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const CATEGORY = '/pages/tabBar/classification/classification'
const LIVE = '/pages/tabBar/live/live'
const SEARCH = '/pages/sy/search/search'
const GOODS_LIST = '/pages/fl/commodityList/commodityList'
const SAME_CITY = '/pages/fl/sameCity/sameCity'

interface Hook {
  __lanqi: {
    fw: {
      navigateTo(url: string): boolean
      navigateBack(n?: number): boolean
      getCurrentPages(): { route: string; query: Record<string, string> }[]
    }
  }
}

/**
 * Pages lower in the stack can remain in the document, so lookups are limited to the visible one.
 */
const visiblePage = (page: Page) => page.locator('.fw-page:visible')
const tab = (page: Page, i: number) => page.locator('.fw-tabbar__item').nth(i)

/**
 * Returns once the hook has been called, without checking its result or waiting for the page.
 * Callers rely on retrying expectations for that.
 */
async function open(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as Hook).__lanqi.fw.navigateTo(u), url)
}

async function back(page: Page) {
  await page.evaluate(() => (window as unknown as Hook).__lanqi.fw.navigateBack(1))
}

// the route and query only: the page entry holds the page's reactive state, too deep to hand over
async function topPage(page: Page) {
  return page.evaluate(() => {
    // The last entry of the stack is the page on top.
    const { route, query } = (window as unknown as Hook).__lanqi.fw.getCurrentPages().at(-1)!
    return { route, query }
  })
}

/** A finger held on the element, as a phone sends it. */
async function longPress(page: Page, target: Locator) {
  // Touch points need window coordinates, so the finger is placed at the centre of the element's
  // box. The element has to be visible, otherwise there is no box.
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Raw touch events go through a Chrome DevTools session, which exists for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The finger stays down for 600 ms so that the gesture counts as a long press and not a tap.
  await page.waitForTimeout(600)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function searchFor(page: Page, keyword: string) {
  const input = visiblePage(page).locator('input')
  await input.fill(keyword)
  await input.press('Enter')
  // Waiting for the goods list means the search has gone through before a caller goes back.
  await expect(visiblePage(page)).toHaveAttribute('data-route', GOODS_LIST)
}

// The route is set before the first load, so the update request made at start already gets the
// empty answer.
test.beforeEach(async ({ page }) => {
  // no update on offer: its dialog would cover these pages
  await page.route('**/api/*/66a1f3c5b7d29*', (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: null } }),
  )
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('the category tab shows the tree; a sub-category opens the goods list with its cid', async ({
  page,
}) => {
  await tab(page, 1).click()
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-route', CATEGORY)
  await expect(shown.getByRole('tab')).toHaveText(['手机通讯', '手机配件', '影音穿戴'])

  await shown.getByRole('tab', { name: '手机配件' }).click()
  // Checked before the sub-category is clicked, so the right-hand side has switched to the chosen
  // tab.
  await expect(shown.locator('.ovik-goods-classify__head')).toHaveText(['充电与保护'])
  await shown.getByRole('button', { name: '手机壳膜' }).click()

  await expect(visiblePage(page)).toHaveAttribute('data-route', GOODS_LIST)
  // The stack entry is checked as well as the page, since the cid in the query is what tells the
  // list which goods to show.
  expect(await topPage(page)).toMatchObject({ route: GOODS_LIST, query: { cid: '4' } })
})

test('the live notice opens on every show, ignores its mask, and its close goes home', async ({ page }) => {
  const notice = (p: Page) => visiblePage(p).getByRole('dialog', { name: '暂未开放敬请期待' })

  await tab(page, 2).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIVE)
  await expect(notice(page)).toBeVisible()
  await expect(visiblePage(page).locator('.van-overlay')).toBeVisible()
  // A fixed point near the left edge, since clicking the overlay's centre could hit the notice
  // itself.
  await page.mouse.click(20, 120) // on the mask, away from the notice
  await expect(notice(page)).toBeVisible()

  // leaving by the tab bar keeps it for the next show
  await tab(page, 0).click()
  await tab(page, 2).click()
  await expect(notice(page)).toBeVisible()

  await notice(page).getByRole('button', { name: '关闭' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)

  await tab(page, 2).click()
  await expect(notice(page)).toBeVisible()
})

test('a same-city icon opens the notice, whose close leaves the user on the page', async ({ page }) => {
  await open(page, SAME_CITY)
  const shown = visiblePage(page)
  const notice = shown.getByRole('dialog', { name: '暂未开放敬请期待' })
  const cells = shown.locator('.same-city__cell')
  await expect(cells).toHaveText(['美食', '酒店', '休闲娱乐', '丽人', '亲子'])
  // Tries the first and fourth icons. The notice has to close fully each time, or it would cover
  // the next icon.
  for (const i of [0, 3]) {
    await cells.nth(i).click()
    await expect(notice).toBeVisible()
    await page.mouse.click(20, 120)
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '关闭' }).click()
    await expect(notice).toBeHidden()
    await expect(visiblePage(page)).toHaveAttribute('data-route', SAME_CITY)
  }
})

test('the history outlives a reload; a long press deletes one entry and clear-all empties it', async ({
  page,
}) => {
  // The name in the address becomes the placeholder, not a search, so the history stays empty.
  await open(page, `${SEARCH}?name=${encodeURIComponent('云帆手机')}`)
  const shown = visiblePage(page)
  await expect(shown.locator('input')).toHaveAttribute('placeholder', '云帆手机')
  await expect(shown.getByTestId('history')).toContainText('暂无历史记录')

  // Going back after each search returns to the same search page, ready for the next word.
  for (const word of ['手机壳', '快充充电器']) {
    await searchFor(page, word)
    await back(page)
    await expect(visiblePage(page)).toHaveAttribute('data-route', SEARCH)
  }

  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SEARCH)
  const chips = visiblePage(page).locator('.chip--history')
  // Newest first: 快充充电器 was searched last and leads, so index 1 below is 手机壳.
  await expect(chips).toHaveText(['快充充电器', '手机壳'])

  await longPress(page, chips.nth(1))
  // Lifting the finger must not count as a tap on the entry, which would open the goods list.
  await expect(visiblePage(page)).toHaveAttribute('data-route', SEARCH)
  await chips.nth(1).getByRole('button', { name: '删除' }).click()
  // Deleting must not trigger the entry's search either, hence the route check that follows.
  await expect(chips).toHaveText(['快充充电器'])
  await expect(visiblePage(page)).toHaveAttribute('data-route', SEARCH)

  await visiblePage(page).getByRole('button', { name: '清空' }).click()
  await visiblePage(page).getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page).getByTestId('history')).toContainText('暂无历史记录')
  // A second reload shows that the stored history was cleared, not just the list on screen.
  await page.reload()
  await expect(visiblePage(page).getByTestId('history')).toContainText('暂无历史记录')
})

test('the hot list keeps one line a name: rank, name, flame and count apart', async ({ page }) => {
  // a name far too long for the row
  await page.route('**/774404fc14cd3*', async (route) => {
    const response = await route.fetch()
    const json = (await response.json()) as { data: { name: string }[] }
    json.data[0].name = '超长名称'.repeat(20)
    await route.fulfill({ response, json })
  })
  await open(page, SEARCH)
  const rows = visiblePage(page).getByTestId('hot-list').locator('.hot__row')
  // The list is read with all() below, which does not wait, so the ten rows must be there first.
  await expect(rows).toHaveCount(10)
  // Four rows are enough to include the long name and some ordinary ones.
  for (const row of (await rows.all()).slice(0, 4)) {
    const box = async (selector: string) => (await row.locator(selector).first().boundingBox())!
    const [pos, name, fire, click] = [
      await box('.hot__pos'),
      await box('.hot__name'),
      await box('.hot__fire'),
      await box('.hot__click'),
    ]
    // Each part must end before the next begins, from rank to name to flame to count. A long name
    // that pushed or overlapped its neighbours would break one of these.
    expect(pos.x + pos.width).toBeLessThanOrEqual(name.x)
    expect(name.x + name.width).toBeLessThanOrEqual(fire.x)
    expect(fire.x + fire.width).toBeLessThanOrEqual(click.x)
    // one line: the name is no taller than a line of its text
    expect(name.height).toBeLessThan(28)
  }
})

test('typing shows suggestions in place of the sections; clearing brings them back', async ({ page }) => {
  await open(page, SEARCH)
  const shown = visiblePage(page)
  await expect(shown.getByTestId('hot-list').getByRole('button')).toHaveCount(10)
  // Text in the field replaces the history section altogether, so its count is 0 rather than
  // merely hidden.
  await shown.locator('input').fill('云帆')
  await expect(shown.getByTestId('suggestions').getByRole('button').first()).toContainText('云帆')
  await expect(shown.getByTestId('history')).toHaveCount(0)

  await shown.getByRole('button', { name: '清除' }).click()
  await expect(shown.getByTestId('suggestions')).toHaveCount(0)
  await expect(shown.getByTestId('history')).toBeVisible()
})

/**
 * The ampersand would split a query string if left bare, and the space and Chinese characters need
 * escaping too.
 */
const KEYWORD = '壳&膜 中文'
/**
 * Both routes must deliver the keyword in the same form. The history entry has to be created by a
 * search first, then reopened from its chip.
 */
const openers: [string, (page: Page) => Promise<void>][] = [
  ['the search key', (page) => searchFor(page, KEYWORD)],
  [
    'a history entry',
    async (page) => {
      await searchFor(page, KEYWORD)
      await back(page)
      await visiblePage(page).locator('.chip--history').first().click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', GOODS_LIST)
    },
  ],
]
// Runs while the file loads and registers one test per table row.
for (const [name, reach] of openers) {
  test(`${name} brings a keyword with "&" and Chinese to the goods list encoded`, async ({ page }) => {
    await open(page, SEARCH)
    await reach(page)
    const top = await topPage(page)
    // An exact match on the whole query: a bare ampersand would cut the keyword short and add a
    // second key. The value stays encoded in the stack, with & as %26, and one decode gives back
    // the original.
    expect(top.query).toEqual({ keyword: encodeURIComponent(KEYWORD) })
    expect(decodeURIComponent(top.query.keyword)).toBe(KEYWORD)
    // The browser's address must carry the same single encoding, since a reload starts from it.
    expect(page.url()).toContain(`keyword=${encodeURIComponent(KEYWORD)}`)
  })
}
