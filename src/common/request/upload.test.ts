// @vitest-environment node
// Over real HTTP: the stand-in back end for the round trip, a bare server for broken answers.
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { buildServer } from '../../../mock-server/app'
import { signIn } from '../../../mock-server/test-utils'
import { activeCount } from '@/framework/activity'
import { $message } from '@/common/utils/message'
import { $api, configureRequestContext, http, RequestError } from '.'
import { UPLOAD_TIMEOUT_MS, UploadImage, uploadFile } from './upload'

// Vitest hoists these mocks above the imports, so the request modules load with these constants.
// The version and the platform come back in the URL and headers asserted below.
vi.mock('@/common/config/constants', () => ({
  API_BASE_URL: '',
  API_VERSION: 'q4180',
  ACCEPT_PLATFORM: 'Android',
  SERIAL: '',
  IS_DEV: 0,
}))
vi.mock('@/framework/notices', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/utils/message', () => ({ $message: { info: vi.fn(), success: vi.fn() } }))
// Offers only clear(); code under test that called getItem or setItem would throw.
vi.stubGlobal('localStorage', { clear() {} })

const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const png = () => new Blob([Buffer.from(PNG_BASE64, 'base64')], { type: 'image/png' })

interface Seen {
  url: string
  headers: IncomingHttpHeaders
}
/**
 * The preHandler hook fills this and beforeEach empties it in place, so seen[0] is the running
 * test's first API request.
 */
const seen: Seen[] = []
let mock: FastifyInstance
let base = ''
// answers every request with `reply`, or drops the connection when it is null
const raw = { reply: null as { status: number; type: string; body: string } | null, hits: 0 }
/**
 * The body has to be drained with resume(), otherwise 'end' would not fire and the request would
 * hang. Destroying the response sends no status line at all, which the client meets as a network
 * failure and not as an HTTP error.
 */
const rawServer = createServer((req, res) => {
  raw.hits++
  req.resume()
  req.on('end', () => {
    if (!raw.reply) return res.destroy()
    res.writeHead(raw.reply.status, { 'content-type': raw.reply.type }).end(raw.reply.body)
  })
})
let rawBase = ''

beforeAll(async () => {
  mock = buildServer()
  // Fastify accepts hooks only before it starts listening, so this comes before listen(). The
  // prefix check keeps the later download of the stored picture out of the record.
  mock.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/api/')) seen.push({ url: request.url, headers: request.headers })
  })
  // Port 0 lets the system pick a free port, so the base addresses can be read only once listening
  // has begun.
  await mock.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(mock.server.address() as AddressInfo).port}`
  await new Promise<void>((resolve) => rawServer.listen(0, '127.0.0.1', resolve))
  rawBase = `http://127.0.0.1:${(rawServer.address() as AddressInfo).port}`
})

afterAll(async () => {
  await mock.close()
  await new Promise((resolve) => rawServer.close(resolve))
})

let timeouts: (number | undefined)[] = []
/**
 * The client's own hook, kept so that the recording wrapper below can still call it; without that
 * call the asserted headers would be missing.
 */
const stampHeaders = http.onRequest
beforeEach(() => {
  seen.length = 0
  timeouts = []
  // Set again for every test, because some tests point the client at the bare server.
  http.defaults.baseURL = `${base}/api`
  http.onRequest = (config) => {
    timeouts.push(config.timeout)
    stampHeaders?.(config)
  }
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  http.onRequest = stampHeaders
  vi.restoreAllMocks()
  vi.mocked($message.info).mockClear()
})

