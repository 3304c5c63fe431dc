/*
 * Covers taking commission out of the demo member's wallet: binding an account, the checks on the
 * amount, the payment password pop-up, and withdrawals whose answer is lost on the way. Most tests
 * begin with openWithdrawal, which leaves the form open with 1288.60 available, then submit and
 * follow the app to the records and back to the wallet. Results are checked twice, in the figures
 * and rows on screen and in the requests recorded by watchOperations. The expected sums all start
 * from 1288.60, so the back end is reset before each test.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, onFirst, watchOperations } from './checkout-helpers'
import { HOME, askCode, lastCode, signInAs, tapDigits, toast, visiblePage } from './settingsHelpers'
import { DEMO, WALLET, onTop } from './wallet-helpers'

const WITHDRAW_PAGE = '/pages/wd/commissionWithdrawals/commissionWithdrawals'
const RECORDS_PAGE = '/pages/wd/brokerageWithdrawalDetail/brokerageWithdrawalDetail'
const ALIPAY_PAGE = '/pages/wd/bindAlipay/bindAlipay'
const BANK_PAGE = '/pages/wd/bindBankCard/bindBankCard'
const HUB_PAGE = '/pages/wd/bindAccount/bindAccount'
const WITHDRAW = '62fc862c84c64'
const PASSWORD = '5f64a4d364b44'
const STATS = '62fb638cdfb64'

// a real 2×2 picture for the QR-code field
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)

// Bindings, withdrawals and wrong password attempts are kept by the back end, so without the reset
// one test would change the next one's figures. The handlers close pop-ups that would otherwise
// block a click.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  const close = page.locator('[data-coupon-close]')
  await page.addLocatorHandler(close, () => close.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

/** The demo member with a payment password of 123456, on the withdrawal page opened from the wallet. */
async function openWithdrawal(page: Page, request: Parameters<typeof signInAs>[1]) {
  const token = await signInAs(page, request, DEMO)
  // Set by a direct call before the form is opened, so that submitting leads to the password
  // pop-up.
  await call(page, token, '5f69e0271835d', { set_pay_password: '123456' })
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(u),
    WALLET,
  )
  const wallet = await onTop(page, WALLET)
  await wallet.getByRole('button', { name: '提现' }).click()
  const form = await onTop(page, WITHDRAW_PAGE)
  // The placeholder carries the sum that can be withdrawn, so waiting for it means the form has
  // its figures before a test types an amount.
  await expect(form.getByTestId('withdraw-amount').locator('input')).toHaveAttribute(
    'placeholder',
    '账户余额1288.60',
  )
  // form and amount are locators, looked up anew at each use, so they still work after another
  // page has covered the form and closed again.
  return { token, form, amount: form.getByTestId('withdraw-amount').locator('input') }
}

