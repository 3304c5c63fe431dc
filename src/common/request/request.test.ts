// @vitest-environment node
// Over real HTTP: the stand-in back end for its faults, a bare echo server for what goes on the wire.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, expectTypeOf, test, vi } from 'vitest'
import { buildServer } from '../../../mock-server/app'
import { activeCount } from '@/framework/activity'
import { showToast } from '@/framework/notices'
import {
  $api,
  apiUrls,
  configureRequestContext,
  http,
  primeGet,
  PRIMED_TTL_MS,
  RequestError,
  type AppSettings,
  type Locale,
} from '.'

/**
 * `vi.mock` factories are moved above the imports, so a value they share with the tests must be
 * hoisted as well. Tests write `IS_DEV` here to pick the node; 2 is the mock node.
 */
const build = vi.hoisted(() => ({ IS_DEV: 0 }))

vi.mock('@/common/config/constants', () => ({
  API_BASE_URL: '',
  API_VERSION: 'q4180',
  ACCEPT_PLATFORM: 'Android',
  SERIAL: '',
  // A getter, because http.ts compares `IS_DEV` on every request; a plain value would stay at what
  // it was when the module was built.
  get IS_DEV() {
    return build.IS_DEV
  },
}))

// No notice is drawn; the tests count the calls and read the titles instead.
vi.mock('@/framework/notices', () => ({ showToast: vi.fn() }))

// the shared test setup clears the DOM's store before each test; this environment has none
vi.stubGlobal('localStorage', { clear() {} })

/**
 * The bare id is kept apart from its path because the mock server's fault route takes the id,
 * while `apiUrls` wants the key with "post" in front.
 */
const SWITCHES = '6683a8da8334d'
const SWITCHES_PATH = apiUrls[`post${SWITCHES}`]
const UNTYPED_PATH = apiUrls.post5f64a4d364b44
// parameters and addresses the operation types would refuse, as a careless caller or a server could
// send them: the wire takes any record as given
type LooseVerb = (path: string, params?: object) => Promise<unknown>
/**
 * The casts only loosen the types; the calls still run through the real `$api` verbs.
 */
const loose = { get: $api.get as unknown as LooseVerb, post: $api.post as unknown as LooseVerb }

/**
 * One request as the echo server received it, after Node has lower-cased the header names.
 */
interface Seen {
  method: string
  path: string
  /** the query as written, for repeated keys */
  search: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: unknown
}

interface Reply {
  status: number
  type: string
  body: string
}

/**
 * Port 0 lets the system pick a free port. The address is read in the callback, since it is known
 * only once the server listens.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`))
  })
}

/** Answers `reply` when set, else the envelope of what it was sent. */
function echoServer() {
  const seen: Seen[] = []
  // Held in an object so that a test can swap the reply between two requests: the handler looks it
  // up each time a request ends.
  const state: { reply: Reply | null } = { reply: null }
  const server = createServer((req, res) => {
    let raw = ''
    req.on('data', (chunk: Buffer) => (raw += chunk.toString()))
    req.on('end', () => {
      // `req.url` holds only path and query; the base is there because URL cannot parse a relative
      // address without one.
      const url = new URL(req.url ?? '/', 'http://echo')
      // `search` is decoded so that tests can compare "e[]=1" as written, whereas `query` keeps
      // just the last value of a repeated key. An absent body stays undefined, which tells it
      // apart from "{}".
      const entry: Seen = {
        method: req.method ?? '',
        path: url.pathname,
        search: decodeURIComponent(url.search),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: raw ? JSON.parse(raw) : undefined,
      }
      seen.push(entry)
      const reply = state.reply ?? {
        status: 200,
        type: 'application/json',
        body: JSON.stringify({ code: 1, msg: '', data: null }),
      }
      res.writeHead(reply.status, { 'content-type': reply.type }).end(reply.body)
    })
  })
  return { server, seen, state }
}

const echo = echoServer()
let echoBase = ''
let mock: FastifyInstance
let mockBase = ''
const mockCalls: string[] = []

