/*
 * Runs the two price halves over one table, since they are shown side by side and must come from
 * the same rounding.
 */
import { describe, expect, test } from 'vitest'
import { frontPrice, laterPrice, type Amount, type MoneyUnit } from './filters'

describe('frontPrice and laterPrice', () => {
  test.each<[Amount, MoneyUnit | undefined, string, string]>([
    ['0.00', undefined, '0', '.00'],
    ['', undefined, '0', '.00'],
    [undefined, undefined, '0', '.00'],
    [null, undefined, '0', '.00'],
    ['12', undefined, '12', '.00'],
    ['12.5', undefined, '12', '.50'],
    [' 8.90 ', undefined, '8', '.90'],
    ['1234567.5', undefined, '1234567', '.50'],
    ['0.005', undefined, '0', '.01'],
    ['0.0049', undefined, '0', '.00'],
    ['19.999', undefined, '20', '.00'],
    ['-3.20', undefined, '-3', '.20'],
    ['-0.001', undefined, '0', '.00'],
    [12.5, undefined, '12', '.50'],
    [0.1 + 0.2, undefined, '0', '.30'],
    [0, undefined, '0', '.00'],
    ['98765432109876543210.99', undefined, '98765432109876543210', '.99'],
    ['99999999999999.995', undefined, '100000000000000', '.00'],
    [1e21, undefined, '1000000000000000000000', '.00'],
    ['9999.99', '万', '9999', '.99'],
    ['10000', '万', '1', '.00万'],
    ['1234567.5', '万', '123', '.46万'],
    ['1234567.5', 'w', '123', '.46w'],
    ['98765432109876543210.99', '万', '9876543210987654', '.32万'],
    ['面议', undefined, '面议', ''],
  ])('%j (unit %s) → %s + %s', (value, unit, front, later) => {
    // With a unit, 1234567.5 is 123.45675 ten-thousands, which rounds half up to 12346 hundredths:
    // "123" and ".46万". Rounding can carry into the integer part (19.999 gives 20), and a minus
    // sign is dropped once the rounded amount is zero, as for -0.001.
    expect([frontPrice(value, unit), laterPrice(value, unit)]).toEqual([front, later])
  })
})
