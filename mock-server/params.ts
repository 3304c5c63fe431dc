import fastifyMultipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { hasControlCharacters } from '../src/common/utils/controlCharacters'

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

// names and the other one-line fields the app sends: no line break or zero-width mark either
const ONE_LINE_PARAMS = new Set([
  'real_name',
  'true_name',
  'nickname',
  'username',
  'consignee',
  'label_name',
  'mobile',
  'phone',
  'email',
  'account',
  'account_name',
  'tax_number',
  'bank_name',
  'bank_branch',
  'bank_address',
  'store_name',
  'concat_name',
  'concat_phone',
  'goods_name',
  'goods_name2',
  'goods_addr',
  'business_name',
  'express_no',
])

/**
 * The refusal of a request whose texts hold control characters (NUL, BEL, a right-to-left
 * override…); names and one-line fields hold no line break or zero-width mark either. '' when none.
 */
export function controlCharacterFault(params: Record<string, unknown>): string {
  const faulty = (value: unknown, oneLine: boolean): boolean => {
    if (typeof value === 'string') return hasControlCharacters(value, !oneLine)
    if (Array.isArray(value)) return value.some((item) => faulty(item, oneLine))
    if (isRecord(value))
      return Object.entries(value).some(([key, item]) => faulty(item, oneLine || ONE_LINE_PARAMS.has(key)))
    return false
  }
  return faulty(params, false) ? '内容含有无法识别的控制字符，请删除后重试' : ''
}
