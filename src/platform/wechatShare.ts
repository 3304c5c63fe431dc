// Sharing to WeChat: a link card to a chat or the timeline, or a mini-program card. On a phone our
// own plugin "WechatShare" hands it to WeChat; the browser has no WeChat, so a stand-in answers the
// same way and keeps what was shared, for tests to read and steer (`window.__wechatShare`, in
// development and test builds). It answers only where the app talks to the stand-in back end.
import { Capacitor, registerPlugin } from '@capacitor/core'
import { ServiceUnavailableError } from './unavailable'
import { wechatStandInInUse } from './standInBackEnd'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A web-page card. */
export interface WechatLinkShare {
  scene: WechatScene
  title: string
  href: string
  summary: string
  imageUrl: string
}

/** The card of a shared mini-program page; a timeline card has no path. */
export interface MiniProgramCard {
  title: string
  path?: string
  imageUrl: string
}

export interface WechatSharePlugin {
  shareLink(options: WechatLinkShare): Promise<void>
}

/** The browser stand-in: what it shared, and whether the next share is refused. */
export interface WechatShareStandIn {
  refuse: boolean
  shared: WechatLinkShare[]
}

const PLUGIN_NAME = 'WechatShare'
const WechatShare = registerPlugin<WechatSharePlugin>(PLUGIN_NAME)

let ownStandIn: WechatShareStandIn | null = null

function standIn(): WechatShareStandIn {
  if (import.meta.env.MODE === 'production') return (ownStandIn ??= { refuse: false, shared: [] })
  const w = window as { __wechatShare?: WechatShareStandIn }
  return (w.__wechatShare ??= { refuse: false, shared: [] })
}

/** Resolves once shared; rejects when refused, cancelled or without WeChat. */
export async function shareToWechat(options: WechatLinkShare): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    if (!wechatStandInInUse()) throw new ServiceUnavailableError('share')
    const s = standIn()
    if (s.refuse) throw new Error('wechat share: cancelled')
    s.shared.push({ ...options })
    return
  }
  if (!Capacitor.isPluginAvailable(PLUGIN_NAME)) throw new ServiceUnavailableError('share')
  await WechatShare.shareLink(options)
}

type CardProvider = (kind: 'session' | 'timeline') => MiniProgramCard

let provider: CardProvider | null = null

/** The page on top says what a mini-program share card shows; null when it has none. */
export function setShareCardProvider(next: CardProvider | null): void {
  provider = next
}

/** What the mini-program build asks for when the user shares the page. */
export function shareCard(kind: 'session' | 'timeline'): MiniProgramCard | null {
  return provider ? provider(kind) : null
}
