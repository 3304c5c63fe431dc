/*
 * Exercises the address list and its editor in a browser, from adding and editing to picking an
 * address for another page. A test signs in by writing a session into localStorage, moves through
 * the app's own router and then compares what the page shows with what the list operation returns
 * from the server. Since the sign-in reloads the page, any value a test puts on window has to be
 * set after it. Faults and settings are posted to the server before the page that depends on them
 * is opened.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const LIST = '/pages/wd/address/address'
const EDITOR = '/pages/wd/editAddress/editAddress'
const HOME = '/pages/tabBar/home/home'
const LIST_OP = '/api/q4180/636f7683cf195'
const DEMO = '13800000000'

/**
 * Just the part of the app's router that the helpers below call inside the page.
 */
type Fw = {
  navigateTo(url: string): boolean
  getCurrentPages(): { route: string }[]
}

/**
 * Narrowed to the visible one because several pages can be in the document at once, one above the
 * other.
 */
const visiblePage = (page: Page) => page.locator('.fw-page:visible')
const toast = (page: Page, text: string) => page.locator('.fw-toast').filter({ hasText: text })
const rows = (page: Page) => visiblePage(page).locator('[data-address-row]')
const field = (page: Page, placeholder: string) =>
  visiblePage(page).getByPlaceholder(placeholder, { exact: true })
/**
 * Routes of the open pages, the bottom one first, for example home and then the page opened from
 * it.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.getCurrentPages().map((p) => p.route),
  )
/**
 * Goes through the app's router instead of page.goto, which would load the app anew and lose the
 * pages stacked below. The boolean it answers is not checked here, so callers assert the route.
 */
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateTo(u), url)

/** Signs a member in as the app keeps a sign-in in the browser; answers the token. */
async function signIn(page: Page, account?: string): Promise<string> {
  const res = await page.request.post('/__test/session', { data: account ? { account } : {} })
  const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
  // localStorage belongs to an origin, so the app must already be open; the beforeEach visit sees
  // to that. The user is turned into text first, as storage holds strings only.
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
  // The app starts again with the stored session in place. Waiting for home afterwards keeps a
  // later navigation from racing the start.
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  return token
}

/**
 * Asks the server directly with the member's token, so a check on the result covers what was
 * stored and not merely what the page drew.
 */
async function storedAddresses(request: APIRequestContext, token: string) {
  const res = await request.get(LIST_OP, { headers: { 'user-token': token } })
  return (await res.json()).data.data as Record<string, string>[]
}

async function openList(page: Page) {
  await open(page, LIST)
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
}

/**
 * The name has to match a single row, as a click on several matches fails. Adding and editing
 * share one route, so the title is what proves that the editor is in edit mode.
 */
async function editRow(page: Page, name: string) {
  await rows(page).filter({ hasText: name }).locator('[data-address-edit]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', EDITOR)
  await expect(visiblePage(page).getByText('编辑地址')).toBeVisible()
}

const save = (page: Page) => visiblePage(page).getByRole('button', { name: '保存', exact: true })

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
})

