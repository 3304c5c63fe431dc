import { getSystemInfoSync } from '@/framework/system'
import { getStorageSync } from '@/framework/storage'
import type { PagePath, TabPath } from './routes'

/** Hosts by node: 0 mainland, 4 HK/Macao/Taiwan, 1 development, 2 mock, 3 the further host. */
export interface HostSettings {
  /** overrides the node choice when not empty */
  fixedHost: string
  product_host1: string
  product_host2: string
  dev_host: string
  mock_host: string
  PAAS_URL: string
}

export interface HostChoiceOptions {
  /** the node the build is made for (VITE_IS_DEV); empty means 0 */
  buildNode: string | number
  /** what the settings stored under "IS_DEV": only "0" and "4" (text or number) count */
  storedNode: unknown
  /** production builds refuse the development and mock nodes unless the hand-set flag allows them */
  release: boolean
  hosts: HostSettings
}

export interface HostChoice {
  /** the node in use; -1 when the build names no node number */
  node: number
  host: string
}

export type AcceptPlatform = 'Android' | 'IOS'

export interface LocaleSetting {
  name: string
  value: 'zh-Hans' | 'zh-Hant'
}

export interface PermissionTip {
  permission: string
  title: string
  content: string
}

export interface TabbarRoleItem {
  index: number
  ident: string
}

function toNode(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  return /^\d+$/.test(text) ? Number(text) : null
}

function hostOf(node: number, hosts: HostSettings): string {
  switch (node) {
    case 0:
      return hosts.product_host1
    case 4:
      return hosts.product_host2
    case 1:
      return hosts.dev_host
    case 2:
      return hosts.mock_host
    case 3:
      return hosts.PAAS_URL
    default:
      return ''
  }
}

/** Picks the back-end host once at start: fixed host, else the node the user stored, else the build's node. */
export function chooseHost(opts: HostChoiceOptions): HostChoice {
  const stored = toNode(opts.storedNode)
  let node: number
  if (stored === 0 || stored === 4) node = stored
  else {
    const build = String(opts.buildNode).trim() === '' ? 0 : (toNode(opts.buildNode) ?? -1)
    node = opts.release && (build === 1 || build === 2) ? 0 : build
  }
  const host = opts.hosts.fixedHost || hostOf(node, opts.hosts)
  return { node, host }
}

export function acceptPlatformOf(platform: string): AcceptPlatform {
  return platform === 'android' ? 'Android' : 'IOS'
}

// the frozen tables are marked pure: a build leaves out those that nothing reads
export const LANGUAGES: readonly LocaleSetting[] = /* @__PURE__ */ Object.freeze([
  { name: '中文 (简体)', value: 'zh-Hans' },
  { name: '中文 (繁体)', value: 'zh-Hant' },
])

export function localeOf(language: string): LocaleSetting | undefined {
  return LANGUAGES.find((l) => l.value === language)
}

const env = import.meta.env as Record<string, string | boolean | undefined>

function envText(name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim().replace(/\/+$/, '') : ''
}

const hostSettings: HostSettings = {
  fixedHost: envText('VITE_FIXED_HOST'),
  product_host1: envText('VITE_PRODUCT_HOST1'),
  product_host2: envText('VITE_PRODUCT_HOST2'),
  dev_host: envText('VITE_DEV_HOST'),
  mock_host: envText('VITE_MOCK_HOST'),
  PAAS_URL: envText('VITE_PAAS_URL'),
}

/** A production build is a release: only `VITE_ALLOW_TEST_NODES=1` lets it talk to the development or mock node. */
export function isReleaseBuild(mode: { PROD?: unknown; VITE_ALLOW_TEST_NODES?: unknown }): boolean {
  return mode.PROD === true && String(mode.VITE_ALLOW_TEST_NODES ?? '').trim() !== '1'
}

const choice = chooseHost({
  buildNode: envText('VITE_IS_DEV'),
  storedNode: getStorageSync('IS_DEV'),
  release: isReleaseBuild(env),
  hosts: hostSettings,
})

