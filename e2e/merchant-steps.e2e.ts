/*
 * Drives a shop application in the browser from the member tab to a paid, approved merchant, with
 * the refusals and failed requests on the way. The clicks go through the page, while reviews,
 * prepared applications and faults go through the request fixture. A review therefore changes the
 * server behind the page's back, and the status page has to be opened anew before its banner is
 * checked. The tests depend on the stage the application has reached: a voucher comes only after a
 * first pass, and a second pass makes the member a merchant.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { topPage, watchOperations } from './checkout-helpers'
import {
  AGREEMENT,
  confirmRegion,
  field,
  IDENTITY,
  newMember,
  PACKAGES,
  pickPicture,
  review,
  SETTLEMENT,
  SHOP,
  STATUS,
  submitApplication,
  submitVoucher,
  VALID_CARD,
  VALID_ID,
  VOUCHER,
} from './merchant-helpers'
import { toast, visiblePage } from './settingsHelpers'

const MEMBER = '/pages/tabBar/myhb/myhb'
/**
 * What the map hands back when a place is picked. The detailed address field is later expected to
 * hold the name, not the address.
 */
const PLACE = { name: '外滩观景台', address: '中山东一路', latitude: 31.24, longitude: 121.49 }

/**
 * Exact matching matters because Playwright otherwise matches part of a name: "提交" would also find
 * "重新提交", and "下一步" would find "下一步，填写申请信息". Searching only the visible page leaves out pages that
 * stay mounted but hidden.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true })
const picture = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true })
const banner = (page: Page) => visiblePage(page).getByTestId('state-banner')

/**
 * Needs the tab bar on screen, so it must start from a tab page. Where the entry leads depends on
 * the member: to the agreement in the first test, to the status page once an application exists.
 */
async function merchantEntry(page: Page) {
  await page.locator('.fw-tabbar').getByText('我的', { exact: true }).click()
  // Waits for the member tab to be the visible page, since the entry is looked up inside whichever
  // page is visible at that moment.
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
  await visiblePage(page).getByTestId('merchant-entry').click()
}

