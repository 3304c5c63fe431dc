/*
 * Walks the password side of the account settings in a browser: a change after a phone code check,
 * the same page opened without that check, and a security page whose first load fails. Before each
 * test the server is reset and the home page opened; the test then signs in and moves on to the
 * page it needs. Outcomes are read from toasts, from the data-route of the visible page, from the
 * stored token and from a count of the requests sent.
 */
import { type Page } from '@playwright/test'
import { watchOperations } from './checkout-helpers'
import { expect, test } from './fixtures'
import {
  HOME,
  askCode,
  lastCode,
  numberKeyboard,
  open,
  signInAs,
  tapDigits,
  toast,
  token,
  visiblePage,
} from './settingsHelpers'

const SECURITY = '/pages/xtsz/cardAndSafe/cardAndSafe'
const NEW_PASSWORD = '/pages/xtsz/changePwdPhone/changePwdPhone'
const LOGIN = '/pages/tabBar/login/login'
const PHONE = '13800000000'
const PASSWORD_STATE = '651fc90e80fd4'
const SET_PASSWORD = '6a3e1f0c5b27d'

/**
 * Exact, because a role query otherwise accepts a part of the name.
 */
const row = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true })

/**
 * Fills the login form already on screen and submits it without waiting for an outcome, so the
 * caller must assert the toast or the route. The agreement is clicked, not set to a state: a
 * second try on the same form passes tick = false to leave the first tick in place.
 */
async function signInWithPassword(page: Page, phone: string, password: string, tick = true) {
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  if (tick) await form.getByTestId('agreement-tick').click()
  await form.getByRole('button', { name: '登录', exact: true }).click()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  // Registered before the first load, since the dialog may cover the page at a moment no test step
  // expects; Playwright then dismisses it and carries on with the step.
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('a new password after a phone code check; the member signs in with it', async ({ page, request }) => {
  await signInAs(page, request, PHONE)
  await open(page, SECURITY)
  await row(page, '修改密码').click()
  await row(page, '手机号验证修改').click()
  const check = visiblePage(page)
  await expect(check.getByTestId('checked-account')).toHaveText(PHONE)

  // the order of the checks: no code, then a code of the wrong form
  await check.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入验证码')).toBeVisible()
  await askCode(page)
  await tapDigits(page, '12')
  await check.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入正确的验证码')).toBeVisible()

  const code = await lastCode(request, `86-${PHONE}`, '3')
  // Two deletes take back the "12" typed above, so the real code starts in an empty field.
  await numberKeyboard(page).locator('.van-key--delete').tap()
  await numberKeyboard(page).locator('.van-key--delete').tap()
  await tapDigits(page, code)
  await check.getByRole('button', { name: '下一步' }).click()

  // replaced by the new-password page, whose address carries no code
  await expect(visiblePage(page)).toHaveAttribute('data-route', NEW_PASSWORD)
  expect(page.url()).not.toContain(code)
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入新密码').fill('new12345')
  await form.getByPlaceholder('请再次输入新密码').fill('new54321')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '两次输入的密码不一致')).toBeVisible()
  await form.getByPlaceholder('请再次输入新密码').fill('new12345')
  // Counting starts after the mismatched attempt, so the one request expected below belongs to the
  // double click alone.
  const ops = watchOperations(page)
  await form.getByRole('button', { name: '完成' }).dblclick()
  await expect(toast(page, '修改成功，请重新登录')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
  expect(ops.count(SET_PASSWORD)).toBe(1)
  expect(await token(page)).toBe('')

  // The old password has to fail before the new one is tried; this call ticks the agreement for
  // both.
  await signInWithPassword(page, PHONE, 'abc12345')
  await expect(toast(page, '密码错误')).toBeVisible()
  await signInWithPassword(page, PHONE, 'new12345', false)
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('the new-password page opened without a check is refused by the server', async ({ page, request }) => {
  await signInAs(page, request, PHONE)
  await open(page, `${NEW_PASSWORD}?account_type=mobile`)
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入新密码').fill('new12345')
  await form.getByPlaceholder('请再次输入新密码').fill('new12345')
  await form.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '请先完成身份验证')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NEW_PASSWORD)
  // The refusal costs the member nothing: still on the page, still signed in.
  expect(await token(page)).not.toBe('')
})

test('the security rows wait for their facts and offer a retry after a failed load', async ({
  page,
  request,
}) => {
  await signInAs(page, request, PHONE)
  // Set before the page opens so that its first load fails. Nothing lifts the fault before the
  // retry, which is expected to succeed.
  await request.post('/__test/fault', { data: { id: PASSWORD_STATE, mode: 'http500' } })
  await open(page, SECURITY)
  // no row built on a guess: neither "设置密码" nor the e-mail row
  await expect(row(page, '设置密码')).toHaveCount(0)
  await expect(row(page, '修改绑定邮箱')).toHaveCount(0)
  await row(page, '加载失败，点击重试').click()
  await expect(row(page, '修改密码')).toBeVisible()
  await expect(row(page, '修改绑定手机号')).toBeVisible()
})
