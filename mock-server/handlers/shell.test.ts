/*
 * Checks the cart count operation and the static privacy pages. Every test builds its own server;
 * the count test then signs in, reads the count, changes the cart directly in the server's state
 * and reads it again through the same token.
 */
import { describe, expect, test } from 'vitest'
import { PRIVACY_PAGE_PATH } from '../pages'
import { callOperation, signIn, testServer } from '../test-utils'
import { addCartLine } from './shell'

const CART_COUNT = '62c6909e6ce4f'

describe('cart count', () => {
  test('counts the lines of the signed-in user’s own cart', async () => {
    const app = testServer()
    const token = signIn(app)
    const first = await callOperation(app, CART_COUNT, { method: 'POST', params: { type: 'diy' }, token })
    expect(first.envelope).toMatchObject({ code: 1, data: { count: 2 } })

    const user = app.stateBox.state.sessions.get(token)!
    // The pair goods 3 / SKU 31 must not already be in the cart: addCartLine would then only raise
    // that line's num, and the count of lines would stay 2 instead of reaching 3.
    addCartLine(app.stateBox.state, user, { goods_id: '3', sku_id: '31', num: 1 })
    const second = await callOperation(app, CART_COUNT, { method: 'POST', params: { type: 'diy' }, token })
    expect(second.envelope.data).toEqual({ count: 3 })
  })

  // Without a token the handler itself refuses, with code 0 inside a 200; the 401 never comes from
  // that handler.
  test.each([
    ['no token', undefined, 200, 0],
    ['an unknown token', 'nope', 401, -401],
  ])('%s: refused', async (_, token, status, code) => {
    const app = testServer()
    const answer = await callOperation(app, CART_COUNT, {
      method: 'POST',
      params: { type: 'diy' },
      token,
    })
    expect(answer).toMatchObject({ status, envelope: { code, data: null } })
  })
})

describe('privacy pages', () => {
  test.each([
    ['1', '用户注册协议'],
    ['2', '隐私政策'],
  ])('id=%s is a static page titled %s', async (id, title) => {
    const app = testServer()
    const res = await app.inject({ method: 'GET', url: `${PRIVACY_PAGE_PATH}?id=${id}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    expect(res.body).toContain(`<h1>${title}</h1>`)
    expect(res.body).not.toMatch(/<script|\son[a-z]+=/i)
  })

  // "constructor" is a name plain objects inherit, so a bare property lookup would find something
  // for it.
  test.each(['3', '', 'constructor'])('id=%j: not found', async (id) => {
    const app = testServer()
    const res = await app.inject({ method: 'GET', url: `${PRIVACY_PAGE_PATH}?id=${id}` })
    expect(res.statusCode).toBe(404)
  })
})
