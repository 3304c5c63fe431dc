/*
 * Calls the column article operation through a test server and checks the envelope that comes
 * back. A known `column_id` must give code 1 and an article, anything else code 0, null data and a
 * message. The last test reads two of the articles a second way, through the HTML page, and holds
 * both against the shared `privacyPages` fixture.
 */
import { describe, expect, test } from 'vitest'
import { privacyPages } from '../fixtures/privacyPages'
import { PRIVACY_PAGE_PATH } from '../pages'
import { callOperation, testServer } from '../test-utils'

const COLUMN = '641568f1b6f87'

describe('column article', () => {
  test.each([
    ['1', '用户注册协议'],
    ['2', '隐私政策'],
    ['3', '佣金提现须知'],
    ['4', '钱包说明'],
    ['5', '注销须知'],
    ['6', '注销后果'],
    ['7', '分销规则说明'],
    ['8', '发票说明'],
  ])('column %s is “%s” with all five fields', async (column_id, name) => {
    const { envelope } = await callOperation(testServer(), COLUMN, { params: { column_id } })
    expect(envelope.code).toBe(1)
    expect(envelope.data).toMatchObject({ name, thumb_img: '', introduce: expect.any(String) })
    expect(envelope.data).toHaveProperty('aid', expect.stringMatching(/^\d+$/))
    // `.` does not match a line break, so at least one paragraph must open and close on the same
    // line with text between.
    expect((envelope.data as { content: string }).content).toMatch(/<p>.+<\/p>/)
  })

  test.each([
    ['a column it does not hold', { column_id: '99' }],
    ['a prototype key', { column_id: 'constructor' }],
    ['no column', {}],
  ])('%s: refused with a message', async (_, params) => {
    // `constructor` is refused because the handler asks `Object.hasOwn` first; a plain index would
    // find the inherited function and answer with code 1. The empty params stop earlier, at the
    // missing column check, so the pattern accepts either message.
    const { envelope } = await callOperation(testServer(), COLUMN, { params })
    expect(envelope).toMatchObject({ code: 0, data: null, msg: expect.stringMatching(/.+/) })
  })

  test('the agreement carries markup that only a sanitiser keeps from running', async () => {
    const { envelope } = await callOperation(testServer(), COLUMN, { params: { column_id: '1' } })
    const { content } = envelope.data as { content: string }
    // The markup has to arrive unaltered: stripping it in the fixture or the handler fails this
    // test.
    expect(content).toContain('<script>')
    expect(content).toMatch(/<img [^>]*onerror=/)
  })

  test.each(['1', '2'])('column %s and the server page with id=%s tell the same text', async (id) => {
    const app = testServer()
    const { envelope } = await callOperation(app, COLUMN, { params: { column_id: id } })
    const page = await app.inject({ method: 'GET', url: `${PRIVACY_PAGE_PATH}?id=${id}` })
    const { name, content } = envelope.data as { name: string; content: string }
    expect(name).toBe(privacyPages[id].title)
    for (const section of privacyPages[id].sections) {
      for (const text of [section.heading, ...section.paragraphs]) {
        // Raw strings are compared, so a fixture text that either side writes HTML-escaped would
        // not be found.
        expect(content).toContain(text)
        expect(page.body).toContain(text)
      }
    }
  })
})
