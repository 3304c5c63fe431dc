/*
 * Playwright tests for the built-in web view and video pages, covering both normal display and
 * failure. Each test starts on the home page, pushes a page through the app's own navigateTo hook
 * with the target address encoded in the query, and then checks what the visible page shows.
 * Leaving is part of most checks: the close mark or back control has to lead home. Failures are
 * produced by aborting requests with page.route, so they do not depend on the network.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const WEB_VIEW = '/pages/ovik-built-in/web-view/web-view'
const VIDEO = '/pages/ovik-built-in/playVideo/playVideo'

/**
 * Types just the part of the window hook these tests call. The browser's Window type lacks it,
 * hence the casts through unknown.
 */
interface Hook {
  __lanqi: { fw: { navigateTo(url: string): boolean; getCurrentPages(): { route: string }[] } }
}

const visiblePage = (page: Page) => page.locator('.fw-page:visible')

async function open(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as Hook).__lanqi.fw.navigateTo(u), url)
}

async function stack(page: Page): Promise<string[]> {
  // Results of evaluate are serialised on the way out of the browser, so the pages are reduced to
  // route strings there.
  return page.evaluate(() => (window as unknown as Hook).__lanqi.fw.getCurrentPages().map((p) => p.route))
}

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
})

test('a link opens in the web view under the top bar, whose back arrow returns', async ({ page }) => {
  const origin = new URL(page.url()).origin
  // a page of the back end's, which the app may frame (its pictures refuse every frame)
  const link = `${origin}/automatic/q4180.Operationarticlecolumn/privacy.html?id=2&a=1&b=x%26y`
  // The link's own query already holds an escape, which makes the decoding count visible. Encoding
  // turns x%26y into x%2526y; one decode restores x%26y, while a second would give x&y and fail
  // the src check below.
  await open(page, `${WEB_VIEW}?webPath=${encodeURIComponent(link)}`)

  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-route', WEB_VIEW)
  const frame = shown.locator('iframe')
  await expect(frame).toHaveAttribute('src', link)
  await expect(frame).toBeVisible()
  // The src attribute says what was requested. A frame reporting this URL shows the browser really
  // went there.
  await expect.poll(() => page.frames().some((f) => f.url() === link)).toBe(true)
  const box = (await frame.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(370)
  expect(box.height).toBeGreaterThan(600)

  await shown.getByRole('button', { name: '返回' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  // A stack of just the home page proves the arrow popped the web view instead of pushing a second
  // home page.
  expect(await stack(page)).toEqual([HOME])
})

test('an address that is no web link shows a message and no frame', async ({ page }) => {
  await open(page, `${WEB_VIEW}?webPath=${encodeURIComponent('javascript:alert(1)//https://a.example')}`)
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-route', WEB_VIEW)
  await expect(shown.getByRole('alert')).toBeVisible()
  await expect(shown.locator('iframe')).toHaveCount(0)
})

test('the video page fills the window without a top bar, and its close mark goes back', async ({ page }) => {
  const origin = new URL(page.url()).origin
  // As with the web link, a%2Bb reveals a second decode, which would turn it into a+b.
  const src = `${origin}/upload/clip.mp4?sign=a%2Bb&t=1`
  await open(page, `${VIDEO}?src=${encodeURIComponent(src)}`)

  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-route', VIDEO)
  await expect(shown.getByRole('button', { name: '返回' })).toHaveCount(0)
  const video = shown.locator('video#videoId')
  await expect(video).toHaveAttribute('src', src)
  const box = (await video.boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(370)
  // The bound is higher than the web view's 600 because no top bar takes height from the video.
  expect(box.height).toBeGreaterThanOrEqual(800)

  await shown.getByText('×').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  expect(await stack(page)).toEqual([HOME])
})

test.describe('built-in pages fail visibly', () => {
  test('a web view without an address says so and goes back', async ({ page }) => {
    await open(page, WEB_VIEW)
    const shown = visiblePage(page)
    await expect(shown.getByRole('alert')).toContainText('没有要打开的网页')
    await shown.getByRole('button', { name: '返回上一页' }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  })

  test('an address that cannot be opened says so; a retry frames it once it answers', async ({ page }) => {
    const origin = new URL(page.url()).origin
    const link = `${origin}/static/images/web-view-probe.png?gone=1`
    // The refused connection stands until unroute is called with the same pattern, so the first
    // attempt must fail and the retry can succeed.
    await page.route('**/web-view-probe.png?gone=1', (route) => route.abort('connectionrefused'))
    await open(page, `${WEB_VIEW}?webPath=${encodeURIComponent(link)}`)
    const shown = visiblePage(page)
    await expect(shown.getByRole('alert')).toContainText('网页无法打开')
    await expect(shown.locator('iframe')).toHaveCount(0)

    await page.unroute('**/web-view-probe.png?gone=1')
    await shown.getByRole('button', { name: '重试' }).click()
    await expect(shown.locator('iframe')).toHaveAttribute('src', link)
    await expect(shown.getByRole('alert')).toHaveCount(0)

    // Names match by substring unless exact is set, and 返回 is also part of the message's 返回上一页
    // button.
    await shown.getByRole('button', { name: '返回', exact: true }).click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  })

  test('a video that cannot load shows an error; a retry asks for it again', async ({ page }) => {
    const origin = new URL(page.url()).origin
    const src = `${origin}/upload/gone.mp4`
    // Counts attempts to fetch the clip. One load may cause more than one request, so the test
    // compares with an earlier reading instead of a fixed number.
    let asked = 0
    await page.route('**/upload/gone.mp4', (route) => {
      asked++
      return route.abort('connectionrefused')
    })
    await open(page, `${VIDEO}?src=${encodeURIComponent(src)}`)
    const shown = visiblePage(page)
    await expect(shown.getByRole('alert')).toContainText('视频加载失败')
    // Read after the error is shown and before the retry, so a later increase comes from asking
    // again.
    const before = asked
    await shown.getByRole('button', { name: '重试' }).click()
    await expect.poll(() => asked).toBeGreaterThan(before)
    // The route still aborts, so the retry has to end in the error once more.
    await expect(shown.getByRole('alert')).toContainText('视频加载失败')
    await shown.getByText('×').click()
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  })
})
