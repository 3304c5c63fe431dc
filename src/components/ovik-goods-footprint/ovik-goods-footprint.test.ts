/*
 * Checks the footprint list together with its date helpers: dayOf and groupByDay are called
 * directly, then the mounted list is read for the same headings. The component is controlled, so
 * taps are judged by the events they emit, and picks change when a test sets modelValue. Browsing
 * and editing give the same tap different meanings.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18nPlugin } from '@/common/locale'
import OvikGoodsFootprint from './ovik-goods-footprint.vue'
import { dayOf, groupByDay, type FootprintRecord } from './footprintDays'

/**
 * Builds the time in the device's own zone, just as dayOf reads it back, so the expected days hold
 * in any time zone. Months count from 0 in Date, hence m - 1.
 */
const seconds = (y: number, m: number, d: number, h = 12) =>
  Math.floor(new Date(y, m - 1, d, h).getTime() / 1000)
const record = (aid: number, create_time: string | number): FootprintRecord => ({
  aid: String(aid),
  goods_id: String(900 + aid),
  name: `商品${aid}`,
  thumb: '',
  shop_price: '12.50',
  create_time,
})

/**
 * The first two records share a day although one is a number and the other a text; they must still
 * land in one group.
 */
const LIST = [
  record(1, seconds(2024, 5, 3, 20)),
  record(2, '2024-05-03 08:00:00'),
  record(3, seconds(2024, 5, 1)),
]

function list(props: Record<string, unknown>) {
  return mount(OvikGoodsFootprint, {
    global: { plugins: [i18nPlugin] },
    // the page holds the picks: they change only when it hands new ones in
    props: { goodsList: LIST, 'onUpdate:modelValue': () => undefined, ...props },
  })
}

describe('ovik-goods-footprint', () => {
  test.each([
    ['Unix seconds', seconds(2024, 12, 31, 23), { y: 2024, m: 12, d: 31 }],
    ['milliseconds', seconds(2024, 1, 2) * 1000, { y: 2024, m: 1, d: 2 }],
    ['a date text, read as written', '2024-03-09 00:10:00', { y: 2024, m: 3, d: 9 }],
    ['seconds as text', String(seconds(2023, 7, 8)), { y: 2023, m: 7, d: 8 }],
    ['no date', 'gestern', null],
  ])('reads the day of %s', (_name, value, day) => {
    // Numbers below 1e12 are taken as seconds: a 2024 time is about 1.7e9 in seconds and 1.7e12 in
    // milliseconds, so the two forms fall on either side. A text that is neither digits nor a date
    // gives null.
    expect(dayOf(value)).toEqual(day)
  })

  test('groups the footprints by day under headings in the time format', () => {
    const days = groupByDay(LIST, 'MM月DD日')
    expect(days.map((d) => [d.heading, d.records.map((r) => r.aid)])).toEqual([
      ['05月03日', ['1', '2']],
      ['05月01日', ['3']],
    ])
    expect(
      list({})
        .findAll('h3')
        .map((h) => h.text()),
    ).toEqual(['05月03日', '05月01日'])
  })

  test('browsing, a tap writes the goods id first, then asks to open the goods', async () => {
    const w = list({ isEditor: false })
    // The third row is record 3, whose goods id is 900 + 3, so 903 is reported and not the
    // footprint's own id.
    await w.findAll('.ovik-goods-footprint__row')[2].trigger('click')
    const order = Object.keys(w.emitted()).filter((e) => e === 'update:goodsId' || e === 'handleGoods')
    expect(order).toEqual(['update:goodsId', 'handleGoods'])
    expect(w.emitted('update:goodsId')).toEqual([['903']])
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  test('editing, taps pick and unpick, and delete hands over the picks', async () => {
    const w = list({ isEditor: true, modelValue: ['1'] })
    const rows = w.findAll('.ovik-goods-footprint__row')
    await rows[2].trigger('click')
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([['1', '3']])
    await rows[0].trigger('click')
    // The page has not handed the first pick back, so modelValue is still just 1; unpicking 1
    // therefore leaves an empty list, not one with 3.
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual([[]])
    expect(w.emitted('handleGoods')).toBeUndefined()

    await w.setProps({ modelValue: ['2', '3'] })
    await w.get('.ovik-goods-footprint__bar button').trigger('click')
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the one argument, the picked ids.
    expect(w.emitted('handleDel')).toEqual([[['2', '3']]])
  })

  test.each([
    ['leaving edit mode drops the picks', { isEditor: false }, []],
    ['a picked footprint that left the list is dropped', { goodsList: LIST.slice(1) }, ['2']],
  ])('%s', async (_name, change, picks) => {
    // Both changes start from picks 1 and 2. Leaving edit mode empties them, while slice(1)
    // removes record 1 from the list and so keeps 2; either way a single update is sent.
    const w = list({ isEditor: true, modelValue: ['1', '2'] })
    await w.setProps(change)
    expect(w.emitted('update:modelValue')).toEqual([[picks]])
  })
})
