// The stand-in's drawn pictures: goods of each kind, banners with their headline, icons and shop
// logos, drawn as SVG here and rendered once to small PNGs by `npm run pictures` (a browser draws
// the text); the server sends the PNG a name stands for.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CategoryNode } from '../src/common/request/types'
import { categoryTree } from './fixtures/catalog'
import { franchiseAds, franchiseCategories, franchiseProjects } from './fixtures/franchise'
import { specGoods } from './fixtures/goods'
import { merchantSeeds } from './fixtures/merchant'
import { pointsGoods } from './fixtures/points'
import {
  ads,
  categories,
  listedGoods,
  navIconLists,
  navIconPages,
  shopBanners,
  shops,
} from './fixtures/storefront'

export const PICTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'pictures')

export type GoodsKind =
  | 'phone'
  | 'earbuds'
  | 'headphones'
  | 'speaker'
  | 'charger'
  | 'pad'
  | 'powerbank'
  | 'cable'
  | 'case'
  | 'film'
  | 'watch'
  | 'band'
  | 'cup'
  | 'stand'
  | 'bag'
  | 'badge'

// the first word found in a goods name names its kind; the more special words come first
const KIND_WORDS: readonly (readonly [string, GoodsKind])[] = [
  ['手机壳', 'case'],
  ['手机支架', 'stand'],
  ['膜', 'film'],
  ['头戴', 'headphones'],
  ['耳机', 'earbuds'],
  ['音箱', 'speaker'],
  ['充电器', 'charger'],
  ['充电板', 'pad'],
  ['移动电源', 'powerbank'],
  ['充电宝', 'powerbank'],
  ['数据线', 'cable'],
  ['手表', 'watch'],
  ['手环', 'band'],
  ['保温杯', 'cup'],
  ['购物袋', 'bag'],
  ['徽章', 'badge'],
  ['手机', 'phone'],
]

export function goodsKind(name: string): GoodsKind {
  return KIND_WORDS.find(([word]) => name.includes(word))?.[1] ?? 'phone'
}

// a category shows the goods filed under it; its name is shorter than a goods name
const CATEGORY_WORDS: readonly (readonly [string, GoodsKind])[] = [
  ['壳膜', 'case'],
  ['充电', 'charger'],
  ['配件', 'cable'],
  ['音箱', 'speaker'],
  ['影音', 'headphones'],
  ['耳机', 'earbuds'],
  ['穿戴', 'watch'],
]

export function categoryKind(name: string): GoodsKind {
  return CATEGORY_WORDS.find(([word]) => name.includes(word))?.[1] ?? goodsKind(name)
}

/** Colour pairs (body, accent) of the drawn goods: two goods of a kind need not look the same. */
export const GOODS_VARIANTS = 2
/** Drawn faces a member without a picture of their own gets, picked by name. */
export const AVATAR_VARIANTS = 8
/** Patterns behind a shop's header. */
export const BACKDROP_VARIANTS = 3

/** Pictures drawn once, each its own art: payment and withdrawal methods, member levels, documents. */
export type MarkKind =
  | 'pay-wxpay'
  | 'pay-alipay'
  | 'pay-balance'
  | 'method-wx'
  | 'method-alipay'
  | 'method-bank'
  | 'method-yue'
  | 'level-normal'
  | 'level-gold'
  | 'level-platinum'
  | 'level-diamond'
export type DocumentKind = 'id-front' | 'id-back' | 'licence' | 'receipt' | 'invoice'

/** A picture to draw: its file name (without ".png"), what it shows and its size in pixels. */
export type PictureSpec =
  | { file: string; kind: 'goods'; goods: GoodsKind; variant: number; size: 240 | 600 }
  | {
      file: string
      kind: 'banner'
      headline: string
      goods: GoodsKind
      variant: number
      width: number
      height: number
    }
  | { file: string; kind: 'icon'; label: string; variant: number; size: 90 }
  | { file: string; kind: 'avatar'; variant: number; size: 120 }
  | { file: string; kind: 'backdrop'; variant: number; width: 750; height: 300 }
  | { file: string; kind: 'storefront'; label: string; variant: number; width: 400; height: 300 }
  | { file: string; kind: 'mark'; mark: MarkKind; size: 120 }
  | { file: string; kind: 'document'; document: DocumentKind; width: 600; height: 380 }
  | { file: string; kind: 'poster'; width: 540; height: 720 }