/**
 * Works without a new client because the base address is read on each request. The servers'
 * addresses are known only after `beforeAll`, so this is called from hooks and tests.
 */
function useServer(base: string): void {
  http.defaults.baseURL = `${base}/api`
}

/**
 * Uses the global fetch rather than `http`, so these control calls trigger no hooks or notices.
 * Their addresses lie outside "/api/", which also keeps them out of `mockCalls`.
 */
async function testRoute(url: string, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${mockBase}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  // A refused control call stops the test here, before it can pass or fail for the wrong reason.
  expect(res.status).toBe(200)
}

/**
 * Makes the next `times` requests to the switches operation go wrong in the given way; after that
 * the normal answer returns, which several tests rely on.
 */
const fault = (mode: 'http500' | 'html' | 'drop' | 'timeout', times = 1) =>
  testRoute('/__test/fault', { id: SWITCHES, mode, times })

// the notice allows one per 1.5 s: each test starts well clear of the last one
const realNow = Date.now.bind(Date)
/**
 * Added to the real time by the `Date.now` spy. It only grows and is not reset between tests,
 * because the time of the last notice lives on in the http module.
 */
let clockOffset = 0

beforeAll(async () => {
  echoBase = await listen(echo.server)
  // these tests send each verb to one operation on purpose
  mock = buildServer({ testRoutes: true, answersVerb: () => true })
  // Added before `listen`, as Fastify takes no hooks once it has started. The query is cut off so
  // that entries compare as verb and path.
  mock.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/')) mockCalls.push(`${request.method} ${request.url.split('?')[0]}`)
  })
  await mock.listen({ port: 0, host: '127.0.0.1' })
  mockBase = `http://127.0.0.1:${(mock.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await mock.close()
  await new Promise((resolve) => echo.server.close(resolve))
})

beforeEach(async () => {
  // One minute exceeds both the 1.5 s notice gap and the 10 s a primed answer is kept, so neither
  // a recent notice nor an untaken answer carries over into the next test.
  clockOffset += 60_000
  // Only `Date.now` is shifted; timers keep real time. The spy calls `realNow`, bound before it
  // was installed, since calling `Date.now` here would recurse.
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + clockOffset)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Emptied in place, because the server's handler pushes into this same array.
  echo.seen.length = 0
  echo.state.reply = null
  mockCalls.length = 0
  build.IS_DEV = 0
  // `onSessionExpired` is not among the parts put back, so a test that counts its calls must hand
  // in its own function.
  configureRequestContext({ getToken: () => '', getLocale: () => 'zh-Hans', translate: (key) => key })
  await testRoute('/__test/reset', {})
  mockCalls.length = 0
})

afterEach(() => {
  vi.restoreAllMocks()
  // Tests assert the exact number of notices, so the count has to start from zero each time.
  vi.mocked(showToast).mockClear()
  // Undoes the 150 ms limit of the time-out test, which would otherwise apply to all later
  // requests.
  http.defaults.timeout = 60_000
})

describe('what goes on the wire', () => {
  beforeEach(() => useServer(echoBase))

  // Token and locale are crossed, so a mix-up of the two shows. The simplified locale must give
  // `lang` "zh", the traditional one "cht".
  test.each<[string, string, Locale, Record<string, string>]>([
    ['signed out, simplified', '', 'zh-Hans', { 'user-token': '', 'accept-language': 'zh-Hans', lang: 'zh' }],
    [
      'signed out, traditional',
      '',
      'zh-Hant',
      { 'user-token': '', 'accept-language': 'zh-Hant', lang: 'cht' },
    ],
    [
      'signed in, simplified',
      'tok-1',
      'zh-Hans',
      { 'user-token': 'tok-1', 'accept-language': 'zh-Hans', lang: 'zh' },
    ],
    [
      'signed in, traditional',
      'tok-2',
      'zh-Hant',
      { 'user-token': 'tok-2', 'accept-language': 'zh-Hant', lang: 'cht' },
    ],
  ])('headers %s, on every verb', async (_name, token, locale, expected) => {
    configureRequestContext({ getToken: () => token, getLocale: () => locale })
    await $api.get(SWITCHES_PATH, {})
    await $api.post(SWITCHES_PATH, {})
    await $api.dbGet(SWITCHES_PATH, {})
    await $api.dbPost(SWITCHES_PATH, {})
    // Four arrivals show that the guarded verbs held nothing back: each call was awaited, and
    // their in-flight keys differ by verb.
    expect(echo.seen).toHaveLength(4)
    for (const { headers } of echo.seen) {
      expect(headers).toMatchObject({ ...expected, 'accept-platform': 'Android', 'accept-serial': '' })
    }
  })

  test('the token and locale are read when each request leaves', async () => {
    let token = ''
    configureRequestContext({ getToken: () => token })
    await $api.get(SWITCHES_PATH)
    // The getter given above closes over `token`, so the new value must show up without
    // configuring it again.
    token = 'fresh'
    // Only the locale getter is replaced; the second request still carrying "fresh" shows that the
    // token getter survived the partial update.
    configureRequestContext({ getLocale: () => 'zh-Hant' })
    await $api.get(SWITCHES_PATH)
    expect(echo.seen.map((s) => [s.headers['user-token'], s.headers.lang])).toEqual([
      ['', 'zh'],
      ['fresh', 'cht'],
    ])
  })

  test.each([
    ['mock node, GET without parameters', 2, 'GET', undefined, { query: { ismock: '0' } }],
    [
      'mock node, GET overwrites ismock',
      2,
      'GET',
      { ismock: 7, id: '3' },
      { query: { ismock: '0', id: '3' } },
    ],
    ['mock node, POST without parameters', 2, 'POST', undefined, { body: { ismock: 0 } }],
    [
      'mock node, POST overwrites ismock',
      2,
      'POST',
      { ismock: '1', id: '3' },
      { body: { ismock: 0, id: '3' } },
    ],
    ['production node, GET', 0, 'GET', { id: '3' }, { query: { id: '3' } }],
    ['production node, POST', 0, 'POST', { id: '3' }, { body: { id: '3' } }],
    ['development node, POST', 1, 'POST', undefined, { query: {}, body: undefined }],
  ] as const)('%s', async (_name, node, verb, params, expected) => {
    build.IS_DEV = node
    // The marker is the number 0 in both cases, yet a query carries text: GET is expected to show
    // "0" and POST the number.
    await (verb === 'GET' ? loose.get(UNTYPED_PATH, params) : loose.post(UNTYPED_PATH, params))
    const [sent] = echo.seen
    expect(sent.method).toBe(verb)
    // A case is checked only on the sides it lists. The development node lists `body: undefined`,
    // so there the absence of a body is asserted too.
    if ('query' in expected) expect(sent.query).toEqual(expected.query)
    if ('body' in expected) expect(sent.body).toEqual(expected.body)
  })

  test('GET sends a query; POST a JSON body keeping JSON texts and the nested record', async () => {
    const order = {
      order_info: JSON.stringify([{ goods_id: '12', num: '2' }]),
      shop_coupon_id: { '7': '301', '9': '' },
      pay_type: 1,
    }
    await loose.get(UNTYPED_PATH, { id: '12', page: 2 })
    await loose.post(UNTYPED_PATH, order)
    expect(echo.seen[0]).toMatchObject({
      method: 'GET',
      path: `/api${UNTYPED_PATH}`,
      query: { id: '12', page: '2' },
    })
    // The whole record must come back equal: `order_info` stays a string and is not unpacked,
    // `shop_coupon_id` stays a nested object, and nothing leaks into the query.
    expect(echo.seen[1]).toMatchObject({ method: 'POST', query: {}, body: order })
    expect(echo.seen[1].headers['content-type']).toMatch(/^application\/json/)
  })

  test.each([
    ['get', 'GET'],
    ['dbGet', 'GET'],
    ['aGet', 'GET'],
    ['post', 'POST'],
    ['dbPost', 'POST'],
    ['aPost', 'POST'],
  ] as const)('%s goes out as %s with its parameters', async (verb, method) => {
    // The verbs have different generic types, so the cast gives the loop one signature to call
    // them by.
    const call = $api[verb] as (path: string, params: Record<string, string>) => Promise<unknown>
    await call(SWITCHES_PATH, { id: '3' })
    const [sent] = echo.seen
    expect(sent.method).toBe(method)
    expect(method === 'GET' ? sent.query : sent.body).toEqual({ id: '3' })
    if (method === 'GET') expect(sent.body).toBeUndefined()
    else expect(sent.query).toEqual({})
  })

  test.each([
    ['POST', 'post'],
    ['GET', 'get'],
  ] as const)(
    'a per-call header on %s wins over the stamped token, never over the locale',
    async (_m, verb) => {
      configureRequestContext({ getToken: () => 'ctx-token', getLocale: () => 'zh-Hant' })
      // The request hook spreads the call's headers after the stamped token but before the locale,
      // so "named-token" replaces "ctx-token" while "xx" loses to "cht".
      await $api[verb](SWITCHES_PATH, {}, { headers: { 'user-token': 'named-token', lang: 'xx' } })
      expect(echo.seen[0].headers).toMatchObject({ 'user-token': 'named-token', lang: 'cht' })
    },
  )

  test('GET parameters: undefined left out, null as empty, records as JSON, lists as repeated keys', async () => {
    await loose.get(SWITCHES_PATH, { a: undefined, b: null, c: { d: 1 }, e: [1, 2], f: 0 })
    // `a` is gone, `b` has an empty value, and `f` shows that 0 is sent and not mistaken for
    // missing.
    expect(echo.seen[0].search).toBe('?b=&c={"d":1}&e[]=1&e[]=2&f=0')
  })

  test('the base address and the path join with one slash; an absolute address is sent as given', async () => {
    // Two slashes at the end of the base and two at the start of the path must collapse into one.
    http.defaults.baseURL = `${echoBase}/api//`
    await loose.get(`//${SWITCHES_PATH.replace(/^\/+/, '')}`)
    // Had the base been put in front, the path seen would begin with "/api"; it arrives as plain
    // "/direct/page".
    await loose.get(`${echoBase}/direct/page?x=1`)
    expect(echo.seen.map((s) => s.path)).toEqual([`/api${SWITCHES_PATH}`, '/direct/page'])
  })

  test('a key of the endpoint table reaches the same path, typed alike', async () => {
    const byKey = await $api.get(`post${SWITCHES}`)
    const byPath = await $api.get(SWITCHES_PATH)
    expect(echo.seen.map((s) => s.path)).toEqual([`/api/q4180/${SWITCHES}`, `/api/q4180/${SWITCHES}`])
    // A type check, which does nothing at run time: key and path must both lead to the operation's
    // own data type.
    expectTypeOf(byKey.data.data).toEqualTypeOf<AppSettings>()
    expectTypeOf(byPath.data.data).toEqualTypeOf<AppSettings>()
  })
})

