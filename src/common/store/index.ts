// The app store: values of the running app rather than of one page.
import { badgeText } from '@/common/utils/badgeText'
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { cartNumIndex, LANGUAGES, type LocaleSetting } from '@/common/config/constants'
import { i18n, loadLocale, systemLocale, t, type LocaleValue } from '@/common/locale'
import { $api, apiUrls, configureRequestContext, readAnswer, type CartCountParams } from '@/common/request'
import { $message } from '@/common/utils/message'
import { layoutMetrics } from '@/framework/layout'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/framework/storage'
import { getSystemInfoSync } from '@/framework/system'
import { removeTabBarBadge, setTabBarBadge } from '@/framework/tabBar'
import { getAppVersion as readAppVersion } from '@/platform/appInfo'
import { secureGet, secureRemove, secureSet } from '@/platform/secureStorage'
import { appCacheBytes, clearAppCache, formatSize } from './appCache'

/** The signed-in user's record as the back end sends it (text values as a rule). */
export interface LoginUser {
  user_token?: string
  id?: string | number
  avatar?: string
  real_name?: string
  nickname?: string
  email?: string
  gender?: string | number
  mobile?: string
  birthday?: string
  client_id?: string
  phone?: string
  is_cancel?: string | number
  [field: string]: unknown
}

export type { LocaleSetting }

export interface SearchHistoryItem {
  name: string
}

export type AppSystemIdentification = 'Android' | 'IOS' | 'Web' | 'Wechat'

/** Secure-storage keys of the sign-in. */
export const SECURE_KEYS = { token: 'token', userInfo: 'userInfo' } as const
/** Key-value store keys of the store's own values. */
export const STORAGE_KEYS = { locale: 'appLocale', searchHistory: 'appSearchHistory' } as const

export const SEARCH_HISTORY_LIMIT = 20
const CART_COUNT_PARAMS: CartCountParams = { type: 'diy' }

function localeSetting(value: string): LocaleSetting {
  return { ...(LANGUAGES.find((l) => l.value === value) ?? LANGUAGES[0]) }
}

function initialLocale(): LocaleValue {
  const chosen = getStorageSync(STORAGE_KEYS.locale)
  if (chosen === 'zh-Hans' || chosen === 'zh-Hant') return chosen
  return systemLocale(getSystemInfoSync().language)
}

function storedHistory(): SearchHistoryItem[] {
  const raw = getStorageSync(STORAGE_KEYS.searchHistory)
  if (!Array.isArray(raw)) return []
  return raw.filter(
    (h): h is SearchHistoryItem =>
      !!h && typeof h === 'object' && typeof (h as SearchHistoryItem).name === 'string',
  )
}

function parseUser(raw: string | null): LoginUser {
  if (!raw) return {}
  try {
    const v: unknown = JSON.parse(raw)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as LoginUser) : {}
  } catch {
    return {}
  }
}

/** The user record as kept: the token is stored once, under its own key. */
function withoutToken(user: LoginUser): LoginUser {
  const { user_token: _token, ...rest } = user
  return rest
}

