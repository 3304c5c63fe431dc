// Start-up: Chromium at 375×812 with 4× CPU slow-down, five cold loads of the home tab. Each run
// reads, from navigation: the largest contentful paint, the first goods card laid out (the frame
// after it has a box), when the first banner's image was requested, the total blocking time (the
// part of each long task beyond 50 ms, from the first contentful paint until the page has settled,
// SETTLE_MS after navigation) and the layout shift seen until the first card.
import { chromium, type Browser } from '@playwright/test'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromiumPath, startServer, stop } from './server'

const RUNS = 5
const BANNER_IMAGE = /\/banner-1\.png$/
const SETTLE_MS = 6000
// how long past settling the first goods card may still be awaited
const FIRST_CARD_TIMEOUT_MS = 30_000
const QUIET_MS = 1500

export interface StartupRun {
  firstCardMs: number
  lcpMs: number
  tbtMs: number
  bannerRequestMs: number
  layoutShift: number
}

export interface StartupResult {
  runs: StartupRun[]
  /** the median of each figure over the runs */
  median: StartupRun
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function oneRun(browser: Browser, port: number): Promise<StartupRun> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      type Bench = { cls: number; firstCard: number; lcp: number; fcp: number; tasks: [number, number][] }
      const bench: Bench = { cls: 0, firstCard: 0, lcp: 0, fcp: 0, tasks: [] }
      ;(window as unknown as { __bench: Bench }).__bench = bench
      const seen = new MutationObserver(() => {
        const card = document.querySelector('[data-goods-card]')
        if (bench.firstCard || !card || card.getClientRects().length === 0) return
        seen.disconnect()
        bench.firstCard = -1
        requestAnimationFrame(() => (bench.firstCard = performance.now()))
      })
      document.addEventListener('DOMContentLoaded', () =>
        seen.observe(document.body, { childList: true, subtree: true }),
      )
      // no named function in here: the script travels as text, without the helpers of the bundler
      const handlers: [string, (e: PerformanceEntry) => void][] = [
        [
          'layout-shift',
          (e) => {
            const shift = e as unknown as { value: number; hadRecentInput: boolean }
            if (!bench.firstCard && !shift.hadRecentInput) bench.cls += shift.value
          },
        ],
        ['largest-contentful-paint', (e) => (bench.lcp = e.startTime)],
        ['paint', (e) => e.name === 'first-contentful-paint' && (bench.fcp = e.startTime)],
        ['longtask', (e) => bench.tasks.push([e.startTime, e.duration])],
      ]
      for (const [type, handle] of handlers)
        new PerformanceObserver((list) => list.getEntries().forEach(handle)).observe({ type, buffered: true })
    })
    await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' })
    // nothing asks the page anything until it has settled: the script that Playwright's waits run on
    // would be set up at once, on the page's main thread, in the middle of the start-up measured
    await sleep(SETTLE_MS)
    return await page.evaluate(
      async ([banner, settle, wait]) => {
        const w = window as unknown as {
          __bench: { cls: number; firstCard: number; lcp: number; fcp: number; tasks: [number, number][] }
        }
        const until = performance.now() + wait
        while (w.__bench.firstCard <= 0 || performance.now() < settle) {
          if (performance.now() > until) throw new Error('no goods card was laid out')
          await new Promise((resolve) => setTimeout(resolve, 100))
        }
        const { cls, firstCard, lcp, fcp, tasks } = w.__bench
        const tbt = tasks
          .filter(([start]) => start >= fcp)
          .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0)
        const image = performance
          .getEntriesByType('resource')
          .find((r) => new RegExp(banner).test(r.name)) as PerformanceResourceTiming | undefined
        return {
          firstCardMs: firstCard,
          lcpMs: lcp,
          tbtMs: tbt,
          bannerRequestMs: image ? image.startTime : NaN,
          layoutShift: cls,
        }
      },
      [BANNER_IMAGE.source, SETTLE_MS, FIRST_CARD_TIMEOUT_MS] as const,
    )
  } finally {
    await context.close()
  }
}

export interface StartupTarget {
  port: number
  distDir: string
}

function summary(runs: StartupRun[]): StartupResult {
  const pick = (k: keyof StartupRun) => median(runs.map((r) => r[k]))
  return {
    runs,
    median: {
      firstCardMs: pick('firstCardMs'),
      lcpMs: pick('lcpMs'),
      tbtMs: pick('tbtMs'),
      bannerRequestMs: pick('bannerRequestMs'),
      layoutShift: Math.max(...runs.map((r) => r.layoutShift)),
    },
  }
}

/**
 * Measures each build, served by the stand-in back end on its port. The runs of the builds take
 * turns, so that a machine busy for a while weighs on each of them alike.
 */
export async function measureStartup(targets: StartupTarget[]): Promise<StartupResult[]> {
  const started = await Promise.allSettled(targets.map((t) => startServer(t.port, t.distDir)))
  const servers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []))
  const failed = started.find((s) => s.status === 'rejected')
  if (failed) {
    servers.forEach(stop)
    throw failed.reason
  }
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
    const runs: StartupRun[][] = targets.map(() => [])
    for (let i = 0; i < RUNS; i++)
      for (const [k, t] of targets.entries()) {
        // the last run's page is still being torn down for a while: each run starts on a quiet browser
        await sleep(QUIET_MS)
        runs[k].push(await oneRun(browser, t.port))
      }
    return runs.map(summary)
  } finally {
    await browser.close()
    servers.forEach(stop)
  }
}
