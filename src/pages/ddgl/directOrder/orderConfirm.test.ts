/*
 * Exercises the order confirmation's pure rules with plain data, needing neither a page nor a
 * request. Cases about shop choices start from empty maps, and some also build a small preview
 * with one line of goods per shop. Several of the rules write into the maps they are given, so
 * those cases check the maps as well as the returned value. The submission cases chain the rules:
 * entries are filled from the preview, overlaid with choices, then turned into parameters.
 */
import { describe, expect, test } from 'vitest'
import type { CheckoutPreview, PreviewGoods } from '@/common/request/checkoutTypes'
import {
  addShopEntries,
  couponsInPreview,
  emptyPreview,
  mapJson,
  needsPayment,
  submissionParams,
  toggleCoupon,
  totalChanged,
  withoutCartId,
  type ShopMaps,
} from './orderConfirm'

/**
 * A function rather than a shared constant: the rules change the maps in place, so one object
 * would carry choices from case to case.
 */
const maps = (): ShopMaps => ({ shop_coupon_list: {}, remark_list: {}, invoice_list: {} })

/**
 * Groups keep the order of the ids passed in, and the goods take their ids from the shop (shop 2
 * sells g2), so a flattened goods list shows which shop came first.
 */
function preview(shops: string[]): CheckoutPreview {
  return {
    ...emptyPreview(),
    list: shops.map((aid) => ({
      shop_info: { aid, store_name: `s${aid}`, store_logo: '' },
      goods: [{ goods_id: `g${aid}`, sku_id: `k${aid}`, cart_id: '' } as PreviewGoods],
      goods_money: '1.00',
      coupon_usable_num: 1,
      coupon_money: '',
      express_price: '0.00',
      freight_explain: '',
      goods_num: 1,
      shop_money: '1.00',
    })),
    address: { aid: '7' } as CheckoutPreview['address'],
  }
}

describe('coupon toggles', () => {
  // [target, tapped, platform before, shop entry before, platform after, shop entry after]
  test.each<
    [string | number, string, string, string | number | undefined, string, string | number | undefined]
  >([
    [0, '604', '', undefined, '604', undefined],
    [0, '604', '604', undefined, '', undefined],
    [0, '605', '604', undefined, '605', undefined],
    ['1', '601', '', 0, '', '601'],
    ['1', '601', '', '601', '', ''],
    ['1', '602', '604', '601', '604', '602'],
    // a shop without an entry yet gets one
    ['9', '601', '', undefined, '', '601'],
  ])('target %s, tap %s', (target, tapped, platform, shopBefore, platformAfter, shopAfter) => {
    const m = maps()
    // An undefined "before" means no entry at all, which is a different start from an entry
    // holding 0.
    if (shopBefore !== undefined) m.shop_coupon_list[String(target)] = { coupon_id: shopBefore }
    expect(toggleCoupon(target, tapped, platform, m)).toBe(platformAfter)
    // A platform tap must leave the shop map alone, so for target 0 even an entry under "0" would
    // fail here.
    expect(m.shop_coupon_list[String(target)]?.coupon_id).toBe(target == 0 ? shopBefore : shopAfter)
  })
})

describe('per-shop entries', () => {
  test('made once per shop; a shop that drops out keeps its entries', () => {
    const m = maps()
    addShopEntries(m, preview(['2', '1']))
    m.remark_list['2'].remark = '周末送'
    // The second preview names only shop 1; shop 2's remark has to survive it.
    addShopEntries(m, preview(['1']))
    expect(m).toEqual({
      shop_coupon_list: { '1': { coupon_id: 0 }, '2': { coupon_id: 0 } },
      remark_list: { '1': { remark: '' }, '2': { remark: '周末送' } },
      invoice_list: { '1': { invoice_id: '', invoice_name: '' }, '2': { invoice_id: '', invoice_name: '' } },
    })
  })
})

