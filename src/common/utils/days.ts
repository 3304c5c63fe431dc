// Days as the record pages send them: "YYYY-MM-DD" of the device's own calendar.

const THIRTY_DAYS_MS = 2_592_000_000

/** "YYYY-MM-DD" of the device's own calendar. */
export function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * The wallet's list: today and the day 30 × 24 hours earlier. The later day travels as
 * `create_time`, the earlier as `end_time`, as the back end names them.
 */
export function walletDates(now: Date): { create_time: string; end_time: string } {
  return { create_time: dayOf(now), end_time: dayOf(new Date(now.getTime() - THIRTY_DAYS_MS)) }
}

/**
 * The range a promotion page opens on, from the `time` it was opened with: "all" (the team page's
 * "今日收益") today, "month" this month so far, anything else (no value, or none) every day.
 */
export function openingRange(time: string | undefined, now: Date): { start: string; end: string } {
  const today = dayOf(now)
  if (time === 'all') return { start: today, end: today }
  if (time === 'month') return { start: `${today.slice(0, 8)}01`, end: today }
  return { start: '', end: '' }
}
