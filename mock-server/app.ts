import Fastify, { LogController, type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { API_VERSION, OPERATION_ID } from './config'
import { fail, isExpiredSession, SESSION_EXPIRED_STATUS, sessionExpired } from './envelope'
import { sendFault, takeFault, type HeldResponses } from './faults'
import type { HandlerContext, HandlerTable } from './handler'
import { handlers as allHandlers } from './handlers'
import { answersVerb } from './verbs'
import { contentSecurityPolicy } from '../scripts/csp'
import { refuseFraming } from './framing'
import { registerImages } from './images'
import { registerPages } from './pages'
import { requestOrigin } from './shareLinks'
import { answerOncePerRequest } from './requestOnce'
import { registerShopChat } from './chat'
import { controlCharacterFault, isRecord, registerBodyParsers } from './params'
import { createState, userFromToken } from './state'
import { registerTestRoutes, type StateBox } from './test-routes'
import { registerUploads } from './uploads'
import { registerWechatStandIn } from './wechat'

export interface BuildOptions {
  /** adds the /__test/ routes (MOCK_TEST=1) */
  testRoutes?: boolean
  /** the built app served at "/"; default <repo>/dist */
  distDir?: string
  logger?: boolean
  /** replaces the operation table (tests) */
  handlers?: HandlerTable
  /** replaces the rule of which verbs an operation answers (tests of the request service) */
  answersVerb?: (id: string, method: string) => boolean
}

declare module 'fastify' {
  interface FastifyInstance {
    /** the live state; `/__test/reset` replaces `stateBox.state` */
    stateBox: StateBox
  }
}

// the stand-in is the back end, on the app's own origin, over plain http
const STAND_IN_SOURCES = { backEnd: [], pictures: [], plainHttpFrames: true }

// the app's own pages that it shows in a frame of its own (the permission tips above the app)
const APP_FRAMED_FILES = ['/static/permissionTips.html']

const DEFAULT_DIST = resolve(dirname(fileURLToPath(import.meta.url)), '../dist')

function header(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

function contextHeaders(raw: Record<string, string | string[] | undefined>): HandlerContext['headers'] {
  const lang = header(raw.lang)
  return {
    lang: lang === 'cht' || (lang !== 'zh' && header(raw['accept-language']) === 'zh-Hant') ? 'cht' : 'zh',
    platform: header(raw['accept-platform']),
  }
}

function registerOperations(
  app: FastifyInstance,
  box: StateBox,
  table: HandlerTable,
  verbRule: (id: string, method: string) => boolean,
): void {
  const held: HeldResponses = new Set()
  app.addHook('preClose', async () => {
    for (const reply of held) reply.raw.destroy()
  })

  app.route({
    method: ['GET', 'POST'],
    url: '/api/:version/:id',
    handler: async (request, reply) => {
      const { version, id } = request.params as { version: string; id: string }
      if (version !== API_VERSION || !OPERATION_ID.test(id)) {
        return reply.code(404).send(fail(`路径无效: /api/${version}/${id}`, -404))
      }
      // a credential or a code never travels in a GET query
      if (!verbRule(id, request.method)) {
        return reply.code(405).send(fail(`接口不支持 ${request.method} 请求: ${id}`, -405))
      }
      const mode = takeFault(box.state, id)
      if (mode) return sendFault(mode, reply, held)

      const handler = Object.hasOwn(table, id) ? table[id] : undefined
      if (!handler) return fail(`接口不存在: ${id}`)

      let params: Record<string, unknown>
      if (request.method === 'GET') params = request.query as Record<string, unknown>
      else if (request.isMultipart()) return fail(`接口不接受文件上传: ${id}`)
      else if (request.body === undefined || request.body === null) params = {}
      else if (isRecord(request.body)) params = request.body
      else return fail('参数格式错误')
      const unreadable = controlCharacterFault(params)
      if (unreadable) return fail(unreadable)

      const state = box.state
      const token = header(request.headers['user-token'])
      const user = userFromToken(state, token)
      const ctx = {
        params,
        user,
        token,
        headers: {
          ...contextHeaders(request.headers),
          origin: requestOrigin(request.protocol, request.host),
        },
        state,
      }
      const answer = await answerOncePerRequest(state.requestLog, id, handler, ctx)
      if (isExpiredSession(answer, token, user !== null)) {
        return reply.code(SESSION_EXPIRED_STATUS).send(sessionExpired())
      }
      return answer
    },
  })
}

const ERROR_TEXTS: Readonly<Record<number, string>> = {
  400: '请求格式错误',
  404: '请求的地址不存在',
  405: '请求方式不支持',
  413: '请求内容过大',
  415: '不支持的请求格式',
}

// Fastify's own replies (a malformed body, an unknown content type, a body too large, no route)
// carry a text `code`; the app reads only envelopes, so these are envelopes too
function answerErrorsAsEnvelopes(app: FastifyInstance): void {
  app.setErrorHandler((err: { statusCode?: number }, request, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500
    if (status >= 500) request.log.error(err)
    return reply.code(status).send(fail(ERROR_TEXTS[status] ?? '服务器错误', -status))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(ERROR_TEXTS[404], -404)))
}

/** The stand-in back end, ready to `listen()`, `inject()` or mount in Vite's dev server. */
export function buildServer(opts: BuildOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ?? false,
    // warnings and errors only: a line per request drowns them
    logController: new LogController({ disableRequestLogging: true }),
  })
  const box: StateBox = { state: createState() }
  app.decorate('stateBox', box)
  // first, so that every route, error and missing file below carries it
  refuseFraming(app)
  answerErrorsAsEnvelopes(app)

  registerBodyParsers(app)
  registerOperations(app, box, opts.handlers ?? allHandlers, opts.answersVerb ?? answersVerb)
  if (opts.testRoutes) registerTestRoutes(app, box)
  registerWechatStandIn(app, box)
  registerUploads(app)
  registerImages(app)
  registerPages(app)
  registerShopChat(app, box)
  // index.html answers "/" only: the app routes by hash, so other paths are files or 404
  app.register(fastifyStatic, {
    root: opts.distDir ?? DEFAULT_DIST,
    index: ['index.html'],
    // the page's own policy, with what only a header can say: no other site frames the app
    setHeaders: (reply, path) => {
      if (path.endsWith('index.html'))
        reply.header('Content-Security-Policy', contentSecurityPolicy(STAND_IN_SOURCES, true))
      else if (APP_FRAMED_FILES.some((file) => path.endsWith(file)))
        reply
          .header('Content-Security-Policy', "frame-ancestors 'self'")
          .header('X-Frame-Options', 'SAMEORIGIN')
    },
  })
  return app
}
