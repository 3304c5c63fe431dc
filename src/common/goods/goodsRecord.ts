// The goods record that the goods detail loads first, and the start of that load as the finger
// touches a goods: by the time the tap opens the page its answer is in, or on its way.
import { decodeQueryValue } from '@/common/router'
import { apiUrls, primeGet, type GoodsRecordParams } from '@/common/request'
import { useAppStore } from '@/common/store'
import { preloadImage } from '@/framework/preloadImage'
import type { PageQuery } from '@/framework'

/** What the goods detail sends for goods `id`: the member and the city of this moment. */
export function goodsRecordParams(id: string): GoodsRecordParams {
  const store = useAppStore()
  return { goods_id: id, user_id: store.userInfo.id ?? '', city: store.city }
}

/** The picture the detail's carousel starts with: the video's cover, else the first picture. */
export function firstPicture(record: { images?: unknown; video?: unknown; video_img?: unknown }): string {
  if (record.video) return typeof record.video_img === 'string' ? record.video_img : ''
  const first: unknown = Array.isArray(record.images) ? record.images[0] : undefined
  return typeof first === 'string' ? first : ''
}

/** Asks for the record of the detail that `query` opens, and then for its first picture. */
export function prepareGoodsDetail(query: PageQuery): void {
  if (query.id === undefined) return
  void primeGet(apiUrls.post641987361d887, goodsRecordParams(decodeQueryValue(query.id))).then((res) => {
    const record = res?.data.code == 1 ? res.data.data : undefined
    if (record) preloadImage(firstPicture(record))
  })
}
