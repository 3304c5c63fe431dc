// Test-only routes of the orders after the purchase: orders made directly for a member, and the
// merchant's steps (ship, and the after-sales and invoice steps that other modules add).
import { cents } from './checkout/money'
import { findSku } from './checkout/catalog'
import { skuKey, takeStock } from './book/stock'
import { pickAddress } from './checkout/pricing'
import { fail, ok, type Envelope } from './envelope'
import { PAY_WINDOW_SECONDS } from './fixtures/checkout'
import {
  findOrderForMerchant,
  newOrderNumber,
  ordersOf,
  RECEIVE_WINDOW_SECONDS,
  transition,
  type StoredOrder,
} from './orders'
import { isRecord } from './params'
import { userFromToken, type MockState } from './state'
import type { TestRoute } from './test-routes'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** One merchant step: the body names what it acts on. */
export type MerchantStep = (state: MockState, body: Record<string, unknown>) => Envelope

function shipOrder(state: MockState, body: Record<string, unknown>): Envelope {
  const order = findOrderForMerchant(state, text(body.order_id))
  if (!order) return fail('no such order')
  if (!transition(state, order, 'ship')) return fail(`order ${order.aid} is not waiting to ship`)
  order.shipped_at = state.now()
  order.receive_deadline = state.now() + RECEIVE_WINDOW_SECONDS * 1000
  order.shipment = { company: '韵达快递', express_no: `YD${order.order_sn.slice(-8)}` }
  return ok(null)
}

const merchantSteps = new Map<string, MerchantStep>([['ship', shipOrder]])

/** Adds a merchant step of another module (after-sales, invoices). */
export function addMerchantStep(name: string, step: MerchantStep): void {
  merchantSteps.set(name, step)
}

/** `{ step, …what it acts on }`: ship `{ order_id }`; the other steps name their own records. */
export const merchantRoute: TestRoute = {
  method: 'POST',
  url: '/__test/merchant',
  handle: ({ body, box: { state } }) => {
    const step = merchantSteps.get(text(body.step))
    if (!step) return fail(`step must be one of ${[...merchantSteps.keys()].join(', ')}`)
    return step(state, body)
  },
}

/**
 * Makes an order for the member whose `token` is given, without the checkout road: `goods` (lines
 * {goods_id, sku_id, num}, one shop), `paid` (true: paid by balance, waiting to ship). Answers its
 * `aid` and `order_sn`.
 */
export const orderSeedRoute: TestRoute = {
  method: 'POST',
  url: '/__test/order-seed',
  handle: ({ body, box: { state } }) => {
    const user = userFromToken(state, text(body.token))
    if (!user) return fail('token is not signed in')
    const address = pickAddress(state, user.id, '')
    if (!address) return fail('the member has no address')
    const goods = Array.isArray(body.goods) ? body.goods : []
    const lines: StoredOrder['lines'] = []
    let shop: StoredOrder['shop'] | null = null
    for (const g of goods) {
      if (!isRecord(g)) return fail('goods lines are records')
      const sku = findSku(state, text(g.goods_id), text(g.sku_id))
      if (!sku) return fail(`no goods ${text(g.goods_id)}/${text(g.sku_id)}`)
      shop ??= { ...sku.shop }
      lines.push({
        goods_id: sku.goods_id,
        sku_id: sku.sku_id,
        cart_id: '',
        name: sku.name,
        thumb: sku.thumb,
        key_name: sku.key_name,
        shop_price: sku.shop_price,
        number: Number(g.num) || 1,
        paid_cents: cents(sku.shop_price) * (Number(g.num) || 1),
      })
    }
    if (!shop || lines.length === 0) return fail('goods is required')
    const shortage = takeStock(
      state,
      lines.map((l) => ({
        key: skuKey(l.goods_id, l.sku_id),
        seed: findSku(state, l.goods_id, l.sku_id)?.stock_seed ?? 0,
        number: l.number,
      })),
    )
    if (shortage) return fail(shortage)
    const totalCents = lines.reduce((sum, l) => sum + cents(l.shop_price) * l.number, 0)
    const money = (totalCents / 100).toFixed(2)
    const now = state.now()
    const order: StoredOrder = {
      aid: String(ordersOf(state).length + 1),
      order_sn: newOrderNumber(state),
      user_id: user.id,
      shop,
      status: body.paid === true ? '1' : '0',
      pay_type: body.paid === true ? 'balance' : '',
      paid_at: body.paid === true ? now : 0,
      created_at: now,
      pay_deadline: now + PAY_WINDOW_SECONDS * 1000,
      goods_money: money,
      express_price: '0.00',
      coupon_money: '0.00',
      payable_money: money,
      lines,
      address: {
        address_id: String(address.aid),
        receiver_name: address.real_name,
        receiver_mobile: address.mobile,
        receiver_address: address.detail,
        province: address.province,
        city: address.city,
        district: address.district,
        sex: address.sex,
        label_name: address.label_name,
      },
      remark: '',
      invoice: { invoice_id: '', invoice_name: '不开发票' },
      coupons: [],
      share_sign: '',
    }
    ordersOf(state).push(order)
    return ok({ aid: order.aid, order_sn: order.order_sn })
  },
}
