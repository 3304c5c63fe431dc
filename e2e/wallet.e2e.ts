/*
 * Checks the wallet page and its balance detail against the figures of the seeded demo member.
 * Each test starts from a reset back end, signs that member in and opens the wallet, by clicks in
 * the first test and by the app's own navigateTo in the second. What the pages show is compared
 * with fixture figures, and what they request is read through watchOperations, which has to be
 * started before the action whose request is wanted. Days are computed in the browser, under the
 * time zone fixed for these tests.
 */
import { expect, test } from './fixtures'
import { call, watchOperations } from './checkout-helpers'
import { HOME, signInAs, visiblePage } from './settingsHelpers'
import { BALANCE_DETAIL, DEMO, WALLET, dayInBrowser, onTop, pickDays } from './wallet-helpers'

// the stand-in keeps China time; the browser's days must be the same days
test.use({ timezoneId: 'Asia/Shanghai' })

const WALLET_ENTRIES = '636dfee37deef'
const BALANCE_LIST = '7b41d09e3c5a2'

// The reset undoes what an earlier test moved, such as commission paid into the balance. The two
// handlers close a pop-up whenever it gets in the way of a later step, so the tests needn't know
// when it appears.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  // the home tab offers coupons to a signed-in member
  const close = page.locator('[data-coupon-close]')
  await page.addLocatorHandler(close, () => close.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('the wallet shows balance, commission and the last 30 days, and reads them again on return', async ({
  page,
  request,
}) => {
  const token = await signInAs(page, request, DEMO)
  // Started before the wallet opens, so that its first request for entries is recorded.
  const ops = watchOperations(page)
  await page.locator('.fw-tabbar').getByText('我的', { exact: true }).click()
  await visiblePage(page).getByTestId('member-balance').click()
  const wallet = await onTop(page, WALLET)

  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1.26万')
  await expect(wallet.getByTestId('wallet-commission')).toHaveText('1288.60')
  await expect(wallet.getByText('每月8号、18号可进行提现')).toBeVisible()
  // the fixture has a movement every other day for four weeks, and older ones
  await expect(wallet.getByTestId('balance-entry')).toHaveCount(15)
  // Here create_time is the later end of the span and end_time the earlier one: today, and the day
  // 30 days back. On the 31st of a month that makes end_time the 1st.
  expect(ops.last(WALLET_ENTRIES)).toMatchObject({
    create_time: await dayInBrowser(page),
    end_time: await dayInBrowser(page, 30),
  })
  const expense = wallet.locator('[data-testid="balance-entry"][data-money-type="2"]').first()
  await expect(expense).toContainText('59.90')
  await expect(expense).not.toContainText('+')
  await expect(wallet.locator('[data-testid="balance-entry"][data-money-type="1"]').first()).toContainText(
    '+',
  )

  await wallet.getByTestId('wallet-notice').click()
  await expect(page.getByTestId('wallet-notice-popup')).toContainText('钱包说明')

  // money moved elsewhere shows when the wallet is shown again
  await page.getByTestId('wallet-notice-popup').getByRole('button', { name: '关闭' }).click()
  // The withdrawal below is sent with this payment password, so it has to be set first.
  await call(page, token, '5f69e0271835d', { set_pay_password: '123456' })
  await wallet.getByText('查看全部').click()
  await onTop(page, BALANCE_DETAIL)
  // Made while the detail page covers the wallet, so the new figures can show up there only if the
  // wallet reads again on return. 88.60 leaves the commission, 1288.60 − 88.60 = 1200.00, and
  // enters the balance, enough to move the shortened figure from 1.26万 to 1.27万.
  const moved = await call(page, token, '62fc862c84c64', {
    account_type: 'yue',
    money: '88.60',
    pay_password: '123456',
    request_id: 'e2e-wallet-return',
  })
  expect(moved.code).toBe(1)
  await page.goBack()
  await onTop(page, WALLET)
  await expect(wallet.getByTestId('wallet-commission')).toHaveText('1200.00')
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('1.27万')
  await expect(wallet.getByTestId('balance-entry').first()).toContainText('+88.60')
})

test('the balance detail filters by tab and by a range of days, and pages', async ({ page, request }) => {
  const token = await signInAs(page, request, DEMO)
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(u),
    WALLET,
  )
  const wallet = await onTop(page, WALLET)
  await wallet.getByText('查看全部').click()
  const detail = await onTop(page, BALANCE_DETAIL)
  const rows = detail.getByTestId('balance-entry')

  // all 24 movements over two pages
  await expect(rows).toHaveCount(15)
  // Bringing the list's footer into view is what loads the next page: 15 rows first, then the
  // remaining 9.
  await detail.locator('.fu-empty').scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(24)
  await expect(detail.getByText('没有更多数据了')).toBeVisible()

  await detail.getByRole('tab', { name: '支出记录' }).click()
  await expect(detail.getByRole('tab', { name: '支出记录' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows).toHaveCount(6)
  // evaluateAll reads the rows once and doesn't retry, so the count of 6 must have settled before
  // it.
  for (const type of await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-money-type'))))
    expect(type).toBe('2')

  // Started after the tab has loaded, so the tab's own request can't be mistaken for the one with
  // the range.
  const ops = watchOperations(page)
  await detail.getByTestId('open-range').click()
  const today = await dayInBrowser(page)
  // The day is cut from "YYYY-MM-DD" and Number drops a leading zero, so "07" becomes 7. The range
  // runs from the 1st to today, which keeps it inside the month the calendar opens on.
  await pickDays(page, 1, Number(today.slice(8)))
  const first = `${today.slice(0, 8)}01`
  await expect
    .poll(() => ops.last(BALANCE_LIST))
    .toMatchObject({ type: '2', start_time: first, end_time: today })
  // the page shows exactly what the back end has for the tab and range
  const expected = (await call(page, token, BALANCE_LIST, {
    type: '2',
    start_time: first,
    end_time: today,
  })) as {
    data: { total: number }
  }
  // How many expenses fall in this month depends on the day the test runs, so the expected state
  // and row count come from the back end and no number is fixed here.
  await expect(detail.locator('.fu-empty')).toHaveAttribute(
    'data-state',
    expected.data.total ? 'end' : 'empty',
  )
  await expect(rows).toHaveCount(Math.min(expected.data.total, 15))
  // Dates written as "YYYY-MM-DD" sort as text in calendar order, so plain string comparison is
  // enough.
  for (const time of await rows.locator('.balance-entry-row__time').allTextContents())
    expect(time.slice(0, 10) >= first && time.slice(0, 10) <= today).toBe(true)

  // back to all movements: the range stays
  await detail.getByRole('tab', { name: '全部' }).click()
  await expect
    .poll(() => ops.last(BALANCE_LIST))
    .toMatchObject({ type: '0', start_time: first, end_time: today })
})
