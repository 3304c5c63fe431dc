/*
 * Checks the date ranges against fixed moments given in local time, so the expected days hold in
 * the device's own calendar.
 */
import { describe, expect, test } from 'vitest'
import { openingRange, walletDates } from './days'

describe('walletDates', () => {
  test.each([
    [new Date(2026, 0, 15, 10, 0), '2026-01-15', '2025-12-16'],
    [new Date(2025, 2, 1, 10, 0), '2025-03-01', '2025-01-30'],
    [new Date(2025, 9, 5, 10, 0), '2025-10-05', '2025-09-05'],
    // just after midnight the earlier day is still 30 days back, not 31
    [new Date(2026, 0, 15, 0, 5), '2026-01-15', '2025-12-16'],
  ])('opened at %s the list asks for %s back to %s', (now, create_time, end_time) => {
    // Going back 30 days from 1 March 2025 crosses a 28-day February and lands on 30 January.
    expect(walletDates(now)).toEqual({ create_time, end_time })
  })
})

describe('openingRange', () => {
  // Months count from zero here, so this is 9 February; "month" keeps "2026-02-" and appends "01".
  const now = new Date(2026, 1, 9, 15, 30)
  test.each([
    ['all', '2026-02-09', '2026-02-09'],
    ['month', '2026-02-01', '2026-02-09'],
    ['', '', ''],
    [undefined, '', ''],
  ])('time %j opens on %j to %j', (time, start, end) => {
    expect(openingRange(time, now)).toEqual({ start, end })
  })
})
