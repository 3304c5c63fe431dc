// The category tree and the search page's lists (ids of our own).
import type { IdText, NoParams } from './common'

/** A node of a goods-category tree; `child` holds the categories below it. */
export interface CategoryNode {
  aid: IdText | number
  name: string
  thumb?: string
  child?: CategoryNode[]
}

/** A search suggestion: a goods whose name fits the typed keyword. */
export interface SearchSuggestion {
  aid: IdText | number
  name: string
}

export interface SearchSuggestParams {
  keyword: string
}

/** A discovery word of the search page; `is_set` "1" marked, "0" plain. */
export interface DiscoveryWord {
  name: string
  is_set: string
}

/** Which batch of discovery words, from 1; past the last batch the first comes again. */
export interface DiscoveryWordsParams {
  page: number
}

/** A row of the hot list; `is_set_type` holds mark codes "1" and "2". */
export interface HotSearchGoods {
  aid: IdText | number
  name: string
  is_set_type: string[]
  click: number | string
}

export interface CatalogOperations {
  /** the platform's goods-category tree, three levels */
  '10d2e3846241d': { params: NoParams; data: CategoryNode[] }
  /** goods whose names fit a typed keyword */
  '97a8ccf81f393': { params: SearchSuggestParams; data: SearchSuggestion[] }
  /** one batch of discovery words */
  '42f96082737d2': { params: DiscoveryWordsParams; data: DiscoveryWord[] }
  /** the hot list, most searched first */
  '774404fc14cd3': { params: NoParams; data: HotSearchGoods[] }
}
