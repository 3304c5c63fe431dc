/*
 * Exercises the home tab end to end, signed out and signed in: first load, endless scrolling,
 * tabs, coupons, pull-down, locating and the icons. The locator helpers confine each look-up to
 * the home page's own element, since other pages may sit on the stack at the same time. Requests
 * are checked through watchOperations, which records what the page sends from the moment it is
 * called, so where it is called decides what is counted. signIn needs a page already open on the
 * app and reloads it.
 */
import { type Page, type Request } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const LOGIN = '/pages/tabBar/login/login'
// the locale table spaces the claim button out
const CLAIM = /立\s*即\s*领\s*取/
/**
 * Captures the 13 hex digits that name an operation. They must end the address or be followed by a
 * query, so a longer path does not match.
 */
const OP = /\/api\/q4180\/([0-9a-f]{13})(?:\?|$)/

type Fw = { getCurrentPages(): { route: string; query: Record<string, string> }[] }

const home = (page: Page) => page.locator(`.fw-page[data-route="${HOME}"]`)
const cards = (page: Page) => home(page).locator('[data-goods-card]')
const footer = (page: Page) => home(page).locator('.fu-empty')
/**
 * The last entry of the framework's page stack is the page on top. Route and query are copied into
 * a plain object because the result has to be serialised on its way out of the browser.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const pages = (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.getCurrentPages()
    const { route, query } = pages[pages.length - 1]
    return { route, query }
  })

/** The operations the page asks for, with their parameters, from now on. */
function watchOperations(page: Page) {
  // One live array shared by the listener and both functions below. It keeps growing in request
  // order until stop is called, so a count read too early can be too low.
  const seen: { id: string; params: Record<string, string> }[] = []
  const onRequest = (r: Request) => {
    const m = OP.exec(r.url())
    if (!m) return
    const url = new URL(r.url())
    // POST parameters are read from the JSON body and keep their JSON types; for other methods, or
    // a null body, they come from the query string and are all strings.
    const body = r.method() === 'POST' ? (r.postDataJSON() as Record<string, string> | null) : null
    seen.push({ id: m[1], params: body ?? Object.fromEntries(url.searchParams) })
  }
  page.on('request', onRequest)
  return {
    seen,
    // Requests with this id differ only by their type parameter, so the type goes into the name:
    // type 1 becomes "ads 1" and can be told from "ads 3".
    names: () => seen.map((s) => (s.id === '641e624160dd0' ? `ads ${s.params.type}` : s.id)),
    stop: () => page.off('request', onRequest),
  }
}

/** A user of its own, signed in as the app keeps a sign-in in the browser. */
async function signIn(page: Page) {
  const res = await page.request.post('/__test/session', { data: {} })
  const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
  // Storage is per origin, so this fails to reach the app's keys unless the app is already open.
  // The reload afterwards is what makes the app start with them.
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
  await page.reload()
  return user
}

