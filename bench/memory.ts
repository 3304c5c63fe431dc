// Memory: the JS heap after 100 open/back cycles of pages against after 30. Hidden pages stay
// mounted on the stack, so a page that leaks on unload shows here as growth.
import { chromium } from '@playwright/test'
import { chromiumPath, startServer, stop } from './server'

// the engine keeps compiling hot code for the first few dozen cycles: measure after that
const CYCLES_WARM = 30
const CYCLES = 100
const PAGES = ['/pages/sy/search/search', '/pages/fl/sameCity/sameCity', '/pages/dlzc/agreements/agreements']

export interface MemoryResult {
  afterWarmKB: number
  afterAllKB: number
}

export async function measureMemory(port: number): Promise<MemoryResult> {
  // it drives the page stack through the test build's hook
  const server = await startServer(port, 'dist-e2e')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
    })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`http://127.0.0.1:${port}/`)
    await page.locator('[data-goods-card]').first().waitFor()
    const cycle = async (n: number) => {
      for (let i = 0; i < n; i++) {
        const url = PAGES[i % PAGES.length]
        await page.evaluate(
          (u) =>
            (
              window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }
            ).__lanqi.fw.navigateTo(u),
          url,
        )
        // locators, not element handles: a handle would keep the closed page alive
        await page.locator(`.fw-page[data-route="${url}"]`).waitFor()
        await page.evaluate(() =>
          (
            window as never as { __lanqi: { fw: { navigateBack(n: number): boolean } } }
          ).__lanqi.fw.navigateBack(1),
        )
        await page.locator(`.fw-page[data-route="${url}"]`).waitFor({ state: 'detached' })
      }
    }
    const heap = async () => {
      // the resource-timing buffer would otherwise count every picture each page fetched
      await page.evaluate(() => performance.clearResourceTimings())
      await cdp.send('HeapProfiler.collectGarbage')
      await page.waitForTimeout(200)
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      return Math.round(usedSize / 1024)
    }
    await cycle(CYCLES_WARM)
    const afterWarmKB = await heap()
    await cycle(CYCLES - CYCLES_WARM)
    const afterAllKB = await heap()
    return { afterWarmKB, afterAllKB }
  } finally {
    await browser.close()
    stop(server)
  }
}
