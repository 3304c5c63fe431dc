/*
 * Checks the cropper's arithmetic without a page or a real picture: the canvas size, the cut
 * rectangle, and the view that drags and pinches change. Most movement tests start from
 * initialView, apply one gesture and read the result back through sourceRectOf, which gives the
 * crop in picture pixels. The starting scale is passed to the gestures as the lower limit of the
 * zoom. All of them share one canvas and one rectangle.
 */
import { describe, expect, test } from 'vitest'
import {
  baseScaleOf,
  canvasSizeOf,
  cutRectOf,
  dragView,
  initialView,
  MAX_ZOOM,
  mimeOfFileType,
  pinchView,
  sourceRectOf,
  type Size,
} from './cropMath'

const canvas: Size = { width: 375, height: 762 }
/**
 * Centred on the canvas: x = (375 - 200) / 2 = 87.5 and y = (762 - 200) / 2 = 281.
 */
const rect = cutRectOf(canvas, '200', '200')

describe('the canvas and the cut rectangle', () => {
  // The height loses 50 and the bottom inset: 812 - 50 - 34 = 728.
  test.each([
    ['no bottom inset', 375, 812, 0, { width: 375, height: 762 }],
    ['a bottom inset', 375, 812, 34, { width: 375, height: 728 }],
  ])('canvas: %s', (_name, w, h, inset, size) => {
    expect(canvasSizeOf(w, h, inset)).toEqual(size)
  })

  // The two sides stand or fall together: if either is missing or not a number, both return to
  // 200, so the valid 300 is dropped too.
  test.each([
    ['both sides', '200', '100', { x: 87.5, y: 331, width: 200, height: 100 }],
    ['one side only: the default', '300', undefined, { x: 87.5, y: 281, width: 200, height: 200 }],
    ['not a number: the default', 'abc', '100', { x: 87.5, y: 281, width: 200, height: 200 }],
    ['wider than the canvas: the canvas width', '500', '100', { x: 0, y: 331, width: 375, height: 100 }],
  ])('%s', (_name, w, h, expected) => {
    expect(cutRectOf(canvas, w, h)).toEqual(expected)
  })

  test.each([
    [undefined, 'image/jpeg'],
    ['', 'image/jpeg'],
    ['jpg', 'image/jpeg'],
    ['PNG', 'image/png'],
    ['image/png', 'image/png'],
    ['image/webp', 'image/webp'],
    ['gif', 'image/jpeg'],
  ])('file type %s exports as %s', (fileType, mime) => {
    expect(mimeOfFileType(fileType)).toBe(mime)
  })
})

describe('moving and scaling', () => {
  const wide: Size = { width: 1000, height: 100 }
  const photo: Size = { width: 750, height: 1000 }

  // The photo needs 375 / 750 = 0.5. At canvas width the panorama would be 100 * 0.375 = 37.5
  // high, less than the rectangle's 200, so its height decides: 200 / 100 = 2.
  test.each([
    // as wide as the canvas
    ['a portrait photo', photo, 0.5],
    // a panorama would not cover the rectangle at canvas width
    ['a panorama', wide, 2],
    // a tiny picture is enlarged to the canvas width
    ['a tiny picture', { width: 50, height: 50 }, 7.5],
  ])('base scale of %s', (_name, image, scale) => {
    expect(baseScaleOf(image, canvas, rect)).toBe(scale)
  })

  test('the first view is centred on the rectangle and its crop is the picture centre', () => {
    const view = initialView(photo, canvas, rect)
    // At scale 0.5 the 200 wide rectangle covers 400 picture pixels, which leaves (750 - 400) / 2
    // = 175 at the left and (1000 - 400) / 2 = 300 above.
    expect(sourceRectOf(view, rect)).toEqual({ x: 175, y: 300, width: 400, height: 400 })
  })

  // Drags are in canvas units, so at scale 0.5 they count double in the picture: 50 moves x from
  // 175 to 75, and -60 moves y from 300 to 420. The far corner stops at 750 - 400 = 350 and 1000 -
  // 400 = 600.
  test.each([
    ['within the picture', 50, -60, { x: 75, y: 420 }],
    ['past the left edge: stops at it', 10_000, 0, { x: 0, y: 300 }],
    ['past the bottom-right corner: stops at it', -10_000, -10_000, { x: 350, y: 600 }],
  ])('drag %s', (_name, dx, dy, corner) => {
    const start = initialView(photo, canvas, rect)
    const view = dragView(start, dx, dy, photo, rect, start.scale)
    const src = sourceRectOf(view, rect)
    // dragging right shows more of the left
    expect({ x: src.x, y: src.y }).toEqual(corner)
    expect(src.width).toBe(400)
  })

  const at = (x: number, y: number) => ({ x, y })
  test.each([
    // sensitivity 8: doubling the distance scales by 1.8
    ['fingers twice as far apart', 200, 1.8],
    ['fingers far apart: at most the greatest enlargement', 2000, MAX_ZOOM],
    ['fingers closer: never below the base scale', 20, 1],
  ])('pinch: %s', (_name, distance, zoom) => {
    const start = initialView(photo, canvas, rect)
    // The centre of the rectangle, 87.5 + 100 and 281 + 100. It lies over the photo's middle, 375
    // by 500, which the zoom has to leave in place.
    const center = at(187.5, 381)
    const view = pinchView(
      start,
      { startDistance: 100, startCenter: center, distance, center },
      photo,
      rect,
      start.scale,
    )
    expect(view.scale / start.scale).toBeCloseTo(zoom)
    // the middle of the rectangle stays on the same picture point
    const src = sourceRectOf(view, rect)
    expect(src.x + src.width / 2).toBeCloseTo(375)
    expect(src.y + src.height / 2).toBeCloseTo(500)
  })

  test('a pinch whose fingers also move takes the picture along, inside the edges', () => {
    const start = initialView(photo, canvas, rect)
    const pinch = {
      startDistance: 100,
      startCenter: at(187.5, 381),
      distance: 100,
      center: at(187.5 + 30, 381),
    }
    // The finger distance stays at 100, so the scale is unchanged and only the shift of 30
    // remains. That is inside the 175 * 0.5 = 87.5 the picture can move before its edge meets the
    // rectangle.
    const view = pinchView(start, pinch, photo, rect, start.scale)
    expect(view).toEqual({ ...start, x: start.x + 30 })
  })
})
