import { fail, ok } from '../envelope'
import { carts, type CartLine } from '../fixtures/carts'
import type { HandlerTable } from '../handler'
import type { MockState } from '../state'

declare module '../state' {
  interface MockState {
    /** cart lines by user id; seeded from the fixtures on first use */
    carts?: Map<string, CartLine[]>
  }
}

/** The per-user carts of this state. */
export function cartsOf(state: MockState): Map<string, CartLine[]> {
  return (state.carts ??= new Map(Object.entries(structuredClone(carts))))
}

export interface CartCount {
  count: number
}

export const handlers: HandlerTable = {
  // cart count: the number of lines in the signed-in user's cart
  '62c6909e6ce4f': ({ user, state }) => {
    if (!user) return fail('请先登录')
    return ok<CartCount>({ count: cartsOf(state).get(user.id)?.length ?? 0 })
  },
}
