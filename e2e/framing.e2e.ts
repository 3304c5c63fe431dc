import { type Frame, type Page } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import { expect, test } from './fixtures'

const HOME = '/pages/tabBar/home/home'
const WEB_VIEW = '/pages/ovik-built-in/web-view/web-view'
const PRIVACY_PAGE = '/automatic/q4180.Operationarticlecolumn/privacy.html?id=2'
const TOKEN = 'e2e-framing-secret'

type Fw = { navigateTo(url: string): boolean }
const open = (page: Page, url: string) =>
  page.evaluate((u) => (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.navigateTo(u), url)

/**
 * A site of someone else's, on its own port: it sends its frame on to a given address (by its
 * server or by its script), or nests a frame of that address inside its own page.
 */
function outsideSite(): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://outside')
    const to = url.searchParams.get('to') ?? ''
    if (url.pathname === '/redirect') {
      res.writeHead(302, { Location: to }).end()
      return
    }
    const body =
      url.pathname === '/script-redirect'
        ? `<script>location.replace(${JSON.stringify(to)})</script>`
        : url.pathname === '/nest'
          ? `<p>outside</p><iframe src="${to.replace(/"/g, '&quot;')}"></iframe>`
          : ''
    res.writeHead(body ? 200 : 404, { 'Content-Type': 'text/html; charset=utf-8' }).end(body)
  })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      resolve({ origin: `http://127.0.0.1:${port}`, server })
    }),
  )
}

/** What a script in the frame gets when it reaches for the sign-in, here and in the app above it. */
function reach(frame: Frame): Promise<string[]> {
  return frame
    .evaluate((key) => {
      const attempt = (read: () => string | null) => {
        try {
          return String(read())
        } catch {
          return 'refused'
        }
      }
      return [
        attempt(() => localStorage.getItem(key)),
        attempt(() => window.top!.localStorage.getItem(key)),
        attempt(() => window.parent.localStorage.getItem(key)),
      ]
    }, 'sec:token')
    .catch(() => ['no document'])
}

let outside: { origin: string; server: Server }
test.beforeAll(async () => {
  outside = await outsideSite()
})
test.afterAll(async () => {
  await new Promise((resolve) => outside.server.close(resolve))
})

test.describe('an outside page in the web view reads nothing of the app', () => {
  const targets = [
    ['the app', '/'],
    ['a back-end document the app frames', PRIVACY_PAGE],
    ['a file the app serves', '/upload/avatar-10001.png'],
  ] as const
  const roads = [
    ['its server redirects the frame', '/redirect'],
    ['its script sends the frame on', '/script-redirect'],
    ['it nests a frame', '/nest'],
  ] as const

  for (const [road, path] of roads) {
    test(`${road} to the app's origin`, async ({ page }) => {
      for (const [what, target] of targets) {
        await page.goto('/')
        await expect(page.locator('.fw-page:visible')).toHaveAttribute('data-route', HOME)
        await page.evaluate((t) => localStorage.setItem('sec:token', t), TOKEN)
        const to = new URL(page.url()).origin + target
        const link = `${outside.origin}${path}?to=${encodeURIComponent(to)}`
        await open(page, `${WEB_VIEW}?webPath=${encodeURIComponent(link)}`)
        await expect(page.locator('.web-view__frame')).toHaveAttribute('src', link)
        // the road has ended: a frame stands on the address, or on the error page of a refused frame
        const arrived = () => page.frames().find((f) => f.url() === to || f.url().startsWith('chrome-error:'))
        await expect.poll(() => arrived()?.url(), { message: what }).toBeTruthy()
        await arrived()!.waitForLoadState()
        for (const frame of page.frames().filter((f) => f !== page.mainFrame())) {
          expect(await reach(frame), `${what} in ${frame.url()}`).not.toContain(TOKEN)
        }
      }
    })
  }
})
