/*
 * Walks a signed-in member through the help articles and the feedback form, then visits the
 * contact, about, licence and permission pages. The feedback test follows one message from the
 * form to the list of records and counts the requests on the way. The second test sets a fault in
 * the back end before its first visit, loads the app again to see the contact page filled in, and
 * signs in only when it comes to the permission rows. Both start from a reset back end and a fresh
 * load of the app.
 */
import { expect, test } from './fixtures'
import { open, signInAs, toast, visiblePage } from './settingsHelpers'

const HELP = '/pages/xtsz/helpFeedback/helpFeedback'
const ARTICLE = '/pages/xtsz/helpDetails/helpDetails'
const FEEDBACK = '/pages/xtsz/feedBack/feedBack'
const RECORDS = '/pages/xtsz/feedBackDetail/feedBackDetail'
const DEMO = '13800000000'
/**
 * Kept in memory, so the file chooser can be given pictures without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEUlEQVR4nGP4z8DA8B+MgBgAHfAD/dPQfSYAAAAASUVORK5CYII=',
  'base64',
)
/**
 * The files made here share the same bytes and differ by name only.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  // Playwright runs this when the pop-up's button is seen while it waits to act or assert, so the
  // tests need not know when the pop-up comes. It is registered before goto so that the first load
  // is covered too.
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
})

test('help articles open; a feedback with two screenshots is sent once and stands in the records', async ({
  page,
  request,
}) => {
  await signInAs(page, request, DEMO)
  await open(page, HELP)
  const rows = visiblePage(page).locator('[data-help-row]')
  await expect(rows).toHaveCount(5)
  await rows.filter({ hasText: '如何申请退款？' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', ARTICLE)
  await expect(visiblePage(page).getByTestId('help-title')).toHaveText('如何申请退款？')
  // The article's own markup is drawn as elements, and no image among them may carry an inline
  // error handler.
  await expect(visiblePage(page).locator('.rich-text img[onerror]')).toHaveCount(0)
  await page.goBack()

  await visiblePage(page).getByRole('button', { name: '意见反馈' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', FEEDBACK)
  const form = visiblePage(page)
  await expect(form.getByRole('radio', { name: '功能异常' })).toHaveAttribute('aria-checked', 'true')
  // Sent while still empty, the form has to ask for a text and stay open, since the next steps
  // fill in this same form.
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(toast(page, '请输入您的反馈')).toBeVisible()

  await form.getByRole('radio', { name: '体验建议' }).click()
  await form.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('希望增加夜间模式')
  // 希望增加夜间模式 is eight characters, hence 8 of the 300 allowed.
  await expect(form.getByTestId('body-count')).toHaveText('8/300')
  // The chooser event fires during the click, so the wait has to exist before it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('add-screenshot').click()
  await (await chooser).setFiles([png('a.png'), png('b.png')])
  await expect(form.locator('[data-screenshot]')).toHaveCount(2)

  // Counting begins after the empty attempt above, so the number belongs to the double click
  // alone.
  let submissions = 0
  page.on('request', (r) => {
    if (r.url().endsWith('/6414724b96f3f')) submissions++
  })
  const submit = form.getByRole('button', { name: '提交反馈' })
  await submit.dblclick()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HELP)
  // A plain number is compared once and not retried, so it is read after the toast and the change
  // of page, when the sending is over.
  expect(submissions).toBe(1)

  await open(page, RECORDS)
  const records = visiblePage(page).locator('[data-feedback-record]')
  // One record shows from the member's side what the request count showed: two clicks made one
  // feedback.
  await expect(records).toHaveCount(1)
  await expect(records.first()).toContainText('体验建议')
  await expect(records.first()).toContainText('希望增加夜间模式')
  await expect(records.first().locator('img')).toHaveCount(2)
  await expect(visiblePage(page)).toContainText('岚栖用户')
})

test('contact, about, licence and permission pages', async ({ page, request }) => {
  // The fault must be in place before the contact page asks for its data; it produces the state
  // without a number.
  await request.post('/__test/fault', { data: { id: '64cdb895b79ba', mode: 'timeout' } })
  await open(page, '/pages/xtsz/contactService/contactService')
  // no number yet: nothing to dial
  await expect(visiblePage(page).getByRole('button', { name: '拨打电话' })).toBeDisabled()
  // A full load starts the app afresh. The number is expected this time, so the fault must not
  // reach past the first visit.
  await page.goto('/')
  await open(page, '/pages/xtsz/contactService/contactService')
  await expect(visiblePage(page).getByTestId('contact-tel')).toHaveText('400-820-8820')
  await visiblePage(page).getByRole('button', { name: '拨打电话' }).click()
  await expect(page.locator('.van-dialog')).toContainText('拨打电话给400-820-8820')
  // The dialog stands between the button and the call; cancelling it leaves the test on the
  // contact page.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await visiblePage(page).getByRole('button', { name: '在线客服' }).click()
  await expect(page.locator('.van-dialog')).toContainText('当前环境不支持微信操作!')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await open(page, '/pages/xtsz/newAboutUs/newAboutUs')
  await expect(visiblePage(page).getByTestId('about-title')).toContainText('岚栖商城')
  await expect(visiblePage(page)).toContainText('沪ICP备2026000001号-2A')
  // the build names no company: the mall's own
  await expect(visiblePage(page).getByTestId('about-company')).toHaveText('岚栖商城科技有限公司')
  await visiblePage(page).getByText('证照信息').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/xtsz/aboutUsInfo/aboutUsInfo')
  const licence = visiblePage(page).getByTestId('licence')
  await expect(licence.locator('h3')).toHaveText('营业执照')
  // The licence text is drawn as markup, and no script element may be among what is drawn.
  await expect(licence.locator('script')).toHaveCount(0)

  // The pages before this point are opened without signing in during this test.
  await signInAs(page, request, DEMO)
  await open(page, '/pages/xtsz/PermissionSettings/PermissionSettings')
  const permissionRows = visiblePage(page).locator('[data-permission-row]')
  await expect(permissionRows).toHaveCount(3)
  for (const i of [0, 1, 2]) {
    await permissionRows.nth(i).click()
    await expect(toast(page, '请在手机系统设置中管理本应用的权限')).toBeVisible()
  }
})