/** A finger dragging the page down from its top. */
async function pullDown(page: Page) {
  // The DevTools protocol exists only in Chromium. It is used here to send a real sequence of
  // touch events, with moves between start and end.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 180, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
  // Fifteen moves, from 210 to 420, carry the finger 220 px down from where it touched at 200.
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  }
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('home tab', () => {
  test('a cold start shows banners, icons, zones and the first goods', async ({ page }) => {
    await page.goto('/')
    await expect(cards(page)).toHaveCount(15)
    await expect(home(page).locator('.home-banners [data-banner]').first()).toBeVisible()
    await expect(home(page).locator('[data-nav-icon]').first()).toBeVisible()
    await expect(home(page).locator('.ovik-zhuanqu__card')).toHaveCount(2)
    await expect(home(page).locator('[data-center-banner]')).toHaveCount(1)
    await expect(home(page).locator('[data-central]')).toHaveCount(2)
    // first start: the locate prompt, and no counts or pop-up for a signed-out user
    await expect(home(page).getByText('开启定位服务')).toBeVisible()
    await expect(home(page).locator('.ovik-message-num')).toHaveCount(0)
    await expect(page.locator('[data-coupon-offer]')).toBeHidden()
  })

  test('scrolling to the end loads page after page until all are loaded', async ({ page }) => {
    const ops = watchOperations(page)
    await page.goto('/')
    await expect(cards(page)).toHaveCount(15)
    const scroller = home(page).locator('.fw-page__scroll')
    // a finger comes towards the end: the bottom is reached once per approach
    const toEnd = () =>
      scroller.evaluate(async (el) => {
        // Stops 300 px short of the end and lets a frame pass, so the page sees the scroller away
        // from the end before it arrives there again.
        el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
        await new Promise((r) => requestAnimationFrame(r))
        el.scrollTo(0, el.scrollHeight)
      })
    // Waiting for each count before the next approach keeps the loads apart: 15 cards become 30,
    // then the third page adds only 10.
    for (const count of [30, 40]) {
      await toEnd()
      await expect(cards(page)).toHaveCount(count)
    }
    // One more approach after the last page. The footer must say so, and the list of requested
    // pages below shows that no fourth page was asked for.
    await toEnd()
    await expect(footer(page)).toHaveAttribute('data-state', 'end')
    await expect(footer(page)).toHaveText('没有更多数据了')
    const pages = ops.seen.filter((s) => s.id === '64184ac1cafc3').map((s) => s.params.page)
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('another recommendation tab restarts the grid with its goods', async ({ page }) => {
    await page.goto('/')
    await expect(cards(page)).toHaveCount(15)
    // The wait is set up before the click; set up afterwards, it could miss a quick answer.
    const answered = page.waitForResponse(
      (r) => OP.test(r.url()) && new URL(r.url()).searchParams.get('goods_type') === '4',
    )
    await home(page).locator('[data-recommend-tab]').nth(1).click()
    const response = await answered
    expect(new URL(response.url()).searchParams.get('page')).toBe('1')
    // The expected cards come from the answer itself, so the case holds whatever goods the server
    // has for that tab.
    const rows = ((await response.json()) as { data: { data: { aid: string }[] } }).data.data
    await expect(home(page).locator('[data-recommend-tab]').nth(1)).toHaveAttribute('aria-selected', 'true')
    // An exact count shows that the first tab's cards are gone and the new ones were not appended
    // to them.
    await expect(cards(page)).toHaveCount(rows.length)
    const urls = await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-url')))
    expect(urls).toEqual(rows.map((g) => `${DETAIL}?id=${g.aid}`))
  })

  test('a goods card opens the goods detail with its id', async ({ page }) => {
    await page.goto('/')
    const card = cards(page).nth(2)
    const url = await card.getAttribute('data-url')
    // The card's address has the form path?id=value, so the part after the question mark parses as
    // a query string.
    const id = new URLSearchParams(url!.split('?')[1]).get('id')
    await card.click()
    await expect(page.locator('.fw-page:visible')).toHaveAttribute('data-route', DETAIL)
    expect(await topPage(page)).toEqual({ route: DETAIL, query: { id } })
  })

  test('signed in: counts on the bell, and the coupon pop-up closes after the last claim', async ({
    page,
  }) => {
    await page.goto('/')
    await signIn(page)
    await expect(home(page).locator('.ovik-message-num')).toHaveText('5')
    const offer = page.locator('[data-coupon-offer]')
    await expect(offer).toBeVisible()
    const coupons = offer.locator('[data-coupon]')
    await expect(coupons).toHaveCount(3)
    // first() is looked up anew at each click, so the count must drop, 3 to 2 and then 2 to 1,
    // before the next click, or the same card could be clicked twice.
    for (const left of [2, 1]) {
      await coupons.first().getByRole('button', { name: CLAIM }).click()
      await expect(coupons).toHaveCount(left)
    }
    // The last claim stands outside the loop because it is followed by the whole offer hiding, not
    // by a smaller count.
    await coupons.first().getByRole('button', { name: CLAIM }).click()
    await expect(offer).toBeHidden()
    // claimed coupons are not offered again
    await page.reload()
    // toBeHidden also passes for an element that does not exist yet, so the goods are awaited
    // first to give the page time to load.
    await expect(cards(page).first()).toBeVisible()
    await expect(page.locator('[data-coupon-offer]')).toBeHidden()
  })

  test('signed out with the pop-up still open, a claim leads to the login page', async ({ page }) => {
    await page.goto('/')
    await signIn(page)
    await expect(page.locator('[data-coupon]')).toHaveCount(3)
    // Logs out through the app's own store, found in Pinia's internal map by its id "app". This
    // ends the session without a reload, which would take the open pop-up away.
    await page.evaluate(() => {
      const app = (
        document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, { logout(): void }> } } } }
        }
      ).__vue_app__
      app.config.globalProperties.$pinia._s.get('app')!.logout()
    })
    await page.locator('[data-coupon]').first().getByRole('button', { name: CLAIM }).click()
    await expect(page.getByText('请先登录')).toBeVisible()
    await expect(page.locator('.fw-page:visible')).toHaveAttribute('data-route', LOGIN)
  })

  test('pull-down reloads icons, banners, goods, hints and central images, and nothing else', async ({
    page,
  }) => {
    await page.goto('/')
    await signIn(page)
    await expect(page.locator('[data-coupon-offer]')).toBeVisible()
    await page.locator('[data-coupon-close]').click()
    // a finger on the fading mask would pull nothing
    await expect(page.locator('.van-overlay')).toBeHidden()
    await expect(cards(page)).toHaveCount(15)
    // Requests of the start must be over before watching begins, or they would be counted as part
    // of the pull-down.
    await page.waitForLoadState('networkidle')
    const ops = watchOperations(page)
    await pullDown(page)
    // Polling waits until five requests have gone out, and the idle wait after it leaves room for
    // an unwanted sixth. Both lists are sorted because the order of the requests is not part of
    // the rule.
    await expect.poll(() => ops.names().length).toBeGreaterThanOrEqual(5)
    await page.waitForLoadState('networkidle')
    expect(ops.names().sort()).toEqual(
      ['641af9cb8b32f', '641e5f0526964', '64184ac1cafc3', 'ads 1', 'ads 3'].sort(),
    )
  })

  test.describe('locating', () => {
    test('a refused position keeps the locate prompt', async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so the refusal is in
      // place when the app starts.
      await page.addInitScript(() => ((window as { __location?: unknown }).__location = 'denied'))
      await page.goto('/')
      await home(page).getByText('开启定位服务').click()
      await expect(home(page).getByText('开启定位服务')).toBeVisible()
      await expect(home(page).getByText('°C')).toHaveCount(0)
    })

    test('a position shows the weather; after a reload the goods carry its province', async ({ page }) => {
      await page.addInitScript(
        () => ((window as { __location?: unknown }).__location = { longitude: 121.47, latitude: 31.23 }),
      )
      await page.goto('/')
      await home(page).getByText('开启定位服务').click()
      const weather = home(page).locator('[data-weather]')
      await expect(weather).toHaveText(/上海市\s*22°C/)
      await expect(weather.locator('img')).toHaveAttribute('src', /590\.png$/)
      // Registered before the reload so that it catches the goods request of the new start, not
      // the one already sent before the position was known.
      const goods = page.waitForRequest((r) => r.url().includes('64184ac1cafc3'))
      await page.reload()
      await expect(home(page).locator('[data-weather]')).toHaveText(/上海市/)
      // the province of the earlier answer travels with the goods
      expect(new URL((await goods).url()).searchParams.get('city')).toBe('上海市')
    })
  })

  test('develop_mode "1" hides the live tab', async ({ page }) => {
    // The answer is replaced before the first navigation, so the app never sees another value of
    // the setting.
    await page.route(/6683a8da8334d/, (route) =>
      route.fulfill({ json: { code: 1, msg: 'success', data: { develop_mode: '1' } } }),
    )
    await page.goto('/')
    await expect(cards(page).first()).toBeVisible()
    await expect(page.locator('.fw-tabbar__item')).toHaveCount(4)
    // Checked along with the count: four items alone would not show which tab went away.
    await expect(page.locator('.fw-tabbar__item[data-tab="2"]')).toHaveCount(0)
  })

  test('the customer-service icon in the browser says WeChat is absent', async ({ page }) => {
    await page.goto('/')
    await home(page).locator('[data-nav-icon]', { hasText: '平台客服' }).click()
    await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  })

  test('an AI icon asks for consent once, then opens the AI page in the web view', async ({ page }) => {
    await page.goto('/')
    const ai = home(page).locator('[data-nav-icon]', { hasText: '智能助手' })
    // Watching starts before the first tap, so the single token request expected below covers the
    // tap on the icon as well as the double tap on the consent.
    const tokens = watchOperations(page)
    await ai.click()
    const consent = page.locator('[data-ai-consent]')
    await expect(consent).toBeVisible()
    // a double tap on "同意" opens one web view
    await consent.getByText('同意', { exact: true }).dblclick()
    await expect(page.locator('.fw-page:visible')).toHaveAttribute(
      'data-route',
      '/pages/ovik-built-in/web-view/web-view',
    )
    const { query } = await topPage(page)
    // webPath arrives still percent-encoded and has to be decoded before it parses as an address
    // with parameters of its own.
    const address = new URL(decodeURIComponent(query.webPath))
    expect(address.pathname).toBe('/web/CozeAi.html')
    expect(address.searchParams.get('boot_id')).toBe('7420000000000000001')
    expect(address.searchParams.get('token')).toMatch(/^[0-9a-f]{32}$/)
    // the token stays out of the address bar and so out of the browser's history
    expect(page.url()).toMatch(/#\/pages\/ovik-built-in\/web-view\/web-view$/)
    expect(tokens.seen.filter((s) => s.id === '69158486af104')).toHaveLength(1)
    // Two entries are the home tab and one web view; a second view opened by the double tap would
    // make it three.
    expect(
      await page.evaluate(
        () => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.getCurrentPages().length,
      ),
    ).toBe(2)
    // the stand-in serves the assistant's page, not an error envelope
    await expect(page.frameLocator('.fw-page:visible iframe').locator('h1')).toHaveText('智能助手')
  })
})
