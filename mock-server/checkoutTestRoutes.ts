// Test-only routes of the checkout road: the payment provider's notification, which the browser's
// stand-in payment sheet sends in place of the provider, and the set-up of a member's checkout state.
import { fail, ok } from './envelope'
import { cents } from './checkout/money'
import { findSku } from './checkout/catalog'
import { addInvoiceTitle } from './handlers/checkout'
import { notifyPaid } from './handlers/payments'
import { addCartLine } from './handlers/shell'
import { claimedBy } from './handlers/storefront'
import { isRecord } from './params'
import { userFromToken } from './state'
import type { TestRoute } from './test-routes'
import { setBalanceCents, setPayPassword, walletOf } from './wallet'

export const payNotifyRoute: TestRoute = {
  method: 'POST',
  url: '/__test/pay-notify',
  handle: ({ body, box }) => {
    const value = typeof body.order_string === 'string' ? body.order_string : ''
    return value ? notifyPaid(box.state, value) : fail('order_string is required')
  },
}

/**
 * Sets up the checkout state of the member whose `token` is given: `coupons` (coupon ids claimed), `balance` (money text), `pay_password` (six digits),
 * `invoice_title` (true: one personal title), `cart` (lines {goods_id, sku_id, num}).
 */
export const checkoutSeedRoute: TestRoute = {
  method: 'POST',
  url: '/__test/checkout-seed',
  handle: ({ body, box: { state } }) => {
    const user = userFromToken(state, typeof body.token === 'string' ? body.token : '')
    if (!user) return fail('token is not signed in')
    if (Array.isArray(body.coupons)) for (const id of body.coupons) claimedBy(state, user.id).add(String(id))
    const wallet = walletOf(state, user.id)
    if (typeof body.balance === 'string') setBalanceCents(state, user.id, cents(body.balance))
    if (typeof body.pay_password === 'string') setPayPassword(wallet, body.pay_password)
    if (body.invoice_title === true)
      addInvoiceTitle(state, user.id, {
        username: '测试个人',
        type: '1',
        tax_number: '',
        mobile: '13900000000',
        email: 'e2e@example.com',
        is_default: '1',
      })
    const cart = []
    for (const line of Array.isArray(body.cart) ? body.cart : []) {
      if (!isRecord(line)) return fail('cart lines are records')
      const goods_id = String(line.goods_id)
      const sku_id = String(line.sku_id)
      if (!findSku(state, goods_id, sku_id)) return fail(`no goods ${goods_id}/${sku_id}`)
      cart.push(addCartLine(state, user.id, { goods_id, sku_id, num: Number(line.num) || 1 }))
    }
    return ok({ cart_ids: cart.map((l) => l.cart_id) })
  },
}
