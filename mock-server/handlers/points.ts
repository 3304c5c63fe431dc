// The points mall: goods, the exchange, points orders and the ledger. Ids without a number of the
// app's own are ours (the goods detail, the preview, the submission, the records and their actions,
// the ledger).
import { fail, ok, paged } from '../envelope'
import { pointsGoods, pointsRules, recentExchanges } from '../fixtures/points'
import type { HandlerTable } from '../handler'
import {
  actOnPointsOrder,
  findPointsGoods,
  findPointsOrder,
  isPointsTab,
  ledgerEntries,
  pointsOf,
  pointsStockLeft,
  pointsOrderRecord,
  pointsOrderRows,
  pointsPreview,
  submitExchange,
} from '../points'
import type { MockState } from '../state'
import type { PointsGoods, PointsOperations, RecentExchange } from '../../src/common/request/types'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function summary(g: (typeof pointsGoods)[number]): PointsGoods {
  const { aid, thumb, name, market_price, integral, shop_price } = g
  return { aid, thumb, name, market_price, integral, shop_price }
}

function maskName(name: string): string {
  const chars = [...name]
  return chars.length <= 1 ? `${name}*` : `${chars[0]}${'*'.repeat(Math.min(3, chars.length - 1))}`
}

/** Exchanges of members, the latest first, with the fixtures' behind them. */
function ticker(state: MockState): RecentExchange[] {
  const made = (state.pointsOrders ?? [])
    .slice(-5)
    .reverse()
    .map((o) => {
      const user = state.users.find((u) => u.id === o.user_id)
      return {
        head_img: user?.avatar ?? '',
        user_nickname: maskName(user?.nickname || '会员'),
        goods_name: findPointsGoods(o.goods_id)?.name ?? '',
        goods_integral: String(o.integral),
      }
    })
  return [...made, ...recentExchanges.map((r) => ({ ...r }))]
}

const done = (refusal: string, msg: string) => (refusal ? fail(refusal) : ok(null, msg))

export const handlers: HandlerTable<PointsOperations> = {
  '641457e74fa3e': ({ params }) => ok(paged(pointsGoods.map(summary), params.page, params.limit)),
  '64156140edd5a': ({ state }) => ok(ticker(state)),
  '64156a0fd7451': () => ok({ content: pointsRules }),
  // the cashier's and the order detail's record; another member's number finds nothing
  '6415509c196eb': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = findPointsOrder(state, user.id, text(params.order_sn))
    return order ? ok(pointsOrderRecord(state, order)) : fail('订单不存在')
  },
  // (our id) a points goods in full, with whether the member's points suffice
  efab6d4f1a2f0: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const g = findPointsGoods(text(params.commodity_id))
    if (!g) return fail('商品不存在')
    const buyers = (state.pointsOrders ?? [])
      .filter((o) => o.goods_id === g.aid)
      .slice(-5)
      .map((o) => ({ nickname: maskName(state.users.find((u) => u.id === o.user_id)?.nickname || '会员') }))
    return ok({
      ...summary(g),
      images: [...g.images],
      order_list: buyers,
      is_use_score:
        pointsOf(state, user.id) >= Number(g.integral) && pointsStockLeft(state, g) > 0 ? '1' : '0',
      stock: pointsStockLeft(state, g),
      body: g.body,
    })
  },
  // (our id) the exchange of one piece priced for an address of the member
  f16f4d97dfdd9: ({ user, state, params }) =>
    user
      ? pointsPreview(state, user.id, text(params.commodity_id), text(params.address_id))
      : fail('请先登录'),
  // (our id) the exchange: a repeated request id answers the first and takes no more points
  '2748295e160cc': ({ user, state, params }) =>
    user
      ? submitExchange(
          state,
          user.id,
          text(params.commodity_id),
          text(params.address_id),
          text(params.request_id),
        )
      : fail('请先登录'),
  // (our id) the records of a tab: "all", "shipped" (to ship), "received" (to receive), "Completed"
  '5fbad816a4f5b': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const tab = text(params.type) || 'all'
    if (!isPointsTab(tab)) return fail('订单类型无效')
    return ok(paged(pointsOrderRows(state, user.id, tab), params.page, params.limit))
  },
  // (our id) cancels an unpaid order; its points come back
  c9f76d3529098: ({ user, state, params }) =>
    user
      ? done(actOnPointsOrder(state, user.id, text(params.order_sn), 'cancel'), '取消成功')
      : fail('请先登录'),
  // (our id) asks for the shipment
  '2a367d5fa2711': ({ user, state, params }) =>
    user
      ? done(actOnPointsOrder(state, user.id, text(params.order_sn), 'remind'), '提醒成功')
      : fail('请先登录'),
  // (our id) confirms the receipt
  '5475143626de0': ({ user, state, params }) =>
    user
      ? done(actOnPointsOrder(state, user.id, text(params.order_sn), 'receive'), '收货成功')
      : fail('请先登录'),
  // (our id) deletes a finished or cancelled order from the records
  '16166b783b879': ({ user, state, params }) =>
    user
      ? done(actOnPointsOrder(state, user.id, text(params.order_sn), 'delete'), '删除成功')
      : fail('请先登录'),
  // (our id) the ledger of a kind ("0" all, "1" income, "2" expense) and a date range
  b066f2c6c61ff: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const rows = ledgerEntries(
      state,
      user.id,
      text(params.type) || '0',
      text(params.start_time),
      text(params.end_time),
    )
    return typeof rows === 'string' ? fail(rows) : ok(paged(rows, params.page, params.limit))
  },
}
