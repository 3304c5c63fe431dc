/*
 * Tests the browser side of chooseImage without a real file dialog. userPicks replaces the input's
 * click with an immediate choice or cancel, and the tests then check how the input was set up,
 * which files come back and that the input is gone afterwards.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { chooseImage, type ChooseImageOptions } from './imagePicker'

/** What the user does once the file input opens: picks these files, or cancels (null). */
function userPicks(files: File[] | null) {
  const seen: HTMLInputElement[] = []
  // Must be a `function`, as `this` is the clicked input. Answering at once works because
  // chooseInBrowser attaches its listeners before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files === null) this.dispatchEvent(new Event('cancel'))
    else {
      // The real `files` property takes only a FileList, so an own property shadows it with a
      // plain array.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    }
  })
  // Still empty when returned; it fills once chooseImage clicks.
  return seen
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

// The spy sits on the shared prototype and would otherwise reach later tests.
afterEach(() => vi.restoreAllMocks())

describe('chooseImage in the browser', () => {
  test.each<[string, ChooseImageOptions, boolean, string | null]>([
    ['one from the album', { count: 1, sourceType: ['album'] }, false, null],
    ['several from either', { count: 9 }, true, null],
    ['one from the camera', { count: 1, sourceType: ['camera'] }, false, 'environment'],
  ])('%s', async (_name, opts, multiple, capture) => {
    const inputs = userPicks([png('a.png')])
    await chooseImage(opts)
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].multiple).toBe(multiple)
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].isConnected).toBe(false)
  })

  test('gives at most `count` pictures, leaves out other files and names them, with an address to show', async () => {
    // Filtering comes before the limit: b.txt is dropped, leaving a, c and d, and `count: 2` keeps
    // a and c. Cutting to two first would leave only a.png.
    userPicks([png('a.png'), new File(['t'], 'b.txt', { type: 'text/plain' }), png('c.png'), png('d.png')])
    const leftOut: string[][] = []
    const chosen = await chooseImage({ count: 2, onNotImage: (names) => leftOut.push(names) })
    expect(leftOut).toEqual([['b.txt']])
    expect(chosen.map((c) => [c.name, c.type, c.size])).toEqual([
      ['a.png', 'image/png', 1],
      ['c.png', 'image/png', 1],
    ])
    expect(chosen[0].path).toMatch(/^blob:/)
    expect(chosen[0].file).toBeInstanceOf(Blob)
  })

  test('a cancelled choice resolves with nothing', async () => {
    userPicks(null)
    // Cancelling is no error, so callers get an empty list and not a rejection.
    await expect(chooseImage()).resolves.toEqual([])
  })
})
