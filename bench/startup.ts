// Start-up: Chromium at 375×812 with 4× CPU slow-down, from navigation to the first goods card on the
// home tab (median of 5 cold loads), and the layout shift seen until then.
import { chromium } from '@playwright/test'
import { chromiumPath, startServer, stop } from './server'

const PORT = Number(process.env.BENCH_PORT ?? 4391)
const RUNS = 5
const FIRST_CARD = '[data-goods-card]'

export interface StartupResult {
  medianMs: number
  runsMs: number[]
  layoutShift: number
}

export async function measureStartup(): Promise<StartupResult> {
  const server = await startServer(PORT)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
  try {
    const runs: number[] = []
    let shift = 0
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
      })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.addInitScript(() => {
        const w = window as unknown as { __cls: number; __firstCard: number }
        w.__cls = 0
        w.__firstCard = 0
        const seen = new MutationObserver(() => {
          if (!w.__firstCard && document.querySelector('[data-goods-card]')) {
            w.__firstCard = performance.now()
            seen.disconnect()
          }
        })
        document.addEventListener('DOMContentLoaded', () =>
          seen.observe(document.body, { childList: true, subtree: true }),
        )
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
            if (!e.hadRecentInput) w.__cls += e.value
        }).observe({ type: 'layout-shift', buffered: true })
      })
      await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'commit' })
      await page.waitForSelector(FIRST_CARD, { timeout: 30_000 })
      const ms = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard)
      runs.push(ms)
      shift = Math.max(shift, await page.evaluate(() => (window as unknown as { __cls: number }).__cls))
      await context.close()
    }
    const sorted = [...runs].sort((a, b) => a - b)
    return { medianMs: sorted[Math.floor(sorted.length / 2)], runsMs: runs, layoutShift: shift }
  } finally {
    await browser.close()
    stop(server)
  }
}
