// The app-wide global object: the few fields that the request service and the page methods read.
import { apiUrls } from '@/common/request'
import { i18n, FALLBACK_LOCALE, type LocaleValue } from '@/common/locale'

export interface GlobalData {
  /** the token every request carries as `user-token`; always the store's `token` */
  token: string
  /** the current locale, sent as `Accept-Language` and `lang` */
  locale: LocaleValue
  /** the endpoint table */
  apiUrls: typeof apiUrls
  /** the text lookup */
  i18n: typeof i18n
  /** index into HOME_PAGE_URL of the home page that `toHomeDiy` switches to */
  appTabBarType: number
}

export const globalData: GlobalData = {
  token: '',
  locale: FALLBACK_LOCALE,
  apiUrls,
  i18n,
  appTabBarType: 0,
}
