// The member's notification and personalisation switches: every switch starts on, and a member's
// changes are theirs alone.
import type { SwitchGroup, SwitchKeys, SwitchValues, TextFlag } from '../src/common/request/types'
import type { MockState } from './state'

export type SwitchBook = { [G in SwitchGroup]: SwitchValues<G> }

/**
 * The compiler demands an entry for each group but not a complete list: a key left out still
 * compiles, yet allOn gives it no value and isSwitchKey answers false for it.
 */
export const SWITCH_KEYS: { readonly [G in SwitchGroup]: readonly SwitchKeys[G][] } = {
  notification: ['order', 'logistics', 'promotion', 'system'],
  personalized: ['recommend', 'push'],
}

function allOn<G extends SwitchGroup>(group: G): SwitchValues<G> {
  const values = {} as Record<string, TextFlag>
  for (const key of SWITCH_KEYS[group]) values[key] = '1'
  // The cast holds only while SWITCH_KEYS lists every key of the group.
  return values as SwitchValues<G>
}

export function isSwitchGroup(v: string): v is SwitchGroup {
  // Own properties only, so an inherited name such as "toString" is no group.
  return Object.hasOwn(SWITCH_KEYS, v)
}

export function isSwitchKey<G extends SwitchGroup>(group: G, key: string): key is SwitchKeys[G] {
  // Widened to strings because includes on the narrow type would not accept an arbitrary string.
  return (SWITCH_KEYS[group] as readonly string[]).includes(key)
}

/** The member's switches, made on first use. */
export function switchesOf(state: MockState, userId: string): SwitchBook {
  let book = state.memberSwitches.get(userId)
  if (!book) {
    // allOn builds new objects on each call, so no two members share one.
    book = { notification: allOn('notification'), personalized: allOn('personalized') }
    state.memberSwitches.set(userId, book)
  }
  return book
}