describe('every answer reads as an envelope', () => {
  // The quote marks show which messages went through `translate`: texts made by the service carry
  // them, the back end's own messages do not.
  beforeEach(() => configureRequestContext({ translate: (key) => `«${key}»` }))

  test.each([
    ['an HTML 500 page', 'http500', { code: -500, msg: '«服务器错误(500)»', data: null }],
    ['an HTML page with status 200', 'html', { code: -200, msg: '«服务器错误!»', data: null }],
  ] as const)('from the stand-in: %s', async (_name, mode, expected) => {
    useServer(mockBase)
    await fault(mode)
    const res = await $api.get(SWITCHES_PATH)
    expect(res.data).toEqual(expected)
    // The fault was set for one request, so the second answer is the normal one and shows that a
    // bad answer leaves nothing behind.
    expect((await $api.get(SWITCHES_PATH)).data).toEqual({
      code: 1,
      msg: 'success',
      data: { develop_mode: '0' },
    })
  })

  // expected null: handed over as it came
  test.each([
    ['code "1" as text', 200, 'application/json', { code: '1', msg: '', data: { a: '0.00' } }, null, true],
    ['a failure with an empty msg', 200, 'application/json', { code: 0, msg: '', data: null }, null, false],
    [
      'an error status with the back end’s failure',
      404,
      'application/json',
      { code: 0, msg: '路径无效', data: null },
      null,
      false,
    ],
    [
      'an error status claiming success',
      503,
      'application/json',
      { code: 1, msg: '', data: {} },
      { code: -503, msg: '«服务不可用(503)»', data: null },
      false,
    ],
    [
      'an empty 401',
      401,
      'text/plain',
      '',
      { code: -401, msg: '«未授权，请重新登录(401)»', data: null },
      false,
    ],
    [
      'a status without its own text',
      418,
      'text/plain',
      'teapot',
      { code: -418, msg: '«服务器错误!»', data: null },
      false,
    ],
    [
      'malformed JSON',
      200,
      'application/json',
      '{"code":1,',
      { code: -200, msg: '«服务器错误!»', data: null },
      false,
    ],
    ['a JSON list', 200, 'application/json', [1], { code: -200, msg: '«服务器错误!»', data: null }, false],
    [
      'a JSON body without code',
      200,
      'application/json',
      { msg: 'ok', data: { a: 1 } },
      { code: -200, msg: '«服务器错误!»', data: null },
      false,
    ],
    ['a null body', 200, 'application/json', null, { code: -200, msg: '«服务器错误!»', data: null }, false],
    ['an envelope labelled as plain text', 200, 'text/plain', { code: 1, msg: '', data: null }, null, true],
    [
      'an envelope after blank lines',
      200,
      'application/json',
      '\n  {"code":1,"msg":"","data":null}',
      { code: 1, msg: '', data: null },
      true,
    ],
    [
      'a code that is neither number nor text',
      200,
      'application/json',
      { code: true, msg: '', data: null },
      { code: -200, msg: '«服务器错误!»', data: null },
      false,
    ],
    [
      "a server's own error with a text code",
      415,
      'application/json',
      {
        statusCode: 415,
        code: 'FST_ERR_CTP_INVALID_MEDIA_TYPE',
        error: 'Unsupported Media Type',
        message: 'x',
      },
      { code: -415, msg: '«服务器错误!»', data: null },
      false,
    ],
  ])('from the echo server: %s', async (_name, status, type, body, expected, success) => {
    useServer(echoBase)
    // Strings go out raw, which allows an empty body or broken JSON; other values are turned into
    // JSON text first.
    echo.state.reply = { status, type, body: typeof body === 'string' ? body : JSON.stringify(body) }
    const res = await $api.post(SWITCHES_PATH, {})
    // A null `expected` falls back to the body sent. So a 404 with code 0 passes unchanged,
    // whereas a 503 with code 1 is replaced by code -503.
    expect(res.data).toEqual(expected ?? body)
    // Compared loosely on purpose: the back end may send the code as "1", which also counts as
    // success.
    expect(res.data.code == 1).toBe(success)
  })
})

