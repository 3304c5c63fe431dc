/*
 * Follows an invitation from both ends: the inviter's page with its poster, link and share sheet,
 * and the address a newcomer opens. Effects outside the page are read where they land, in the
 * download, the clipboard, the recorded WeChat shares and localStorage. The last case makes the
 * poster request fail to check that nothing can be sent without it.
 */
import { expect, test } from './fixtures'
import { HOME, signInAs, toast, visiblePage } from './settingsHelpers'
import { DEMO, onTop } from './wallet-helpers'

const INVITE = '/pages/wd/friendsLnvite/friendsLnvite'
const POSTER = '641ee42b715ef'

type Shared = { href: string; scene: string; imageUrl: string }[]

test.beforeEach(async ({ page, request, context }) => {
  // Reading the clipboard from a script needs this permission, not only writing to it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  // Such a handler runs whenever its element is in the way of an action or check, so the prompt
  // and the coupon pop-up may appear at any moment without stopping a case.
  await page.addLocatorHandler(later, () => later.click())
  const close = page.locator('[data-coupon-close]')
  await page.addLocatorHandler(close, () => close.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

/**
 * Starts from a page that shows the tab bar and returns the invitation page once it is on top.
 */
async function openInvite(page: import('@playwright/test').Page) {
  await page.locator('.fw-tabbar').getByText('我的', { exact: true }).click()
  await visiblePage(page).getByText('邀请好友', { exact: true }).click()
  return onTop(page, INVITE)
}

test('the invitation poster saves to the album, and its link copies and shares', async ({
  page,
  request,
}) => {
  await signInAs(page, request, DEMO)
  const invite = await openInvite(page)
  await expect(invite.getByTestId('invite-code')).toHaveText('邀请码：LQ10001')
  await expect(invite.getByTestId('invite-poster')).toHaveAttribute('src', /invite-poster-LQ10001\.png$/)

  const download = page.waitForEvent('download')
  await invite.getByTestId('save-poster').click()
  expect((await download).suggestedFilename()).toMatch(/\.(png|jpe?g)$/)
  await expect(toast(page, '保存成功')).toBeVisible()

  await invite.getByTestId('share-now').click()
  const sheet = page.getByTestId('share-sheet')
  await sheet.getByRole('button', { name: '复制链接' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // the link names the address the app is served on
  const origin = new URL(page.url()).origin
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${origin}/#/pages/dlzc/register/register?invite_code=LQ10001`,
  )

  await invite.getByTestId('open-share').click()
  await sheet.getByRole('button', { name: '微信好友' }).click()
  await expect(sheet).toBeHidden()
  const shared = await page.evaluate(
    () => (window as never as { __wechatShare: { shared: Shared } }).__wechatShare.shared,
  )
  // The whole array is compared, so a second share, or one caused by copying the link before,
  // would fail.
  expect(shared).toEqual([
    expect.objectContaining({
      scene: 'WXSceneSession',
      href: expect.stringMatching(/invite_code=LQ10001$/),
      imageUrl: expect.stringMatching(/invite-poster-LQ10001\.png$/),
    }),
  ])
})

test("an invitation's scene in the home tab's address becomes the invitation code", async ({ page }) => {
  // a cold start on the shared address
  await page.goto('about:blank')
  // Going from one hash to another on the same address would not load the document again, which is
  // why the blank page comes first.
  await page.goto(`/#${HOME}?scene=LQ10002`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kv:invite_code')))
    .toBe(JSON.stringify({ v: 'LQ10002' }))
})

test('without the link, sharing and copying wait: nothing empty is copied or shared', async ({
  page,
  request,
}) => {
  await signInAs(page, request, DEMO)
  // Set before the page opens, so its poster request meets the error. The invitation code still
  // shows, as it does not depend on that answer.
  await request.post('/__test/fault', { data: { id: POSTER, mode: 'http500' } })
  const invite = await openInvite(page)
  await expect(invite.getByTestId('invite-code')).toHaveText('邀请码：LQ10001')
  await expect(invite.getByTestId('save-poster')).toBeDisabled()
  await invite.getByTestId('share-now').click()
  const sheet = page.getByTestId('share-sheet')
  for (const name of ['微信好友', '朋友圈', '复制链接'])
    await expect(sheet.getByRole('button', { name })).toBeDisabled()
  await expect(toast(page, '复制成功')).toHaveCount(0)
})
