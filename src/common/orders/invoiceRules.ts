// The rules of an invoice title, shared by the title form and its confirmation.
import { stripControlCharacters } from '@/common/utils/controlCharacters'

/** A company's tax number: 15, 17, 18 or 20 upper-case letters and digits. */
export function isTaxNumber(value: unknown): boolean {
  const text = typeof value === 'string' ? value : ''
  return [15, 17, 18, 20].includes(text.length) && /^[A-Z0-9]+$/.test(text)
}

/** A company title is "2" (text or number); anything else is personal. */
export const isCompany = (type: unknown) => String(type ?? '') === '2'

/** The contact phone's input holds at most this many characters ("852-61234567"). */
export const TITLE_PHONE_MAX = 12

interface TitleTexts {
  username: string
  tax_number: string
  mobile: string
  email: string
}

/** The title's typed texts without the control characters that no one-line field keeps. */
export function cleanTitleTexts<T extends TitleTexts>(title: T): T {
  return {
    ...title,
    username: stripControlCharacters(title.username),
    tax_number: stripControlCharacters(title.tax_number),
    mobile: stripControlCharacters(title.mobile),
    email: stripControlCharacters(title.email),
  }
}
