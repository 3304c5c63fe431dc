// Addresses that come from outside the app: the address bar (a reload, a bookmark, a shared or typed
// link) and the deep links of the URL scheme. They open through the login gate, and a web view
// opened that way knows it, so that it frames only the hosts the deployment allows.
import { WEB_VIEW_PAGE } from '@/common/mixin/webLink'
import { $urouter, pagePath } from './index'

export const OPENED_FROM_OUTSIDE = 'opened=outside'

/** `address` with the web view's outside mark set; any mark the address carried itself is dropped. */
export function markOutside(address: string): string {
  if (pagePath(address) !== WEB_VIEW_PAGE) return address
  const q = address.indexOf('?')
  const pairs = q < 0 ? [] : address.slice(q + 1).split('&')
  const kept = pairs.filter((p) => p !== '' && p.split('=')[0] !== 'opened')
  return `${WEB_VIEW_PAGE}?${[...kept, OPENED_FROM_OUTSIDE].join('&')}`
}

/** Opens an address from outside the app as a tap would, through the login gate. */
export function openFromOutside(address: string): boolean {
  return $urouter.open(markOutside(address))
}
