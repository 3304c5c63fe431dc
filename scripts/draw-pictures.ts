// Renders the stand-in's drawn pictures to PNG files once (`npm run pictures`), in the system's
// Chromium, so the text of banners and icons is drawn by a real font. The PNGs are kept in git.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { DESIGN_DIR, DESIGN_PNG_DIR } from '../mock-server/designImages'
import {
  INVITE_POSTER,
  PICTURE_DIR,
  pictureSpecs,
  type DocumentKind,
  type GoodsKind,
  type MarkKind,
  type PictureSpec,
} from '../mock-server/pictures'

/**
 * The art reads these by position, so every row keeps the order body, accent, ground. Adding or
 * removing a row changes the divisor in palette and so recolours pictures whose variant wraps
 * round.
 */
const PALETTES: readonly (readonly [body: string, accent: string, ground: string])[] = [
  ['#2f3542', '#ff6b5b', '#f4f1ec'],
  ['#e9edf2', '#3d7bfd', '#eef4fb'],
  ['#c9a26b', '#6a4c2f', '#f7efe4'],
  ['#5b8c6e', '#f2c14e', '#eef5ef'],
  ['#8a5cf6', '#ffd3e0', '#f3effd'],
]

/**
 * Variants wrap round the five rows, so variant 7 gets row 2, the tan one. The variant must be a
 * whole number from 0 up: -1 % 5 is -1, which finds no row, and the callers' destructuring would
 * throw.
 */
const palette = (variant: number) => PALETTES[variant % PALETTES.length]

