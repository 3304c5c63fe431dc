import { toCount, type GoodsDetail } from '@/common/goods/specs'

/**
 * Where the quick add's chooser starts: the first SKU (none for a goods without any), and the goods'
 * least quantity when it has one, else the quantity left from before.
 */
export function quickAddStart(
  goods: Pick<GoodsDetail, 'sku_list' | 'quota'>,
  keptNum: number,
): { sku_id: string; buy_num: number } {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  const first = goods.sku_list?.at(0)
  const quota = toCount(goods.quota)
  return { sku_id: first ? String(first.sku_id) : '', buy_num: quota > 0 ? quota : keptNum }
}
