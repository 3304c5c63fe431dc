// Named field rules; each caller shows its own message when a rule fails.

export type ValidateRule =
  'require' | 'captcha' | 'email' | 'phone' | 'password' | 'idcard' | 'card' | 'length'

const CAPTCHA = /^\d{4}$/
const EMAIL =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/
// area code from the picker, "-", then the number: mainland mobiles, Hong Kong and Macao numbers
const PHONE = /^(86-1\d{10}|85[23]-\d{8})$/
// both kinds: the callers' message reads "6~12位字母+数字"
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/
const IDCARD = /^\d{17}[\dXx]$/
const BANK_CARD = /^\d{12,19}$/

const IDCARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const IDCARD_CHECK = '10X98765432'

function present(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return !Number.isNaN(value)
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** ISO 7064 MOD 11-2 over the first 17 digits. */
function idcardCheckOk(id: string): boolean {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * IDCARD_WEIGHTS[i]
  return IDCARD_CHECK[sum % 11] === id[17].toUpperCase()
}

/** Digits 7 to 14 are the birth date: a real day, from 1900 on and not after today. */
function idcardBirthOk(id: string, today = new Date()): boolean {
  const year = Number(id.slice(6, 10))
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (year < 1900 || month < 1 || month > 12 || day < 1) return false
  // day 0 of the next month is the last day of this one
  if (day > new Date(year, month, 0).getDate()) return false
  return new Date(year, month - 1, day) <= today
}

function luhnOk(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

function asText(value: unknown): string | null {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null
}

/** True when the value passes the rule; `param` is the character count of "length". */
export function validate(value: unknown, rule: ValidateRule, param?: string | number): boolean {
  if (rule === 'require') return present(value)
  const text = asText(value)
  if (text === null) return false
  switch (rule) {
    case 'captcha':
      return CAPTCHA.test(text)
    case 'email':
      return text.length <= 254 && EMAIL.test(text)
    case 'phone':
      return PHONE.test(text)
    case 'password':
      return PASSWORD.test(text)
    case 'idcard':
      return IDCARD.test(text) && idcardCheckOk(text) && idcardBirthOk(text)
    case 'card':
      return BANK_CARD.test(text) && luhnOk(text)
    case 'length': {
      const n = Number(param)
      return Number.isInteger(n) && n >= 0 && [...text].length === n
    }
    default:
      return false
  }
}

/**
 * A phone typed without the area picker (an invoice title's contact): a mainland mobile, or a
 * number with its area code as the "phone" rule reads it ("852-61234567").
 */
export function isContactPhone(text: string): boolean {
  return validate(text, 'phone') || validate(`86-${text}`, 'phone')
}