describe('no answer at all', () => {
  beforeEach(() => useServer(mockBase))

  test('a dropped connection rejects with a network error and shows one notice', async () => {
    await fault('drop')
    // Not awaited yet: the activity begins synchronously inside the call, so the count is already
    // 1 on the next line and must fall back to 0 once the request has failed.
    const sent = $api.get(SWITCHES_PATH)
    expect(activeCount()).toBe(1)
    await expect(sent).rejects.toMatchObject({ name: 'RequestError', kind: 'network' })
    await expect(sent).rejects.toBeInstanceOf(RequestError)
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络错误(502)', icon: 'none' }))
    expect(activeCount()).toBe(0)
  })

  test('a time-out rejects as such, with its own notice', async () => {
    // Short enough to keep the test quick; the client reads the default when the call is made, so
    // it applies at once.
    http.defaults.timeout = 150
    configureRequestContext({ translate: (key) => `«${key}»` })
    await fault('timeout')
    await expect($api.post(SWITCHES_PATH, {})).rejects.toMatchObject({ kind: 'timeout' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '«网络超时(504)»' }))
  })

  test('a burst of failures shows one notice; the next burst another', async () => {
    // Four drops: three for the burst and one for the single call after it.
    await fault('drop', 4)
    const results = await Promise.allSettled([
      $api.get(SWITCHES_PATH),
      $api.post(SWITCHES_PATH),
      $api.aGet(SWITCHES_PATH),
    ])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(showToast).toHaveBeenCalledTimes(1)
    // The gap test is a strict "less than", so a failure 1500 ms after the last notice is allowed
    // to show its own.
    clockOffset += 1500
    await expect($api.aPost(SWITCHES_PATH)).rejects.toBeInstanceOf(RequestError)
    expect(showToast).toHaveBeenCalledTimes(2)
  })

  test('a guarded call resolves with nothing, and the next one is sent again', async () => {
    await fault('drop')
    // The guarded verb swallows the RequestError, as the user has already seen the notice;
    // undefined is all the caller gets.
    await expect($api.dbPost(SWITCHES_PATH, {})).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledTimes(1)
    // Gets through only because the in-flight key is removed after a failure as well; a key left
    // behind would make this resolve to undefined.
    expect((await $api.dbPost(SWITCHES_PATH, {}))?.data.code).toBe(1)
    expect(mockCalls).toHaveLength(2)
  })
})

