/*
 * Drives the mock server through in-process requests, and over a real socket where a dropped or
 * held connection matters, and checks the replies. Nearly every test builds its own server, so a
 * change to its state, faults or clock stays inside that test. The live state is reached through
 * `app.stateBox.state`, both to prepare a case and to see what a request left behind. Tests that
 * set faults or move the clock need `testRoutes: true`, because the `/__test` paths answer 404
 * without it. The `paged` tests call that function directly, with no server.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { InjectOptions } from 'fastify'
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest'
import { API_VERSION } from './config'
import { ok, paged } from './envelope'
import { TIMEOUT_HOLD_MS } from './faults'
import * as fixtures from './fixtures'
import type { HandlerContext, HandlerTable } from './handler'
import { mergeHandlers } from './handlers'
import { verifyPassword } from './passwords'
import { PASSWORD_SIGN_IN } from './handlers/accounts'
import { callOperation, httpGet, signIn, testRoute, testServer } from './test-utils'

/**
 * Answers without a signed-in user and shows one setting of the state, which makes it a handy
 * target for the dispatch, fault and reset tests.
 */
const SWITCHES = '6683a8da8334d'
/**
 * Thirteen lowercase hex digits, the shape the operation path accepts; an id of twelve digits or
 * with capitals would end in a 404 before any handler.
 */
const ECHO = 'e0e0e0e0e0e0e'
const op = (id: string) => `/api/${API_VERSION}/${id}`

/** The operation table plus one operation that answers what it was given. */
function echoServer(testRoutes = false) {
  // Contexts of the calls that got as far as the echo handler. An empty list after a request
  // proves it was refused before the handler ran, which the reply alone can't show.
  const seen: HandlerContext[] = []
  const handlers: HandlerTable = {
    [SWITCHES]: ({ state }) => ok({ develop_mode: state.settings.develop_mode }),
    [ECHO]: (ctx) => {
      seen.push(ctx)
      return ok({ params: ctx.params, user_id: ctx.user?.id ?? null, token: ctx.token, headers: ctx.headers })
    },
  }
  // `seen` is the same array the handler pushes to, so a test may take it out before sending its
  // request and look at it afterwards.
  return { app: testServer({ handlers, testRoutes }), seen }
}

