/*
 * Draws QR pictures and reads them back, so a picture passes only if its code scans to the
 * expected link. Two tests go through the server: an operation answers with a picture address,
 * `inject` fetches it and the decoded text is compared. The others hand names straight to
 * `qrPicture`.
 */
import { describe, expect, test } from 'vitest'
import { callOperation, readQr, signIn, testServer } from './test-utils'
import { inviteLink } from './shareLinks'
import { qrPicture } from './qrPictures'

const INVITE_INFO = '641ee42b715ef'
const INVITE_CODE = '6462057de42ce'

describe('QR pictures', () => {
  test('the invitation poster is drawn with the QR code of the member’s sign-up link', async () => {
    const app = testServer()
    const token = signIn(app)
    const { envelope } = await callOperation(app, INVITE_INFO, { token })
    const info = envelope.data as { url: string; qrcode_url: string }
    const poster = await app.inject({ method: 'GET', url: info.qrcode_url })
    expect(poster.statusCode).toBe(200)
    expect(poster.headers['x-placeholder']).toBeUndefined()
    expect(readQr(poster.rawPayload)).toBe(info.url)
    // on the address the request came to (inject's own)
    expect(info.url).toBe(inviteLink('LQ10001', 'http://localhost'))
  })

  test('the mini-program code reads as the same sign-up link', async () => {
    const app = testServer()
    const { envelope } = await callOperation(app, INVITE_CODE, {
      token: signIn(app),
      params: { scene: 'LQ10001' },
    })
    const picture = await app.inject({ method: 'GET', url: (envelope.data as { base64: string }).base64 })
    expect(readQr(picture.rawPayload)).toBe(inviteLink('LQ10001', 'http://localhost'))
  })

  // The name's last part is decoded and must be escaped again in the link: `A%26B%3D1` becomes
  // `A&B=1`, and a bare `&` would end the parameter early.
  test.each([
    ['a code with characters a link escapes', 'qrcode-101-1013-A%26B%3D1', 'code=A%26B%3D1'],
    ['an invitation code of another script', 'invite-code-%E5%B2%9A1', 'invite_code=%E5%B2%9A1'],
  ])('%s is carried whole into the link', (_, name, part) => {
    const text = readQr(qrPicture(name)!)
    expect(text).toContain(part)
  })

  test('a name of no QR picture, or a broken escape, draws none', () => {
    // `%E5` alone is an incomplete UTF-8 sequence, so `decodeURIComponent` throws and `decode`
    // turns that into undefined.
    expect(qrPicture('qrcode-101-1013-%E5')).toBeUndefined()
    expect(qrPicture('goods-101')).toBeUndefined()
  })
})
