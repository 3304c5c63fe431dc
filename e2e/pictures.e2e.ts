/*
 * Checks pictures in two ways. The first test signs in, opens each path of the route table with a
 * record where the page needs one, notes every image response, and judges them all after the walk.
 * The second has the app draw a goods poster, cuts out the corner with the code and decodes it
 * against the share link from the server. In the walk, the response listener and the loop share
 * `current`, so a page must go quiet before the next route is set.
 */
import { type Response } from '@playwright/test'
import { expect, test } from './fixtures'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { HOME, signInAs, visiblePage } from './settingsHelpers'
import { settled } from './quiet-helpers'
import { seedOrder } from './orders-helpers'
import { call } from './checkout-helpers'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'

const ROOT = join(import.meta.dirname, '..')
/**
 * A design image counts as drawn when an SVG of the same name lies here.
 */
const DESIGN_DIR = join(ROOT, 'mock-server', 'design-images')

/** The paths of the route table, in its order. */
function routeTable(): string[] {
  // Read as text, so none of the app's modules has to run in Node. A route added there joins the
  // walk by itself, provided its path is the first argument, in single quotes.
  const source = readFileSync(join(ROOT, 'src', 'common', 'config', 'routes.ts'), 'utf8')
  return [...source.matchAll(/route\('(\/pages\/[^']+)'/g)].map((m) => m[1])
}

/**
 * One entry per image response, so a picture used on many pages appears many times.
 */
interface Asked {
  url: string
  route: string
  placeholder: boolean
}

/** The design images are the numbered ones and the component set's own, beside them. */
const designName = (url: string) =>
  /\/static\/images\/(\d+|ovik-[\w-]+)\.\w+$/.exec(new URL(url).pathname)?.[1]

test('every route signed in: every design image drawn, no placeholder picture', async ({ page, request }) => {
  const routes = routeTable()
  // Grows with the table: 60 routes would get 30 + 180 = 210 seconds.
  test.setTimeout(30_000 + routes.length * 3_000)
  const quiet = settled(page)
  await page.goto('/')
  const token = await signInAs(page, request, '13800000000')
  // Both kinds are needed: the detail, parcel, review and invoice pages open on the paid order,
  // the payment page on the unpaid one.
  const paid = await seedOrder(page, token, true)
  const unpaid = await seedOrder(page, token, false)
  // pages that show a record are opened on one the member has
  const queries: Record<string, string> = {
    '/pages/fl/shopDetail/shopDetail': 'id=101',
    '/pages/fl/shopDetails/shopDetails': 'id=101',
    '/pages/fl/evaluates/evaluates': 'id=101',
    '/pages/fl/commodityList/commodityList': 'cid=1',
    '/pages/fl/merchantGoods/merchantGoods': 'shop_id=1',
    '/pages/fl/shopIndex/shopIndex': 'usermerchant_aid=1',
    '/pages/fl/productClassification/productClassification': 'usermerchant_aid=1',
    '/pages/ddgl/directOrder/directOrder': 'goods_id=101&sku_id=1013&num=1&money=1999.00&address_id=',
    '/pages/ddgl/redemptDetails/redemptDetails': `order_id=${paid.aid}&order_sn=${paid.order_sn}`,
    '/pages/ddgl/packages/packages': `order_id=${paid.aid}`,
    '/pages/ddgl/evaluation/evaluation': `id=${paid.aid}`,
    '/pages/fp/invoiceDetail/invoiceDetail': `order_id=${paid.aid}`,
    '/pages/fp/applyInvoic/applyInvoic': `id=${paid.aid}`,
    '/pages/sy/offerPay/offerPay': `order_sn=${unpaid.order_sn}&order_type=3`,
    '/pages/sy/resultPayment/resultPayment': `order_sn=${paid.order_sn}`,
    '/pages/jf/commoDity/commoDity': 'commodity_id=1',
    '/pages/jf/orderSure/orderSure': 'commodity_id=1',
    '/pages/sy/articleDetails/articleDetails': 'aid=1&type=1',
    '/pages/sy/daili/daili': 'aid=2&name=',
    '/pages/sy/fastCar/fastCar': 'aid=2&name=',
    '/pages/sy/zhaoshangjiamengList/zhaoshangjiamengList': 'aid=1&name=',
    '/pages/wd/editAddress/editAddress': 'id=1',
    '/pages/wd/newDetail/newDetail': 'id=1000201',
    '/pages/xtsz/helpDetails/helpDetails': 'id=1',
  }

  const asked: Asked[] = []
  let current = HOME
  page.on('response', (res: Response) => {
    if (res.request().resourceType() !== 'image') return
    asked.push({ url: res.url(), route: current, placeholder: res.headers()['x-placeholder'] === '1' })
  })
  for (const route of routes) {
    // Set before the move, so that the first images of the new page are not put down to the old
    // one.
    current = route
    const address = queries[route] ? `${route}?${queries[route]}` : route
    await page.evaluate(
      (r) =>
        (window as never as { __lanqi: { fw: { reLaunch(u: string): boolean } } }).__lanqi.fw.reLaunch(r),
      address,
    )
    // Comes before the quiet wait, which the previous, already calm page could otherwise satisfy.
    await expect(visiblePage(page)).toHaveAttribute('data-route', route)
    await quiet()
    // pictures further down the page are asked for only when they come near
    await page.mouse.wheel(0, 4000)
    await quiet()
  }

  // `/static/images/12.png` gives the name `12` and needs `12.svg`. A picture outside that naming
  // gives `undefined` and is left out.
  const undrawn = asked
    .filter((a) => {
      const name = designName(a.url)
      return name !== undefined && !existsSync(join(DESIGN_DIR, `${name}.svg`))
    })
    .map((a) => `${a.route}: ${new URL(a.url).pathname}`)
  const placeholders = asked.filter((a) => a.placeholder).map((a) => `${a.route}: ${new URL(a.url).pathname}`)
  // Guards the two checks below, which would pass on empty lists if no image had been recorded.
  expect(asked.length).toBeGreaterThan(routes.length)
  // Soft, so the placeholder list is still checked and reported when this one fails. The sets fold
  // repeated entries into one.
  expect.soft([...new Set(undrawn)]).toEqual([])
  expect([...new Set(placeholders)]).toEqual([])
})

test('the goods poster the app draws carries a QR code a phone reads as the share link', async ({
  page,
  request,
}) => {
  await page.goto('/')
  const token = await signInAs(page, request, '13800000000')
  // The expected link, asked for with the same member's token and the same goods as the poster.
  const share = (await call(page, token, '642402f366fd4', { goods_id: '101', sku_id: '' })).data as {
    url: string
  }
  await page.evaluate(
    (r) =>
      (window as never as { __lanqi: { fw: { navigateTo(u: string): boolean } } }).__lanqi.fw.navigateTo(r),
    '/pages/fl/shopDetail/shopDetail?id=101',
  )
  const detail = visiblePage(page)
  // The sharing button is used only once the goods are drawn.
  await expect(detail.getByTestId('goods-bar')).toBeVisible()
  await detail.locator('[data-action="share"]').click()
  await page.getByTestId('share-sheet').locator('[data-share="4"]').click()
  const poster = page.getByTestId('poster-popup').getByTestId('poster-image')
  await expect(poster).toBeVisible()
  // the poster's lower right corner, where its code is drawn, as a PNG
  const corner = await poster.evaluate((img: HTMLImageElement) => {
    // The canvas is half as wide and a third as tall as the picture, which is drawn shifted left
    // and up. A 600×900 poster gives a 300×300 canvas with the picture placed at (-300, -600).
    // Natural sizes keep the full resolution, however small the poster is shown.
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth / 2
    canvas.height = img.naturalHeight / 3
    canvas.getContext('2d')!.drawImage(img, -img.naturalWidth / 2, (-img.naturalHeight * 2) / 3)
    // Works only while the poster is of the page's own origin or a data URL; the browser refuses
    // to export a canvas tainted by a foreign picture.
    return canvas.toDataURL('image/png')
  })
  // The part after the comma is the base64 body. The decoded data has four bytes a pixel (RGBA),
  // the layout jsQR takes.
  const png = PNG.sync.read(Buffer.from(corner.split(',')[1], 'base64'))
  // jsQR gives null when it finds no code; the `?.` turns that into `undefined`, which fails the
  // comparison instead of throwing.
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(share.url)
})
