// The platform's WeChat share service and its WeChat Work customer-service chat. The phone shells
// register the plugin "WechatWork"; the browser build has no WeChat and answers with no such service.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface CustomerServiceChat {
  /** the mall's WeChat Work corp id */
  corpId: string
  /** the customer-service chat link */
  url: string
}

/** A share service of the platform; WeChat's is "weixin". */
export interface ShareService {
  id: string
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void>
}

export interface WechatWorkPlugin {
  /** WeChat is installed and its SDK registered */
  isAvailable(): Promise<{ value: boolean }>
  openCustomerServiceChat(chat: CustomerServiceChat): Promise<void>
}

const WechatWork = registerPlugin<WechatWorkPlugin>('WechatWork')

const weixin: ShareService = {
  id: 'weixin',
  openCustomerServiceChat: (chat) => WechatWork.openCustomerServiceChat(chat),
}

/** The share services this device offers; rejects when the list cannot be had. */
export async function getShareServices(): Promise<ShareService[]> {
  if (!Capacitor.isNativePlatform()) return []
  try {
    const { value } = await WechatWork.isAvailable()
    return value ? [weixin] : []
  } catch (err) {
    // a shell built without the plugin simply has no WeChat
    if ((err as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') return []
    throw err
  }
}
