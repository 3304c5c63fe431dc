// QR codes the stand-in draws of real links: the goods poster's code, the invitation poster and
// the payee codes of the fixtures. A phone that scans one reaches the page it stands for.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { PNG } from 'pngjs'
import { INVITE_POSTER, PICTURE_DIR } from './pictures'
import { goodsShareLink, inviteLink } from './shareLinks'

/** Modules of quiet zone around a code, as scanners expect. */
const QUIET = 4

/** Paints the QR code of `text` into `png` as a dark-on-white square of `size` pixels at (x, y). */
function paintQr(png: PNG, text: string, x: number, y: number, size: number): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cells = modules.size + QUIET * 2
  const cell = Math.floor(size / cells)
  const offset = Math.floor((size - cell * cells) / 2)
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      const row = Math.floor((py - offset) / cell) - QUIET
      const col = Math.floor((px - offset) / cell) - QUIET
      const inside = row >= 0 && col >= 0 && row < modules.size && col < modules.size
      const dark = inside && modules.get(row, col) === 1
      const at = ((y + py) * png.width + x + px) * 4
      png.data.fill(dark ? 0x22 : 0xff, at, at + 3)
      png.data[at + 3] = 0xff
    }
}

/** A square PNG of the QR code of `text`. */
export function qrPng(text: string, size = 330): Buffer {
  const png = new PNG({ width: size, height: size })
  paintQr(png, text, 0, 0, size)
  return PNG.sync.write(png)
}

/** The drawn invitation poster with the QR code of the link that signs a friend up under `inviteCode`. */
export function invitePosterPng(inviteCode: string, origin?: string): Buffer {
  const ground = PNG.sync.read(readFileSync(join(PICTURE_DIR, `${INVITE_POSTER.file}.png`)))
  const { x, y, size } = INVITE_POSTER.qr
  paintQr(ground, inviteLink(inviteCode, origin), x, y, size)
  return PNG.sync.write(ground)
}

const decode = (part: string) => {
  try {
    return decodeURIComponent(part)
  } catch {
    return undefined
  }
}

/**
 * The QR picture an address of the stand-in stands for: "qrcode-<goods>-<sku>-<code>" the goods
 * share link, "invite-poster-<code>" and "invite-code-<code>" the invitation, a payee code of the
 * fixtures a payee link of its own. Undefined for any other name.
 */
export function qrPicture(name: string, origin?: string): Buffer | undefined {
  const goods = /^qrcode-(\d+)-[^-]*-(.*)$/.exec(name)
  const poster = /^invite-poster-(.+)$/.exec(name)
  const code = /^invite-code-(.+)$/.exec(name)
  const payee = /^payout-wx-(\d+)$|^merchant-(\d+)-qrcode$/.exec(name)
  if (goods) {
    const invite = decode(goods[2])
    return invite === undefined ? undefined : qrPng(goodsShareLink(goods[1], invite, origin))
  }
  if (poster || code) {
    const invite = decode((poster ?? code)![1])
    if (invite === undefined) return undefined
    return poster ? invitePosterPng(invite, origin) : qrPng(inviteLink(invite, origin))
  }
  if (payee) return qrPng(`https://pay.example.com/payee/${payee.at(1) ?? payee.at(2)}`)
  return undefined
}

// names come from the records, so few distinct ones are ever asked for; the cap bounds the rest
const CACHE_LIMIT = 200
const cache = new Map<string, Buffer | undefined>()

/** `qrPicture`, drawn once per name and origin. */
export function cachedQrPicture(name: string, origin?: string): Buffer | undefined {
  const key = `${origin ?? ''} ${name}`
  if (!cache.has(key)) {
    if (cache.size >= CACHE_LIMIT) cache.clear()
    cache.set(key, qrPicture(name, origin))
  }
  return cache.get(key)
}