describe('primed answers', () => {
  const GOODS = apiUrls.post64184ac1cafc3
  const sent = { cid: '0', goods_type: '2', user_id: 7, page: 1, limit: 15 }
  // Sets the reply for all requests until the next change, so the data in an answer tells which
  // moment it was fetched at.
  const answerWith = (data: unknown) =>
    (echo.state.reply = {
      status: 200,
      type: 'application/json',
      body: JSON.stringify({ code: 1, msg: '', data }),
    })

  beforeEach(() => useServer(echoBase))

  test('the first identical GET takes the early answer, in any order of its parameters; the next asks again', async () => {
    answerWith('early')
    await primeGet(GOODS, sent)
    answerWith('later')
    // The order differs and `user_id` is "7" instead of 7. The key sorts the names and compares
    // values as text, so this still matches the primed request.
    const first = await $api.aGet(GOODS, { limit: 15, page: 1, user_id: '7', goods_type: '2', cid: '0' })
    expect(first.data.data).toBe('early')
    expect(echo.seen).toHaveLength(1)
    // Taking an answer removes it, so even the identical parameters now go to the server.
    expect((await $api.get(GOODS, sent)).data.data).toBe('later')
    expect(echo.seen).toHaveLength(2)
  })

  test.each<[string, () => Promise<unknown>]>([
    ['another parameter', () => $api.get(GOODS, { ...sent, page: 2 })],
    ['a POST to the path', () => $api.post(GOODS, sent)],
    ['a call with headers of its own', () => $api.get(GOODS, sent, { headers: { 'X-Test': '1' } })],
    [
      'a call past the time an early answer is kept',
      () => {
        // One millisecond past the limit: at 10,000 ms the answer would still be used, at 10,001
        // it is dropped.
        clockOffset += PRIMED_TTL_MS + 1
        return $api.get(GOODS, sent)
      },
    ],
  ])('%s is sent to the back end', async (_, call) => {
    await primeGet(GOODS, sent)
    await call()
    // The primed request and the call itself; a count of 1 would mean the call was wrongly given
    // the early answer.
    expect(echo.seen).toHaveLength(2)
  })

  test('primed twice while waiting, it is sent once and both get the answer; once taken, it is sent again', async () => {
    answerWith('early')
    // The second call passes a copy, so the match rests on the parameters' content and not on the
    // same object. The first is recorded before it returns, which lets the second find it.
    const [a, b] = await Promise.all([primeGet(GOODS, sent), primeGet(GOODS, { ...sent })])
    expect([a?.data.data, b?.data.data]).toEqual(['early', 'early'])
    expect(echo.seen).toHaveLength(1)
    // Takes the waiting answer, so the count stays at 1; only after this does priming send a new
    // request.
    await $api.get(GOODS, sent)
    expect(echo.seen).toHaveLength(1)
    await primeGet(GOODS, sent)
    expect(echo.seen).toHaveLength(2)
  })

  test('a failed early request reaches its caller as the failure, with one notice', async () => {
    useServer(mockBase)
    await fault('drop')
    await expect(primeGet(SWITCHES_PATH)).resolves.toBeUndefined()
    // Only one drop was set, so a fresh request would have succeeded. The rejection therefore
    // comes from the primed request, which is kept even though `primeGet` itself resolved with
    // undefined.
    await expect($api.get(SWITCHES_PATH)).rejects.toMatchObject({ name: 'RequestError', kind: 'network' })
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(mockCalls).toHaveLength(1)
  })
})

