// Money texts as the back end and the shopper write them, read as whole cents so sums and
// comparisons never drift.

const AMOUNT_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/

/** Cents of an amount ("0.5", ".5", "0.50" → 50; '' → 0); NaN when it is no amount. */
export function amountCents(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return 0
  if (!AMOUNT_TEXT.test(text)) return Number.NaN
  return Math.round(Number(text) * 100)
}

/** Cents as a money text with two decimals: 5 → "0.05", -1250 → "-12.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
