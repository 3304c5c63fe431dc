// The rules of the user page's modules that are more than a view: the entry table of the entry
// module, the merchant entry's name and tap by the application's state, and the level bar.
import type { PagePath } from '@/common/config/routes'

export interface EntryTarget {
  name: string
  pageType: string
  path: string
}

/** The fixed pages an entry of the entry module may open, by the `path` its layout entry names. */
export const ENTRY_TABLE: readonly EntryTarget[] = [
  { name: '邀请好友', pageType: '1', path: '/pages/wd/friendsLnvite/friendsLnvite' },
  { name: '团队推广', pageType: '2', path: '/pages/wd/promotionTeam/promotionTeam' },
  { name: '优惠券', pageType: '3', path: '/pages/wd/couponMy/couponMy' },
  { name: '积分商城', pageType: '4', path: '/pages/jf/inteGral/inteGral' },
  { name: '商家入驻', pageType: '5', path: '/pages/wd/settlementMerchant/settlementMerchant' },
  { name: '地址管理', pageType: '6', path: '/pages/wd/address/address' },
  { name: '奖品记录', pageType: '7', path: '/pages/ddgl/recordPrize/recordPrize' },
  { name: '砍价记录', pageType: '8', path: '/pages/wd/recordBargain/recordBargain?type=all' },
  { name: '我的拼单', pageType: '9', path: '/pages/wd/orderMy/orderMy?type=all' },
  { name: '联系客服', pageType: '10', path: '/pages/ovik-built-in/web-view/web-view' },
  { name: '系统设置', pageType: '11', path: '/pages/xtsz/system/system' },
  { name: '消息', pageType: '12', path: '/pages/wd/myNews/myNews' },
  { name: '用户信息', pageType: '13', path: '/pages/wd/myInfo/myInfo' },
  { name: '会员中心', pageType: '14', path: '/pages/wd/member/member' },
  { name: '我的收藏', pageType: '15', path: '/pages/wd/myCollections/myCollections' },
  { name: '我的关注', pageType: '16', path: '/pages/wd/concernMy/concernMy' },
  { name: '我的足迹', pageType: '17', path: '/pages/wd/myTrack/myTrack' },
  { name: '我的钱包', pageType: '18', path: '/pages/wd/myMoney/myMoney' },
]

export const AGREEMENT_PAGE: PagePath = '/pages/wd/settlementMerchant/settlementMerchant'
export const STATUS_PAGE: PagePath = '/pages/wd/reviewSubmit/reviewSubmit'

/** The merchant entry's name by the state; shown as written in both locales. */
const MERCHANT_NAMES: Readonly<Record<number, string>> = {
  1: '待认证审核',
  2: '待提交财务凭证',
  3: '认证审核失败',
  4: '待财务审核',
  5: '我的店铺',
  6: '财务审核失败',
}

export interface ModuleEntry {
  name?: string
  path?: string | number
  icon?: string
}

/** The name an entry shows: the merchant entry's by the state, "未设置" for none. */
export function entryName(entry: ModuleEntry, settleStatus: number | null): string {
  const own = entry.name ?? ''
  const name =
    String(entry.path) === '5' && settleStatus !== null ? (MERCHANT_NAMES[settleStatus] ?? own) : own
  return name === '' ? '未设置' : name
}

export type EntryAction =
  | { kind: 'none' }
  | { kind: 'sign-in' }
  | { kind: 'wait' }
  | { kind: 'open'; path: string }
  | { kind: 'notice'; text: string }
  | { kind: 'chat' }

/**
 * What a tap on an entry does. The merchant entry needs a member and the state: a visitor is sent to
 * sign in, and before the state has come nothing is opened (a visitor or a member mid-application
 * would otherwise start a new one).
 */
export function entryAction(entry: ModuleEntry, signedIn: boolean, settleStatus: number | null): EntryAction {
  const row = ENTRY_TABLE.find((r) => r.pageType === String(entry.path ?? ''))
  if (!row) return { kind: 'none' }
  if (row.pageType === '5') {
    if (!signedIn) return { kind: 'sign-in' }
    if (settleStatus === null) return { kind: 'wait' }
    if (settleStatus === 0) return { kind: 'open', path: AGREEMENT_PAGE }
    if (settleStatus === 5) return { kind: 'notice', text: '请通过链接下载商家端app' }
    return { kind: 'open', path: STATUS_PAGE }
  }
  if (row.pageType === '10') return { kind: 'chat' }
  return { kind: 'open', path: row.path }
}

/** The level bar's filled percent: `next_speed` held to 0–100; anything that is no number is 0. */
export function levelPercent(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
