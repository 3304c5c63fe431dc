import type { HttpResponse } from './client'
import { beginActivity } from '@/framework/activity'
import { apiUrls, type ApiUrlKey } from './apiUrls'
import { http, RequestError } from './http'
import type { ApiEnvelope, OperationKey, Operations, RequestParams } from './types'

export { apiUrls, type ApiUrlKey, type OperationId, type OperationPath } from './apiUrls'
export { configureRequestContext, http, RequestError } from './http'
export type { Locale, RequestContext, RequestErrorKind } from './http'
export type * from './types'
export type * from './goodsTypes'

/** The answer as `$api` delivers it: the envelope is its `data`. */
export type ApiResponse<T = unknown> = HttpResponse<ApiEnvelope<T>>

/** The operation a path (or key) names, when `Operations` describes it. */
type OperationOf<P extends string> = {
  [K in OperationKey]: P extends `${string}/${K}` | `post${K}` ? K : never
}[OperationKey]

export type ParamsOf<P extends string> = [OperationOf<P>] extends [never]
  ? RequestParams
  : Operations[OperationOf<P>]['params']

export type DataOf<P extends string> = [OperationOf<P>] extends [never]
  ? unknown
  : Operations[OperationOf<P>]['data']

/** Per-call settings; a header given here wins over the one stamped from the app's state. */
export interface RequestOptions {
  headers?: Record<string, string>
}

export interface PlainVerb {
  <P extends string>(path: P, params?: ParamsOf<P>, options?: RequestOptions): Promise<ApiResponse<DataOf<P>>>
  <T>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T>>
}

/** Completes with nothing while the same call is in flight, or when no answer came. */
export interface GuardedVerb {
  <P extends string>(
    path: P,
    params?: ParamsOf<P>,
    options?: RequestOptions,
  ): Promise<ApiResponse<DataOf<P>> | undefined>
  <T>(path: string, params?: RequestParams, options?: RequestOptions): Promise<ApiResponse<T> | undefined>
}

type Verb = 'GET' | 'POST'

let inFlight = 0
const guardedInFlight = new Set<string>()

/** Requests of `$api` that have not settled yet. */
export function inFlightCount(): number {
  return inFlight
}

// a key of `apiUrls` is taken for its path, so both forms reach the same operation
function resolvePath(path: string): string {
  return Object.hasOwn(apiUrls, path) ? apiUrls[path as ApiUrlKey] : path
}

async function send(
  verb: Verb,
  path: string,
  params?: RequestParams,
  options: RequestOptions = {},
): Promise<ApiResponse> {
  const url = resolvePath(path)
  const headers = options.headers
  const end = beginActivity()
  inFlight++
  try {
    return verb === 'GET'
      ? await http.get(url, { params, headers })
      : await http.post(url, params, { headers })
  } finally {
    inFlight--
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
  return ((path: string, params?: RequestParams, options?: RequestOptions) =>
    send(verb, path, params, options)) as PlainVerb
}

function guarded(verb: Verb): GuardedVerb {
  return ((path: string, params?: RequestParams, options?: RequestOptions) =>
    sendGuarded(verb, path, params, options)) as GuardedVerb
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
