// A record that does not come says so, with a retry and the way back; never a made-up record or an
// endless spinner. The retry, once the network is back, brings the page.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { newShopper, open } from './checkout-helpers'
import { seedOrder } from './orders-helpers'
import { visiblePage } from './settingsHelpers'

/** The network drops the operation `id` until `back()` is called. */
async function dropOperation(page: Page, id: string) {
  // The id must be followed by a query or the end of the address, so a longer operation name that
  // merely begins with it is not dropped.
  const pattern = new RegExp(`/api/q4180/${id}(\\?|$)`)
  const down = (route: Route) => route.abort('internetdisconnected')
  await page.route(pattern, down)
  // unroute removes a handler by reference, so it has to receive the same function that was
  // registered.
  return { back: () => page.unroute(pattern, down) }
}

const failed = (page: Page) => visiblePage(page).getByTestId('load-failed')
/**
 * Looked up inside the failure block, so a button with the same text elsewhere on the page cannot
 * satisfy it.
 */
const retry = (page: Page) => failed(page).getByRole('button', { name: '加载失败，点击重试' })

const RECORDS = [
  {
    name: 'the goods detail',
    address: async () => '/pages/fl/shopDetail/shopDetail?id=101',
    op: '641987361d887',
    shown: '[data-action="favourite"]',
  },
  {
    name: 'the points goods detail',
    address: async () => '/pages/jf/commoDity/commoDity?commodity_id=803',
    op: 'efab6d4f1a2f0',
    shown: '[data-counter]',
  },
  {
    name: 'the order detail',
    // An order detail needs an order that belongs to this shopper, so its address is built at run
    // time; the other records use fixed ids.
    address: async (page: Page, token: string) =>
      `/pages/ddgl/redemptDetails/redemptDetails?order_id=${(await seedOrder(page, token, true)).aid}`,
    op: '62c92b9d5ada3',
    shown: '[data-state]',
  },
]

for (const record of RECORDS) {
  test(`${record.name} that does not come says so, with a retry and the way back`, async ({ page }) => {
    const { token } = await newShopper(page)
    const address = await record.address(page, token)
    // Placed after the address is built and before the page opens, so the very first load already
    // fails.
    const network = await dropOperation(page, record.op)
    await open(page, address)
    await expect(retry(page)).toBeVisible()
    await expect(visiblePage(page).getByRole('button', { name: '返回', exact: true })).toBeVisible()
    // nothing of a record, no spinner
    await expect(visiblePage(page).locator(record.shown)).toHaveCount(0)
    // A count of zero also passes on a page that has not rendered yet. These absence checks mean
    // something only because the retry button was awaited first.
    await expect(visiblePage(page).getByTestId('page-body-loading')).toHaveCount(0)
    await expect(visiblePage(page)).not.toContainText('订单不存在')

    // still offline, then back
    await retry(page).click()
    // A second failure has to bring the retry back, not leave the page stuck in loading.
    await expect(retry(page)).toBeVisible()
    await network.back()
    await retry(page).click()
    await expect(visiblePage(page).locator(record.shown).first()).toBeVisible()
    await expect(failed(page)).toHaveCount(0)
  })
}

test('the withdrawal page without its figures says so and keeps the typed amount', async ({ page }) => {
  await newShopper(page)
  const network = await dropOperation(page, '62fb638cdfb64')
  await open(page, '/pages/wd/commissionWithdrawals/commissionWithdrawals')
  const page_ = visiblePage(page)
  const statsFailed = page_.getByTestId('stats-failed')
  await expect(statsFailed).toHaveText('加载失败，点击重试')
  const amount = page_.getByTestId('withdraw-amount').locator('input')
  await amount.pressSequentially('10')
  // Submitting twice shows that repeated attempts neither clear the amount nor claim a lack of
  // funds while the balance is unknown. The round number labels the failing attempt.
  for (const round of [1, 2]) {
    await page_.getByTestId('withdraw-submit').click()
    await expect(amount, `round ${round}`).toHaveValue('10')
    await expect(page.locator('.fw-toast').filter({ hasText: '提现金额不足' })).toHaveCount(0)
  }
  await network.back()
  await statsFailed.click()
  await expect(statsFailed).toHaveCount(0)
  await expect(amount).toHaveValue('10')
  // The digit right after the label shows that a real balance has arrived, while the amount typed
  // before the retry is still in place.
  await expect(amount).toHaveAttribute('placeholder', /账户余额\d/)
})