/** The goods drawn in a 100 × 100 box. */
function goodsArt(kind: GoodsKind, variant: number): string {
  // The ground colour is left to the caller, which paints the background itself. That lets the
  // same drawing sit on a goods picture and on a banner.
  const [body, accent] = palette(variant)
  // Every kind needs its own case. One without a case would fall through to the end, and the
  // caller's template would print the word undefined in place of a drawing.
  switch (kind) {
    case 'phone':
      // The screen's gradient is found by its id, which must be unique in the page. That holds
      // because each picture replaces the page's content and draws its goods once.
      return `<rect x="30" y="10" width="40" height="80" rx="8" fill="${body}"/>
        <rect x="33" y="15" width="34" height="68" rx="5" fill="url(#screen)"/>
        <circle cx="50" cy="19" r="1.6" fill="${body}"/>
        <defs><linearGradient id="screen" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="#6ec6ff"/></linearGradient></defs>`
    case 'earbuds':
      return `<rect x="22" y="52" width="56" height="34" rx="16" fill="${body}"/>
        <line x1="22" y1="64" x2="78" y2="64" stroke="${accent}" stroke-width="1.5"/>
        <circle cx="36" cy="30" r="10" fill="#fff" stroke="${body}" stroke-width="3"/>
        <rect x="33" y="34" width="6" height="18" rx="3" fill="#fff" stroke="${body}" stroke-width="3"/>
        <circle cx="64" cy="30" r="10" fill="#fff" stroke="${body}" stroke-width="3"/>
        <rect x="61" y="34" width="6" height="18" rx="3" fill="#fff" stroke="${body}" stroke-width="3"/>`
    case 'headphones':
      // The headband's arc has radius 28 and spans 56, from x = 22 to 78, exactly a half circle,
      // so it meets both straight sides without a kink.
      return `<path d="M22 58 V48 a28 28 0 0 1 56 0 V58" fill="none" stroke="${body}" stroke-width="6"/>
        <rect x="14" y="52" width="18" height="30" rx="8" fill="${body}"/>
        <rect x="68" y="52" width="18" height="30" rx="8" fill="${body}"/>
        <rect x="18" y="58" width="10" height="18" rx="5" fill="${accent}"/>
        <rect x="72" y="58" width="10" height="18" rx="5" fill="${accent}"/>`
    case 'speaker':
      return `<rect x="26" y="14" width="48" height="74" rx="14" fill="${body}"/>
        <circle cx="50" cy="60" r="16" fill="${accent}"/><circle cx="50" cy="60" r="7" fill="${body}"/>
        <circle cx="50" cy="30" r="7" fill="${accent}"/>`
    case 'charger':
      return `<rect x="28" y="30" width="44" height="44" rx="10" fill="${body}"/>
        <rect x="40" y="16" width="5" height="16" rx="2" fill="#9aa0a6"/>
        <rect x="55" y="16" width="5" height="16" rx="2" fill="#9aa0a6"/>
        <text x="50" y="58" font-size="12" font-weight="700" text-anchor="middle" fill="${accent}"
          font-family="sans-serif">65W</text>
        <path d="M50 74 C50 86 70 84 72 92" fill="none" stroke="${body}" stroke-width="4"/>`
    case 'pad':
      return `<ellipse cx="50" cy="62" rx="38" ry="18" fill="${body}"/>
        <ellipse cx="50" cy="58" rx="34" ry="15" fill="#fff" opacity=".25"/>
        <ellipse cx="50" cy="58" rx="14" ry="6" fill="none" stroke="${accent}" stroke-width="2.5"/>
        <path d="M46 36 l8 -8 l-4 10 h6 l-10 12 l4 -10 h-6z" fill="${accent}"/>`
    case 'powerbank':
      // The four charge lights stand at x = 38, 46, 54 and 62. Indexes 0 to 2 take the accent and
      // the last is white, so the power bank looks three quarters full.
      return `<rect x="24" y="18" width="52" height="66" rx="10" fill="${body}"/>
        <rect x="44" y="84" width="12" height="4" rx="1" fill="#9aa0a6"/>
        ${[0, 1, 2, 3].map((i) => `<circle cx="${38 + i * 8}" cy="72" r="2.4" fill="${i < 3 ? accent : '#fff'}"/>`).join('')}
        <path d="M47 34 l8 -8 l-3 10 h6 l-10 12 l3 -10 h-6z" fill="${accent}"/>`
    case 'cable':
      return `<path d="M20 76 C20 30 80 30 80 54 C80 74 40 74 40 54 C40 40 62 40 62 54" fill="none"
          stroke="${body}" stroke-width="5" stroke-linecap="round"/>
        <rect x="14" y="76" width="12" height="16" rx="3" fill="${accent}"/>
        <rect x="57" y="54" width="10" height="14" rx="3" fill="${accent}"/>`
    case 'case':
      // Here the accent colours the large shell and the body colour only the camera block, the
      // other way round from most of the goods.
      return `<rect x="28" y="8" width="44" height="84" rx="10" fill="${accent}" opacity=".85"/>
        <rect x="33" y="13" width="34" height="74" rx="7" fill="#fff" opacity=".35"/>
        <rect x="34" y="14" width="16" height="18" rx="5" fill="${body}"/>
        <circle cx="39" cy="20" r="3" fill="#fff"/><circle cx="45" cy="27" r="3" fill="#fff"/>`
    case 'film':
      // The two white slanted shapes are reflections. They come after the sheet because SVG paints
      // later elements over earlier ones.
      return `<rect x="30" y="10" width="40" height="80" rx="8" fill="#dfe9f3" stroke="${body}" stroke-width="2"/>
        <path d="M34 60 L62 14 L68 14 L36 70z" fill="#fff" opacity=".9"/>
        <path d="M40 84 L66 40 L68 46 L46 84z" fill="#fff" opacity=".6"/>`
    case 'watch':
      return `<rect x="38" y="6" width="24" height="88" rx="8" fill="${body}"/>
        <circle cx="50" cy="50" r="22" fill="#222"/><circle cx="50" cy="50" r="18" fill="${accent}"/>
        <line x1="50" y1="50" x2="50" y2="38" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
        <line x1="50" y1="50" x2="59" y2="54" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`
    case 'band':
      return `<rect x="40" y="6" width="20" height="88" rx="9" fill="${body}"/>
        <rect x="41" y="32" width="18" height="36" rx="8" fill="#222"/>
        <rect x="44" y="36" width="12" height="28" rx="5" fill="${accent}"/>`
    case 'cup':
      return `<rect x="32" y="14" width="36" height="10" rx="4" fill="${accent}"/>
        <path d="M34 24 H66 L63 88 a4 4 0 0 1 -4 4 H41 a4 4 0 0 1 -4 -4z" fill="${body}"/>
        <rect x="36" y="44" width="28" height="16" fill="#fff" opacity=".25"/>
        <text x="50" y="56" font-size="9" font-weight="700" text-anchor="middle" fill="#fff"
          font-family="Noto Sans CJK SC, sans-serif">岚栖</text>`
    case 'stand':
      // Both tilted rectangles turn about (61, 38), which is the centre of each: 46 + 30 / 2 and
      // 12 + 52 / 2 for the outer, 49 + 24 / 2 and 16 + 44 / 2 for the inner. Move or resize one
      // without adjusting the pivot and the screen slides out of its frame.
      return `<rect x="20" y="80" width="60" height="8" rx="4" fill="${body}"/>
        <path d="M46 80 L58 44 L64 46 L54 80z" fill="${body}"/>
        <rect x="46" y="12" width="30" height="52" rx="6" transform="rotate(14 61 38)" fill="${accent}"/>
        <rect x="49" y="16" width="24" height="44" rx="4" transform="rotate(14 61 38)" fill="#fff" opacity=".4"/>`
    case 'bag':
      return `<path d="M36 34 V26 a14 14 0 0 1 28 0 V34" fill="none" stroke="${body}" stroke-width="4"/>
        <path d="M22 34 H78 L74 90 H26z" fill="${accent}"/>
        <path d="M22 34 H78 L77 44 H23z" fill="${body}" opacity=".3"/>
        <text x="50" y="70" font-size="12" font-weight="700" text-anchor="middle" fill="${body}"
          font-family="Noto Sans CJK SC, sans-serif">岚栖</text>`
    case 'badge':
      // The ribbon is painted first so that the medal covers its lower end. The star is written in
      // relative steps from its top point, so changing the starting point moves it whole.
      return `<path d="M38 8 H62 L58 34 H42z" fill="${accent}"/>
        <circle cx="50" cy="60" r="28" fill="#f2c14e"/><circle cx="50" cy="60" r="21" fill="${body}"/>
        <path d="M50 46 l4.2 8.6 9.4 1.3 -6.8 6.6 1.6 9.4 -8.4 -4.4 -8.4 4.4 1.6 -9.4 -6.8 -6.6 9.4 -1.3z" fill="#f2c14e"/>`
  }
}

