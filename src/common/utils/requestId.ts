/**
 * An id for one form's submissions: made once per form, sent with every try, so that a repeat
 * after a lost answer gets the first answer instead of a second order, payment or sign-up.
 * getRandomValues, since randomUUID is missing outside secure contexts and in older web views.
 */
export function newRequestId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
