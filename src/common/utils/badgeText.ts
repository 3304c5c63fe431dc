/** Counts above this show as "99+". */
export const BADGE_MAX = 99

/** The badge text for a count as the back end sends it; '' (no badge) for nothing, zero or a non-number. */
export function badgeText(count: string | number | null | undefined): string {
  if (count === null || count === undefined || String(count).trim() === '') return ''
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(n)
}
