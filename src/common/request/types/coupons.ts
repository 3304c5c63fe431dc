// The member's coupons, the coupon centre, and the rewarded-video task with its progress and prize.
import type { IdText, MoneyText, PagedResult, PageParams, RequestIdParam } from './common'
import type { CouponRecord } from './storefront'

/** "1" not yet used, "3" used (spent on an order that is not closed), "4" expired. */
export type HeldCouponStatus = '1' | '3' | '4'

/** A coupon the member holds, as my coupons lists it. */
export interface HeldCoupon {
  id: IdText
  coupon_name: string
  money: MoneyText
  min_order_money: MoneyText
  content: string
  end_time: string
  status: HeldCouponStatus
}

/** `status` '' (or absent): every state; otherwise one state. */
export interface HeldCouponQuery extends Partial<PageParams> {
  status?: '' | HeldCouponStatus
}

/** The ad slot every rewarded-video operation names. */
export interface AdSlotParams {
  adpid: string
}

/** `rate` in percent (a number, or a numeric text from some back ends); above 100 may occur. */
export interface WatchProgress {
  rate: number | string
  status: string
  content: string
}

export interface WatchReportParams extends AdSlotParams {
  /** whole seconds */
  times: number
}

/** The claim's payload: `content` is the JSON text of a `VideoReward`, or empty. */
export interface RewardClaimAnswer {
  content?: string
}

export interface VideoReward {
  money?: MoneyText
  name?: string
  content?: string
}

/** A show handed out to the signed-in member: its one-time ticket travels in the ad's callback `extra`. */
export interface AdShowTicket {
  ticket: string
}

/** What the ad service's server calls back with once a video was watched to its end. */
export interface AdRewardCallback extends AdSlotParams {
  userId: string
  extra: string
  /** the ad service's own id of the impression */
  trans_id?: string
}

export interface CouponsOperations {
  /** the member's coupons, by state, paged */
  a75c57b3ccb3c: { params: HeldCouponQuery; data: PagedResult<HeldCoupon> }
  /** the coupons the coupon centre offers, each with whether the member has claimed it */
  '4bb7c81c57a8e': { params: Record<string, never>; data: CouponRecord[] }
  /** the member's watch progress of an ad slot */
  '6931016bded54': { params: AdSlotParams; data: WatchProgress | null }
  /** a watch report (telemetry; it never moves the progress) */
  '693100304267d': { params: WatchReportParams; data: null }
  /** the prize of a full ball */
  '69312e9e839db': { params: AdSlotParams & RequestIdParam; data: RewardClaimAnswer | null }
  /** a ticket for the next show */
  c747463aebd38: { params: AdSlotParams; data: AdShowTicket }
  /** the ad service's reward callback (server to server; the stand-in ad sends it in the browser) */
  ea6cde80288cc: { params: AdRewardCallback; data: null }
}
