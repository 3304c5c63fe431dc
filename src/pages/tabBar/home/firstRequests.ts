// What the home tab asks for on its first load, before any tap: the start-up sends it ahead of the
// page (see main.ts), and the page's own calls take the answers; so with the header's pictures.
import { PAGE_SIZE, STATIC_URL } from '@/common/config/constants'
import { getKey } from '@/common/config/keys'
import { apiUrls, primeGet, type RequestParams } from '@/common/request'
import { useAppStore } from '@/common/store'
import { preloadImage } from '@/framework/preloadImage'

/** `type` of the advert sections */
export const AD_TYPES = { banners: '1', central: '3', centre: '14', zones: '17' } as const

/** the recommendation tab shown first, sent as `goods_type` */
export const FIRST_RECOMMEND_TAB = '2'

/** The header's pictures (design images of the deployment's static host) */
export const HEADER_IMAGES = {
  background: STATIC_URL + '512.png',
  bell: STATIC_URL + '518.png',
  search: STATIC_URL + '183.png',
} as const

/** The filter of the recommended goods: the tab, the member and the stored province. */
export function goodsFilter(goodsType: string, userId: string | number): RequestParams {
  return { cid: '0', goods_type: goodsType, user_id: userId, city: getKey('Province') }
}

/** Sends the first load's requests; resolves once every answer or failure is in. */
export function primeHomeRequests(): Promise<unknown> {
  Object.values(HEADER_IMAGES).forEach(preloadImage)
  const userId = useAppStore().userInfo.id ?? ''
  return Promise.all([
    primeGet(apiUrls.post641e5f0526964, {}),
    ...Object.values(AD_TYPES).map((type) => primeGet(apiUrls.post641e624160dd0, { type })),
    primeGet(apiUrls.post64184ac1cafc3, {
      ...goodsFilter(FIRST_RECOMMEND_TAB, userId),
      page: 1,
      limit: PAGE_SIZE,
    }),
    primeGet(apiUrls.post641af9cb8b32f, { view_position: 'input' }),
    primeGet(apiUrls.post6683a8da8334d, {}),
  ])
}
