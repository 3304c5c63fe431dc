/*
 * Playwright tests that change an account's bound phone number or e-mail address through the
 * settings pages. The two successful flows pass a code check on the present binding, then submit
 * the new one with a code of its own, and end on the settings hub with the stored user record
 * updated. A third test skips the check and expects a refusal. Codes are read back with lastCode,
 * so a code has to be asked for on the page before it can be typed.
 */
import { type Page } from '@playwright/test'
import { watchOperations } from './checkout-helpers'
import { expect, test } from './fixtures'
import { HOME, askCode, lastCode, open, signInAs, tapDigits, toast, visiblePage } from './settingsHelpers'

const SETTINGS = '/pages/xtsz/system/system'
const NEW_PHONE = '/pages/xtsz/inputNewPhone/inputNewPhone'
const NEW_EMAIL = '/pages/xtsz/newEmail/newEmail'
const PASSWORD_SIGN_IN = '/api/q4180/66f2b7a04c5e1'
const BIND_PHONE = '5f6c915d69d1f'
const PHONE = '13800000000'
const OTHER = '13800000002'
const FRESH = '13911112222'

const row = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true })

// The tests change accounts on the back end, so its data is reset before the page loads. The
// locator handler dismisses the 以后再说 prompt when it gets in the way of an action, at whatever
// point it appears.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

/** Fills the new-phone form with a number and the code sent to it. */
async function fillNewPhone(page: Page, request: Parameters<typeof lastCode>[0], number: string) {
  const form = visiblePage(page)
  await form.getByPlaceholder('请输入新的手机号').fill(number)
  // The number has to be in the field first, because asking for a code with an empty one sends
  // nothing. The code is then looked up under the number with its prefix, such as 86-13911112222.
  await askCode(page)
  await form.getByPlaceholder('请输入验证码').fill(await lastCode(request, `86-${number}`, '5'))
}

test('the bound phone changes after a check of the present one', async ({ page, request }) => {
  await signInAs(page, request, PHONE)
  await open(page, SETTINGS)
  await row(page, '账号与安全').click()
  await row(page, '修改绑定手机号').click()
  await expect(visiblePage(page).getByTestId('checked-account')).toHaveText(PHONE)
  await askCode(page)
  await tapDigits(page, await lastCode(request, `86-${PHONE}`, '4'))
  await visiblePage(page).getByRole('button', { name: '下一步' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NEW_PHONE)

  // a sender tap without a number sends nothing
  await visiblePage(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '请输入新手机号')).toBeVisible()

  // a number bound to another account is refused before its code is looked at; the form keeps what was typed
  await visiblePage(page).getByPlaceholder('请输入新的手机号').fill(OTHER)
  // No code was requested for this number, so 1234 is arbitrary. The toast about the number shows
  // which check comes first.
  await visiblePage(page).getByPlaceholder('请输入验证码').fill('1234')
  await visiblePage(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '该手机号已绑定其他账号')).toBeVisible()
  await expect(visiblePage(page).getByPlaceholder('请输入新的手机号')).toHaveValue(OTHER)

  await fillNewPhone(page, request, FRESH)
  // Counting starts after the refused attempt, so that earlier tap on 完成 cannot add to the total
  // checked below.
  const ops = watchOperations(page)
  // Two quick clicks must still produce a single bind request.
  await visiblePage(page).getByRole('button', { name: '完成' }).dblclick()
  await expect(toast(page, '修改成功')).toBeVisible()
  // back past account security to the settings hub
  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTINGS)
  expect(ops.count(BIND_PHONE)).toBe(1)
  // Polled because the stored record may be written after the route changes. A missing entry reads
  // as an empty object, so the poll retries instead of throwing.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sec:userInfo') ?? '{}').mobile))
    .toBe(FRESH)

  // Signs in by a direct request, which shows what the back end holds apart from the page's own
  // state.
  const signIn = (account: string) =>
    request
      .post(PASSWORD_SIGN_IN, {
        data: { account_type: 'mobile', account, password: 'abc12345', user_source: 'IOS' },
      })
      .then((r) => r.json())
  expect((await signIn(`86-${FRESH}`)).code).toBe(1)
  expect(await signIn(`86-${PHONE}`)).toMatchObject({ code: 0, msg: '该账号未注册' })
})

test('the new-phone page opened without the check is refused', async ({ page, request }) => {
  await signInAs(page, request, PHONE)
  await open(page, `${NEW_PHONE}?type=1`)
  // Both the number and its code are valid here, which leaves the skipped check as the reason for
  // the refusal.
  await fillNewPhone(page, request, FRESH)
  await visiblePage(page).getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '请先验证当前绑定的手机号')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NEW_PHONE)
})

test('an e-mail account changes its bound e-mail address', async ({ page, request }) => {
  await signInAs(page, request, 'demo@example.com')
  await open(page, SETTINGS)
  await row(page, '账号与安全').click()
  await row(page, '修改绑定邮箱').click()
  await expect(visiblePage(page).getByTestId('checked-account')).toHaveText('demo@example.com')
  await askCode(page)
  // E-mail codes are looked up under the bare address, without the 86- prefix used for phones.
  await tapDigits(page, await lastCode(request, 'demo@example.com', '4'))
  await visiblePage(page).getByRole('button', { name: '下一步' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', NEW_EMAIL)

  const form = visiblePage(page)
  await form.getByPlaceholder('请输入新的邮箱号').fill('new@example.com')
  await askCode(page)
  await form.getByPlaceholder('请输入验证码').fill(await lastCode(request, 'new@example.com', '5'))
  await form.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTINGS)
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sec:userInfo') ?? '{}').email))
    .toBe('new@example.com')
})