// Two kinds of "not found" are kept apart: a well-formed id without a handler is an HTTP 200 with
// code 0, while a path that doesn't have the shape of an operation is an HTTP 404 with code -404.
describe('operation dispatch', () => {
  test.each([
    [
      'an unknown operation',
      op('0123456789abc'),
      200,
      { code: 0, msg: '接口不存在: 0123456789abc', data: null },
    ],
    ['another version', `/api/v1/${SWITCHES}`, 404, { code: -404, data: null }],
    ['upper-case digits', op(SWITCHES.toUpperCase()), 404, { code: -404 }],
    ['twelve digits', op(SWITCHES.slice(1)), 404, { code: -404 }],
    ['the apiUrls key instead of the id', op(`post${SWITCHES}`), 404, { code: -404 }],
  ])('%s', async (_name, url, status, body) => {
    const app = testServer()
    // Both verbs must give the same reply: an unknown id has no verbs of its own, so it must not
    // turn into a 405.
    for (const method of ['GET', 'POST'] as const) {
      const res = await app.inject({ method, url })
      expect(res.statusCode).toBe(status)
      expect(res.json()).toMatchObject(body)
    }
  })

  // The verb is judged before the operation's own outcome. A sign-in posted with an empty body
  // still counts as answered, with HTTP 200, though it carries no account.
  test.each<[string, string, 'GET' | 'POST', number]>([
    ['a read by GET', SWITCHES, 'GET', 200],
    ['a read by POST', SWITCHES, 'POST', 405],
    ['the password sign-in by POST', PASSWORD_SIGN_IN, 'POST', 200],
    ['the password sign-in by GET', PASSWORD_SIGN_IN, 'GET', 405],
    ['a code sign-in by GET', '5c78dca45ebc1', 'GET', 405],
    ['an operation read by GET and posted to by the shop page, by POST', '64184ac1cafc3', 'POST', 200],
  ])('each operation answers only its verbs: %s', async (_name, id, method, status) => {
    const app = testServer()
    const res = await app.inject({
      method,
      url: op(id),
      ...(method === 'GET'
        ? { query: { account: '86-13800000000', password: 'abc12345' } }
        : { payload: {} }),
    })
    expect(res.statusCode).toBe(status)
    // Only a wrong verb has a fixed code, -405. For an accepted verb the code depends on the
    // operation and its input, so the check asks just for an envelope with a text in `msg`.
    expect(res.json()).toMatchObject(
      status === 405 ? { code: -405, data: null } : { msg: expect.any(String) },
    )
  })

  // Failures that arise before an operation runs: parsing, content type, size and routing. The
  // large body is 1,100,008 bytes once serialized and has to stay above the server's body limit
  // for its 413.
  test.each<[string, InjectOptions, number]>([
    [
      'malformed JSON',
      {
        method: 'POST',
        url: op(PASSWORD_SIGN_IN),
        payload: '{"a":',
        headers: { 'content-type': 'application/json' },
      },
      400,
    ],
    [
      'an unknown content type',
      { method: 'POST', url: op(PASSWORD_SIGN_IN), payload: 'x', headers: { 'content-type': 'text/x-odd' } },
      415,
    ],
    [
      'a body too large',
      {
        method: 'POST',
        url: op(PASSWORD_SIGN_IN),
        payload: JSON.stringify({ a: 'x'.repeat(1_100_000) }),
        headers: { 'content-type': 'application/json' },
      },
      413,
    ],
    ['no such path', { method: 'GET', url: '/api/nowhere' }, 404],
  ])('an error reply is an envelope: %s', async (_name, request, status) => {
    const res = await testServer().inject(request)
    expect(res.statusCode).toBe(status)
    // The code is the negated HTTP status, so 413 gives -413. `toEqual` also rules out extra
    // fields in the reply, and `msg` must hold at least one character that isn't white space.
    expect(res.json()).toEqual({ code: -status, msg: expect.stringMatching(/\S/), data: null })
  })

  test('the app switches answer from the live state', async () => {
    const app = testServer()
    // Set after the server is built: a handler that had copied the settings at start-up would
    // still answer the old value.
    app.stateBox.state.settings.develop_mode = '1'
    const { envelope } = await callOperation(app, SWITCHES)
    expect(envelope.data).toEqual({ develop_mode: '1' })
  })

  // Both mistakes must throw while the tables are merged. Otherwise one handler of a doubled id
  // could silently replace the other, and an id with capitals could not be reached by its path.
  test('handler tables refuse a doubled or malformed id', () => {
    const h = () => ok(null)
    expect(() => mergeHandlers({ [SWITCHES]: h }, { [SWITCHES]: h })).toThrow(/two handlers/)
    expect(() => mergeHandlers({ '6683A8DA8334D': h })).toThrow(/13 lowercase hex/)
  })
})

describe('parameters reach the handler as sent', () => {
  // A JSON text inside a parameter. It must arrive as this very string, since a server that parsed
  // it on the way would hand the handler a list instead.
  const orderInfo = '[{"goods_id":"12","num":"2"}]'
  // Values keep the type their encoding gives them: `page` is "2" from a query but 2 from JSON. In
  // a form a repeated name becomes a list, `b=x&b=y` giving ['x', 'y'], and `c=` stays as an empty
  // text. Fastify's default JSON parser rejects an empty body, so that case depends on the server
  // reading it as an empty record.
  test.each<[string, InjectOptions, Record<string, unknown>]>([
    [
      'GET query',
      { method: 'GET', query: { page: '2', order_info: orderInfo } },
      { page: '2', order_info: orderInfo },
    ],
    [
      'POST JSON: numbers, JSON texts and a nested record',
      { method: 'POST', payload: { page: 2, order_info: orderInfo, shop_coupon_id: { 3: '7' } } },
      { page: 2, order_info: orderInfo, shop_coupon_id: { 3: '7' } },
    ],
    [
      'POST form',
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `a=1&order_info=${encodeURIComponent(orderInfo)}&b=x&b=y&c=`,
      },
      { a: '1', order_info: orderInfo, b: ['x', 'y'], c: '' },
    ],
    ['POST JSON with an empty body', { method: 'POST', headers: { 'content-type': 'application/json' } }, {}],
    ['POST without a body', { method: 'POST' }, {}],
  ])('%s', async (_name, options, params) => {
    const { app } = echoServer()
    const res = await app.inject({ ...options, url: op(ECHO) })
    expect(res.json().data.params).toEqual(params)
  })

  // Bodies that are no flat set of named parameters. The refusal is a business answer, HTTP 200
  // with code 0, unlike the 415 for an unknown content type.
  test.each<[string, InjectOptions]>([
    [
      'multipart',
      {
        headers: { 'content-type': 'multipart/form-data; boundary=X' },
        payload: '--X\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--X--\r\n',
      },
    ],
    ['a JSON list', { payload: [1, 2] }],
  ])('a POST body of %s is refused with code 0', async (_name, options) => {
    const { app, seen } = echoServer()
    const res = await app.inject({ ...options, method: 'POST', url: op(ECHO) })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, data: null })
    expect(seen).toHaveLength(0)
  })
})

