// The member's own switches of the settings pages: which notices the app sends, and whether
// what it shows and pushes is chosen from the member's browsing and purchases.
import type { TextFlag } from './common'

/** The switch groups: one settings page each. */
export type SwitchGroup = 'notification' | 'personalized'

/** The switches of each group, by key. */
export interface SwitchKeys {
  notification: 'order' | 'logistics' | 'promotion' | 'system'
  personalized: 'recommend' | 'push'
}

export type SwitchKey = SwitchKeys[SwitchGroup]

/** A group's switches: "1" on, "0" off. */
export type SwitchValues<G extends SwitchGroup = SwitchGroup> = Record<SwitchKeys[G], TextFlag>

export interface SwitchGroupParams {
  group: SwitchGroup
}

export interface SaveSwitchParams {
  group: SwitchGroup
  key: SwitchKey
  value: TextFlag
}

export interface MemberSwitchOperations {
  /** the member's switches of one group; an id of ours */
  d5c2a7e1f3b01: { params: SwitchGroupParams; data: Record<string, TextFlag> }
  /** turns one switch on or off and answers the group as it now stands; an id of ours */
  d5c2a7e1f3b02: { params: SaveSwitchParams; data: Record<string, TextFlag> }
}
