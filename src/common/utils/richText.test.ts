import '@/test-utils/happyDomPurify'
import { describe, expect, test, vi } from 'vitest'
import { richTextFormat } from './richText'

describe('richTextFormat', () => {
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
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect([...box.querySelectorAll('th, td')].map((c) => c.textContent)).toEqual(['尺寸', '6.1 英寸'])
  })

  test('opens web links in a new window and leaves other links alone', () => {
    const box = dom('<a href="https://shop.example/x">外</a><a href="#top">内</a>')
    const [web, local] = box.querySelectorAll('a')
    expect([web.getAttribute('target'), web.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
    expect(local.hasAttribute('target')).toBe(false)
  })

  test.each([undefined, null, '', 42])('%j gives the empty text', (value) => {
    expect(richTextFormat(value)).toBe('')
  })

  test('is stable when applied twice', () => {
    const once = richTextFormat('<p>a</p><img src="x.png" style="width: 900px">')
    expect(richTextFormat(once)).toBe(once)
  })

  test('shows nothing when the sanitiser at hand lets markup through', async () => {
    vi.resetModules()
    vi.doMock('dompurify', () => ({ default: { isSupported: true, sanitize: (html: string) => html } }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const fresh = await import('./richText')
      expect(fresh.richTextFormat('<p>说明</p><img src=x onerror=alert(1)>')).toBe('')
    } finally {
      vi.doUnmock('dompurify')
      vi.restoreAllMocks()
    }
  })
})