/** Leaves the status page by its back arrow and opens it again from the member tab: a fresh show. */
async function reopenStatus(page: Page) {
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await merchantEntry(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', STATUS)
}

/** Chooses an option of the open selector picker and confirms it. */
async function pickOption(page: Page, option: string) {
  const picker = visiblePage(page).locator('.ovik-picker:visible')
  // hasText matches part of the text, so the option must be unique within the column. Playwright
  // refuses to click when a locator finds more than one element.
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // Waits until the picker has closed, so that the next click does not land on it and a second
  // picker is not mistaken for this one.
  await expect(picker).toBeHidden()
}

test.beforeEach(async ({ page, request }) => {
  // Comes before the page is loaded, so the app's first requests already read the reset state.
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  // Playwright runs such a handler whenever its overlay is in the way of an action or a waiting
  // check. Both are registered before the page opens, so dialogs that appear during the first load
  // are covered, and no test has to expect them at a fixed step.
  await page.addLocatorHandler(later, () => later.click())
  const close = page.locator('[data-coupon-close]')
  await page.addLocatorHandler(close, () => close.click())
  await page.goto('/')
})

test('a company applies through every step, is approved, pays by voucher and becomes a merchant', async ({
  page,
  request,
}) => {
  const member = await newMember(page)
  // Starts watching before the first step, so that the count near the end covers every submission
  // made in this test.
  const ops = watchOperations(page)
  await merchantEntry(page)
  await visiblePage(page).getByTestId('agreement-tick').click()
  await button(page, '下一步，填写申请信息').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', PACKAGES)
  await visiblePage(page).getByTestId('package-card').first().click()

  // identity: a company
  await expect(visiblePage(page)).toHaveAttribute('data-route', IDENTITY)
  await pickPicture(page, picture(page, '营业执照'))
  await field(page, '请输入公司名称').fill('立信商贸有限公司')
  await visiblePage(page).getByTestId('company-region').click()
  await confirmRegion(page, '选择所在地区')
  await field(page, '请输入详细地址').fill('东长安街 1 号')
  await field(page, '请输入统一社会信用码').fill('91110101MA1FL9999X')
  await field(page, '请输入法定经营范围').fill('日用百货')
  await pickPicture(page, picture(page, '法人身份证国徽面'))
  await pickPicture(page, picture(page, '法人身份证人像面'))
  await field(page, '请输入法人姓名').fill('王立')
  await field(page, '请输入法人手机号').fill('13912345678')
  await field(page, '请输入法人身份证号').fill(VALID_ID)
  await button(page, '下一步').click()

  // settlement: a WeChat account typed, then a bank card, which starts its number afresh
  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTLEMENT)
  // "微信" is the name by which the field is found, whatever it holds: the refused application below
  // finds the same field with the value "银行卡".
  await expect(field(page, '微信')).toHaveValue('微信')
  await button(page, '下一步').click()
  // The checks report one problem at a time. With the account empty only that is named, and the
  // missing payment code is named once the account is filled in.
  await expect(toast(page, '请输入结算账户')).toBeVisible()
  await field(page, '请输入结算账户').fill('wx_wangli')
  await button(page, '下一步').click()
  await expect(toast(page, '请上传收款二维码')).toBeVisible()
  // Picking the type that is already chosen must keep the typed account. Only the change to
  // another type, just below, empties the number.
  await visiblePage(page).getByTestId('account-type').click()
  await pickOption(page, '微信')
  await expect(field(page, '请输入结算账户')).toHaveValue('wx_wangli')
  await visiblePage(page).getByTestId('account-type').click()
  await pickOption(page, '银行卡')
  await expect(field(page, '请输入银行卡号')).toHaveValue('')
  await expect(visiblePage(page).getByText('结算开户名', { exact: true })).toBeVisible()
  // A number of nineteen digits is still refused. Its Luhn sum is 57, which is not a multiple of
  // ten.
  await field(page, '请输入银行卡号').fill('6222021001122334455')
  await button(page, '下一步').click()
  await expect(toast(page, '请输入正确的银行卡号')).toBeVisible()
  await field(page, '请输入银行卡号').fill(VALID_CARD)
  await field(page, '请输入银行卡开户名').fill('立信商贸有限公司')
  await field(page, '请输入结算开户银行支行名称').fill('东城支行')
  await field(page, '请输入结算开户银行所在地').fill('北京市东城区')
  await button(page, '下一步').click()
  // The bank card choice goes out as the string "3". toMatchObject compares only the two named
  // fields, so the rest of the request may change freely.
  expect(ops.last('63720a005dddf')).toMatchObject({ account_type: '3', user_id: member.id })

  // shop: the fees follow each choice; the place comes from the map
  await expect(visiblePage(page)).toHaveAttribute('data-route', SHOP)
  // Before a choice is made the total has no value at all. The "0.00" on screen is the
  // placeholder, which is why the attribute is read here and the value further down.
  await expect(visiblePage(page).getByTestId('fee-total').locator('input')).toHaveAttribute(
    'placeholder',
    '0.00',
  )
  await field(page, '请输入店铺名称').fill('立信小店')
  await pickPicture(page, picture(page, '店铺logo'))
  await pickPicture(page, picture(page, '店铺背景'))
  await visiblePage(page).getByText('线下门店', { exact: true }).click()
  await visiblePage(page).getByTestId('industry-row').click()
  await pickOption(page, '数码家电')
  // The industry alone settles the deposit, while the service fee stays at 0.00 until a length of
  // stay is picked. Two years then bring the total to 6996.00, which is 1996.00 above the deposit
  // of 5000.00.
  await expect(visiblePage(page).getByTestId('fee-deposit').locator('input')).toHaveValue('5000.00')
  await expect(visiblePage(page).getByTestId('fee-service').locator('input')).toHaveValue('0.00')
  await visiblePage(page).getByTestId('stay-row').click()
  await pickOption(page, '2年')
  await expect(visiblePage(page).getByTestId('fee-total').locator('input')).toHaveValue('6996.00')
  // This submission and the one with the short phone number are stopped by the form. The later
  // count of one shows that neither reached the server.
  await button(page, '提交').click()
  await expect(toast(page, '请选择店铺所在地')).toBeVisible()
  // Sets the device position and the map's answer as globals in the page. It has to happen before
  // the region row is clicked, and a reload would lose both.
  await page.evaluate((place) => {
    const w = window as { __location?: unknown; __mapPick?: unknown }
    w.__location = { longitude: 121.47, latitude: 31.23 }
    w.__mapPick = place
  }, PLACE)
  await visiblePage(page).getByTestId('shop-region').click()
  await expect(field(page, '请选择店铺所在地地址')).toHaveValue('上海市 上海市 黄浦区')
  await expect(field(page, '请输入详细地址')).toHaveValue('外滩观景台')
  await field(page, '请输入客服电话').fill('0216')
  await button(page, '提交').click()
  await expect(toast(page, '请输入正确的客服电话')).toBeVisible()
  await field(page, '请输入客服电话').fill('02161234567')
  await button(page, '提交').click()
  // The forced click skips Playwright's checks that the button is enabled and uncovered, so it is
  // delivered while the first submission may still be running. The form must still send the
  // application once.
  await button(page, '提交').click({ force: true })
  await expect(toast(page, '提交成功')).toBeVisible()

  // under review, in the place of the steps
  await expect(visiblePage(page)).toHaveAttribute('data-route', STATUS)
  await expect(banner(page)).toHaveText('待认证审核')
  expect(ops.count('6a52c4e1b8f03')).toBe(1)
  // Depth 2 means the member tab with the status page on top. The steps have left the stack, so
  // going back cannot reopen a form that was already sent.
  expect(await topPage(page)).toMatchObject({ depth: 2 })
  await expect(visiblePage(page).getByTestId('shop-section')).toContainText('数码家电')
  await expect(visiblePage(page).getByTestId('identity-section')).toContainText('东长安街 1 号')

  // approved: the voucher
  await review(request, member.token, 'pass')
  await reopenStatus(page)
  await expect(banner(page)).toHaveText('审核通过')
  await button(page, '去支付').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', VOUCHER)
  // The amount to pay must equal the total shown on the shop step.
  await expect(visiblePage(page).getByTestId('payee-money').locator('input')).toHaveValue('6996.00')
  await button(page, '复制').click()
  await expect(toast(page, '复制成功')).toBeVisible()
  await button(page, '提交').click()
  await expect(toast(page, '请上传打款截图')).toBeVisible()
  await pickPicture(page, picture(page, '打款截图'))
  await button(page, '提交').click()
  await expect(toast(page, '请输入打款备注')).toBeVisible()
  await field(page, '请输入打款备注').fill('立信小店入驻费')
  await button(page, '提交').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', STATUS)
  await expect(banner(page)).toHaveText('待财务审核')
  await expect(visiblePage(page).getByTestId('payment-section')).toContainText('6996.00')
  await expect(visiblePage(page).getByTestId('payment-section')).toContainText('立信小店入驻费')
  // The voucher page has been left as well, so the depth is the same as before the payment.
  expect(await topPage(page)).toMatchObject({ depth: 2 })

  // the finance review passes: a merchant, whom the status page tells where to go next
  await review(request, member.token, 'pass')
  // Puts a new status page in place of the old one without passing through the member tab, whose
  // entry reads "我的店铺" by the end of this test. The cast through never is needed because Window
  // declares no such property.
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { redirectTo(u: string): boolean } } }).__lanqi.fw.redirectTo(u),
    STATUS,
  )
  await expect(banner(page)).toContainText('审核成功')
  await expect(banner(page)).toContainText('请前往下载商家端app')
  await expect(visiblePage(page).getByTestId('state-action')).toHaveCount(0)
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
  await page.reload()
  await page.locator('.fw-tabbar').getByText('我的', { exact: true }).click()
  await expect(visiblePage(page).getByTestId('merchant-entry')).toHaveText('我的店铺')
})

