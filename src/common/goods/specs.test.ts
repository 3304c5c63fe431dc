/*
 * Checks the path of goods options from raw back-end data to a chosen SKU: reading groups and
 * SKUs, turning value ids into keys, matching a choice to its SKU, and working out which values
 * stay selectable and where a selection starts. Most cases share one goods of three colours and
 * two capacities, whose SKU list is built by the tested builder itself, so a change to its keys or
 * order also shows in the lookup cases. Cases that need another SKU list spread the goods into a
 * new object, which leaves the shared one as built.
 */
import { describe, expect, test } from 'vitest'
import {
  buildSkuList,
  decodeSpecKey,
  defaultSelection,
  encodeSpecKey,
  findSku,
  isOnSale,
  readSpecSource,
  selectableValues,
  selectionOfSku,
  type SpecGroup,
  type SpecSource,
} from './specs'

/**
 * Value ids differ across both groups because a key holds value ids only, with nothing to tell
 * which group an id belongs to.
 */
const groups: SpecGroup[] = [
  {
    id: 'c',
    name: '颜色',
    values: [
      { id: '11', name: '黑' },
      { id: '12', name: '白' },
      { id: '13', name: '蓝' },
    ],
  },
  {
    id: 's',
    name: '容量',
    values: [
      { id: '21', name: '128G' },
      { id: '22', name: '256G' },
    ],
  },
]
// 黑128 20, 黑256 sold out, 白128 8, 白256 5, 蓝128 sold out, 蓝256 sold out
const stock = ['20', '0', '8', 5, '0', 0]
/**
 * The builder varies the last group fastest, so index 3 is 白 256G: it becomes s4 with stock 5. The
 * expected ids below rely on this order.
 */
const goods: SpecSource = {
  spec_list: groups,
  sku_list: buildSkuList(groups, (_v, i) => ({
    sku_id: `s${i + 1}`,
    shop_price: '1.00',
    member_price: '1.00',
    market_price: '1.00',
    stock: stock[i],
  })),
}

describe('key encoding', () => {
  test.each([
    [['21', '11'], '11_21'],
    [['11', '21'], '11_21'],
    [['b', 'a', 'c'], 'a_b_c'],
    [[], ''],
  ])('%j round-trips through %j', (ids, key) => {
    expect(encodeSpecKey(ids)).toBe(key)
    // Decoding gives the ids back sorted, not in the order they were passed, so the input is
    // sorted before comparing.
    expect(decodeSpecKey(key)).toEqual([...ids].sort())
    expect(encodeSpecKey(decodeSpecKey(key))).toBe(key)
  })

  // '1_2' would decode as two ids, '1' and '2', and a lone empty id would give the same key as no
  // ids at all.
  test.each([[['1_2']], [['']]])('refuses the id in %j, which would not decode', (ids) => {
    expect(() => encodeSpecKey(ids)).toThrow()
  })

  test('builds a key and a name per combination, names in group order', () => {
    expect(goods.sku_list.map((s) => [s.key, s.key_name])).toEqual([
      ['11_21', '黑 128G'],
      ['11_22', '黑 256G'],
      ['12_21', '白 128G'],
      ['12_22', '白 256G'],
      ['13_21', '蓝 128G'],
      ['13_22', '蓝 256G'],
    ])
  })
})

describe('findSku', () => {
  test.each([
    ['a complete choice', { c: '12', s: '22' }, 's4'],
    ['a sold-out one too', { c: '11', s: '22' }, 's2'],
    ['one group open', { c: '12' }, undefined],
    ['nothing chosen', {}, undefined],
  ])('%s', (_, selection, skuId) => {
    expect(findSku(goods, selection)?.sku_id).toBe(skuId)
  })

  test('matches a key written in another order', () => {
    // findSku decodes and re-encodes each stored key, so '22_12' becomes '12_22' before it is
    // compared.
    const scrambled = { ...goods, sku_list: [{ ...goods.sku_list[3], key: '22_12' }] }
    expect(findSku(scrambled, { c: '12', s: '22' })?.sku_id).toBe('s4')
  })

  test('a goods without groups has its one SKU under the empty key', () => {
    // With no groups there is still one empty combination, so one SKU is made. The record passed
    // in already has the key '11_21', which the builder overwrites with ''.
    const plain = { spec_list: [], sku_list: buildSkuList([], () => goods.sku_list[0]) }
    expect(plain.sku_list[0].key).toBe('')
    expect(findSku(plain, {})?.sku_id).toBe('s1')
  })
})

