// WeChat sign-in: our own native plugin on a phone; in the browser a stand-in that asks the stand-in
// back end's provider for a one-time authorisation code, and that tests can set up.
import { Capacitor, registerPlugin } from '@capacitor/core'
// the stand-in provider is part of the stand-in back end: a browser build for a real back end has none
import { wechatStandInInUse } from './standInBackEnd'
import { ServiceUnavailableError } from './unavailable'

/** What the provider tells of the signed-in WeChat user; a missing field is absent, never empty. */
export interface WechatProfile {
  openid: string
  unionid?: string
  nickname?: string
  avatar?: string
}

/** The native side of our own plugin; the phone shells register it under this name. */
export interface WechatAuthPlugin {
  isInstalled(options: { androidPackage: string; iosScheme: string }): Promise<{ value: boolean }>
  /** the provider's one-time authorisation code; rejects when the user refuses */
  authorize(): Promise<{ code: string }>
  /** the user's information after `authorize`; rejects when the user refuses */
  getUserInfo(): Promise<WechatProfile>
}

/** How the browser stand-in behaves; development and test builds let tests set each field through `window.__wechat`. */
export interface WechatStandIn {
  installed: boolean
  /** the provider sign-in is refused */
  refuse: boolean
  /** the provider gives no union id */
  noUnionid: boolean
  /** which stand-in WeChat user is signed in to the provider */
  user: string
  /** the stand-in provider's address */
  endpoint: string
}

export const WECHAT_PROVIDER = 'weixin'
const PLUGIN_NAME = 'WechatAuth'
const ANDROID_PACKAGE = 'com.tencent.mm'
const IOS_SCHEME = 'weixin://'

const WechatAuth = registerPlugin<WechatAuthPlugin>(PLUGIN_NAME)

const STAND_IN_DEFAULTS: WechatStandIn = {
  installed: true,
  refuse: false,
  noUnionid: false,
  user: 'demo',
  endpoint: '/__stand-in/wechat/authorize',
}

let standIn: Partial<WechatStandIn> = {}
let lastProfile: WechatProfile | null = null

/** Changes the browser stand-in; fields not given keep their value. */
export function setWechatStandIn(options: Partial<WechatStandIn>): void {
  standIn = { ...standIn, ...options }
}

function standInSettings(): WechatStandIn {
  if (!wechatStandInInUse()) throw new ServiceUnavailableError('wechat')
  const fromWindow =
    import.meta.env.MODE !== 'production' && typeof window !== 'undefined'
      ? (window as { __wechat?: Partial<WechatStandIn> }).__wechat
      : undefined
  return { ...STAND_IN_DEFAULTS, ...standIn, ...(fromWindow ?? {}) }
}

const isPhone = () => Capacitor.isNativePlatform()

/** Rejects with `ServiceUnavailableError` in a browser build that has no WeChat. */
export async function isWechatInstalled(): Promise<boolean> {
  if (!isPhone()) return standInSettings().installed
  if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) return false
  const { value } = await WechatAuth.isInstalled({ androidPackage: ANDROID_PACKAGE, iosScheme: IOS_SCHEME })
  return value
}

/** The providers of the sign-in service: "weixin" when this build can sign in with WeChat. */
export async function getLoginProviders(): Promise<string[]> {
  if (!isPhone()) return wechatStandInInUse() ? [WECHAT_PROVIDER] : []
  return Capacitor.isPluginAvailable(PLUGIN_NAME) ? [WECHAT_PROVIDER] : []
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

function profileOf(record: Record<string, unknown>): WechatProfile {
  const openid = text(record.openid)
  if (!openid) throw new Error('wechat: the provider gave no openid')
  const unionid = text(record.unionid)
  const nickname = text(record.nickname)
  const avatar = text(record.avatar)
  return {
    openid,
    ...(unionid ? { unionid } : {}),
    ...(nickname ? { nickname } : {}),
    ...(avatar ? { avatar } : {}),
  }
}

async function standInAuthorize(): Promise<{ code: string }> {
  lastProfile = null
  const settings = standInSettings()
  if (!settings.installed) throw new ServiceUnavailableError('wechat')
  if (settings.refuse) throw new Error('wechat: sign-in refused')
  const res = await fetch(settings.endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: settings.user, no_unionid: settings.noUnionid }),
  })
  const body = (await res.json()) as { code?: unknown; data?: Record<string, unknown> | null }
  const data = body.data
  const code = data && text(data.code)
  if (!res.ok || body.code != 1 || !data || !code) throw new Error('wechat: the stand-in provider refused')
  lastProfile = profileOf(data)
  return { code }
}

/** The provider sign-in: resolves with its one-time authorisation code; rejects when refused or failed. */
export async function wechatAuthorize(): Promise<{ code: string }> {
  if (!isPhone()) return standInAuthorize()
  const { code } = await WechatAuth.authorize()
  if (!text(code)) throw new Error('wechat: no authorisation code')
  return { code }
}

/** The signed-in WeChat user's information; rejects when refused or when nobody signed in. */
export async function wechatUserInfo(): Promise<WechatProfile> {
  if (!isPhone()) {
    if (!lastProfile) throw new Error('wechat: not authorised')
    return lastProfile
  }
  return profileOf({ ...(await WechatAuth.getUserInfo()) })
}