export const useAppStore = defineStore('app', () => {
  /** The sign-in token; '' when signed out. */
  const token = ref('')
  /** The signed-in user's record; {} when signed out, never absent. */
  const userInfo = ref<LoginUser>({})
  /** The platform identity: "Android" or "IOS". */
  const appSystemIdentification = ref<AppSystemIdentification>('IOS')
  /** The chosen language: the text lookup's current locale, with its label. */
  const locale = computed<LocaleSetting>(() => localeSetting(i18n.locale))
  /** A city name sent with goods requests; nothing writes it. */
  const city = ref('')
  /** The app's version text, shown in the settings. */
  const appVersion = ref('')
  /** The size of the app's cache as display text. */
  const appRubbishCacheSize = ref('')
  // the layout values are the framework's, and follow a resize
  /** Status-bar height in px. */
  const StatusBar = computed(() => layoutMetrics.StatusBar)
  /** Height of a page's top bar including the status bar, in px. */
  const CustomBar = computed(() => layoutMetrics.CustomBar)
  /** The bottom safe-area inset in px. */
  const bottomSafeArea = computed(() => layoutMetrics.bottomSafeArea)
  /** The search history, newest first. */
  const appSearchHistory = ref<SearchHistoryItem[]>(storedHistory())

  i18n.locale = initialLocale()
  configureRequestContext({
    getToken: () => token.value,
    getLocale: () => locale.value.value,
    translate: t,
  })

  // Secure writes are asynchronous: chained, so a sign-out right after a sign-in ends signed out.
  let persisting: Promise<unknown> = Promise.resolve()
  function persist(op: () => Promise<unknown>): void {
    persisting = persisting.then(op, op)
  }

  /** Sets the platform identity and restores the last run's sign-in; awaited before the first page. */
  async function initApp(): Promise<void> {
    appSystemIdentification.value = getSystemInfoSync().platform === 'android' ? 'Android' : 'IOS'
    const [savedToken, savedUser] = await Promise.all([
      secureGet(SECURE_KEYS.token),
      secureGet(SECURE_KEYS.userInfo),
      loadLocale(locale.value.value),
    ])
    // a sign-in made while restoring wins over the stored one
    if (token.value === '' && savedToken) {
      token.value = savedToken
      const saved = parseUser(savedUser)
      userInfo.value = withoutToken(saved)
      // an earlier build kept a second copy of the token in the record
      if ('user_token' in saved)
        persist(() => secureSet(SECURE_KEYS.userInfo, JSON.stringify(userInfo.value)))
    }
    // the other script's table is fetched when a shopper chooses it (setLocale), not on every start
  }

  /** Signs in: the next request carries the token. */
  function saveToken(value: string): void {
    const next = value
    token.value = next
    persist(() => (next ? secureSet(SECURE_KEYS.token, next) : secureRemove(SECURE_KEYS.token)))
  }

  /** Replaces the user record. */
  function updateUserInfo(user: LoginUser | null | undefined): void {
    const next = user && typeof user === 'object' ? withoutToken(user) : {}
    userInfo.value = next
    persist(() => secureSet(SECURE_KEYS.userInfo, JSON.stringify(next)))
  }

  /** Signs out: empty token, empty user record, and no WeChat identity left waiting for a binding. */
  function logout(): void {
    token.value = ''
    userInfo.value = {}
    removeStorageSync('Wxinfo_tmp')
    // an invoice title typed but not saved belongs to this member
    removeStorageSync('invoice')
    // so are the keywords searched
    saveHistory([])
    persist(() => Promise.all([secureRemove(SECURE_KEYS.token), secureRemove(SECURE_KEYS.userInfo)]))
  }

  /** Makes the setting's language current for texts and requests, and keeps it across restarts. */
  /** A stored or picked setting may name a language the app does not have. */
  function setLocale(setting: Partial<LocaleSetting> | { value?: unknown } | null | undefined): void {
    if (setting?.value !== 'zh-Hans' && setting?.value !== 'zh-Hant') {
      console.warn('setLocale: unknown locale', setting)
      return
    }
    i18n.locale = setting.value
    setStorageSync(STORAGE_KEYS.locale, setting.value)
  }

  /** Before a sign-out: the cart badge goes. */
  function setBadge(): void {
    removeTabBarBadge({ index: cartNumIndex })
  }

  /** Puts a searched keyword first in the history; blank keywords are not kept. */
  function appSearchHistoryAdd(item: SearchHistoryItem): void {
    const name = item.name
    if (name.trim() === '') return
    saveHistory(
      [{ name }, ...appSearchHistory.value.filter((h) => h.name !== name)].slice(0, SEARCH_HISTORY_LIMIT),
    )
  }

  /** Removes one history entry by its name. */
  function appSearchHistoryRemove(name: string): void {
    saveHistory(appSearchHistory.value.filter((h) => h.name !== name))
  }

  /** Empties the search history. */
  function appSearchHistoryClear(): void {
    saveHistory([])
  }

  function saveHistory(list: SearchHistoryItem[]): void {
    appSearchHistory.value = list
    setStorageSync(STORAGE_KEYS.searchHistory, list)
  }

  /** Loads the cart count into the cart tab's badge (none for an empty cart). */
  async function getCartList(): Promise<void> {
    const asked = token.value
    try {
      const cart = await readAnswer($api.post(apiUrls.post62c6909e6ce4f, CART_COUNT_PARAMS), { quiet: true })
      // answers for an earlier sign-in are stale
      if (token.value !== asked || cart === undefined) return
      const text = badgeText(cart.count)
      if (text) setTabBarBadge({ index: cartNumIndex, text })
      else removeTabBarBadge({ index: cartNumIndex })
    } catch (e) {
      console.warn('getCartList failed', e)
    }
  }

  /** Fills `appVersion`. */
  async function getAppVersion(): Promise<void> {
    appVersion.value = await readAppVersion()
  }

  /** Fills `appRubbishCacheSize`. */
  async function getAppCache(): Promise<void> {
    appRubbishCacheSize.value = formatSize(await appCacheBytes())
  }

  /** Empties the app's cache, then refills `appRubbishCacheSize`. */
  async function appClearCache(): Promise<void> {
    await clearAppCache()
    await getAppCache()
    $message.info(t('缓存清理完成!'))
  }

  return {
    token,
    userInfo,
    appSystemIdentification,
    locale,
    city,
    appVersion,
    appRubbishCacheSize,
    StatusBar,
    CustomBar,
    bottomSafeArea,
    appSearchHistory,
    initApp,
    saveToken,
    updateUserInfo,
    logout,
    setLocale,
    setBadge,
    appSearchHistoryAdd,
    appSearchHistoryRemove,
    appSearchHistoryClear,
    getCartList,
    getAppVersion,
    getAppCache,
    appClearCache,
  }
})

export type AppStore = ReturnType<typeof useAppStore>

/** The store for code outside components; valid once pinia is installed. */
export function appStore(): AppStore {
  return useAppStore()
}

/** The app-wide global object: the few fields that the request service and the page methods read. */
export interface GlobalData {
  /** the token every request carries as `user-token`: the store's `token` */
  readonly token: string
  /** the current locale, sent as `Accept-Language` and `lang`: the store's `locale.value` */
  readonly locale: LocaleValue
  /** the endpoint table */
  apiUrls: typeof apiUrls
  /** the text lookup */
  i18n: typeof i18n
  /** index into HOME_PAGE_URL of the home page that `toHomeDiy` switches to */
  appTabBarType: number
}

export const globalData: GlobalData = {
  get token() {
    return appStore().token
  },
  get locale() {
    return appStore().locale.value
  },
  apiUrls,
  i18n,
  appTabBarType: 0,
}

/** The signed-in test every page derives: the token is not the empty text. */
export function isLogin(store: Pick<AppStore, 'token'> = appStore()): boolean {
  return store.token !== ''
}
