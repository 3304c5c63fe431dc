import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

/** "scrypt$<salt hex>$<key hex>" */
export function hashPassword(plain: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(plain, salt, KEY_LENGTH).toString('hex')}`
}

export function verifyPassword(plain: string, stored: string): boolean {
  const [kind, salt, key = ''] = stored.split('$')
  const expected = Buffer.from(key, 'hex')
  if (kind !== 'scrypt' || !salt || expected.length !== KEY_LENGTH) return false
  return timingSafeEqual(scryptSync(plain, salt, KEY_LENGTH), expected)
}
