/**
 * An id for one form's submissions: made once per form, sent with every try, so that a repeat
 * after a lost answer gets the first answer instead of a second order, payment or sign-up.
 */
export function newRequestId(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}
