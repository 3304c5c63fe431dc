// Shared steps of the wallet and promotion browser tests: the demo member signed in, a page of ours on
// top, and the calendar of the record pages.
import { expect, type Page } from '@playwright/test'
import { visiblePage } from './settingsHelpers'

export const DEMO = '13800000000'
export const WALLET = '/pages/wd/myMoney/myMoney'
export const BALANCE_DETAIL = '/pages/wd/balanceDetail/balanceDetail'

/** The page of `route` when it is on top. */
export async function onTop(page: Page, route: string) {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
  return visiblePage(page)
}

/** Picks the range from day `from` to day `to` of the month the calendar shows. */
export async function pickDays(page: Page, from: number, to: number) {
  const popup = page.getByTestId('date-range-popup').locator('visible=true')
  const day = (n: number) =>
    popup
      .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
      .filter({ hasText: new RegExp(`^\\s*${n}(\\D|$)`) })
      .first()
  await day(from).click()
  await day(to).click()
  await expect(popup).toBeHidden()
}

/** "YYYY-MM-DD" of the browser's calendar. */
export const dayInBrowser = (page: Page, daysBack = 0) =>
  page.evaluate((back) => {
    const d = new Date(Date.now() - back * 86_400_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }, daysBack)