describe('submission payload', () => {
  // An untouched shop sends coupon_id 0, while one whose coupon was tapped off sends an empty
  // string; both go out as they stand.
  test.each<[string, Partial<ShopMaps>, string, Record<string, string>]>([
    [
      'nothing chosen',
      {},
      '',
      {
        remark_list: '{"2":{"remark":""},"10":{"remark":""}}',
        shop_coupon_list: '{"2":{"coupon_id":0},"10":{"coupon_id":0}}',
        invoice_list: '{"2":{"invoice_id":"","invoice_name":""},"10":{"invoice_id":"","invoice_name":""}}',
        coupon_id: '',
      },
    ],
    [
      'coupons, a remark and "不开发票"',
      {
        shop_coupon_list: { '10': { coupon_id: '601' }, '2': { coupon_id: '' } },
        remark_list: { '2': { remark: '请周末送' }, '10': { remark: '' } },
        invoice_list: {
          '10': { invoice_id: '', invoice_name: '不开发票' },
          '2': { invoice_id: '5', invoice_name: '张三' },
        },
      },
      '604',
      {
        remark_list: '{"2":{"remark":"请周末送"},"10":{"remark":""}}',
        shop_coupon_list: '{"2":{"coupon_id":""},"10":{"coupon_id":"601"}}',
        invoice_list:
          '{"2":{"invoice_id":"5","invoice_name":"张三"},"10":{"invoice_id":"","invoice_name":"不开发票"}}',
        coupon_id: '604',
      },
    ],
  ])('%s: maps as JSON in rising shop order', (_, chosen, coupon, expected) => {
    const m = maps()
    // Shops arrive as 10 then 2, so the maps must be reordered to 2, 10 while the goods below stay
    // in preview order.
    const p = preview(['10', '2'])
    addShopEntries(m, p)
    // Replaces whole maps without merging, so a case that supplies a map must list both shops; a
    // map it omits keeps the default entries.
    Object.assign(m, chosen)
    const params = submissionParams({
      address_id: '7',
      maps: m,
      coupon_id: coupon,
      preview: p,
      share_sign: 'INV1',
    })
    expect(params).toMatchObject({ ...expected, address_id: '7', share_sign: 'INV1' })
    // Parsed before comparing, so the order of members inside order_info is not fixed by this
    // check.
    expect(JSON.parse(params.order_info)).toEqual({
      goods: [p.list[0].goods[0], p.list[1].goods[0]],
      address: { aid: '7' },
    })
  })

  test('numeric shop ids sort by number', () => {
    // Sorted as text, these would come out as 10, 100, 9.
    expect(mapJson({ '10': 1, '9': 2, '100': 3 })).toBe('{"9":2,"10":1,"100":3}')
  })
})

describe('cart ids and the amount due', () => {
  // Ids match whole: removing 1 from "3,12,1" must not touch 12, and an id that is absent leaves
  // the list unchanged.
  test.each([
    ['3,12,1', '1', '3,12'],
    ['3,12,1', '12', '3,1'],
    ['13,3', '3', '13'],
    ['3', '9', '3'],
  ])('%s without %s is %s', (list, id, left) => {
    expect(withoutCartId(list, id)).toBe(left)
  })

  test.each([
    ['0.00', false],
    ['0', false],
    ['-1.00', false],
    ['0.01', true],
    ['', false],
  ])('%s due: to the cashier %s', (due, cashier) => {
    expect(needsPayment(due)).toBe(cashier)
  })
})

describe('the total the shopper confirmed', () => {
  test.each([
    ['3978.00', '3978.00', false],
    ['3978.00', '3978', false],
    ['3978.00', '3998.00', true],
    ['0.50', '.5', false],
    // an answer without the amount, or with none that reads as one, is no change to ask about
    ['3978.00', '', false],
    ['3978.00', undefined, false],
    ['3978.00', 'x', false],
  ])('confirmed %s, asked %s: changed %s', (confirmed, asked, changed) => {
    expect(totalChanged(confirmed, asked)).toBe(changed)
  })

  test('coupons the preview no longer applies go out of force; those it applies stay', () => {
    const m = maps()
    const p = preview(['1', '2'])
    // Only shop 1 has a positive coupon amount; shop 2 keeps the empty one from the helper, which
    // counts as not applied.
    p.list[0].coupon_money = '50.00'
    m.shop_coupon_list = { '1': { coupon_id: '601' }, '2': { coupon_id: '602' } }
    expect(couponsInPreview({ ...p, coupon_money: '0.00' }, '604', m)).toBe('')
    expect(m.shop_coupon_list).toEqual({ '1': { coupon_id: '601' }, '2': { coupon_id: 0 } })
    // Reuses the maps from the first call; only the preview's own coupon amount decides whether
    // the platform coupon stays.
    expect(couponsInPreview({ ...p, coupon_money: '20.00' }, '604', m)).toBe('604')
  })
})
