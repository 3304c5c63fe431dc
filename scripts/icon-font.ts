// Vant's icon stylesheet carries its whole icon font inline (base64, ~26 KB gzip) and falls back to a
// copy on an outside host. The first screen draws no font icon, so the build splits that stylesheet:
// the `.van-icon` box stays with the components, while the font and the glyph rules become files of
// our own origin, linked the first time any icon is set up.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const ICON_CSS = /\/node_modules\/vant\/es\/icon\/index\.css$/
const ICON_MODULE = /\/node_modules\/vant\/es\/icon\/index\.mjs$/
const WRAPPED_ICON = '\0lanqi-icon-font'

export interface SplitIconCss {
  /** What stays in the stylesheet of the components that use icons. */
  base: string
  /** The glyph rules, with the font face pointing at `fontFile` beside the stylesheet. */
  glyphs: string
  font: Buffer
}

/** Splits Vant's icon stylesheet into the icon box, and the font with its glyphs. */
export function splitIconCss(css: string, fontFile: string): SplitIconCss {
  const rules: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < css.length; i++) {
    if (css[i] === '{') depth++
    else if (css[i] === '}' && --depth === 0) {
      rules.push(css.slice(start, i + 1).trim())
      start = i + 1
    }
  }
  const base: string[] = []
  const glyphs: string[] = []
  let font: Buffer | undefined
  for (const rule of rules) {
    if (rule.startsWith('@font-face')) {
      const data = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(rule)
      if (!data) throw new Error('icon font: no inline woff2 in the @font-face rule')
      font = Buffer.from(data[1], 'base64')
      // only our own copy: no fallback to another host
      glyphs.unshift(rule.replace(/src:(?:url\([^)]*\)|[^;}])*/, `src:url(./${fontFile}) format("woff2")`))
    } else if (/^\.van-icon-[\w-]+:before\{content:/.test(rule)) glyphs.push(rule)
    else base.push(rule)
  }
  if (!font) throw new Error('icon font: no @font-face rule in the icon stylesheet')
  return { base: base.join(''), glyphs: glyphs.join(''), font }
}

const hash = (data: string | Buffer) => createHash('sha256').update(data).digest('hex').slice(0, 8)

/** Build only: the development server keeps Vant's stylesheet as it is. */
export function iconFontPlugin(): Plugin {
  let assetsDir = 'assets'
  let iconCssPath = ''
  let split: (SplitIconCss & { fontFile: string; cssFile: string }) | undefined
  const splitOnce = () => {
    if (split) return split
    const css = readFileSync(iconCssPath, 'utf8')
    const fontFile = `vant-icon-${hash(css)}.woff2`
    const parts = splitIconCss(css, fontFile)
    split = { ...parts, fontFile, cssFile: `vant-icons-${hash(parts.glyphs)}.css` }
    return split
  }
  return {
    name: 'lanqi-icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      assetsDir = config.build.assetsDir
    },
    // every import of Vant's icon component, its own components' too, gets the one that links the font
    async resolveId(source, importer, options) {
      if (!importer || importer === WRAPPED_ICON || !/(^|\/)icon(\/index\.mjs)?$/.test(source)) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (!resolved || !ICON_MODULE.test(resolved.id)) return null
      iconCssPath = resolved.id.replace(/index\.mjs$/, 'index.css')
      return WRAPPED_ICON
    },
    load(id) {
      if (ICON_CSS.test(id)) {
        iconCssPath = id
        return splitOnce().base
      }
      if (id !== WRAPPED_ICON) return null
      // the link goes in once, when the first icon is set up; the stylesheet fetches the font only when
      // a glyph is drawn. Pages are chunks beside it, so the name is relative to the chunk.
      return `import { Icon as VantIcon, iconProps } from 'vant/es/icon/index.mjs'
const file = ${JSON.stringify(splitOnce().cssFile)}
let linked = false
function linkIconFont() {
  if (linked) return
  linked = true
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = new URL(file, import.meta.url).href
  document.head.appendChild(link)
}
export const Icon = { ...VantIcon, setup(props, ctx) { linkIconFont(); return VantIcon.setup(props, ctx) } }
export { iconProps }
export default Icon
`
    },
    generateBundle() {
      if (!split) return
      this.emitFile({ type: 'asset', fileName: `${assetsDir}/${split.fontFile}`, source: split.font })
      this.emitFile({ type: 'asset', fileName: `${assetsDir}/${split.cssFile}`, source: split.glyphs })
    },
  }
}
