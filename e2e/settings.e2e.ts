/*
 * Works through the settings page: language, server node, cache and logout. The helpers open the
 * page and pick a value in a row's picker; each test then looks at the effect elsewhere, such as
 * the tab bar, a request header, local storage or the server's answer. A restart of the app is
 * told from a plain page change by a mark on `window`, which only a new document loses. The logout
 * tests check both sides: the token here and the session on the server.
 */
import { watchOperations } from './checkout-helpers'
import { expect, test } from './fixtures'
import { HOME, choose, open, signInAs, toast, token, visiblePage } from './settingsHelpers'

const MEMBER = '/pages/tabBar/myhb/myhb'
const SETTINGS = '/pages/xtsz/system/system'
const SIGN_OUT = '65e546aa76647'
const USER_INFO = '/api/q4180/5c78c4772da97'

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  const later = page.getByRole('button', { name: '以后再说' })
  await page.addLocatorHandler(later, () => later.click())
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('the language switch relabels the five tabs and the next request asks in that language', async ({
  page,
}) => {
  await open(page, SETTINGS)
  await choose(page, 'language-row', '繁体中文')
  // The label in Traditional Chinese shows that the switch has taken effect before the next
  // request is watched for.
  await expect(visiblePage(page).getByText('清除快取')).toBeVisible()

  // Not awaited yet: the wait has to be running before the tab switch sets off the request.
  const sent = page.waitForRequest((r) => r.url().includes('/api/'))
  await page.evaluate(() =>
    (window as never as { __lanqi: { fw: { switchTab(u: string): boolean } } }).__lanqi.fw.switchTab(
      '/pages/tabBar/home/home',
    ),
  )
  // Given a list, `toHaveText` checks number and order too, so there must be exactly these five
  // tabs.
  await expect(page.locator('.fw-tabbar__text')).toHaveText(['首頁', '分類', '直播', '購物車', '我的'])
  expect((await sent).headers()['accept-language']).toBe('zh-Hant')

  // back again, the picker opens on "简体中文" whatever the locale, and the tabs follow once more
  await open(page, SETTINGS)
  await choose(page, 'language-row', '簡體中文')
  await page.goBack()
  await expect(page.locator('.fw-tabbar__text')).toHaveText(['首页', '分类', '直播', '购物车', '我的'])
})

test('the node switch restarts the app and the notice names the node now in use', async ({ page }) => {
  await open(page, SETTINGS)
  await choose(page, 'node-row', '港澳台节点')
  // a new launch from the entry page
  await expect(toast(page, '已切换到港澳台节点')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  // The choice is stored as JSON with the value under `v`, and it has to outlast the restart that
  // was just seen.
  expect(await page.evaluate(() => localStorage.getItem('kv:IS_DEV'))).toBe(JSON.stringify({ v: '4' }))

  await open(page, SETTINGS)
  await choose(page, 'node-row', '大陆节点')
  await expect(toast(page, '已切换到大陆节点')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('the node already in use: confirming it changes and announces nothing', async ({ page }) => {
  // Marks the current document, opens the settings and returns a function that tells later whether
  // the mark is still there. The answer has to be asked for after the picker is confirmed, so the
  // question is handed back instead of its result.
  const stays = async () => {
    // a restart would load the document anew and lose this mark
    await page.evaluate(() => ((window as never as { stayed: boolean }).stayed = true))
    await open(page, SETTINGS)
    return () => page.evaluate(() => (window as never as { stayed?: boolean }).stayed === true)
  }
  let same = await stays()
  await choose(page, 'node-row', '大陆节点')
  await expect(page.getByRole('dialog')).toBeHidden()
  await expect(visiblePage(page)).toHaveAttribute('data-route', SETTINGS)
  expect(await same()).toBe(true)
  // Confirming the node already in use writes nothing, so the entry is still missing and the
  // default goes on applying.
  expect(await page.evaluate(() => localStorage.getItem('kv:IS_DEV'))).toBeNull()
  await expect(page.locator('.fw-toast')).toHaveCount(0)

  // once switched, the same holds for the node now in use
  await choose(page, 'node-row', '港澳台节点')
  await expect(toast(page, '已切换到港澳台节点')).toBeVisible()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  // The notice of the real switch must be gone first, or the final count of 0 could be upset by
  // it.
  await expect(page.locator('.fw-toast')).toHaveCount(0)
  // A new mark is needed because the restart took the first one with its document.
  same = await stays()
  await choose(page, 'node-row', '港澳台节点')
  await expect(page.getByRole('dialog')).toBeHidden()
  expect(await same()).toBe(true)
  await expect(page.locator('.fw-toast')).toHaveCount(0)
})

test('"清除缓存" empties the cache and the row says 0B', async ({ page }) => {
  await page.evaluate(async () => {
    // The entry is written from the page, so it belongs to the app's origin, and 20,000 characters
    // give the row a size other than 0B.
    const cache = await caches.open('pictures')
    await cache.put('/cached-picture', new Response('x'.repeat(20_000)))
  })
  await open(page, SETTINGS)
  // The pattern matches part of the name because the row's text also carries the size, which
  // changes during the test.
  const row = visiblePage(page).getByRole('button', { name: /清除缓存/ })
  await expect(row).not.toContainText('0B')
  await row.click()
  await expect(toast(page, '缓存清理完成!')).toBeVisible()
  await expect(row).toContainText('0B')
  // The caches themselves are deleted, not just their entries: no name is left.
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0)
  // the row reads the same on the next visit
  await page.goBack()
  await open(page, SETTINGS)
  await expect(row).toContainText('0B')
})

test.describe('logout', () => {
  test('signs out on the server and here, then shows the member tab', async ({ page, request }) => {
    // Kept because the page forgets the token on logout, while the server is asked about it
    // afterwards.
    const before = await signInAs(page, request, '13800000000')
    await open(page, SETTINGS)
    await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('确定退出当前账号？')).toBeVisible()
    // a second tap is refused while the first is under way
    const ops = watchOperations(page)
    await dialog.getByRole('button', { name: '确定' }).dblclick()
    await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
    expect(await token(page)).toBe('')
    expect(ops.count(SIGN_OUT)).toBe(1)
    // the ended token is one the server no longer knows
    const me = await request.get(USER_INFO, { headers: { 'user-token': before } })
    // The refusal shows twice, as the HTTP status and as the code in the body, and both are
    // checked.
    expect([me.status(), (await me.json()).code]).toEqual([401, -401])

    // signed out, the hub has no logout bar and its cancellation row asks for a sign-in
    await open(page, SETTINGS)
    await expect(visiblePage(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
    await visiblePage(page).getByRole('button', { name: '注销账号' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', '/pages/tabBar/login/login')
  })

  test('with the network down or the server refusing, the phone still signs out', async ({
    page,
    request,
    context,
  }) => {
    // Two ways for the sign-out request to fail: it never reaches the server, or it is answered
    // with an error.
    for (const cut of ['offline', 'refused'] as const) {
      await signInAs(page, request, '13800000000')
      await open(page, SETTINGS)
      // The cut comes only after signing in and opening the page, both of which need a working
      // server.
      if (cut === 'offline') await context.setOffline(true)
      else await request.post('/__test/fault', { data: { id: SIGN_OUT, mode: 'http500' } })
      await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      await expect(visiblePage(page)).toHaveAttribute('data-route', MEMBER)
      // The token is dropped here even though no server has confirmed the logout.
      expect(await token(page)).toBe('')
      // Run in both rounds: the second one has to sign in again and needs the network back.
      await context.setOffline(false)
    }
  })
})
