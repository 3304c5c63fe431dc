// How the points pages show a price, an order state and a payment method.
import { textKey } from '@/common/locale'
import type { PointsOrderStatus, PointsOrderTab } from '@/common/request'

type Translate = (text: string) => string
const asWritten: Translate = (text) => text

/**
 * The points, then "积分" when the cash part is exactly the text "0.00", else "积分+", the cash
 * part and "元". A comparison of texts: "0" or "0.0" is a cash part.
 */
export function pointsPrice(integral: unknown, shopPrice: unknown, tr: Translate = asWritten): string {
  const points = integral === null || integral === undefined ? '' : String(integral)
  const cash = shopPrice === null || shopPrice === undefined ? '' : String(shopPrice)
  return cash === '0.00' ? `${points}${tr('积分')}` : `${points}${tr('积分+')}${cash}${tr('元')}`
}

/** Whether a line has a cash part to show after its points. */
export function hasCashPart(shopPrice: unknown): boolean {
  return String(shopPrice ?? '') !== '0.00'
}

export const ORDER_TABS: readonly { value: PointsOrderTab; label: string }[] = [
  { value: 'all', label: textKey('全部') },
  { value: 'shipped', label: textKey('待发货') },
  { value: 'received', label: textKey('待收货') },
  { value: 'Completed', label: textKey('已完成') },
]

export interface OrderStateView {
  label: string
  title: string
  line: string
  image: string
}

const STATES: Readonly<Record<PointsOrderStatus, OrderStateView>> = {
  '0': {
    label: textKey('待付款'),
    title: textKey('订单待付款'),
    line: textKey('剩余时间：'),
    image: '290.png',
  },
  '1': {
    label: textKey('待发货'),
    title: textKey('订单待发货'),
    line: textKey('已付款，等待卖家发货'),
    image: '291.png',
  },
  '2': {
    label: textKey('待收货'),
    title: textKey('订单待收货'),
    line: textKey('卖家已发货等待买家收货'),
    image: '292.png',
  },
  '4': { label: textKey('已完成'), title: textKey('订单已完成'), line: '', image: '293.png' },
  '-1': { label: textKey('已取消'), title: textKey('订单已取消'), line: '', image: '294.png' },
}

export function orderState(status: unknown): OrderStateView | null {
  const key = String(status ?? '')
  return Object.hasOwn(STATES, key) ? STATES[key as PointsOrderStatus] : null
}

export type OrderAction = 'cancel' | 'pay' | 'remind' | 'reminded' | 'logistics' | 'receive' | 'delete'

/** The buttons a state offers, left to right. */
export function orderActions(status: unknown, reminded: unknown): OrderAction[] {
  switch (String(status ?? '')) {
    case '0':
      return ['cancel', 'pay']
    case '1':
      return [String(reminded) === '1' ? 'reminded' : 'remind']
    case '2':
      return ['logistics', 'receive']
    case '4':
      return ['logistics', 'delete']
    case '-1':
      return ['delete']
    default:
      return []
  }
}

export const ACTION_LABELS: Readonly<Record<OrderAction, string>> = {
  cancel: textKey('取消订单'),
  pay: textKey('去付款'),
  remind: textKey('提醒发货'),
  reminded: textKey('已提醒'),
  logistics: textKey('查看物流'),
  receive: textKey('确认收货'),
  delete: textKey('删除订单'),
}

const PAY_TYPE_NAMES: Readonly<Record<string, string>> = {
  wxpay: textKey('微信支付'),
  balance: textKey('余额支付'),
  alipay: textKey('支付宝支付'),
  integral: textKey('积分支付'),
}

/** The name of a payment method; one outside the four known shows none. */
export function payTypeName(payType: unknown): string {
  const key = String(payType ?? '')
  return Object.hasOwn(PAY_TYPE_NAMES, key) ? PAY_TYPE_NAMES[key] : ''
}

/** "应付款" while unpaid or cancelled (a text at or below "0"), "实付款" after. */
export function paidLabel(status: unknown): '应付款' | '实付款' {
  return String(status ?? '') <= '0' ? '应付款' : '实付款'
}
