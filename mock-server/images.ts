import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { drawnPicture } from './pictures'
import { cachedQrPicture } from './qrPictures'
import { requestOrigin } from './shareLinks'
import { isPrivateImage, mayServeImage } from './merchant'
import { storedUpload } from './uploads'
import { DESIGN_PNG_DIR } from './designImages'

import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'

const SIZE = 400

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)]
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

// names pick one of a few colours: any number of unknown names draws at most this many images
export const PLACEHOLDER_HUES = 12
const cache = new Map<number, Buffer>()

/**
 * A square PNG whose colours come from the name, so distinct images look distinct. A raster image,
 * not SVG: a browser builds a whole document for each SVG image, which would make the stand-in's
 * pages far slower to draw than real product photos are.
 */
export function placeholderPng(name: string): Buffer {
  let hash = 0
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0
  const hue = (hash % PLACEHOLDER_HUES) * (360 / PLACEHOLDER_HUES)
  const hit = cache.get(hue)
  if (hit) return hit
  const light = hslToRgb(hue, 0.45, 0.82)
  const dark = hslToRgb(hue, 0.4, 0.6)
  const row = Buffer.alloc(1 + SIZE * 3)
  const rows: Buffer[] = []
  const inner = (v: number) => v > SIZE * 0.3 && v < SIZE * 0.7
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) row.set(inner(x) && inner(y) ? dark : light, 1 + x * 3)
    rows.push(Buffer.from(row))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8) // 8-bit RGB
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  cache.set(hue, png)
  return png
}

/** The drawn design images, as PNG, by base name ("3" for "3.png"); other names are pictures or placeholders. */
export const designImages: ReadonlyMap<string, Buffer> = new Map(
  readdirSync(DESIGN_PNG_DIR)
    .filter((file) => file.endsWith('.png'))
    .map((file) => [file.slice(0, -'.png'.length), readFileSync(join(DESIGN_PNG_DIR, file))]),
)

function sendImage(reply: FastifyReply, type: string, body: Buffer) {
  return (
    reply
      .type(type)
      // a poster canvas draws these and must stay exportable
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=3600')
      .send(body)
  )
}

/** A placeholder says so, so a test can find every picture that still lacks a drawing. */
function sendPlaceholder(reply: FastifyReply, name: string) {
  return sendImage(reply.header('x-placeholder', '1'), 'image/png', placeholderPng(name))
}

async function sendDesignImage(request: FastifyRequest, reply: FastifyReply) {
  const { name } = request.params as { name: string }
  const base = name.replace(/\.[^.]*$/, '')
  const drawn = designImages.get(base)
  if (drawn) return sendImage(reply, 'image/png', drawn)
  // goods, banners, icons and logos of the fixtures: a drawn picture of their kind
  const picture = drawnPicture(base)
  return picture ? sendImage(reply, 'image/png', picture) : sendPlaceholder(reply, name)
}

/** The design images under /static/images/ and uploaded files under /upload/ (a placeholder for other names). */
export function registerImages(app: FastifyInstance): void {
  app.get('/static/images/:name', sendDesignImage)
  app.get('/upload/:name', async (request, reply) => {
    const { name } = request.params as { name: string }
    const state = app.stateBox.state
    // identity and licence pictures only through the signed address their owner's record carries
    if (!mayServeImage(state, name, request.query as Record<string, unknown>)) return reply.code(404).send()
    const isPrivate = isPrivateImage(state, name)
    const upload = storedUpload(app, name)
    if (!upload) {
      // the pictures the fixtures name: drawn ones, and QR codes of the links they stand for
      const base = name.replace(/\.[^.]*$/, '')
      // a QR code names the address the picture was asked on, as the link it stands for does
      const drawn = cachedQrPicture(base, requestOrigin(request.protocol, request.host)) ?? drawnPicture(base)
      if (isPrivate) {
        reply.type('image/png').header('Cache-Control', 'private, no-store')
        return drawn ? reply.send(drawn) : reply.header('x-placeholder', '1').send(placeholderPng(name))
      }
      return drawn ? sendImage(reply, 'image/png', drawn) : sendPlaceholder(reply, name)
    }
    return reply
      .type(upload.type)
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', isPrivate ? 'private, no-store' : 'public, max-age=3600')
      .send(upload.data)
  })
}
