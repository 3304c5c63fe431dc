// A small HTTP client over fetch: base address, time-out, JSON bodies, query parameters and one
// request and one response hook. It stands where a general-purpose client would cost the first
// screen a sixth of its script budget.

export interface HttpRequestConfig {
  method: 'GET' | 'POST'
  /** the path as the caller gave it (before the base address) */
  url: string
  /**
   * Read for GET only: `request` builds the query string from it and ignores it on a POST.
   */
  params?: object
  /**
   * Read for POST only. Undefined sends no body and no content type, null goes out as "{}",
   * FormData is passed on untouched and other values become JSON text.
   */
  data?: unknown
  headers: Record<string, string>
  timeout: number
  signal?: AbortSignal
  /** uploads report their progress (sent over XMLHttpRequest, which fetch cannot do) */
  onUploadProgress?: (e: { loaded: number; total: number }) => void
}

/**
 * An error status such as 404 or 500 also arrives in this shape, so `onResponse` or the caller has
 * to look at `status` itself.
 */
export interface HttpResponse<T = unknown> {
  data: T
  status: number
  headers: Headers
  config: HttpRequestConfig
}

export type HttpErrorCode = 'ETIMEDOUT' | 'ERR_NETWORK' | 'ERR_CANCELED'

/** No answer came: the connection failed, the time-out passed or the caller cancelled. */
export class HttpError extends Error {
  override readonly name = 'HttpError'
  constructor(
    readonly code: HttpErrorCode,
    readonly config: HttpRequestConfig,
    options?: { cause?: unknown },
  ) {
    super(`${code}: ${config.method} ${config.url}`, options)
  }
}

export interface HttpDefaults {
  baseURL: string
  timeout: number
  /** the transport; tests outside a browser hand in their own */
  fetch?: typeof fetch
}

export interface HttpClient {
  /**
   * Read anew on each request, so a changed `baseURL` or `timeout` applies from the next call on.
   */
  defaults: HttpDefaults
  /** runs on every request before it is sent */
  onRequest?: (config: HttpRequestConfig) => void
  /** runs on every answer, whatever its status */
  onResponse?: (response: HttpResponse) => HttpResponse
  /** runs when no answer came; whatever it throws reaches the caller */
  onNoAnswer?: (err: HttpError) => never
  get<T = unknown>(
    url: string,
    opts?: Partial<Pick<HttpRequestConfig, 'params' | 'headers' | 'timeout' | 'signal'>>,
  ): Promise<HttpResponse<T>>
  post<T = unknown>(
    url: string,
    data?: unknown,
    opts?: Partial<Pick<HttpRequestConfig, 'headers' | 'timeout' | 'signal' | 'onUploadProgress'>>,
  ): Promise<HttpResponse<T>>
}

/**
 * { b: null, e: [1, 2], f: 0 } gives, before percent-encoding, "?b=&e[]=1&e[]=2&f=0". Undefined
 * values and empty lists add nothing, and with no pairs left the "?" goes too.
 */
function queryString(params: object | undefined): string {
  if (!params) return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    if (Array.isArray(v)) v.forEach((item) => q.append(`${k}[]`, String(item)))
    else q.append(k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))
  }
  const s = q.toString()
  return s ? `?${s}` : ''
}

/**
 * "/api//" and "//x" join as "/api/x"; an absolute http address, or any url when the base is
 * empty, is returned as given.
 */
