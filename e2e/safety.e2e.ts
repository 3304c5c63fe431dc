/*
 * Tries the app's borders in the browser: links shown in the web view, rich text from the server,
 * and sessions the server no longer accepts. `fw` opens routes and reads the stack through the
 * app's router hook, and `webView` packs a link into the web view's query. Outside hosts are
 * answered by route handlers, so the tests need no network beyond the app's server. The session
 * tests store a token with `signIn`, change the server's clock or its sessions, and reload to see
 * how the app reacts.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const WEB_VIEW = '/pages/ovik-built-in/web-view/web-view'
const AGREEMENT = '/pages/dlzc/agreements/agreements'
const COLUMN_ARTICLE = /\/api\/q4180\/641568f1b6f87/
const PRIVACY_PAGE = '/automatic/q4180.Operationarticlecolumn/privacy.html?id=2'

type Fw = {
  navigateTo(url: string): boolean
  getCurrentPages(): { route: string; query: Record<string, string> }[]
}
const fw = (page: Page) => ({
  open: (url: string) =>
    page.evaluate((u) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateTo(u), url),
  stack: () =>
    page.evaluate(() =>
      (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.getCurrentPages().map((p) => p.route),
    ),
})
const visiblePage = (page: Page) => page.locator('.fw-page:visible')
/**
 * The link has to be encoded: in one ending in "?id=2&token=abc", the part after "&" would
 * otherwise be read as a parameter of the route itself.
 */
const webView = (link: string) => `${WEB_VIEW}?webPath=${encodeURIComponent(link)}`

test.describe('the web view', () => {
  test('opened from the address bar with an outside address it frames nothing and offers the system browser', async ({
    page,
    context,
  }) => {
    const outside = 'https://elsewhere.example/steal?x=1'
    // Set on the context, not the page, so that it also answers the new window opened by the
    // button below.
    await context.route('https://elsewhere.example/**', (r) =>
      r.fulfill({ body: 'elsewhere', contentType: 'text/plain' }),
    )
    // Entering by the address and not through the router is the point here: the link arrives from
    // outside the app.
    await page.goto(`/#${webView(outside)}`)
    const shown = visiblePage(page)
    await expect(shown).toHaveAttribute('data-route', WEB_VIEW)
    await expect(shown.getByRole('alert')).toContainText('无法打开该链接')
    await expect(shown.getByRole('alert')).toContainText('elsewhere.example')
    await expect(page.locator('iframe')).toHaveCount(0)
    // Home is placed beneath the page, so there is somewhere to go back to even on a direct entry.
    expect(await fw(page).stack()).toEqual([HOME, WEB_VIEW])

    // Listening starts before the click, or the new window could open unnoticed.
    const popup = context.waitForEvent('page')
    await shown.getByRole('button', { name: '在浏览器中打开' }).click()
    expect((await popup).url()).toBe(outside)

    // a mark of its own in the address does not lift the limit
    await page.goto(`/#${webView(outside)}&opened=inside`)
    await expect(visiblePage(page).getByRole('alert')).toContainText('无法打开该链接')
    await expect(page.locator('iframe')).toHaveCount(0)
  })

  test("opened from the address bar with a page of the app's own back end, it frames the page", async ({
    page,
  }) => {
    // The origin is read from the running app, so host and port may vary. `goto` returns a
    // response here because this is the page's first load.
    const origin = new URL((await page.goto('/'))!.url()).origin
    await page.goto(`/#${webView(origin + PRIVACY_PAGE)}`)
    await expect(page.frameLocator('.web-view__frame').locator('h1')).toHaveText('隐私政策')
  })

  test("a page of the app's own origin inside the web view cannot read the token", async ({ page }) => {
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    // A known token is put in place so that a frame able to read it would return that text, not a
    // null that says little.
    await page.evaluate(() => localStorage.setItem('sec:token', 'e2e-secret-token'))
    const origin = new URL(page.url()).origin
    const link = `${origin}${PRIVACY_PAGE}&token=abc`
    // Opened through the router, unlike the two tests before, which enter by the address.
    await fw(page).open(webView(link))
    const frameEl = page.locator('.web-view__frame')
    await expect(frameEl).toHaveAttribute('title', new URL(origin).host)
    // Without `allow-same-origin` the sandbox gives the frame an opaque origin, so even a page
    // from the app's own host is cut off from its storage. The second word rules out windows that
    // would open free of the sandbox.
    expect(await frameEl.getAttribute('sandbox')).not.toMatch(/allow-same-origin|escape-sandbox/)
    await expect(page.frameLocator('.web-view__frame').locator('h1')).toHaveText('隐私政策')
    // The heading was awaited first, so the frame has its final address and can be found by an
    // exact match.
    const frame = page.frames().find((f) => f.url() === link)!
    // In an opaque origin the mere access to `localStorage` throws. A null would mean that storage
    // could be reached, and it fails the test just as the token would.
    const read = await frame.evaluate(() => {
      try {
        return localStorage.getItem('sec:token')
      } catch {
        return 'refused'
      }
    })
    expect(read).toBe('refused')
    expect(
      await frame.evaluate(() => {
        // The second way round: reaching for the storage through the parent window must throw as
        // well.
        try {
          return String(window.parent.localStorage.getItem('sec:token'))
        } catch {
          return 'refused'
        }
      }),
    ).toBe('refused')
  })
})

