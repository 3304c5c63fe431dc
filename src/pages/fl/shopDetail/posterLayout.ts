// The goods poster: a card of 580 by 924 layout units, drawn only when a poster is exported.
import { STATIC_URL } from '@/common/config/constants'
import type { PosterLayout } from '@/common/utils/poster'

/**
 * What varies from one poster to the next; the fixed art, wording and positions stay in
 * posterLayout.
 */
export interface PosterFacts {
  /** the chosen SKU's price and picture, as the chooser wrote them into the record */
  shop_price: string
  thumb: string
  name: string
  avatar: string
  nickname: string
  qrcode_url: string
}

const TEXT = { color: '#000000' }
/**
 * `as const` keeps the literal type 'bold', which would widen to string once this object is spread
 * into an element.
 */
const PRICE = { fontSize: 32, color: '#c23b29', fontWeight: 'bold' as const }

/**
 * Both variants share the card size and the goods picture, which ends at 146 + 580 = 726, above
 * the price at 752. If the name's width or the code's left edge changes, check them together: on
 * the scrolling detail the name ends at 30 + 362 = 392 and the code starts at 432; on the main one
 * it is 376 against 408.
 */
export function posterLayout(f: PosterFacts, variant: 'detail' | 'scroll' = 'detail'): PosterLayout {
  const scroll = variant === 'scroll'
  return {
    width: 580,
    height: 924,
    background: '#ffffff',
    radius: scroll ? 24 : 0,
    elements: [
      { type: 'image', src: `${STATIC_URL}475.png`, left: 0, top: 0, width: 580, height: scroll ? 148 : 146 },
      { type: 'image', src: f.thumb, left: 0, top: 146, width: 580, height: 580, mode: 'cover' },
      { type: 'image', src: f.avatar, left: 46, top: 34, width: 80, height: 80, radius: 40, mode: 'cover' },
      { type: 'text', text: f.nickname, left: 150, top: 34, width: 400, fontSize: 28, maxLines: 1, ...TEXT },
      {
        type: 'text',
        text: '推荐一个好物给你，请查收',
        left: 150,
        top: 86,
        width: 386,
        fontSize: 24,
        ...TEXT,
      },
      { type: 'text', text: '￥', left: scroll ? 30 : 34, top: 752, ...PRICE },
      { type: 'text', text: f.shop_price, left: 68, top: 752, ...PRICE },
      {
        type: 'text',
        text: f.name,
        left: 30,
        top: scroll ? 812 : 811,
        width: scroll ? 362 : 346,
        fontSize: 26,
        maxLines: 2,
        color: '#333333',
      },
      scroll
        ? { type: 'image', src: f.qrcode_url, left: 432, top: 748, width: 126, height: 130, mode: 'cover' }
        : { type: 'image', src: f.qrcode_url, left: 408, top: 754, width: 132, height: 138 },
    ],
  }
}
