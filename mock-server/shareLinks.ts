// The links a member shares, built in one place: the answers that carry them and the QR codes
// drawn of them must name the same page, on the address the app called (the configured public
// address when a request names none).
import { PUBLIC_URL } from './config'

/** The goods detail, carrying the sharer's invitation code. */
export function goodsShareLink(goodsId: string, inviteCode: string, origin = PUBLIC_URL): string {
  return `${origin}/#/pages/fl/shopDetail/shopDetail?${new URLSearchParams({ id: goodsId, code: inviteCode })}`
}

/** The sign-up page with the inviting member's code filled in. */
export function inviteLink(inviteCode: string, origin = PUBLIC_URL): string {
  return `${origin}/#/pages/dlzc/register/register?invite_code=${encodeURIComponent(inviteCode)}`
}

/** The origin a request was sent to; undefined for a host header that names none. */
export function requestOrigin(protocol: string, host: string): string | undefined {
  try {
    return new URL(`${protocol}://${host}`).origin
  } catch {
    return undefined
  }
}
