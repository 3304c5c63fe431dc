import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18nPlugin } from '@/common/locale'
import { goodsDetailAddress } from '@/common/goods/addresses'
import OvikGoodsCard, { type GoodsCardData } from './ovik-goods-card.vue'

const navigateTo = vi.fn()
vi.mock('@/common/router', async (original) => ({
  ...(await original<typeof import('@/common/router')>()),
  $urouter: { navigateTo: (url: string) => navigateTo(url) },
}))

const GOODS: GoodsCardData = {
  name: '保温杯',
  thumb: '/a.png',
  shop_price: '12345.60',
  market_price: '199.00',
  sales_sum: '8',
  service_lable_name: ['包邮', '七天无理由'],
}

function card(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(OvikGoodsCard, { global: { plugins: [i18nPlugin] }, props: { goods: GOODS, ...props }, slots })
}

beforeEach(() => navigateTo.mockClear())

describe('ovik-goods-card', () => {
  test('shows the first label, the split price (in ten-thousands when asked), the market price and sales', () => {
    const w = card({ priceUnit: 'w' })
    expect(w.get('.ovik-goods-card__name').text()).toBe('包邮保温杯')
    expect(w.get('.ovik-goods-card__price').text()).toBe('￥1.23w')
    expect(w.get('.ovik-goods-card__market').text()).toBe('￥199.00')
    expect(w.get('.ovik-goods-card__sales').text()).toBe('销量 8')
    expect(card().get('.ovik-goods-card__price').text()).toBe('￥12345.60')
  })

  test.each([
    ['a record without market price and sales', { goods: { name: 'x', thumb: '', shop_price: '1' } }],
    ['hidden by the page', { hideMarket: true, hideSales: true }],
  ])('leaves out market price and sales for %s', (_name, props) => {
    const w = card(props)
    expect(w.find('.ovik-goods-card__market').exists()).toBe(false)
    expect(w.find('.ovik-goods-card__sales').exists()).toBe(false)
  })

  test('with an address a tap opens it; without one it only reports the tap', async () => {
    const linked = card({ url: goodsDetailAddress(7) })
    expect(linked.attributes('data-goods-card')).toBeDefined()
    await linked.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/fl/shopDetail/shopDetail?id=7')

    navigateTo.mockClear()
    const plain = card({ layout: 'list' })
    expect(plain.classes()).toContain('ovik-goods-card--list')
    await plain.trigger('click')
    expect(plain.emitted('tap')).toEqual([[GOODS]])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  test('the add-to-cart button reports add-cart and neither opens the goods nor taps the card', async () => {
    const w = card({ url: goodsDetailAddress(7), cart: true })
    await w.get('.ovik-goods-card__cart').trigger('click')
    expect(w.emitted('add-cart')).toEqual([[GOODS]])
    expect(w.emitted('tap')).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(card().find('.ovik-goods-card__cart').exists()).toBe(false)
  })

  test('the action slot stands in place of the button; a tap on it does not open the goods', async () => {
    const w = card({ url: goodsDetailAddress(7), cart: true }, { action: '<b class="mine">去购买</b>' })
    expect(w.find('.ovik-goods-card__cart').exists()).toBe(false)
    await w.get('.mine').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
