// An order shipped in several packages: each package with its courier, number, latest step and
// the goods it carries. Its tracking is the order's tracking with the package's id.
import type { IdText, TextFlag } from './common'
import type { OrderIdParams } from './orders'
import type { TrackingStep } from './afterSales'

export interface PackageGoods {
  /** the order-goods id of the line */
  aid: IdText
  goods_thumb: string
  goods_name: string
  sku_name: string
  num: number
}

export interface OrderPackage {
  aid: IdText
  express_company: string
  express_no: string
  /** "1" when the package has been signed for */
  signed: TextFlag
  /** the newest step; null before the courier has it */
  latest: TrackingStep | null
  goods: PackageGoods[]
}

export interface PackagesOperations {
  /** the packages of a shipped order, in the order they were sent; an id of ours */
  a61c0e2d4f710: { params: OrderIdParams; data: OrderPackage[] }
}
