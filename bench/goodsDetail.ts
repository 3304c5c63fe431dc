// Navigation: a tap on the home tab's first goods card until the goods detail has drawn its name
// and price, at 4× CPU slow-down. "First time" opens the detail once per fresh browser context (its
// chunk not yet fetched); "warm" opens it again and again in one context. Median of 20 each.
import { chromium, type Page } from '@playwright/test'
import { chromiumPath, startServer, stop } from './server'

const RUNS = 20
const DETAIL = '/pages/fl/shopDetail/shopDetail'

export interface NavigationResult {
  firstMs: number
  warmMs: number
  firstRunsMs: number[]
  warmRunsMs: number[]
}

const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)]

// as text: the runner would otherwise wrap the page's functions in helpers the page lacks
const TAP_TO_DETAIL = `new Promise((resolve, reject) => {
  const card = document.querySelector('.fw-page[data-route="/pages/tabBar/home/home"] [data-goods-card]')
  if (!card) return reject(new Error('no goods card'))
  const start = performance.now()
  const seen = new MutationObserver(() => {
    const page = [...document.querySelectorAll('.fw-page[data-route="${DETAIL}"]')].pop()
    const name = page?.querySelector('[data-testid="goods-name"]')?.textContent?.trim()
    const price = page?.querySelector('[data-testid="goods-price"]')?.textContent?.trim()
    if (!name || !price || price === '￥') return
    seen.disconnect()
    requestAnimationFrame(() => resolve(performance.now() - start))
  })
  seen.observe(document.body, { childList: true, subtree: true, characterData: true })
  card.click()
})`

/** From the tap to the frame after the detail shows a name and a price. */
const tapToDetail = (page: Page) => page.evaluate<number>(TAP_TO_DETAIL)

// the browser's back: the production build has no test hooks, and the app takes it as a back press
async function back(page: Page) {
  await page.evaluate(() => history.back())
  await page.locator(`.fw-page[data-route="${DETAIL}"]`).waitFor({ state: 'detached' })
}

export async function measureGoodsDetail(port: number): Promise<NavigationResult> {
  const server = await startServer(port)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  const fresh = async () => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`http://127.0.0.1:${port}/`)
    await page.locator('[data-goods-card]').first().waitFor()
    // the other tabs are fetched once the home tab has drawn; let that settle as a shopper would
    await page.waitForLoadState('networkidle')
    return { context, page }
  }
  try {
    const firstRunsMs: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await fresh()
      firstRunsMs.push(await tapToDetail(page))
      await context.close()
    }
    const warmRunsMs: number[] = []
    const { context, page } = await fresh()
    await tapToDetail(page)
    await back(page)
    for (let i = 0; i < RUNS; i++) {
      warmRunsMs.push(await tapToDetail(page))
      await back(page)
    }
    await context.close()
    return { firstMs: median(firstRunsMs), warmMs: median(warmRunsMs), firstRunsMs, warmRunsMs }
  } finally {
    await browser.close()
    stop(server)
  }
}
