// The tabs of my coupons and the coupon state each one lists: two codings, kept apart here.
import type { HeldCouponStatus } from '@/common/request'

export type CouponTab = '1' | '2' | '3' | '4'

export const COUPON_TABS: readonly { value: CouponTab; label: string }[] = [
  { value: '1', label: '全部' },
  { value: '2', label: '未使用' },
  { value: '3', label: '已使用' },
  { value: '4', label: '已过期' },
]

const STATUS_OF_TAB: Readonly<Record<CouponTab, '' | HeldCouponStatus>> = {
  '1': '',
  '2': '1',
  '3': '3',
  '4': '4',
}

/** The `status` the list is asked for; an unknown tab lists every state. */
export function statusOfTab(tab: string): '' | HeldCouponStatus {
  return Object.hasOwn(STATUS_OF_TAB, tab) ? STATUS_OF_TAB[tab as CouponTab] : ''
}

/** The label at the right of a card, by the coupon's own state; null: no card is drawn. */
export function stateLabel(status: unknown): { label: string; dimmed: boolean } | null {
  switch (String(status)) {
    case '1':
      return { label: '未使用', dimmed: false }
    case '3':
      return { label: '已使用', dimmed: true }
    case '4':
      return { label: '已过期', dimmed: true }
    default:
      return null
  }
}
