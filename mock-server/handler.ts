import type { Envelope, OperationSpec } from '../src/common/request/types'
import type { MockState, MockUser } from './state'

/**
 * The parameters as they arrive: the operation's own names, each value as sent (a GET brings texts,
 * a page may send anything), so a handler checks every value it reads.
 */
export type Received<P> = { readonly [K in keyof P]?: unknown }

export interface HandlerContext<P extends object = Record<string, unknown>> {
  /** GET: the query; POST: the JSON or form body. Values arrive as sent (texts stay texts). */
  params: Received<P>
  /** the owner of `token`; operations never take a user id from the params */
  user: MockUser | null
  /** the `user-token` header, '' when absent */
  token: string
  headers: {
    lang: 'zh' | 'cht'
    platform: string
    /** where the request was sent (scheme and host), for links back to this server; absent in tests */
    origin?: string
  }
  state: MockState
}

/** An operation seen from the dispatcher: any parameter names, any data. */
interface LooseOperation {
  params: Record<string, unknown>
  data: unknown
}

/** A success carries the operation's data; a refusal carries null. */
export type Reply<T> = Envelope<T> | Envelope<null>

/** The handler of one operation: its parameters in, an envelope of its data out. */
export type Handler<Op extends OperationSpec = LooseOperation> = (
  ctx: HandlerContext<Op['params']>,
) => Reply<Op['data']> | Promise<Reply<Op['data']>>

/**
 * Handlers keyed by the operation's 13 hex digits. Typed by a subsystem's operations
 * (`HandlerTable<StorefrontOperations>`), every operation typed there needs its handler, and each
 * handler is checked against the operation's parameters and data.
 */
export type HandlerTable<Ops extends object = Record<string, LooseOperation>> = {
  [Id in keyof Ops]: Ops[Id] extends OperationSpec ? Handler<Ops[Id]> : never
}

/** The whole table the server dispatches from. */
export type AnyHandlerTable = Record<string, Handler>
