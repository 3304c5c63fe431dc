// The cashier's operations: the payment methods, the payment password, the balance payment and the
// order strings that WeChat Pay and Alipay take. Every payment pays an order once.
import { randomBytes } from 'node:crypto'
import { fail, ok } from '../envelope'
import { paymentMethods } from '../fixtures/checkout'
import type { HandlerTable } from '../handler'
import type { PaymentOperations } from '../../src/common/request/types/checkout'
import { findOrder, findOrderBySn, payOrder, type PayOutcome, type PayType } from '../orders'
import { findPointsOrder, findPointsOrderBySn, payPointsOrder, type StoredPointsOrder } from '../points'
import type { MockState } from '../state'
import { balanceCents, checkPayPassword, PAY_PASSWORD, setPayPassword, walletOf } from '../wallet'
import { cents } from '../checkout/money'
import { moveBalance, refundToPayer } from '../book/balance'

export interface IssuedOrderString {
  order_sn: string
  provider: 'wxpay' | 'alipay'
  /** what the provider's notice did: paid the order, or (paid another way or closed) sent it back */
  settled?: 'paid' | 'refunded'
}

export function orderStringsOf(state: MockState): Map<string, IssuedOrderString> {
  return state.orderStrings
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A goods or a points order as a payment sees it: what it costs, and paying it once. */
interface Payable {
  order_sn: string
  user_id: string
  paid_at: number
  pay_type: string
  status: string
  /** goods orders charge `payable_money`, points orders their cash part `goods_money` */
  due: string
  pay: (payType: Exclude<PayType, 'free'>) => PayOutcome
}

function goodsPayable(state: MockState, order: ReturnType<typeof findOrder>): Payable | null {
  return order && { ...order, due: order.payable_money, pay: (t) => payOrder(state, order, t) }
}

function pointsPayable(state: MockState, order: StoredPointsOrder | null): Payable | null {
  return order && { ...order, due: order.goods_money, pay: (t) => payPointsOrder(state, order, t) }
}

/** The member's unpaid order by number, of either kind; another member's number finds nothing. */
function payableOf(state: MockState, userId: string, orderSn: string): Payable | null {
  return (
    goodsPayable(state, findOrder(state, userId, orderSn)) ??
    pointsPayable(state, findPointsOrder(state, userId, orderSn))
  )
}

/** Why an order cannot be paid now, or null. */
function unpayable(order: Payable | null): string | null {
  if (!order) return '订单不存在'
  if (order.paid_at > 0) return '订单已支付'
  if (order.status !== '0') return '订单已关闭'
  return null
}

function orderString(state: MockState, order: Payable, provider: 'wxpay' | 'alipay'): string {
  const value = `standin-${provider}-${order.order_sn}-${randomBytes(8).toString('hex')}`
  orderStringsOf(state).set(value, { order_sn: order.order_sn, provider })
  return value
}

/** Pays by balance, in the order of the checks the table in the tests lists. */
export function payByBalance(state: MockState, userId: string, orderSn: string, password: string) {
  const order = payableOf(state, userId, orderSn)
  // a repeated payment of an order paid by balance answers as the first one did, and moves no money
  if (order && order.paid_at > 0 && order.pay_type === 'balance') return ok(null, '支付成功')
  const refusal = unpayable(order)
  if (refusal || !order) return fail(refusal ?? '订单不存在')
  const wallet = walletOf(state, userId)
  const wrong = checkPayPassword(state, wallet, password)
  if (wrong) return fail(wrong)
  const due = cents(order.due)
  if (balanceCents(state, userId) < due) return fail('余额不足')
  if (order.pay('balance') !== 'paid') return fail('订单已关闭')
  moveBalance(state, userId, -due, '订单支付')
  return ok(null, '支付成功')
}

export const handlers: HandlerTable<PaymentOperations> = {
  // the payment methods the cashier offers
  '64424fe115688': () => ok(paymentMethods.map((m) => ({ ...m }))),
  // without a password: whether one is set; with one: whether it is right
  '5f64a4d364b44': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const wallet = walletOf(state, user.id)
    if (params.pay_password === undefined) return ok({ falg: wallet.pay_password_hash ? 1 : 0 })
    const wrong = checkPayPassword(state, wallet, text(params.pay_password))
    return wrong ? fail(wrong) : ok(null, '密码正确')
  },
  // the first payment password; changing one that is set is not this operation's job
  '5f69e0271835d': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const wallet = walletOf(state, user.id)
    if (wallet.pay_password_hash) return fail('支付密码已设置')
    const plain = text(params.set_pay_password)
    if (!PAY_PASSWORD.test(plain)) return fail('请输入6位支付密码')
    setPayPassword(wallet, plain)
    return ok(null, '设置成功')
  },
  // pays an order from the balance
  '641ea9f00a6ae': ({ user, state, params }) =>
    user ? payByBalance(state, user.id, text(params.order_sn), text(params.pay_password)) : fail('请先登录'),
  // WeChat Pay's order string
  '645cc07566415': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = payableOf(state, user.id, text(params.order_sn))
    const refusal = unpayable(order)
    return refusal || !order ? fail(refusal ?? '订单不存在') : ok(orderString(state, order, 'wxpay'))
  },
  // Alipay's order string
  '645cc048d1f34': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = payableOf(state, user.id, text(params.order_sn))
    const refusal = unpayable(order)
    return refusal || !order ? fail(refusal ?? '订单不存在') : ok(orderString(state, order, 'alipay'))
  },
}

export const VOID_STRING_PAID = '订单已支付，本次付款将原路退回'
export const VOID_STRING_CLOSED = '订单已关闭，本次付款将原路退回'

/**
 * The provider's word that an order string was paid: pays its order once. A string of an order
 * that was paid another way or closed meanwhile is void: the money it collected goes back to the
 * provider, once, and the notice is refused.
 */
export function notifyPaid(state: MockState, value: string) {
  const issued = orderStringsOf(state).get(value)
  if (!issued) return fail('未知的支付单')
  const order =
    goodsPayable(state, findOrderBySn(state, issued.order_sn)) ??
    pointsPayable(state, findPointsOrderBySn(state, issued.order_sn))
  if (!order) return fail('订单不存在')
  // the provider repeats its notices: each string is settled once
  if (issued.settled === 'paid') return ok({ order_sn: order.order_sn, outcome: 'already-paid' })
  if (issued.settled === 'refunded')
    return fail(order.status === '-1' ? VOID_STRING_CLOSED : VOID_STRING_PAID)
  const outcome = order.pay(issued.provider)
  if (outcome === 'paid') {
    issued.settled = 'paid'
    return ok({ order_sn: order.order_sn, outcome })
  }
  issued.settled = 'refunded'
  const reason = outcome === 'closed' ? VOID_STRING_CLOSED : VOID_STRING_PAID
  refundToPayer(state, {
    user_id: order.user_id,
    pay_type: issued.provider,
    order_sn: order.order_sn,
    cents: cents(order.due),
    reason,
  })
  return fail(reason)
}
