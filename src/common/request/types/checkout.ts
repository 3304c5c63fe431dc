// Cart lines, order preview and submission, payment, orders and after-sales. The records are in
// ../checkoutTypes.ts until they move here.
import type { CartShopGroup } from '../checkoutTypes'
import type { NoParams } from './common'
import type { BuyNowCheckParams, BuyNowPreview } from './goods'

export interface CheckoutOperations {
  /** the buy-now check: the goods order preview */
  '62c6a51abaf56': { params: BuyNowCheckParams; data: BuyNowPreview }
  /** the signed-in user's cart, by shop */
  '62bebd70c4bad': { params: NoParams; data: CartShopGroup[] }
}