describe('guarded calls', () => {
  beforeEach(() => useServer(mockBase))

  test('a second dbPost while the first is in flight sends nothing', async () => {
    const first = $api.dbPost(SWITCHES_PATH, {})
    // The path is written out here and taken from the table above; both give the same in-flight
    // key. The first call sets that key before it first waits, so no pause is needed between the
    // two.
    const second = $api.dbPost(`/q4180/${SWITCHES}`, {})
    await expect(second).resolves.toBeUndefined()
    expect((await first)?.data).toEqual({ code: 1, msg: 'success', data: { develop_mode: '0' } })
    expect(mockCalls).toEqual([`POST /api/q4180/${SWITCHES}`])
  })

  test('other calls are not held back: another verb, another path, the plain verbs, a later tap', async () => {
    const results = await Promise.all([
      $api.dbPost(SWITCHES_PATH, {}),
      $api.dbGet(SWITCHES_PATH, {}),
      $api.dbPost(apiUrls.post5c78c4772da97, {}),
      $api.post(SWITCHES_PATH, {}),
    ])
    // Undefined is how a held-back call answers, so its absence shows that all four were sent.
    expect(results.every((r) => r !== undefined)).toBe(true)
    expect((await $api.dbPost(SWITCHES_PATH, {}))?.data.code).toBe(1)
    // Four side by side and one afterwards: the guard's key joins verb and path, the plain `post`
    // does not consult it, and the key is free again once the first call ends.
    expect(mockCalls).toHaveLength(5)
  })
})

