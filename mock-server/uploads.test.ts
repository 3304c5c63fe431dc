/*
 * Tests the upload route through whole requests, and `imageKindOf` by itself. `multipart` builds a
 * raw body from parts, `upload` posts it with `inject`, and the assertions read the envelope and
 * then, where a picture was accepted, its stored bytes. Tests of the route build their own server,
 * and uploads are stored per server, so no picture carries over between them. One test opens a
 * real socket, because `inject` delivers a complete body and cannot show an answer that comes
 * before it.
 */
import { connect, type AddressInfo } from 'node:net'
import { describe, expect, test } from 'vitest'
import { callOperation, signIn, testServer } from './test-utils'
import { imageKindOf, MAX_STORED_BYTES, MAX_UPLOAD_BYTES, storedUpload, UPLOAD_ROUTE } from './uploads'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)
const BOUNDARY = '----test-boundary-7d1'

interface Part {
  name: string
  filename?: string
  type?: string
  data: Buffer | string
}

/**
 * Writes the body by hand so that tests can send malformed ones too. A part without `filename` is
 * a plain field, one with it is a file. Buffers are joined as bytes and never pass through text,
 * which would damage a picture.
 */
function multipart(parts: Part[], boundary = BOUNDARY): Buffer {
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename === undefined ? '' : `; filename="${p.filename}"`}`
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from('\r\n'),
    )
  }
  // The two extra dashes after the boundary mark the end of the whole body, not the start of
  // another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(chunks)
}

const filePart = (data: Buffer | string, filename = 'a.png', type = 'image/png'): Part => ({
  name: 'file',
  filename,
  type,
  data,
})

/**
 * A Buffer is sent as multipart with the shared boundary unless `type` says otherwise; a plain
 * object is left for `inject` to send as JSON. Without a token the header is left out altogether,
 * which the server treats differently from an unknown token.
 */
function upload(app: ReturnType<typeof testServer>, payload: Buffer | object, token?: string, type?: string) {
  return app.inject({
    method: 'POST',
    url: UPLOAD_ROUTE,
    payload,
    headers: {
      ...(token ? { 'user-token': token } : {}),
      ...(Buffer.isBuffer(payload)
        ? { 'content-type': type ?? `multipart/form-data; boundary=${BOUNDARY}` }
        : {}),
    },
  })
}

describe('the upload operation', () => {
  test('a PNG is stored and served with the headers a canvas needs', async () => {
    const app = testServer()
    // The name and the declared type both say GIF while the bytes are a PNG. The `.png` path and
    // the `image/png` header expected below show that the bytes decide.
    const res = await upload(
      app,
      multipart([{ name: 'scene', data: 'avatar' }, filePart(PNG, 'x.gif', 'image/gif')]),
      signIn(app),
    )
    const { code, data } = res.json()
    expect(code).toBe(1)
    expect(data).toEqual({
      id: expect.stringMatching(/^\d+$/),
      path: expect.stringMatching(/^\/upload\/[0-9a-f]+\.png$/),
    })

    const served = await app.inject(data.path)
    expect(served.rawPayload.equals(PNG)).toBe(true)
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'access-control-allow-origin': '*',
      'cross-origin-resource-policy': 'cross-origin',
    })
    // other names stay placeholders
    expect((await app.inject('/upload/other.png')).rawPayload.equals(PNG)).toBe(false)
  })

  // The padding brings the total to exactly `MAX_UPLOAD_BYTES` + 1, that is 10485761 bytes. The
  // PNG at the front means that size is the only ground for refusal.
  const tooLarge = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - PNG.length)])
  const farTooLarge = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES + 200_000)])

  test.each([
    ['a text file named .png', multipart([filePart('hello, not a picture')]), true, /jpg、png、gif、webp/],
    [
      'an SVG (may carry script)',
      multipart([filePart('<svg xmlns="http://www.w3.org/2000/svg"/>', 'a.svg', 'image/svg+xml')]),
      true,
      /jpg、png、gif、webp/,
    ],
    ['one byte over 10 MB', multipart([filePart(tooLarge)]), true, /10MB/],
    ['a body far over the limit', multipart([filePart(farTooLarge)]), true, /10MB/],
    ['no file field', multipart([{ name: 'scene', data: 'avatar' }]), true, /请选择/],
    ['an empty file', multipart([filePart(Buffer.alloc(0))]), true, /请选择/],
    ['a JSON body', { file: PNG.toString('base64') }, true, /multipart/],
    ['a signed-out user', multipart([filePart(PNG)]), false, /请先登录/],
  ])('refuses %s', async (_name, payload, signedIn, msg) => {
    const app = testServer()
    const res = await upload(app, payload, signedIn ? signIn(app) : undefined)
    // Refusals travel as HTTP 200 with code 0 in the envelope, even for a user who sends no token;
    // an unknown token gets 401 instead.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, msg: expect.stringMatching(msg), data: null })
  })

  test('other operations still refuse files', async () => {
    const app = testServer()
    const res = await app.inject({
      method: 'POST',
      url: '/api/q4180/62c6909e6ce4f',
      payload: multipart([filePart(PNG)]),
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    })
    expect(res.json()).toMatchObject({ code: 0, msg: expect.stringContaining('文件上传') })
    // and JSON still reaches them
    expect((await callOperation(app, '62c6909e6ce4f', { method: 'POST' })).envelope).toMatchObject({
      msg: '请先登录',
    })
  })
})

describe('imageKindOf', () => {
  // Latin-1 turns each character into one byte, so `\x10` stays a single byte. In the WEBP sample,
  // RIFF and the four size bytes fill offsets 0 to 7, which puts WEBP at offset 8, where
  // `imageKindOf` looks for it.
  const ascii = (s: string) => Buffer.from(s, 'latin1')
  test.each([
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['png', PNG, 'image/png'],
    ['gif87a', ascii('GIF87a....'), 'image/gif'],
    ['gif89a', ascii('GIF89a....'), 'image/gif'],
    ['webp', ascii('RIFF\x10\x00\x00\x00WEBPVP8 '), 'image/webp'],
    ['a RIFF that is not WEBP', ascii('RIFF\x10\x00\x00\x00WAVEfmt '), null],
    ['a truncated PNG signature', PNG.subarray(0, 4), null],
    ['text', ascii('hello'), null],
  ])('%s', (_name, bytes, type) => {
    expect(imageKindOf(bytes)?.type ?? null).toBe(type)
  })
})

describe('multipart bodies', () => {
  const quoted = `multipart/form-data; boundary="${BOUNDARY}"`

  test('fields and the file are read, binary bytes kept, a quoted boundary taken', async () => {
    const app = testServer()
    // CR LF and dashes inside the data must not end the part
    const bytes = Buffer.concat([PNG, Buffer.from([0, 13, 10, 45, 45, 255])])
    const res = await upload(
      app,
      multipart([{ name: 'a', data: '一' }, filePart(bytes)]),
      signIn(app),
      quoted,
    )
    const { code, data } = res.json()
    expect(code).toBe(1)
    // The store is keyed by bare file name, hence the prefix is cut off. Comparing whole buffers
    // would catch a lost tail as well as changed bytes.
    expect(storedUpload(app, data.path.replace('/upload/', ''))?.data.equals(bytes)).toBe(true)
  })

  // The cut at 80 bytes falls inside the Content-Disposition line, which ends at byte 88, so no
  // picture byte arrives. Two files exceed the limit of one per request. The cases check code 0
  // alone and leave the message open.
  test.each([
    ['no boundary', multipart([filePart(PNG)]), 'multipart/form-data'],
    [
      'a body cut short',
      multipart([filePart(PNG)]).subarray(0, 80),
      `multipart/form-data; boundary=${BOUNDARY}`,
    ],
    ['another boundary', multipart([filePart(PNG)], 'other'), `multipart/form-data; boundary=${BOUNDARY}`],
    ['two files', multipart([filePart(PNG), filePart(PNG)]), `multipart/form-data; boundary=${BOUNDARY}`],
  ])('%s is refused', async (_name, body, type) => {
    const app = testServer()
    const res = await upload(app, body, signIn(app), type)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 0, data: null })
  })

  test('a field named __proto__ is refused and touches no prototype', async () => {
    const app = testServer()
    const res = await upload(app, multipart([{ name: '__proto__', data: 'x' }, filePart(PNG)]), signIn(app))
    expect(res.json()).toMatchObject({ code: 0, data: null })
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('the upload store under abuse', () => {
  test('the user is checked before the body is read: a forgotten token is answered at once', async () => {
    const app = testServer()
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as AddressInfo
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () =>
        // a body of 50 MB is announced, and none is sent
        socket.write(
          `POST ${UPLOAD_ROUTE} HTTP/1.1\r\nHost: x\r\nuser-token: forgotten\r\n` +
            `content-type: multipart/form-data; boundary=${BOUNDARY}\r\ncontent-length: 52428800\r\n\r\n`,
        ),
      )
      let text = ''
      socket.on('data', (chunk) => {
        text += chunk.toString()
        // The answer may arrive in several chunks, so text is gathered until the blank line after
        // the headers and a closing brace of the JSON have both been seen.
        if (text.includes('\r\n\r\n') && text.includes('}')) {
          socket.destroy()
          resolve(text)
        }
      })
      socket.on('error', reject)
      // A server that waited for the body would never answer, and this turns the hang into a clear
      // failure. Once the promise has resolved, the late reject does nothing.
      setTimeout(() => reject(new Error('no answer before the body')), 3000)
    })
    expect(answer).toMatch(/^HTTP\/1\.1 401/)
    expect(answer).toContain('登录失效，请重新登录')
  })

  test('stored uploads keep to their total bytes: the oldest go first', async () => {
    const app = testServer()
    const token = signIn(app)
    // Each picture is 10484736 bytes, 1024 under the limit for one file, so few uploads are needed
    // to fill the store.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES - PNG.length - 1024)])
    const paths: string[] = []
    // 67108864 / 10484736 is about 6.4, rounded up to 7, plus one makes 8 uploads. Six fit, so the
    // seventh pushes out the first and the eighth the second. That is far below the limit of 200
    // files, so the byte total alone causes the removals.
    const count = Math.ceil(MAX_STORED_BYTES / big.length) + 1
    // Uploads are awaited one by one, since the checks on the first and last entries rely on their
    // order of arrival.
    for (let i = 0; i < count; i++) {
      const res = await upload(app, multipart([filePart(big)]), token)
      paths.push(res.json().data.path as string)
    }
    const kept = paths.map((p) => storedUpload(app, p.replace('/upload/', '')) !== undefined)
    expect(kept.filter(Boolean).length * big.length).toBeLessThanOrEqual(MAX_STORED_BYTES)
    expect(kept[0]).toBe(false)
    expect(kept.at(-1)).toBe(true)
  })
})