/**
 * Put unquoted into a double-quoted attribute, so a double quote in here would end the attribute
 * early. The first family has the Chinese glyphs the labels need; the second is the fallback.
 */
const FONT = 'Noto Sans CJK SC, sans-serif'
/**
 * The lists for faces differ in length so that the parts do not all repeat together. Variants 3
 * and 11 share skin, hair and ground, but their shoulders take palette rows 3 and 1. With four
 * skins, eight hairs, eight grounds and five palettes, a whole face first returns after 40
 * variants.
 */
const SKIN = ['#f5d0b5', '#e9b894', '#f8dcc6', '#d9a47e']
const HAIR = ['#2f3542', '#6a4c2f', '#8a5cf6', '#c0392b', '#34495e', '#b5651d', '#1e272e', '#7f8c8d']
const GROUNDS = ['#ffe3dc', '#dfeafc', '#e4f4e8', '#f5e9d8', '#ece3fb', '#fff2c9', '#dff4f4', '#f7e1ec']

/** A drawn face in a 100 × 100 box: ground, shoulders, head and hair, differing by variant. */
function avatarArt(variant: number): string {
  const skin = SKIN[variant % SKIN.length]
  const hair = HAIR[variant % HAIR.length]
  // Odd variants have long hair. As the hair lists are even in length, a given hair colour
  // therefore always comes with the same hair length.
  const longHair = variant % 2 === 1
  // The order is the depth: long hair lies behind the shoulders, neck and head, while the fringe
  // comes after the head so that it covers the forehead.
  return `<rect width="100" height="100" fill="${GROUNDS[variant % GROUNDS.length]}"/>
    ${longHair ? `<path d="M28 46 a22 24 0 0 1 44 0 V78 H28z" fill="${hair}"/>` : ''}
    <path d="M18 100 a32 26 0 0 1 64 0z" fill="${PALETTES[variant % PALETTES.length][1]}"/>
    <rect x="44" y="62" width="12" height="12" fill="${skin}"/>
    <circle cx="50" cy="46" r="19" fill="${skin}"/>
    <path d="M31 44 a19 19 0 0 1 38 0 c-8 -6 -22 -8 -38 0z" fill="${hair}"/>
    <circle cx="43" cy="48" r="2" fill="#333"/><circle cx="57" cy="48" r="2" fill="#333"/>
    <path d="M45 56 q5 4 10 0" fill="none" stroke="#c0392b" stroke-width="2" stroke-linecap="round"/>`
}

