// Money texts as the back end and the shopper write them, read as whole cents so sums and
// comparisons never drift. The app and the stand-in back end read amounts with these same
// functions: "0.5", ".5", "0.50" and full-width "０.５" are one amount everywhere.

const AMOUNT_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/
/** a positive amount with at most two decimals, as a shopper may type it (".5" included) */
const TYPED_AMOUNT = /^(?:\d+(?:\.\d{1,2})?|\.\d{1,2})$/

/** Full-width digits, point and minus (a Chinese keyboard's) as their ASCII forms; spaces trimmed. */
export function amountText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  return text
    .replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[．。]/g, '.')
    .replace(/－/g, '-')
    .trim()
}

/** Cents of an amount ("0.5", ".5", "0.50", "０.５" → 50; '' → 0); NaN when it is no amount. */
export function amountCents(value: unknown): number {
  const text = amountText(value)
  if (text === '') return 0
  if (!AMOUNT_TEXT.test(text)) return Number.NaN
  return Math.round(Number(text) * 100)
}

/** Whether a typed amount is a positive amount with at most two decimals. */
export function isTypedAmount(value: unknown): boolean {
  const text = amountText(value)
  return TYPED_AMOUNT.test(text) && amountCents(text) > 0
}

/** Cents as a money text with two decimals: 5 → "0.05", -1250 → "-12.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
