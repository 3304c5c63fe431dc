/*
 * Walks the franchise pages in a real browser: category list, project list, article, sign-up form
 * and the member's records. The first test carries one member through the whole path, so its steps
 * depend on their order: the two records checked at its end are the two submissions that succeeded
 * earlier. The other two tests stand alone, one on paging a project list and one on what a
 * signed-out visitor sees. The page paths and operation ids are shared by the locators, the route
 * patterns and the request counts.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { newShopper, onFirst, open, pageOf, topPage, toast, watchOperations } from './checkout-helpers'

const CATEGORIES = '/pages/sy/zhaoshangjiameng/zhaoshangjiameng'
const PROJECTS = '/pages/sy/zhaoshangjiamengList/zhaoshangjiamengList'
const DETAIL = '/pages/sy/articleDetails/articleDetails'
const FORM = '/pages/sy/signInfoNow/signInfoNow'
/**
 * These ids are the last path segment of a request and the key under which watched calls are
 * counted. The kind 2 form sends this one, the kind 1 form sends SWAP.
 */
const SIGN_UP = '69327969adb59'
const SWAP = '69362e8d9b755'

const form = (page: Page) => pageOf(page, FORM)
/**
 * Fields are found by placeholder inside the form page, so rewording a placeholder in the app
 * breaks every step that uses it.
 */
const field = (page: Page, placeholder: string) => form(page).getByPlaceholder(placeholder)

