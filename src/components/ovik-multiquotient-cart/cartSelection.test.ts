/*
 * Checks the cart's tick rules and totals on a fixed cart of two shops that mixes buyable lines
 * with a sold-out and an off-shelf one. The functions take the current ticks as a set and return a
 * new one, so the tests spread each result into an array to compare ids and their order. Checkout
 * mode passes over lines that cannot be bought, while manage mode accepts them for deletion.
 */
import { describe, expect, test } from 'vitest'
import type { CartItem, CartShopGroup } from '@/common/request/checkoutTypes'
import {
  allTicked,
  joinIds,
  keepTicks,
  toggleAll,
  toggleOne,
  totalNumber,
  totalPrice,
  untickableReason,
} from './cartSelection'

/**
 * Defaults describe a line that can be bought; `flags` is spread last so a case can override a
 * single field.
 */
function line(cart_id: string, price: string, num: number, flags: Partial<CartItem> = {}): CartItem {
  return {
    cart_id,
    goods_id: 'g' + cart_id,
    sku_id: 's' + cart_id,
    goods_thumb: '',
    goods_name: '',
    sku_name: '',
    shop_price: price,
    num,
    quota: 1,
    stock: 10,
    is_sale: 1,
    is_check: 1,
    is_valid: 1,
    ...flags,
  }
}

const shopA: CartShopGroup = {
  shop_info: { aid: '1', store_name: 'A', store_logo: '' },
  cart_list: [line('1', '0.10', 3), line('2', '19.90', 1), line('3', '5.00', 1, { stock: 0 })],
}
const shopB: CartShopGroup = {
  shop_info: { aid: '2', store_name: 'B', store_logo: '' },
  cart_list: [line('4', '99.00', 2, { is_sale: 0 }), line('5', '0.20', 1)],
}
const cart = [shopA, shopB]

describe('cart ticks', () => {
  test('a shop tick ticks the lines that can be bought, a second tap unticks them', () => {
    const on = toggleAll(shopA.cart_list, new Set(), 'checkout')
    expect([...on]).toEqual(['1', '2'])
    expect(allTicked(shopA.cart_list, on, 'checkout')).toBe(true)
    expect([...toggleAll(shopA.cart_list, on, 'checkout')]).toEqual([])
  })

  test.each([
    ['checkout', ['1', '2', '5']],
    ['manage', ['1', '2', '3', '4', '5']],
  ] as const)('the all tick in %s mode', (mode, ids) => {
    expect([...toggleAll(shopA.cart_list.concat(shopB.cart_list), new Set(), mode)]).toEqual(ids)
  })

  test('a sold-out or off-shelf line cannot be ticked for checkout, only for deletion', () => {
    expect([...toggleOne(shopA.cart_list[2], new Set(), 'checkout')]).toEqual([])
    expect([...toggleOne(shopB.cart_list[0], new Set(), 'manage')]).toEqual(['4'])
  })

  test.each([
    ['a line that can be bought', {}, 'checkout', null],
    ['an off-shelf line', { is_sale: 0 }, 'checkout', '商品已下架'],
    ['a sold-out line', { stock: 0 }, 'checkout', '商品已售罄'],
    ['a line the back end marks unbuyable', { is_check: 0 }, 'checkout', '该商品暂不支持购买'],
    ['a sold-out line while managing', { stock: 0 }, 'manage', null],
  ] as const)('%s: the reason it cannot be ticked is %j', (_, fields, mode, reason) => {
    expect(untickableReason(line('9', '1.00', 1, fields), mode)).toBe(reason)
  })

  test('ticks survive a reload, without the lines that left or stopped being buyable', () => {
    const reloaded: CartShopGroup[] = [
      { ...shopA, cart_list: [shopA.cart_list[0], line('2', '19.90', 1, { stock: 0 })] },
    ]
    expect([...keepTicks(new Set(['1', '2', '5']), reloaded, 'checkout')]).toEqual(['1'])
  })

  test('totals and ids of the ticked lines, in cents and in list order', () => {
    const ticks = new Set(['5', '1', '2'])
    // In cents: 10 × 3 + 1990 + 20 = 2040, hence "20.40". Adding whole cents avoids the rounding
    // error of sums like 0.1 × 3.
    expect(totalPrice(cart, ticks)).toBe('20.40')
    expect(totalNumber(cart, ticks)).toBe(5)
    // The set was filled as 5, 1, 2, so this order must come from the cart list.
    expect(joinIds(cart, ticks)).toBe('1,2,5')
    expect([totalPrice(cart, new Set()), totalNumber(cart, new Set()), joinIds(cart, new Set())]).toEqual([
      '0.00',
      0,
      '',
    ])
  })
})
