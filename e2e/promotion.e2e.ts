/*
 * Follows a signed-in member from the team page into its income and promotion order lists, and
 * checks that figures, date ranges and rows agree. Every test starts from a reset back end. Lists
 * load 15 rows and fetch the rest when their footer scrolls into view. The tests read both sides:
 * what the page shows, and the parameters of the last list request it sent.
 */
import { expect, test } from './fixtures'
import { call, topPage, watchOperations } from './checkout-helpers'
import { HOME, signInAs, visiblePage } from './settingsHelpers'
import { DEMO, dayInBrowser, onTop } from './wallet-helpers'

// the stand-in keeps China time; the browser's days must be the same days
test.use({ timezoneId: 'Asia/Shanghai' })

const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const ORDERS = '/pages/wd/orderPromotion/orderPromotion'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'
const ORDER_LIST = '7b41d5b3189ea'
const INCOME_LIST = '7b41d6c4d20fb'

// The two handlers are registered before the first load, because either popup may cover the page
// at any later moment. Playwright runs a handler when its element appears while an action or
// assertion is waiting, so the tests need no step for closing them.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  const close = page.locator('[data-coupon-close]')
  await page.addLocatorHandler(close, () => close.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

/**
 * Expects the tab bar to be on screen, so it is called right after signing in. The locator it
 * returns is used again after coming back from deeper pages.
 */
async function openTeam(page: import('@playwright/test').Page) {
  await page.locator('.fw-tabbar').getByText('我的', { exact: true }).click()
  await visiblePage(page).getByText('团队推广', { exact: true }).click()
  return onTop(page, TEAM)
}

test('the team shows its figures and rules, and its member list pages', async ({ page, request }) => {
  await signInAs(page, request, DEMO)
  const team = await openTeam(page)
  await expect(team.getByTestId('stat-available')).toContainText('1288.60')
  await expect(team.getByTestId('stat-frozen')).toContainText('320.00')
  await expect(team.getByTestId('stat-people')).toContainText('24')
  await expect(team.getByTestId('team-heading')).toHaveText('全部人员(18)')
  const members = team.getByTestId('team-member')
  await expect(members).toHaveCount(15)
  // Bringing the footer into view triggers the next page: 15 rows first, then the remaining 3 of
  // the 18 in the heading.
  await team.locator('.fu-empty').scrollIntoViewIfNeeded()
  await expect(members).toHaveCount(18)
  await expect(team.getByText('没有更多数据了')).toBeVisible()

  await team.getByTestId('open-rules').click()
  await expect(page.getByTestId('rules-popup')).toContainText('一级成员')

  // "可提现金额" leads to the withdrawal
  await page.getByRole('button', { name: '关闭' }).click()
  await team.getByTestId('stat-available').click()
  await onTop(page, '/pages/wd/commissionWithdrawals/commissionWithdrawals')

  // back from a withdrawal, the figures are asked for again and show what the back end now says
  await page.route('**/62fb638cdfb64*', async (route) => {
    // The real answer is fetched and one field is replaced, so everything else on the page stays
    // true. As the route is added after the first display, 1188.60 can appear only if the page
    // asks again on return.
    const response = await route.fetch()
    const json = (await response.json()) as { data: { available: string } }
    json.data.available = '1188.60'
    await route.fulfill({ response, json })
  })
  await page.goBack()
  await onTop(page, TEAM)
  await expect(team.getByTestId('stat-available')).toContainText('1188.60')
})

test('"今日收益" opens today’s income; the tabs and "累计收益" page through all of it', async ({
  page,
  request,
}) => {
  const token = await signInAs(page, request, DEMO)
  const team = await openTeam(page)
  // Watching starts before the tap so that the list's first request is caught.
  const ops = watchOperations(page)
  await team.getByTestId('stat-award-today').click()
  const income = await onTop(page, INCOME)
  expect((await topPage(page)).query).toEqual({ time: 'all' })
  const today = await dayInBrowser(page)
  await expect(income.getByTestId('range-start')).toHaveText(today)
  await expect(income.getByTestId('range-end')).toHaveText(today)
  await expect
    .poll(() => ops.last(INCOME_LIST))
    .toMatchObject({ type: 'all', start_time: today, end_time: today })
  const todays = (await call(page, token, INCOME_LIST, {
    type: 'all',
    start_time: today,
    end_time: today,
  })) as {
    data: { total: number }
  }
  // The expected number comes from asking the back end for the same range, not from a fixed
  // figure. This assertion also waits for the rows, which the plain text read below does not do.
  await expect(income.getByTestId('income-record')).toHaveCount(todays.data.total)
  for (const time of await income.locator('.income__time').allTextContents())
    expect(time.startsWith(today)).toBe(true)

  // the settled tab: the sentence says what was earned
  await income.getByRole('tab', { name: '已结算' }).click()
  await expect.poll(() => ops.last(INCOME_LIST)).toMatchObject({ type: 'settled' })
  await page.goBack()
  await onTop(page, TEAM)

  // "累计收益" has no link of its own: the row's, with a "time" of no value
  await team.getByTestId('stat-award-total').click()
  await onTop(page, INCOME)
  expect((await topPage(page)).query).toEqual({ time: '' })
  const all = visiblePage(page)
  await expect(all.getByTestId('range-start')).toHaveText('开始时间')
  await expect(all.getByTestId('range-end')).toHaveText('结束时间')
  const rows = all.getByTestId('income-record')
  // With no range set the list runs past one page, 15 rows and then 20 after scrolling.
  await expect(rows).toHaveCount(15)
  await all.locator('.fu-empty').scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  await all.getByRole('tab', { name: '已结算' }).click()
  await expect(rows.first()).toBeVisible()
  // The comma directly before 获得 matters: the pending wording puts 预计 between them, so a pending
  // row among the settled ones fails the pattern. The amount must have two decimals.
  for (const sentence of await all.getByTestId('income-sentence').allTextContents())
    expect(sentence.trim()).toMatch(/^购买.+，获得分佣\d+\.\d{2}元$/)
  await all.getByRole('tab', { name: '待结算' }).click()
  await expect(all.getByTestId('income-sentence').first()).toHaveText(/，预计获得分佣\d+\.\d{2}元$/)
})

test('the promotion orders open on this month or on every day, and page', async ({ page, request }) => {
  await signInAs(page, request, DEMO)
  const team = await openTeam(page)
  const ops = watchOperations(page)
  // Read before leaving the team page, to be compared later with the number of orders listed for
  // the month.
  const monthly = (await team.getByTestId('stat-order-month').locator('b').textContent())?.trim()
  await team.getByTestId('stat-order-month').click()
  await onTop(page, ORDERS)
  const today = await dayInBrowser(page)
  // The first eight characters of a YYYY-MM-DD day are the year and month with their dashes, so
  // adding 01 gives the first of the month.
  await expect
    .poll(() => ops.last(ORDER_LIST))
    .toMatchObject({ type: 'all', start_time: `${today.slice(0, 8)}01`, end_time: today })
  const month = visiblePage(page)
  // count() does not wait. The footer must first report the end of the list or an empty one, or
  // the count could be taken while rows are still loading.
  await expect(month.locator('.fu-empty')).toHaveAttribute('data-state', /^(end|empty)$/)
  const count = await month.getByTestId('promotion-order').count()
  expect(String(count)).toBe(monthly)
  // the month's range shows, and clearing it lists every day
  await expect(month.getByTestId('order-range')).toHaveText(
    new RegExp(`^${today.slice(0, 8)}01 至 ${today}\\s*清除$`),
  )
  await month.getByTestId('clear-range').click()
  // Clearing has to reach the request as well as the screen: both dates go out empty and the range
  // line disappears.
  await expect.poll(() => ops.last(ORDER_LIST)).toMatchObject({ start_time: '', end_time: '' })
  await expect(month.getByTestId('order-range')).toHaveCount(0)
  await page.goBack()

  await team.getByTestId('stat-order-total').click()
  const orders = await onTop(page, ORDERS)
  const cards = orders.getByTestId('promotion-order')
  await expect(cards).toHaveCount(15)
  await orders.locator('.fu-empty').scrollIntoViewIfNeeded()
  await expect(cards).toHaveCount(20)
  await expect(cards.first()).toContainText('订单编号：TG10001')
  await orders.getByRole('tab', { name: '已完成' }).click()
  // Waits for a finished order at the top before all statuses are read at once, since
  // allTextContents() takes whatever is there at that moment.
  await expect(cards.first()).toContainText('已完成')
  for (const status of await cards.locator('.promo-orders__status').allTextContents())
    expect(status).toBe('已完成')
})
