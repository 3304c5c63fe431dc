// The two days of the wallet's list: today, and the day 30 × 24 hours earlier, on the device clock.

const THIRTY_DAYS_MS = 2_592_000_000

/** "YYYY-MM-DD" of the device's own calendar. */
export function dayOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The later day travels as `create_time`, the earlier as `end_time`, as the back end names them. */
export function walletDates(now: Date): { create_time: string; end_time: string } {
  return { create_time: dayOf(now), end_time: dayOf(new Date(now.getTime() - THIRTY_DAYS_MS)) }
}
