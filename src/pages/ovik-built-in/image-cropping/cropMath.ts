// Geometry of the cropper: the picture moves and scales under a fixed cut rectangle, which it always covers.

export interface Size {
  width: number
  height: number
}

export interface Point {
  x: number
  y: number
}

export interface Rect extends Point, Size {}

/** Where the picture lies on the canvas: its top-left corner and canvas px per picture px. */
export interface CropView extends Point {
  scale: number
}

export const BOTTOM_BAR_PX = 50
export const DEFAULT_RECT_SIDE = 200
export const MAX_ZOOM = 2.5
/** 0 (pinch does nothing) to 10 (the picture follows the fingers exactly) */
export const ZOOM_SENSITIVITY = 8
export const DEFAULT_FILE_TYPE = 'jpg'

/** The canvas fills the window above the bottom bar (and its safe-area padding). */
export function canvasSizeOf(windowWidth: number, windowHeight: number, bottomInset = 0): Size {
  return { width: windowWidth, height: Math.max(0, windowHeight - BOTTOM_BAR_PX - bottomInset) }
}

function side(value: string | undefined): number {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : NaN
}

/** The cut rectangle in the middle of the canvas; both sides from the query or neither. */
export function cutRectOf(canvas: Size, rectWidth?: string, rectHeight?: string): Rect {
  const w = side(rectWidth)
  const h = side(rectHeight)
  const both = Number.isFinite(w) && Number.isFinite(h)
  const width = Math.min(both ? w : DEFAULT_RECT_SIDE, canvas.width)
  const height = Math.min(both ? h : DEFAULT_RECT_SIDE, canvas.height)
  return { x: (canvas.width - width) / 2, y: (canvas.height - height) / 2, width, height }
}

/** The export's MIME type for the query's `fileType` ("jpg" when absent; a chooser's MIME type also serves). */
export function mimeOfFileType(fileType: string | undefined): 'image/jpeg' | 'image/png' | 'image/webp' {
  const t = (fileType || DEFAULT_FILE_TYPE).toLowerCase().replace(/^image\//, '')
  if (t === 'png') return 'image/png'
  if (t === 'webp') return 'image/webp'
  return 'image/jpeg'
}

/** The smallest scale: the picture as wide as the canvas, and never smaller than the rectangle. */
export function baseScaleOf(image: Size, canvas: Size, rect: Rect): number {
  return Math.max(canvas.width / image.width, rect.width / image.width, rect.height / image.height)
}

/** Within 1 to MAX_ZOOM times the base scale, and placed so that the rectangle stays on the picture. */
export function clampView(view: CropView, image: Size, rect: Rect, base: number): CropView {
  const scale = Math.min(Math.max(view.scale, base), base * MAX_ZOOM)
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)
  return {
    scale,
    x: clamp(view.x, rect.x + rect.width - image.width * scale, rect.x),
    y: clamp(view.y, rect.y + rect.height - image.height * scale, rect.y),
  }
}

/** At the base scale, centred on the rectangle. */
export function initialView(image: Size, canvas: Size, rect: Rect): CropView {
  const scale = baseScaleOf(image, canvas, rect)
  const view = {
    scale,
    x: rect.x + rect.width / 2 - (image.width * scale) / 2,
    y: rect.y + rect.height / 2 - (image.height * scale) / 2,
  }
  return clampView(view, image, rect, scale)
}

export function dragView(
  start: CropView,
  dx: number,
  dy: number,
  image: Size,
  rect: Rect,
  base: number,
): CropView {
  return clampView({ scale: start.scale, x: start.x + dx, y: start.y + dy }, image, rect, base)
}

export interface Pinch {
  /** finger distance and midpoint when the two fingers came down */
  startDistance: number
  startCenter: Point
  distance: number
  center: Point
}

/** Scales by the change of finger distance and keeps the picture point under the fingers' midpoint there. */
export function pinchView(start: CropView, pinch: Pinch, image: Size, rect: Rect, base: number): CropView {
  const ratio = pinch.startDistance > 0 ? pinch.distance / pinch.startDistance : 1
  const wanted = start.scale * (1 + ((ratio - 1) * ZOOM_SENSITIVITY) / 10)
  const scale = Math.min(Math.max(wanted, base), base * MAX_ZOOM)
  const k = scale / start.scale
  return clampView(
    {
      scale,
      x: pinch.center.x - (pinch.startCenter.x - start.x) * k,
      y: pinch.center.y - (pinch.startCenter.y - start.y) * k,
    },
    image,
    rect,
    base,
  )
}

/** The part of the picture, in picture px, that lies under the rectangle. */
export function sourceRectOf(view: CropView, rect: Rect): Rect {
  return {
    x: (rect.x - view.x) / view.scale,
    y: (rect.y - view.y) / view.scale,
    width: rect.width / view.scale,
    height: rect.height / view.scale,
  }
}
