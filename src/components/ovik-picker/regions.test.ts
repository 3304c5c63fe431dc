/*
 * Checks that a region code becomes a label plus its province, city and district codes only when
 * the table knows every wanted level, and that a lookup by names arrives at the same selection.
 */
import { describe, expect, test } from 'vitest'
import { regionByNames, regionSelection } from './regions'

describe('regions', () => {
  test.each([
    [
      'a district code',
      '440305',
      3,
      { label: '广东省 深圳市 南山区', province: '440000', city: '440300', area: '440305' },
    ],
    [
      'a city code on two levels',
      '810300',
      2,
      { label: '香港特别行政区 新界', province: '810000', city: '810300', area: '' },
    ],
    ['an unknown code', '999999', 3, null],
    ['a city code where a district is wanted', '440300', 3, null],
  ] as const)('regionSelection of %s', (_name, code, levels, expected) => {
    expect(regionSelection(code, levels)).toEqual(expected)
  })

  test('regionByNames finds the codes the picker reports, and nothing for a name it lacks', () => {
    expect(regionByNames('台湾省', '台北市', '信义区')).toEqual(regionSelection('710107'))
    // Each search is limited to the codes under the level above, so this district must start with
    // 4403.
    expect(regionByNames('广东省', '深圳市', '东城区')).toBeNull()
  })
})
