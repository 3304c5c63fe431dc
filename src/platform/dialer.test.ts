/*
 * Checks which texts become tel: addresses and that dial opens nothing for the rest.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { dial, telAddress } from './dialer'

describe('telAddress', () => {
  // Spaces, brackets and dots are stripped before matching, at least one digit is required ("+"
  // alone fails), and "#" becomes %23 because a bare one would start a URL fragment.
  test.each<[string, string | null]>([
    ['400-800-1234', 'tel:400-800-1234'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['(021) 5555.1234', 'tel:02155551234'],
    ['10086,,2#', 'tel:10086,,2%23'],
    ['', null],
    ['+', null],
    ['javascript:alert(1)', null],
    ['123?x=1', null],
    ['13800000000<script>', null],
  ])('%j gives %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address)
  })
})

describe('dial', () => {
  afterEach(() => vi.restoreAllMocks())

  test('opens the tel: address only for a phone number', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(dial('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(dial('95588')).toBe(true)
    // "_self" is the browser's target; a phone would get "_system".
    expect(open).toHaveBeenCalledWith('tel:95588', '_self')
  })
})
