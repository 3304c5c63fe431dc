/*
 * Drives the two settings pages that hold switches in a browser and checks that what a switch
 * shows matches what was saved. The hook before each test resets the test server, then loads the
 * home page, so saves from one test do not reach the next. The first test flips switches and reads
 * them back by going back, reloading and opening the page afresh. The second makes the read and
 * then the save fail on purpose, and follows the switches through both. Switches are found by
 * their label on the visible page and judged by aria-checked.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, open, signInAs, toast, visiblePage } from './settingsHelpers'

const SETTINGS = '/pages/xtsz/system/system'
const NOTICES = '/pages/xtsz/notificationSet/notificationSet'
const PERSONAL = '/pages/xtsz/personalizedSettings/personalizedSettings'
/**
 * READ and SAVE are operation ids. Both pick the request that is to fail, and SAVE also picks the
 * save's response out of the traffic by its URL.
 */
const READ = 'd5c2a7e1f3b01'
const SAVE = 'd5c2a7e1f3b02'

const switchOf = (page: Page, name: string) => visiblePage(page).getByRole('switch', { name })

/** From the settings hub to one of its switch pages, by its row. */
async function openFromSettings(page: Page, row: string, route: string) {
  await open(page, SETTINGS)
  await visiblePage(page).getByRole('button', { name: row }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  // Playwright runs this handler whenever the button turns up in the way of a later step, so no
  // test has to dismiss the pop-up itself. It must be registered before the page loads.
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('switches saved on each settings page are there again when it is reopened', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000000')
  await openFromSettings(page, '通知设置', NOTICES)
  for (const name of ['订单通知', '物流通知', '优惠活动通知', '系统消息通知'])
    await expect(switchOf(page, name)).toHaveAttribute('aria-checked', 'true')

  // The wait starts before the click; started afterwards, it could miss a quick response.
  const saved = page.waitForResponse((r) => r.url().includes(SAVE))
  await switchOf(page, '优惠活动通知').click()
  // Only the flipped switch is sent, with off as the string '0', not as a number or boolean.
  expect((await saved).request().postDataJSON()).toEqual({
    group: 'notification',
    key: 'promotion',
    value: '0',
  })
  await expect(switchOf(page, '优惠活动通知')).toHaveAttribute('aria-checked', 'false')
  await expect(switchOf(page, '订单通知')).toHaveAttribute('aria-checked', 'true')

  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTINGS)
  await visiblePage(page).getByRole('button', { name: '通知设置' }).click()
  await expect(switchOf(page, '优惠活动通知')).toHaveAttribute('aria-checked', 'false')
  await expect(switchOf(page, '系统消息通知')).toHaveAttribute('aria-checked', 'true')
  // on again, and it stays on
  await switchOf(page, '优惠活动通知').click()
  await expect(switchOf(page, '优惠活动通知')).toHaveAttribute('aria-checked', 'true')
  await expect(switchOf(page, '优惠活动通知')).not.toHaveClass(/van-switch--disabled/)

  await openFromSettings(page, '个性化推送设置', PERSONAL)
  await expect(switchOf(page, '个性化推荐')).toHaveAttribute('aria-checked', 'true')
  await switchOf(page, '个性化推荐').click()
  await expect(switchOf(page, '个性化推荐')).toHaveAttribute('aria-checked', 'false')
  await expect(switchOf(page, '个性化推荐')).not.toHaveClass(/van-switch--disabled/)
  // A reload drops the page's memory, so the off state seen next must have come from storage or
  // the server.
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-route', PERSONAL)
  await expect(switchOf(page, '个性化推荐')).toHaveAttribute('aria-checked', 'false')
  await expect(switchOf(page, '个性化消息推送')).toHaveAttribute('aria-checked', 'true')
  await open(page, NOTICES)
  await expect(switchOf(page, '优惠活动通知')).toHaveAttribute('aria-checked', 'true')
})

test('the switches wait for the member’s own, and a failed save puts the switch back', async ({
  page,
  request,
}) => {
  await signInAs(page, request, '13800000000')
  // the first read fails: nothing to flip until a retry brings the switches
  await request.post('/__test/fault', { data: { id: READ, mode: 'http500' } })
  // The fault has to be set before the page opens, because the page reads its switches on opening.
  // It hits a single read: the retry below succeeds without anything clearing it.
  await open(page, PERSONAL)
  await expect(visiblePage(page).locator('[data-switches-failed]')).toBeVisible()
  await expect(switchOf(page, '个性化推荐')).toHaveClass(/van-switch--disabled/)
  // Without force, Playwright could hold the click back until the switch is enabled. The switch
  // shows off here although the saved value is on, so a click that got through would turn it on.
  await switchOf(page, '个性化推荐').click({ force: true })
  await expect(switchOf(page, '个性化推荐')).toHaveAttribute('aria-checked', 'false')
  await visiblePage(page).getByRole('button', { name: '重新加载' }).click()
  await expect(switchOf(page, '个性化推荐')).toHaveAttribute('aria-checked', 'true')
  await expect(visiblePage(page).locator('[data-switches-failed]')).toBeHidden()

  await request.post('/__test/fault', { data: { id: SAVE, mode: 'http500' } })
  await switchOf(page, '个性化消息推送').click()
  await expect(toast(page, '设置保存失败，已恢复原设置')).toBeVisible()
  // On again after the failed save, as it was before the click; the reload below then confirms
  // that the saved value did not change either.
  await expect(switchOf(page, '个性化消息推送')).toHaveAttribute('aria-checked', 'true')
  await expect(switchOf(page, '个性化消息推送')).not.toHaveClass(/van-switch--disabled/)
  await page.reload()
  await expect(switchOf(page, '个性化消息推送')).toHaveAttribute('aria-checked', 'true')
})
