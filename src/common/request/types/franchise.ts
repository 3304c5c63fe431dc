// Franchise projects by category, their detail and the sign-ups of visitors and members.
import type { IdText, NoParams, PageParams, PagedResult } from './common'

export interface FranchiseCategory {
  aid: IdText
  cate_name: string
  cate_thumb: string
}

/** One project of a category's list: `name`, or `title` where the back end gives that. */
export interface FranchiseProject {
  aid: IdText
  name?: string
  title?: string
  thumb: string
}

export interface FranchiseProjectParams extends Partial<PageParams> {
  cate_id: string
}

export interface FranchiseProjectDetail {
  aid: IdText
  name: string
  cate_name?: string
  thumb_img: string
  /** HTML from the back end: sanitised before it is shown */
  content: string
  body?: string
  introduce: string
}

/** A visitor offers goods of their own for other goods. */
export interface GoodsSwapParams {
  concat_name: string
  concat_phone: string
  goods_name: string
  shop_price: number
  goods_addr: string
  goods_name2: string
  request_id: string
}

/** A sign-up for a franchise project. */
export interface ProjectSignUpParams {
  business_id: number
  concat_name: string
  concat_phone: string
  budget: number
  request_id: string
}

export interface FranchiseSignUpRecord {
  title: string
  thumb: string
  concat_name: string
  concat_phone: string
}

export interface FranchiseOperations {
  /** the franchise categories */
  '693274b533266': { params: NoParams; data: FranchiseCategory[] }
  /** the projects of one category, paged */
  '6932766adbad7': { params: FranchiseProjectParams; data: PagedResult<FranchiseProject> }
  /** one project */
  '693277910ed36': { params: { business_id: string }; data: FranchiseProjectDetail }
  /** a goods-swap request */
  '69362e8d9b755': { params: GoodsSwapParams; data: null }
  /** a sign-up for a project */
  '69327969adb59': { params: ProjectSignUpParams; data: null }
  /** the member's sign-ups, one page */
  '69412a399b7d1': { params: Partial<PageParams>; data: PagedResult<FranchiseSignUpRecord> }
}
