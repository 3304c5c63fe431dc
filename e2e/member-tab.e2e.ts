/*
 * Checks the member tab as three people see it in turn: a visitor, a member with coupons, orders
 * and a shop, and a second member on the same device. Records are seeded over the test server's
 * own routes, while signing in and out goes through the real pages, so the tab has to refresh
 * itself as the session changes. Each sign-in ends on the home tab, which is why opening the
 * member tab always follows as a separate step. Expected figures come partly from what the test
 * seeds and partly from the accounts' fixed data.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const MEMBER = '/pages/tabBar/myhb/myhb'
const LOGIN = '/pages/tabBar/login/login'

type Fw = { navigateTo(url: string): boolean; switchTab(url: string): boolean }

/**
 * Matches the member page by its route whether or not it is visible. It is looked up anew at each
 * use, so one locator serves across navigation, sign-out and the second sign-in.
 */
const member = (page: Page) => page.locator(`.fw-page[data-route="${MEMBER}"]`)
const visiblePage = (page: Page) => page.locator('.fw-page:visible')
const toast = (page: Page, text: string) => page.locator('.fw-toast').filter({ hasText: text })
/**
 * Calls the app's own router inside the browser. The callback cannot see variables of the test, so
 * the method name and URL travel as an argument. The cast to 'navigateTo' only satisfies the type
 * checker: both methods take a URL and return a boolean, and the name passed decides which one
 * runs.
 */
const fw = (page: Page, call: 'navigateTo' | 'switchTab', url: string) =>
  page.evaluate(
    ([c, u]) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw[c as 'navigateTo'](u),
    [call, url],
  )

async function openMemberTab(page: Page) {
  await page.locator('.fw-tabbar').getByText('我的', { exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
}

/** Signs in through the sign-in page, as a member would; the app switches to the home tab. */
async function signInByPassword(page: Page, account: string, kind: 'phone' | 'email' = 'phone') {
  await fw(page, 'navigateTo', LOGIN)
  const form = visiblePage(page)
  await expect(form).toHaveAttribute('data-route', LOGIN)
  // The form is ready for a phone number as it opens; an email account needs its tab chosen first,
  // since the placeholder to fill differs.
  if (kind === 'email') {
    await form.getByRole('tab', { name: '邮箱' }).click()
    await form.getByPlaceholder('请输入邮箱号').fill(account)
  } else await form.getByPlaceholder('请输入手机号').fill(account)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc12345')
  await form.getByTestId('agreement-tick').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // Waiting for the home tab means sign-in has finished before the caller goes on to tap the tab
  // bar.
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('signed out, the member tab shows the sign-in card, counters of 0 and no badges', async ({ page }) => {
  await openMemberTab(page)
  await expect(member(page).getByTestId('sign-in-card')).toContainText('请登录')
  for (const field of ['collection_count', 'follow_count', 'browse_count'])
    await expect(member(page).getByTestId(`counter-${field}`)).toContainText('0')
  // A count of nothing is a missing badge, not a badge reading 0; the order badges further down
  // follow the same rule.
  await expect(member(page).locator('.ovik-message-num')).toHaveCount(0)
  await expect(member(page).getByTestId('merchant-entry')).toHaveText('商家入驻')
  await member(page).getByTestId('merchant-entry').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
})

test('signed in, the card, balance and badges show the member; signed out and in as another, nothing of the first shows', async ({
  page,
  request,
}) => {
  // the counters count the member's records: coupons held, orders by state
  const { token } = (
    await (await request.post('/__test/session', { data: { account: '13800000000' } })).json()
  ).data as { token: string }
  // Three coupons are seeded, and the card must read 3 below.
  await request.post('/__test/checkout-seed', { data: { token, coupons: ['604', '605', '601'] } })
  const phone = { goods_id: '101', sku_id: '1011' }
  // Two unpaid orders and one paid give the badges 2 for no_pay and 1 for deliver. The seeding
  // uses a token of its own, but the browser then signs in with the same account, so it sees these
  // orders.
  for (const paid of [false, false, true])
    expect((await request.post('/__test/order-seed', { data: { token, paid, goods: [phone] } })).ok()).toBe(
      true,
    )
  await signInByPassword(page, '13800000000')
  await openMemberTab(page)
  const tab = member(page)
  await expect(tab.getByTestId('member-nickname')).toHaveText('岚栖用户')
  // Large balances are shortened to units of 万 (10,000) with two decimals: 12580.50 / 10000 =
  // 1.258, shown as 1.26万. The second member's 88.00 is below that unit and is shown in full.
  await expect(tab.getByTestId('member-balance')).toHaveText('￥1.26万')
  await expect(tab.getByTestId('member-coupon')).toHaveText('3')
  await expect(tab.getByTestId('member-score')).toHaveText('860')
  await expect(tab.getByTestId('member-level')).toBeVisible()
  await expect(tab.getByTestId('counter-collection_count')).toContainText('12')
  await expect(tab.getByTestId('message-bell').locator('.ovik-message-num')).toHaveText('7')
  for (const [field, count] of [
    ['no_pay', '2'],
    ['deliver', '1'],
  ])
    await expect(tab.getByTestId(`order-${field}`).locator('.ovik-message-num')).toHaveText(count)
  for (const field of ['receiv', 'evaluate', 'refund'])
    await expect(tab.getByTestId(`order-${field}`).locator('.ovik-message-num')).toHaveCount(0)
  await expect(tab.getByText('团队推广')).toBeVisible()

  // a settled merchant: the pop-up copies the merchant side's link
  await expect(tab.getByTestId('merchant-entry')).toHaveText('我的店铺')
  await tab.getByTestId('merchant-entry').click()
  await page.getByTestId('merchant-side').getByRole('button', { name: '复制商家端链接' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  await expect(page.getByTestId('merchant-side')).toBeHidden()

  // the badge opens the order list on its tab
  await tab.getByTestId('order-evaluate').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/ddgl/order/order')
  // The tapped order state travels in the URL, where evaluate becomes type=finish, so the list
  // knows which tab to open on.
  expect(page.url()).toContain('type=finish')
  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)

  // sign out through the settings page, which comes back to this tab: nothing of the member stays
  await tab.locator('[data-url="/pages/xtsz/system/system"]').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/xtsz/system/system')
  await visiblePage(page).getByText('退出登录').click()
  await visiblePage(page).getByRole('button', { name: '确定' }).click()
  // Confirming the sign-out leads back to the member tab itself, so the checks below see the page
  // after the change without opening it again.
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
  await expect(tab.getByTestId('sign-in-card')).toBeVisible()
  await expect(tab.getByTestId('counter-collection_count')).toContainText('0')
  await expect(tab.locator('.ovik-message-num')).toHaveCount(0)
  await expect(tab.getByTestId('merchant-entry')).toHaveText('商家入驻')

  // The second account differs in name, balance, shop state and level, so a value left over from
  // the first member would show up in one of these checks.
  await signInByPassword(page, 'demo@example.com', 'email')
  await openMemberTab(page)
  await expect(tab.getByTestId('member-nickname')).toHaveText('邮箱用户')
  await expect(tab.getByTestId('member-balance')).toHaveText('￥88.00')
  await expect(tab.getByTestId('merchant-entry')).toHaveText('待认证审核')
  await expect(tab.getByTestId('counter-collection_count')).toContainText('2')
  // This badge was not there for the first member either; the level, gone in the next check, was.
  await expect(tab.getByTestId('order-evaluate').locator('.ovik-message-num')).toHaveCount(0)
  await expect(tab.getByTestId('member-level')).toHaveCount(0)
  await expect(tab).not.toContainText('岚栖用户')
})
