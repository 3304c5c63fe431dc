/*
 * Mounts a two-column wall with real items and reads the columns it emits, each a list of indexes
 * into `modelValue`. Placement waits for `addTime`, so the tests run on fake timers and advance
 * them before reading. The cases cover estimated and measured heights, appended cards, a restarted
 * list and columns handed in by the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OvikWaterfalls from './ovik-waterfalls.vue'
import OvikWaterfallsItem from '../ovik-waterfalls-item/ovik-waterfalls-item.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Undoes the size spies that one test puts on column elements.
  vi.restoreAllMocks()
})

const SHORT = '短名'
const LONG = '一个名字很长很长的商品要占两行'
const goods = (aid: number, name = SHORT) => ({ aid: String(aid), name })

/**
 * `addTime` and `columnCount` go in as strings. The slot draws one item for each of the two
 * columns, its `sortIndex` naming the column, so another `columnCount` would need other items.
 */
function wall(list: Record<string, unknown>[], props: Record<string, unknown> = {}) {
  return mount(OvikWaterfalls, {
    props: { modelValue: list, idKey: 'aid', addTime: '200', columnCount: '2', ...props },
    slots: { default: () => [0, 1].map((i) => h(OvikWaterfallsItem, { sortIndex: i })) },
  })
}

/** The columns the wall reported last, after its placing delay. */
async function columnsAfterPlacing(w: ReturnType<typeof wall>): Promise<number[][]> {
  // Matches the wall's `addTime` of 200; a shorter advance would read an older emission or none.
  await vi.advanceTimersByTimeAsync(200)
  return (w.emitted('update:waterfallData') as number[][][][]).at(-1)![0]
}

describe('ovik-waterfalls', () => {
  test('places each card in the column estimated shorter', async () => {
    // the long name takes two lines, so the right column stays shorter for two short cards
    const w = wall([goods(1, LONG), goods(2), goods(3), goods(4)])
    expect(await columnsAfterPlacing(w)).toEqual([
      [0, 3],
      [1, 2],
    ])
  })

  test('waits its add-time before placing', async () => {
    const w = wall([goods(1)])
    await vi.advanceTimersByTimeAsync(199)
    expect(w.emitted('update:waterfallData')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('update:waterfallData')).toHaveLength(1)
  })

  test('a drawn wall places new cards by the measured column heights', async () => {
    const list = [goods(1), goods(2)]
    const w = wall(list)
    await columnsAfterPlacing(w)
    const [left, right] = w.findAll('.ovik-waterfalls-item').map((c) => c.element as HTMLElement)
    // the left picture turned out tall: ten column widths against one
    for (const [el, height] of [
      [left, 1000],
      [right, 100],
    ] as const) {
      // The test DOM does no layout, so the sizes have to be stubbed before the new cards arrive.
      vi.spyOn(el, 'offsetWidth', 'get').mockReturnValue(100)
      vi.spyOn(el, 'offsetHeight', 'get').mockReturnValue(height)
    }
    // Measured heights are 10 and 1. At 1.42 for each short card the right column reaches only
    // 5.26, so all three land there.
    await w.setProps({ modelValue: [...list, goods(3), goods(4), goods(5)] })
    expect(await columnsAfterPlacing(w)).toEqual([[0], [1, 2, 3, 4]])
  })

  test('cards appended later each stand in exactly one column', async () => {
    const first = Array.from({ length: 15 }, (_, i) => goods(i + 1, i % 3 ? SHORT : LONG))
    const w = wall(first)
    await columnsAfterPlacing(w)
    const more = [...first, ...Array.from({ length: 15 }, (_, i) => goods(i + 16))]
    await w.setProps({ modelValue: more })
    const columns = await columnsAfterPlacing(w)
    // Sorting the flattened columns must give 0 to 29 exactly: a lost card leaves a gap, a card
    // placed twice shows up twice.
    expect(columns.flat().sort((a, b) => a - b)).toEqual(more.map((_, i) => i))
  })

  test('refresh empties the columns, and the next list starts from the first column', async () => {
    const w = wall([goods(1), goods(2), goods(3)])
    await columnsAfterPlacing(w)
    ;(w.vm as unknown as { refresh(): void }).refresh()
    // Read without advancing the timers, so the empty columns must be emitted at once.
    expect((w.emitted('update:waterfallData') as number[][][][]).at(-1)![0]).toEqual([[], []])
    await w.setProps({ modelValue: [] })
    await w.setProps({ modelValue: [goods(7)] })
    expect(await columnsAfterPlacing(w)).toEqual([[0], []])
  })

  test('a list that started over without refresh is placed afresh', async () => {
    const w = wall([goods(1), goods(2), goods(3)])
    await columnsAfterPlacing(w)
    // Shorter and with other ids; indexes from the old list must not survive, since 2 would point
    // past the end.
    await w.setProps({ modelValue: [goods(8), goods(9)] })
    expect(await columnsAfterPlacing(w)).toEqual([[0], [1]])
  })

  test('made again over a list, it keeps the columns the page still holds', async () => {
    const list = [goods(1), goods(2), goods(3)]
    const w = wall(list, { waterfallData: [[1], [0, 2]] })
    // Card 3 joins the left column, which holds one card against two; the cards already placed
    // keep their columns.
    await w.setProps({ modelValue: [...list, goods(4)] })
    expect(await columnsAfterPlacing(w)).toEqual([
      [1, 3],
      [0, 2],
    ])
  })
})