/** Pictures with art of their own: payment and withdrawal methods and member levels, in 100 × 100. */
function markArt(mark: MarkKind): string {
  // The disc has radius 48 in a box of 100, which leaves a rim of 2 units. The inner markup
  // follows it and is drawn on top.
  const round = (fill: string, inner: string) => `<circle cx="50" cy="50" r="48" fill="${fill}"/>${inner}`
  const wechat = round(
    '#07C160',
    `<ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><ellipse cx="62" cy="60" rx="18" ry="15" fill="#fff" opacity=".92"/>
    <circle cx="35" cy="42" r="3" fill="#07C160"/><circle cx="49" cy="42" r="3" fill="#07C160"/>
    <circle cx="57" cy="59" r="2.6" fill="#07C160"/><circle cx="68" cy="59" r="2.6" fill="#07C160"/>`,
  )
  // The y of a text is its baseline, so dy pushes the character down by .36 of its size, here 18
  // units, to look centred in the disc.
  const alipay = round(
    '#1677FF',
    `<text x="50" y="50" dy=".36em" font-size="50" font-weight="700" text-anchor="middle" fill="#fff"
      font-family="${FONT}">支</text>`,
  )
  const wallet = round(
    '#FF9A3D',
    `<rect x="24" y="32" width="52" height="40" rx="7" fill="#fff"/><rect x="54" y="45" width="22" height="14" rx="4" fill="#FFD2A8"/>
    <circle cx="62" cy="52" r="3" fill="#FF9A3D"/><path d="M30 32 L62 22 L66 32" fill="#fff" opacity=".8"/>`,
  )
  const card = round(
    '#E5483A',
    `<rect x="22" y="30" width="56" height="40" rx="6" fill="#fff"/><rect x="22" y="38" width="56" height="8" fill="#F7B2A9"/>
    <rect x="30" y="56" width="18" height="5" rx="2" fill="#E5483A"/>`,
  )
  // A shield with a crown on it, the same for all levels; only the fill, the edge and the label
  // differ. The label goes into the markup unescaped, which suits the fixed words passed below.
  const level = (fill: string, edge: string, label: string) =>
    `<path d="M50 4 L88 18 V48 C88 72 70 88 50 96 C30 88 12 72 12 48 V18z" fill="${fill}" stroke="${edge}" stroke-width="4"/>
    <path d="M30 40 L40 50 L50 32 L60 50 L70 40 L66 64 H34z" fill="#fff" opacity=".9"/>
    <text x="50" y="84" font-size="14" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${label}</text>`
  // Payment and withdrawal marks for the same method share one drawing, so a change to it shows in
  // both files. The bank card has only a withdrawal mark.
  switch (mark) {
    case 'pay-wxpay':
    case 'method-wx':
      return wechat
    case 'pay-alipay':
    case 'method-alipay':
      return alipay
    case 'pay-balance':
    case 'method-yue':
      return wallet
    case 'method-bank':
      return card
    case 'level-normal':
      return level('#9aa5b1', '#7b8794', '普通')
    case 'level-gold':
      return level('#e0a526', '#b7801a', '黄金')
    case 'level-platinum':
      return level('#6c8ebf', '#4f6f9c', '铂金')
    case 'level-diamond':
      return level('#8a5cf6', '#6a3fd6', '钻石')
  }
}

/**
 * A rounded bar that stands for a row of writing. Its corner radius is half its height of 12,
 * which makes the ends half circles.
 */
const line = (x: number, y: number, w: number, fill = '#c8d3df') =>
  `<rect x="${x}" y="${y}" width="${w}" height="12" rx="6" fill="${fill}"/>`

