// The shopper's road through the stand-in for tests of money: a member with coupons and a balance,
// an order through preview and submission, payment by balance and refunds through after-sales.
import type { FastifyInstance } from 'fastify'
import type { CheckoutPreview, OrderRecord } from '../../src/common/request/checkoutTypes'
import type { Envelope } from '../envelope'
import { callOperation, testRoute } from './index'

export const OPS = {
  cartPreview: '62c7980999c75',
  goodsPreview: '62c6a51abaf56',
  submit: '62c8038d96dab',
  order: '62c92b9d5ada3',
  payBalance: '641ea9f00a6ae',
  wxpay: '645cc07566415',
  alipay: '645cc048d1f34',
  cancel: '62cb8b8438141',
  quote: 'a61c0e2d4f704',
  apply: 'a61c0e2d4f706',
  user: '5c78c4772da97',
} as const

export const PAY_PASSWORD = '123456'

export const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)

/** A new member with a payment password, a balance, coupons and cart lines. */
export async function member(app: FastifyInstance, seed: Record<string, unknown> = {}) {
  const session = await testRoute(app, '/__test/session', {})
  const token = session.json<{ data: { token: string } }>().data.token
  const seeded = await testRoute(app, '/__test/checkout-seed', {
    token,
    pay_password: PAY_PASSWORD,
    ...seed,
  })
  if (seeded.statusCode !== 200) throw new Error(seeded.body)
  return { token, cartIds: seeded.json<{ data: { cart_ids: string[] } }>().data.cart_ids }
}

export interface Choice {
  coupon_id?: string
  /** shop id → coupon id */
  shop_coupons?: Record<string, string>
}

const shopCoupons = (choice: Choice) =>
  Object.fromEntries(Object.entries(choice.shop_coupons ?? {}).map(([s, id]) => [s, { coupon_id: id }]))

let requests = 0

/** Previews the cart lines with the coupons chosen and submits them: the answer of the submission. */
export async function orderCart(
  app: FastifyInstance,
  token: string,
  cartIds: string[],
  choice: Choice = {},
): Promise<Envelope> {
  const preview = await post(app, OPS.cartPreview, token, {
    cart_ids: cartIds.join(','),
    coupon_id: choice.coupon_id ?? '',
    address_id: '',
    shop_coupon_id: shopCoupons(choice),
  })
  if (preview.code != 1) return preview
  const data = preview.data as CheckoutPreview
  return post(app, OPS.submit, token, {
    address_id: (data.address as { aid: string }).aid,
    remark_list: '{}',
    shop_coupon_list: JSON.stringify(shopCoupons(choice)),
    invoice_list: '{}',
    coupon_id: choice.coupon_id ?? '',
    order_info: JSON.stringify({ goods: data.list.flatMap((g) => g.goods), address: data.address }),
    share_sign: '',
    request_id: `order-${++requests}`,
  })
}

export async function orderOf(app: FastifyInstance, token: string, orderSn: string) {
  return (await post(app, OPS.order, token, { order_sn: orderSn, order_type: '3' })).data as OrderRecord
}

export async function balanceOf(app: FastifyInstance, token: string): Promise<string> {
  const user = await callOperation(app, OPS.user, { token })
  return (user.envelope.data as { user_money: string }).user_money
}

export const payByBalance = (app: FastifyInstance, token: string, orderSn: string) =>
  post(app, OPS.payBalance, token, { order_sn: orderSn, pay_password: PAY_PASSWORD })

/** Applies for a refund of `num` pieces of an order line and has the merchant refund it. */
export async function refund(app: FastifyInstance, token: string, lineId: string, num: number) {
  const applied = await post(app, OPS.apply, token, {
    aid: lineId,
    refund_type: '1',
    reason_id: '1',
    num,
    content: '',
    image: '',
    request_id: `refund-${++requests}`,
  })
  if (applied.code != 1) return applied
  const caseId = (applied.data as { aid: string }).aid
  for (const step of ['agree', 'refund']) {
    const res = await testRoute(app, '/__test/merchant', { step, case_id: caseId })
    if (res.statusCode !== 200) return res.json<Envelope>()
  }
  return applied
}
