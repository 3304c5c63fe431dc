// Which coupons exist, which a member holds and in what state, and the rules of a claim. The claim
// of the home tab, the goods pages and the coupon centre, the checkout's pricing and my coupons all
// read from here.
import { chinaDay } from './chinaTime'
import { randomBytes } from 'node:crypto'
import { checkoutCoupons } from './fixtures/checkout'
import { centreOnlyCoupons, couponStock } from './fixtures/coupons'
import { claimableCoupons } from './fixtures/goodsDetail'
import { spentCouponsOf } from './orders'
import type { MockState } from './state'
import type { CouponRecord, HeldCoupon, HeldCouponStatus } from '../src/common/request/types'

declare module './state' {
  interface MockState {
    /** coupons made for one member (prizes), by id */
    grantedCoupons?: Map<string, CouponRecord>
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}/

/** Coupons a member may claim: the home tab's, the goods pages' and the centre's. */
const claimable: ReadonlyMap<string, CouponRecord> = new Map([
  ...claimableCoupons,
  ...centreOnlyCoupons.map((c) => [c.id, c] as const),
])

/** Coupon ids the user has claimed (or been given), in the order they came. */
export function claimedBy(state: MockState, userId: string): Set<string> {
  const all = state.claimedCoupons
  let set = all.get(userId)
  if (!set) all.set(userId, (set = new Set()))
  return set
}

function grantedOf(state: MockState): Map<string, CouponRecord> {
  return (state.grantedCoupons ??= new Map())
}

/** Every coupon there is. */
export function allCoupons(state: MockState): CouponRecord[] {
  return [...claimable.values(), ...checkoutCoupons, ...grantedOf(state).values()]
}

function findCoupon(state: MockState, id: string): CouponRecord | undefined {
  return claimable.get(id) ?? checkoutCoupons.find((c) => c.id === id) ?? grantedOf(state).get(id)
}

export function todayText(state: MockState): string {
  return chinaDay(state.now())
}

/** Valid through its end date; a coupon without a date never expires. */
export function isExpired(state: MockState, coupon: CouponRecord): boolean {
  return DATE.test(coupon.end_time) && coupon.end_time.slice(0, 10) < todayText(state)
}

/** How many members hold a coupon. */
function claimCount(state: MockState, id: string): number {
  let n = 0
  for (const set of state.claimedCoupons.values()) if (set.has(id)) n++
  return n
}

export function isExhausted(state: MockState, id: string): boolean {
  const stock = couponStock[id] as number | undefined
  return stock !== undefined && claimCount(state, id) >= stock
}

/** Claims a coupon once per member; the refusal's text, or '' when claimed now. */
export function claimCoupon(state: MockState, userId: string, id: string): string {
  const coupon = claimable.get(id)
  if (!coupon) return '优惠券不存在'
  const claimed = claimedBy(state, userId)
  if (claimed.has(id)) return '您已领取过该优惠券'
  if (isExpired(state, coupon)) return '优惠券已过期'
  if (isExhausted(state, id)) return '优惠券已领完'
  claimed.add(id)
  return ''
}

/** Gives a member a coupon of their own (a prize) and returns it. */
export function grantCoupon(
  state: MockState,
  userId: string,
  fields: Pick<CouponRecord, 'name' | 'money' | 'min_order_money' | 'content' | 'end_time'>,
): CouponRecord {
  const id = `g${randomBytes(5).toString('hex')}`
  const coupon: CouponRecord = { aid: id, id, is_receive: '1', ...fields }
  grantedOf(state).set(id, coupon)
  claimedBy(state, userId).add(id)
  return coupon
}

/** "3" while an order that is not closed holds it, else "4" once past its date, else "1". */
export function heldStatus(state: MockState, userId: string, coupon: CouponRecord): HeldCouponStatus {
  if (spentCouponsOf(state, userId).has(coupon.id)) return '3'
  return isExpired(state, coupon) ? '4' : '1'
}

/** The member's coupons, the latest claimed first. */
export function heldCouponsOf(state: MockState, userId: string): HeldCoupon[] {
  const rows: HeldCoupon[] = []
  for (const id of [...claimedBy(state, userId)].reverse()) {
    const c = findCoupon(state, id)
    if (!c) continue
    rows.push({
      id: c.id,
      coupon_name: c.name,
      money: c.money,
      min_order_money: c.min_order_money,
      content: c.content,
      end_time: c.end_time,
      status: heldStatus(state, userId, c),
    })
  }
  return rows
}
