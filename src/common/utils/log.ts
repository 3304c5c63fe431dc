// The console logger: each entry is one line ending " at <source>:<line>", with secrets masked, by
// the name they stand under and by what they look like (a card, an identity or phone number, a
// token in an address). Start-up also routes the console itself through the masking, so no line of
// the app escapes it.
import { validate } from './validate'

const MASK = '***'

const SECRET_KEY = new RegExp(
  [
    'token',
    'passw(or)?d',
    'pwd',
    '(^|[_-])pass$',
    '^pass(_|$)',
    'secret',
    'captcha',
    'verify_?code',
    'sms_?code',
    'authorization',
    'cookie',
    'open_?id',
    'union_?id',
    '(^|[_-])ticket$',
    '^sign(ature)?$',
    '[_-]sign$',
  ].join('|'),
)

/**
 * Sign-in tokens, passwords, payment passwords, verification codes, authorisation headers, cookies,
 * the provider's user ids, signatures and tickets. A bare `code` is masked too, except beside `msg`,
 * where it is an answer's outcome; `is_…` fields are flags.
 */
function isSecretKey(key: string, inEnvelope = false): boolean {
  const k = key.toLowerCase()
  if (k.startsWith('is_')) return false
  if (k === 'code') return !inEnvelope
  return SECRET_KEY.test(k)
}

const QUERY_PAIR = /(^|[?&\s])([^=&#?\s]+)=([^&#\s]*)/g
// "Authorization: Bearer …", "Cookie: a=b; c=d" written out in a text
const HEADER_LINE = /\b(authorization|proxy-authorization|cookie|set-cookie|user-token)(\s*:\s*)[^\n]*/gi
// "password: x", "\"pay_password\":\"x\"", "密码：x" inside a message
const LABELLED =
  /(["']?)([A-Za-z_][\w-]*|支付密码|密码|验证码|令牌)\1(\s*[:：]\s*)("[^"]*"|'[^']*'|[^\s,;，；。&)}\]]+)/g
const SECRET_LABELS = new Set(['支付密码', '密码', '验证码', '令牌'])
// a signed token anywhere, and an opaque path segment (a session, a ticket) of an address
const SIGNED_TOKEN = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g
const PATH_SEGMENT = /(?<=[\w\]]\/|^\/|\s\/)([\w-]{20,})(?=[/?#\s"']|$)/g
// an identity-card number (17 digits and a check character), a bank card (12 to 19 digits, alone or
// in blocks of four), a mainland mobile or a Hong Kong or Macao number, with or without the area code
const ID_NUMBER = /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g
const CARD_NUMBER = /(?<![\w-])(?:\d{4}[ -]){2,4}\d{1,7}(?![\w-])|(?<![\w-])\d{12,19}(?![\w-])/g
const PHONE_NUMBER = /(?<![\w+-])(?:\+?86[- ]?)?1[3-9]\d{9}(?![\w-])|(?<![\w+-])\+?85[23][- ]?\d{8}(?![\w-])/g

/** The mask in the quotes the value stood in, if any. */
const quoted = (value: string, mask: string) => (/^["']/.test(value) ? `${value[0]}${mask}${value[0]}` : mask)

function isSecretLabel(label: string): boolean {
  return SECRET_LABELS.has(label) || (label.toLowerCase() !== 'code' && isSecretKey(label))
}

/** Whether a path segment looks made by a machine to be unguessable: letters and digits mixed. */
function isOpaque(segment: string): boolean {
  return /\d/.test(segment) && /[A-Za-z]/.test(segment)
}

function maskValues(text: string): string {
  return text
    .replace(SIGNED_TOKEN, MASK)
    .replace(PATH_SEGMENT, (segment: string) => (isOpaque(segment) ? MASK : segment))
    .replace(ID_NUMBER, (id: string) => (validate(id, 'idcard') ? MASK : id))
    .replace(CARD_NUMBER, (card: string) => (validate(card.replace(/[ -]/g, ''), 'card') ? MASK : card))
    .replace(PHONE_NUMBER, MASK)
}

function redactText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), seen))
    } catch {
      // not JSON after all: treat it as text
    }
  }
  const byName = text
    .replace(HEADER_LINE, (_line, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(QUERY_PAIR, (pair, lead: string, key: string) =>
      isSecretKey(decodeURIComponentSafe(key)) ? `${lead}${key}=${MASK}` : pair,
    )
    .replace(LABELLED, (pair, quote: string, label: string, sep: string, value: string) =>
      isSecretLabel(label) ? `${quote}${label}${quote}${sep}${quoted(value, MASK)}` : pair,
    )
  return maskValues(byName)
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value, seen)
  // a phone or card number kept as a number
  if (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) >= 1e10)
    return maskValues(String(value)) === String(value) ? value : MASK
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  if (value instanceof Error) return `${value.name}: ${redactText(value.message, seen)}`
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen))
  if (isSearchParams(value)) return redactText(value.toString(), seen)
  if (value instanceof Set) return [...value].map((item) => redactValue(item, seen))
  const pairs = keyedPairs(value)
  const inEnvelope = pairs.some(([key]) => key === 'msg')
  const out: Record<string, unknown> = {}
  for (const [key, item] of pairs) {
    out[key] = isSecretKey(key, inEnvelope) ? MASK : redactValue(item, seen)
  }
  return out
}