describe('a token the back end no longer knows', () => {
  const USER_RECORD = apiUrls.post5c78c4772da97

  // Has the mock server open a session and returns its token, for the one case that needs a token
  // the server knows.
  async function session(): Promise<string> {
    const res = await fetch(`${mockBase}/__test/session`, { method: 'POST' })
    return ((await res.json()) as { data: { token: string } }).data.token
  }

  test.each([
    [
      'a forgotten token',
      'forgotten',
      { code: -401, msg: '登录失效，请重新登录', data: null },
      ['forgotten'],
    ],
    ['no token', '', { code: 0, msg: '请先登录', data: null }, []],
    ['a live token', 'live', { code: 1 }, []],
  ])(
    '%s: the answer reads as an envelope; the service reports only the forgotten one',
    async (_, kind, body, reported) => {
      useServer(mockBase)
      const token = kind === 'live' ? await session() : kind
      const expired = vi.fn()
      configureRequestContext({ getToken: () => token, onSessionExpired: expired })
      const res = await $api.get(USER_RECORD)
      // Matched in part, because a live token brings the user's data along. The forgotten token's
      // message is the back end's own: its 401 carried a valid failure envelope, which is passed
      // on unchanged.
      expect(res.data).toMatchObject(body)
      expect(res.status).toBe(kind === 'forgotten' ? 401 : 200)
      // An empty list for no token and for a live one: the service reports only a 401 to a request
      // that carried a token.
      expect(expired.mock.calls.map(([t]) => t)).toEqual(reported)
    },
  )

  test('a call acting for a token of its own is no sign of the current session', async () => {
    useServer(mockBase)
    const expired = vi.fn()
    configureRequestContext({ getToken: () => '', onSessionExpired: expired })
    // The context has no token while the call names "other". The callback must receive the token
    // that was sent, so that its owner can compare it with the current session.
    await $api.get(USER_RECORD, {}, { headers: { 'user-token': 'other' } })
    expect(expired).toHaveBeenCalledExactlyOnceWith('other')
  })
})
