// Shared steps of the order browser tests: orders made for a shopper on the stand-in, the
// merchant's test steps, and the shopper's own view of an order.
import { expect, type Page } from '@playwright/test'
import { call } from './checkout-helpers'

export const ORDER_LIST = '/pages/ddgl/order/order'
export const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'

// 雾凇白 8GB+128GB, 1999.00, shop 1
export const PHONE_LINE = { goods_id: '101', sku_id: '1013', num: 2 }

export interface SeededOrder {
  aid: string
  order_sn: string
}

/** An order of the shopper's own: unpaid, or paid and waiting to ship. */
export async function seedOrder(page: Page, token: string, paid: boolean, goods = [PHONE_LINE]) {
  const res = await page.request.post('/__test/order-seed', { data: { token, paid, goods } })
  expect(res.ok(), await res.text()).toBe(true)
  return ((await res.json()) as { data: SeededOrder }).data
}

/** One of the merchant's steps: ship, and the after-sales and invoice steps. */
export async function merchant(page: Page, step: string, body: Record<string, unknown>) {
  const res = await page.request.post('/__test/merchant', { data: { step, ...body } })
  expect(res.ok(), await res.text()).toBe(true)
  return (await res.json()) as { data: unknown }
}

/** Moves the stand-in's clock on. */
export async function advanceClock(page: Page, ms: number) {
  const res = await page.request.post('/__test/advance', { data: { ms } })
  expect(res.ok()).toBe(true)
}

/** The order as its owner loads it. */
export async function orderOf(page: Page, token: string, orderId: string) {
  const got = await call(page, token, '62c92b9d5ada3', { order_id: orderId, order_type: '3' })
  return got.data as { status: string; btn_list: Record<string, string> } | null
}
