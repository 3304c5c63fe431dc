import type { PagePath } from '@/common/config/routes'
import { pageAddress } from '@/common/router'

// The three pages of one shop; each names the shop in its own query key.
export const SHOP_HOME_PAGE = '/pages/fl/shopIndex/shopIndex' satisfies PagePath
export const SHOP_GOODS_PAGE = '/pages/fl/merchantGoods/merchantGoods' satisfies PagePath
export const SHOP_CATEGORY_PAGE = '/pages/fl/productClassification/productClassification' satisfies PagePath

export const shopHomeAddress = (shopId: string | number) =>
  pageAddress(SHOP_HOME_PAGE, { usermerchant_aid: shopId })

/** All goods of the shop, or those of one of its own categories. */
export const shopGoodsAddress = (shopId: string | number, cid?: string | number) =>
  pageAddress(SHOP_GOODS_PAGE, { shop_id: shopId, cid })

export const shopCategoryAddress = (shopId: string | number) =>
  pageAddress(SHOP_CATEGORY_PAGE, { usermerchant_aid: shopId })
