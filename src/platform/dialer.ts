// Placing a phone call: hands a tel: address to the system, which opens the dialler.
import { Capacitor } from '@capacitor/core'

// digits with an optional leading "+", and the dialler's own signs (pause, wait, extension)
const DIALLABLE = /^\+?[\d*#,;-]*\d[\d*#,;-]*$/

/** The tel: address for a number, or null when the text is not a phone number. */
export function telAddress(phone: string): string | null {
  const number = String(phone).replace(/[\s().]/g, '')
  return DIALLABLE.test(number) ? 'tel:' + number.replace(/#/g, '%23') : null
}

/** false when the text is not a phone number. */
export function dial(phone: string): boolean {
  const address = telAddress(phone)
  if (!address) {
    console.warn('dial: not a phone number', phone)
    return false
  }
  window.open(address, Capacitor.isNativePlatform() ? '_system' : '_self')
  return true
}
