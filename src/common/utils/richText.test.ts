/*
 * Checks both steps that server HTML takes before display: the renaming of event attributes on the
 * raw text, then the full clean-up in `richTextFormat`. The rename cases compare strings, since
 * that step works by pattern and never builds a DOM. The clean-up cases mostly parse the result
 * again and look at elements. The first import is evaluated before `./richText` and so before the
 * sanitiser it loads; keep it on top. The last test loads a second copy of the module, because the
 * sanitiser's verdict is kept per module.
 */
import '@/test-utils/happyDomPurify'
import { describe, expect, test, vi } from 'vitest'
import { renameEventAttributes, richTextFormat } from './richText'

describe('renameEventAttributes', () => {
  test.each([
    ['<img src="a.png" onerror="x()">', '<img src="a.png" x-onerror="x()">'],
    ['<img src=a.png onerror=x()>', '<img src=a.png x-onerror=x()>'],
    ['<img/onerror=x()>', '<img/x-onerror=x()>'],
    ['<img src="a"onerror="x()">', '<img src="a"x-onerror="x()">'],
    ['<DIV ONCLICK="x()">块</DIV>', '<DIV x-ONCLICK="x()">块</DIV>'],
    ['<svg><rect onload ="x()"/></svg>', '<svg><rect x-onload ="x()"/></svg>'],
    ['<input autofocus onfocus>', '<input autofocus x-onfocus>'],
    // a ">" inside a quoted value does not end the tag
    ['<img alt=">" onerror="x()">', '<img alt=">" x-onerror="x()">'],
  ])('renames the event attribute in %s', (html, renamed) => {
    // Names are found by cutting the tag into pieces, so an attribute counts wherever a piece may
    // start: after a space, a slash or a closing quote, as in `src="a"onerror`. The letter case of
    // the name is kept.
    expect(renameEventAttributes(html)).toBe(renamed)
  })

  test.each([
    '<p>on=1, turn on="now"</p>',
    '<img src=https://img.example/one/online.png>',
    '<a title="see onclick=here" href="/on">点</a>',
    '<p>1 < 2 onerror=3</p>',
  ])('leaves text and values alone in %s', (html) => {
    expect(renameEventAttributes(html)).toBe(html)
  })
})

describe('richTextFormat', () => {
  // Parses the result once more, so that the tests read attributes and styles as a browser would,
  // whatever their order or quoting in the string.
  function dom(html: string): HTMLElement {
    const box = document.createElement('div')
    box.innerHTML = richTextFormat(html)
    return box
  }

  test('drops scripts, event attributes and javascript: links', () => {
    const html = [
      '<p>文字<script>alert(1)</script></p>',
      '<img src="/a.png" onerror="alert(2)">',
      '<a href="javascript:alert(3)">点</a>',
      '<a href=" JaVaScRiPt:alert(4)">点</a>',
      '<div onclick="alert(6)">块</div>',
      '<style>body{display:none}</style>',
      '<svg><script>alert(5)</script></svg>',
    ].join('')
    const out = richTextFormat(html)
    // `onerror` would also match a leftover `x-onerror`, so this shows that the renamed attributes
    // are dropped too. `alert` shows that the script's text goes with its tag.
    expect(out).not.toMatch(/<script|onerror|onclick|javascript:|alert|<style/i)
    expect(out).toContain('文字')
    expect(out).toContain('块')
  })

  test('keeps text, images and tables, fitting images to the width', () => {
    const box = dom(
      '<h2>参数</h2><p style="color: red">说明 &amp; 用法</p><img src="https://img.example/a.jpg" width="800" alt="图">' +
        '<table><tbody><tr><th>尺寸</th><td>6.1 英寸</td></tr></tbody></table>',
    )
    expect(box.querySelector('h2')?.textContent).toBe('参数')
    expect(box.querySelector('p')?.textContent).toBe('说明 & 用法')
    const img = box.querySelector('img')!
    expect(img.getAttribute('src')).toBe('https://img.example/a.jpg')
    // The two styles work together: an 800 px picture in a 400 px view shrinks to 400, and the
    // automatic height keeps its proportions.
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(img.getAttribute('alt')).toBe('图')
    expect([...box.querySelectorAll('th, td')].map((c) => c.textContent)).toEqual(['尺寸', '6.1 英寸'])
  })

  test('an image without a text of its own is marked as decoration', () => {
    const box = dom('<img src="/a.png"><img src="/b.png" alt="">')
    // `getAttribute` gives null for a missing attribute, so the first '' proves that an `alt` was
    // added.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', ''])
  })

  test('no link replaces the app: web, protocol-relative and relative links open a new window', () => {
    const box = dom(
      [
        'https://shop.example/x',
        '//shop.example/y',
        '/automatic/a.html',
        'b.html',
        '#top',
        'tel:10086',
        'mailto:a@b.cn',
      ]
        .map((href) => `<a href="${href}">链</a>`)
        .join(''),
    )
    const targets = [...box.querySelectorAll('a')].map((a) => [
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ])
    const away = ['_blank', 'noopener noreferrer']
    // Same order as the addresses above: four that leave, then the anchor, telephone and mail
    // links, which get neither attribute.
    expect(targets).toEqual([away, away, away, away, [null, null], [null, null], [null, null]])
  })

  test('inline styles keep their look but cannot lift the HTML over the page', () => {
    const box = dom(
      '<div style="position: fixed; top: 0; z-index: 99999; transform: translateY(-50px); translate: 10px; color: red; font-weight: bold">盖</div>' +
        '<span style="position:absolute">位</span>',
    )
    const [div, span] = [box.querySelector('div')!, box.querySelector('span')!]
    expect(div.style.position).toBe('')
    expect(div.style.zIndex).toBe('')
    expect(div.style.transform).toBe('')
    // `translate` is a CSS property of its own, so removing `transform` would leave it in force.
    expect(div.style.getPropertyValue('translate')).toBe('')
    expect([div.style.color, div.style.fontWeight]).toEqual(['red', 'bold'])
    // `position` was the span's only style, so the emptied attribute is removed as well.
    expect(span.hasAttribute('style')).toBe(false)
  })

  test.each([undefined, null, '', 42])('%j gives the empty text', (value) => {
    expect(richTextFormat(value)).toBe('')
  })

  test('is stable when applied twice', () => {
    const once = richTextFormat('<p>a</p><img src="x.png" style="width: 900px">')
    // The second pass finds the `alt` and the image styles already there and sets the same values
    // again.
    expect(richTextFormat(once)).toBe(once)
  })

  test('shows nothing when the sanitiser at hand lets markup through', async () => {
    // The probe's verdict is cached in the module, so only a fresh copy asks the mocked sanitiser.
    // That one returns the probe unchanged, which differs from the expected clean text, and every
    // later call then gives ''.
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: { isSupported: true, sanitize: (html: string) => html } }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const fresh = await import('./richText')
      expect(fresh.richTextFormat('<p>说明</p><img src=x onerror=alert(1)>')).toBe('')
    } finally {
      // In `finally`, so that a failed expectation does not leave the mock or the muted console to
      // later tests.
      vi.doUnmock('dompurify')
      vi.restoreAllMocks()
    }
  })
})
