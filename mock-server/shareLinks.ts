// The links a member shares, built in one place: the answers that carry them and the QR codes
// drawn of them must name the same page.
import { PUBLIC_URL } from './config'

/** The goods detail, carrying the sharer's invitation code. */
export function goodsShareLink(goodsId: string, inviteCode: string): string {
  return `${PUBLIC_URL}/#/pages/fl/shopDetail/shopDetail?${new URLSearchParams({ id: goodsId, code: inviteCode })}`
}

/** The sign-up page with the inviting member's code filled in. */
export function inviteLink(inviteCode: string): string {
  return `${PUBLIC_URL}/#/pages/dlzc/register/register?invite_code=${encodeURIComponent(inviteCode)}`
}
