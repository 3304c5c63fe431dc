// Points orders of the stand-in, beside the goods orders: the exchange, the one place that moves a
// points order from state to state, and the points ledger. Points are reserved once at submission,
// kept at payment and given back exactly once when an unpaid order is cancelled or runs out of time.
import { chinaDay, chinaDayDigits } from './chinaTime'
import { cents, moneyText } from './checkout/money'
import { addStockSweep, pointsKey, putBackStock, stockLeft, takeStock } from './book/stock'
import { pickAddress } from './checkout/pricing'
import { fail, ok, type Envelope } from './envelope'
import { POINTS_PAY_WINDOW_SECONDS, pointsGoods, type PointsGoodsFixture } from './fixtures/points'
import { figuresOf } from './handlers/member'
import { formatTime } from './orders'
import type { MockState } from './state'
import type {
  PointsEntry,
  PointsOrder,
  PointsOrderReceiver,
  PointsOrderRow,
  PointsOrderStatus,
  PointsOrderTab,
  PointsPayType,
  PointsPreview,
  PointsSubmitAnswer,
} from '../src/common/request/types'

export interface StoredPointsOrder {
  aid: string
  order_sn: string
  user_id: string
  goods_id: string
  status: PointsOrderStatus
  pay_type: PointsPayType
  paid_at: number
  created_at: number
  pay_deadline: number
  /** points taken at submission */
  integral: number
  /** the cash part, what the cashier charges */
  goods_money: string
  address: PointsOrderReceiver
  reminded: boolean
  deleted: boolean
  /** the points have gone back to the member */
  refunded: boolean
}

interface LedgerEntry {
  money_type: '1' | '2'
  points: number
  remark: string
  at: number
}

declare module './state' {
  interface MockState {
    pointsOrders?: StoredPointsOrder[]
    lastPointsOrderNumber?: number
    /** per user: request id → the first answer of that submission */
    pointsSubmissions?: Map<string, Map<string, Envelope<PointsSubmitAnswer>>>
    pointsLedgers?: Map<string, LedgerEntry[]>
  }
}

export type PointsEvent = 'pay' | 'cancel' | 'expire' | 'ship' | 'receive'

export const POINTS_TRANSITIONS: Readonly<
  Record<PointsEvent, { from: readonly PointsOrderStatus[]; to: PointsOrderStatus }>
> = {
  pay: { from: ['0'], to: '1' },
  cancel: { from: ['0'], to: '-1' },
  expire: { from: ['0'], to: '-1' },
  ship: { from: ['1'], to: '2' },
  receive: { from: ['2'], to: '4' },
}

const DAY_MS = 24 * 3600 * 1000

export function findPointsGoods(id: string): PointsGoodsFixture | undefined {
  return pointsGoods.find((g) => g.aid === id)
}

/** Pieces of a points goods left now. */
export function pointsStockLeft(state: MockState, g: PointsGoodsFixture): number {
  return stockLeft(state, pointsKey(g.aid), g.stock)
}

export function pointsOf(state: MockState, userId: string): number {
  return Number(figuresOf(state, userId).score) || 0
}

function setPoints(state: MockState, userId: string, points: number): void {
  figuresOf(state, userId).score = String(points)
}

function ledgerOf(state: MockState, userId: string): LedgerEntry[] {
  const all = (state.pointsLedgers ??= new Map())
  let list = all.get(userId)
  if (!list) {
    // what a member with points has earned before: one entry that explains the balance
    const now = state.now()
    const start = pointsOf(state, userId)
    list = start > 0 ? [{ money_type: '1', points: start, remark: '签到奖励', at: now - 3 * DAY_MS }] : []
    all.set(userId, list)
  }
  return list
}

/** Moves a member's points and writes the movement in the ledger. */
export function movePoints(state: MockState, userId: string, delta: number, remark: string): void {
  const ledger = ledgerOf(state, userId)
  setPoints(state, userId, pointsOf(state, userId) + delta)
  ledger.push({ money_type: delta >= 0 ? '1' : '2', points: Math.abs(delta), remark, at: state.now() })
}

function ordersOf(state: MockState): StoredPointsOrder[] {
  return (state.pointsOrders ??= [])
}

function transition(state: MockState, order: StoredPointsOrder, event: PointsEvent): boolean {
  const rule = POINTS_TRANSITIONS[event]
  if (!rule.from.includes(order.status)) return false
  order.status = rule.to
  if (rule.to === '-1' && !order.refunded) {
    order.refunded = true
    const g = findPointsGoods(order.goods_id)
    if (g) putBackStock(state, pointsKey(g.aid), g.stock, 1)
    const name = findPointsGoods(order.goods_id)?.name ?? ''
    movePoints(
      state,
      order.user_id,
      order.integral,
      `${event === 'expire' ? '订单超时' : '取消兑换'}退回：${name}`,
    )
  }
  return true
}

