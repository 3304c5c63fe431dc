import { type Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { HOME, open, visiblePage } from './settingsHelpers'

const ICON_FILES = /\/assets\/vant-icon/

/** Every file the page fetched, in order. */
function watchRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => seen.push(r.url()))
  return seen
}

const iconFontFaces = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((f) => f.family === 'vant-icon').map((f) => f.status))

test.describe('the icon font', () => {
  test('stays out of the first screen, and comes from our own origin with a page that draws an icon', async ({
    page,
    baseURL,
  }) => {
    const seen = watchRequests(page)
    await page.goto('/')
    await expect(visiblePage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.locator('[data-goods-card]').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // the images' placeholders are drawn without it
    expect(seen.filter((u) => ICON_FILES.test(u))).toEqual([])
    expect(await iconFontFaces(page)).toEqual([])
    const firstCss = seen.filter((u) => u.endsWith('.css'))
    for (const css of firstCss) expect(await (await page.request.get(css)).text()).not.toContain('@font-face')

    // the search page's refresh icon is a glyph of the font
    await open(page, '/pages/sy/search/search')
    const glyph = visiblePage(page).locator('.van-icon-replay').first()
    await expect(glyph).toBeVisible()
    await expect.poll(() => iconFontFaces(page)).toEqual(['loaded'])
    const drawn = await glyph.evaluate((el) => getComputedStyle(el, '::before').content)
    expect(drawn).not.toBe('none')
    const origin = new URL(baseURL!).origin
    const iconFiles = seen.filter((u) => ICON_FILES.test(u))
    expect(iconFiles.map((u) => new URL(u).pathname.replace(/-[0-9a-f]{8}\./, '.'))).toEqual([
      '/assets/vant-icons.css',
      '/assets/vant-icon.woff2',
    ])
    expect(iconFiles.every((u) => new URL(u).origin === origin)).toBe(true)
    // nothing of the app's went to another host
    expect(seen.filter((u) => new URL(u).origin !== origin)).toEqual([])
  })
})

test.describe('the first screen asks for each of its answers once', () => {
  for (const [name, slow] of [
    ['at the usual pace', null],
    // slower than the start-up waits for: the app shows itself, and the page takes the answer late
    ['with the zones slow to answer', /641e624160dd0\?type=17/],
  ] as const) {
    test(name, async ({ page }) => {
      const asked: string[] = []
      const pictures: string[] = []
      page.on('request', (r) => {
        const url = new URL(r.url())
        if (url.pathname.startsWith('/api/')) asked.push(url.pathname.split('/').pop() + url.search)
        if (r.resourceType() === 'image') pictures.push(url.pathname)
      })
      if (slow)
        await page.route(slow, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1200))
          await route.continue()
        })
      await page.goto('/')
      await expect(page.locator('[data-goods-card]').first()).toBeAttached()
      await expect(page.locator('[data-banner]').first()).toBeVisible()
      await expect(page.locator('.home-zones')).toBeVisible()
      await page.waitForLoadState('networkidle')
      // each once: an early request the page did not take would be a second one, or one of its own
      expect(asked.sort()).toEqual(
        [
          '641e5f0526964',
          '641e624160dd0?type=1',
          '641e624160dd0?type=14',
          '641e624160dd0?type=17',
          '641e624160dd0?type=3',
          '641af9cb8b32f?view_position=input',
          '64184ac1cafc3?cid=0&goods_type=2&user_id=&city=&page=1&limit=15',
          '6683a8da8334d',
        ].sort(),
      )
      // the header's and the tab bar's pictures, asked for ahead, are not fetched again by the views
      expect(pictures).toEqual(expect.arrayContaining(['/static/images/512.png', '/static/images/518.png']))
      expect(pictures.filter((p, i) => pictures.indexOf(p) !== i)).toEqual([])
    })
  }
})
