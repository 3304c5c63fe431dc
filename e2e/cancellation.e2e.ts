/*
 * Playwright tests for closing an account, from the settings hub through notice, reason and risk
 * pages to the final hint. They check the page's behaviour and also read the stored request
 * straight from the back end. A successful application signs the user out, and the next sign-in
 * offers to withdraw it; a refused one leaves the session alone. The starting point depends on the
 * account: one with a request in force is sent to the submitted page instead of the notice.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
import { watchOperations } from './checkout-helpers'
import { expect, test } from './fixtures'
import { HOME, open, signInAs, toast, token, visiblePage } from './settingsHelpers'

const SETTINGS = '/pages/xtsz/system/system'
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const RISK = '/pages/xtsz/logOutRisk/logOutRisk'
const HINT = '/pages/xtsz/loginOutHint/loginOutHint'
const SUBMITTED = '/pages/xtsz/logOutSubmit/logOutSubmit'
const LOGIN = '/pages/tabBar/login/login'
const LATEST = '/api/q4180/637c4deb97aa9'
const APPLY = '637c4d70d3aa8'
const SIGN_OUT = '65e546aa76647'

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true })

/** The latest request of a fixture account, as the stand-in keeps it. */
async function latest(request: APIRequestContext, account: string) {
  // Opens a session of its own for the account, so the lookup does not need the page's token and
  // still works after the application has signed the page out.
  const { data } = await (await request.post('/__test/session', { data: { account } })).json()
  const res = await request.get(`${LATEST}?sort_type=desc`, { headers: { 'user-token': data.token } })
  return res.json()
}

// Applications are stored on the back end, so without the reset a request left by one test would
// change which page the next one reaches.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('an application signs out, and the next sign-in offers to withdraw it', async ({ page, request }) => {
  await signInAs(page, request, '13800000000')
  await open(page, SETTINGS)
  await button(page, '注销账号').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NOTICE)
  await button(page, '申请注销').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', REASON)

  await visiblePage(page).getByRole('radio', { name: '其他原因' }).click()
  // 其他原因 needs a written explanation, so moving on without one is stopped by the toast.
  await button(page, '下一步').click()
  await expect(toast(page, '请填写注销原因')).toBeVisible()
  // The ampersand and spaces check that the text survives the trip; the stored reason is compared
  // in full further down.
  await visiblePage(page).getByPlaceholder('请填写注销原因').fill('换了新手机号 & 不再使用')
  await button(page, '下一步').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', RISK)

  // "取消" closes the confirmation without a request
  await button(page, '我已清楚风险，确定继续').click()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // Code 0 here means no request is stored, which confirms that cancelling the dialog left nothing
  // behind.
  expect((await latest(request, '13800000000')).code).toBe(0)

  await button(page, '我已清楚风险，确定继续').click()
  const ops = watchOperations(page)
  // A double click must still give one application and one sign-out, as the counts below require.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).dblclick()
  await expect(toast(page, '申请成功')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HINT)
  // The first three and last four digits stay readable: 13800000000 becomes 138****0000.
  await expect(visiblePage(page).getByTestId('hint-account')).toHaveText('138****0000')
  // the top bar's arrow goes where the system back goes: home, not back into the road
  await visiblePage(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  // Signing out may finish after the page has changed, so the token is polled. The request counts
  // are read after it is empty.
  await expect.poll(() => token(page)).toBe('')
  expect([ops.count(APPLY), ops.count(SIGN_OUT)]).toEqual([1, 1])
  expect(await latest(request, '13800000000')).toMatchObject({
    code: 1,
    data: { status: '1', cancel_type: '4', cancel_reason: '换了新手机号 & 不再使用' },
  })

  await open(page, LOGIN)
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入手机号').fill('13800000000')
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc12345')
  // The agreement is ticked before 登录 is pressed, as part of a complete form.
  await form.getByTestId('agreement-tick').click()
  await button(page, '登录').click()
  const prompt = page.getByTestId('cancel-prompt')
  await expect(
    prompt.getByText('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'),
  ).toBeVisible()

  // withdrawn, the road starts at the notice page again
  await prompt.getByRole('button', { name: '确认' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  await open(page, SETTINGS)
  await button(page, '注销账号').click()
  // Landing on the notice instead of the submitted page shows that the request is no longer in
  // force.
  await expect(visiblePage(page)).toHaveAttribute('data-route', NOTICE)
})

test('a request in force opens the submitted page, and a second application is refused', async ({
  page,
  request,
}) => {
  // This account already has a request under review straight after the reset.
  await signInAs(page, request, '13800000003')
  await open(page, SETTINGS)
  await button(page, '注销账号').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SUBMITTED)
  await expect(visiblePage(page).getByTestId('request-status')).toHaveText('审核中')

  // The hub would lead to the submitted page again, so the risk page is opened directly to attempt
  // a second application.
  await open(page, RISK)
  await button(page, '我已清楚风险，确定继续').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '您已提交注销申请，请勿重复提交')).toBeVisible()
  await expect(page.getByRole('dialog').getByText(/你已了解注销风险/)).toBeVisible()
  // A refused application must not run the sign-out that follows a successful one.
  expect(await token(page)).not.toBe('')
})

test('the risk page opened without a reason applies with the default one', async ({ page, request }) => {
  await signInAs(page, request, '13800000002')
  // without a request the submitted page says so, with no retry offered
  await open(page, SUBMITTED)
  await expect(visiblePage(page).getByTestId('request-none')).toHaveText('暂无注销申请')
  await expect(button(page, '加载失败，点击重试')).toHaveCount(0)
  // Skips the reason page, so no type or text has been chosen when the application is sent.
  await open(page, RISK)
  await button(page, '我已清楚风险，确定继续').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HINT)
  // These are the fallback values, in contrast to type 4 and the typed text stored when 其他原因 is
  // picked.
  expect(await latest(request, '13800000002')).toMatchObject({
    data: { cancel_type: '1', cancel_reason: '不想使用了' },
  })
})
