import type { FootprintRecord } from '@/common/request/types'

export type { FootprintRecord }

interface Day {
  y: number
  m: number
  d: number
}

function localDay(date: Date): Day {
  return { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() }
}

/** The calendar day of a time as the back end sends it: Unix seconds (or ms), or a date text. */
export function dayOf(value: string | number | null | undefined): Day | null {
  if (value === null || value === undefined) return null
  const text = String(value).trim()
  if (/^\d+$/.test(text)) {
    const n = Number(text)
    return localDay(new Date(n < 1e12 ? n * 1000 : n))
  }
  // a date text is read as written, not through the device's time zone
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text)
  return m ? { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) } : null
}

/** The day in `format`, whose YYYY, MM and DD stand for the year, month and day. */
export function formatDay(day: Day, format: string): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return format.replace('YYYY', String(day.y)).replace('MM', two(day.m)).replace('DD', two(day.d))
}

export interface FootprintDay {
  key: string
  heading: string
  records: FootprintRecord[]
}

/** The records grouped by day, in the order their days first appear; a record without a date heads a group of its own time text. */
export function groupByDay(records: readonly FootprintRecord[], format: string): FootprintDay[] {
  const groups = new Map<string, FootprintDay>()
  for (const record of records) {
    const day = dayOf(record.create_time)
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
    const key = day ? formatDay(day, 'YYYY-MM-DD') : `?${record.create_time ?? ''}`
    let group = groups.get(key)
    if (!group) {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
      group = { key, heading: day ? formatDay(day, format) : String(record.create_time ?? ''), records: [] }
      groups.set(key, group)
    }
    group.records.push(record)
  }
  return [...groups.values()]
}
