// The back end no longer knows the token (it expired, or the server forgot it): the app signs out
// once, says so, and leaves a page that needs a user for the login page.
import { LOGIN_PAGE_URL, needLoginPages } from '@/common/config/constants'
import { t } from '@/common/locale'
import { configureRequestContext } from '@/common/request'
import { pagePath } from '@/common/router'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { getCurrentPages, redirectTo } from '@/framework/navigation'

const gated = new Set(needLoginPages.map(pagePath))

/** Ends the session that `sentToken` belonged to; false when it is no longer the current one. */
export function endExpiredSession(sentToken: string): boolean {
  const store = useAppStore()
  // a late answer to a request of an earlier session, or of this one after it ended, changes nothing
  if (sentToken === '' || store.token !== sentToken) return false
  store.setBadge()
  store.logout()
  $message.info(t('登录失效，请重新登录'))
  const top = getCurrentPages().at(-1)
  if (top && gated.has(pagePath(top.route))) redirectTo(LOGIN_PAGE_URL)
  return true
}

/** Lets the request service end an expired session; call once the store exists. */
export function installSessionExpiry(): void {
  configureRequestContext({ onSessionExpired: (sentToken) => void endExpiredSession(sentToken) })
}