// The rule depends on the field. Names and titles refuse line breaks and invisible characters; the
// free text `content` takes line breaks, tabs and the zero-width joiner U+200D that holds an emoji
// family together, but still refuses an escape. Nested records are searched too, as the
// `consignee` case shows.
describe('control characters', () => {
  test.each<[string, 'GET' | 'POST', Record<string, unknown>, boolean]>([
    ['NUL in a name', 'POST', { real_name: '张\u0000三' }, false],
    ['a bell in a query', 'GET', { keyword: '手机\u0007' }, false],
    ['a right-to-left override in an invoice title', 'POST', { username: '岚栖\u202E公司' }, false],
    ['a zero-width space in a bank name', 'POST', { bank_name: '招商\u200B银行' }, false],
    ['a line break in a branch name', 'POST', { bank_branch: '西湖\n支行' }, false],
    ['a line break inside a nested name', 'POST', { shop: { consignee: '李\r雷' } }, false],
    ['line breaks and tabs in a free text', 'POST', { content: '第一行\n\t第二行\r\n' }, true],
    ['an emoji sequence in a free text', 'POST', { content: '👨\u200D👩\u200D👧' }, true],
    ['an escape in a free text', 'POST', { content: '\u001b[2J' }, false],
  ])('%s: taken %s', async (_name, method, params, taken) => {
    const { app, seen } = echoServer()
    const { envelope } = await callOperation(app, ECHO, { method, params })
    if (taken) expect(envelope.data).toMatchObject({ params })
    else expect(envelope).toEqual({ code: 0, msg: '内容含有无法识别的控制字符，请删除后重试', data: null })
    // A refused text must not reach the handler at all, so nothing of it can be stored.
    expect(seen).toHaveLength(taken ? 1 : 0)
  })
})