test('add an address with the region picker, keep a +853 number, make it default, delete another', async ({
  page,
  request,
}) => {
  const token = await signIn(page, DEMO)
  await openList(page)
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('默认')

  // add: the checks speak first, then the region picker fills the region
  await visiblePage(page).getByRole('button', { name: '新增地址' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', EDITOR)
  await expect(visiblePage(page).getByText('添加地址')).toBeVisible()
  // Nothing is stored yet, so there is nothing to delete.
  await expect(visiblePage(page).getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(visiblePage(page).getByTestId('area-code')).toHaveText('+86')
  await save(page).click()
  await expect(toast(page, '请输入收货人名称')).toBeVisible()
  // The full-width comma is enough to fail the check, and the whole field is emptied, not just the
  // comma removed.
  await field(page, '收货人').fill('王，')
  await expect(toast(page, '收货人不能包含特殊字符')).toBeVisible()
  await expect(field(page, '收货人')).toHaveValue('')
  await field(page, '收货人').fill('王小明')
  await field(page, '联系电话').fill('13912345678')
  await visiblePage(page).getByTestId('region-row').click()
  const picker = visiblePage(page).locator('.ovik-picker:visible')
  await expect(picker.getByText('请选择所在地址')).toBeVisible()
  // Confirmed without touching a column, so the region expected next is the picker's starting
  // choice.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(field(page, '请选择省市区县、乡镇')).toHaveValue('北京市 北京市 东城区')
  await field(page, '请填写详细地址：如道路、门牌号、小区、楼栋号等').fill('东长安街 1 号')
  await save(page).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).filter({ hasText: '王小明' })).toContainText('北京市 北京市 东城区 东长安街 1 号')

  // the Macao number comes back unchanged from a save without changes
  await editRow(page, '陈志远')
  // The stored "853-66123456" is split for display into "+853" and "66123456". A save has to join
  // the two again; losing the area code would turn it into another number.
  await expect(visiblePage(page).getByTestId('area-code')).toHaveText('+853')
  await expect(field(page, '联系电话')).toHaveValue('66123456')
  await save(page).click()
  await expect(toast(page, '编辑成功')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
  expect((await storedAddresses(request, token)).find((a) => a.real_name === '陈志远')?.mobile).toBe(
    '853-66123456',
  )

  // make it the default: it moves to the top, the only one marked
  await editRow(page, '陈志远')
  await visiblePage(page).getByTestId('default-switch').click()
  await save(page).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
  await expect(rows(page).first()).toContainText('陈志远')
  // Another row was marked 默认 at the start, so a count of one shows that the mark moved and was
  // not added a second time.
  await expect(rows(page).filter({ hasText: '默认' })).toHaveCount(1)

  // delete another: "取消" keeps it, "确定" deletes it
  await editRow(page, '王小明')
  await visiblePage(page).getByRole('button', { name: '删除' }).click()
  const confirm = visiblePage(page).getByTestId('delete-confirm')
  await expect(confirm).toContainText('确认删除吗?')
  await confirm.getByRole('button', { name: '取消' }).click()
  await expect(confirm).toBeHidden()
  await visiblePage(page).getByRole('button', { name: '删除' }).click()
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
  await expect(rows(page)).toHaveCount(2)
  // The order counts too: the new default comes first in the server's answer, not just on the
  // page.
  expect((await storedAddresses(request, token)).map((a) => a.real_name)).toEqual(['陈志远', '林晓岚'])
})

test('pick mode goes back once however often a row is tapped', async ({ page }) => {
  await signIn(page, DEMO)
  // Puts a page between home and the list, so that one step back and two steps back end in
  // different places.
  await open(page, '/pages/wd/myTrack/myTrack')
  await open(page, `${LIST}?is_change=1`)
  await expect(rows(page)).toHaveCount(2)
  const row = rows(page).first()
  await row.click()
  // Forced, because the list may already be leaving after the first tap and Playwright would
  // otherwise wait for the row to be ready for a click.
  await row.click({ force: true })
  await row.click({ force: true })
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/wd/myTrack/myTrack')
  // The route check above passes as soon as the first step back is done. The pause gives a late
  // second step time to show itself: the stack would then be home alone, without the page in the
  // middle.
  await page.waitForTimeout(800)
  expect(await stack(page)).toEqual([HOME, '/pages/wd/myTrack/myTrack'])
})

test('an editor whose record fails to load stays read-only and saves nothing', async ({ page, request }) => {
  const token = await signIn(page, DEMO)
  const [first] = await storedAddresses(request, token)
  // Has to come before the editor opens, as it is the loading of the record that must fail.
  await request.post('/__test/fault', { data: { id: '636fd7826b3ee', mode: 'http500' } })
  await open(page, `${EDITOR}?id=${first.aid}`)
  await expect(visiblePage(page).getByTestId('address-load-failed')).toBeVisible()
  await expect(save(page)).toBeDisabled()
  await expect(visiblePage(page).getByRole('button', { name: '删除' })).toBeDisabled()
  await expect(field(page, '收货人')).toBeDisabled()
  // Forced past Playwright's own wait for an enabled button, so the tap is really tried. The
  // comparison with the record read at the start then shows that nothing was written.
  await save(page).click({ force: true })
  expect((await storedAddresses(request, token))[0]).toEqual(first)
})

test('typed text reads the same in the street text area as in the one-line fields', async ({ page }) => {
  await signIn(page, DEMO)
  await open(page, EDITOR)
  await field(page, '收货人').pressSequentially('王小明')
  const street = field(page, '请填写详细地址：如道路、门牌号、小区、楼栋号等')
  await street.pressSequentially('中山东一路1号')
  // The browser reports a computed colour as rgb() whatever notation the style sheet uses, so both
  // fields can be compared with the same text.
  const colour = (l: ReturnType<typeof field>) => l.evaluate((el) => getComputedStyle(el).color)
  expect(await colour(street)).toBe('rgb(51, 51, 51)')
  expect(await colour(field(page, '收货人'))).toBe('rgb(51, 51, 51)')
})

test.describe('map pick', () => {
  const PLACE = { name: '外滩观景台', address: '中山东一路', latitude: 31.24, longitude: 121.49 }

  test('with map picking on, the chosen place fills the region and the street', async ({ page }) => {
    await signIn(page, DEMO)
    // Runs after signIn, whose reload would wipe these window values. The place is handed over as
    // an argument because the function runs in the browser and cannot see the test's constants.
    await page.evaluate((place) => {
      const w = window as { __location?: unknown; __mapPick?: unknown }
      w.__location = { longitude: 121.47, latitude: 31.23 }
      w.__mapPick = place
    }, PLACE)
    await open(page, EDITOR)
    await visiblePage(page).getByTestId('map-pick').click()
    await expect(field(page, '请选择省市区县、乡镇')).toHaveValue('上海市 上海市 黄浦区')
    // The street takes the place's name, 外滩观景台, and not its address, 中山东一路.
    await expect(field(page, '请填写详细地址：如道路、门牌号、小区、楼栋号等')).toHaveValue('外滩观景台')
  })

  test('with location refused, the map icon opens the region picker', async ({ page }) => {
    await signIn(page, DEMO)
    await page.evaluate((place) => {
      const w = window as { __location?: unknown; __mapPick?: unknown }
      w.__location = 'denied'
      // A place is on offer even though location is refused, so the empty street at the end shows
      // that it was not used.
      w.__mapPick = place
    }, PLACE)
    await open(page, EDITOR)
    await visiblePage(page).getByTestId('map-pick').click()
    await expect(visiblePage(page).locator('.ovik-picker:visible').getByText('请选择所在地址')).toBeVisible()
    await expect(field(page, '请填写详细地址：如道路、门牌号、小区、楼栋号等')).toHaveValue('')
  })

  test('with map picking off, the map icon opens the region picker', async ({ page, request }) => {
    // Posted before signIn, so that the reload there starts the app with the setting already off.
    await request.post('/__test/settings', { data: { app_grounding_status: '0' } })
    await signIn(page, DEMO)
    await page.evaluate((place) => ((window as { __mapPick?: unknown }).__mapPick = place), PLACE)
    await open(page, EDITOR)
    await visiblePage(page).getByTestId('map-pick').click()
    await expect(visiblePage(page).locator('.ovik-picker:visible').getByText('请选择所在地址')).toBeVisible()
    await expect(field(page, '请填写详细地址：如道路、门牌号、小区、楼栋号等')).toHaveValue('')
  })
})

test('from the goods detail, an address chosen in the list comes back to the detail', async ({ page }) => {
  await signIn(page, DEMO)
  const close = page.locator('[data-coupon-close]')
  // The coupon popup can cover the page at any step, so it is closed whenever it gets in the way.
  await page.addLocatorHandler(close, () => close.click())
  const card = page.locator(`.fw-page[data-route="${HOME}"] [data-goods-card]`).first()
  await card.click()
  // Tied to the route and not to visibility, so the same locator still means the detail page after
  // the list has covered it and gone again.
  const detail = page.locator('.fw-page[data-route="/pages/fl/shopDetail/shopDetail"]').last()
  await expect(detail.getByTestId('address-row')).toContainText('漕溪北路 88 号')

  await detail.locator('[data-row="address"]').click()
  await page.getByTestId('address-popup').locator('[data-action="add-address"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LIST)
  // The list was reached from the address popup, so a tap on the row itself picks the address and
  // returns; no edit button is involved.
  await rows(page).filter({ hasText: '陈志远' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/fl/shopDetail/shopDetail')
  await expect(detail.getByTestId('address-row')).toContainText('南湾大马路 599 号 12 楼')
})
