// The packages of the member's shipped orders.
// An id of ours (the app's description leaves the packages page to us), answered here:
//   a61c0e2d4f710 the packages of an order ({ order_id }), each with its courier, number, newest
//                 step and lines; a package's tracking is a61c0e2d4f70b with { order_id, package_id }
// Test step (MOCK_TEST=1): POST /__test/merchant { step: "ship-packages", order_id, packages? }
// sends a paid order in several packages, `packages` listing the line positions of each (by default
// one package per line).
import { fail, ok, type Envelope } from '../envelope'
import type { HandlerTable } from '../handler'
import {
  findOrderById,
  findOrderForMerchant,
  formatTime,
  RECEIVE_WINDOW_SECONDS,
  transition,
} from '../orders'
import { addMerchantStep } from '../orderTestRoutes'
import { setOrderViewHooks } from '../orderView'
import { packageSteps, packagesOf, type StoredPackage } from '../packages'
import type { OrderPackage, PackagesOperations } from '../../src/common/request/types'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

const COURIERS = [
  { company: '顺丰速运', prefix: 'SF' },
  { company: '中通快递', prefix: 'ZT' },
  { company: '韵达快递', prefix: 'YD' },
]

addMerchantStep('ship-packages', (state, body): Envelope => {
  const order = findOrderForMerchant(state, text(body.order_id))
  if (!order) return fail('no such order')
  const groups: unknown[] = Array.isArray(body.packages) ? body.packages : order.lines.map((_, i) => [i])
  const packages: StoredPackage[] = []
  const placed = new Set<number>()
  for (const [n, group] of groups.entries()) {
    const positions = Array.isArray(group) ? group.map(Number) : []
    if (positions.length === 0) return fail('each package carries at least one line')
    for (const i of positions) {
      if (!Number.isInteger(i) || !order.lines[i] || placed.has(i)) return fail(`line ${i} cannot go here`)
      placed.add(i)
    }
    const courier = COURIERS[n % COURIERS.length]
    packages.push({
      aid: `${order.aid}-${n + 1}`,
      company: courier.company,
      express_no: `${courier.prefix}${order.order_sn.slice(-8)}${n + 1}`,
      line_ids: positions.map((i) => order.lines[i].aid ?? ''),
      shipped_at: state.now(),
    })
  }
  if (placed.size !== order.lines.length) return fail('every line goes into a package')
  if (!transition(state, order, 'ship')) return fail(`order ${order.aid} is not waiting to ship`)
  order.shipped_at = state.now()
  order.receive_deadline = state.now() + RECEIVE_WINDOW_SECONDS * 1000
  order.shipment = { company: packages[0].company, express_no: packages[0].express_no }
  state.orderPackages.set(order.aid, packages)
  return ok(null)
})

setOrderViewHooks({
  multiplePackages: (state, order) => (state.orderPackages.get(order.aid)?.length ?? 0) > 1,
})

export const handlers: HandlerTable<PackagesOperations> = {
  a61c0e2d4f710: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = findOrderById(state, user.id, text(params.order_id))
    if (!order) return fail('订单不存在')
    const packages = packagesOf(state, order)
    if (packages.length === 0) return fail('暂无物流信息')
    return ok(
      packages.map((p): OrderPackage => {
        const steps = packageSteps(order, p).filter(([at]) => at > 0)
        const [at, context] = steps.sort((a, b) => b[0] - a[0])[0] ?? [0, '']
        return {
          aid: p.aid,
          express_company: p.company,
          express_no: p.express_no,
          signed: order.received_at ? '1' : '0',
          latest: at ? { time: formatTime(at), context } : null,
          goods: order.lines
            .filter((l) => p.line_ids.includes(l.aid ?? ''))
            .map((l) => ({
              aid: l.aid ?? '',
              goods_thumb: l.thumb,
              goods_name: l.name,
              sku_name: l.key_name,
              num: l.number,
            })),
        }
      }),
    )
  },
}