const isSearchParams = (value: object): value is URLSearchParams =>
  typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams

const isHeaders = (value: object): value is Headers =>
  typeof Headers !== 'undefined' && value instanceof Headers

/** The named entries of a record, a Map or a Headers list. */
function keyedPairs(value: object): [string, unknown][] {
  if (value instanceof Map) return [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v])
  if (isHeaders(value)) return [...value.entries()]
  return Object.entries(value)
}

/** A copy of `value` with every secret replaced by "***"; texts holding JSON or a query are searched too. */
export function redact<T>(value: T): T | string {
  return redactValue(value, new WeakSet()) as T | string
}

function show(value: unknown): string {
  const clean = redact(value)
  if (typeof clean === 'string') return clean
  if (clean === undefined || typeof clean === 'function' || typeof clean === 'symbol') return String(clean)
  try {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- a toJSON may answer undefined
    return JSON.stringify(clean) ?? String(clean)
  } catch {
    return String(clean)
  }
}

// "    at fn (http://host/src/x.vue?t=1:12:5)", "    at /repo/src/x.ts:12:5", "fn@http://host/x.js:12:5"
const FRAME = /(?:\(|@|at\s)\s*([^()\s@]+?):(\d+):\d+\)?\s*$/

function sourceOf(frame: string): string | null {
  const match = FRAME.exec(frame)
  if (!match) return null
  let file = match[1].replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '').replace(/[?#].*$/, '')
  const src = file.lastIndexOf('/src/')
  file = src >= 0 ? file.slice(src + 1) : file.replace(/^\/+/, '')
  return file ? `${file}:${match[2]}` : null
}

// frames above the caller: callerSource, write, log/warn/error
const OWN_FRAMES = 3

function callerSource(): string {
  const stack = new Error().stack
  if (!stack) return 'unknown'
  const frames = stack.split('\n').filter((line) => FRAME.test(line))
  const frame = frames[OWN_FRAMES]
  return (frame && sourceOf(frame)) || 'unknown'
}

type Level = 'log' | 'warn' | 'error'

function write(level: Level, args: unknown[]): void {
  const source = callerSource()
  const text = args.map(show).join(' ')
  console[level](`${text} at ${source}`)
}

export function log(...args: unknown[]): void {
  write('log', args)
}

export function warn(...args: unknown[]): void {
  write('warn', args)
}

export function error(...args: unknown[]): void {
  write('error', args)
}

type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug'
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['log', 'info', 'warn', 'error', 'debug']

// records, lists and the keyed collections that carry request data
function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown
  return (
    proto === Object.prototype ||
    proto === null ||
    Array.isArray(value) ||
    value instanceof Map ||
    value instanceof Set ||
    isSearchParams(value) ||
    isHeaders(value)
  )
}

// texts, plain records and lists are masked; an error keeps its stack, masked; other objects (a
// component, a DOM node) are handed on as they are, since walking them could wake their getters
function maskArgument(value: unknown): unknown {
  if (typeof value === 'string') return redact(value)
  if (value instanceof Error) return redact(value.stack || `${value.name}: ${value.message}`)
  if (typeof value === 'object' && value !== null && isPlain(value)) return redact(value)
  return value
}

const masked = new WeakSet<Console>()

/** Routes every line written to `target` (the console) through the masking of secrets; once. */
export function maskConsole(target: Console = console): void {
  if (masked.has(target)) return
  masked.add(target)
  for (const level of CONSOLE_LEVELS) {
    const write = target[level].bind(target)
    target[level] = (...args: unknown[]) => write(...args.map(maskArgument))
  }
}
