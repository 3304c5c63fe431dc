// Bars that a page keeps on screen (fixed, sticky, or held by the page frame) stay where they stand
// while a thumb scrolls the page far, on every page, with pull-down refresh or without.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { newShopper, open, pageOf } from './checkout-helpers'
import { seedOrder } from './orders-helpers'

const CART = '/pages/tabBar/shopping/shopping'

// every page of the route table: a new page with a bar is walked without a change here
const ROUTES = [...readFileSync('src/common/config/routes.ts', 'utf8').matchAll(/route\('([^']+)'/g)].map(
  (m) => m[1],
)

// the pages that draw their bars only around a record
const QUERIES: Record<string, string> = {
  '/pages/fl/shopDetail/shopDetail': 'id=101',
  '/pages/fl/shopDetails/shopDetails': 'id=101',
  '/pages/fl/evaluates/evaluates': 'id=101',
  '/pages/fl/shopIndex/shopIndex': 'usermerchant_aid=1',
  '/pages/fl/merchantGoods/merchantGoods': 'shop_id=1',
  '/pages/jf/commoDity/commoDity': 'commodity_id=803',
  '/pages/jf/orderSure/orderSure': 'commodity_id=803',
  '/pages/sy/fastCar/fastCar': 'aid=1',
}

// pages that leave at once, or only ever show a picture or a video full screen
const SKIPPED = new Set([
  '/pages/ovik-built-in/web-view/web-view',
  '/pages/ovik-built-in/playVideo/playVideo',
  '/pages/ovik-built-in/image-cropping/image-cropping',
])

interface Bar {
  name: string
  kind: 'fixed' | 'sticky' | 'held'
  top: number
  bottom: number
  /** for a sticky bar: where its top sticks, in the viewport */
  stickTop: number | null
  /** for a bar that sticks to the bottom: where its bottom sticks */
  stickBottom: number | null
}

/** The bars on screen in the page on top, and how far its scroller can go. */
function barsOnTop(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('.fw-page:not([style*="display: none"])')!
    const scroller = frame.querySelector<HTMLElement>('.fw-page__scroll')!
    const view = scroller.getBoundingClientRect()
    const bars: Bar[] = []
    for (const el of frame.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el)
      const held = style.position === 'absolute' && el.offsetParent === frame
      if (style.position !== 'fixed' && style.position !== 'sticky' && !held) continue
      const box = el.getBoundingClientRect()
      // a bar spans the column; pop-ups that are shut, and floating buttons, are not bars
      if (box.height === 0 || box.width < view.width * 0.6 || style.visibility === 'hidden') continue
      if (el.closest('.van-popup, .van-overlay, [role="dialog"]')) continue
      if (box.bottom <= 0 || box.top >= innerHeight) continue
      const kind = held ? 'held' : (style.position as 'fixed' | 'sticky')
      bars.push({
        name: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
        kind,
        top: box.top,
        bottom: box.bottom,
        stickTop: kind === 'sticky' && style.top !== 'auto' ? view.top + parseFloat(style.top) : null,
        stickBottom:
          kind === 'sticky' && style.top === 'auto' ? view.bottom - parseFloat(style.bottom) : null,
      })
    }
    return { bars, room: scroller.scrollHeight - scroller.clientHeight }
  }) as Promise<{ bars: Bar[]; room: number }>
}

/** Makes the page on top long enough to scroll far: more content in the page and in each sticky bar's box. */
async function lengthen(page: Page) {
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLElement>('.fw-page:not([style*="display: none"])')!
    const scroller = frame.querySelector<HTMLElement>('.fw-page__scroll')!
    const boxes = new Set<HTMLElement>()
    const fillers: (() => void)[] = []
    const filler = () => {
      const el = document.createElement('div')
      el.style.cssText = 'height: 3000px; flex: none'
      return el
    }
    for (const el of frame.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el)
      // a bar that sticks to the bottom stands after the content, a bar that sticks to the top before it
      if (style.position === 'sticky' && style.top === 'auto') fillers.push(() => el.before(filler()))
      else if (style.position === 'sticky' && el.parentElement) boxes.add(el.parentElement)
      // a page that scrolls a box of its own gets its content there
      if (/(auto|scroll)/.test(style.overflowY) && el !== scroller && el.clientHeight > 200) boxes.add(el)
    }
    const root = scroller.querySelector<HTMLElement>(
      '.van-pull-refresh__track > :not(.van-pull-refresh__head)',
    )
    boxes.add(root ?? (scroller.firstElementChild as HTMLElement))
    for (const box of boxes) box.append(filler())
    for (const add of fillers) add()
  })
}

