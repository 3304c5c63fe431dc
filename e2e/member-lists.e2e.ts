/*
 * Checks the member's favourites, browsing footprints and messages, from what the rows show to
 * what the back end holds afterwards. For the deletions a test reads the stored ids through the
 * API before it acts, works in the page, then reads them again and compares, so a row that merely
 * vanished from the screen would not pass. The calendar test fixes the clock to get a month of a
 * known shape. The message test follows the unread badges as notices and chats are opened and
 * left.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { open, signInAs, toast, visiblePage } from './settingsHelpers'

const FAVOURITES = '/pages/wd/myCollections/myCollections'
const FOOTPRINTS = '/pages/wd/myTrack/myTrack'
const NEWS = '/pages/wd/myNews/myNews'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const NOTICE = '/pages/wd/newDetail/newDetail'
const DEMO = '13800000000'

const api = (id: string) => `/api/q4180/${id}`

/**
 * Asks the back end directly and keeps the order of its answer, so a comparison with toEqual
 * checks the order as well as the ids. The limit of 100 is well above the 38 footprints, the
 * longest list read here, so one answer is enough. String makes an id compare the same whether it
 * came as a number or a text.
 */
async function storedIds(request: APIRequestContext, token: string, id: string, field: string) {
  const res = await request.get(api(id), { headers: { 'user-token': token }, params: { limit: 100 } })
  return ((await res.json()).data.data as Record<string, string>[]).map((r) => String(r[field]))
}

/**
 * Looked up from the whole page and not within visiblePage, and shared by the favourites and the
 * footprints.
 */
const confirm = (page: Page) => page.getByTestId('delete-confirm')

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  // The pop-up is dismissed whenever it gets in the way of a step, the first load included,
  // because the handler exists before goto.
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
})

test('favourites: edit mode deletes what is ticked; an empty list offers goods, and a new favourite shows on return', async ({
  page,
  request,
}) => {
  const token = await signInAs(page, request, DEMO)
  await open(page, FAVOURITES)
  const rows = visiblePage(page).locator('[data-collect-row]')
  // This also waits for the list to be drawn, so the taps by index below meet settled rows.
  await expect(rows).toHaveCount(12)
  const before = await storedIds(request, token, 'c7a1f0e2b3d41', 'goods_aid')

  // in edit mode a tap ticks a row and opens nothing
  await visiblePage(page).getByTestId('edit-mode').click()
  await expect(visiblePage(page).getByTestId('edit-mode')).toHaveText('完成')
  await rows.nth(0).click()
  await rows.nth(2).click()
  // The second tap on the same row takes its tick away again. Rows 0 and 3 stay ticked, so 12 rows
  // become 10.
  await rows.nth(2).click()
  await rows.nth(3).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', FAVOURITES)
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(2)).toHaveAttribute('aria-checked', 'false')

  await visiblePage(page).getByRole('button', { name: '删除', exact: true }).click()
  await confirm(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(10)
  // The back end must have lost exactly the ids at places 0 and 3, with the others in their old
  // order.
  expect(await storedIds(request, token, 'c7a1f0e2b3d41', 'goods_aid')).toEqual(
    before.filter((_, i) => i !== 0 && i !== 3),
  )

  // all of them: the edit control goes, the empty state and its grid come
  await visiblePage(page).getByRole('checkbox', { name: '全选' }).click()
  await visiblePage(page).getByRole('button', { name: '删除', exact: true }).click()
  await confirm(page).getByRole('button', { name: '确认' }).click()
  await expect(rows).toHaveCount(0)
  // Zero elements means that the control is gone from the document, not just hidden.
  await expect(visiblePage(page).getByTestId('edit-mode')).toHaveCount(0)
  const grid = visiblePage(page).getByTestId('guess-like')
  await expect(grid).toContainText('平台精选')

  // a goods of the grid, made a favourite on its page, is listed on the way back
  await grid.locator('[data-goods-card]').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', DETAIL)
  await visiblePage(page).locator('[data-action="favourite"]').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', FAVOURITES)
  // The list was empty when it was left, so one row here shows that it was loaded again on return.
  // The suggestions give way to it.
  await expect(rows).toHaveCount(1)
  await expect(visiblePage(page).getByTestId('guess-like')).toHaveCount(0)
})

