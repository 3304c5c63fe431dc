import { goodsDetailAddress, goodsListAddress } from '@/common/goods/addresses'
import type { DiscoveryWord } from '@/common/request/types'

export function goodsListUrl(keyword: string) {
  return goodsListAddress({ keyword })
}

export const goodsDetailUrl = goodsDetailAddress

/** Marked words first, then plain ones, each group in list order; other words are not shown. */
export function discoveryOrder(words: readonly DiscoveryWord[]): DiscoveryWord[] {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  const of = (flag: string) => words.filter((w) => String(w?.is_set) === flag)
  return [...of('1'), ...of('0')]
}

const PODIUM = ['201.png', '202.png', '203.png']

/** The position mark of a hot-list row: an image for the first three, the position number after. */
export function hotMark(index: number): { image: string } | { number: number } {
  return index < PODIUM.length ? { image: PODIUM[index] } : { number: index + 1 }
}

/** The image of a hot-list mark code; none for an unknown code. */
export function markImage(code: unknown): string | undefined {
  const c = String(code)
  return c === '1' ? '89.png' : c === '2' ? '90.png' : undefined
}

export const LONG_PRESS_MS = 350
const MOVE_TOLERANCE_PX = 10

interface Point {
  clientX: number
  clientY: number
}

/**
 * Long press from pointer events: held still for `ms` calls `onLong`. The click that ends a long
 * press is swallowed, so the element's tap action does not also run.
 */
export function createLongPress<A>(onLong: (arg: A) => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let origin: Point | null = null

  function cancel() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    origin = null
  }

  return {
    start(e: Point, arg: A) {
      cancel()
      fired = false
      origin = { clientX: e.clientX, clientY: e.clientY }
      timer = setTimeout(() => {
        timer = undefined
        fired = true
        onLong(arg)
      }, ms)
    },
    move(e: Point) {
      if (!origin) return
      const dx = e.clientX - origin.clientX
      const dy = e.clientY - origin.clientY
      if (dx * dx + dy * dy > MOVE_TOLERANCE_PX * MOVE_TOLERANCE_PX) cancel()
    },
    end: cancel,
    /** True when this click ends a long press (and is to be ignored). */
    takeClick(): boolean {
      const wasLong = fired
      fired = false
      return wasLong
    },
  }
}
