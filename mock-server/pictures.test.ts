import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { listedGoods } from './fixtures/storefront'
import { PICTURE_DIR, goodsKind, pictureFileOf, pictureSpecs } from './pictures'
import { testServer } from './test-utils'

describe('goods kinds', () => {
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
  const missing = pictureSpecs().filter((s) => !existsSync(join(PICTURE_DIR, `${s.file}.png`)))
  expect(missing.map((s) => s.file)).toEqual([])
  for (const goods of listedGoods) {
    const file = pictureFileOf(goods.thumb.replace(/^.*\/|\.png$/g, ''))
    expect(existsSync(join(PICTURE_DIR, `${file}.png`)), goods.name).toBe(true)
  }
})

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
