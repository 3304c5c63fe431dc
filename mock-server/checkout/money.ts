// Money as whole cents, so sums never drift; texts in and out have two decimals. Amounts are read
// as the app reads them.
import { amountCents, centsText } from '../../src/common/utils/money'

/** Cents of an amount; 0 for what is no amount. */
export function cents(text: unknown): number {
  return amountCents(text) || 0
}

/** Cents as a money text with two decimals. */
export const moneyText = centsText
