/*
 * Makes the clipboard API refuse, then checks that writeText tries the text field and rejects only
 * when that fails too.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { writeText } from './clipboard'

describe('writeText in the browser', () => {
  afterEach(() => vi.restoreAllMocks())

  test('copying falls back to a hidden text field when the clipboard API refuses, and leaves nothing behind', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    let copied = ''
    const exec = vi.fn((cmd: string) => {
      const area = document.querySelector('textarea')
      // The value has to be read during the command, because the field is removed straight
      // afterwards.
      copied = cmd === 'copy' && area ? area.value : ''
      return true
    })
    // defineProperty works even where the test DOM has no execCommand, and `configurable` lets the
    // next test replace it.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await writeText('订单号 123')
    expect(copied).toBe('订单号 123')
    expect(document.querySelector('textarea')).toBeNull()
  })

  test('copying rejects when neither way works', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await expect(writeText('x')).rejects.toThrow()
  })
})
