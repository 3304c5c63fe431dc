// What the order detail and the order list show of an order record, decided from the record alone.
import { t } from '@/common/locale'
import type { OrderButtons, OrderRecord } from '@/common/request/checkoutTypes'

export type OrderPage = 'detail' | 'list'

/** What a button does when tapped. */
export type OrderAction =
  | 'apply_invoice'
  | 'view_invoice'
  | 'view_logistics'
  | 'delete_order'
  | 'cancel_order'
  | 'go_pay'
  | 'pay_balance'
  | 'remind_send'
  | 'confirm_receive'
  | 'evaluate'
  /** no action of its own: on the list the tap counts as a tap on the card, on the detail nothing */
  | 'card'

export interface OrderButtonView {
  key: keyof OrderButtons | 'transfer'
  text: string
  primary: boolean
  action: OrderAction
}

// rows as the back end sends them: any field may be missing
type Row = Partial<Pick<OrderRecord, 'status' | 'order_type'>> & { btn_list?: Partial<OrderButtons> | null }

const on = (row: Row, key: keyof OrderButtons) => String(row.btn_list?.[key] ?? '') === '1'

/** The buttons of an order on the detail or the list, in the order the page shows them. */
export function orderButtonsFor(page: OrderPage, row: Row): OrderButtonView[] {
  const status = String(row.status ?? '')
  const presale = String(row.order_type ?? '') === '7'
  const out: OrderButtonView[] = []
  const add = (
    key: OrderButtonView['key'],
    text: string,
    primary: boolean,
    action: OrderAction,
    shown: boolean,
  ) => {
    if (shown) out.push({ key, text, primary, action })
  }
  if (page === 'detail') {
    add('cancel_order', t('取消订单'), false, 'cancel_order', on(row, 'cancel_order'))
    add('view_logistics', t('查看物流'), false, 'view_logistics', on(row, 'view_logistics'))
    add('delete_order', t('删除订单'), false, 'delete_order', on(row, 'delete_order'))
    add('go_pay', t('去付款'), true, 'go_pay', on(row, 'go_pay'))
    add('pay_balance', t('支付尾款'), true, 'pay_balance', on(row, 'pay_balance') && presale)
    add('remind_send', t('提醒发货'), true, 'remind_send', on(row, 'remind_send') && status === '1')
    add('remind_already', t('已提醒'), true, 'card', on(row, 'remind_already'))
    add('confirm_receive', t('确认收货'), true, 'confirm_receive', on(row, 'confirm_receive'))
    add('evaluate', t('评价'), true, 'evaluate', on(row, 'evaluate'))
    return out
  }
  add('apply_invoice', t('申请开票'), false, 'apply_invoice', on(row, 'apply_invoice'))
  add('view_invoice', t('查看发票'), false, 'view_invoice', on(row, 'view_invoice'))
  add('view_logistics', t('查看物流'), false, 'view_logistics', on(row, 'view_logistics'))
  add('delete_order', t('删除订单'), false, 'delete_order', on(row, 'delete_order'))
  add('cancel_order', t('取消订单'), false, 'cancel_order', on(row, 'cancel_order'))
  add('apply_refund', t('申请售后'), false, 'card', on(row, 'apply_refund'))
  add('go_pay', t('去付款'), true, 'go_pay', on(row, 'go_pay'))
  add('remind_send', t('提醒发货'), true, 'remind_send', on(row, 'remind_send'))
  add('confirm_receive', t('确认收货'), true, 'confirm_receive', on(row, 'confirm_receive'))
  add('evaluate', t('评价'), true, 'evaluate', on(row, 'evaluate'))
  add('pay_balance', t('支付尾款'), true, 'pay_balance', on(row, 'pay_balance') && presale)
  add(
    'transfer',
    t('转账详情'),
    true,
    'card',
    status === '0' && String(row.order_type ?? '') === 'offline_pay',
  )
  add('remind_already', t('已提醒'), true, 'card', on(row, 'remind_already'))
  return out
}

export interface OrderStateView {
  headline: string
  /** the design image's number; '' for none */
  image: string
  line: 'pay' | 'receive' | 'review' | 'presale' | null
}

/** The detail's state block. */
export function orderStateView(row: Partial<Pick<OrderRecord, 'status' | 'pay_type'>>): OrderStateView {
  const status = String(row.status ?? '')
  if (status === '0' && String(row.pay_type ?? '') !== 'offline_pay')
    return { headline: t('订单待付款'), image: '290', line: 'pay' }
  switch (status) {
    case '1':
      return { headline: t('订单待发货'), image: '291', line: null }
    case '2':
      return { headline: t('订单待收货'), image: '292', line: 'receive' }
    case '3':
      return { headline: t('订单待评价'), image: '293', line: 'review' }
    case '4':
      return { headline: t('订单已完成'), image: '294', line: null }
    case '-1':
      return { headline: t('订单已关闭'), image: '', line: null }
    case '7':
      return { headline: t('预售待付尾款'), image: '290', line: 'presale' }
    default:
      return { headline: '', image: '', line: null }
  }
}

const LIST_STATUS: Partial<Record<string, () => string>> = {
  '0': () => t('待付款'),
  '1': () => t('待发货'),
  '2': () => t('待收货'),
  '3': () => t('待评价'),
  '4': () => t('交易成功'),
  '6': () => t('交易关闭'),
  '-1': () => t('交易关闭'),
  '-2': () => t('交易关闭'),
  '-3': () => t('交易关闭'),
  '7': () => t('预售待付尾款'),
}

/** The text at the right of a list card's header. */
export function orderListStatus(status: unknown): string {
  return LIST_STATUS[String(status ?? '').trim()]?.() ?? ''
}

/** The day threshold of the time left to pay. */
export const DAY_SECONDS = 86400

/** The time left to pay shows days from one whole day on. */
export function payCountdownShowsDays(seconds: unknown): boolean {
  const n = Number(seconds)
  return Number.isFinite(n) && n >= DAY_SECONDS
}

const isBelowOne = (status: string) => status.startsWith('-') || status === '0' || status === ''

/** The detail's total row: label, amount, and whether it shows at all (not for presale). */
export function orderTotal(
  row: Partial<Pick<OrderRecord, 'status' | 'pay_type' | 'payable_money' | 'real_money'>>,
) {
  const status = String(row.status ?? '')
  return {
    shown: status !== '7',
    label: String(row.pay_type ?? '') === '' ? t('应付款') : '实付款',
    money: isBelowOne(status) ? row.payable_money : row.real_money,
  }
}

/** The payment rows show from state "1" on, or for an offline transfer. */
export function showsPayment(row: Partial<Pick<OrderRecord, 'status' | 'pay_status'>>): boolean {
  const status = String(row.status ?? '')
  return (!isBelowOne(status) && status !== '') || String(row.pay_status ?? '') === 'offline_pay'
}
