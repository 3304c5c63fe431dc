import type { HttpResponse } from './client'
import { beginActivity } from '@/framework/activity'
import { apiUrls, type ApiUrlKey, type OperationId, type OperationPath } from './apiUrls'
import { http, RequestError } from './http'
import type { Envelope, OperationKey, Operations, RequestParams } from './types'

export { apiUrls, type ApiUrlKey, type OperationId, type OperationPath } from './apiUrls'
export { configureRequestContext, http, RequestError } from './http'
export type { Locale, RequestContext, RequestErrorKind } from './http'
export type * from './types'

/** The answer as `$api` delivers it: the envelope is its `data`. */
export type ApiResponse<T = unknown> = HttpResponse<Envelope<T>>

/** Every id `$api` can reach: those of `apiUrls` and those typed in `Operations`. */
type KnownId = OperationId | OperationKey

/** What `$api` takes for an operation: its path (`apiUrls.post…`, or written out) or its `apiUrls` key. */
export type OperationRef = OperationPath<KnownId> | ApiUrlKey

/** The id a path or key names. */
type IdOf<P extends string> = {
  [K in KnownId]: P extends `${string}/${K}` | `post${K}` ? K : never
}[KnownId]

/** An operation no page has typed yet: any record goes, and its data is unknown. */
interface UntypedOperation {
  params: RequestParams
  data: unknown
}

type SpecOf<P extends string> = IdOf<P> extends OperationKey ? Operations[IdOf<P>] : UntypedOperation

export type ParamsOf<P extends string> = SpecOf<P>['params']

export type DataOf<P extends string> = SpecOf<P>['data']

/** Per-call settings; a header given here wins over the one stamped from the app's state. */
export interface RequestOptions {
  headers?: Record<string, string>
}

/** The parameters may be left out only where the operation needs none. */
export type CallArgs<P extends string> =
  Record<string, never> extends ParamsOf<P>
    ? [params?: ParamsOf<P>, options?: RequestOptions]
    : [params: ParamsOf<P>, options?: RequestOptions]

export type PlainVerb = <P extends OperationRef>(
  path: P,
  ...args: CallArgs<P>
) => Promise<ApiResponse<DataOf<P>>>

/** Completes with nothing while the same call is in flight, or when no answer came. */
export type GuardedVerb = <P extends OperationRef>(
  path: P,
  ...args: CallArgs<P>
) => Promise<ApiResponse<DataOf<P>> | undefined>

type Verb = 'GET' | 'POST'

const guardedInFlight = new Set<string>()

// a key of `apiUrls` is taken for its path, so both forms reach the same operation
function resolvePath(path: string): string {
  return Object.hasOwn(apiUrls, path) ? apiUrls[path as ApiUrlKey] : path
}

/** How long a primed answer waits for its call; past it the call asks again. */
export const PRIMED_TTL_MS = 10_000

interface Primed {
  answer: Promise<ApiResponse>
  at: number
}

const primed = new Map<string, Primed>()

// the query string takes the parameters' values as text and leaves undefined out, so the key does too
function primeKey(url: string, params: RequestParams | undefined): string {
  const entries = Object.entries(params ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `${url.replace(/^\/+/, '')} ${JSON.stringify(entries)}`
}

function takePrimed(url: string, params: RequestParams | undefined): Promise<ApiResponse> | undefined {
  const key = primeKey(url, params)
  const hit = primed.get(key)
  if (!hit) return undefined
  primed.delete(key)
  return Date.now() - hit.at <= PRIMED_TTL_MS ? hit.answer : undefined
}

/**
 * Sends a GET before the page that needs it exists: the first `$api` GET of the same path with the
 * same parameters (in any order) takes its answer, or its failure, instead of asking again; later
 * calls ask the back end. The same GET primed again while the first waits is not sent twice.
 * Resolves, never rejects, with the answer once it is in (undefined after a failure).
 */
export function primeGet<P extends OperationRef>(
  path: P,
  ...[params]: CallArgs<P>
): Promise<ApiResponse<DataOf<P>> | undefined> {
  const url = resolvePath(path)
  const key = primeKey(url, params)
  // answers nobody took (a goods touched, then scrolled past) are not kept past their time
  for (const [k, p] of primed) if (Date.now() - p.at > PRIMED_TTL_MS) primed.delete(k)
  const waiting = primed.get(key)
  const answer = waiting?.answer ?? send('GET', url, params)
  if (!waiting) primed.set(key, { answer, at: Date.now() })
  // the caller that takes it handles a failure; one that never comes leaves it unhandled otherwise
  return answer.then(
    (res) => res as ApiResponse<DataOf<P>>,
    () => undefined,
  )
}

async function send(
  verb: Verb,
  path: string,
  params?: RequestParams,
  options: RequestOptions = {},
): Promise<ApiResponse> {
  const url = resolvePath(path)
  // a call with headers of its own asks for something the primed request did not
  const early = verb === 'GET' && primed.size > 0 && !options.headers ? takePrimed(url, params) : undefined
  if (early) return early
  const headers = options.headers
  const end = beginActivity()
  try {
    return verb === 'GET'
      ? await http.get(url, { params, headers })
      : await http.post(url, params, { headers })
  } finally {
    end()
  }
}

async function sendGuarded(
  verb: Verb,
  path: string,
  params?: RequestParams,
  options?: RequestOptions,
): Promise<ApiResponse | undefined> {
  const key = `${verb} ${resolvePath(path).replace(/^\/+/, '')}`
  if (guardedInFlight.has(key)) return undefined
  guardedInFlight.add(key)
  try {
    return await send(verb, path, params, options)
  } catch (err) {
    // the service has told the user already; the caller ends without a word
    if (err instanceof RequestError) return undefined
    throw err
  } finally {
    guardedInFlight.delete(key)
  }
}

function plain(verb: Verb): PlainVerb {
  return (path: string, params?: RequestParams, options?: RequestOptions) => send(verb, path, params, options)
}

function guarded(verb: Verb): GuardedVerb {
  return (path: string, params?: RequestParams, options?: RequestOptions) =>
    sendGuarded(verb, path, params, options)
}

/** The request service: every call to the back end goes through it. */
export const $api = {
  get: plain('GET'),
  post: plain('POST'),
  dbGet: guarded('GET'),
  dbPost: guarded('POST'),
  /** the paged list's GET */
  aGet: plain('GET'),
  /** the paged list's POST */
  aPost: plain('POST'),
}

export { readAnswer, readList, readOutcome, type Outcome, type ReadOptions } from './answer'
export { createSubmission, type Submission } from './submission'
