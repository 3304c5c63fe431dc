import { randomBytes } from 'node:crypto'
import * as fixtures from './fixtures'

/** Site settings that the app reads at run time; flags travel as text. */
export interface MockSettings {
  develop_mode: '0' | '1'
  /** "1": the address editor picks places on the map */
  app_grounding_status: string
}

export interface MockUser {
  id: string
  account: string
  mobile: string
  email: string
  password_hash: string
  nickname: string
  avatar: string
}

export type FaultMode = 'http500' | 'html' | 'timeout' | 'drop'

export interface Fault {
  mode: FaultMode
  /** calls still to fail */
  remaining: number
}

export interface MockState {
  settings: MockSettings
  users: MockUser[]
  /** sign-in token → user id */
  sessions: Map<string, string>
  /** operation id → the way its next calls fail */
  faults: Map<string, Fault>
  /** added to the wall clock by `/__test/advance` */
  clockOffset: number
  /** the mock clock in ms; every time-dependent rule reads this, never Date.now() */
  now(): number
}

/** A fresh state from the fixtures; changing it never changes the fixtures. */
export function createState(): MockState {
  const state: MockState = {
    settings: structuredClone(fixtures.settings),
    users: structuredClone(fixtures.users),
    sessions: new Map(),
    faults: new Map(),
    clockOffset: 0,
    now: () => Date.now() + state.clockOffset,
  }
  return state
}

/** The token's owner, or null for the empty text, an unknown token or a vanished user. */
export function userFromToken(state: MockState, token: string): MockUser | null {
  const userId = token ? state.sessions.get(token) : undefined
  return (userId !== undefined && state.users.find((u) => u.id === userId)) || null
}

export function issueToken(state: MockState, userId: string): string {
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, userId)
  return token
}