/** An unpaid order past its time closes the moment anyone looks at it. */
function refresh(state: MockState, order: StoredPointsOrder): StoredPointsOrder {
  if (order.status === '0' && state.now() >= order.pay_deadline) transition(state, order, 'expire')
  return order
}

addStockSweep((state) => {
  for (const order of ordersOf(state)) if (order.status === '0') refresh(state, order)
})

/** The member's points order by number; another member's number finds nothing. */
export function findPointsOrder(state: MockState, userId: string, orderSn: string): StoredPointsOrder | null {
  const order = ordersOf(state).find((o) => o.order_sn === orderSn && o.user_id === userId && !o.deleted)
  return order ? refresh(state, order) : null
}

/** A points order by number whoever owns it: for the payment provider's notification only. */
export function findPointsOrderBySn(state: MockState, orderSn: string): StoredPointsOrder | null {
  const order = ordersOf(state).find((o) => o.order_sn === orderSn)
  return order ? refresh(state, order) : null
}

/** Why a points order cannot be paid now, or null. */
export function pointsUnpayable(order: StoredPointsOrder): string | null {
  if (order.paid_at > 0) return '订单已支付'
  if (order.status !== '0') return '订单已关闭'
  return null
}

/** Pays a points order once; its points stay taken. */
export function payPointsOrder(
  state: MockState,
  order: StoredPointsOrder,
  payType: Exclude<PointsPayType, '' | 'integral'>,
): 'paid' | 'already-paid' | 'closed' {
  refresh(state, order)
  if (order.paid_at > 0) return 'already-paid'
  if (!transition(state, order, 'pay')) return 'closed'
  order.pay_type = payType
  order.paid_at = state.now()
  return 'paid'
}

function secondsLeft(state: MockState, order: StoredPointsOrder): number {
  if (order.status !== '0') return 0
  return Math.max(0, Math.ceil((order.pay_deadline - state.now()) / 1000))
}

function line(order: StoredPointsOrder) {
  const g = findPointsGoods(order.goods_id)
  return {
    goods_thumb: g?.thumb ?? '',
    goods_name: g?.name ?? '',
    goods_integral: String(order.integral),
    shop_price: order.goods_money,
    num: 1,
  }
}

export function pointsOrderRecord(state: MockState, o: StoredPointsOrder): PointsOrder {
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    order_type: '4',
    status: o.status,
    cancel_time: secondsLeft(state, o),
    is_remind: { info: o.reminded ? '1' : '0', hour: 24 },
    order_address: { ...o.address },
    goods_integral: [line(o)],
    goods_money: o.goods_money,
    integral_reduce: String(o.integral),
    payable_money: o.goods_money,
    real_money: o.paid_at ? o.goods_money : '0.00',
    pay_status: o.paid_at ? '1' : '0',
    pay_type: o.pay_type,
    pay_time: formatTime(o.paid_at),
    create_time: formatTime(o.created_at),
    user_id: o.user_id,
  }
}

const TAB_STATES: Readonly<Record<PointsOrderTab, readonly PointsOrderStatus[] | null>> = {
  all: null,
  shipped: ['1'],
  received: ['2'],
  Completed: ['4'],
}

export function isPointsTab(tab: string): tab is PointsOrderTab {
  return Object.hasOwn(TAB_STATES, tab)
}

/** The member's orders of a tab, the newest first. */
export function pointsOrderRows(state: MockState, userId: string, tab: PointsOrderTab): PointsOrderRow[] {
  const states = TAB_STATES[tab]
  return ordersOf(state)
    .filter((o) => o.user_id === userId && !o.deleted)
    .map((o) => refresh(state, o))
    .filter((o) => !states || states.includes(o.status))
    .reverse()
    .map((o) => ({
      aid: o.aid,
      order_sn: o.order_sn,
      status: o.status,
      cancel_time: secondsLeft(state, o),
      is_remind: { info: o.reminded ? '1' : '0', hour: 24 },
      ...line(o),
    }))
}

/** The priced exchange of one piece, for the member's address (the default one when none is named). */
export function pointsPreview(
  state: MockState,
  userId: string,
  goodsId: string,
  addressId: string,
): Envelope<PointsPreview | null> {
  const g = findPointsGoods(goodsId)
  if (!g) return fail('商品不存在')
  const address = pickAddress(state, userId, addressId)
  if (addressId && !address) return fail('收货地址不存在')
  return ok({
    has_address: address ? '1' : 0,
    address,
    goods_integral: {
      thumb: g.thumb,
      name: g.name,
      integral: g.integral,
      shop_price: g.shop_price,
      number: 1,
    },
    order_money: moneyText(cents(g.shop_price)),
    payable_money: moneyText(cents(g.shop_price)),
  })
}

function newOrderNumber(state: MockState): string {
  state.lastPointsOrderNumber = (state.lastPointsOrderNumber ?? 0) + 1
  const day = chinaDayDigits(state.now())
  return `JF${day}${String(state.lastPointsOrderNumber).padStart(6, '0')}`
}