function joinUrl(base: string, url: string): string {
  if (/^https?:\/\//.test(url) || !base) return url
  return base.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '')
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  // The label alone does not decide: a body that starts with "{" or "[" after blanks is parsed
  // even as plain text. Text that fails to parse is handed back as it came instead of failing the
  // request.
  if ((res.headers.get('content-type') ?? '').includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

export function createHttpClient(defaults: HttpDefaults): HttpClient {
  const client: HttpClient = {
    defaults: { ...defaults },
    get: (url, opts = {}) =>
      request({ method: 'GET', url, headers: {}, timeout: client.defaults.timeout, ...opts }),
    post: (url, data, opts = {}) =>
      request({ method: 'POST', url, data, headers: {}, timeout: client.defaults.timeout, ...opts }),
  }

  async function request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    // Runs first because the hook may replace `params`, `data` or `headers`, which are read only
    // below.
    client.onRequest?.(config)
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...config.headers }
    let body: BodyInit | undefined
    if (config.method === 'POST') {
      // No content type is set for a form: the platform writes it, with the boundary that
      // separates the parts.
      if (isForm) body = config.data as FormData
      else if (config.data !== undefined) {
        headers['Content-Type'] = 'application/json'
        body = JSON.stringify(config.data ?? {})
      }
    }
    // One controller serves both the time-out and the caller's signal, since the transport takes a
    // single signal.
    const timer = new AbortController()
    const timeout = setTimeout(() => timer.abort(), config.timeout)
    if (config.signal) {
      // A signal that is already aborted fires no further event, so it is checked before
      // listening.
      if (config.signal.aborted) timer.abort()
      else config.signal.addEventListener('abort', () => timer.abort(), { once: true })
    }
    const signal = timer.signal
    const url =
      joinUrl(client.defaults.baseURL, config.url) +
      (config.method === 'GET' ? queryString(config.params) : '')
    let res: Response
    let data: unknown
    try {
      const transport = client.defaults.fetch
      if (!transport && config.onUploadProgress && typeof XMLHttpRequest !== 'undefined') {
        res = await sendWithProgress(
          url,
          { method: config.method, headers, body, signal },
          config.onUploadProgress,
        )
      } else {
        res = await (transport ?? fetch)(url, { method: config.method, headers, body, signal })
        // fetch reports no upload progress: the whole body went once an answer came
        config.onUploadProgress?.({ loaded: 1, total: 1 })
      }
      // Kept inside the try and before the timer is cleared, so a connection lost or a time-out
      // halfway through the body also counts as no answer.
      data = await readBody(res)
    } catch (cause) {
      // The caller's signal is asked first: a cancel aborts `timer` as well and would otherwise
      // read as a time-out.
      const code: HttpErrorCode = config.signal?.aborted
        ? 'ERR_CANCELED'
        : timer.signal.aborted
          ? 'ETIMEDOUT'
          : 'ERR_NETWORK'
      const err = new HttpError(code, config, { cause })
      // The hook is typed to throw an error of its own; after a cancel, or with no hook set, the
      // HttpError itself is thrown below.
      if (code !== 'ERR_CANCELED' && client.onNoAnswer) client.onNoAnswer(err)
      throw err
    } finally {
      clearTimeout(timeout)
    }
    const response: HttpResponse = { data, status: res.status, headers: res.headers, config }
    return (client.onResponse ? client.onResponse(response) : response) as HttpResponse<T>
  }

  return client
}

function sendWithProgress(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: BodyInit; signal: AbortSignal },
  onProgress: (e: { loaded: number; total: number }) => void,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(init.method, url)
    for (const [k, v] of Object.entries(init.headers)) xhr.setRequestHeader(k, v)
    // A `total` of 0 means the size is unknown, so a listener must check it before dividing.
    xhr.upload.onprogress = (e) => onProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : 0 })
    // Fires for error statuses too, so a 500 resolves here just as it does with fetch.
    xhr.onload = () => {
      const headers = new Headers()
      for (const line of xhr
        .getAllResponseHeaders()
        .trim()
        .split(/[\r\n]+/)) {
        const i = line.indexOf(':')
        if (i > 0) headers.append(line.slice(0, i).trim(), line.slice(i + 1).trim())
      }
      resolve(new Response(xhr.responseText, { status: xhr.status, headers }))
    }
    xhr.onerror = () => reject(new TypeError('network error'))
    xhr.onabort = () => reject(new DOMException('aborted', 'AbortError'))
    init.signal.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(init.body as XMLHttpRequestBodyInit | undefined)
  })
}
