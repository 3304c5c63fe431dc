/*
 * Checks the sort bar's state functions and the quick add's starting choice, with no page mounted.
 * Each sort case replays a list of taps from the initial state and compares everything the bar
 * would show, so a side effect on the mode, direction or arrows fails too. The quick add cases
 * pair a goods with the quantity left from before.
 */
import { describe, expect, test } from 'vitest'
import {
  arrowOf,
  initialSort,
  isCurrent,
  switchComprehensive,
  switchShopStore,
  switchSortField,
  type GoodsListSort,
} from './goodsListSort'
import { quickAddStart } from './quickAdd'

type Tap = '综合' | '销量' | '价格' | '店铺' | '好评' | '距离'

/**
 * Two labels share each arrowed code, 2 for "销量" and "好评", 3 for "价格" and "距离"; only the mode set
 * by earlier taps tells them apart.
 */
function tap(s: GoodsListSort, item: Tap): GoodsListSort {
  switch (item) {
    case '综合':
      return switchComprehensive(s)
    case '店铺':
      return switchShopStore(s)
    case '销量':
    case '好评':
      return switchSortField(s, '2')
    case '价格':
    case '距离':
      return switchSortField(s, '3')
  }
}

/** What the bar shows: the highlighted code and the arrows of codes 2 and 3. */
function shown(s: GoodsListSort) {
  // Just after "店铺" the sort code is empty, so none of the three matches.
  const on = (['1', '2', '3'] as const).find((c) => isCurrent(s, c)) ?? 'none'
  return {
    mode: s.showId,
    sort: s.sort_field,
    order: s.sort_type,
    on,
    arrows: [arrowOf(s, '2'), arrowOf(s, '3')],
  }
}

describe('goods list sort bar', () => {
  // The direction starts at desc and flips with each arrowed tap, whichever item it is: "价格",
  // "价格", "销量" gives asc, desc, asc. 237.png marks an item that is not current, 26.png ascending
  // and 27.png descending.
  test.each<[string, Tap[], ReturnType<typeof shown>]>([
    ['at load', [], { mode: '1', sort: '1', order: 'desc', on: '1', arrows: ['237.png', '237.png'] }],
    [
      '价格 once sorts ascending',
      ['价格'],
      { mode: '1', sort: '3', order: 'asc', on: '3', arrows: ['237.png', '26.png'] },
    ],
    [
      '价格 twice sorts descending',
      ['价格', '价格'],
      { mode: '1', sort: '3', order: 'desc', on: '3', arrows: ['237.png', '27.png'] },
    ],
    [
      '销量 after 价格 twice flips once more',
      ['价格', '价格', '销量'],
      { mode: '1', sort: '2', order: 'asc', on: '2', arrows: ['26.png', '237.png'] },
    ],
    [
      '综合 keeps the direction and sends it',
      ['价格', '价格', '销量', '综合'],
      { mode: '1', sort: '1', order: 'asc', on: '1', arrows: ['237.png', '237.png'] },
    ],
    [
      '店铺 leaves no item current and keeps the direction',
      ['价格', '店铺'],
      { mode: '2', sort: '', order: 'asc', on: 'none', arrows: ['237.png', '237.png'] },
    ],
    [
      'a shop sort flips the same direction',
      ['价格', '店铺', '距离'],
      { mode: '2', sort: '3', order: 'desc', on: '3', arrows: ['237.png', '27.png'] },
    ],
    [
      '综合 in shop mode returns to goods, code 1',
      ['店铺', '好评', '综合'],
      { mode: '1', sort: '1', order: 'asc', on: '1', arrows: ['237.png', '237.png'] },
    ],
  ])('%s', (_, taps, expected) => {
    // Each tap receives the state the previous one returned; an empty list leaves the initial
    // state.
    expect(shown(taps.reduce(tap, initialSort()))).toEqual(expected)
  })
})

describe('quick add starts the chooser', () => {
  const skus = [{ sku_id: '71' }, { sku_id: '72' }] as never
  // The number is the kept quantity. A quota above 0 replaces it even when smaller, so 5 wins over
  // 7, while "0" and an empty quota leave it alone.
  test.each<[string, { sku_list: never; quota: unknown }, number, { sku_id: string; buy_num: number }]>([
    [
      'on the first SKU with the quantity left',
      { sku_list: skus, quota: '0' },
      2,
      { sku_id: '71', buy_num: 2 },
    ],
    [
      'with the least quantity when there is one',
      { sku_list: skus, quota: '3' },
      1,
      { sku_id: '71', buy_num: 3 },
    ],
    ['with the least quantity as a number', { sku_list: skus, quota: 5 }, 7, { sku_id: '71', buy_num: 5 }],
    [
      'with no SKU for a goods without any',
      { sku_list: [] as never, quota: '' },
      1,
      { sku_id: '', buy_num: 1 },
    ],
  ])('%s', (_, goods, kept, expected) => {
    expect(quickAddStart(goods as never, kept)).toEqual(expected)
  })
})
