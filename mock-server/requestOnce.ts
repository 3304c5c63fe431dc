import { createHash } from 'node:crypto'
import { fail, type Envelope } from './envelope'
import type { Handler, HandlerContext } from './handler'
import type { OperationKey, Operations, RequestIdParam } from '../src/common/request/types'

// Every operation that creates a record or moves money or points is answered once per request id:
// the client keeps an id while what it sends stays the same (a retry after a lost answer) and makes
// a new one as soon as anything changes. So a repeat of an id with the same parameters gets the
// first answer and nothing is done again, and the same id with other parameters is a fault of the
// client, refused without doing anything: taking it for the first would show the old result for
// what the member changed.

const ONCE_OPERATIONS = [
  // the order submission, goods and cart mode alike
  '62c8038d96dab',
  // payments: from the balance, and the WeChat Pay and Alipay order strings
  '641ea9f00a6ae',
  '645cc07566415',
  '645cc048d1f34',
  // the points exchange
  '2748295e160cc',
  // a withdrawal, and the bindings of a bank card and of an Alipay or WeChat account
  '62fc862c84c64',
  '7b41d2c85e0f7',
  '7b41d4e07c2d9',
  // an after-sales application and its return shipment
  'a61c0e2d4f706',
  '6427dab6182fa',
  // a new invoice title, an invoice asked for on an order
  '641ec735afc0f',
  '641ebe3244065',
  // the reviews of an order
  'a61c0e2d4f70f',
  // the merchant application: the package, the identity, settlement and shop steps, the fee voucher
  '62bd88b779464',
  '62bd90cc2f5d0',
  '63720a005dddf',
  '6a52c4e1b8f03',
  '62be71b9abb23',
  // a franchise sign-up and a goods-swap offer
  '69327969adb59',
  '69362e8d9b755',
  // a coupon claim and the prize of a full ball
  '64196d6a86d0d',
  '69312e9e839db',
  // a feedback, a new address, the cancellation application
  '6414724b96f3f',
  '637defdbd53ef',
  '637c4d70d3aa8',
] as const satisfies readonly OperationKey[]

/** The operations answered once per request id, by their 13 hex digits. */
export const ONCE_PER_REQUEST: ReadonlySet<string> = new Set(ONCE_OPERATIONS)

// each of them is typed with its request id, so no page can send one without it
type WithoutRequestId = {
  [Id in (typeof ONCE_OPERATIONS)[number]]: Operations[Id]['params'] extends RequestIdParam ? never : Id
}[(typeof ONCE_OPERATIONS)[number]]
export const typedWithRequestId: [WithoutRequestId] extends [never] ? true : WithoutRequestId = true

export const REQUEST_ID_MISSING = '缺少请求编号，请重新提交'
export const REQUEST_ID_REUSED = '请求编号已用于另一次提交，请重新提交'

// any visible text a client may make, within reason
const REQUEST_ID = /^[\x21-\x7e]{1,64}$/

/** What the stand-in keeps of one request id. */
export interface KeptRequest {
  /** the parameters' fingerprint, without the request id */
  fingerprint: string
  /** the first answer; a promise while the first call is still being answered */
  answer: Promise<Envelope>
}

/** Per member (or visitor's token), operation and request id: what was sent and answered. */
export type RequestLog = Map<string, KeptRequest>

// Values are read loosely by every handler ("1" == 1), so the fingerprint is too; keys in any order.
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return entries.map(([k, v]) => [k, canonical(v)])
  }
  return value === null || value === undefined ? '' : String(value)
}

/** A hash, so that a payment password sent among the parameters is not kept as written. */
export function fingerprintOf(params: Readonly<Record<string, unknown>>): string {
  const { request_id: _id, ...rest } = params
  return createHash('sha256')
    .update(JSON.stringify(canonical(rest)))
    .digest('hex')
}

function ownerOf(ctx: HandlerContext): string {
  return ctx.user ? `member ${ctx.user.id}` : `visitor ${ctx.token}`
}

/**
 * Answers `operation` through `handler` once per request id. Another operation passes through as
 * it is. A call the handler fails to answer (it threw) leaves nothing behind, so a retry runs it.
 */
export async function answerOncePerRequest(
  log: RequestLog,
  operation: string,
  handler: Handler,
  ctx: HandlerContext,
): Promise<Envelope> {
  if (!ONCE_PER_REQUEST.has(operation)) return handler(ctx)
  const requestId = ctx.params.request_id
  if (typeof requestId !== 'string' || !REQUEST_ID.test(requestId)) return fail(REQUEST_ID_MISSING)

  const key = `${ownerOf(ctx)} ${operation} ${requestId}`
  const fingerprint = fingerprintOf(ctx.params)
  const kept = log.get(key)
  if (kept) {
    if (kept.fingerprint !== fingerprint) return fail(REQUEST_ID_REUSED)
    return structuredClone(await kept.answer)
  }

  // kept before it is answered: a repeat sent while the first is still under way waits for it; a
  // copy, since a handler may answer with records it goes on changing
  const answer = Promise.resolve()
    .then(() => handler(ctx))
    .then((first) => structuredClone(first))
  log.set(key, { fingerprint, answer })
  try {
    return structuredClone(await answer)
  } catch (err) {
    log.delete(key)
    throw err
  }
}