describe('the user is the token owner', () => {
  test('a token issued to a user brings that user', async () => {
    const { app } = echoServer()
    const token = signIn(app)
    const { envelope } = await callOperation(app, ECHO, { token })
    // `signIn` without a named user signs in the first fixture user.
    expect(envelope.data).toMatchObject({ user_id: fixtures.users[0].id, token })
  })

  test.each([
    ['an unknown token', 'f'.repeat(32)],
    ['the empty text', ''],
    ['no header', undefined],
  ])('%s brings no user', async (_name, token) => {
    const { app } = echoServer()
    // Leaves a valid session in the state, so that a server falling back to whoever is signed in
    // would be caught.
    signIn(app)
    const { envelope } = await callOperation(app, ECHO, { token })
    // A missing header reads as the empty text, so handlers get a string for `token` in all three
    // cases.
    expect(envelope.data).toMatchObject({ user_id: null, token: token ?? '' })
  })

  describe('a session ends after 30 days unused', () => {
    const DAY = 86_400_000
    const MY_SIGN_UPS = '69412a399b7d1'
    // An operation that needs a user: it answers code 1 for a live session and HTTP 401 once the
    // session is gone, which makes it a probe for both.
    const mySignUps = (app: ReturnType<typeof testServer>, token: string) =>
      callOperation(app, MY_SIGN_UPS, { method: 'POST', token })
    const advance = (app: ReturnType<typeof testServer>, ms: number) =>
      testRoute(app, '/__test/advance', { ms })

    test('each use starts the 30 days again', async () => {
      const app = testServer({ testRoutes: true })
      const token = signIn(app)
      // Three waits of 29 days make 87 days since the sign-in. The token lives on only because
      // each call, made one day before the limit, restarts its count.
      for (let i = 0; i < 3; i++) {
        await advance(app, 29 * DAY)
        expect((await mySignUps(app, token)).envelope.code).toBe(1)
      }
    })

    test('past them the token is unknown: the app hears it once and signs out', async () => {
      const app = testServer({ testRoutes: true })
      const token = signIn(app)
      const other = signIn(app)
      // At day 29 only `other` is used. The next step leads to day 30 plus one second: `token` has
      // then been idle for longer than 30 days, `other` for little more than one.
      await advance(app, 29 * DAY)
      expect((await mySignUps(app, other)).envelope.code).toBe(1)
      await advance(app, DAY + 1000)
      // The second call must fail just like the first, whether the session has run out or has
      // already been removed.
      for (let i = 0; i < 2; i++) {
        const { status, envelope } = await mySignUps(app, token)
        expect(status).toBe(401)
        expect(envelope).toMatchObject({ msg: '登录失效，请重新登录' })
      }
      expect(app.stateBox.state.sessions.has(token)).toBe(false)
      // The end of one session leaves the same user's other session alone.
      expect((await mySignUps(app, other)).envelope.code).toBe(1)
    })
  })

  test('a user id in the params is ignored', async () => {
    const { app } = echoServer()
    // The id belongs to a real user, so the null below comes from ignoring the parameter and not
    // from a failed lookup.
    const { envelope } = await callOperation(app, ECHO, { params: { user_id: fixtures.users[0].id } })
    expect(envelope.data).toMatchObject({ user_id: null })
  })

  // An explicit `lang` wins over `accept-language`, as the second case shows with "zh" against
  // "zh-Hant". Without it "zh-Hant" is mapped to "cht", and "zh-Hans" or no header at all gives
  // "zh".
  test.each([
    [{ lang: 'cht' }, 'cht'],
    [{ lang: 'zh', 'accept-language': 'zh-Hant' }, 'zh'],
    [{ 'accept-language': 'zh-Hant' }, 'cht'],
    [{ 'accept-language': 'zh-Hans' }, 'zh'],
    [{}, 'zh'],
  ])('headers %o read as lang %s', async (headers, lang) => {
    const { app } = echoServer()
    const { envelope } = await callOperation(app, ECHO, { headers: { ...headers, 'accept-platform': 'IOS' } })
    expect(envelope.data).toMatchObject({ headers: { lang, platform: 'IOS' } })
  })

  test('the demo password matches its stored hash and nothing else does', async () => {
    const [demo] = fixtures.demoAccounts
    const stored = fixtures.users.find((u) => u.account === demo.account)!.password_hash
    expect(await verifyPassword(demo.password, stored)).toBe(true)
    expect(await verifyPassword(`${demo.password}x`, stored)).toBe(false)
    // A stored value with a far shorter hash must resolve to false; a rejected promise would fail
    // this line.
    expect(await verifyPassword(demo.password, 'scrypt$salt$00')).toBe(false)
    expect(stored).not.toContain(demo.password)
  })
})

