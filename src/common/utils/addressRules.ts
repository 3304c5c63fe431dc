// The address book's field rules, shared by the editor and the stand-in back end (so imports nothing).

export const CONSIGNEE_MAX = 25
export const PHONE_MAX = 14
export const DETAIL_MAX = 240

/** The area codes the editor offers, by their value. */
export const AREA_CODES = ['86', '852', '853'] as const

const EMOJI = new RegExp(
  [
    '[\\u{1F000}-\\u{1FBFF}]',
    '[\\u2122-\\u2B55]',
    '[\\u303D\\u3030\\u00A9\\u00AE]',
    '[\\u203C-\\u3299]\\uFE0F',
    '[0-9*#]\\uFE0F\\u20E3',
    '[0-9#]\\u20E3',
  ].join('|'),
  'u',
)

// printable ASCII that is neither letter, digit nor space, and the common full-width marks
const PUNCTUATION = /[!-/:-@[-`{-~·！￥…（）—《》？：“”【】、；‘，。]/u

/** A character of the emoji set: pictographs, symbols, keycaps. */
export function hasEmoji(text: string): boolean {
  return EMOJI.test(text)
}

/** A character the consignee field refuses as it is typed: an emoji or a punctuation mark. */
export function hasSpecialCharacter(text: string): boolean {
  return EMOJI.test(text) || PUNCTUATION.test(text)
}

/** The number part of a phone account: digits only. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{1,14}$/.test(text)
}
