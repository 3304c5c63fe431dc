// The packages an order was shipped in. An order the merchant sent in one go has one package, made
// from its shipment; one sent in several keeps each package's courier, number and lines here.
import type { StoredOrder } from './orders'
import type { MockState } from './state'

export interface StoredPackage {
  aid: string
  company: string
  express_no: string
  /** the order-goods ids of the lines it carries */
  line_ids: string[]
  shipped_at: number
}

/** The steps of a package's journey as [ms of the mock clock, what happened]; 0 for one not yet taken. */
export function packageSteps(order: StoredOrder, pkg: StoredPackage): [number, string][] {
  return [
    [pkg.shipped_at, '商家已发货，快递员已揽收'],
    [order.received_at ?? 0, '已签收，感谢使用'],
  ]
}

/** The order's packages in the order they were sent; none before it is shipped. */
export function packagesOf(state: MockState, order: StoredOrder): StoredPackage[] {
  const kept = state.orderPackages.get(order.aid)
  if (kept) return kept
  if (!order.shipment || !order.shipped_at) return []
  return [
    {
      aid: `${order.aid}-1`,
      company: order.shipment.company,
      express_no: order.shipment.express_no,
      line_ids: order.lines.map((l) => l.aid ?? ''),
      shipped_at: order.shipped_at,
    },
  ]
}