test('bind Alipay with a code, withdraw to it once on a double tap, and see it in the records', async ({
  page,
  request,
}) => {
  const { form, amount } = await openWithdrawal(page, request)

  // an unbound Alipay: its prompt leads to the binding form
  await form.locator('[data-method="alipay"]').click()
  await expect(page.getByTestId('bind-prompt')).toContainText('还未绑定支付宝,是否前往绑定?')
  await page.getByTestId('bind-prompt').getByRole('button', { name: '确定' }).click()
  const bind = await onTop(page, ALIPAY_PAGE)
  await expect(bind.getByTestId('bound-mobile')).toHaveText('13800000000')
  // Submitted empty on purpose: the missing code is reported before anything is bound.
  await bind.getByTestId('bind-submit').click()
  await expect(toast(page, '请输入验证码')).toBeVisible()
  await askCode(page)
  await bind.getByPlaceholder('请输入验证码').fill(await lastCode(request, '86-13800000000', '3'))
  // The wait is set up before the click; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser')
  await bind.getByTestId('qrcode-picker').click()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
  await expect(bind.getByTestId('qrcode-image')).toBeVisible()
  await bind.getByPlaceholder('请输入真实姓名').fill('林岚')
  await bind.getByTestId('bind-submit').click()
  await expect(toast(page, '绑定成功')).toBeVisible()

  // back on the form, Alipay is still the choice, now bound
  await onTop(page, WITHDRAW_PAGE)
  // The choice made before leaving for the binding form has to survive the trip, as nothing
  // selects Alipay again here.
  await expect(form.locator('[data-method="alipay"]')).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByTestId('withdraw-limits')).toHaveText(
    '起提金额：10元，限提金额：5000元，提现收取0.6%的手续费',
  )

  const ops = watchOperations(page)
  await amount.fill('100')
  await form.getByTestId('withdraw-submit').click()
  await expect(page.getByTestId('password-popup')).toBeVisible()
  await tapDigits(page, '123456')
  // "确定" right after the sixth digit starts nothing more
  await page.evaluate(() => {
    // The clicks run inside the page, back to back, without Playwright's wait for a button that is
    // visible and enabled. The sixth digit has already submitted, so the button may be gone by
    // now, and the optional calls let that pass.
    const ok = document.querySelector<HTMLButtonElement>('[data-testid="password-ok"]')
    ok?.click()
    ok?.click()
  })
  const records = await onTop(page, RECORDS_PAGE)
  // Counted once the records page is up, when a second request from the extra clicks would have
  // been recorded too.
  expect(ops.count(WITHDRAW)).toBe(1)
  expect(ops.last(WITHDRAW)).toMatchObject({ account_type: 'alipay', money: '100' })
  await expect(records.getByTestId('withdrawal-record').first()).toContainText('佣金提现到支付宝')
  await expect(records.getByTestId('withdrawal-record').first()).toContainText('100.00')
  await expect(records.getByTestId('withdrawal-record').first()).toContainText('审核中')

  // the records replaced the form: back is the wallet, with the new figure
  await page.goBack()
  const wallet = await onTop(page, WALLET)
  // 1288.60 − 100 = 1188.60: the commission falls by the amount typed, with no 0.60 fee taken on
  // top.
  await expect(wallet.getByTestId('wallet-commission')).toHaveText('1188.60')
})

test('a bad amount is refused with its message and asks for no password', async ({ page, request }) => {
  const { form, amount } = await openWithdrawal(page, request)
  const ops = watchOperations(page)
  const submit = () => form.getByTestId('withdraw-submit').click()

  // An empty field, a malformed number, a negative one, and a valid number just under the minimum.
  // Each keeps what was typed, so the shopper can correct it.
  for (const [typed, message] of [
    ['', '请输入提现金额'],
    ['1..2', '请输入正确的提现金额'],
    ['-1', '请输入正确的提现金额'],
    ['9.99', '提现金额小于最小提现金额'],
  ]) {
    await amount.fill(typed)
    await submit()
    await expect(toast(page, message)).toBeVisible()
    await expect(amount).toHaveValue(typed)
  }
  // more than can be withdrawn empties the field
  await amount.fill('1288.61')
  await submit()
  await expect(toast(page, '提现金额不足，请重新输入金额')).toBeVisible()
  await expect(amount).toHaveValue('')
  // The recording began before the first submit, so this covers the five refusals together.
  expect(ops.count(PASSWORD)).toBe(0)

  // a leading zero never stays; "全部" fills what can be withdrawn
  await amount.fill('05')
  await expect(amount).toHaveValue('5')
  await amount.fill('0')
  await expect(amount).toHaveValue('')
  await amount.fill('.5')
  await expect(amount).toHaveValue('.5')
  await form.getByTestId('withdraw-all').click()
  await expect(amount).toHaveValue('1288.60')
})