test('refused, the steps open again with their values and send the application anew', async ({
  page,
  request,
}) => {
  const member = await newMember(page)
  // The application is prepared on the server, so this test starts at the refusal without clicking
  // through the steps first.
  await submitApplication(request, member)
  await review(request, member.token, 'reject', '店铺名称不规范')
  await merchantEntry(page)
  await expect(visiblePage(page).getByTestId('reject-reason')).toHaveText('拒绝原因：店铺名称不规范')
  await button(page, '重新提交').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', AGREEMENT)
  // The agreement has to be ticked again; an earlier application does not carry the consent over.
  await visiblePage(page).getByTestId('agreement-tick').click()
  await button(page, '下一步，填写申请信息').click()
  await visiblePage(page).getByTestId('package-card').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', IDENTITY)
  await expect(field(page, '请输入姓名')).toHaveValue('周一')
  // Nothing is typed here, so the step must pass its own checks with the restored values alone.
  // The same holds for the settlement step.
  await button(page, '下一步').click()

  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTLEMENT)
  await expect(field(page, '微信')).toHaveValue('银行卡')
  await expect(field(page, '请输入银行卡号')).toHaveValue(VALID_CARD)
  await expect(field(page, '请输入银行卡开户名')).toHaveValue('周一')
  await button(page, '下一步').click()

  await expect(visiblePage(page)).toHaveAttribute('data-route', SHOP)
  await expect(field(page, '请输入店铺名称')).toHaveValue('周一小店')
  await expect(field(page, '请选择店铺所在地地址')).toHaveValue('北京市 北京市 东城区')
  await expect(visiblePage(page).getByTestId('fee-total').locator('input')).toHaveValue('2998.00')
  // "上一步" goes back with the package name, and forward again keeps the shop's name
  await button(page, '上一步').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTLEMENT)
  // The query still holds the name percent-encoded, so the expected value is encoded too. toEqual
  // also rules out extra parameters.
  expect((await topPage(page)).query).toEqual({ name: encodeURIComponent('基础版') })
  await button(page, '下一步').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SHOP)
  await field(page, '请输入店铺名称').fill('周一好店')
  await button(page, '提交').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', STATUS)
  await expect(banner(page)).toHaveText('待认证审核')
  await expect(visiblePage(page).getByTestId('reject-reason')).toHaveCount(0)
  await expect(visiblePage(page).getByTestId('shop-section')).toContainText('周一好店')
})