const base = (thumb: string) => thumb.replace(/^.*\//, '').replace(/\.png$/, '')
const goodsFile = (kind: GoodsKind, variant: number, large = false) =>
  `goods-${kind}-${variant}${large ? '-large' : ''}`
const avatarFile = (variant: number) => `avatar-${variant}`
const backdropFile = (variant: number) => `backdrop-${variant}`

const MARKS: readonly MarkKind[] = [
  'pay-wxpay',
  'pay-alipay',
  'pay-balance',
  'method-wx',
  'method-alipay',
  'method-bank',
  'method-yue',
  'level-normal',
  'level-gold',
  'level-platinum',
  'level-diamond',
]
const DOCUMENTS: readonly DocumentKind[] = ['id-front', 'id-back', 'licence', 'receipt', 'invoice']

/** The invitation poster's ground; the stand-in draws the member's QR code into its frame. */
export const INVITE_POSTER = {
  file: 'invite-poster',
  width: 540,
  height: 720,
  qr: { x: 150, y: 340, size: 240 },
}

/** Every picture the fixtures name, once. */
export function pictureSpecs(): PictureSpec[] {
  const specs = new Map<string, PictureSpec>()
  const kinds = [...new Set(KIND_WORDS.map(([, k]) => k))]
  for (const goods of kinds)
    for (let variant = 0; variant < GOODS_VARIANTS; variant++)
      for (const large of [false, true]) {
        const file = goodsFile(goods, variant, large)
        specs.set(file, { file, kind: 'goods', goods, variant, size: large ? 600 : 240 })
      }
  const banner = (thumb: string, headline: string, i: number, width: number, height: number) => {
    const file = base(thumb)
    specs.set(file, { file, kind: 'banner', headline, goods: goodsKind(headline), variant: i, width, height })
  }
  ads['1'].forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i, 690, 300))
  ads['14'].forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i + 3, 690, 200))
  ads['3'].forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i + 1, 330, 200))
  ads['17'].forEach((ad, i) => banner(ad.thumb, ad.name ?? ad.title ?? '', i + 2, 640, 260))
  // at the ratio the shop's home shows them, so nothing of the name is cut away
  Object.values(shopBanners)
    .flat()
    .forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i, 686, 386))
  Object.values(franchiseAds)
    .flat()
    .forEach((ad, i) => banner(ad.thumb, ad.name ?? ad.title ?? '', i + 1, 690, 300))
  banner('notice-sale', '年终大促 满299减50', 0, 690, 300)
  const icon = (thumb: string, label: string, i: number) => {
    const file = base(thumb)
    specs.set(file, { file, kind: 'icon', label, variant: i, size: 90 })
  }
  navIconPages.forEach((page, p) => {
    icon(page.thumb, page.name, p)
    page.child.forEach((entry, i) => icon(entry.thumb, entry.name, i))
  })
  Object.values(navIconLists)
    .flat()
    .forEach((entry, i) => icon(entry.thumb, entry.name, i))
  shops.forEach((shop, i) => icon(shop.store_logo, shop.store_name, i))
  merchantShops().forEach((shop, i) => icon(`shop-logo-${shop.id}`, shop.name, i + shops.length))
  franchiseCategories.forEach((c, i) => icon(c.cate_thumb, c.cate_name, i))
  icon('app-logo', '岚栖', 0)
  franchiseProjects.forEach((p, i) => {
    const file = base(p.thumb_img)
    specs.set(file, {
      file,
      kind: 'storefront',
      label: p.name.replace(/\s.*$/, ''),
      variant: i,
      width: 400,
      height: 300,
    })
  })
  specs.set('franchise-swap', {
    file: 'franchise-swap',
    kind: 'storefront',
    label: '新店开业',
    variant: 3,
    width: 400,
    height: 300,
  })
  for (let variant = 0; variant < AVATAR_VARIANTS; variant++)
    specs.set(avatarFile(variant), { file: avatarFile(variant), kind: 'avatar', variant, size: 120 })
  for (let variant = 0; variant < BACKDROP_VARIANTS; variant++)
    specs.set(backdropFile(variant), {
      file: backdropFile(variant),
      kind: 'backdrop',
      variant,
      width: 750,
      height: 300,
    })
  for (const mark of MARKS) specs.set(mark, { file: mark, kind: 'mark', mark, size: 120 })
  for (const document of DOCUMENTS)
    specs.set(`document-${document}`, {
      file: `document-${document}`,
      kind: 'document',
      document,
      width: 600,
      height: 380,
    })
  specs.set(INVITE_POSTER.file, { file: INVITE_POSTER.file, kind: 'poster', width: 540, height: 720 })
  return [...specs.values()]
}

