// The poster layer: lays images, boxes and texts out on a canvas and exports it as a picture file.

export interface PosterBox {
  left: number
  top: number
  width: number
  height: number
  /** corner radius */
  radius?: number
}

export interface PosterRect extends PosterBox {
  type: 'rect'
  color: string
}

export interface PosterImage extends PosterBox {
  type: 'image'
  src: string
  /** "fill" stretches; "cover" crops to fill the box; "contain" fits it whole */
  mode?: 'fill' | 'cover' | 'contain'
}

export interface PosterText {
  type: 'text'
  text: string
  left: number
  top: number
  /** wrap width; no wrapping when absent */
  width?: number
  fontSize: number
  color?: string
  fontWeight?: 'normal' | 'bold' | number
  /** line box height, default fontSize × 1.3 */
  lineHeight?: number
  /** further text becomes "..." on the last line */
  maxLines?: number
  align?: 'left' | 'center' | 'right'
  lineThrough?: boolean
}

export type PosterElement = PosterRect | PosterImage | PosterText

export interface PosterLayout {
  width: number
  height: number
  background?: string
  /** rounds the whole card */
  radius?: number
  /** drawn in order, later ones on top */
  elements: PosterElement[]
}

export interface ExportOptions {
  fileType: 'jpg' | 'png'
  /** "url": a local object address; "base64": a data: address */
  pathType: 'url' | 'base64'
  /** 0 to 1 */
  quality: number
}

/** What `painterGenerateImages` asks of a poster painter. */
export interface PosterPainter {
  canvasToTempFilePath(options: ExportOptions): Promise<{ tempFilePath: string }>
}

const ELLIPSIS = '...'

/** Breaks text into lines no wider than `width` (by character, so Chinese wraps anywhere); "\n" breaks too. */
export function wrapText(
  measure: (text: string) => number,
  text: string,
  width: number | undefined,
  maxLines = Infinity,
): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    if (width === undefined || width <= 0) {
      lines.push(paragraph)
      continue
    }
    let line = ''
    for (const ch of paragraph) {
      if (line !== '' && measure(line + ch) > width) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[kept.length - 1]
  while (last !== '' && width !== undefined && measure(last + ELLIPSIS) > width)
    last = Array.from(last).slice(0, -1).join('')
  kept[kept.length - 1] = last + ELLIPSIS
  return kept
}

function roundedPath(ctx: CanvasRenderingContext2D, box: PosterBox): void {
  const r = Math.max(0, Math.min(box.radius ?? 0, box.width / 2, box.height / 2))
  const { left: x, top: y, width: w, height: h } = box
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // without it a cross-origin picture taints the canvas and the export fails
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`poster: image failed to load: ${src}`))
    img.src = src
  })
}

function drawImage(
  ctx: CanvasRenderingContext2D,
  img: CanvasImageSource & { width: number; height: number },
  el: PosterImage,
) {
  const iw = img.width || el.width
  const ih = img.height || el.height
  ctx.save()
  roundedPath(ctx, el)
  ctx.clip()
  const mode = el.mode ?? 'fill'
  if (mode === 'fill') ctx.drawImage(img, el.left, el.top, el.width, el.height)
  else {
    const scale =
      mode === 'cover' ? Math.max(el.width / iw, el.height / ih) : Math.min(el.width / iw, el.height / ih)
    const w = iw * scale
    const h = ih * scale
    ctx.drawImage(img, el.left + (el.width - w) / 2, el.top + (el.height - h) / 2, w, h)
  }
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, el: PosterText) {
  ctx.save()
  ctx.font = `${el.fontWeight ?? 'normal'} ${el.fontSize}px sans-serif`
  ctx.fillStyle = el.color ?? '#333333'
  ctx.textBaseline = 'middle'
  const align = el.align ?? 'left'
  ctx.textAlign = align
  const lineHeight = el.lineHeight ?? el.fontSize * 1.3
  const x =
    align === 'left' || el.width === undefined
      ? el.left
      : align === 'center'
        ? el.left + el.width / 2
        : el.left + el.width
  const lines = wrapText((s) => ctx.measureText(s).width, el.text, el.width, el.maxLines)
  lines.forEach((line, i) => {
    const y = el.top + lineHeight * i + lineHeight / 2
    ctx.fillText(line, x, y)
    if (el.lineThrough) {
      const w = ctx.measureText(line).width
      const start = align === 'left' ? x : align === 'center' ? x - w / 2 : x - w
      ctx.fillRect(start, y, w, Math.max(1, el.fontSize / 14))
    }
  })
  ctx.restore()
}

export type ImageLoader = (src: string) => Promise<CanvasImageSource & { width: number; height: number }>

/** Draws the layout scaled by `scale` (device pixels per layout pixel); an image that fails is left out. */
export async function drawPoster(
  ctx: CanvasRenderingContext2D,
  layout: PosterLayout,
  scale = 1,
  load: ImageLoader = loadImage,
): Promise<void> {
  const sources = [
    ...new Set(layout.elements.flatMap((el) => (el.type === 'image' && el.src ? [el.src] : []))),
  ]
  const loaded = new Map(
    await Promise.all(
      sources.map(async (src) => {
        try {
          return [src, await load(src)] as const
        } catch (e) {
          console.warn(e)
          return [src, null] as const
        }
      }),
    ),
  )
  ctx.save()
  ctx.scale(scale, scale)
  roundedPath(ctx, { left: 0, top: 0, width: layout.width, height: layout.height, radius: layout.radius })
  ctx.clip()
  if (layout.background) {
    ctx.fillStyle = layout.background
    ctx.fillRect(0, 0, layout.width, layout.height)
  }
  for (const el of layout.elements) {
    if (el.type === 'rect') {
      ctx.fillStyle = el.color
      roundedPath(ctx, el)
      ctx.fill()
    } else if (el.type === 'image') {
      const img = loaded.get(el.src)
      if (img) drawImage(ctx, img, el)
    } else drawText(ctx, el)
  }
  ctx.restore()
}

/** Exports the canvas; `pathType` "url" gives a blob: address the page can show, save or share. */
export function exportCanvas(canvas: HTMLCanvasElement, options: ExportOptions): Promise<string> {
  const type = options.fileType === 'png' ? 'image/png' : 'image/jpeg'
  if (options.pathType === 'base64') return Promise.resolve(canvas.toDataURL(type, options.quality))
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('poster: export failed'))),
      type,
      options.quality,
    )
  })
}

/**
 * A painter over an off-screen canvas: each export draws the layout as it is at that moment.
 * A JPEG has no transparency, so a layout without background is exported on white.
 */
export function createPosterPainter(
  getLayout: () => PosterLayout | null | undefined,
  pixelRatio = 2,
): PosterPainter {
  return {
    async canvasToTempFilePath(options) {
      const layout = getLayout()
      if (!layout) throw new Error('poster: nothing to draw')
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(layout.width * pixelRatio)
      canvas.height = Math.round(layout.height * pixelRatio)
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('poster: no 2d canvas')
      if (options.fileType === 'jpg') {
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
      }
      await drawPoster(ctx, layout, pixelRatio)
      return { tempFilePath: await exportCanvas(canvas, options) }
    },
  }
}
