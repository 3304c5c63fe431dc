// The WeChat Work customer-service chat of the deployment, opened through the platform's WeChat service.
import { WECHAT_WORK_CHAT_URL, WECHAT_WORK_CORP_ID } from '@/common/config/externalServices'
import { log, warn } from '@/common/utils/log'
import { showModal, showToast } from '@/framework/notices'
import { getShareServices } from '@/platform/wechatWork'

function failureJson(err: unknown): string {
  try {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- undefined stringifies to undefined
    return JSON.stringify(err instanceof Error ? { errMsg: err.message } : err) ?? ''
  } catch {
    return ''
  }
}

/** Without WeChat a native alert says so; the chat's own outcome is only logged. */
export async function openCustomerServiceChat(): Promise<void> {
  let services
  try {
    services = await getShareServices()
  } catch (err) {
    showToast({ title: '获取服务失败，不支持该操作。' + failureJson(err), icon: 'error' })
    return
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) {
    void showModal({ content: '当前环境不支持微信操作!', showCancel: false })
    return
  }
  weixin.openCustomerServiceChat({ corpId: WECHAT_WORK_CORP_ID, url: WECHAT_WORK_CHAT_URL }).then(
    () => log('customer-service chat opened'),
    (err: unknown) => warn('customer-service chat failed', err),
  )
}
