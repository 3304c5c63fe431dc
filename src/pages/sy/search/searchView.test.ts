/*
 * Checks the search page's view helpers without mounting anything: the order of the discovery
 * words, the hot-list marks, the goods list address and the long press. The long press runs on
 * fake timers, so holding is a matter of moving the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { DiscoveryWord } from '@/common/request/types'
import { createLongPress, discoveryOrder, goodsListUrl, hotMark, LONG_PRESS_MS } from './searchView'

describe('discovery words', () => {
  const w = (name: string, is_set: string): DiscoveryWord => ({ name, is_set })

  test.each<[string, DiscoveryWord[], string[]]>([
    [
      'marked first, each group in list order',
      [w('a', '0'), w('b', '1'), w('c', '0'), w('d', '1')],
      ['b', 'd', 'a', 'c'],
    ],
    ['a word with another flag is left out', [w('a', '2'), w('b', '0'), w('c', ''), w('d', '1')], ['d', 'b']],
    ['nothing but plain words', [w('a', '0'), w('b', '0')], ['a', 'b']],
    ['an empty list', [], []],
  ])('%s', (_, words, shown) => {
    expect(discoveryOrder(words).map((x) => x.name)).toEqual(shown)
  })
})

// The index counts from 0 and the shown number from 1, so row 3 is the first without an image and
// reads 4.
test.each([
  [0, { image: '201.png' }],
  [2, { image: '203.png' }],
  [3, { number: 4 }],
  [9, { number: 10 }],
])('hot-list row %i is marked %o', (index, mark) => {
  expect(hotMark(index)).toEqual(mark)
})

test.each(['a&b=c', '中文 手机', '100%', 'x?y#z'])(
  'the keyword %s reaches the goods list whole',
  (keyword) => {
    // An unencoded "?" or "&" in the keyword would cut the query short or add a second part, and a
    // bare "%" would make decodeURIComponent throw.
    const query = goodsListUrl(keyword).split('?')[1]
    expect(query.split('&')).toHaveLength(1)
    expect(decodeURIComponent(query.slice('keyword='.length))).toBe(keyword)
  },
)

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const at = (x: number, y = 0) => ({ clientX: x, clientY: y })

  // The booleans tell whether `onLong` ran and whether the click is swallowed. Moving 30 px gives
  // 900, over the limit of 10 * 10 = 100, and cancels; a tremble of 4 and 4 gives 32 and does not.
  test.each<[string, (p: ReturnType<typeof createLongPress<string>>) => void, boolean, boolean]>([
    ['held still', () => vi.advanceTimersByTime(LONG_PRESS_MS), true, true],
    ['released early', (p) => (vi.advanceTimersByTime(LONG_PRESS_MS - 50), p.end()), false, false],
    ['moved away first', (p) => (p.move(at(30)), vi.advanceTimersByTime(LONG_PRESS_MS)), false, false],
    ['a small tremble', (p) => (p.move(at(4, 4)), vi.advanceTimersByTime(LONG_PRESS_MS)), true, true],
  ])('%s: long press %s, click swallowed %s', (_, act, long, swallowed) => {
    const onLong = vi.fn()
    const press = createLongPress<string>(onLong)
    press.start(at(0), 'entry')
    act(press)
    // Ending stops the timer but leaves the fired flag, which `takeClick` reads afterwards.
    press.end()
    expect(onLong).toHaveBeenCalledTimes(long ? 1 : 0)
    if (long) expect(onLong).toHaveBeenCalledWith('entry')
    expect(press.takeClick()).toBe(swallowed)
  })

  test('a long press without a following click does not swallow the next tap', () => {
    const press = createLongPress<string>(vi.fn())
    press.start(at(0), 'a')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    press.end()
    // A new start resets the flag left by the first press; otherwise this short tap would be taken
    // for its click.
    press.start(at(0), 'a')
    press.end()
    expect(press.takeClick()).toBe(false)
  })
})
