/*
 * Opens the goods specification chooser on a list of two colours by two sizes and records every
 * event it sends in one ordered log. The tests pick values, adjust the quantity and press an
 * action, then check that the full choice is reported before the action event. Combinations that
 * can't be bought must send no action at all. The toast is mocked, so refusals are read from its
 * calls.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/framework/notices', () => ({ showToast: vi.fn() }))

import { showToast } from '@/framework/notices'
import { i18nPlugin } from '@/common/locale'
import { buildSkuList, type SpecGroup } from '@/common/goods/specs'
import SpecsPopup, { type SpecsPopupMode } from './ovik-specs-popup.vue'

const speclist: SpecGroup[] = [
  {
    id: 'c',
    name: '颜色',
    values: [
      { id: '11', name: '黑' },
      { id: '12', name: '白' },
    ],
  },
  {
    id: 's',
    name: '容量',
    values: [
      { id: '21', name: '128G' },
      { id: '22', name: '256G' },
    ],
  },
]
// 黑128 20, 黑256 sold out, 白128 8, 白256 5
const stock = ['20', '0', '8', '5']
/**
 * Colour varies slowest: index 0 is 黑 128G with sku_id 101, index 3 is 白 256G with 104. Prices
 * follow the index, so 104 costs 40.00, or 41.00 for members, with a market price of 49.00. Only
 * 104 has its own picture.
 */
const skulist = buildSkuList(speclist, (_v, i) => ({
  sku_id: String(101 + i),
  shop_price: `${i + 1}0.00`,
  member_price: `${i + 1}1.00`,
  market_price: `${i + 1}9.00`,
  stock: stock[i],
  thumb: i === 3 ? '/upload/white-256.png' : undefined,
}))

const UPDATES = [
  'skuId',
  'skuName',
  'price',
  'marketPrice',
  'memberPrice',
  'stock',
  'thumb',
  'number',
] as const
const ACTIONS = ['addCart', 'buyNow', 'confirm'] as const

/** Mounts the chooser with a listener on every event, all landing in one ordered log. */
async function openChooser(mode: SpecsPopupMode, props: Record<string, unknown> = {}) {
  const log: [string, unknown?][] = []
  // Builds listener props in Vue's naming, such as onUpdate:skuId and onAddCart. All of them push
  // to the same array, which is what makes the order of events testable.
  const listeners = Object.fromEntries([
    ...UPDATES.map((name) => [`onUpdate:${name}`, (v: unknown) => log.push([name, v])]),
    ...ACTIONS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, () => log.push([name])]),
  ])
  // The test's props are spread last, so they can override a default or remove a listener by
  // passing undefined. The stock of 33 differs from every SKU's stock, so a reported stock shows
  // where it came from.
  const wrapper = mount(SpecsPopup, {
    props: { speclist, skulist, skuId: '101', number: 1, minLimit: 0, stock: '33', ...listeners, ...props },
    global: { plugins: [i18nPlugin] },
  })
  ;(wrapper.vm as unknown as { open(m: SpecsPopupMode): void }).open(mode)
  await nextTick()
  log.length = 0 // what the stepper reports while it settles is not the action's business
  const chip = (id: string) => wrapper.get(`[data-value="${id}"]`)
  const input = () => wrapper.get<HTMLInputElement>('.van-stepper__input')
  const buttons = () => wrapper.findAll('[data-action]').map((b) => b.attributes('data-action'))
  const tap = (action: string) => wrapper.get(`[data-action="${action}"]`).trigger('click')
  return { wrapper, log, chip, input, buttons, tap }
}

/** The last value each update gave before the action, and where the action stands in the log. */
function reported(log: [string, unknown?][]) {
  const actionAt = log.findIndex(([name]) => (ACTIONS as readonly string[]).includes(name))
  const before = Object.fromEntries(log.slice(0, actionAt).map(([name, v]) => [name, v]))
  return { actionAt, before, after: log.slice(actionAt + 1) }
}

beforeEach(() => vi.clearAllMocks())

describe('modes and their buttons', () => {
  test.each<[SpecsPopupMode, string[]]>([
    ['all', ['addCart', 'buyNow']],
    ['cart', ['addCart']],
    ['buy', ['buyNow']],
    ['confirm', ['confirm']],
  ])('mode %s offers %j, each sending its own event', async (mode, expected) => {
    // Opens a new chooser for each button, so one action can't affect the next.
    for (const action of expected) {
      const { buttons, tap, log } = await openChooser(mode)
      expect(buttons()).toEqual(expected)
      await tap(action)
      expect(log.filter(([name]) => (ACTIONS as readonly string[]).includes(name))).toEqual([[action]])
    }
  })
})

