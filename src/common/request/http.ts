import { createHttpClient, type HttpError, type HttpRequestConfig, type HttpResponse } from './client'
import { ACCEPT_PLATFORM, API_BASE_URL, IS_DEV, SERIAL } from '@/common/config/constants'
import { appConfig } from '@/common/config/routes'
import { warn } from '@/common/utils/log'
import { showToast } from '@/framework/notices'
import type { ApiEnvelope } from './types'

export type Locale = 'zh-Hans' | 'zh-Hant'

/** Where the request service reads the values it stamps on each request; the app store wires it at start. */
export interface RequestContext {
  getToken: () => string
  getLocale: () => Locale
  /** locale text lookup of the notices and request-error texts */
  translate: (key: string) => string
  /** the back end no longer knows the token this request was sent with (HTTP 401) */
  onSessionExpired: (sentToken: string) => void
}

const context: RequestContext = {
  getToken: () => '',
  getLocale: () => 'zh-Hans',
  translate: (key) => key,
  onSessionExpired: () => undefined,
}

/** How the back end says that the token of a request is unknown or expired. */
export const SESSION_EXPIRED_STATUS = 401

/** Replaces the given parts of the context; the others stay as they are. */
export function configureRequestContext(ctx: Partial<RequestContext>): void {
  Object.assign(context, ctx)
}

const MOCK_NODE = 2
const NOTICE_GAP_MS = 1500

/** Request-error texts (locale keys) by HTTP status. */
const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}
const OTHER_STATUS_TEXT = '服务器错误!'
const TIMEOUT_TEXT = '网络超时(504)'
const NETWORK_TEXT = '网络错误(502)'

export type RequestErrorKind = 'timeout' | 'network'

/** A request that brought no answer at all. */
export class RequestError extends Error {
  override readonly name = 'RequestError'

  constructor(
    readonly kind: RequestErrorKind,
    readonly method: string,
    readonly path: string,
    options?: { cause?: unknown },
  ) {
    super(`${kind}: ${method} ${path}`, options)
  }
}

export const http = createHttpClient({ baseURL: API_BASE_URL, timeout: appConfig.networkTimeout.request })

function withMockMarker(config: HttpRequestConfig): void {
  if (config.method === 'GET') {
    config.params = { ...config.params, ismock: 0 }
  } else if (config.data instanceof FormData) {
    config.data.set('ismock', '0')
  } else if (config.data === undefined || config.data === null || typeof config.data === 'object') {
    config.data = { ...config.data, ismock: 0 }
  }
}

http.onRequest = (config) => {
  const locale = context.getLocale()
  config.headers = {
    // a call may name the token it acts for (the withdrawal right after a sign-in answer)
    'user-token': context.getToken(),
    ...config.headers,
    'Accept-Language': locale,
    lang: locale === 'zh-Hans' ? 'zh' : 'cht',
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
  }
  if (IS_DEV === MOCK_NODE) withMockMarker(config)
}

function isEnvelope(body: unknown): body is ApiEnvelope {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false
  const code = (body as { code?: unknown }).code
  // "1" is a success as text; a word ("FST_ERR_CTP_INVALID_MEDIA_TYPE") is some server's error, not ours
  return (
    (typeof code === 'number' && Number.isFinite(code)) ||
    (typeof code === 'string' && /^\s*-?\d+\s*$/.test(code))
  )
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300
}

/** An answer that is not the back end's envelope, made into one so plain callers can read `code`. */
function asEnvelope(response: HttpResponse): HttpResponse<ApiEnvelope<null>> {
  const { status } = response
  const text = STATUS_TEXTS[status] ?? OTHER_STATUS_TEXT
  warn('request answered without an envelope', response.config.method, response.config.url, status)
  return { ...response, data: { code: -status, msg: context.translate(text), data: null } }
}

function settle(response: HttpResponse): HttpResponse {
  const sentToken = response.config.headers['user-token'] ?? ''
  if (response.status === SESSION_EXPIRED_STATUS && sentToken !== '') context.onSessionExpired(sentToken)
  const body: unknown = response.data
  if (!isEnvelope(body)) return asEnvelope(response)
  // an error status may carry the back end's own failure, but never a success
  if (!isSuccessStatus(response.status) && body.code == 1) return asEnvelope(response)
  return response
}

let lastNoticeAt = Number.NEGATIVE_INFINITY

function noticeNoAnswer(kind: RequestErrorKind): void {
  const now = Date.now()
  if (now - lastNoticeAt < NOTICE_GAP_MS) return
  lastNoticeAt = now
  showToast({
    title: context.translate(kind === 'timeout' ? TIMEOUT_TEXT : NETWORK_TEXT),
    icon: 'none',
    duration: NOTICE_GAP_MS,
  })
}

http.onResponse = settle
http.onNoAnswer = (err: HttpError) => {
  const kind: RequestErrorKind = err.code === 'ETIMEDOUT' ? 'timeout' : 'network'
  const { method, url: path } = err.config
  warn('request brought no answer', kind, method, path)
  noticeNoAnswer(kind)
  throw new RequestError(kind, method, path, { cause: err })
}
