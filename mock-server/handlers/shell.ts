import { fail, ok } from '../envelope'
import type { CartLine } from '../fixtures/carts'
import type { HandlerTable } from '../handler'
import type { ShellOperations } from '../../src/common/request/types'
import type { MockState } from '../state'

/** The per-user carts of this state. */
export function cartsOf(state: MockState): Map<string, CartLine[]> {
  return state.carts
}

/** The lines of one user's cart, made empty on first use. */
export function cartOf(state: MockState, userId: string): CartLine[] {
  const all = cartsOf(state)
  let lines = all.get(userId)
  if (!lines) all.set(userId, (lines = []))
  return lines
}

/** Puts goods into a cart: the same SKU again adds to its line, else a new line with a fresh id. */
export function addCartLine(
  state: MockState,
  userId: string,
  line: { goods_id: string; sku_id: string; num: number },
): CartLine {
  const lines = cartOf(state, userId)
  const same = lines.find((l) => l.goods_id === line.goods_id && l.sku_id === line.sku_id)
  if (same) {
    same.num += line.num
    return same
  }
  const added: CartLine = { cart_id: String(++state.lastCartId), ...line }
  lines.push(added)
  return added
}

export const handlers: HandlerTable<ShellOperations> = {
  // cart count: the number of lines in the signed-in user's cart
  '62c6909e6ce4f': ({ user, state }) => {
    if (!user) return fail('请先登录')
    return ok({ count: cartsOf(state).get(user.id)?.length ?? 0 })
  },
}
