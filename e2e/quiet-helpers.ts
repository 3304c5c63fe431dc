import { expect, type Page } from '@playwright/test'

/** Resolves once no request of the page has been in flight for `quietMs`. */
export function settled(page: Page, quietMs = 300): () => Promise<void> {
  let inFlight = 0
  let since = Date.now()
  page.on('request', () => inFlight++)
  const done = () => {
    inFlight--
    since = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    await expect.poll(() => inFlight <= 0 && Date.now() - since >= quietMs, { intervals: [100] }).toBe(true)
  }
}
