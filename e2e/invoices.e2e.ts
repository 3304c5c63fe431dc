/*
 * Takes invoices from the request on an order to the issued picture, and checks the book of titles
 * and the border between members. Each case creates its own shopper, so titles and orders do not
 * mix between cases. Steps are driven through the pages where the interface matters and through
 * direct calls where only the server's answer does. watchOperations is started just before the
 * action whose requests are counted.
 */
import { expect, test } from './fixtures'
import { call, newShopper, open, pageOf, toast, topPage, watchOperations } from './checkout-helpers'
import { merchant, ORDER_LIST, seedOrder } from './orders-helpers'

const FORM = '/pages/fp/applyInvoic/applyInvoic'
const CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm'
const DETAIL = '/pages/fp/invoiceDetail/invoiceDetail'
const MANAGER = '/pages/fp/invoicesManagement/invoicesManagement'
const ADD = '641ec735afc0f'
const REQUEST = '641ebe3244065'
const INVOICE = '641ed3dd595d0'
const TAX = '91310115MA1H7GQX2C'

/**
 * Returns the names of the stored keys that mention an invoice, which shows whether a draft was
 * left behind.
 */
const stored = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('invoice')))

test.describe('invoices', () => {
  test('an invoice asked for with a new company title, then issued and its picture saved', async ({
    page,
  }) => {
    // One case walks through the form, confirmation, list, detail and manager, so it gets a longer
    // limit of 60 seconds.
    test.setTimeout(60_000)
    const shopper = await newShopper(page)
    const order = await seedOrder(page, shopper.token, true)
    await open(page, `${ORDER_LIST}?type=all`)
    const list = pageOf(page, ORDER_LIST)
    const card = list.locator(`[data-order="${order.order_sn}"]`)
    await card.locator('[data-button="apply_invoice"]').click()
    const sheet = page.locator('[data-invoice-sheet]')
    await expect(sheet.locator('[data-no-titles]')).toBeVisible()
    await sheet.locator('[data-add-title]').click()

    // the form: a company title with its tax number
    const form = pageOf(page, FORM)
    await form.locator('[data-type="2"]').click()
    await form.locator('[data-username]').fill('岚栖测试有限公司')
    // 16 characters, where the accepted number in TAX has 18, so the form must refuse it and stay
    // open.
    await form.locator('[data-tax-number]').fill('9131011500000000')
    await form.locator('[data-mobile]').fill('13900001111')
    await form.locator('[data-email]').fill('tax@example.com')
    await form.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('请输入正确的公司税号')
    await form.locator('[data-tax-number]').fill(TAX)
    // the contact phone is checked like every phone, and holds no more than a phone
    await form.locator('[data-mobile]').fill('')
    // Typed key by key because fill sets the value at once and would pass by a limit on typing. Of
    // the 21 characters the first 12 remain, and the x among them makes the number invalid.
    await form.locator('[data-mobile]').pressSequentially('1390000111x2223334444')
    await expect(form.locator('[data-mobile]')).toHaveValue('1390000111x2')
    await form.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('请填写正确的联系电话')
    await form.locator('[data-mobile]').fill('')
    await form.locator('[data-mobile]').pressSequentially('13900001111')
    await form.locator('[data-submit]').click()
    // The empty aid marks a title that has not been saved yet. Polling allows for the time the
    // page change takes.
    await expect.poll(() => topPage(page)).toMatchObject({ route: CONFIRM, query: { aid: '' } })

    // the confirmation: a title of spaces is refused; the correction is what is saved
    const confirm = pageOf(page, CONFIRM)
    await expect(confirm.locator('[data-kind]')).toHaveText('公司')
    await confirm.locator('[data-username]').fill('   ')
    await confirm.locator('[data-submit]').click()
    await expect(toast(page)).toHaveText('请输入发票抬头')
    await confirm.locator('[data-username]').fill('岚栖测试科技有限公司')
    const ops = watchOperations(page)
    // A double click stands for an impatient user; the count of one below shows that the second
    // click saved no second title.
    await confirm.locator('[data-submit]').dblclick()
    await expect(toast(page)).toHaveText('添加成功')
    await expect.poll(() => topPage(page)).toMatchObject({ route: ORDER_LIST })
    expect(ops.count(ADD)).toBe(1)
    // The name is the one corrected on the confirmation page, not the one first typed into the
    // form.
    expect(ops.last(ADD)).toMatchObject({ username: '岚栖测试科技有限公司', tax_number: TAX, type: '2' })
    // Once the title is saved, no invoice key may remain in the browser's storage.
    expect(await stored(page)).toEqual([])

    // back on the list, the open sheet has the new title: choose it and ask
    const title = sheet.locator('[data-title]').first()
    await expect(title).toContainText('岚栖测试科技有限公司')
    await title.click()
    await sheet.locator('[data-invoice-ok]').click()
    await expect(toast(page)).toHaveText('申请成功')
    expect(ops.count(REQUEST)).toBe(1)
    // The request must change the order's card in place, with one button replacing the other and
    // no reload in between.
    await expect(card.locator('[data-button="view_invoice"]')).toBeVisible()
    await expect(card.locator('[data-button="apply_invoice"]')).toHaveCount(0)

    await card.locator('[data-button="view_invoice"]').click()
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('[data-state-text]')).toHaveText('开票中')
    await expect(detail.locator('[data-pending]')).toBeVisible()
    // There is nothing to download until the merchant has issued the invoice.
    await expect(detail.locator('[data-download]')).toHaveCount(0)
    await expect(detail.locator('[data-tax-number]')).toHaveText(TAX)

    // the merchant issues it: the picture, and its download
    await merchant(page, 'issue-invoice', { order_id: order.aid })
    // The merchant's step happens outside this page, so the detail is opened again to fetch the
    // new state.
    await open(page, `${DETAIL}?order_id=${order.aid}`)
    await expect(detail.locator('[data-state-text]')).toHaveText('已开票')
    await expect(detail.locator('[data-issued-time]')).toBeVisible()
    await expect(detail.locator('[data-picture]')).toHaveAttribute('src', /^\/static\/images\/invoice-/)
    // The wait for the download has to exist before the click that starts it.
    const download = page.waitForEvent('download')
    await detail.locator('[data-download]').click()
    await download
    await expect(toast(page)).toHaveText('下载完成')

    // the title stays in the book; the issued list has the invoice
    await open(page, MANAGER)
    const manager = pageOf(page, MANAGER)
    await expect(manager.locator('[data-title]')).toContainText('岚栖测试科技有限公司')
    await manager.locator('[data-tab="2"]').click()
    // Rows of the issued list are found by the order's aid, not by an id of the invoice.
    await expect(manager.locator(`[data-invoice="${order.aid}"] [data-status-text]`)).toHaveText('已开票')
  })

  test('titles: a personal one sends an empty tax number; default and delete in the manager', async ({
    page,
  }) => {
    // This shopper starts with one title already in the book, so the counts below go from 1 to 2
    // and back to 1.
    const shopper = await newShopper(page, { invoice_title: true })
    await open(page, MANAGER)
    const manager = pageOf(page, MANAGER)
    await expect(manager.locator('[data-title]')).toHaveCount(1)
    await manager.locator('[data-add]').click()
    const form = pageOf(page, FORM)
    // a company title switched back to personal carries no tax number
    await form.locator('[data-type="2"]').click()
    await form.locator('[data-tax-number]').fill(TAX)
    await form.locator('[data-type="1"]').click()
    await form.locator('[data-username]').fill('李四')
    await form.locator('[data-mobile]').fill('13900002222')
    await form.locator('[data-email]').fill('li@example.com')
    await form.locator('[data-submit]').click()
    const ops = watchOperations(page)
    await pageOf(page, CONFIRM).locator('[data-submit]').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: MANAGER })
    // The tax number typed while the company type was chosen must not travel with a personal
    // title.
    expect(ops.last(ADD)).toMatchObject({ username: '李四', tax_number: '', type: '1', is_default: 0 })

    const cards = manager.locator('[data-title]')
    await expect(cards).toHaveCount(2)
    // The filter is evaluated at each use, so it still finds this card after it has moved to the
    // top.
    const li = cards.filter({ hasText: '李四' })
    await li.locator('[data-default]').click()
    await expect(toast(page)).toHaveText('设置成功')
    await expect(cards.first()).toContainText('李四')
    await expect(li.locator('[data-default]')).toHaveAttribute('aria-checked', 'true')
    // Exactly one switch may be on, so making this title the default must have turned off any
    // other.
    await expect(manager.locator('[data-default][aria-checked="true"]')).toHaveCount(1)

    await li.locator('[data-delete]').click()
    await page.locator('[data-delete-ok]').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(cards).toHaveCount(1)
    // Asks the server directly, so the deletion is proved there and not only in the list on
    // screen.
    const titles = await call(page, shopper.token, '641848d371e2f')
    expect((titles.data as { username: string }[]).map((t) => t.username)).toEqual(['测试个人'])
  })

  test("another member's invoice opens nothing", async ({ page }) => {
    const owner = await newShopper(page, { invoice_title: true })
    const order = await seedOrder(page, owner.token, true)
    const titles = (await call(page, owner.token, '641848d371e2f')).data as { aid: string }[]
    // The owner's own request succeeds first, with code 1. The refusals below therefore come from
    // who is asking, not from a bad order or title.
    expect(
      (await call(page, owner.token, REQUEST, { order_id: order.aid, invoice_header_id: titles[0].aid }))
        .code,
    ).toBe(1)
    const other = await newShopper(page)
    expect(await call(page, other.token, INVOICE, { order_id: order.aid })).toMatchObject({
      code: 0,
      msg: '发票不存在',
    })
    // Asking for an invoice on the owner's order fails as if the order did not exist, even with
    // the owner's valid title id.
    expect(
      await call(page, other.token, REQUEST, { order_id: order.aid, invoice_header_id: titles[0].aid }),
    ).toMatchObject({ code: 0, msg: '订单不存在' })
    await open(page, `${DETAIL}?order_id=${order.aid}`)
    await expect(toast(page)).toHaveText('发票不存在')
    // Besides the message, the page must show no state text, so nothing of the invoice appears.
    await expect(pageOf(page, DETAIL).locator('[data-state-text]')).toHaveText('')
  })
})
