// Renders the stand-in's drawn pictures to PNG files once (`npm run pictures`), in the system's
// Chromium, so the text of banners and icons is drawn by a real font. The PNGs are kept in git.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { DESIGN_DIR, DESIGN_PNG_DIR } from '../mock-server/designImages'
import { PICTURE_DIR, pictureSpecs, type GoodsKind, type PictureSpec } from '../mock-server/pictures'

const PALETTES: readonly (readonly [body: string, accent: string, ground: string])[] = [
  ['#2f3542', '#ff6b5b', '#f4f1ec'],
  ['#e9edf2', '#3d7bfd', '#eef4fb'],
  ['#c9a26b', '#6a4c2f', '#f7efe4'],
  ['#5b8c6e', '#f2c14e', '#eef5ef'],
  ['#8a5cf6', '#ffd3e0', '#f3effd'],
]

const palette = (variant: number) => PALETTES[variant % PALETTES.length]

/** The goods drawn in a 100 × 100 box. */
function goodsArt(kind: GoodsKind, variant: number): string {
  const [body, accent] = palette(variant)
  switch (kind) {
    case 'phone':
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
      return `<rect x="28" y="8" width="44" height="84" rx="10" fill="${accent}" opacity=".85"/>
        <rect x="33" y="13" width="34" height="74" rx="7" fill="#fff" opacity=".35"/>
        <rect x="34" y="14" width="16" height="18" rx="5" fill="${body}"/>
        <circle cx="39" cy="20" r="3" fill="#fff"/><circle cx="45" cy="27" r="3" fill="#fff"/>`
    case 'film':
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
  }
}

function svg(width: number, height: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
}

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

function pictureSvg(spec: PictureSpec): string {
  switch (spec.kind) {
    case 'goods': {
      const [, , ground] = palette(spec.variant)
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
      const art = Math.min(h * 0.85, w * 0.45)
      return svg(
        w,
        h,
        // flat colours: a gradient would make the PNG ten times the size
        `<rect width="100%" height="100%" fill="${accent}"/>
        <path d="M${w * 0.55} 0 H${w} V${h} H${w * 0.42}z" fill="${body}" opacity=".35"/>
        <circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" opacity=".12"/>
        <text x="${w * 0.07}" y="${h * 0.48}" font-size="${Math.round(h * 0.2)}" font-weight="700" fill="#fff"
          font-family="Noto Sans CJK SC, sans-serif">${escape(spec.headline)}</text>
        <text x="${w * 0.07}" y="${h * 0.72}" font-size="${Math.round(h * 0.09)}" fill="#fff" opacity=".85"
          font-family="Noto Sans CJK SC, sans-serif">岚栖商城</text>
        <g transform="translate(${w - art - w * 0.04} ${(h - art) / 2}) scale(${art / 100})">${goodsArt(spec.goods, spec.variant + 1)}</g>`,
      )
    }
    case 'icon': {
      const [body, accent] = palette(spec.variant)
      const s = spec.size
      return svg(
        s,
        s,
        `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${accent}"/>
        <circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.38}" fill="${body}" opacity=".9"/>
        <text x="${s / 2}" y="${s / 2}" dy=".35em" font-size="${Math.round(s * 0.36)}" font-weight="700"
          text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">${escape([...spec.label][0] ?? '')}</text>`,
      )
    }
  }
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined
    } catch {
      // try the next name
    }
  }
  return undefined
}

async function main(): Promise<void> {
  mkdirSync(PICTURE_DIR, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const spec of pictureSpecs()) {
      await page.setContent(`<body style="margin:0">${pictureSvg(spec)}</body>`)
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
      const width = Number(/<svg[^>]*\swidth="(\d+)/.exec(svgText)?.[1] ?? 0)
      const on = width > 120 ? wide : sharp
      await on.setContent(`<body style="margin:0">${svgText}</body>`)
      const png = await on.locator('svg').screenshot({ type: 'png', omitBackground: true })
      writeFileSync(join(DESIGN_PNG_DIR, file.replace(/\.svg$/, '.png')), png)
    }
    console.log(`design images: ${drawings.length} drawn in ${DESIGN_PNG_DIR}`)
  } finally {
    await browser.close()
  }
}

await main()
