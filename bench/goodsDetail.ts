// Navigation: a tap on the home tab's first goods card until the goods detail has drawn its first
// screen (name, price, first picture and the bottom bar's buttons), at 4× CPU slow-down. The tap is a
// thumb's: the finger rests HOLD_MS on the card, then lifts; times are read from the lift (when the
// tap is a tap) and, beside it, from the touch.
//   cold:  a fresh browser, tapped as soon as the home tab's first goods card is laid out;
//   first: a fresh browser, tapped once the home tab has settled (its prefetches done);
//   warm:  the same card again and again in one browser.
// The builds take turns, run by run, so that a machine busy for a while weighs on each alike.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromiumPath, startServer, stop } from './server'
import type { StartupTarget as BenchTarget } from './startup'

// BENCH_DETAIL_RUNS: fewer runs, as while working on the detail
const RUNS = Number(process.env.BENCH_DETAIL_RUNS ?? 20)
const HOLD_MS = 90
export const DETAIL = '/pages/fl/shopDetail/shopDetail'
const HOME_CARD = '.fw-page[data-route="/pages/tabBar/home/home"] [data-goods-card]'
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
]

export interface TapFigures {
  /** from the lift of the finger */
  fromLiftMs: number
  /** from the touch */
  fromTouchMs: number
}

export interface NavigationResult {
  cold: TapFigures[]
  first: TapFigures[]
  warm: TapFigures[]
}

export const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)]
export const p95 = (runs: number[]) =>
  [...runs].sort((a, b) => a - b)[Math.min(runs.length - 1, Math.ceil(runs.length * 0.95) - 1)]

// as text: the runner would otherwise wrap the page's functions in helpers the page lacks. It checks
// at each change of the page and each picture loaded (no polling: a frame asked for each time would
// make the page draw frames it would not draw). The time is taken in the frame that draws it, once
// that frame is laid out and ready to paint: a resize observation is delivered then (a task posted
// for after the paint may wait behind the next frame, and so count work the page defers to it).
const WATCH_DETAIL = `(() => {
  window.__detailDrawn = new Promise((resolve) => {
    let touch = 0, lift = 0, done = false
    addEventListener('touchstart', () => (touch = performance.now()), { capture: true, once: true })
    addEventListener('touchend', () => (lift = performance.now()), { capture: true, once: true })
    const drawn = () => {
      const page = [...document.querySelectorAll('.fw-page[data-route="${DETAIL}"]')].pop()
      if (!page) return false
      const name = page.querySelector('[data-testid="goods-name"]')?.textContent?.trim()
      const price = page.querySelector('[data-testid="goods-price"]')?.textContent?.trim()
      const picture = page.querySelector('.goods-banner img')
      const buttons = page.querySelector('[data-action="buy"], [data-testid="off-shelf"]')
      return !!name && !!price && price !== '￥' && !!buttons && !!picture && picture.complete && picture.naturalWidth > 0
    }
    const check = () => {
      if (done || !touch || !drawn()) return
      done = true
      seen.disconnect()
      removeEventListener('load', check, true)
      requestAnimationFrame(() => {
        const laidOut = new ResizeObserver(() => {
          laidOut.disconnect()
          const end = performance.now()
          resolve({ fromLiftMs: end - lift, fromTouchMs: end - touch })
        })
        laidOut.observe(document.body)
      })
    }
    const seen = new MutationObserver(check)
    seen.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true })
    addEventListener('load', check, true)
  })
})()`

/** A thumb's tap in the middle of the first home card: touch, rest, lift. */
export async function tapCard(page: Page, cdp: CDPSession): Promise<TapFigures> {
  const card = page.locator(HOME_CARD).first()
  // the goods come below the banners and zones: the shopper has scrolled down to them
  await card.scrollIntoViewIfNeeded()
  const box = await card.boundingBox()
  if (!box) throw new Error('no goods card to tap')
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) }
  await page.evaluate(WATCH_DETAIL)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await sleep(HOLD_MS)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return page.evaluate<TapFigures>('window.__detailDrawn')
}

/** The detail's back arrow, tapped; done when the detail has left the page stack. */
export async function tapBack(page: Page) {
  const detail = page.locator(`.fw-page[data-route="${DETAIL}"]`)
  await detail.locator('[data-action="back"]').tap()
  await detail.waitFor({ state: 'detached' })
}

export async function freshHome(
  browser: Browser,
  port: number,
  settled: boolean,
  onRequest?: (url: string) => void,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  if (onRequest) context.on('request', (r) => onRequest(r.url()))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.locator(HOME_CARD).first().waitFor()
  // the other tabs and the detail are fetched once the home tab has drawn; let that settle
  if (settled) await page.waitForLoadState('networkidle')
  return { context, page, cdp }
}

async function oneFresh(browser: Browser, port: number, settled: boolean): Promise<TapFigures> {
  const { context, page, cdp } = await freshHome(browser, port, settled)
  try {
    return await tapCard(page, cdp)
  } finally {
    await context.close()
  }
}

export async function measureGoodsDetail(targets: BenchTarget[]): Promise<NavigationResult[]> {
  const servers = await Promise.all(targets.map((t) => startServer(t.port, t.distDir)))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  const results: NavigationResult[] = targets.map(() => ({ cold: [], first: [], warm: [] }))
  try {
    for (let i = 0; i < RUNS; i++)
      for (const [k, t] of targets.entries()) {
        results[k].cold.push(await oneFresh(browser, t.port, false))
        results[k].first.push(await oneFresh(browser, t.port, true))
      }
    const warm = await Promise.all(targets.map((t) => freshHome(browser, t.port, true)))
    try {
      for (const w of warm) {
        await tapCard(w.page, w.cdp)
        await tapBack(w.page)
      }
      for (let i = 0; i < RUNS; i++)
        for (const [k, w] of warm.entries()) {
          results[k].warm.push(await tapCard(w.page, w.cdp))
          await tapBack(w.page)
        }
    } finally {
      await Promise.all(warm.map((w) => w.context.close()))
    }
    return results
  } finally {
    await browser.close()
    servers.forEach(stop)
  }
}
