import type { FastifyInstance } from 'fastify'

/** The body of a multipart request until an operation reads its parts. */
export const MULTIPART = Symbol('multipart')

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
  // axios sends a bodiless POST with a JSON content type; that is an empty record, not a 400
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if ((body as string).trim() === '') done(null, {})
    else json(request, body as string, done)
  })
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, parseForm(body as string))
    },
  )
  // Drained and marked: the upload operation replaces this parser with one that reads the parts.
  app.addContentTypeParser('multipart/form-data', (_request, payload, done) => {
    payload.on('error', done)
    payload.on('end', () => done(null, MULTIPART))
    payload.resume()
  })
}
