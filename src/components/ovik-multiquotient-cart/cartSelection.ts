// The cart's ticks and totals. Ticks are kept by cart id, so they survive every reload of the list;
// ids that left the cart leave the ticks too.
import { textKey } from '@/common/locale'
import type { CartItem, CartShopGroup } from '@/common/request/checkoutTypes'

export type TickMode = 'checkout' | 'manage'

/** A line can be ticked for checkout only when it can be bought; in manage mode every line can. */
export function tickable(line: CartItem, mode: TickMode): boolean {
  if (mode === 'manage') return true
  return line.is_check != 0 && line.is_sale != 0 && Number(line.stock) > 0
}

/** Why a line cannot be ticked for checkout (a locale key), or null when it can. */
export function untickableReason(line: CartItem, mode: TickMode): string | null {
  if (tickable(line, mode)) return null
  if (line.is_sale == 0) return textKey('商品已下架')
  if (!(Number(line.stock) > 0)) return textKey('商品已售罄')
  return textKey('该商品暂不支持购买')
}

export function allLines(groups: readonly CartShopGroup[]): CartItem[] {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  return groups.flatMap((g) => g.cart_list ?? [])
}

/** The ticks that still name a line of the list and may be ticked in that mode. */
export function keepTicks(
  ticks: ReadonlySet<string>,
  groups: readonly CartShopGroup[],
  mode: TickMode,
): Set<string> {
  const alive = new Set(
    allLines(groups)
      .filter((l) => tickable(l, mode))
      .map((l) => String(l.cart_id)),
  )
  return new Set([...ticks].filter((id) => alive.has(id)))
}

/** Whether every tickable line of these lines is ticked (and there is one). */
export function allTicked(lines: readonly CartItem[], ticks: ReadonlySet<string>, mode: TickMode): boolean {
  const candidates = lines.filter((l) => tickable(l, mode))
  return candidates.length > 0 && candidates.every((l) => ticks.has(String(l.cart_id)))
}

/** Ticks or unticks a set of lines together (a shop, or the whole cart). */
export function toggleAll(
  lines: readonly CartItem[],
  ticks: ReadonlySet<string>,
  mode: TickMode,
): Set<string> {
  const next = new Set(ticks)
  const on = !allTicked(lines, ticks, mode)
  for (const l of lines) {
    if (!tickable(l, mode)) continue
    if (on) next.add(String(l.cart_id))
    else next.delete(String(l.cart_id))
  }
  return next
}

export function toggleOne(line: CartItem, ticks: ReadonlySet<string>, mode: TickMode): Set<string> {
  const next = new Set(ticks)
  const id = String(line.cart_id)
  if (next.has(id)) next.delete(id)
  else if (tickable(line, mode)) next.add(id)
  return next
}

function cents(text: unknown): number {
  const n = Number(text)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** The sum of the ticked lines as money text. */
export function totalPrice(groups: readonly CartShopGroup[], ticks: ReadonlySet<string>): string {
  const sum = allLines(groups)
    .filter((l) => ticks.has(String(l.cart_id)))
    .reduce((s, l) => s + cents(l.shop_price) * (Number(l.num) || 0), 0)
  return (sum / 100).toFixed(2)
}

/** The pieces of the ticked lines. */
export function totalNumber(groups: readonly CartShopGroup[], ticks: ReadonlySet<string>): number {
  return allLines(groups)
    .filter((l) => ticks.has(String(l.cart_id)))
    .reduce((s, l) => s + (Number(l.num) || 0), 0)
}

/** The ticked ids in list order, joined by ",": the form the order confirmation and the back end take. */
export function joinIds(groups: readonly CartShopGroup[], ticks: ReadonlySet<string>): string {
  return allLines(groups)
    .map((l) => String(l.cart_id))
    .filter((id) => ticks.has(id))
    .join(',')
}
