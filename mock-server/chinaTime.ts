// The back end keeps China time (UTC+8, no daylight saving) whatever the zone of the machine it runs
// on: every time and day the stand-in writes comes from here.

const ZONE_MS = 8 * 3_600_000
const DAY_MS = 24 * 3_600_000

/** "YYYY-MM-DD hh:mm:ss" in China time; 0 (never) is the empty text. */
export function chinaTime(ms: number): string {
  if (!ms) return ''
  return new Date(ms + ZONE_MS).toISOString().replace('T', ' ').slice(0, 19)
}

/** "YYYY-MM-DD" in China time. */
export function chinaDay(ms: number): string {
  return new Date(ms + ZONE_MS).toISOString().slice(0, 10)
}

/** "YYYYMMDD" in China time, for numbers that carry their day. */
export function chinaDayDigits(ms: number): string {
  return chinaDay(ms).replaceAll('-', '')
}

/** The China day `days` after the one `ms` falls on. */
export function chinaDayFrom(ms: number, days: number): string {
  return chinaDay(ms + days * DAY_MS)
}
