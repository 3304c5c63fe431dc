// The stock of every SKU and points goods: seeded from the fixtures on first use, taken by an
// order when it is submitted and put back when the order closes unpaid or its unshipped pieces are
// refunded. Nothing else changes it, so stock left + pieces held by live orders = the seed.
import type { MockState } from '../state'

declare module '../state' {
  interface MockState {
    /** pieces left by SKU key ("goods/sku") or points goods key ("points/id"); absent: the seed */
    stockLeft?: Map<string, number>
  }
}

type Sweep = (state: MockState) => void
const sweeps: Sweep[] = []

/**
 * Lets a module whose records hold stock close what the clock has ended (unpaid orders past their
 * time) before anyone counts what is left.
 */
export function addStockSweep(sweep: Sweep): void {
  sweeps.push(sweep)
}

const sweeping = new WeakSet<MockState>()

function sweep(state: MockState): void {
  if (sweeping.has(state)) return
  sweeping.add(state)
  try {
    for (const s of sweeps) s(state)
  } finally {
    sweeping.delete(state)
  }
}

export const skuKey = (goodsId: string, skuId: string) => `${goodsId}/${skuId}`
export const pointsKey = (goodsId: string) => `points/${goodsId}`

function book(state: MockState): Map<string, number> {
  return (state.stockLeft ??= new Map())
}

/** Pieces left of a key whose fixture holds `seed`. */
export function stockLeft(state: MockState, key: string, seed: number): number {
  sweep(state)
  return book(state).get(key) ?? Math.max(0, seed)
}

/** One stock message for every place that refuses a quantity. */
export function shortageMessage(left: number): string {
  return left <= 0 ? '该商品已售完,正在采购中' : `库存不足，仅剩${left}件`
}

export interface StockClaim {
  key: string
  seed: number
  number: number
}

/**
 * Takes every claim or none: the message of the first that asks for more than is left (claims of
 * one key count together), or '' when all were taken.
 */
export function takeStock(state: MockState, claims: readonly StockClaim[]): string {
  const wanted = new Map<string, { seed: number; number: number }>()
  for (const c of claims) {
    const sum = wanted.get(c.key)
    wanted.set(c.key, { seed: c.seed, number: (sum?.number ?? 0) + c.number })
  }
  for (const [key, w] of wanted) {
    const left = stockLeft(state, key, w.seed)
    if (w.number > left) return shortageMessage(left)
  }
  for (const [key, w] of wanted) book(state).set(key, stockLeft(state, key, w.seed) - w.number)
  return ''
}

/** Puts pieces back (a close, a cancellation, a refund before shipping). */
export function putBackStock(state: MockState, key: string, seed: number, number: number): void {
  if (number <= 0) return
  book(state).set(key, stockLeft(state, key, seed) + number)
}
