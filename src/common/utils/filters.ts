// View filters: money split into its integer and fraction parts.
import { t } from '@/common/locale'

/** An amount as the back end sends it: a decimal text (money), or a number. */
export type Amount = string | number | null | undefined

/** "万" for balances and commissions, "w" for the home tab's goods prices: amounts from 10 000 up shown in ten-thousands. */
export type MoneyUnit = '万' | 'w'

// amounts are held as millionths in a bigint, so large amounts keep every digit
const SCALE = 6
const MICROS_PER_CENT = 10n ** BigInt(SCALE - 2)
const MICROS_PER_WAN_CENT = MICROS_PER_CENT * 10_000n
const WAN = 10_000n * 10n ** BigInt(SCALE)
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

interface ParsedAmount {
  negative: boolean
  micros: bigint
}

function amountText(value: Amount): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value)
    return Math.abs(value) < 1e21 ? value.toFixed(SCALE) : BigInt(value).toString()
  }
  return typeof value === 'string' ? value.trim() : ''
}

/** null when the value is not an amount at all; nothing at all counts as zero. */
function parseAmount(text: string): ParsedAmount | null {
  if (text === '') return { negative: false, micros: 0n }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const [, sign, int, frac = ''] = m
  const micros = BigInt((int || '0') + frac.padEnd(SCALE, '0').slice(0, SCALE))
  return { negative: sign === '-', micros }
}

function splitAmount(value: Amount, unit?: MoneyUnit): [string, string] {
  const text = amountText(value)
  const amount = parseAmount(text)
  // a text that is no amount shows as it came
  if (!amount) return [text, '']
  const inWan = unit !== undefined && amount.micros >= WAN
  const divisor = inWan ? MICROS_PER_WAN_CENT : MICROS_PER_CENT
  const cents = (amount.micros + divisor / 2n) / divisor
  const sign = amount.negative && cents > 0n ? '-' : ''
  const suffix = inWan ? (unit === '万' ? t('万') : unit) : ''
  return [`${sign}${cents / 100n}`, `.${(cents % 100n).toString().padStart(2, '0')}${suffix}`]
}

/** The integer part of an amount, with its sign: "1234.50" → "1234". */
export function frontPrice(value: Amount, unit?: MoneyUnit): string {
  return splitAmount(value, unit)[0]
}

/** The rest after the integer part: the decimal point, two decimals and the unit: "1234.50" → ".50". */
export function laterPrice(value: Amount, unit?: MoneyUnit): string {
  return splitAmount(value, unit)[1]
}

// a <style> would restyle the whole app; form controls have no place in a description
