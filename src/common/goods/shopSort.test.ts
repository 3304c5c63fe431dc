/*
 * Runs the shop sort bar through sequences of taps and compares the request parameters and arrow
 * images after each accepted one. The state is carried from tap to tap, because sales and price
 * share one direction, so the order of labels in a sequence matters.
 */
import { describe, expect, test } from 'vitest'
import {
  initialShopSort,
  shopSortArrow,
  shopSortParams,
  tapShopSort,
  type ShopSort,
  type ShopSortTab,
} from './shopSort'

const LABELS: Record<string, ShopSortTab> = { 综合: 1, 销量: 2, 价格: 3, 新品: 4 }

/** Each tap with what it sends; null: the tap sent nothing. */
function taps(labels: string[], inertWhenCurrent: boolean) {
  let s: ShopSort = initialShopSort()
  return labels.map((label) => {
    const next = tapShopSort(s, LABELS[label], inertWhenCurrent)
    // An ignored tap leaves s untouched, so the next label starts from the last accepted state.
    if (!next) return null
    s = next
    return { ...shopSortParams(s), arrows: [shopSortArrow(s, 2), shopSortArrow(s, 3)].join() }
  })
}

describe('shop sort bar', () => {
  test('销量 sorts up first; 价格 next flips down; 新品 sends sort "6" with goods_type "4"; 综合 "1" with "0"', () => {
    // The direction starts at 'desc': 销量 flips it to 'asc', 价格 flips the same value back, and the
    // last two taps keep it.
    expect(taps(['销量', '价格', '新品', '综合'], false)).toEqual([
      { sort: '2', order: 'asc', goods_type: '0', arrows: '26.png,237.png' },
      { sort: '3', order: 'desc', goods_type: '0', arrows: '237.png,27.png' },
      { sort: '6', order: 'desc', goods_type: '4', arrows: '237.png,237.png' },
      { sort: '1', order: 'desc', goods_type: '0', arrows: '237.png,237.png' },
    ])
  })

  test.each<[string, boolean, (ReturnType<typeof taps>[number] | null)[]]>([
    [
      'the shop goods page restarts on the current 综合 and 新品',
      false,
      [
        { sort: '1', order: 'desc', goods_type: '0', arrows: '237.png,237.png' },
        { sort: '6', order: 'desc', goods_type: '4', arrows: '237.png,237.png' },
        { sort: '6', order: 'desc', goods_type: '4', arrows: '237.png,237.png' },
      ],
    ],
    [
      'the shop home ignores them',
      true,
      [null, { sort: '6', order: 'desc', goods_type: '4', arrows: '237.png,237.png' }, null],
    ],
  ])('%s', (_, inert, expected) => {
    // 综合 is current from the start, so the inert case ignores even the first tap.
    expect(taps(['综合', '新品', '新品'], inert)).toEqual(expected)
  })

  test('the current 销量 flips on every tap, on the shop home too', () => {
    expect(taps(['销量', '销量', '销量'], true).map((t) => t?.order)).toEqual(['asc', 'desc', 'asc'])
  })
})
