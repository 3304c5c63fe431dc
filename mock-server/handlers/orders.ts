// The member's goods orders after the purchase: the list by tab, the cancellation reasons, cancel,
// remind, receipt and delete. Every order is found by its owner's token only.
//
// Ids of our own: a61c0e2d4f701 is the order list ({ type, page, limit } → a page of order records
// whose lines are under `goods` and whose `goods_total` is the number of pieces).
import { hasOpenCase } from '../afterSales'
import { fail, ok, paged } from '../envelope'
import { cancelReasons } from '../fixtures/orders'
import type { HandlerTable } from '../handler'
import { findOrderById, ordersOfUser, transition, type OrderStatus, type StoredOrder } from '../orders'
import type { OrdersOperations, OrderListType } from '../../src/common/request/types'
import { orderRecord } from './checkout'
import type { MockState } from '../state'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

const TAB_STATES: Record<OrderListType, readonly OrderStatus[] | null> = {
  all: null,
  unpay: ['0'],
  unship: ['1'],
  unreceive: ['2'],
  finish: ['3'],
}

function isListType(v: string): v is OrderListType {
  return Object.hasOwn(TAB_STATES, v)
}

/** The order as a list card reads it: lines under `goods`, `goods_total` the number of pieces. */
export function listRecord(state: MockState, order: StoredOrder) {
  const record = orderRecord(state, order)
  return {
    ...record,
    goods: record.order_goods_list,
    goods_total: order.lines.reduce((n, l) => n + l.number, 0),
  }
}

function ownOrder(state: MockState, userId: string, id: unknown): StoredOrder | null {
  return findOrderById(state, userId, text(id))
}

export const handlers: HandlerTable<OrdersOperations> = {
  a61c0e2d4f701: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const type = text(params.type) || 'all'
    if (!isListType(type)) return fail('订单类型有误')
    const states = TAB_STATES[type]
    const rows = ordersOfUser(state, user.id).filter((o) => !states || states.includes(o.status))
    const page = paged(rows, params.page, params.limit)
    return ok({ ...page, data: page.data.map((o) => listRecord(state, o)) })
  },
  '641ae6544d2d5': ({ user }) => (user ? ok(cancelReasons.map((r) => ({ ...r }))) : fail('请先登录')),
  '62cb8b8438141': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = ownOrder(state, user.id, params.order_id)
    if (!order) return fail('订单不存在')
    const reason = cancelReasons.find((r) => r.aid === text(params.return_id))
    if (!reason) return fail('请选择取消原因')
    if (!transition(state, order, 'cancel')) return fail('订单当前状态不可取消')
    order.cancel_reason = reason.aid
    return ok(null, '取消成功')
  },
  '62bec4f86725d': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = ownOrder(state, user.id, params.order_id)
    if (!order) return fail('订单不存在')
    if (order.status !== '1') return fail('订单当前状态不可提醒发货')
    order.reminded = true
    return ok(null, '提醒成功')
  },
  '64218bff49e61': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = ownOrder(state, user.id, params.order_id)
    if (!order) return fail('订单不存在')
    if (!transition(state, order, 'receive')) return fail('订单当前状态不可确认收货')
    order.received_at = state.now()
    return ok(null, '收货成功')
  },
  '6447c3b69f234': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = ownOrder(state, user.id, params.order_id)
    if (!order) return fail('订单不存在')
    if (order.status !== '4' && order.status !== '-1') return fail('订单当前状态不可删除')
    if (hasOpenCase(state, order)) return fail('该订单有售后正在处理，暂不可删除')
    order.deleted = true
    return ok(null, '删除成功')
  },
}