/** Documents a merchant or a buyer hands in, drawn plainly: no real card's marks. */
function documentArt(document: DocumentKind, w: number, h: number): string {
  // The card keeps a margin of 20 on each side, which is why 40 comes off the width and the
  // height.
  const card = (fill: string) =>
    `<rect width="${w}" height="${h}" fill="#eef1f4"/><rect x="20" y="20" width="${w - 40}" height="${h - 40}" rx="22" fill="${fill}"/>`
  // Unlike the shop and banner texts, this one is not escaped, so pass only fixed words without
  // markup characters.
  const title = (text: string, x: number, y: number, size: number, fill = '#4a5a6a') =>
    `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" fill="${fill}" font-family="${FONT}">${text}</text>`
  // Grounds and borders follow w and h, but most of what lies on them has fixed coordinates. The
  // receipt, for instance, is 360 wide from x = 120, so its middle is x = 300 and it is centred
  // only in a picture 600 wide. Another size needs the drawings moved as well.
  switch (document) {
    case 'id-front':
      return `${card('#e4eef8')}${title('居民身份证（样张）', 50, 80, 28)}
        ${line(50, 120, 220)}${line(50, 160, 180)}${line(50, 200, 250)}${line(50, 240, 200)}${line(50, 300, 320, '#b8c6d4')}
        <rect x="400" y="110" width="140" height="170" rx="10" fill="#cfdceb"/>
        <circle cx="470" cy="175" r="34" fill="#9fb3c8"/><path d="M418 280 a52 44 0 0 1 104 0z" fill="#9fb3c8"/>`
    case 'id-back':
      return `${card('#e4eef8')}<circle cx="110" cy="120" r="50" fill="none" stroke="#c0392b" stroke-width="6"/>
        <path d="M110 86 l10 22 24 3 -18 16 5 24 -21 -12 -21 12 5 -24 -18 -16 24 -3z" fill="#c0392b"/>
        ${title('居民身份证（样张）', 190, 130, 34)}${line(190, 250, 330)}${line(190, 290, 280)}`
    case 'licence':
      // The title is anchored at w / 2 and stays centred at any width, while the bars and the seal
      // do not move. The seal is slightly transparent, like an ink stamp.
      return `<rect width="${w}" height="${h}" fill="#f4efe4"/><rect x="16" y="16" width="${w - 32}" height="${h - 32}" fill="#fffdf7" stroke="#c9a26b" stroke-width="6"/>
        <text x="${w / 2}" y="78" font-size="34" font-weight="700" text-anchor="middle" fill="#8b5a2b" font-family="${FONT}">营业执照（样张）</text>
        ${line(60, 120, 300, '#e2d4bb')}${line(60, 160, 260, '#e2d4bb')}${line(60, 200, 320, '#e2d4bb')}${line(60, 240, 240, '#e2d4bb')}${line(60, 280, 280, '#e2d4bb')}
        <circle cx="470" cy="260" r="58" fill="none" stroke="#d63031" stroke-width="6" opacity=".85"/>
        <path d="M470 228 l8 17 19 2 -14 13 4 19 -17 -10 -17 10 4 -19 -14 -13 19 -2z" fill="#d63031" opacity=".85"/>`
    case 'receipt':
      return `<rect width="${w}" height="${h}" fill="#eef1f4"/><rect x="120" y="16" width="360" height="${h - 32}" rx="12" fill="#fff"/>
        <circle cx="300" cy="90" r="34" fill="#2fbf71"/><path d="M284 90 l11 11 21 -22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
        <text x="300" y="162" font-size="26" font-weight="700" text-anchor="middle" fill="#333" font-family="${FONT}">转账成功</text>
        ${line(160, 200, 280, '#e6e6e6')}${line(160, 240, 240, '#e6e6e6')}${line(160, 280, 280, '#e6e6e6')}${line(160, 320, 200, '#e6e6e6')}`
    case 'invoice':
      // The rule under the title ends at w - 40 to match its start at x = 40. The stamp's words
      // come after its ellipse and share its centre, (480, 290).
      return `<rect width="${w}" height="${h}" fill="#fdf7f2"/><rect x="16" y="16" width="${w - 32}" height="${h - 32}" fill="#fff" stroke="#a0522d" stroke-width="3"/>
        <text x="${w / 2}" y="76" font-size="32" font-weight="700" text-anchor="middle" fill="#a0522d" font-family="${FONT}">电子发票（样张）</text>
        <path d="M40 100 H${w - 40}" stroke="#a0522d" stroke-width="2"/>
        ${line(60, 130, 260, '#ead8c8')}${line(60, 170, 200, '#ead8c8')}${line(60, 210, 300, '#ead8c8')}${line(60, 250, 240, '#ead8c8')}
        <ellipse cx="480" cy="290" rx="70" ry="46" fill="none" stroke="#d63031" stroke-width="5" opacity=".85"/>
        <text x="480" y="290" dy=".36em" font-size="20" font-weight="700" text-anchor="middle" fill="#d63031" font-family="${FONT}">发票专用章</text>`
  }
}

