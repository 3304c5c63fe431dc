import type { InjectionKey } from 'vue'

/** What an `ovik-waterfalls-item` tells its wall: its column element, to be measured. */
export interface WaterfallContext {
  register(sortIndex: number, el: HTMLElement): void
  unregister(sortIndex: number, el: HTMLElement): void
}

export const WATERFALL_KEY: InjectionKey<WaterfallContext> = Symbol('ovik-waterfalls')

const CHARS_PER_LINE = 12

/**
 * A card's height in column widths, before it is drawn: the picture counted square (its natural
 * height is unknown until it loads), then one or two lines of name and the price rows.
 */
export function estimateHeight(record: unknown): number {
  const name = String((record as { name?: unknown } | null)?.name ?? '')
  const lines = name.length > CHARS_PER_LINE ? 2 : 1
  return 1 + 0.3 + 0.12 * lines
}

/** The shortest column; the first of equals. */
export function shortestColumn(heights: readonly number[]): number {
  let best = 0
  for (let c = 1; c < heights.length; c++) if (heights[c] < heights[best]) best = c
  return best
}
