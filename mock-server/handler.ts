import type { Envelope } from './envelope'
import type { MockState, MockUser } from './state'

export interface HandlerContext {
  /** GET: the query; POST: the JSON or form body. Values arrive as sent (texts stay texts). */
  params: Record<string, unknown>
  /** the owner of `token`; operations never take a user id from the params */
  user: MockUser | null
  /** the `user-token` header, '' when absent */
  token: string
  headers: { lang: 'zh' | 'cht'; platform: string }
  state: MockState
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

/** Keyed by the operation's 13 hex digits. */
export type HandlerTable = Record<string, Handler>