test('the amount takes a decimal keyboard, and full-width digits are read', async ({ page, request }) => {
  const { form, amount } = await openWithdrawal(page, request)
  await expect(amount).toHaveAttribute('inputmode', 'decimal')
  const ops = watchOperations(page)
  // Typed key by key, so the field has to convert each full-width character as it arrives, the
  // full-width point included.
  await amount.pressSequentially('１２．５')
  await expect(amount).toHaveValue('12.5')
  await form.getByTestId('withdraw-submit').click()
  await expect(page.getByTestId('password-popup')).toBeVisible()
  await tapDigits(page, '123456')
  await onTop(page, RECORDS_PAGE)
  // The amount is sent as the text in the field, not padded to 12.50.
  expect(ops.last(WITHDRAW)).toMatchObject({ money: '12.5' })
})

test('an answer lost after the withdrawal went through: the figures are read again, a retry pays nothing more', async ({
  page,
  request,
}) => {
  const { form, amount } = await openWithdrawal(page, request)
  // the stand-in takes the first withdrawal; its answer never reaches the app
  await onFirst(page, `**/${WITHDRAW}`, async (route) => {
    // The order matters: fetch lets the back end carry out the withdrawal, and abort then makes
    // the app see a broken connection. Aborting without the fetch would test a withdrawal that
    // never happened.
    await route.fetch()
    await route.abort('connectionreset')
  })
  const ops = watchOperations(page)
  await amount.fill('66.6')
  await form.getByTestId('withdraw-submit').click()
  await tapDigits(page, '123456')
  // The recording started after the form had loaded, so a read of the figures seen here was caused
  // by the lost answer.
  await expect.poll(() => ops.count(STATS)).toBeGreaterThan(0)
  // the pop-up keeps the digits for another try, which carries the same request id
  await expect(page.getByTestId('password-popup')).toBeVisible()
  // Pressed without typing again, so the retry depends on the digits still being in the pop-up.
  await page.getByTestId('password-ok').click()
  const records = await onTop(page, RECORDS_PAGE)
  const ids = ops.seen.filter((s) => s.id === WITHDRAW).map((s) => s.params.request_id)
  expect(ids).toHaveLength(2)
  // The shared id is how the two requests count as one withdrawal, which the single record below
  // confirms.
  expect(ids[0]).toBe(ids[1])
  await expect(records.getByTestId('withdrawal-record').filter({ hasText: '66.60' })).toHaveCount(1)
  await page.goBack()
  // 1288.60 − 66.60 = 1222.00. Had the retry been paid as well, 1155.40 would be left.
  await expect((await onTop(page, WALLET)).getByTestId('wallet-commission')).toHaveText('1222.00')
})

test('an answer lost, then another amount and method: the new withdrawal is made, the first stays one', async ({
  page,
  request,
}) => {
  const { token, form, amount } = await openWithdrawal(page, request)
  // Asks the back end directly, since the wallet shows the balance shortened, as in 1.26万, where
  // 40 could go unnoticed.
  const balance = async () =>
    Number(((await call(page, token, '636d04052bb00')).data as { user_money: string }).user_money)
  const balanceBefore = await balance()
  await onFirst(page, `**/${WITHDRAW}`, async (route) => {
    await route.fetch()
    await route.abort('connectionreset')
  })
  const ops = watchOperations(page)
  await form.locator('[data-method="wx"]').click()
  await amount.pressSequentially('30')
  await form.getByTestId('withdraw-submit').click()
  await tapDigits(page, '123456')
  // Waits until the app has dealt with the failure; cancelling earlier could interrupt the first
  // withdrawal halfway.
  await expect.poll(() => ops.count(STATS)).toBeGreaterThan(0)

  // the shopper changes their mind: 40 to the balance instead
  await page.getByTestId('password-popup').getByRole('button', { name: '取消' }).click()
  await form.locator('[data-method="yue"]').click()
  // pressSequentially adds to what is there, so without clearing the field a remaining 30 would
  // become 3040.
  await amount.fill('')
  await amount.pressSequentially('40')
  await form.getByTestId('withdraw-submit').click()
  await tapDigits(page, '123456')
  const records = await onTop(page, RECORDS_PAGE)
  const sent = ops.seen.filter((s) => s.id === WITHDRAW).map((s) => s.params)
  expect(sent.map((p) => [p.account_type, p.money])).toEqual([
    ['wx', '30'],
    ['yue', '40'],
  ])
  // A changed withdrawal needs an id of its own. Under the first one it could pass for a repeat of
  // the 30, and the 40 would not be paid.
  expect(sent[1].request_id).not.toBe(sent[0].request_id)

  const rows = records.getByTestId('withdrawal-record')
  await expect(rows.filter({ hasText: '佣金提现到余额' }).filter({ hasText: '40.00' })).toHaveCount(1)
  await expect(rows.filter({ hasText: '佣金提现到微信' }).filter({ hasText: '30.00' })).toHaveCount(1)
  await page.goBack()
  const wallet = await onTop(page, WALLET)
  // exactly the two withdrawals moved: 1288.60 − 30 − 40, and the 40 reached the balance
  await expect(wallet.getByTestId('wallet-commission')).toHaveText('1218.60')
  // Compared with a tolerance of half a cent, because subtracting decimal amounts as
  // floating-point numbers can leave a tiny remainder.
  expect((await balance()) - balanceBefore).toBeCloseTo(40, 2)
})