test('browse a category, open a project, sign up, and find it in the records', async ({ page }) => {
  await newShopper(page)
  await open(page, CATEGORIES)
  // a name with "&" reaches the project list whole
  await pageOf(page, CATEGORIES).getByTestId('franchise-category').filter({ hasText: '茶饮&烘焙' }).click()
  await expect(pageOf(page, PROJECTS).locator('.ovik-top-bar')).toContainText('茶饮&烘焙')
  await pageOf(page, PROJECTS).getByText('栖云茶舍').click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.rich-text')).toContainText('总部提供选址')
  await expect(detail.locator('.ovik-top-bar')).toContainText('茶饮&烘焙')

  await detail.getByTestId('franchise-sign-up').click()
  await expect(form(page).getByTestId('franchise-form')).toHaveAttribute('data-kind', '2')
  // The project field is prefilled with the category name carried along from the list, not with
  // the title of the opened project.
  await expect(field(page, '请输入意向项目')).toHaveValue('茶饮&烘焙')
  // Name and phone are both empty here, and the toast asks for the name, so that check comes
  // first.
  await form(page).getByTestId('franchise-submit').click()
  await expect(toast(page)).toHaveText('请输入姓名')
  await field(page, '请输入姓名').fill('李雷')
  await field(page, '请输入手机号').fill('13800000000')
  // A budget of 0 is filled in but still refused: the check looks at the amount, not just at
  // whether the field is empty.
  await field(page, '请输入预算金额').fill('0')
  await form(page).getByTestId('franchise-submit').click()
  await expect(toast(page)).toHaveText('请输入有效的预算金额')

  // an error page from a proxy: the sign-up failed, and what was typed stays
  await field(page, '请输入预算金额').clear()
  // Typed key by key, so the field's input handling sees 5, 50, 500 and so on, where fill would
  // set the whole value in one step.
  await field(page, '请输入预算金额').pressSequentially('50000')
  await onFirst(page, `**/${SIGN_UP}`, (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
  )
  await form(page).getByTestId('franchise-submit').click()
  await expect(toast(page)).toHaveText('提交失败，请稍后重试')
  await expect(field(page, '请输入姓名')).toHaveValue('李雷')
  await expect(field(page, '请输入手机号')).toHaveValue('13800000000')
  await expect(field(page, '请输入预算金额')).toHaveValue('50000')
  // Clears the 502 handler before another one is registered for the same address.
  await page.unrouteAll()

  // a dropped connection: one notice, the form kept, and the retry signs up once
  await field(page, '请输入预算金额').fill('50000')
  await onFirst(page, `**/${SIGN_UP}`, (route) => route.abort('connectionfailed'))
  // Watching starts after the 502 attempt, so the count further down covers only the dropped
  // request and the retry.
  const ops = watchOperations(page)
  await form(page).getByTestId('franchise-submit').click()
  await expect(toast(page)).not.toHaveText('请输入有效的预算金额')
  await expect(page.locator('.fw-toast')).toHaveCount(1)
  await expect(field(page, '请输入姓名')).toHaveValue('李雷')
  await expect(field(page, '请输入预算金额')).toHaveValue('50000')
  // two taps in one go send one sign-up
  await form(page)
    .getByTestId('franchise-submit')
    .evaluate((button: HTMLButtonElement) => {
      // Both clicks run in one browser task, so no answer can arrive between them. Two Playwright
      // clicks would be separate round trips and could leave the page time to block the second.
      button.click()
      button.click()
    })
  await expect(toast(page)).toHaveText('提交成功')
  await expect.poll(() => topPage(page)).toMatchObject({ route: DETAIL })
  // Two is the aborted request plus one for the double tap; a second sign-up from the double tap
  // would make it three.
  expect(ops.count(SIGN_UP)).toBe(2)
  // The budget was typed as text but is sent as a number.
  expect(ops.last(SIGN_UP)).toMatchObject({ business_id: 301, budget: 50000 })
  expect(ops.last(SIGN_UP)).not.toHaveProperty('business_name')

  // the goods-swap form, from a content column's article
  await open(page, `${DETAIL}?aid=3&type=1`)
  await pageOf(page, DETAIL).getByTestId('franchise-sign-up').click()
  await expect(form(page).getByTestId('franchise-form')).toHaveAttribute('data-kind', '1')
  // the swap form holds the contact to 50 like the sign-up, and keeps no control character pasted
  await field(page, '请输入姓名').pressSequentially('梅'.repeat(52))
  await expect(field(page, '请输入姓名')).toHaveValue('梅'.repeat(50))
  // U+202E reverses the text direction and U+200B has no width, so neither would be noticed in the
  // field. Comparing the exact value shows that both are gone.
  await field(page, '请输入姓名').fill('韩梅梅\u202E\u200B')
  await expect(field(page, '请输入姓名')).toHaveValue('韩梅梅')
  await field(page, '请输入手机号').fill('13900000000')
  await field(page, '请输入置换商品名称').fill('旧相机')
  // All three values are non-empty, so they get past a check for a missing value and must be
  // refused for their amount.
  for (const value of ['0', '0.00', '-5']) {
    await field(page, '请输入商品估值').fill(value)
    await form(page).getByTestId('franchise-submit').click()
    await expect(toast(page)).toHaveText('请输入有效的商品估值')
  }
  await field(page, '请输入商品估值').fill('12.5')
  await field(page, '请输入商品所在地').fill('杭州')
  await field(page, '请输入意向置换商品').fill('平板')
  await form(page).getByTestId('franchise-submit').click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect.poll(() => topPage(page)).toMatchObject({ route: DETAIL })
  expect(ops.last(SWAP)).toMatchObject({ concat_name: '韩梅梅', shop_price: 12.5, goods_name2: '平板' })

  // the member tab's "加盟记录" lists both, newest first
  await open(page, '/pages/tabBar/myhb/myhb')
  await page.getByTestId('tool-franchise').click()
  const records = page.getByTestId('franchise-record')
  // The 502 answer, the dropped request and the second of the two quick taps must leave no record,
  // or there would be more than two.
  await expect(records).toHaveCount(2)
  await expect(records.first()).toContainText('商品置换：旧相机')
  await expect(records.nth(1)).toContainText('栖云茶舍')
  await expect(records.nth(1)).toContainText('李雷')
})

test('a long category pages to its end', async ({ page }) => {
  await open(page, `${PROJECTS}?aid=1&name=${encodeURIComponent('餐饮加盟')}`)
  const list = pageOf(page, PROJECTS)
  await expect(list.locator('.ovik-zhuanqu__card')).toHaveCount(15)
  // Bringing the end marker into view is what loads the next page: 15 cards first, then 3 more to
  // make 18.
  await list.locator('.fu-empty').scrollIntoViewIfNeeded()
  await expect(list.locator('.ovik-zhuanqu__card')).toHaveCount(18)
  await expect(list.locator('.fu-empty')).toContainText('没有更多数据了')
})

test('a visitor on the franchise records is asked to sign in, and nothing else', async ({ page }) => {
  await page.goto('/')
  // Watching has to begin before the records page opens, or a request sent while it loads would be
  // missed.
  const ops = watchOperations(page)
  await open(page, '/pages/wd/franchiseRecord/franchiseRecord')
  const records = pageOf(page, '/pages/wd/franchiseRecord/franchiseRecord')
  await expect(records.getByTestId('franchise-sign-in')).toContainText('请先登录')
  await expect(records).not.toContainText('加载失败')
  // Read after the sign-in prompt has appeared; a count taken straight after opening would be zero
  // even if the page were about to ask.
  expect(ops.count('69412a399b7d1')).toBe(0)
  await records.getByRole('button', { name: '去登录' }).click()
  await expect.poll(async () => (await topPage(page)).route).toBe('/pages/tabBar/login/login')
})
