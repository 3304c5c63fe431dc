/*
 * Checks the path from a picture name to the PNG sent for it. The name is mapped to a file, which
 * is read from the picture folder and served with its own bytes, or replaced by a placeholder that
 * carries the x-placeholder header. The tests compare with the PNGs on disk, so these must be
 * rendered before the suite runs.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { listedGoods } from './fixtures/storefront'
import { PICTURE_DIR, goodsKind, pictureFileOf, pictureSpecs } from './pictures'
import { testServer } from './test-utils'

describe('goods kinds', () => {
  // The first matching word wins, so order decides where a name holds two: "手机壳" also contains
  // "手机", yet must give case, and "头戴耳机" must give headphones rather than earbuds. The last row
  // matches no word and falls back to phone.
  test.each([
    ['岚栖 云帆手机 A1', 'phone'],
    ['星澜 液态硅胶手机壳 D1', 'case'],
    ['青禾 防窥钢化膜 B2', 'film'],
    ['星澜 降噪头戴耳机 C1', 'headphones'],
    ['星澜 轻语无线耳机 B1', 'earbuds'],
    ['青禾 65W 快充充电器 C1', 'charger'],
    ['岚栖 20000mAh 移动电源 A3', 'powerbank'],
    ['岚栖 律动手环 E2', 'band'],
    ['无名之物', 'phone'],
  ])('%s is drawn as %s', (name, kind) => {
    expect(goodsKind(name)).toBe(kind)
  })
})

test('every picture the fixtures name has been drawn', () => {
  // A fixture that adds a banner, icon or other named picture fails here until its PNG is
  // rendered; comparing file names lists the absent ones in the failure.
  const missing = pictureSpecs().filter((s) => !existsSync(join(PICTURE_DIR, `${s.file}.png`)))
  expect(missing.map((s) => s.file)).toEqual([])
  for (const goods of listedGoods) {
    const file = pictureFileOf(goods.thumb.replace(/^.*\/|\.png$/g, ''))
    expect(existsSync(join(PICTURE_DIR, `${file}.png`)), goods.name).toBe(true)
  }
})

// Goods 2 is a pair of earbuds and 2 % 2 = 0 picks the first colour, hence goods-earbuds-0. The
// other two match no pattern and keep their own name as the file.
test.each([
  ['a goods picture', '/static/images/goods-2.png', 'goods-earbuds-0'],
  ['a banner with its headline', '/static/images/banner-1.png', 'banner-1'],
  ['a navigation icon', '/static/images/nav-3.png', 'nav-3'],
])('%s is served as its drawn PNG', async (_, url, file) => {
  const res = await testServer().inject({ method: 'GET', url })
  expect(res.headers['content-type']).toBe('image/png')
  expect(res.rawPayload.equals(readFileSync(join(PICTURE_DIR, `${file}.png`)))).toBe(true)
  expect(res.headers['x-placeholder']).toBeUndefined()
})

test('a name without a picture gets a placeholder marked as one, and no name reaches outside the folder', async () => {
  const app = testServer()
  // unknown-9 is a valid file name with no PNG behind it; the second name has dots, which the file
  // name check refuses before the disk is touched.
  for (const url of [
    '/static/images/unknown-9.png',
    '/static/images/..%2Fpackage.png',
    '/upload/unknown-9.png',
  ]) {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['x-placeholder'], url).toBe('1')
  }
})

describe('pictures of the records', () => {
  test.each([
    ['a gallery slide', '/upload/goods-101-2.png'],
    ['a SKU picture', '/upload/goods-102-31.png'],
    ['a listed goods’ SKU picture', '/upload/goods-2-sku1.png'],
    ['a picture of the description', '/upload/detail-101-1.png'],
    ['a video cover', '/upload/video-101.png'],
    ['a buyer’s review photo', '/upload/review-101-3-0.png'],
    ['a promoted goods', '/upload/promotion-goods-1.png'],
    ['a points goods and its slide', '/static/images/points-801-2.png'],
    ['a member’s avatar', '/upload/avatar-10001.png'],
    ['a reviewer’s avatar', '/static/images/avatar-r3.png'],
    ['a team member’s avatar', '/upload/avatar-team-4.png'],
    ['a top category', '/upload/cate-100.png'],
    ['a shop’s category', '/upload/shop-cate-15.png'],
    ['a shop’s backdrop', '/static/images/shop-backdrop-1.png'],
    ['an applicant’s shop logo', '/upload/shop-logo-10001.png'],
    ['an identity card', '/upload/merchant-10001-front.png'],
    ['a business licence', '/upload/licence.png'],
    ['an issued invoice', '/static/images/invoice-202601010001.png'],
    ['a payment method', '/static/images/pay-wxpay.png'],
    ['a withdrawal method', '/upload/method-bank.png'],
    ['a member level', '/upload/level-gold.png'],
    ['a franchise project', '/static/images/franchise-100.png'],
    ['a franchise banner', '/static/images/franchise-ad-1.png'],
    ['an announcement picture', '/upload/notice-sale.png'],
    ['the app’s logo', '/upload/app-logo.png'],
    ['a payee’s QR code', '/upload/payout-wx-10001.png'],
  ])('%s is drawn', async (_, url) => {
    const res = await testServer().inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    // A placeholder is answered with 200 as well, so only the missing header proves that a drawn
    // picture came back.
    expect(res.headers['x-placeholder'], url).toBeUndefined()
  })

  test('a goods looks the same in the list, the gallery, the SKU chooser and the reviews', () => {
    // Takes just the kind, since the colour may differ: goods-101 has variant 101 % 2 = 1, but
    // review-101-3-1 has (101 + 1) % 2 = 0.
    const kindOf = (name: string) => /^goods-([a-z]+)-/.exec(pictureFileOf(name) ?? '')?.[1]
    for (const id of ['2', '101', '102'])
      for (const name of [`goods-${id}-1`, `goods-${id}-sku1`, `review-${id}-3-1`, `detail-${id}-1`])
        expect(kindOf(name), name).toBe(kindOf(`goods-${id}`))
    // the first slide is the list's own picture, larger
    expect(pictureFileOf('goods-101-1')).toBe(`${pictureFileOf('goods-101')}-large`)
  })
})