/** How far the page on top has scrolled: its frame's scroller, or a scroller of its own inside. */
const scrolled = (page: Page) =>
  page.locator('.fw-page:visible').evaluate((frame) => {
    let most = 0
    for (const el of [frame, ...frame.querySelectorAll('*')]) most = Math.max(most, el.scrollTop)
    return most
  })

/** Turns of the wheel over the middle of the page, until the page has gone `far` or hit its end. */
async function scrollFar(page: Page, far: number) {
  const box = (await page.locator('.fw-page:visible .fw-page__scroll').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 10 && (await scrolled(page)) < far; i++) await page.mouse.wheel(0, 500)
  await expect
    .poll(() => scrolled(page), { message: `${await topRoute(page)} scrolls` })
    .toBeGreaterThanOrEqual(far)
}

const topRoute = (page: Page) => page.locator('.fw-page:visible').getAttribute('data-route')

async function settled(page: Page) {
  // the page has drawn its record or its list: no spinner layer, no request in flight
  await expect(page.locator('.fw-page:visible [data-testid="page-body-loading"]')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  // a notice about a missing record goes first: the page may leave after it
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  await page.waitForLoadState('networkidle')
}

test.describe('bars on every page', () => {
  test.describe.configure({ mode: 'parallel' })
  // one walk per slice of the route table, so the slices run side by side
  const SLICES = 4
  for (let slice = 0; slice < SLICES; slice++) {
    test(`stay on screen while the page scrolls far (pages ${slice + 1}/${SLICES})`, async ({ page }) => {
      test.setTimeout(180_000)
      const shopper = await newShopper(page, { cart: [{ goods_id: '101', sku_id: '1013', num: 1 }] })
      await seedOrder(page, shopper.token, true)
      const walked: string[] = []
      const unwalked: string[] = []
      const routes = ROUTES.filter((r, i) => i % SLICES === slice && !SKIPPED.has(r))
      for (const route of routes) {
        await open(page, QUERIES[route] ? `${route}?${QUERIES[route]}` : route)
        await expect(pageOf(page, route)).toBeVisible()
        await settled(page)
        // a pop-up that greets the shopper covers the page: shut it as a shopper would
        const greeting = pageOf(page, route).locator('[data-coupon-close]')
        if (await greeting.isVisible()) {
          await greeting.click()
          await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
        }
        // a page that leaves or asks something at once without its record is walked with its record
        if ((await topRoute(page)) !== route || (await page.locator('.van-overlay:visible').count())) {
          unwalked.push(route)
          continue
        }
        const before = await barsOnTop(page)
        if (!before.bars.length) continue
        walked.push(route)
        await lengthen(page)
        await scrollFar(page, 1500)
        const after = await barsOnTop(page)
        for (const bar of before.bars) {
          const now = after.bars.find((b) => b.name === bar.name)
          expect(now, `${route}: ${bar.name} left the screen`).toBeDefined()
          const [edge, expected] =
            bar.stickBottom !== null ? [now!.bottom, bar.stickBottom] : [now!.top, bar.stickTop ?? bar.top]
          expect(Math.abs(edge - expected), `${route}: ${bar.name} at ${now!.top}`).toBeLessThanOrEqual(1)
        }
      }
      console.log(`slice ${slice + 1}: walked ${walked.join(' ')}\nNOT ${unwalked.join(' ')}`)
    })
  }
})

test.describe('the cart settle bar', () => {
  for (const lines of [1, 30]) {
    test(`sits on the tab bar with ${lines} line(s), scrolled far or not`, async ({ page }) => {
      // the catalog's goods, one line each, in their first SKU
      const cart = Array.from({ length: lines }, (_, i) => ({
        goods_id: `${i + 1}`,
        sku_id: `${i + 1}01`,
        num: 1,
      }))
      await newShopper(page, { cart })
      await open(page, CART)
      const footer = pageOf(page, CART).locator('.cart-footer')
      const tabBar = page.locator('.fw-tabbar')
      await expect(footer).toBeVisible()
      const onTabBar = async () => {
        const f = (await footer.boundingBox())!
        const t = (await tabBar.boundingBox())!
        return Math.round(f.y + f.height - t.y)
      }
      await expect.poll(onTabBar).toBe(0)
      if (lines > 1) {
        await scrollFar(page, 2000)
        await expect.poll(onTabBar).toBe(0)
      }
    })
  }
})
