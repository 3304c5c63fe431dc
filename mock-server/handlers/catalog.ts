import { ok } from '../envelope'
import { catalogGoods, categoryTree, discoveryBatches, hotList, type CatalogGoods } from '../fixtures/catalog'
import type { HandlerTable } from '../handler'
import type {
  CategoryNode,
  DiscoveryWord,
  HotSearchGoods,
  SearchSuggestion,
  CatalogOperations,
} from '../../src/common/request/types'

export const SUGGESTION_LIMIT = 10

const compact = (text: string) => text.replace(/\s+/g, '').toLowerCase()

/**
 * Goods whose name holds the keyword anywhere (Chinese names have no word breaks), those whose name
 * or one of its words begins with it first; case and spaces do not count. A blank keyword suggests
 * nothing.
 */
export function suggestGoods(
  goods: readonly CatalogGoods[],
  keyword: unknown,
  limit = SUGGESTION_LIMIT,
): SearchSuggestion[] {
  const wanted = compact(typeof keyword === 'string' || typeof keyword === 'number' ? String(keyword) : '')
  if (wanted === '') return []
  const begins = (name: string) =>
    compact(name).startsWith(wanted) || name.split(/\s+/).some((word) => compact(word).startsWith(wanted))
  const holding = goods.filter((g) => compact(g.name).includes(wanted))
  return [...holding.filter((g) => begins(g.name)), ...holding.filter((g) => !begins(g.name))]
    .slice(0, limit)
    .map(({ aid, name }) => ({ aid, name }))
}

/** Batch `page` (from 1) of the discovery words; past the last batch the batches start again. */
export function discoveryBatch(page: unknown): DiscoveryWord[] {
  const n = Number(page)
  const index = Number.isInteger(n) && n > 0 ? (n - 1) % discoveryBatches.length : 0
  return structuredClone(discoveryBatches[index])
}

/** The category tree and the search page's lists; these operations have ids of our own. */
export const handlers: HandlerTable<CatalogOperations> = {
  // GET, no parameters: the platform's goods-category tree, data = CategoryNode[] (three levels)
  '10d2e3846241d': () => ok<CategoryNode[]>(structuredClone(categoryTree)),
  // GET {keyword}: suggestions, data = [{aid, name}] of at most 10 goods (see suggestGoods)
  '97a8ccf81f393': ({ params }) => ok<SearchSuggestion[]>(suggestGoods(catalogGoods, params.keyword)),
  // GET {page}: one batch of discovery words, data = [{name, is_set}]; batches repeat after the last
  '42f96082737d2': ({ params }) => ok<DiscoveryWord[]>(discoveryBatch(params.page)),
  // GET, no parameters: the hot list, data = [{aid, name, is_set_type, click}], most searched first
  '774404fc14cd3': () => ok<HotSearchGoods[]>(structuredClone(hotList)),
}
