/*
 * Checks the content security policy from both directions: the app's own pages must run without
 * breaking it, and a page on another origin must not be able to embed the app. The first test
 * gathers violations from an in-page event listener and from the console while it visits a list of
 * routes, then expects both lists to be empty.
 */
import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
type Fw = { navigateTo(url: string): boolean; navigateBack(n?: number): boolean }
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateTo(u), url)
const visiblePage = (page: Page) => page.locator('.fw-page:visible')

test('the built app keeps working under its content security policy: no violation on its pages', async ({
  page,
}) => {
  // Runs before any of the page's own scripts, so violations during start-up are recorded too. The
  // list belongs to the window, so the routes below are opened inside the app rather than by
  // loading a new document.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as never as { cspViolations: string[] }).cspViolations = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(
        `${e.violatedDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber} on ${location.hash}`,
      ),
    )
  })
  const refused: string[] = []
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && refused.push(m.text()))

  const res = await page.goto('/')
  // A missing header becomes an empty string, so the checks below fail with a readable message.
  const header = res!.headers()['content-security-policy'] ?? ''
  expect(header).toContain("frame-ancestors 'none'")
  expect(header).toContain("script-src 'self'")
  // The policy is also in a meta tag, but browsers ignore `frame-ancestors` there, so that rule
  // depends on the header.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1)
  await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
  await expect(page.locator('[data-goods-card]').first()).toBeVisible()

  const origin = new URL(page.url()).origin
  const routes = [
    '/pages/tabBar/classification/classification',
    '/pages/sy/search/search',
    '/pages/fl/shopDetail/shopDetail?goods_id=1&id=1',
    '/pages/dlzc/agreements/agreements',
    `/pages/ovik-built-in/web-view/web-view?webPath=${encodeURIComponent(`${origin}/automatic/q4180.Operationarticlecolumn/privacy.html?id=2`)}`,
    '/pages/tabBar/login/login',
  ]
  for (const route of routes) {
    await open(page, route)
    await expect(visiblePage(page)).toHaveAttribute('data-route', route.split('?')[0])
    // Lets late requests finish on this page before the next route opens.
    await page.waitForLoadState('networkidle')
    // the framed page loads under the policy too
    if (route.includes('web-view'))
      await expect(page.frameLocator('.web-view__frame').locator('h1')).toHaveText('隐私政策')
  }
  const violations = await page.evaluate(() => (window as never as { cspViolations: string[] }).cspViolations)
  expect(violations).toEqual([])
  expect(refused).toEqual([])
})

test('no other site can frame the app', async ({ page, context }) => {
  const res = await page.goto('/')
  const origin = new URL(res!.url()).origin
  // The outer site is answered by the test itself, so the host need not exist.
  await context.route('http://framer.example/', (r) =>
    r.fulfill({ contentType: 'text/html', body: `<iframe id="f" src="${origin}/"></iframe>` }),
  )
  await page.goto('http://framer.example/')
  const frame = page.frames().find((f) => f !== page.mainFrame())
  // A refusal gives nothing to wait for, so the frame simply gets half a second to load.
  await page.waitForTimeout(500)
  // No `#app` element, no frame and a failed lookup all give a falsy result.
  expect(
    await frame
      ?.locator('#app')
      .count()
      .catch(() => 0),
  ).toBeFalsy()
})
