// What the goods detail pages show and how they treat a signed-out shopper: small rules kept apart
// from the page so that both detail pages read them the same way.
import { t, textKey } from '@/common/locale'
import type { CouponRecord } from '@/common/request'

/** The freight row: its text and whether a tap opens the freight explanation. */
export interface FreightRow {
  text: string
  opens: boolean
}

/**
 * "0" charges freight (its name shows); any other value is free. On the main detail "1" also means
 * there is nothing to explain; the scrolling detail opens the explanation whatever the value.
 */
export function freightRow(
  isShipping: unknown,
  freightName: string,
  variant: 'detail' | 'scroll' = 'detail',
): FreightRow {
  const charged = String(isShipping ?? '') === '0'
  return {
    text: charged ? freightName : '包邮',
    opens: variant === 'scroll' || String(isShipping ?? '') !== '1',
  }
}

/** Star n (1 to 5) is lit when the rating, read as a number, is at least n; an empty rating lights none. */
export function starLit(star: unknown, n: number): boolean {
  const text = String(star ?? '').trim()
  return text !== '' && Number(text) >= n
}

/** The amount part of a coupon chip: "满" only for a coupon of the whole shop. */
export function couponChipText(coupon: Pick<CouponRecord, 'content' | 'min_order_money' | 'money'>): string {
  const man = coupon.content === '全场可用' ? t('满') : ''
  return `${man}${coupon.min_order_money}-${coupon.money}`
}

/** A notice counts only when it has a text other than "无". */
export function hasNotice(prompt: unknown): boolean {
  const text = String(prompt ?? '').trim()
  return text !== '' && text !== '无'
}

export type GuardedAction = 'favourite' | 'claim' | 'service' | 'addCart' | 'buyNow' | 'share' | 'address'

/** What a signed-out tap does: the toast it shows ('' none) and how long after it the login page opens. */
export const SIGNED_OUT: Readonly<Record<GuardedAction, { toast: string; loginAfterMs: number }>> = {
  favourite: { toast: textKey('您还没有登录，请先登录'), loginAfterMs: 500 },
  claim: { toast: textKey('请先登录'), loginAfterMs: 0 },
  service: { toast: textKey('请先登录'), loginAfterMs: 0 },
  addCart: { toast: textKey('请先登录'), loginAfterMs: 0 },
  buyNow: { toast: textKey('请先登录'), loginAfterMs: 0 },
  share: { toast: '', loginAfterMs: 0 },
  address: { toast: '', loginAfterMs: 0 },
}

export interface GallerySlide {
  video: boolean
  src: string
  /** the video's cover and the first picture load at once, the others when they come near */
  first: boolean
}

/** The carousel's slides (the counter's total too): the video's cover first when there is a video, then the pictures. */
export function gallerySlides(images: unknown, video: unknown, cover: string): GallerySlide[] {
  // the back end may send something else than a list of pictures
  const pictures = Array.isArray(images) ? images.filter((p): p is string => typeof p === 'string') : []
  return [
    ...(video ? [{ video: true, src: cover, first: true }] : []),
    ...pictures.map((src, i) => ({ video: false, src, first: i === 0 })),
  ]
}