test('a refused voucher shows its reason and takes a new one; a failed submission keeps the form', async ({
  page,
  request,
}) => {
  const member = await newMember(page)
  await submitApplication(request, member)
  // The same review call acts on the stage the application is at. The pass opens the payment, and
  // the refusal after the voucher concerns the voucher only, so the page offers "重新支付" and not the
  // steps.
  await review(request, member.token, 'pass')
  await submitVoucher(request, member.token)
  await review(request, member.token, 'reject', '打款金额不符')
  await merchantEntry(page)
  await expect(banner(page)).toHaveText('审核失败')
  await expect(visiblePage(page).getByTestId('reject-reason')).toHaveText('拒绝原因：打款金额不符')
  await button(page, '重新支付').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', VOUCHER)
  await pickPicture(page, picture(page, '打款截图'))
  await field(page, '请输入打款备注').fill('补足差额')
  // Without a times value the fault is used up by one request: the first submission fails and the
  // second, with the form untouched, goes through.
  await request.post('/__test/fault', { data: { id: '62be71b9abb23', mode: 'http500' } })
  await button(page, '提交').click()
  await expect(toast(page, '服务器错误(500)')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', VOUCHER)
  await expect(field(page, '请输入打款备注')).toHaveValue('补足差额')
  // The picture must still point to its uploaded address, so that the second submission needs no
  // new upload.
  await expect(picture(page, '打款截图').locator('img')).toHaveAttribute('src', /\/upload\//)
  await button(page, '提交').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', STATUS)
  await expect(banner(page)).toHaveText('待财务审核')
  await expect(visiblePage(page).getByTestId('payment-section')).toContainText('补足差额')
})

test('a step whose record cannot be had stays read-only; the voucher waits for its account', async ({
  page,
  request,
}) => {
  const member = await newMember(page)
  await submitApplication(request, member)
  await review(request, member.token, 'reject')
  // The fault covers two requests, so a single repeat of the call would fail as well. It must be
  // set before the page opens and asks for the record.
  await request.post('/__test/fault', { data: { id: '62be7019e6ae4', mode: 'http500', times: 2 } })
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(u),
    SETTLEMENT,
  )
  await expect(visiblePage(page).getByTestId('record-failed')).toBeVisible()
  // A form without its record would offer empty fields, and sending them could replace what the
  // server holds. Both the button and the fields are therefore closed.
  await expect(button(page, '下一步')).toBeDisabled()
  await expect(field(page, '请输入结算账户')).toHaveAttribute('readonly', '')

  await request.post('/__test/fault', { data: { id: '636f9a89c9680', mode: 'http500' } })
  await page.evaluate(
    (u) =>
      (window as never as { __lanqi: { fw: { redirectTo(u: string): boolean } } }).__lanqi.fw.redirectTo(u),
    VOUCHER,
  )
  await expect(visiblePage(page).getByTestId('payee-failed')).toBeVisible()
  await expect(button(page, '提交')).toBeDisabled()
  // Without the payee's account there is nothing to copy, and a voucher could not be matched to a
  // payment, so both actions are closed.
  await expect(button(page, '复制')).toBeDisabled()
})