function submit(
  state: MockState,
  userId: string,
  goodsId: string,
  addressId: string,
): Envelope<PointsSubmitAnswer | null> {
  const g = findPointsGoods(goodsId)
  if (!g) return fail('商品不存在')
  if (!addressId) return fail('请选择收货地址')
  const a = pickAddress(state, userId, addressId)
  if (!a) return fail('收货地址不存在')
  if (pointsStockLeft(state, g) <= 0) return fail('该商品已兑完')
  const integral = Number(g.integral)
  if (pointsOf(state, userId) < integral) return fail('积分不足')
  takeStock(state, [{ key: pointsKey(g.aid), seed: g.stock, number: 1 }])
  const now = state.now()
  const cash = moneyText(cents(g.shop_price))
  const order: StoredPointsOrder = {
    aid: String(ordersOf(state).length + 1),
    order_sn: newOrderNumber(state),
    user_id: userId,
    goods_id: g.aid,
    status: '0',
    pay_type: '',
    paid_at: 0,
    created_at: now,
    pay_deadline: now + POINTS_PAY_WINDOW_SECONDS * 1000,
    integral,
    goods_money: cash,
    address: {
      label_name: a.label_name,
      receiver_name: a.real_name,
      sex: a.sex,
      receiver_mobile: a.mobile,
      province: a.province,
      city: a.city,
      district: a.district,
      receiver_address: a.detail,
      address_id: String(a.aid),
      remark: '',
      express_price: '0.00',
    },
    reminded: false,
    deleted: false,
    refunded: false,
  }
  movePoints(state, userId, -integral, `积分兑换：${g.name}`)
  // points alone: nothing is left to pay, the order is paid by its points now
  if (cents(cash) === 0) {
    order.status = '1'
    order.pay_type = 'integral'
    order.paid_at = now
  }
  ordersOf(state).push(order)
  return ok(
    { order_sn: order.order_sn, payable_money: cash, pay_status: order.paid_at ? '1' : '0' },
    '兑换成功',
  )
}

/** The exchange; a repeated request id answers the first submission and takes nothing more. */
export function submitExchange(
  state: MockState,
  userId: string,
  goodsId: string,
  addressId: string,
  requestId: string,
): Envelope<PointsSubmitAnswer | null> {
  const all = (state.pointsSubmissions ??= new Map())
  let mine = all.get(userId)
  if (!mine) all.set(userId, (mine = new Map()))
  const earlier = requestId ? mine.get(requestId) : undefined
  if (earlier) return structuredClone(earlier)
  const answer = submit(state, userId, goodsId, addressId)
  if (answer.code === 1 && requestId) mine.set(requestId, structuredClone(answer))
  return answer
}

/** An action of the records on the member's own order; the refusal's text, or '' when done. */
export function actOnPointsOrder(
  state: MockState,
  userId: string,
  orderSn: string,
  action: 'cancel' | 'remind' | 'receive' | 'delete',
): string {
  const order = findPointsOrder(state, userId, orderSn)
  if (!order) return '订单不存在'
  switch (action) {
    case 'cancel':
      return transition(state, order, 'cancel') ? '' : '订单已支付或已关闭，无法取消'
    case 'receive':
      return transition(state, order, 'receive') ? '' : '订单当前状态无法确认收货'
    case 'remind':
      if (order.status !== '1') return '订单当前状态无法提醒发货'
      order.reminded = true
      return ''
    case 'delete':
      if (order.status !== '4' && order.status !== '-1') return '订单当前状态无法删除'
      order.deleted = true
      return ''
  }
}

/** Ships a paid order (the merchant's side; test set-up). */
export function shipPointsOrder(state: MockState, order: StoredPointsOrder): boolean {
  return transition(state, order, 'ship')
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

function localDate(ms: number): string {
  return chinaDay(ms)
}

/** The ledger's entries of a kind and a date range (both ends included), the newest first. */
export function ledgerEntries(
  state: MockState,
  userId: string,
  type: string,
  start: string,
  end: string,
): PointsEntry[] | string {
  if (!['0', '1', '2'].includes(type)) return '明细类型无效'
  if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return '日期格式无效'
  return ledgerOf(state, userId)
    .filter((e) => type === '0' || e.money_type === type)
    .filter((e) => (!start || localDate(e.at) >= start) && (!end || localDate(e.at) <= end))
    .reverse()
    .map((e) => ({
      money_type: e.money_type,
      change_score: e.money_type === '2' ? `-${e.points}` : String(e.points),
      remark: e.remark,
      create_time_text: formatTime(e.at),
    }))
}

/** Sets a member's points (test set-up); the ledger explains the difference. */
export function seedPoints(state: MockState, userId: string, points: number): void {
  ledgerOf(state, userId)
  const delta = points - pointsOf(state, userId)
  if (delta !== 0) movePoints(state, userId, delta, delta > 0 ? '签到奖励' : '积分调整')
}