describe('selectableValues', () => {
  // A value is tested against the choices in the other groups only. With 白 128G chosen, 黑 needs
  // just a stocked SKU holding 11 and 21, and s1 has 20.
  test.each([
    ['nothing chosen: a colour with all sizes sold out is ruled out', {}, ['11', '12', '21', '22']],
    ['黑 chosen: its sold-out 256G is ruled out, other colours stay', { c: '11' }, ['11', '12', '21']],
    ['256G chosen: 黑 is ruled out', { s: '22' }, ['12', '21', '22']],
    ['白 128G chosen: 黑 stays open, 黑 128G has stock', { c: '12', s: '21' }, ['11', '12', '21', '22']],
  ])('%s', (_, selection, ids) => {
    expect([...selectableValues(goods, selection)].sort()).toEqual(ids)
  })

  test('a combination without a SKU is ruled out', () => {
    const missing = { ...goods, sku_list: goods.sku_list.filter((s) => s.key !== '12_22') }
    // 22 would need one SKU holding both 12 and 22; stock in another colour does not count.
    expect(selectableValues(missing, { c: '12' }).has('22')).toBe(false)
  })
})

describe('defaultSelection', () => {
  // A given SKU wins even with stock 0; only an id that matches no SKU falls through to the first
  // stocked one, here s1.
  test.each([
    ['the given SKU', 's4', { c: '12', s: '22' }],
    ['the given SKU though it is sold out', 's2', { c: '11', s: '22' }],
    ['the first in stock when the id is unknown', '', { c: '11', s: '21' }],
  ])('%s', (_, skuId, selection) => {
    expect(defaultSelection(goods, skuId)).toEqual(selection)
  })

  test('nothing when every SKU is sold out and none is given', () => {
    const soldOut = { ...goods, sku_list: goods.sku_list.map((s) => ({ ...s, stock: '0' })) }
    expect(defaultSelection(soldOut, '')).toEqual({})
  })
})

describe('reading what the back end sent', () => {
  const sku = (sku_id: unknown, key: unknown, stock: unknown = '3') => ({
    sku_id,
    key,
    key_name: 'n',
    shop_price: '1.00',
    member_price: '1.00',
    market_price: '1.00',
    stock,
  })
  const numeric = [
    {
      id: 1,
      name: '颜色',
      values: [
        { id: 11, name: '黑' },
        { id: 12, name: '白' },
      ],
    },
    { id: 2, name: '容量', values: [{ id: 21, name: '128G' }] },
  ]

  // Each row holds a title, the raw groups, the raw SKUs, then the expected groups as
  // "group:values" and SKUs as "sku_id:key". Among the skipped keys, '11__21' splits into three
  // parts for two groups, '11_99' names an unknown value, '11' leaves the capacity open and
  // '11_12' takes two colours.
  test.each<[string, unknown, unknown, string[], string[]]>([
    ['numeric ids become text', numeric, [sku(7, '12_21')], ['1:11,12', '2:21'], ['7:12_21']],
    ['a numeric key of a one-group goods', [numeric[1]], [sku('a', 21)], ['2:21'], ['a:21']],
    [
      'a key in another order is kept, sorted',
      numeric,
      [sku('a', '21_11')],
      ['1:11,12', '2:21'],
      ['a:11_21'],
    ],
    [
      'missing, empty-part, unknown and incomplete keys are skipped',
      numeric,
      [
        sku('a', undefined),
        sku('b', null),
        sku('c', '11__21'),
        sku('d', '11_99'),
        sku('e', '11'),
        sku('f', '11_12'),
      ],
      ['1:11,12', '2:21'],
      [],
    ],
    [
      'a SKU without an id is skipped',
      numeric,
      [sku(undefined, '11_21'), sku('', '12_21')],
      ['1:11,12', '2:21'],
      [],
    ],
    [
      'values without a usable id and groups left empty are dropped',
      [
        { id: 'c', values: [{ id: null }, { id: 'x_y' }, { id: '' }, { id: 5, name: '五' }] },
        { id: 'e', values: [] },
        'junk',
        null,
      ],
      [sku('a', '5')],
      ['c:5'],
      ['a:5'],
    ],
    ['lists that are not lists read as empty', { a: 1 }, 'none', [], []],
  ])('%s', (_, specList, skuList, groups, skus) => {
    // Groups are read first, since a SKU is kept only when its key names exactly one value of
    // every group that survived.
    const source = readSpecSource(specList, skuList)
    expect(source.spec_list.map((g) => `${g.id}:${g.values.map((v) => v.id).join(',')}`)).toEqual(groups)
    expect(source.sku_list.map((s) => `${s.sku_id}:${s.key}`)).toEqual(skus)
    // what was read can be chosen from without a throw
    for (const s of source.sku_list) expect(findSku(source, selectionOfSku(source, s))?.sku_id).toBe(s.sku_id)
    expect(() => selectableValues(source, {})).not.toThrow()
  })
})

// Only 0 and '0' mean off the shelf, so an empty string counts as on sale.
test.each([
  [0, false],
  ['0', false],
  [1, true],
  ['1', true],
  ['', true],
])('is_sale %j on sale: %s', (value, onSale) => {
  expect(isOnSale(value)).toBe(onSale)
})