describe('test routes', () => {
  const routes = [
    ['/__test/reset', {}],
    ['/__test/fault', { id: SWITCHES, mode: 'drop' }],
    ['/__test/advance', { ms: 1000 }],
    ['/__test/state', undefined],
  ] as const

  // The status alone would not show that the request had no effect, so the fault list is checked
  // as well.
  test.each(routes)('%s is absent without MOCK_TEST', async (url, body) => {
    const app = testServer()
    expect((await testRoute(app, url, body)).statusCode).toBe(404)
    expect(app.stateBox.state.faults.size).toBe(0)
  })

  test.each(routes)('%s is present with MOCK_TEST', async (url, body) => {
    const app = testServer({ testRoutes: true })
    const res = await testRoute(app, url, body)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 1 })
  })

  test('reset brings back the fixtures', async () => {
    const app = testServer({ testRoutes: true })
    const token = signIn(app)
    // Reset puts a new state object into `stateBox`. A reference taken earlier, like this one,
    // keeps showing the changed old state, hence the fresh read after the reset.
    const before = app.stateBox.state
    before.settings.develop_mode = '1'
    before.users[0].nickname = 'changed'
    // Five failing calls are ordered and none is used, so the reset has faults to clear.
    await testRoute(app, '/__test/fault', { id: SWITCHES, mode: 'html', times: 5 })
    await testRoute(app, '/__test/advance', { ms: 60_000 })

    await testRoute(app, '/__test/reset', {})

    const { state } = app.stateBox
    expect(state).not.toBe(before)
    expect(state.users[0].nickname).toBe(fixtures.demoAccounts[0].nickname)
    expect(state.faults.size).toBe(0)
    expect(state.clockOffset).toBe(0)
    // The old token is sent on purpose: its session is gone, yet this operation still answers, now
    // with the setting of the fixtures.
    expect((await callOperation(app, SWITCHES, { token })).envelope.data).toEqual({ develop_mode: '0' })
    expect((await testRoute(app, '/__test/state')).json().data).toMatchObject({ sessions: 0, faults: {} })
  })

  test('advance moves the mock clock only', async () => {
    const app = testServer({ testRoutes: true })
    const start = app.stateBox.state.now()
    // The milliseconds go in as text, which the route must take as a number.
    const res = await testRoute(app, '/__test/advance', { ms: '3600000' })
    expect(res.json().data.now - start).toBeGreaterThanOrEqual(3_600_000)
    expect(app.stateBox.state.now() - Date.now()).toBeGreaterThanOrEqual(3_600_000)
    // Real time runs on between the two clock readings, so the offset is checked as a range: at
    // least the hour, and less than one second more. Comparing with `Date.now()` shows that the
    // system clock itself was not moved.
    expect(app.stateBox.state.now() - Date.now()).toBeLessThan(3_600_000 + 1000)
  })

  // A bad id, an unknown mode, a count below one, a negative step and a missing step. Each must be
  // refused whole, leaving neither a fault nor a clock offset behind.
  test.each([
    ['/__test/fault', { id: 'xyz', mode: 'drop' }],
    ['/__test/fault', { id: SWITCHES, mode: 'slow' }],
    ['/__test/fault', { id: SWITCHES, mode: 'drop', times: 0 }],
    ['/__test/advance', { ms: -1 }],
    ['/__test/advance', {}],
  ])('%s refuses %o', async (url, body) => {
    const app = testServer({ testRoutes: true })
    const res = await testRoute(app, url, body)
    expect(res.statusCode).toBe(400)
    expect(app.stateBox.state.faults.size).toBe(0)
    expect(app.stateBox.state.clockOffset).toBe(0)
  })
})

describe('faults', () => {
  // Leaves `times` out when none is given, so the route's own default applies; the tests below
  // rely on it being a single call.
  async function faulty(mode: string, times?: number) {
    const app = testServer({ testRoutes: true })
    await testRoute(app, '/__test/fault', { id: SWITCHES, mode, ...(times ? { times } : {}) })
    return app
  }

  test.each([
    ['http500', 500],
    ['html', 200],
  ])('%s answers an HTML page with status %i, once', async (mode, status) => {
    const app = await faulty(mode)
    // Uses `inject` directly because the body is a page and can't be read as an envelope.
    const res = await app.inject({ method: 'GET', url: op(SWITCHES) })
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toMatch(/^<!DOCTYPE html>/)
    // The fault was used up by the call before, so the operation answers normally again.
    expect((await callOperation(app, SWITCHES)).envelope.code).toBe(1)
  })

  test('times counts the failing calls; other operations are untouched', async () => {
    const app = await faulty('http500', 2)
    // This call to another id must not use up one of the two ordered failures, or the second 500
    // below would already be a 200.
    expect((await callOperation(app, '0123456789abc')).status).toBe(200)
    expect((await app.inject(op(SWITCHES))).statusCode).toBe(500)
    expect((await app.inject(op(SWITCHES))).statusCode).toBe(500)
    expect((await app.inject(op(SWITCHES))).statusCode).toBe(200)
  })

  test('drop ends the call without an answer', async () => {
    const app = await faulty('drop')
    // With no reply to hand over, the injected request rejects instead of resolving with some
    // status.
    await expect(app.inject(op(SWITCHES))).rejects.toThrow()
    expect((await app.inject(op(SWITCHES))).statusCode).toBe(200)
  })

  describe('timeout', () => {
    // Runs after a failed test too; fake timers left in place would stall later tests that wait
    // for a real `setTimeout`.
    afterEach(() => {
      vi.useRealTimers()
    })

    test('holds the call past the client time-out, then closes it unanswered', async () => {
      const app = await faulty('timeout')
      // Faked only after the server and its fault are set up. `setImmediate` stays real, because
      // the wait loop below needs it to let the request proceed.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      let outcome = 'pending'
      // Both endings are turned into a value, so `outcome` can be read while the call is still
      // open and the later `await call` doesn't throw.
      const call = app.inject(op(SWITCHES)).then(
        () => (outcome = 'answered'),
        () => (outcome = 'closed'),
      )
      // Advancing the clock before the server has set its hold timer would move nothing, so this
      // yields until a timer exists.
      while (vi.getTimerCount() === 0) await new Promise((r) => setImmediate(r))

      // One millisecond short of the hold the call must still be open; the single millisecond
      // after it brings the close. Together they pin the hold to exactly `TIMEOUT_HOLD_MS`.
      await vi.advanceTimersByTimeAsync(TIMEOUT_HOLD_MS - 1)
      expect(outcome).toBe('pending')
      await vi.advanceTimersByTimeAsync(1)
      await call
      expect(outcome).toBe('closed')
    })
  })
})

