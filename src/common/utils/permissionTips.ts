// The overlay that explains an Android permission while the system asks for it.
import { t } from '@/common/locale'
import { getSystemInfoSync } from '@/framework/system'
import { onPermissionEvents, openWebOverlay, type WebOverlay } from '@/platform/permissions'

interface TipRow {
  title: () => string
  text: () => string
}

const storage: TipRow = {
  title: () => t('读取存储空间权限'),
  text: () => t('访问用户的存储空间，如照片相册，以便用来上传图片，上传支付凭证，保存分享图片等场景'),
}

// looked up in the current locale each time an overlay is built
const TIPS: Readonly<Record<string, TipRow>> = {
  'android.permission.INTERNET': {
    title: () => t('使用网络权限'),
    text: () => t('与服务器进行数据交换，如同步用户数据、获取最新信息等'),
  },
  'android.permission.READ_EXTERNAL_STORAGE': storage,
  'android.permission.WRITE_EXTERNAL_STORAGE': storage,
  'android.permission.READ_PHONE_STATE': {
    title: () => t('读取设备标识权限'),
    text: () => t('根据设备特征提供定制化的用户体验'),
  },
  'android.permission.CAMERA': {
    title: () => t('相机权限'),
    text: () => t('使用用户的摄像头，用于拍照上传头像，提交用户反馈等场景'),
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: () => t('定位权限'),
    text: () => t('提供当前天气，添加地址等功能'),
  },
}

export const PERMISSION_TIPS_ID = 'permissionTips'
export const PERMISSION_TIPS_PAGE = 'static/permissionTips.html'

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** One `tips-item` per known permission, in request order; '' when none is known. */
export function buildTipsFragment(permissions: readonly string[]): string {
  let html = ''
  for (const name of permissions) {
    const row = Object.hasOwn(TIPS, name) ? TIPS[name] : undefined
    if (!row) continue
    html +=
      `<div class="tips-item"><div class="title">${escapeHtml(row.title())}</div>` +
      `<div class="center">${escapeHtml(row.text())}</div></div>`
  }
  return html
}

let overlay: WebOverlay | null = null
let listening = false

function closeOverlay(): void {
  overlay?.close()
  overlay = null
}

function openOverlay(tips: string): void {
  const top = getSystemInfoSync().statusBarHeight
  const url = `${import.meta.env.BASE_URL}${PERMISSION_TIPS_PAGE}?tips=${encodeURIComponent(tips)}`
  overlay = openWebOverlay({ id: PERMISSION_TIPS_ID, url, top })
}

/** Starts listening to the platform's permission requests for the rest of the process. */
export function permissionListener(): void {
  if (listening) return
  listening = true
  onPermissionEvents({
    confirm(permissions) {
      closeOverlay()
      const tips = buildTipsFragment(permissions)
      if (tips) openOverlay(tips)
    },
    complete: closeOverlay,
  })
}
