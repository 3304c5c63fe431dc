// Deployment settings of services outside the back end: the WeChat Work customer-service chat and
// the AI assistant's page and privacy policy. Read at build time; none of them is a secret.

import { BASE_URL } from './constants'

const env = import.meta.env as Record<string, string | boolean | undefined>

function envText(name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : ''
}

/** The mall's WeChat Work corp id. */
export const WECHAT_WORK_CORP_ID = envText('VITE_WECHAT_WORK_CORP_ID')
/** The WeChat Work customer-service chat link. */
export const WECHAT_WORK_CHAT_URL = envText('VITE_WECHAT_WORK_CHAT_URL')
/** The operator's registered company name, a line of the about page; the mall's own when not set. */
export const OPERATOR_COMPANY_NAME = envText('VITE_OPERATOR_COMPANY_NAME') || '岚栖商城科技有限公司'
/** The AI platform's privacy policy. */
export const AI_PRIVACY_URL = envText('VITE_AI_PRIVACY_URL')

/** The AI page lies under the mainland production host whichever node is chosen; the app's own origin without one. */
export function aiPageHost(): string {
  const host = envText('VITE_PRODUCT_HOST1').replace(/\/+$/, '')
  return host || (typeof window !== 'undefined' ? window.location.origin : '')
}

/** The rewarded-video ad slot of the ad service's account; with the stand-in back end, a slot of its own. */
export const AD_PLACEMENT_ID = envText('VITE_AD_PLACEMENT_ID') || (BASE_URL === '' ? 'standin-reward' : '')
/** The red packet in the centre of the ad-progress ball; empty: the app's own drawing. */
export const AD_RED_PACKET_IMAGE = envText('VITE_AD_RED_PACKET_IMAGE')
