import type { FastifyInstance } from 'fastify'

/** The body of a multipart request on a route that takes none, or one that could not be read. */
export const MULTIPART = Symbol('multipart')
/** The body of a multipart request bigger than its route takes. */
export const MULTIPART_TOO_LARGE = Symbol('multipart-too-large')

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route reads multipart bodies of up to this many bytes */
    multipartLimit?: number
  }
}

export interface MultipartFile {
  field: string
  filename: string
  /** as the client declared it; not to be trusted */
  type: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: MultipartFile[]
}

export function isMultipartBody(value: unknown): value is MultipartBody {
  return isRecord(value) && isRecord(value.fields) && Array.isArray(value.files)
}

/** The parts of a multipart/form-data body; null when it is not well formed. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]
  if (!boundary) return null
  const first = Buffer.from(`--${boundary}`)
  const between = Buffer.from(`\r\n--${boundary}`)
  // no prototype: a field may be called "__proto__"
  const fields = Object.create(null) as Record<string, string>
  const files: MultipartFile[] = []
  let pos = body.indexOf(first)
  if (pos === -1) return null
  pos += first.length
  for (;;) {
    const after = body.toString('latin1', pos, pos + 2)
    if (after === '--') return { fields, files }
    if (after !== '\r\n') return null
    const headEnd = body.indexOf('\r\n\r\n', pos + 2)
    if (headEnd === -1) return null
    const head = body.toString('utf8', pos + 2, headEnd)
    const end = body.indexOf(between, headEnd + 4)
    if (end === -1) return null
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? ''
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) return null
    const filename = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1]
    const data = body.subarray(headEnd + 4, end)
    if (filename === undefined) fields[name] = data.toString('utf8')
    else {
      const type = /^content-type:(.*)$/im.exec(head)?.[1].trim() ?? ''
      files.push({ field: name, filename, type, data: Buffer.from(data) })
    }
    pos = end + between.length
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** a=1&b=2&b=3 → { a: '1', b: ['2', '3'] }; keys are taken as written, brackets included. */
export function parseForm(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const [key, value] of new URLSearchParams(text)) {
    const seen = Object.hasOwn(out, key) ? out[key] : undefined
    out[key] = seen === undefined ? value : Array.isArray(seen) ? [...seen, value] : [seen, value]
  }
  return out
}

export function registerBodyParsers(app: FastifyInstance): void {
  const json = app.getDefaultJsonParser('error', 'error')
  // a bodiless POST with a JSON content type is an empty record, not a 400
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, {})
    else void json(request, body as string, done)
  })
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseForm(body as string))
    },
  )
  // Read only on routes that take files (up to their limit); elsewhere drained and marked.
  app.addContentTypeParser('multipart/form-data', (request, payload, done) => {
    const limit = request.routeOptions.config.multipartLimit
    const chunks: Buffer[] = []
    let size = 0
    payload.on('error', done)
    if (limit !== undefined) {
      payload.on('data', (chunk: Buffer) => {
        size += chunk.length
        if (size <= limit) chunks.push(chunk)
      })
    }
    payload.on('end', () => {
      if (limit === undefined) return done(null, MULTIPART)
      if (size > limit) return done(null, MULTIPART_TOO_LARGE)
      done(null, parseMultipart(Buffer.concat(chunks), request.headers['content-type'] ?? '') ?? MULTIPART)
    })
    payload.resume()
  })
}
