/*
 * Checks what the app does from its launch on: which requests it sends, which pages it opens and
 * what it holds back until the privacy prompt is answered. Tests load the page themselves, because
 * request listeners and start scripts have to be in place before the first load. The Android group
 * differs from the first by its user agent, which brings up the prompt. The last test loads the
 * static tips page on its own, without the app.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const CART_COUNT = /\/api\/q4180\/62c6909e6ce4f$/
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
const STORAGE = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']

type Fw = {
  getCurrentPages(): { route: string; query: Record<string, string> }[]
  navigateBack(n?: number): boolean
}

const visiblePage = (page: Page) => page.locator('.fw-page:visible')
/**
 * Copies out route and query only, as a result has to be plain data to leave the browser; this
 * also lets `toEqual` compare exactly these two. The bottom page comes first.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw
      .getCurrentPages()
      .map((p) => ({ route: p.route, query: p.query })),
  )

test.describe('start-up on a phone without the privacy prompt', () => {
  test('a reload keeps the user signed in: the launch asks for the cart count with the stored token', async ({
    page,
  }) => {
    const session = await page.request.post('/__test/session', { data: {} })
    const { token } = (await session.json()).data as { token: string }
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    // what the store keeps after a sign-in in the browser
    await page.evaluate((t) => localStorage.setItem('sec:token', t), token)
    // The second round shows that a launch with the token does not use it up or drop it.
    for (let i = 0; i < 2; i++) {
      // Listening starts before the reload, or a request sent early in the launch could be missed.
      const asked = page.waitForRequest((r) => CART_COUNT.test(r.url()))
      await page.reload()
      expect((await asked).headers()['user-token']).toBe(token)
    }
  })

  test('signed out, the launch asks for no cart count', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (r) => CART_COUNT.test(r.url()) && asked.push(r.url()))
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    // The home tab can be visible while requests are still to come. An empty list means something
    // only once the network has gone quiet.
    await page.waitForLoadState('networkidle')
    expect(asked).toEqual([])
  })

  test('a cold start by a link opens the page above the home tab, keys it lacks left out', async ({
    page,
  }) => {
    // The script runs on every load, ahead of the app's own code. The mark in sessionStorage
    // survives a reload, so only the first load in the tab gets the link.
    await page.addInitScript((link) => {
      if (!sessionStorage.getItem('linked')) {
        sessionStorage.setItem('linked', '1')
        ;(window as { __launchArgs?: string }).__launchArgs = link
      }
    }, `lanqi://open?path=${DETAIL}&goods_id=12`)
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', DETAIL)
    // `path` becomes the route and is not passed on in the query, while the link's `goods_id` of
    // 12 arrives both as `goods_id` and as `id`. The home tab lies underneath, so there is a page
    // to go back to.
    expect(await stack(page)).toEqual([
      { route: HOME, query: {} },
      { route: DETAIL, query: { goods_id: '12', id: '12' } },
    ])
  })
})

test.describe('Android', () => {
  test.use({ userAgent: ANDROID_UA })

  const prompt = (page: Page) => page.locator('.privacy-prompt')
  const title = (page: Page) => page.locator('.privacy-prompt__title')
  const buttons = (page: Page) => page.locator('.privacy-prompt__buttons button')

  test('the privacy prompt shows until accepted once; refusing first asks again', async ({ page }) => {
    await page.goto('/')
    await expect(title(page)).toHaveText('用户注册协议及隐私政策')
    await expect(buttons(page)).toHaveText(['不同意', '同意'])

    await buttons(page).filter({ hasText: '不同意' }).click()
    await expect(title(page)).toHaveText('温馨提示')
    await expect(buttons(page)).toHaveText(['退出应用', '同意并继续'])

    await buttons(page).filter({ hasText: '退出应用' }).click()
    await expect(page.locator('.privacy-prompt--exited')).toBeVisible()
    // With no button left, the only way on is a new start, which the reload below stands for.
    await expect(buttons(page)).toHaveCount(0)

    // quitting accepted nothing: the next start asks again
    await page.reload()
    await expect(title(page)).toHaveText('用户注册协议及隐私政策')
    await buttons(page).filter({ hasText: '不同意' }).click()
    await buttons(page).filter({ hasText: '同意并继续' }).click()
    await expect(prompt(page)).toHaveCount(0)
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)

    await page.reload()
    // Waits for the home tab first: a count of 0 would also hold on a page where nothing has been
    // drawn yet.
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    await expect(prompt(page)).toHaveCount(0)
  })

  test('a link of the prompt shows the server page over it; back returns to the prompt', async ({ page }) => {
    await page.goto('/')
    await page.locator('.privacy-prompt__link', { hasText: '《隐私政策》' }).click()
    await expect(prompt(page)).toBeHidden()
    await expect(page.frameLocator('.privacy-prompt__frame').locator('h1')).toHaveText('隐私政策')

    await page.getByRole('button', { name: '返回' }).click()
    await expect(title(page)).toHaveText('用户注册协议及隐私政策')
    // The frame has to be gone from the document, not just hidden.
    await expect(page.locator('.privacy-prompt__frame')).toHaveCount(0)
  })

  test('no request leaves for the back end before the prompt is answered', async ({ page, baseURL }) => {
    const sent: string[] = []
    const origin = new URL(baseURL!).origin
    page.on('request', (r) => {
      // `/` and `/assets/app.js` are passed over, whereas `/api/x` or `/static/x` is noted by its
      // path. A request to another origin is noted by its full address.
      const url = new URL(r.url())
      // the app's own files are no request to the back end (its origin here); anything else is
      if (url.origin !== origin) sent.push(url.href)
      else if (!/^\/(assets\/|index\.html$|$|favicon)/.test(url.pathname)) sent.push(url.pathname)
    })
    await page.goto('/')
    await expect(title(page)).toHaveText('用户注册协议及隐私政策')
    // Gives a request that should not be sent the time to show itself, since its absence cannot be
    // awaited.
    await page.waitForTimeout(1500)
    expect(sent).toEqual([])
    // Not even the home tab may have been built behind the prompt.
    expect(await page.locator('.fw-page').count()).toBe(0)

    // The anchors matter: the plain text 同意 would match 不同意 as well, and the click would fail on
    // two buttons.
    await buttons(page)
      .filter({ hasText: /^同意$/ })
      .click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    // Shows that the listener does see requests to the back end, without which the empty list
    // above would prove little. Only paths start with `/api/`, so other origins do not count.
    await expect.poll(() => sent.filter((p) => p.startsWith('/api/')).length).toBeGreaterThan(0)
  })

  test('a permission request shows its tips above the app until it is answered', async ({ page }) => {
    await page.goto('/')
    await buttons(page)
      .filter({ hasText: /^同意$/ })
      .click()
    // the listener comes with its own chunk, after the prompt is answered
    await page.waitForFunction(() => '__permissions' in window)
    const emit = (name: string, names?: string[]) =>
      page.evaluate(
        ([n, list]) =>
          (window as never as { __permissions: { emit(n: string, l?: string[]): void } }).__permissions.emit(
            n,
            list,
          ),
        [name, names] as const,
      )

    // A permission without tips opens no overlay.
    await emit('confirm', ['android.permission.RECORD_AUDIO'])
    await expect(page.locator('#permissionTips')).toHaveCount(0)

    await emit('confirm', STORAGE)
    const overlay = page.frameLocator('#permissionTips')
    // One entry for each permission asked for: the two storage permissions share a title, so it
    // appears twice.
    await expect(overlay.locator('.tips-item .title')).toHaveText(['读取存储空间权限', '读取存储空间权限'])
    await expect(overlay.locator('.tips-item .center').first()).toHaveText(
      '访问用户的存储空间，如照片相册，以便用来上传图片，上传支付凭证，保存分享图片等场景',
    )
    await emit('confirm', ['android.permission.CAMERA'])
    // A new request replaces the tips on show; it neither adds a second frame nor keeps the
    // storage entries.
    await expect(page.locator('#permissionTips')).toHaveCount(1)
    await expect(overlay.locator('.tips-item .title')).toHaveText(['相机权限'])

    await emit('complete')
    await expect(page.locator('#permissionTips')).toHaveCount(0)
  })
})

test('the tips page shows markup from its address as text only', async ({ page }) => {
  // Collected from before the load, so that an error thrown while the page reads its address is
  // caught too.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The image would change the title if it became a real element, and the bold tag must leave only
  // its text. The escaped `i` is to be decoded once, into visible characters, and not a second
  // time into an element.
  const tips =
    '<img src=x onerror="document.title=\'pwned\'">' +
    '<div class="tips-item"><div class="title"><b>粗体</b></div><div class="center">&lt;i&gt;x&lt;/i&gt;</div></div>'
  // Encoding keeps the `&` of `&lt;` from ending the parameter early.
  await page.goto(`/static/permissionTips.html?tips=${encodeURIComponent(tips)}`)
  await expect(page.locator('.tips-item .title')).toHaveText('粗体')
  await expect(page.locator('.tips-item .center')).toHaveText('<i>x</i>')
  await expect(page.locator('img, b, i')).toHaveCount(0)
  expect(await page.title()).toBe('permissionTips')
  expect(errors).toEqual([])
})
