// The stand-in WeChat provider: the browser build has no real one. It hands out one-time
// authorisation codes for named stand-in WeChat users; the WeChat operations accept an identity
// only together with a code issued here.
import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from './envelope'
import { isRecord } from './params'
import type { MockState } from './state'
import type { StateBox } from './test-routes'

export const WECHAT_AUTHORIZE_PATH = '/__stand-in/wechat/authorize'
export const WECHAT_CODE_TTL_MS = 600_000
const USER_NAME = /^[\w.@-]{1,64}$/

export interface StandInWechatUser {
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

function digest(kind: string, name: string, length: number): string {
  return createHash('sha256').update(`${kind}|${name}`).digest('hex').slice(0, length)
}

/** The same name is always the same WeChat user. */
export function standInWechatUser(name: string): StandInWechatUser {
  return {
    openid: `o${digest('openid', name, 27)}`,
    unionid: `u${digest('unionid', name, 27)}`,
    nickname: `微信用户${name}`,
    avatar: `/upload/wechat-${digest('avatar', name, 8)}.png`,
  }
}

export interface IssuedWechatCode {
  openid: string
  unionid?: string
  issuedAt: number
  spent: boolean
}

const bookOf = (state: MockState): Map<string, IssuedWechatCode> => state.wechatCodes

export interface WechatAuthorization extends Omit<StandInWechatUser, 'unionid'> {
  code: string
  unionid?: string
}

export function issueWechatCode(state: MockState, name: string, noUnionid = false): WechatAuthorization {
  const user = standInWechatUser(name)
  const code = randomBytes(16).toString('hex')
  bookOf(state).set(code, {
    openid: user.openid,
    ...(noUnionid ? {} : { unionid: user.unionid }),
    issuedAt: state.now(),
    spent: false,
  })
  const { unionid, ...rest } = user
  return { code, ...rest, ...(noUnionid ? {} : { unionid }) }
}

export type WechatIdentityCheck =
  | { ok: true; code: string; openid: string; unionid?: string; nickname?: string; avatar?: string }
  | { ok: false; msg: string }

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined)

/**
 * An `extend_info` the client sent: JSON text whose `code` this provider issued, unspent and
 * fresh, for the same openid (and unionid, when the provider gave one).
 */
export function checkWechatIdentity(state: MockState, extendInfo: unknown): WechatIdentityCheck {
  let record: unknown
  try {
    record = typeof extendInfo === 'string' ? JSON.parse(extendInfo) : null
  } catch {
    record = null
  }
  if (!isRecord(record)) return { ok: false, msg: '微信授权信息无效' }
  const code = text(record.code)
  const issued = code ? bookOf(state).get(code) : undefined
  if (!code || !issued || issued.spent) return { ok: false, msg: '微信授权已失效，请重新授权' }
  if (state.now() - issued.issuedAt >= WECHAT_CODE_TTL_MS) {
    issued.spent = true
    return { ok: false, msg: '微信授权已过期，请重新授权' }
  }
  if (record.openid !== issued.openid || text(record.unionid) !== issued.unionid)
    return { ok: false, msg: '微信授权信息不符' }
  return {
    ok: true,
    code,
    openid: issued.openid,
    ...(issued.unionid ? { unionid: issued.unionid } : {}),
    ...(text(record.nickname) ? { nickname: text(record.nickname) } : {}),
    ...(text(record.avatar) ? { avatar: text(record.avatar) } : {}),
  }
}

/** A code signs in or binds once. */
export function spendWechatCode(state: MockState, code: string): void {
  const issued = bookOf(state).get(code)
  if (issued) issued.spent = true
}

/** POST /__stand-in/wechat/authorize {user?, no_unionid?}: a fresh code for that stand-in WeChat user. */
export function registerWechatStandIn(app: FastifyInstance, box: StateBox): void {
  app.post(WECHAT_AUTHORIZE_PATH, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const name = body.user === undefined ? 'demo' : body.user
    if (typeof name !== 'string' || !USER_NAME.test(name))
      return reply.code(400).send(fail('user must be 1 to 64 letters, digits or ._@-'))
    return ok(issueWechatCode(box.state, name, body.no_unionid === true))
  })
}
