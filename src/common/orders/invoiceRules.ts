// The rules of an invoice title, shared by the title form and its confirmation.

/** A company's tax number: 15, 17, 18 or 20 upper-case letters and digits. */
export function isTaxNumber(value: unknown): boolean {
  const text = typeof value === 'string' ? value : ''
  return [15, 17, 18, 20].includes(text.length) && /^[A-Z0-9]+$/.test(text)
}

/** A company title is "2" (text or number); anything else is personal. */
export const isCompany = (type: unknown) => String(type ?? '') === '2'
