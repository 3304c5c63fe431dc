// My coupons, the coupon centre and the rewarded-video task.
import { fail, ok, paged } from '../envelope'
import { claimedBy, heldCouponsOf, isExhausted, isExpired } from '../coupons'
import { centreCoupons } from '../fixtures/coupons'
import type { HandlerTable } from '../handler'
import { claimPrize, creditShow, issueTicket, progressOf, recordReport } from '../rewards'
import type { CouponsOperations } from '../../src/common/request/types'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

const HELD_STATES = new Set(['', '1', '3', '4'])

export const handlers: HandlerTable<CouponsOperations> = {
  // (our id) the member's coupons; `status` '' all, "1" not used, "3" used, "4" expired
  a75c57b3ccb3c: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const status = text(params.status)
    if (!HELD_STATES.has(status)) return fail('优惠券状态无效')
    const rows = heldCouponsOf(state, user.id).filter((c) => status === '' || c.status === status)
    return ok(paged(rows, params.page, params.limit))
  },
  // (our id) the centre's offers still open, and those the member holds; a visitor sees none claimed
  '4bb7c81c57a8e': ({ user, state }) => {
    const claimed = user ? claimedBy(state, user.id) : new Set<string>()
    return ok(
      centreCoupons
        .filter((c) => claimed.has(c.id) || (!isExpired(state, c) && !isExhausted(state, c.id)))
        .map((c) => ({ ...c, is_receive: claimed.has(c.id) ? ('1' as const) : ('0' as const) })),
    )
  },
  '6931016bded54': ({ user, state, params }) =>
    user ? ok(progressOf(state, user.id, text(params.adpid))) : fail('请先登录'),
  '693100304267d': ({ user, state, params }) =>
    user ? recordReport(state, user.id, params.times) : fail('请先登录'),
  '69312e9e839db': ({ user, state, params }) =>
    user ? claimPrize(state, user.id, text(params.adpid)) : fail('请先登录'),
  // (our id) a one-time ticket for the member's next show; the ad carries it back in `extra`
  c747463aebd38: ({ user, state, params }) =>
    user ? ok({ ticket: issueTicket(state, user.id, text(params.adpid)) }) : fail('请先登录'),
  // (our id) the ad service's reward callback: no member token, the ticket alone names the member
  ea6cde80288cc: ({ state, params }) =>
    creditShow(state, text(params.extra), text(params.userId), text(params.adpid)),
}