/** The shops of the merchant applications, whose logos and backdrops members upload. */
function merchantShops(): { id: string; name: string }[] {
  return Object.entries(merchantSeeds).map(([id, m]) => ({ id, name: m.store_name ?? '' }))
}

const hashOf = (name: string) => [...name].reduce((h, ch) => (h * 31 + ch.codePointAt(0)!) >>> 0, 7)

const goodsName = (id: string) =>
  listedGoods.find((g) => g.aid === id)?.name ?? specGoods.find((g) => g.id === id)?.name

function goodsPicture(id: string, variantOffset: number, large: boolean): string | undefined {
  const name = goodsName(id)
  return name === undefined
    ? undefined
    : goodsFile(goodsKind(name), (Number(id) + variantOffset) % GOODS_VARIANTS, large)
}

const categoryNames = new Map<string, string>(categories.map((c) => [c.aid, c.name]))

// names a picture of the fixtures or of the stand-in's records may have, and the file each is drawn in
const NAMED: readonly (readonly [RegExp, (m: RegExpExecArray) => string | undefined])[] = [
  [/^goods-(\d+)$/, (m) => goodsPicture(m[1], 0, false)],
  // the gallery's slides, the rich description's pictures and the video's cover are seen full width
  [/^goods-(\d+)-(\d)$/, (m) => goodsPicture(m[1], Number(m[2]) - 1, true)],
  [/^detail-(\d+)-\d+$/, (m) => goodsPicture(m[1], 0, true)],
  [/^video-(\d+)$/, (m) => goodsPicture(m[1], 0, true)],
  // a SKU's own picture: the goods in another colour when the SKU changes it
  [/^goods-(\d+)-(.+)$/, (m) => goodsPicture(m[1], hashOf(m[2]), false)],
  [/^review-(\d+)-\d+-(\d+)$/, (m) => goodsPicture(m[1], Number(m[2]), false)],
  [/^promotion-goods-(\d+)$/, (m) => goodsPicture(String(m[1]), 0, false)],
  [
    /^points-(\d+)(?:-(\d))?$/,
    (m) => {
      const goods = pointsGoods.find((g) => g.aid === m[1])
      if (!goods) return undefined
      const slide = m.at(2)
      return goodsFile(
        goodsKind(goods.name),
        (Number(m[1]) + Number(slide ?? 1) - 1) % GOODS_VARIANTS,
        !!slide,
      )
    },
  ],
  [/^(?:avatar|wechat)-.+$/, (m) => avatarFile(hashOf(m[0]) % AVATAR_VARIANTS)],
  [/^cate-(\d+)$/, (m) => categoryPicture(m[1])],
  [/^shop-cate-\d*(\d)$/, (m) => categoryPicture(m[1])],
  [/^shop-backdrop-.+$/, (m) => backdropFile(hashOf(m[0]) % BACKDROP_VARIANTS)],
  [/^merchant-\d+-front$/, () => 'document-id-front'],
  [/^merchant-\d+-reverse$/, () => 'document-id-back'],
  [/^(?:merchant-\d+-)?licence$/, () => 'document-licence'],
  [/^merchant-\d+-transfer$/, () => 'document-receipt'],
  [/^invoice-[A-Z]*\d+$/, () => 'document-invoice'],
]

/** A category's picture: the goods filed under it, found by its name at any level of the tree. */
function categoryPicture(aid: string): string | undefined {
  const name = categoryNames.get(aid) ?? findCategoryName(categoryTree, aid)
  return name === undefined ? undefined : goodsFile(categoryKind(name), Number(aid) % GOODS_VARIANTS)
}

function findCategoryName(nodes: readonly CategoryNode[], aid: string): string | undefined {
  for (const node of nodes) {
    if (node.aid === aid) return node.name
    const below = findCategoryName(node.child ?? [], aid)
    if (below !== undefined) return below
  }
  return undefined
}

/** The file a picture name stands for: goods, faces, categories and documents by their kind, anything else by name. */
export function pictureFileOf(name: string): string | undefined {
  for (const [pattern, fileOf] of NAMED) {
    const m = pattern.exec(name)
    if (m) return fileOf(m)
  }
  return name
}

const loaded = new Map<string, Buffer | null>()

/** The rendered PNG for a picture name, read once; undefined when none was drawn for it. */
export function drawnPicture(name: string): Buffer | undefined {
  const file = pictureFileOf(name)
  if (!file || !/^[a-z0-9-]+$/.test(file)) return undefined
  if (!loaded.has(file)) {
    const path = join(PICTURE_DIR, `${file}.png`)
    loaded.set(file, existsSync(path) ? readFileSync(path) : null)
  }
  return loaded.get(file) ?? undefined
}