describe('over a real socket', () => {
  async function listening(mode: string) {
    const app = testServer({ testRoutes: true })
    await testRoute(app, '/__test/fault', { id: SWITCHES, mode })
    // Port 0 lets the system pick a free port, which is then read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    return { app, url: `http://127.0.0.1:${port}${op(SWITCHES)}` }
  }

  test('drop resets the connection', async () => {
    const { url } = await listening('drop')
    await expect(httpGet(url)).rejects.toThrow()
    // The server must survive the reset: the next request is served as usual.
    expect(JSON.parse((await httpGet(url)).body).code).toBe(1)
  })

  test('closing the server ends held calls at once', async () => {
    const { app, url } = await listening('timeout')
    const held = httpGet(url)
    // A spent fault is the sign that the request has arrived and is being held. Closing earlier
    // could refuse the connection, and the test would pass without a held call.
    await vi.waitUntil(() => app.stateBox.state.faults.size === 0)
    const started = Date.now()
    await app.close()
    await expect(held).rejects.toThrow()
    expect(Date.now() - started).toBeLessThan(2000)
  })
})

describe('paged', () => {
  // The numbers 1 to 31, so a row's value is its position. With 15 to a page, page 2 starts at (2
  // - 1) × 15 + 1 = 16, and page 3 holds only row 31.
  const rows = Array.from({ length: 31 }, (_, i) => i + 1)
  test.each<[string, number[], unknown, unknown, { first: number | null; count: number; last: boolean }]>([
    ['first page of three', rows, 1, undefined, { first: 1, count: 15, last: false }],
    ['page as text', rows, '2', '15', { first: 16, count: 15, last: false }],
    ['the short last page', rows, 3, 15, { first: 31, count: 1, last: true }],
    ['past the end', rows, 4, 15, { first: null, count: 0, last: true }],
    ['an exact fit', rows.slice(0, 30), 2, 15, { first: 16, count: 15, last: true }],
    ['an empty list', [], 1, 15, { first: null, count: 0, last: true }],
    ['unusable page and limit fall back to 1 and 15', rows, '0', 'x', { first: 1, count: 15, last: false }],
    ['a bigger limit', rows, 1, 50, { first: 1, count: 31, last: true }],
  ])('%s', (_name, list, page, limit, { first, count, last }) => {
    const result = paged(list, page, limit)
    // An empty page has no first row; the null stands for that in the table.
    expect(result.data[0] ?? null).toBe(first)
    expect(result.data).toHaveLength(count)
    // The total counts the whole list, also on a short page or past the end.
    expect(result.total).toBe(list.length)
    // A page counts as last when it reaches or passes `last_page`. So page 4 of 3 is last too, and
    // 30 rows end on page 2 without an empty third page.
    expect(result.current_page >= result.last_page).toBe(last)
  })
})

