// The console logger: each entry is one line ending " at <source>:<line>", with secrets masked.
// Start-up also routes the console itself through the masking, so no line of the app escapes it.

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

function redactText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim()
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), seen))
    } catch {
      // not JSON after all: treat it as text
    }
  }
  return text
    .replace(HEADER_LINE, (_line, name: string, sep: string) => `${name}${sep}${MASK}`)
    .replace(QUERY_PAIR, (pair, lead: string, key: string) =>
      isSecretKey(decodeURIComponentSafe(key)) ? `${lead}${key}=${MASK}` : pair,
    )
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
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  if (value instanceof Error) return `${value.name}: ${redactText(value.message, seen)}`
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen))
  const record = value as Record<string, unknown>
  const inEnvelope = 'msg' in record
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(record)) {
    out[key] = isSecretKey(key, inEnvelope) ? MASK : redactValue(item, seen)
  }
  return out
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

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null || Array.isArray(value)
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
