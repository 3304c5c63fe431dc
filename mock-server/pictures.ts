// The stand-in's drawn pictures: goods of each kind, banners with their headline, icons and shop
// logos, drawn as SVG here and rendered once to small PNGs by `npm run pictures` (a browser draws
// the text); the server sends the PNG a name stands for.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ads, listedGoods, navIconLists, navIconPages, shopBanners, shops } from './fixtures/storefront'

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

// the first word found in a goods name names its kind; the more special words come first
const KIND_WORDS: readonly (readonly [string, GoodsKind])[] = [
  ['手机壳', 'case'],
  ['膜', 'film'],
  ['头戴', 'headphones'],
  ['耳机', 'earbuds'],
  ['音箱', 'speaker'],
  ['充电器', 'charger'],
  ['充电板', 'pad'],
  ['移动电源', 'powerbank'],
  ['数据线', 'cable'],
  ['手表', 'watch'],
  ['手环', 'band'],
  ['手机', 'phone'],
]

export function goodsKind(name: string): GoodsKind {
  return KIND_WORDS.find(([word]) => name.includes(word))?.[1] ?? 'phone'
}

/** Colour pairs (body, accent) of the drawn goods: two goods of a kind need not look the same. */
export const GOODS_VARIANTS = 2

/** A picture to draw: its file name (without ".png"), what it shows and its size in pixels. */
export type PictureSpec =
  | { file: string; kind: 'goods'; goods: GoodsKind; variant: number; size: 240 }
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

const base = (thumb: string) => thumb.replace(/^.*\//, '').replace(/\.png$/, '')
const goodsFile = (kind: GoodsKind, variant: number) => `goods-${kind}-${variant}`

/** Every picture the fixtures name, once. */
export function pictureSpecs(): PictureSpec[] {
  const specs = new Map<string, PictureSpec>()
  const kinds = Object.values(Object.fromEntries(KIND_WORDS.map(([, k]) => [k, k])))
  for (const goods of kinds)
    for (let variant = 0; variant < GOODS_VARIANTS; variant++)
      specs.set(goodsFile(goods, variant), {
        file: goodsFile(goods, variant),
        kind: 'goods',
        goods,
        variant,
        size: 240,
      })
  const banner = (thumb: string, headline: string, i: number, width: number, height: number) => {
    const file = base(thumb)
    specs.set(file, { file, kind: 'banner', headline, goods: goodsKind(headline), variant: i, width, height })
  }
  ads['1'].forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i, 690, 300))
  ads['14'].forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i + 3, 690, 200))
  ads['3'].forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i + 1, 330, 200))
  ads['17'].forEach((ad, i) => banner(ad.thumb, ad.name ?? ad.title ?? '', i + 2, 640, 260))
  Object.values(shopBanners)
    .flat()
    .forEach((ad, i) => banner(ad.thumb, ad.name ?? '', i, 690, 300))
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
  return [...specs.values()]
}

/** The file a picture name stands for: a goods picture by the goods' kind, anything else by name. */
export function pictureFileOf(name: string): string | undefined {
  const goods = /^goods-(\d+)$/.exec(name)
  if (goods) {
    const listed = listedGoods.find((g) => g.aid === goods[1])
    return listed ? goodsFile(goodsKind(listed.name), Number(goods[1]) % GOODS_VARIANTS) : undefined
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
