/*
 * Sends requests straight into a fresh test server and checks both answers of the assistant page:
 * the greeting when a token comes along, the 401 refusal when none does.
 */
import { describe, expect, test } from 'vitest'
import { AI_ASSISTANT_PATH } from './pages'
import { testServer } from './test-utils'

describe('the AI assistant page', () => {
  test('greets the member by an escaped name and never shows the token', async () => {
    const app = testServer()
    const res = await app.inject({
      method: 'GET',
      url: `${AI_ASSISTANT_PATH}?${new URLSearchParams({ token: 'abc', user_name: '<b>小岚</b>' })}`,
    })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.body).toContain('智能助手')
    // Escaping writes a character as its decimal code: "<" is 60, so "<b>" arrives as
    // "&#60;b&#62;".
    expect(res.body).toContain('&#60;b&#62;小岚')
    expect(res.body).not.toContain('abc')
  })

  test('without an access token it refuses', async () => {
    const res = await testServer().inject({ method: 'GET', url: AI_ASSISTANT_PATH })
    expect(res.statusCode).toBe(401)
    expect(res.body).toContain('授权已失效')
  })
})