/** A shop front with its name on the awning, in a w × h box. */
function storefrontArt(label: string, variant: number, w: number, h: number): string {
  const [body, accent, ground] = palette(variant)
  // White stripes 20 wide at every 40, from x = 40 to 320, let the accent show between them. The
  // awning is 320 wide, so eight pairs fill it, and the eight scallops of its lower edge keep the
  // same step.
  const stripes = Array.from(
    { length: 8 },
    (_, i) => `<rect x="${40 + i * 40}" y="70" width="20" height="46" fill="#fff" opacity=".55"/>`,
  ).join('')
  // A Chinese character is about as wide as its font size, so 280 divided by the count keeps the
  // name within the sign. Eight characters would give 35 and are held to 34; ten give 28.
  // Spreading the string counts a character outside the basic plane once, not twice.
  const size = Math.min(34, Math.floor(280 / Math.max(1, [...label].length)))
  // The front is laid out for a width of 400, with the sign from 30 to 370 and its text at 200.
  // The pavement starts at y = 270 and takes what is left, so h must be greater than that.
  return `<rect width="${w}" height="${h}" fill="${ground}"/><rect x="40" y="100" width="320" height="170" fill="#fff"/>
    <rect x="30" y="40" width="340" height="36" rx="6" fill="#2f3542"/>
    <text x="200" y="58" dy=".36em" font-size="${size}" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${escape(label)}</text>
    <rect x="40" y="76" width="320" height="40" fill="${accent}"/>${stripes}
    <path d="M40 116 q20 16 40 0 q20 16 40 0 q20 16 40 0 q20 16 40 0 q20 16 40 0 q20 16 40 0 q20 16 40 0 q20 16 40 0z" fill="${accent}"/>
    <rect x="70" y="150" width="110" height="80" rx="4" fill="#cfe3f3"/><rect x="230" y="150" width="90" height="120" rx="4" fill="${body}" opacity=".8"/>
    <circle cx="306" cy="212" r="4" fill="#fff"/><rect x="0" y="270" width="${w}" height="${h - 270}" fill="#d6d0c4"/>`
}

/** The invitation poster's ground: its headline and a white frame the member's QR code is drawn into. */
function posterArt(w: number, h: number): string {
  // The square comes from the shared poster settings, so the frame moves with the place set for
  // the code. Fixed numbers here would let the two drift apart.
  const { x, y, size } = INVITE_POSTER.qr
  // The white frame begins 40 outside the code's square and ends 70 below it, leaving room for the
  // caption whose baseline is at 46. The texts are centred on w / 2, so they line up with the code
  // only when x + size / 2 is that same middle.
  return `<rect width="${w}" height="${h}" fill="#FE7768"/>
    <circle cx="${w - 40}" cy="60" r="140" fill="#fff" opacity=".1"/><circle cx="40" cy="${h - 40}" r="120" fill="#fff" opacity=".08"/>
    <text x="${w / 2}" y="110" font-size="52" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">邀请好友</text>
    <text x="${w / 2}" y="170" font-size="28" text-anchor="middle" fill="#fff" opacity=".92" font-family="${FONT}">一起逛岚栖商城，好物不断</text>
    <rect x="${x - 40}" y="${y - 40}" width="${size + 80}" height="${size + 110}" rx="24" fill="#fff"/>
    <rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#fff"/>
    <text x="${w / 2}" y="${y + size + 46}" font-size="24" text-anchor="middle" fill="#666" font-family="${FONT}">扫码注册，领新人礼</text>
    <text x="${w / 2}" y="${h - 26}" font-size="22" text-anchor="middle" fill="#fff" opacity=".85" font-family="${FONT}">岚栖商城</text>`
}

/**
 * The viewBox has the same size as the picture, so one unit of the content is one CSS pixel. The
 * content is inserted as markup, and any text from a spec must be escaped before it gets here.
 */
function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
}

/**
 * Turns markup characters into numeric references, so & becomes &#38; and < becomes &#60;. One
 * pass handles them all, so the & of a new reference is not escaped again. The name hides the
 * built-in escape, which does percent encoding; without this line the calls would still run, but
 * with that function.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Picks the drawing by kind and fits it to the size the spec asks for. Each kind must return one
 * complete svg element, because main looks for exactly that on the page.
 */
