import fastifyMultipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'

// what a route that reads parts takes unless it says more
const NO_PARTS = { fields: 0, files: 0, parts: 0 }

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
  // Parts are read only by the routes that take files, each with its own limits; elsewhere the
  // body stays unread and the route refuses it.
  void app.register(fastifyMultipart, { limits: NO_PARTS })
}
