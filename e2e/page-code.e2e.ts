// A page whose code does not come (a network blip while it opens) says so and opens once it comes.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage } from './checkout-helpers'
import { open, toast, visiblePage } from './settingsHelpers'

const ABOUT = '/pages/xtsz/aboutUsInfo/aboutUsInfo'
const LOGIN = '/pages/tabBar/login/login'
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin'

/** The network drops the code of the page named by its file, until `back()` is called. */
async function dropCode(page: Page, file: string) {
  // Matches a built file by its name and any hash after it, such as
  // `/assets/aboutUsInfo-Ab3_x.js`, so a new build needs no change here.
  const pattern = new RegExp(`/assets/${file}-[\\w-]+\\.js$`)
  const down = (route: Route) => route.abort('internetdisconnected')
  await page.route(pattern, down)
  // Passing the same pattern and handler takes away this one block and leaves other routes alone.
  return { back: () => page.unroute(pattern, down) }
}

test('a page whose code fails to come shows the failure with a retry, and opens once it comes', async ({
  page,
}) => {
  await page.goto('/')
  // Moves inside the running app. A `page.goto` would load the whole document again and leave no
  // earlier page in the app to go back to.
  const openAbout = () =>
    page.evaluate(
      (u) =>
        (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(u),
      ABOUT,
    )
  // Has to come before the first opening: code that has once loaded would not be fetched again,
  // and nothing would fail.
  const network = await dropCode(page, 'aboutUsInfo')
  await openAbout()
  const failed = visiblePage(page).getByTestId('load-failed')
  await expect(failed).toBeVisible()
  await expect(visiblePage(page).getByTestId('page-placeholder')).toHaveCount(0)
  await expect(failed.getByRole('button', { name: '返回' })).toBeVisible()
  // still offline: asking again fails again
  await failed.getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(failed).toBeVisible()

  await network.back()
  await failed.getByRole('button', { name: '加载失败，点击重试' }).click()
  await expect(failed).toHaveCount(0)
  await expect(visiblePage(page)).toHaveAttribute('data-route', ABOUT)
  await expect(visiblePage(page).locator('.ovik-top-bar__title')).toHaveText('证照信息')

  // opened again, the page comes at once
  await page.goBack()
  // Makes sure the page has really been left; otherwise the next route check could pass on the one
  // still showing.
  await expect(visiblePage(page)).not.toHaveAttribute('data-route', ABOUT)
  await openAbout()
  await expect(visiblePage(page)).toHaveAttribute('data-route', ABOUT)
  await expect(visiblePage(page).locator('.ovik-top-bar__title')).toHaveText('证照信息')
})

test('a sign-in form that cannot open leaves the one it was to replace', async ({ page }) => {
  await page.goto('/')
  await open(page, LOGIN)
  const account = visiblePage(page).getByPlaceholder('请输入手机号')
  // The typed number exists only in this form, so finding it after the failure shows that the form
  // was kept, not built anew.
  await account.pressSequentially('13800000000')
  const network = await dropCode(page, 'verificationLogin')
  await visiblePage(page).getByRole('button', { name: '验证码登录' }).click()
  // The failure is a passing notice here, not a full failure page as above, because a usable page
  // stays on top.
  await expect(toast(page, '加载失败')).toBeVisible()
  expect(await topPage(page)).toMatchObject({ route: LOGIN })
  await expect(account).toHaveValue('13800000000')

  await network.back()
  await visiblePage(page).getByRole('button', { name: '验证码登录' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', CODE_LOGIN)
  expect(await topPage(page)).toMatchObject({ route: CODE_LOGIN })
})