describe('images and the built app', () => {
  test.each(['/static/images/12.png', '/upload/avatar-10001.png'])(
    '%s is a placeholder a canvas may read',
    async (url) => {
      const app = testServer()
      const res = await app.inject(url)
      expect(res.statusCode).toBe(200)
      expect(res.headers).toMatchObject({
        'content-type': 'image/png',
        'access-control-allow-origin': '*',
        'cross-origin-resource-policy': 'cross-origin',
      })
      // a PNG whose header names its size
      expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
      // A PNG starts with 8 signature bytes, then the length and the type of its first chunk, 4
      // bytes each; the width follows at byte 16.
      expect(res.rawPayload.readUInt32BE(16)).toBeGreaterThan(0)
    },
  )

  // Different forms of picture name, one with a doubled extension, must all give a PNG and the
  // same headers.
  test.each([
    ['/static/images/3.png', 'image/png'],
    ['/static/images/213.png', 'image/png'],
    ['/static/images/goods-3.png', 'image/png'],
    ['/static/images/3.png.png', 'image/png'],
  ])('%s answers %s with the same sharing headers', async (url, type) => {
    const res = await testServer().inject(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers).toMatchObject({
      'content-type': expect.stringContaining(type),
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
      'cache-control': 'public, max-age=3600',
    })
    // a raster image: a browser builds a whole document for each SVG image it shows
    expect(res.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG')
  })

  // The encoded name decodes to a script element. The reply has to stay an image and must not
  // carry the name as markup.
  test('a name cannot inject markup', async () => {
    const res = await testServer().inject('/upload/%3Cscript%3Ex%3C%2Fscript%3E.png')
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.body).not.toContain('<script')
  })

  test('index.html answers "/" only', async () => {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'))
    // Registered right after the folder is made, so it is removed even when a later check fails.
    onTestFinished(() => rm(dist, { recursive: true }))
    await writeFile(join(dist, 'index.html'), '<!DOCTYPE html><title>岚栖商城</title>')
    const app = testServer({ distDir: dist })
    const home = await app.inject('/')
    expect(home.statusCode).toBe(200)
    expect(home.body).toContain('岚栖商城')
    // A page path of the app gets no fallback to index.html; a request for it is a plain 404.
    expect((await app.inject('/pages/tabBar/myhb/myhb')).statusCode).toBe(404)
  })
})

describe('framing', () => {
  // Lays out a small built app in a temporary folder, with a page, a script and a `static`
  // subfolder, so that the framing cases also cover replies served from files.
  async function withBuiltApp() {
    const dist = await mkdtemp(join(tmpdir(), 'dist-'))
    onTestFinished(() => rm(dist, { recursive: true }))
    await writeFile(join(dist, 'index.html'), '<!DOCTYPE html><title>岚栖商城</title>')
    await writeFile(join(dist, 'app.js'), 'console.log(1)')
    await mkdir(join(dist, 'static'))
    await writeFile(join(dist, 'static/permissionTips.html'), '<!DOCTYPE html><title>tips</title>')
    return testServer({ distDir: dist })
  }

  // The cases take different ways to a reply: files, a missing path, operations, a parser error
  // and pictures. Headers set in just one of these ways would fail the others.
  test.each<[string, InjectOptions]>([
    ['the app', { url: '/' }],
    ['a script of the app', { url: '/app.js' }],
    ['a missing file', { url: '/nothing.html' }],
    ['an operation', { url: op(SWITCHES) }],
    ['an unknown operation', { url: op('0123456789abc') }],
    [
      'a malformed body',
      {
        method: 'POST',
        url: op(PASSWORD_SIGN_IN),
        headers: { 'content-type': 'application/json' },
        payload: '{',
      },
    ],
    ['a picture', { url: '/static/images/3.png' }],
    ['an upload', { url: '/upload/avatar-10001.png' }],
  ])('%s refuses every frame', async (_name, request) => {
    const res = await (await withBuiltApp()).inject(request)
    expect(res.headers['x-frame-options']).toBe('DENY')
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("frame-ancestors 'none'")
    // A browser heeds only the first of a repeated directive within one policy, so a second
    // `frame-ancestors` would be ignored there and could hide a conflict.
    expect(policy.match(/frame-ancestors/g)).toHaveLength(1)
  })

  test("the back end's documents are framed by the app's own pages only, and run no script", async () => {
    const res = await testServer().inject(
      `/automatic/${API_VERSION}.Operationarticlecolumn/privacy.html?id=2`,
    )
    expect(res.statusCode).toBe(200)
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    // Compared as a whole, since any added source would loosen it. `default-src 'none'` is what
    // stops scripts, inline styles are let through, and `'self'` agrees with SAMEORIGIN above.
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    )
  })
})