test('a rich-text link to another origin opens the web view; the app stays, its tab bar uncovered', async ({
  page,
}) => {
  // One link without a protocol, one with https, and a block styled to cover the whole screen, tab
  // bar included.
  const html =
    '<p>条款</p><a id="far" href="//elsewhere.example/a">远处</a> <a id="web" href="https://elsewhere.example/b">网页</a>' +
    '<div id="cover" style="position: fixed; inset: 0; z-index: 9999; transform: scale(3); color: red">盖住</div>'
  await page.route(COLUMN_ARTICLE, (r) =>
    r.fulfill({
      json: {
        code: 1,
        msg: '',
        data: { aid: '1', name: '协议', thumb_img: '', content: html, introduce: '' },
      },
    }),
  )
  // the web view looks whether the page answers before it trusts the frame; this machine has no network
  await page.route('**://elsewhere.example/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>远处</p>' }),
  )
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  // Kept for its origin and its protocol, both compared after the links are tapped.
  const appUrl = page.url()
  await fw(page).open(AGREEMENT)
  const article = visiblePage(page).locator('.rich-text')
  await expect(article.locator('#far')).toBeVisible()
  const cover = article.locator('#cover')
  // The filter works by property: the colour stays, while what would lift the block over the app
  // goes.
  const style = await cover.getAttribute('style')
  expect(style).toContain('color: red')
  expect(style).not.toMatch(/position|z-index|transform/)
  // The computed value also takes in style sheets, which the attribute does not show.
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')

  // A link starting with "//" takes the app's protocol, so the expected "http:" is swapped for
  // whatever the app runs on. The https link stays as it is, since `/^http:/` does not match
  // "https:".
  for (const [id, link] of [
    ['#far', 'http://elsewhere.example/a'],
    ['#web', 'https://elsewhere.example/b'],
  ] as const) {
    await article.locator(id).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', WEB_VIEW)
    // The link opened inside the app; the browser window itself never left the app's origin.
    expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin)
    await expect(page.locator('.web-view__frame')).toHaveAttribute(
      'src',
      link.replace(/^http:/, new URL(appUrl).protocol),
    )
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', AGREEMENT)
  }
})

test.describe('a session the stand-in forgot', () => {
  // Storage belongs to an origin, so the app must be loaded before this is called. The tests
  // reload or set off a fresh start afterwards, so that the app begins with the stored token.
  async function signIn(page: Page) {
    const res = await page.request.post('/__test/session', { data: {} })
    const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
    await page.evaluate(
      ([t, u]) => {
        localStorage.setItem('sec:token', t)
        localStorage.setItem('sec:userInfo', u)
      },
      [token, JSON.stringify(user)],
    )
    return token
  }
  const LOGIN = '/pages/tabBar/login/login'
  const GATED = '/pages/wd/myNews/myNews'
  const expired = (page: Page) => page.getByText('登录失效，请重新登录')

  test('a session unused for 30 days ends: the app signs out with the message', async ({ page }) => {
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    await signIn(page)
    try {
      // 29 days in milliseconds, one short of the limit; the 31 days further down go past it.
      await page.request.post('/__test/advance', { data: { ms: 29 * 86_400_000 } })
      await page.reload()
      // Changing only the hash moves the app to the page without loading the document again.
      await page.evaluate((h) => (location.hash = h), `#${GATED}`)
      await expect(visiblePage(page)).toHaveAttribute('data-route', GATED)
      // The absence of a message means something only once the answers that could raise it are in.
      await page.waitForLoadState('networkidle')
      await expect(expired(page)).toHaveCount(0)

      await page.request.post('/__test/advance', { data: { ms: 31 * 86_400_000 } })
      await page.reload()
      await expect(expired(page)).toBeVisible()
      await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
      // The entry must be gone altogether, not left behind empty.
      expect(await page.evaluate(() => localStorage.getItem('sec:token'))).toBeNull()
    } finally {
      // the stand-in's clock is this worker's: later files start on today again
      await page.request.post('/__test/reset')
    }
  })

  test('the next request signs the user out once with the message; a page that needs a user gives way to the login page', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    await signIn(page)
    await page.reload()
    await page.evaluate((h) => (location.hash = h), `#${GATED}`)
    await expect(visiblePage(page)).toHaveAttribute('data-route', GATED)
    await expect(expired(page)).toHaveCount(0)

    // The server drops its sessions while the browser keeps the token, so the next request is made
    // in good faith and refused.
    await page.request.post('/__test/forget-sessions')
    const answers: number[] = []
    // Attached before the reload, so the first answers are recorded too; those outside the API are
    // passed over.
    page.on('response', (r) => r.url().includes('/api/') && answers.push(r.status()))
    await page.reload()
    await expect(expired(page)).toBeVisible()
    // Several requests may be refused at once, yet the message must stand on the screen a single
    // time.
    await expect(expired(page)).toHaveCount(1)
    await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
    // The page that needs a user has been replaced by the login page, not covered by it.
    expect(await fw(page).stack()).toEqual([HOME, LOGIN])
    expect(await page.evaluate(() => localStorage.getItem('sec:token'))).toBeNull()
    expect(answers).toContain(401)

    // signed out now: what follows carries no token, and nothing is said again
    await expect(expired(page)).toHaveCount(0, { timeout: 4000 })
    // Emptied in place, because the listener goes on writing to this same array.
    answers.length = 0
    await page.reload()
    await expect(visiblePage(page)).toHaveAttribute('data-route', LOGIN)
    await page.waitForLoadState('networkidle')
    await expect(expired(page)).toHaveCount(0)
    expect(answers).not.toContain(401)
  })
})