function pictureSvg(spec: PictureSpec): string {
  switch (spec.kind) {
    case 'goods': {
      const [, , ground] = palette(spec.variant)
      // The goods' box of 100 is scaled to 0.8 of the picture. At size 400 the scale is 3.2, so
      // the box is 320 wide and runs from x = 40 to 360 and from y = 32 to 352. The shadow is
      // centred at y = 360, just below it, and is painted first.
      return svg(
        spec.size,
        spec.size,
        `<rect width="100%" height="100%" fill="${ground}"/>
        <ellipse cx="${spec.size / 2}" cy="${spec.size * 0.9}" rx="${spec.size * 0.3}" ry="${spec.size * 0.04}" fill="#000" opacity=".08"/>
        <g transform="translate(${spec.size * 0.1} ${spec.size * 0.08}) scale(${spec.size * 0.008})">${goodsArt(spec.goods, spec.variant)}</g>`,
      )
    }
    case 'banner': {
      const [body, accent] = palette(spec.variant)
      const { width: w, height: h } = spec
      // The goods' square is limited by both sides of the banner, so neither a flat nor a narrow
      // one overflows. At 750 × 300 it is the smaller of 255 and 337.5. The headline then has 645
      // - 255 = 390 to fill: six characters would give 65 and are held to 60, ten give 39.
      const art = Math.min(h * 0.85, w * 0.45)
      // the headline fits the room left of the goods, however long the name
      const headlineSize = Math.round(
        Math.min(h * 0.2, (w * 0.86 - art) / Math.max(1, [...spec.headline].length)),
      )
      // The goods end 4% short of the right edge and the text starts 7% in, which leaves a gap of
      // about 3% of the width between them. They use the next variant's colours, since in the
      // banner's own palette their accent parts would vanish into the background.
      return svg(
        w,
        h,
        // flat colours: a gradient would make the PNG ten times the size
        `<rect width="100%" height="100%" fill="${accent}"/>
        <path d="M${w * 0.55} 0 H${w} V${h} H${w * 0.42}z" fill="${body}" opacity=".35"/>
        <circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" opacity=".12"/>
        <text x="${w * 0.07}" y="${h * 0.48}" font-size="${headlineSize}" font-weight="700" fill="#fff"
          font-family="Noto Sans CJK SC, sans-serif">${escape(spec.headline)}</text>
        <text x="${w * 0.07}" y="${h * 0.72}" font-size="${Math.round(h * 0.09)}" fill="#fff" opacity=".85"
          font-family="Noto Sans CJK SC, sans-serif">岚栖商城</text>
        <g transform="translate(${w - art - w * 0.04} ${(h - art) / 2}) scale(${art / 100})">${goodsArt(spec.goods, spec.variant + 1)}</g>`,
      )
    }
    case 'icon': {
      const [body, accent] = palette(spec.variant)
      const s = spec.size
      // The inner disc's radius is 0.38 of the size against 0.5 for the outer, so a ring of 0.12
      // shows in the accent colour. Only the label's first character is drawn, taken by code point
      // so that it is never half a pair; an empty label leaves the discs bare.
      return svg(
        s,
        s,
        `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${accent}"/>
        <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.38}" fill="${body}" opacity=".9"/>
        <text x="${s / 2}" y="${s / 2}" dy=".35em" font-size="${Math.round(s * 0.36)}" font-weight="700"
          text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${escape([...spec.label][0] ?? '')}</text>`,
      )
    }
    case 'avatar':
      // The face is drawn in a box of 100, so a size of 200 scales it by 2.
      return svg(
        spec.size,
        spec.size,
        `<g transform="scale(${spec.size / 100})">${avatarArt(spec.variant)}</g>`,
      )
    case 'backdrop': {
      const [body, accent] = palette(spec.variant)
      const { width: w, height: h } = spec
      // The body colour is the ground here, with the accent only as a tint. The circles reach past
      // the edges on purpose, and the svg's own bounds cut them off.
      return svg(
        w,
        h,
        `<rect width="100%" height="100%" fill="${body}"/>
        <circle cx="${w * 0.85}" cy="${h * 0.1}" r="${h * 0.7}" fill="${accent}" opacity=".35"/>
        <circle cx="${w * 0.12}" cy="${h}" r="${h * 0.55}" fill="#fff" opacity=".1"/>
        <path d="M0 ${h * 0.75} C${w * 0.3} ${h * 0.55} ${w * 0.6} ${h * 0.95} ${w} ${h * 0.7} V${h} H0z" fill="#000" opacity=".12"/>`,
      )
    }
    case 'storefront':
      return svg(spec.width, spec.height, storefrontArt(spec.label, spec.variant, spec.width, spec.height))
    case 'mark':
      // The marks share the avatar's box of 100 and are scaled the same way.
      return svg(spec.size, spec.size, `<g transform="scale(${spec.size / 100})">${markArt(spec.mark)}</g>`)
    case 'document':
      return svg(spec.width, spec.height, documentArt(spec.document, spec.width, spec.height))
    case 'poster':
      return svg(spec.width, spec.height, posterArt(spec.width, spec.height))
  }
}

