import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { MockState, MockUser } from './state'

const KEY_LENGTH = 32

function derive(plain: string, salt: string): Promise<Buffer> {
  // off the event loop: a burst of sign-ins must not stall every other request
  return new Promise((resolve, reject) =>
    scrypt(plain, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

/** "scrypt$<salt hex>$<key hex>"; synchronous, for the fixtures at start only. */
export function hashPassword(plain: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(plain, salt, KEY_LENGTH).toString('hex')}`
}

/** The same, computed off the event loop: what the operations use. */
export async function hashPasswordAsync(
  plain: string,
  salt = randomBytes(16).toString('hex'),
): Promise<string> {
  return `scrypt$${salt}$${(await derive(plain, salt)).toString('hex')}`
}

/**
 * A synchronous check, for the payment password only: its own lock-out bounds the guesses, and the
 * payment checks and moves the money in one step, with nothing in between.
 */
export function verifyPasswordSync(plain: string, stored: string): boolean {
  const [kind, salt, key = ''] = stored.split('$')
  const expected = Buffer.from(key, 'hex')
  if (kind !== 'scrypt' || !salt || expected.length !== KEY_LENGTH) return false
  return timingSafeEqual(scryptSync(plain, salt, KEY_LENGTH), expected)
}

export async function verifyPassword(plain: string, stored: string): Promise<boolean> {
  const [kind, salt, key = ''] = stored.split('$')
  const expected = Buffer.from(key, 'hex')
  if (kind !== 'scrypt' || !salt || expected.length !== KEY_LENGTH) return false
  return timingSafeEqual(await derive(plain, salt), expected)
}

/** Five wrong passwords within ten minutes lock an account's password checks for ten minutes. */
export const PASSWORD_TRIES = 5
export const PASSWORD_WINDOW_MS = 10 * 60_000
export const PASSWORD_LOCK_MS = 10 * 60_000
export const PASSWORD_LOCKED_TEXT = '密码错误次数过多，请10分钟后再试'

export interface PasswordFailures {
  /** times of the wrong passwords within the window */
  wrongAt: number[]
  lockedUntil: number
}

export type PasswordCheck = 'ok' | 'wrong' | 'locked'

const failuresOf = (state: MockState) => (state.passwordFailures ??= new Map<string, PasswordFailures>())

// one check at a time per account, so that a burst of guesses meets the lock after the fifth
const queues = new WeakMap<MockState, Map<string, Promise<unknown>>>()

/**
 * Checks `plain` against the user's password under the lock-out rule: a locked account is refused
 * without a check; a right password clears the wrong ones.
 */
export function checkPassword(state: MockState, user: MockUser, plain: string): Promise<PasswordCheck> {
  let queue = queues.get(state)
  if (!queue) queues.set(state, (queue = new Map()))
  const result = (queue.get(user.id) ?? Promise.resolve()).then(() => checkNow(state, user, plain))
  const settled = result.catch(() => undefined)
  queue.set(user.id, settled)
  void settled.then(() => {
    if (queue.get(user.id) === settled) queue.delete(user.id)
  })
  return result
}

async function checkNow(state: MockState, user: MockUser, plain: string): Promise<PasswordCheck> {
  const failures = failuresOf(state)
  const now = state.now()
  const record = failures.get(user.id)
  if (record && record.lockedUntil > now) return 'locked'
  if (await verifyPassword(plain, user.password_hash)) {
    failures.delete(user.id)
    return 'ok'
  }
  const at = state.now()
  const wrongAt = [...(record?.wrongAt ?? []).filter((t) => at - t < PASSWORD_WINDOW_MS), at]
  const locked = wrongAt.length >= PASSWORD_TRIES
  failures.set(user.id, { wrongAt: locked ? [] : wrongAt, lockedUntil: locked ? at + PASSWORD_LOCK_MS : 0 })
  return locked ? 'locked' : 'wrong'
}
