/*
 * Walks a merchant application from the agreement to the voucher page, partly through the browser
 * and partly through direct calls to the server. The first test fills in the early steps by hand;
 * the others send a whole application through the shared helpers and watch the status page as
 * reviews change it. Each test makes a new member, so applications do not mix, and the member's
 * token ties the direct calls to the person signed in to the browser. A page already open does not
 * follow a review by itself: the tests reopen it or bring the app back to the foreground.
 */
import { type APIRequestContext, type Page } from '@playwright/test'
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
  STATUS,
  submitApplication,
  submitVoucher,
  VALID_ID,
  VOUCHER,
} from './merchant-helpers'
import { open, toast, visiblePage } from './settingsHelpers'

const MEMBER = '/pages/tabBar/myhb/myhb'

/**
 * The exact match is needed: '下一步' is also the start of '下一步，填写申请信息', and a loose match would find
 * either button.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true })

/**
 * Where the entry leads depends on the application: the agreement for a new member, the status
 * page once one has been sent. The callers check the destination themselves.
 */
async function merchantEntry(page: Page) {
  await page.locator('.fw-tabbar').getByText('我的', { exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
  await visiblePage(page).getByTestId('merchant-entry').click()
}

/** A new member whose application waits for its review, on the status page. */
async function applied(page: Page, request: APIRequestContext) {
  // The order matters: the token comes from the new member, the application is sent with it, and
  // only then does the merchant entry lead to the status page.
  const member = await newMember(page)
  await submitApplication(request, member)
  await merchantEntry(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', STATUS)
  const banner = visiblePage(page).getByTestId('state-banner')
  await expect(banner).toHaveText('待认证审核')
  // The banner is a locator, not a found element, so callers can go on using it after the page has
  // been left, reopened or reloaded.
  return { member, banner }
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  const close = page.locator('[data-coupon-close]')
  // A second pop-up, the coupon one, can cover the page for a new member; like the first, it is
  // closed whenever it gets in the way.
  await page.addLocatorHandler(close, () => close.click())
  await page.goto('/')
})

test('the agreement and one package choice lead into the identity step, which checks and sends a company', async ({
  page,
}) => {
  await newMember(page)
  await merchantEntry(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', AGREEMENT)
  await expect(visiblePage(page).getByTestId('agreement-text')).toContainText('商家入驻协议')
  await button(page, '下一步，填写申请信息').click()
  await expect(toast(page, '请勾选协议')).toBeVisible()
  await visiblePage(page).getByTestId('agreement-tick').click()
  await button(page, '下一步，填写申请信息').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', PACKAGES)

  // two quick taps on two cards send one choice, for the first card
  const ops = watchOperations(page)
  const cards = visiblePage(page).getByTestId('package-card')
  await expect(cards).toHaveCount(3)
  // Both clicks run in one piece of browser code, with no round trip or waiting between them. Two
  // Playwright clicks would leave the page time to move on after the first.
  await cards.evaluateAll((els) => {
    ;(els[1] as HTMLElement).click()
    ;(els[2] as HTMLElement).click()
  })
  await expect(visiblePage(page)).toHaveAttribute('data-route', IDENTITY)
  expect(ops.count('62bd88b779464')).toBe(1)
  // The card at index 1 is the second one, sent as store_level '2'; the click on the third card
  // must leave no trace.
  expect(ops.last('62bd88b779464')).toMatchObject({ store_level: '2' })
  // the page stack holds the opener and the one current step
  expect(await topPage(page)).toMatchObject({ query: { name: encodeURIComponent('专业版') }, depth: 2 })

  // a fresh application opens as a company; the checks speak in their order
  await expect(visiblePage(page).getByTestId('chosen-package')).toHaveText('专业版')
  await expect(visiblePage(page).getByTestId('company-block')).toBeVisible()
  await button(page, '下一步').click()
  await expect(toast(page, '请上传营业执照')).toBeVisible()
  await pickPicture(page, visiblePage(page).getByRole('button', { name: '营业执照' }))
  // Fields are filled in only after the form has complained about the one before, which shows that
  // it reports the first missing field rather than all of them.
  await field(page, '请输入公司名称').fill('立信商贸有限公司 & 合伙')
  await button(page, '下一步').click()
  await expect(toast(page, '请选择公司所在地')).toBeVisible()
  await visiblePage(page).getByTestId('company-region').click()
  await confirmRegion(page, '选择所在地区')
  // The picker is confirmed on the region it opens with. The same choice is sent later as district
  // 110101.
  await expect(field(page, '请选择省市区')).toHaveValue('北京市 北京市 东城区')
  await field(page, '请输入详细地址').fill('东长安街 1 号')
  await field(page, '请输入统一社会信用码').fill('91110101MA1FL9999XEXTRA')
  // The 23 characters typed are cut to the 18 of the code, so the trailing EXTRA is dropped.
  await expect(field(page, '请输入统一社会信用码')).toHaveValue('91110101MA1FL9999X')
  await field(page, '请输入法定经营范围').fill('日用百货')
  await pickPicture(page, visiblePage(page).getByRole('button', { name: '法人身份证国徽面' }))
  await pickPicture(page, visiblePage(page).getByRole('button', { name: '法人身份证人像面' }))
  await field(page, '请输入法人姓名').fill('王立')
  await field(page, '请输入法人手机号').fill('13912345678')
  await field(page, '请输入法人身份证号').fill('110105194912310021')
  await button(page, '下一步').click()
  // This number differs from VALID_ID only in its last character, 1 instead of X. Length and
  // digits are fine, so it is the check character that is refused.
  await expect(toast(page, '请输入正确的身份证号')).toBeVisible()

  // switching to a person keeps the shared fields; back to the company, its blocks are as they were
  await visiblePage(page).getByText('个人', { exact: true }).click()
  // The person's form shows the number typed on the company's form, even though it was just
  // refused: both read the same value.
  await expect(field(page, '请输入身份证号')).toHaveValue('110105194912310021')
  await visiblePage(page).getByText('公司', { exact: true }).click()
  await field(page, '请输入法人身份证号').fill(VALID_ID)

  // a refused submission keeps everything; the second sends once and moves on
  await page.request.post('/__test/fault', { data: { id: '62bd90cc2f5d0', mode: 'http500' } })
  await button(page, '下一步').click()
  await expect(toast(page, '服务器错误(500)')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', IDENTITY)
  // The button has to come back after the failure, or the member could not send again. Only the
  // first submission was set to fail, so the next click goes through.
  await expect(button(page, '下一步')).toBeEnabled()
  await expect(field(page, '请输入法人姓名')).toHaveValue('王立')
  await button(page, '下一步').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTLEMENT)
  // the refused one and the one that went through
  expect(ops.count('62bd90cc2f5d0')).toBe(2)
  const sent = ops.last('62bd90cc2f5d0')
  // toMatchObject compares just these fields; others in the request are not looked at.
  expect(sent).toMatchObject({
    apply_type: '2',
    company_address: '东长安街 1 号',
    company_district_id: '110101',
  })
  // Still two pages deep after another step: each step replaces the one before instead of stacking
  // on it.
  expect(await topPage(page)).toMatchObject({ depth: 2 })
})

test('the status page shows each state, masks the numbers, and leads on by replacing itself', async ({
  page,
  request,
}) => {
  const { member, banner } = await applied(page, request)
  await expect(visiblePage(page).getByTestId('state-action')).toHaveCount(0)
  // The first three and last four of the 18 characters stay readable. The card number below keeps
  // its first four and last four of 19.
  await expect(visiblePage(page).getByTestId('idcard-no')).toHaveText('110***********002X')
  await expect(visiblePage(page).getByTestId('account-id')).toHaveText('6222***********4458')
  await expect(visiblePage(page).getByTestId('shop-section')).toContainText('周一小店')
  await expect(visiblePage(page).getByTestId('shop-section')).toContainText('客服电话无')
  // the owner sees the identity pictures; their bare address shows nothing to anyone
  const front = visiblePage(page).getByTestId('identity-section').locator('img').first()
  await expect(front).toHaveAttribute('src', /sig=/)
  const src = (await front.getAttribute('src'))!
  // This request does not come from the signed-in page, so the signature in the address is what
  // opens the picture. Cutting the address at the question mark removes it, and the answer turns
  // to 404.
  expect((await request.get(src)).status()).toBe(200)
  expect((await request.get(src.split('?')[0])).status()).toBe(404)

  // refused: the reason and "重新提交", which replaces the page with the agreement
  await review(request, member.token, 'reject', '身份证照片模糊')
  // Leaving and entering again makes the status page load the decision, which was made outside the
  // browser.
  await page.goBack()
  await merchantEntry(page)
  await expect(banner).toHaveText('审核失败')
  await expect(visiblePage(page).getByTestId('reject-reason')).toHaveText('拒绝原因：身份证照片模糊')
  await button(page, '重新提交').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', AGREEMENT)
  expect(await topPage(page)).toMatchObject({ depth: 2 })

  // the steps open with the values held
  await visiblePage(page).getByTestId('agreement-tick').click()
  await button(page, '下一步，填写申请信息').click()
  // The red border marks the package held from the earlier application, which was sent with
  // store_level '1', the first card.
  await expect(visiblePage(page).getByTestId('package-card').first()).toHaveCSS(
    'border-top-color',
    'rgb(255, 0, 0)',
  )
  await visiblePage(page).getByTestId('package-card').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', IDENTITY)
  await expect(visiblePage(page).getByTestId('person-block')).toBeVisible()
  // These are the values sent by submitApplication, so the form was filled from the server and not
  // from anything typed in this browser.
  await expect(field(page, '请输入姓名')).toHaveValue('周一')
  await expect(field(page, '请输入身份证号')).toHaveValue(VALID_ID)

  // approved, then the voucher under finance review shows the payment section only then
  await submitApplicationAgain(request, member.token)
  // The application was refused above, so it is sent again before it can be passed.
  await review(request, member.token, 'pass')
  await open(page, STATUS)
  await expect(banner).toHaveText('审核通过')
  await expect(visiblePage(page).getByTestId('payment-section')).toHaveCount(0)
  await expect(button(page, '去支付')).toBeVisible()
  await submitVoucher(request, member.token)
  await page.goBack()
  await open(page, STATUS)
  await expect(banner).toHaveText('待财务审核')
  await expect(visiblePage(page).getByTestId('payment-section')).toContainText('入驻费')
  // The same call as for the application, but by now the voucher is what waits, so the refusal
  // applies to the payment. That is why the button below offers to pay again, not to apply again.
  await review(request, member.token, 'reject', '金额不符')
  await page.goBack()
  await open(page, STATUS)
  await expect(banner).toHaveText('审核失败')
  await expect(visiblePage(page).getByTestId('payment-section')).toHaveCount(0)
  await expect(visiblePage(page).getByTestId('reject-reason')).toHaveText('拒绝原因：金额不符')
  await button(page, '重新支付').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', VOUCHER)
})

/** The refused application sent again as it stands, by the shop step's operation. */
/** The phone goes to another app and comes back: the page on top is shown again. */
async function backgroundAndBack(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // visibilityState is read-only, so a property of the same name is laid over it on the
      // document. It must be configurable: otherwise defining it a second time, with 'visible',
      // would throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      // Changing the property tells nobody; the app reacts to this event, which a real switch
      // between apps would fire.
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test('the status and package pages load again when the app comes back to the foreground', async ({
  page,
  request,
}) => {
  const { member, banner } = await applied(page, request)

  // decided while the shopper was in another app
  await review(request, member.token, 'reject', '身份证照片模糊')
  await backgroundAndBack(page)
  await expect(banner).toHaveText('审核失败')
  // The status page stays open meanwhile and still shows the refusal, so the next return to the
  // foreground has to bring two changes at once.
  await submitApplicationAgain(request, member.token)
  await review(request, member.token, 'pass')
  await backgroundAndBack(page)
  await expect(banner).toHaveText('审核通过')

  // the packages and the chosen one, asked again
  await open(page, PACKAGES)
  await expect(visiblePage(page).getByTestId('package-card').first()).toBeVisible()
  // Counting starts after the first cards are on screen, to keep the page's opening reads out of
  // it. Each of the two reads must then happen exactly once.
  const ops = watchOperations(page)
  await backgroundAndBack(page)
  // The reads follow the event with some delay, so the counts are polled until both are 1.
  await expect.poll(() => [ops.count('62bd8617812eb'), ops.count('62be7019e6ae4')]).toEqual([1, 1])
  ops.stop()
})

async function submitApplicationAgain(request: APIRequestContext, token: string) {
  // Reads back the application as the server holds it, so it can be sent again without repeating
  // the values here.
  const held = (await (
    await request.get('/api/q4180/62be7019e6ae4', { headers: { 'user-token': token } })
  ).json()) as { data: Record<string, string> }
  // Only the shop step's fields are picked out; whatever else the server returns is left behind.
  const keys = [
    'store_name',
    'store_logo',
    'store_backdrop',
    'run_type_id',
    'main_industry_id',
    'stay_time_id',
    'store_province_id',
    'store_city_id',
    'store_district_id',
    'store_address',
    'store_introduce',
    'service_phone',
  ]
  // Values are turned into strings, the form in which the shop step's ids are sent elsewhere too.
  const params = Object.fromEntries(keys.map((k) => [k, String(held.data[k])]))
  const res = await request.post('/api/q4180/6a52c4e1b8f03', {
    data: { ...params, request_id: 'again' },
    headers: { 'user-token': token },
  })
  // Success is told by code 1 in the body. A failed send stops the test here rather than at a
  // later banner check.
  expect((await res.json()).code).toBe(1)
}
