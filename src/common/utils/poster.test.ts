/*
 * Checks line breaking with a measure that counts characters, then runs drawPoster against a
 * recording context in place of a canvas. The fake notes method calls and property writes as
 * strings in the order they happen, so the assertions can read what was drawn, where and in which
 * order.
 */
import { describe, expect, test, vi } from 'vitest'
import { drawPoster, wrapText, type PosterLayout } from './poster'

// one unit per character
const measure = (s: string) => Array.from(s).length

describe('wrapText', () => {
  test.each<[string, string, number | undefined, number | undefined, string[]]>([
    ['fits', '推荐好物', 10, undefined, ['推荐好物']],
    ['wraps by character', '一二三四五六七', 3, undefined, ['一二三', '四五六', '七']],
    ['keeps its own line breaks', 'ab\ncd', 10, undefined, ['ab', 'cd']],
    ['no width, no wrapping', '一二三四五', undefined, undefined, ['一二三四五']],
    ['cut to two lines with an ellipsis that fits', '一二三四五六七八九', 4, 2, ['一二三四', '五...']],
    ['exactly the lines allowed', '一二三四', 2, 2, ['一二', '三四']],
  ])('%s', (_name, text, width, maxLines, lines) => {
    // In the ellipsis case width 4 splits the nine characters into 一二三四, 五六七八 and 九; two lines are
    // kept, and the second is shortened until it measures 4 with its three dots, leaving 五.
    expect(wrapText(measure, text, width, maxLines)).toEqual(lines)
  })
})

describe('drawPoster', () => {
  function fakeContext() {
    const calls: string[] = []
    const drawn: Partial<Record<string, unknown>> = { measureText: (s: string) => ({ width: measure(s) }) }
    // measureText must answer with a real width for wrapping; any other name yields a function
    // that records its call, with object arguments written as img.
    const ctx = new Proxy(drawn, {
      get(target, key: string) {
        if (key in target) return target[key]
        return (...args: unknown[]) =>
          calls.push(`${key}(${args.map((a) => (typeof a === 'object' ? 'img' : a)).join(',')})`)
      },
      set(_t, key: string, value) {
        calls.push(`${key}=${value}`)
        return true
      },
    })
    return { ctx: ctx as unknown as CanvasRenderingContext2D, calls }
  }

  test('draws in order, leaves out an image that fails and wraps text inside its width', async () => {
    const layout: PosterLayout = {
      width: 100,
      height: 200,
      background: '#fff',
      elements: [
        { type: 'image', src: 'bad', left: 0, top: 0, width: 100, height: 100 },
        { type: 'image', src: 'good', left: 0, top: 0, width: 100, height: 100 },
        { type: 'text', text: '一二三四五', left: 10, top: 110, width: 3, fontSize: 10, lineHeight: 20 },
      ],
    }
    const load = vi.fn(async (src: string) => {
      if (src === 'bad') throw new Error('404')
      return { width: 50, height: 50 } as unknown as HTMLImageElement
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { ctx, calls } = fakeContext()
    await drawPoster(ctx, layout, 2, load)
    expect(calls.filter((c) => c.startsWith('drawImage'))).toEqual(['drawImage(img,0,0,100,100)'])
    // Each y is the middle of its line box: 110 + 20 / 2 = 120, then one line height lower at 140.
    expect(calls.filter((c) => c.startsWith('fillText'))).toEqual([
      'fillText(一二三,10,120)',
      'fillText(四五,10,140)',
    ])
    expect(calls.indexOf('drawImage(img,0,0,100,100)')).toBeLessThan(calls.indexOf('fillText(一二三,10,120)'))
    // Index 0 is the save, so the scale is in force before anything is drawn.
    expect(calls[1]).toBe('scale(2,2)')
  })
})