/** The deployment fixed one host: the stored node choice changes nothing. */
export const HOST_IS_FIXED = hostSettings.fixedHost !== ''

/** The node in use: the stored choice "0"/"4", else the build's node. */
export const IS_DEV: number = choice.node
export const host: string = choice.host
export const BASE_URL = host
export const API_BASE_URL = host + '/api'
export const IMG_BASE_URL = host + '/upload/'
export const SHAREURL = host + '/h5/#/'
// the numbered design images live on the further host whatever node is in use
export const STATIC_URL = hostSettings.PAAS_URL + '/static/images/'
export const WEBSOCKET =
  envText('VITE_WEBSOCKET') ||
  (hostSettings.dev_host ? hostSettings.dev_host.replace(/^https?:/, 'wss:') : '') + '/socket/'
export const API_VERSION = 'q4180'
export const INTERFACE_PREFIX = 'api'
export const PAGE_SIZE = 15
export const SERVER_TYPE = 0
export const SERIAL = ''

const systemInfo = getSystemInfoSync()
export const ACCEPT_PLATFORM: AcceptPlatform = acceptPlatformOf(systemInfo.platform)
export const LOCALE: LocaleSetting | undefined = localeOf(systemInfo.language)

export const OvikChooseFileKey = ''
export const HOME_PAGE_URL: readonly TabPath[] = /* @__PURE__ */ Object.freeze(['/pages/tabBar/home/home'])
export const LOGIN_PAGE_URL: PagePath = '/pages/tabBar/login/login'

export const needLoginPages: readonly PagePath[] = /* @__PURE__ */ Object.freeze([
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/member/member',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/orderPromotion/orderPromotion',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/address/address',
  '/pages/jf/inteGral/inteGral',
  '/pages/jf/orderSure/orderSure',
  '/pages/jf/commoDity/commoDity',
  '/pages/jf/inteDetails/inteDetails',
  '/pages/jf/exChange/exChange',
  '/pages/sy/offerPay/offerPay',
  '/pages/xtsz/cardAndSafe/cardAndSafe',
  '/pages/sy/fastCar/fastCar',
])

export const needProductUrl: readonly string[] = /* @__PURE__ */ Object.freeze([])

/** tab index of the cart badge */
export const cartNumIndex = 3

export const tabbarConfig: {
  readonly roleTabBarShow: readonly (readonly TabbarRoleItem[])[]
  readonly listNum: number
} = /* @__PURE__ */ Object.freeze({
  roleTabBarShow: [[0, 1, 2, 3, 4].map((index) => Object.freeze({ index, ident: '' }))],
  listNum: 5,
})

export const themeColorConfig = /* @__PURE__ */ Object.freeze({ themeColor: '#c23b29' })

export const permissionTips: readonly PermissionTip[] = /* @__PURE__ */ Object.freeze([
  {
    permission: 'android.permission.INTERNET',
    title: '使用网络权限',
    content: '与服务器进行数据交换，如同步用户数据、获取最新信息等',
  },
  {
    permission: 'android.permission.READ_EXTERNAL_STORAGE',
    title: '读写SD卡权限',
    content: '访问用户的媒体库，如音乐播放列表、照片相册等',
  },
  {
    permission: 'android.permission.READ_PHONE_STATE',
    title: '读取设备标识权限',
    content: '根据设备特征提供定制化的用户体验',
  },
  {
    permission: 'android.permission.CAMERA',
    title: '拍照权限',
    content: '扫描二维码或条形码，用于支付、登录等场景',
  },
  {
    permission: 'android.permission.ACCESS_COARSE_LOCATION',
    title: '定位权限',
    content: '根据用户位置提供附近的商家、景点、餐厅等信息',
  },
])

export const SYSTEM_CONFIG = /* @__PURE__ */ Object.freeze({
  logo: '/static/logo.png',
  appName: '鹭汀优品商城小程序',
  // the one version of the app: package.json's, which the shells' builds carry too
  appVersion: String(env.VITE_APP_VERSION ?? ''),
  platform: ACCEPT_PLATFORM,
})