test('a wrong password empties the boxes; closing the pop-up forgets the digits', async ({
  page,
  request,
}) => {
  const { form, amount } = await openWithdrawal(page, request)
  await amount.fill('20')
  await form.getByTestId('withdraw-submit').click()
  // The sixth digit submits by itself, so no button is pressed. It is the first wrong try since
  // the reset, hence 4 left.
  await tapDigits(page, '111111')
  await expect(toast(page, '支付密码错误，还可输入4次')).toBeVisible()
  await expect(page.getByTestId('password-popup').locator('.ovik-digital-password__box').first()).toHaveText(
    '',
  )
  // Two digits don't submit by themselves, so the button is what brings up the message about the
  // length.
  await tapDigits(page, '12')
  await page.getByTestId('password-ok').click()
  await expect(toast(page, '请输入6位支付密码')).toBeVisible()
  await page.getByTestId('password-popup').getByRole('button', { name: '取消' }).click()
  // The amount of 20 is still in the form, so the pop-up opens again at once. An empty first box
  // shows that the 12 typed before is gone.
  await form.getByTestId('withdraw-submit').click()
  await expect(page.getByTestId('password-popup').locator('.ovik-digital-password__box').nth(0)).toHaveText(
    '',
  )
})

test('the bank card binds from the account hub, which then shows it masked', async ({ page, request }) => {
  await signInAs(page, request, DEMO)
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(u),
    WALLET,
  )
  const wallet = await onTop(page, WALLET)
  await wallet.getByTestId('bind-account').click()
  const hub = await onTop(page, HUB_PAGE)
  await expect(hub.locator('[data-method="wx"]')).toContainText('林*')
  await expect(hub.locator('[data-method="bank"]')).toContainText('未绑定')
  await hub.locator('[data-method="bank"]').click()
  const bank = await onTop(page, BANK_PAGE)
  await bank.getByPlaceholder('请输入真实姓名').fill('林岚')
  await bank.getByPlaceholder('请输入银行名称').fill('岚栖银行')
  // The last digit breaks the card number's Luhn check: the sum is 59, while ending in 6 makes it
  // 60, a multiple of ten. The retry replaces this field alone, so the others must keep their text
  // after the refusal.
  await bank.getByPlaceholder('请输入银行卡号').fill('6222020200112233445')
  await bank.getByPlaceholder('请输入开户行').fill('杭州支行')
  await bank.getByTestId('bind-submit').click()
  await expect(toast(page, '请输入正确的银行卡号')).toBeVisible()
  await bank.getByPlaceholder('请输入银行卡号').fill('6222020200112233446')
  await bank.getByTestId('bind-submit').click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await onTop(page, HUB_PAGE)
  await expect(hub.locator('[data-method="bank"]')).toContainText('**** 3446')
  // Looks at the whole hub page, so the full number mustn't appear beside the masked one either.
  await expect(hub).not.toContainText('6222020200112233446')
})
