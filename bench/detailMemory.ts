// Memory of the goods detail: open it from the home tab and go back, again and again, in the
// production build at 4× CPU. The home tab's figures (JS heap, event listeners, DOM nodes) are read
// after WARM_CYCLES and again after CYCLES more: what a detail leaves behind on unload shows as the
// difference. The engine keeps compiling hot code for the first few dozen cycles (a heap snapshot
// shows it as code, not as objects of the app), and the first open fetches the detail's later chunks
// (a link element each): both come before the first reading. The figures before the first open are
// printed too.
import { chromium, type CDPSession } from '@playwright/test'
import { chromiumPath, startServer, stop } from './server'
import { BROWSER_ARGS, DETAIL, freshHome, tapBack } from './goodsDetail'

export const WARM_CYCLES = 30
export const CYCLES = 50

export interface HomeFigures {
  heapKB: number
  listeners: number
  nodes: number
}

export interface DetailMemoryResult {
  beforeFirst: HomeFigures
  afterWarm: HomeFigures
  afterAll: HomeFigures
  /** the traditional-script locale table, fetched while the app stays in simplified script */
  otherLocaleRequests: string[]
}

async function figures(cdp: CDPSession): Promise<HomeFigures> {
  // the resource-timing buffer would otherwise count every picture the detail fetched
  await cdp.send('Runtime.evaluate', { expression: 'performance.clearResourceTimings()' })
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const counters = await cdp.send('Memory.getDOMCounters')
  return { heapKB: usedSize / 1024, listeners: counters.jsEventListeners, nodes: counters.nodes }
}

export async function measureDetailMemory(port: number, distDir: string): Promise<DetailMemoryResult> {
  const server = await startServer(port, distDir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const otherLocaleRequests: string[] = []
    const { context, page, cdp } = await freshHome(browser, port, true, (url) => {
      if (/zh-Hant/.test(url)) otherLocaleRequests.push(url)
    })
    // no test hooks in a production build: a thumb taps the card and the back arrow
    const cycle = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await page.locator('.fw-page[data-route="/pages/tabBar/home/home"] [data-goods-card]').first().tap()
        await page.locator(`.fw-page[data-route="${DETAIL}"] [data-testid="goods-bar"]`).waitFor()
        await tapBack(page)
      }
    }
    const beforeFirst = await figures(cdp)
    await cycle(WARM_CYCLES)
    const afterWarm = await figures(cdp)
    await cycle(CYCLES)
    const afterAll = await figures(cdp)
    await context.close()
    return { beforeFirst, afterWarm, afterAll, otherLocaleRequests }
  } finally {
    await browser.close()
    stop(server)
  }
}