describe('uploadFile', () => {
  test('sends the file as multipart with the five headers, waits ten minutes, counts as activity', async () => {
    const token = signIn(mock)
    configureRequestContext({ getToken: () => token, getLocale: () => 'zh-Hant', translate: (k) => k })
    const progress: number[] = []
    // Not awaited yet: the activity count must already be 1 when the call returns and fall back to
    // 0 once the upload settles.
    const pending = uploadFile(png(), 'a.png', { scene: 'avatar' }, (p) => progress.push(p))
    expect(activeCount()).toBe(1)
    const res = await pending
    expect(activeCount()).toBe(0)

    expect(res.data).toMatchObject({
      code: 1,
      data: { id: expect.any(String), path: expect.stringMatching(/^\/upload\/\w+\.png$/) },
    })
    expect(seen[0].url).toBe('/api/q4180/upload/image')
    expect(seen[0].headers).toMatchObject({
      'user-token': token,
      'accept-language': 'zh-Hant',
      lang: 'cht',
      'accept-platform': 'Android',
      'accept-serial': '',
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    })
    expect(progress.at(-1)).toBe(100)

    // the upload's time-out is its own; other requests keep theirs
    await $api.get('/q4180/6683a8da8334d')
    // Two requests in order: 600,000 ms for the upload, then 60,000 ms for the plain GET. The
    // fetch below bypasses this client and adds no entry.
    expect(timeouts).toEqual([UPLOAD_TIMEOUT_MS, 60_000])
    expect(UPLOAD_TIMEOUT_MS).toBe(600_000)

    const served = await fetch(`${base}${res.data.data.path}`)
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG_BASE64)
  })

  test('reports its progress in percent as the bytes leave, skipping events of an unknown size', async () => {
    const events = [
      { loaded: 50, total: 200, lengthComputable: true },
      { loaded: 120, total: 0, lengthComputable: false },
      { loaded: 199, total: 200, lengthComputable: true },
      { loaded: 200, total: 200, lengthComputable: true },
    ]
    const sent: { method: string; url: string; headers: Record<string, string> }[] = []
    // Stands in for the browser's transport, so the progress events are exact and no network is
    // involved.
    class FakeXhr {
      upload: { onprogress?: (e: (typeof events)[number]) => void } = {}
      status = 0
      responseText = ''
      onload?: () => void
      onerror?: () => void
      onabort?: () => void
      private req = { method: '', url: '', headers: {} as Record<string, string> }
      open(method: string, url: string) {
        Object.assign(this.req, { method, url })
      }
      setRequestHeader(k: string, v: string) {
        this.req.headers[k] = v
      }
      getAllResponseHeaders() {
        return 'content-type: application/json\r\nx-extra: 1\r\n'
      }
      abort() {}
      send() {
        sent.push(this.req)
        // Deferred so that send() returns before any event fires. The status and text are set
        // before onload, whose handler reads them.
        setTimeout(() => {
          for (const e of events) this.upload.onprogress?.(e)
          this.status = 200
          this.responseText = JSON.stringify({ code: 1, msg: '', data: { id: '9', path: '/upload/9.png' } })
          this.onload?.()
        }, 0)
      }
    }
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    try {
      configureRequestContext({ getToken: () => 'tok', translate: (k) => k })
      const progress: number[] = []
      const res = await uploadFile(png(), 'a.png', {}, (p) => progress.push(p))
      // 50 of 200 gives 25, the event without a computable length is skipped, 199 of 200 is 99.5
      // and rounds to 100, and 200 of 200 gives 100 again.
      expect(progress).toEqual([25, 100, 100])
      expect(res.data).toEqual({ code: 1, msg: '', data: { id: '9', path: '/upload/9.png' } })
      expect(sent[0]).toMatchObject({ method: 'POST', headers: { 'user-token': 'tok' } })
      expect(sent[0].url).toMatch(/\/api\/q4180\/upload\/image$/)
    } finally {
      // Removes every stubbed global, the file-wide localStorage included, hence the new stub
      // right after. In finally, so that a failed assertion does not leave the fake transport to
      // later tests.
      vi.unstubAllGlobals()
      vi.stubGlobal('localStorage', { clear() {} })
    }
  })

  // Both cases resolve, so a caller has to look at `code`: 0 with the back end's message, or the
  // negated HTTP status when the body is no envelope. The table names the server because its
  // address is not known until beforeAll has run.
  test.each([
    ['a refusal of the back end', 'mock', null, { code: 0, msg: '请先登录', data: null }],
    [
      'an HTML error page',
      'raw',
      { status: 500, type: 'text/html', body: '<h1>500</h1>' },
      { code: -500, msg: '服务器错误(500)', data: null },
    ],
  ] as const)('%s resolves as an envelope', async (_name, server, reply, expected) => {
    configureRequestContext({ getToken: () => '', translate: (k) => k })
    if (server === 'raw') http.defaults.baseURL = `${rawBase}/api`
    raw.reply = reply
    const res = await uploadFile(png(), 'a.png')
    expect(res.data).toEqual(expected)
  })

  // Unlike an error page, a dropped connection rejects; the activity count must return to 0 on
  // this path too.
  test('no answer rejects with the typed error and ends the activity', async () => {
    http.defaults.baseURL = `${rawBase}/api`
    raw.reply = null
    await expect(uploadFile(png(), 'a.png')).rejects.toBeInstanceOf(RequestError)
    expect(activeCount()).toBe(0)
  })
})

describe('UploadImage', () => {
  test('uploads picked files and a cropping answer in order, leaving out a refused one', async () => {
    const token = signIn(mock)
    configureRequestContext({ getToken: () => token, translate: (k) => k })
    // Typed and named as a PNG but holding plain text, so only its content can get it refused.
    const text = new Blob(['not a picture'], { type: 'image/png' })
    const complete = vi.fn()
    // The last item has no `file`, only a data URL in `path`, and must be uploaded from that. The
    // refusal of the second does not stop the third.
    await UploadImage(
      [
        { path: 'blob:first', file: png(), name: 'first.png' },
        { path: 'blob:fake', file: text, name: 'fake.png' },
        { name: 'cropping.png', path: `data:image/png;base64,${PNG_BASE64}` },
      ],
      complete,
    )
    expect(complete).toHaveBeenCalledTimes(1)
    const [uploaded] = complete.mock.calls[0] as [{ id: string; path: string }[]]
    expect(uploaded).toHaveLength(2)
    // Rising ids show that the files went up in the order given.
    expect(Number(uploaded[1].id)).toBeGreaterThan(Number(uploaded[0].id))
    expect($message.info).toHaveBeenCalledWith(expect.stringContaining('图片'))
  })

  test('without an answer it stops and completes with what went up', async () => {
    http.defaults.baseURL = `${rawBase}/api`
    raw.reply = null
    // beforeEach does not reset this counter, so it is cleared here before counting.
    raw.hits = 0
    const complete = vi.fn()
    await UploadImage(
      [
        { path: 'a', file: png() },
        { path: 'b', file: png() },
      ],
      complete,
    )
    expect(complete).toHaveBeenCalledWith([])
    // Two files but one request: the first unanswered upload ends the run without a retry, and the
    // callback still gets its list, here empty.
    expect(raw.hits).toBe(1)
  })
})
