/*
 * Runs splitIconCss once on a small hand-made stylesheet and checks the three parts it returns:
 * base, glyphs and font. The last test makes its own calls, with stylesheets the function must
 * reject by throwing.
 */
import { describe, expect, test } from 'vitest'
import { splitIconCss } from './icon-font'

const FONT = Buffer.from('wOF2 font bytes')
/**
 * The font face sits after the glyph rules and before a plain rule, so the split has to pick rules
 * out of the middle and move the face to the front.
 */
const css =
  '.van-icon{position:relative;font:14px/1 var(--van-icon-font-family,"vant-icon")}.van-icon:before{display:inline-block}' +
  '.van-icon-arrow:before{content:"\\e660"}.van-icon-photo:before{content:"\\e6a9"}' +
  `@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//cdn.example/font.woff?t=1) format("woff")}` +
  '.van-icon__image{display:block;width:1em}'

describe('splitIconCss', () => {
  const split = splitIconCss(css, 'vant-icon-1234.woff2')

  test('leaves the icon box with the components and moves the glyphs out', () => {
    // `.van-icon__image` stays in base because a glyph rule needs a hyphen straight after
    // `.van-icon`.
    expect(split.base).toBe(
      '.van-icon{position:relative;font:14px/1 var(--van-icon-font-family,"vant-icon")}.van-icon:before{display:inline-block}.van-icon__image{display:block;width:1em}',
    )
    expect(split.glyphs).toContain(
      '.van-icon-arrow:before{content:"\\e660"}.van-icon-photo:before{content:"\\e6a9"}',
    )
  })

  test('the font is a file of our own beside the stylesheet, with no other host to fall back to', () => {
    expect(split.font.equals(FONT)).toBe(true)
    // The `^` pins the face as the first rule of glyphs, although the input has it later.
    expect(split.glyphs).toMatch(
      /^@font-face\{font-family:vant-icon;font-display:auto;src:url\(\.\/vant-icon-1234\.woff2\) format\("woff2"\)\}/,
    )
    expect(split.glyphs).not.toMatch(/cdn\.example|data:|base64/)
    expect(split.base).not.toContain('@font-face')
  })

  test('refuses a stylesheet whose font it cannot find, rather than ship the inline one', () => {
    expect(() => splitIconCss('.van-icon{display:inline-block}', 'f.woff2')).toThrow(/no @font-face/)
    // Here a face exists but holds only a remote url, so the throw comes from inside the loop, not
    // from the check after it.
    expect(() => splitIconCss('@font-face{src:url(//cdn.example/f.woff)}', 'f.woff2')).toThrow(
      /no inline woff2/,
    )
  })
})