test('footprints: a view is on top; "取消" keeps, "确认" deletes what is picked', async ({
  page,
  request,
}) => {
  const token = await signInAs(page, request, DEMO)
  await open(page, `${DETAIL}?id=101`)
  // The goods page has to be drawn before it is left, since this visit is what should become the
  // newest footprint.
  await expect(visiblePage(page).locator('[data-action="favourite"]')).toBeVisible()
  await open(page, FOOTPRINTS)
  const list = visiblePage(page).locator('.ovik-goods-footprint')
  const rows = list.locator('.ovik-goods-footprint__row')
  await expect(rows.first()).toContainText('岚栖 云帆手机')
  await expect(visiblePage(page).getByTestId('range-start')).toHaveText('开始时间')
  const before = await storedIds(request, token, 'c7a1f2b6c7e83', 'aid')
  // Counted in the back end's answer and not in the rows on screen. The number includes the view
  // just made.
  expect(before).toHaveLength(38)

  await visiblePage(page).getByTestId('edit-mode').click()
  await rows.nth(0).click()
  await rows.nth(1).click()
  await list.getByRole('button', { name: '删除' }).click()
  await confirm(page).getByRole('button', { name: '取消' }).click()
  // Cancelling closes the dialog but leaves edit mode and the two picks as they were, which is why
  // the next deletion picks nothing again.
  await expect(confirm(page)).toBeHidden()
  expect(await storedIds(request, token, 'c7a1f2b6c7e83', 'aid')).toHaveLength(38)

  await list.getByRole('button', { name: '删除' }).click()
  await confirm(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(confirm(page)).toBeHidden()
  // The two newest are gone: slice(2) leaves 36 of the 38, in the same order.
  expect(await storedIds(request, token, 'c7a1f2b6c7e83', 'aid')).toEqual(before.slice(2))
  // The goods viewed at the start of the test was in row 0, so another one must be on top now.
  await expect(rows.first()).not.toContainText('岚栖 云帆手机')

  // out of edit mode a row opens its goods
  await visiblePage(page).getByTestId('edit-mode').click()
  await expect(visiblePage(page).getByTestId('edit-mode')).toHaveText('编辑')
  await rows.first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', DETAIL)
})

test('footprints: a month of six weeks shows its last row, and its last days can be picked', async ({
  page,
  request,
}) => {
  // August 2026 starts on a Saturday: its 30th and 31st stand in a sixth week
  await page.clock.setFixedTime(new Date('2026-08-12T10:00:00+08:00'))
  // The clock is fixed before the footprints page opens, so that its calendar starts from that
  // month. Date stands still while timers go on, so the app's delays still run out.
  await signInAs(page, request, DEMO)
  await open(page, FOOTPRINTS)
  // The calendar is opened once; the two days picked in it give the start and then the end of the
  // range.
  await visiblePage(page).getByTestId('range-start').click()
  const calendar = page.getByTestId('range-calendar')
  await expect(calendar).toBeVisible()
  // The frame is measured before a day is picked, while the calendar is open.
  const frame = (await calendar.boundingBox())!
  // With weeks that begin on Sunday, six cells come before the 1st, and 6 + 31 = 37 is two more
  // than five full weeks hold. Those two are the 30th and the 31st.
  for (const day of ['30', '31']) {
    const cell = calendar.getByRole('gridcell', { name: day, exact: true })
    const box = (await cell.boundingBox())!
    // The lower edge of the cell is compared with that of the calendar, so a last row that is cut
    // off fails here, before the click could scroll it into view.
    expect(box.y + box.height, `the ${day}th is inside the calendar`).toBeLessThanOrEqual(
      frame.y + frame.height,
    )
    await cell.click()
  }
  await expect(visiblePage(page).getByTestId('range-start')).toHaveText('2026-08-30')
  await expect(visiblePage(page).getByTestId('range-end')).toHaveText('2026-08-31')
})

test('messages: a category opens its list and a message its notice; the badge is read on return', async ({
  page,
  request,
}) => {
  await signInAs(page, request, DEMO)
  await open(page, NEWS)
  const categories = visiblePage(page).locator('[data-news-category]')
  // customer service is listed with the chats only
  await expect(categories).toHaveCount(2)
  const notices = categories.filter({ hasText: '平台公告' })
  // The badge is read before anything is opened, to have a number to compare with on return.
  await expect(notices.locator('.ovik-message-num')).toHaveText('1')
  await expect(visiblePage(page).locator('[data-news-chat]')).toHaveCount(2)

  await notices.click()
  await expect(visiblePage(page)).toHaveAttribute(
    'data-route',
    '/pages/wd/platformAnnouncement/platformAnnouncement',
  )
  const first = visiblePage(page).locator('[data-message-row]').first()
  await expect(first).toContainText('年终大促：满299减50')
  await first.click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NOTICE)
  await expect(visiblePage(page).getByTestId('notice-title')).toHaveText('年终大促：满299减50')
  await expect(visiblePage(page).locator('.rich-text')).toContainText('全场满299减50')
  // the server's script never reaches the page
  await expect(visiblePage(page).locator('.rich-text script')).toHaveCount(0)

  // The first step back leaves the notice for the list of announcements, the second leaves that
  // list for the messages.
  await page.goBack()
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NEWS)
  // A category with nothing unread has no badge element at all, not one that says 0.
  await expect(notices.locator('.ovik-message-num')).toHaveCount(0)
  // Reading the announcement must not touch the count of another category.
  await expect(categories.filter({ hasText: '订单消息' }).locator('.ovik-message-num')).toHaveText('4')

  // a chat opens the shop's service page and is read
  await visiblePage(page).locator('[data-news-chat]').filter({ hasText: '星澜数码专营店' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/ovik-built-in/web-view/web-view')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NEWS)
  await expect(
    visiblePage(page)
      .locator('[data-news-chat]')
      .filter({ hasText: '星澜数码专营店' })
      .locator('.ovik-message-num'),
  ).toHaveCount(0)

  // another member's order message opens nothing in the notice detail
  await open(page, `${NOTICE}?id=1000201`)
  // The detail page does open for this id, but with a message and an empty title in place of the
  // content.
  await expect(toast(page, '消息不存在')).toBeVisible()
  await expect(visiblePage(page).getByTestId('notice-title')).toHaveText('')
})