/**
 * Finds a browser to launch: the one set in the environment, else the first of three usual command
 * names. With undefined, Playwright falls back on the browser it manages itself.
 */
function chromiumPath(): string | undefined {
  // The path is taken as given, without a look at whether the file exists; a wrong one shows only
  // when the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // command is built into the shell, which execSync goes through. A name that is not installed
      // exits with an error, execSync throws, and the loop goes on. The trim removes the newline
      // that would otherwise end up in the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // try the next name
    }
  }
  return undefined
}

/**
 * Draws the specs' pictures first and the design images after them, in one browser. Files are
 * written as they are drawn, so a failure midway leaves the earlier ones renewed and the later
 * ones as they were.
 */
async function main(): Promise<void> {
  mkdirSync(PICTURE_DIR, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    // At a factor of 1 the PNG has as many pixels as the svg has units, so a spec's size is the
    // size of its file.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // The pictures go one after another because they share a page, and each one replaces the last.
    // Files are overwritten but never deleted, so the PNG of a spec that was taken out stays until
    // it is removed by hand.
    for (const spec of pictureSpecs()) {
      await page.setContent(`<body style="margin:0">${pictureSvg(spec)}</body>`)
      // The locator accepts only a single match, so a picture must not nest a second svg element.
      // The page's white background is kept here and fills, for example, the corners round an
      // icon's disc.
      const png = await page.locator('svg').screenshot({ type: 'png' })
      writeFileSync(join(PICTURE_DIR, `${spec.file}.png`), png)
    }
    console.log(`pictures: ${pictureSpecs().length} drawn in ${PICTURE_DIR}`)

    // the design images are drawn as SVG and served as PNG: a browser builds a whole document for
    // each SVG image it shows, which the raster images of a real deployment do not cost
    mkdirSync(DESIGN_PNG_DIR, { recursive: true })
    // icons at three pixels to the point; the wide ones are drawn in the 750-wide design units already
    const sharp = await browser.newPage({ deviceScaleFactor: 3 })
    const wide = await browser.newPage({ deviceScaleFactor: 1 })
    const drawings = readdirSync(DESIGN_DIR).filter((f) => f.endsWith('.svg'))
    for (const file of drawings) {
      const svgText = readFileSync(join(DESIGN_DIR, file), 'utf8')
      // Reads the whole-number part of the width on the opening svg tag. The space required before
      // the name keeps stroke-width from matching. A drawing without a width counts as 0 and so
      // goes with the small icons.
      const width = Number(/<svg[^>]*\swidth="(\d+)/.exec(svgText)?.[1] ?? 0)
      // An icon 24 wide comes out at 72 pixels and one of 120 at 360, while anything wider, such
      // as 750, keeps its own size.
      const on = width > 120 ? wide : sharp
      await on.setContent(`<body style="margin:0">${svgText}</body>`)
      // Leaves out the page's white, so these images stay transparent wherever the drawing does,
      // unlike the pictures above.
      const png = await on.locator('svg').screenshot({ type: 'png', omitBackground: true })
      writeFileSync(join(DESIGN_PNG_DIR, file.replace(/\.svg$/, '.png')), png)
    }
    console.log(`design images: ${drawings.length} drawn in ${DESIGN_PNG_DIR}`)
  } finally {
    // Runs after a failure too, so no Chromium process is left behind; the error still reaches the
    // caller.
    await browser.close()
  }
}

// This has to stay below the constants: palettes, fonts and the arrow helpers do not exist until
// their lines have run, and drawing earlier would throw. Awaiting it makes a failed drawing end
// the script with an error.
await main()