describe('reporting the choice', () => {
  test.each(ACTIONS.map((a) => [a]))('updates of a new choice come before %s', async (action) => {
    const { chip, tap, log } = await openChooser(
      action === 'addCart' ? 'cart' : action === 'buyNow' ? 'buy' : 'confirm',
    )
    // The colour has to change first: 256G is sold out in 黑, so its chip can't be tapped until 白
    // is chosen.
    await chip('12').trigger('click')
    await chip('22').trigger('click')
    await tap(action)
    const { actionAt, before, after } = reported(log)
    // The action is the last entry, so no update trails behind it.
    expect(actionAt).toBe(log.length - 1)
    expect(after).toEqual([])
    expect(before).toEqual({
      skuId: '104',
      skuName: '白 256G',
      price: '40.00',
      marketPrice: '49.00',
      memberPrice: '41.00',
      stock: '5',
      thumb: '/upload/white-256.png',
      number: 1,
    })
  })

  test('confirming untouched sends the preset SKU and quantity', async () => {
    // The quantity is passed as text and must be reported as a number.
    const { tap, log } = await openChooser('all', { skuId: '103', number: '2' })
    await tap('buyNow')
    expect(reported(log).before).toMatchObject({
      skuId: '103',
      skuName: '白 128G',
      price: '30.00',
      number: 2,
    })
  })

  test('the hyphenated listener names hear the updates too', async () => {
    const heard: unknown[] = []
    // Vue tries the hyphenated listener name of an update event only when the camel-case one is
    // absent, so that listener is removed here.
    const { tap } = await openChooser('cart', {
      'onUpdate:skuId': undefined,
      'onUpdate:sku-id': (v: unknown) => heard.push(v),
    })
    await tap('addCart')
    expect(heard).toEqual(['101'])
  })

  test('price-name picks the SKU field that gives the price', async () => {
    // SKU 101 has a shop price of 10.00 and a member price of 11.00, so the result tells the two
    // fields apart.
    const { tap, log } = await openChooser('cart', { priceName: 'member_price' })
    await tap('addCart')
    expect(reported(log).before.price).toBe('11.00')
  })
})

describe('what cannot be chosen', () => {
  test('a sold-out combination is greyed and a tap on it changes nothing', async () => {
    const { chip, tap, log, wrapper } = await openChooser('cart')
    expect(chip('22').attributes('disabled')).toBeDefined()
    expect(chip('22').classes()).toContain('specs__chip--off')
    await chip('22').trigger('click')
    expect(log).toEqual([])
    expect(chip('21').attributes('aria-pressed')).toBe('true')
    await tap('addCart')
    expect(reported(log).before.skuId).toBe('101')
    // another colour opens the size again
    await chip('12').trigger('click')
    expect(chip('22').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.specs__chip--off').exists()).toBe(false)
  })

  test('a preset sold-out SKU is shown as that SKU and its purchase refused', async () => {
    // SKU 102 is 黑 256G with stock 0. Both of its chips must be pressed although a tap could not
    // have chosen that pair.
    const { chip, tap, log } = await openChooser('cart', { skuId: '102' })
    expect(chip('11').attributes('aria-pressed')).toBe('true')
    expect(chip('22').attributes('aria-pressed')).toBe('true')
    await tap('addCart')
    expect(log).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
  })

  test('numeric ids and broken keys from the back end still open a usable chooser', async () => {
    // The first record has no usable key and must not stop the second from being matched. Ids
    // arrive as numbers, while the chooser reports them as text.
    const { chip, tap, log } = await openChooser('cart', {
      skuId: 9,
      speclist: [{ id: 1, name: '颜色', values: [{ id: 11, name: '黑' }] }],
      skulist: [
        {
          sku_id: 8,
          key: null,
          key_name: '?',
          shop_price: '1',
          market_price: '1',
          member_price: '1',
          stock: 5,
        },
        {
          sku_id: 9,
          key: 11,
          key_name: '黑',
          shop_price: '2.00',
          market_price: '3',
          member_price: '2',
          stock: 5,
        },
      ],
    })
    expect(chip('11').attributes('aria-pressed')).toBe('true')
    await tap('addCart')
    expect(reported(log).before.skuId).toBe('9')
  })

  test('an open group refuses the action with a message', async () => {
    const { chip, tap, log } = await openChooser('all')
    await chip('11').trigger('click') // a second tap lets go of the chosen value
    // Only the size is still chosen, so no single SKU is determined.
    await tap('addCart')
    expect(log).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '请选择规格', icon: 'none' })
  })

  test('off the shelf: no action buttons, a clear notice', async () => {
    const { buttons, wrapper, log } = await openChooser('all', { isSale: '0' })
    expect(buttons()).toEqual([])
    expect(wrapper.get('.specs__off-shelf').text()).toBe('商品已下架')
    expect(log).toEqual([])
  })
})

describe('quantity', () => {
  // The starting quantity of 1 is already raised to 3 on opening. A lower typed number is
  // corrected at the latest by the time the action reports it.
  test.each([
    ['typed 1', '1'],
    ['typed 2', '2'],
  ])('quota 3: %s becomes 3', async (_, typed) => {
    const { input, tap, log, wrapper } = await openChooser('cart', { minLimit: '3' })
    expect(input().element.value).toBe('3')
    expect(wrapper.get('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    await input().setValue(typed)
    await input().trigger('blur')
    await tap('addCart')
    expect(reported(log).before.number).toBe(3)
  })

  test('the chosen SKU caps the quantity at its stock', async () => {
    // Seven fits the stock of 20 that SKU 101 has, so the cut to 5 comes from switching to 104.
    // Typing 9 afterwards meets the same limit.
    const { chip, input, tap, log, wrapper } = await openChooser('cart', { number: 7 })
    await chip('12').trigger('click')
    await chip('22').trigger('click') // stock 5
    expect(input().element.value).toBe('5')
    expect(wrapper.get('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    await input().setValue('9')
    await input().trigger('blur')
    await tap('addCart')
    expect(reported(log).before.number).toBe(5)
  })

  test('stock below the minimum refuses the action', async () => {
    // No quantity can satisfy both a minimum of 6 and a stock of 5, so the purchase is refused
    // instead of being reduced to 5.
    const { chip, tap, log } = await openChooser('cart', { minLimit: 6 })
    await chip('12').trigger('click')
    await chip('22').trigger('click') // stock 5
    // Drops what choosing the chips reported, leaving only the events that follow the tap on the
    // action.
    log.length = 0
    await tap('addCart')
    expect(log.some(([name]) => name === 'addCart')).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
  })
})
