export interface CountdownParts {
  /** whole days; '' when days are not shown */
  d: string
  h: string
  i: string
  s: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Splits seconds left into the slot's parts; without days, `h` carries the whole hours. */
export function countdownParts(secondsLeft: number, showDay: boolean): CountdownParts {
  const total = Math.max(0, Math.floor(secondsLeft))
  const days = Math.floor(total / 86400)
  const hours = Math.floor(total / 3600) - (showDay ? days * 24 : 0)
  return {
    d: showDay ? String(days) : '',
    h: pad(hours),
    i: pad(Math.floor((total % 3600) / 60)),
    s: pad(total % 60),
  }
}

/** Seconds as the back end sends them (text or number); anything else counts as 0. */
export function toSeconds(value: string | number | null | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}
