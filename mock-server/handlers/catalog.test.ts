/*
 * Checks the matching and paging rules of the catalogue handlers and the shape of the category
 * tree. The matching rules run on suggestGoods directly with a few small goods, while the
 * operations are called by id on a server made inside the test and answer from the fixtures. The
 * category tests also hold two fixtures together: the tree from one must end in exactly the cid
 * values used by the goods of the other.
 */
import { describe, expect, test } from 'vitest'
import type { CategoryNode } from '../../src/common/request/types'
import { discoveryBatches } from '../fixtures/catalog'
import { listedGoods } from '../fixtures/storefront'
import { callOperation, testServer } from '../test-utils'
import { SUGGESTION_LIMIT, suggestGoods } from './catalog'

const TREE = '10d2e3846241d'
const SUGGEST = '97a8ccf81f393'
const DISCOVER = '42f96082737d2'

const goods = [
  { aid: '1', name: '岚栖 云帆手机' },
  { aid: '2', name: '岚栖 液态硅胶手机壳' },
  { aid: '3', name: 'Aurora Phone Case' },
]

describe('suggestions', () => {
  test.each<[string, unknown, string[]]>([
    ['a shared first word', '岚栖', ['1', '2']],
    ['a later word', '云帆', ['1']],
    ['spaces do not count', '岚栖云', ['1']],
    ['case does not count', 'aUR', ['3']],
    ['a later latin word', 'phone', ['3']],
    ['text inside a word', '手机', ['1', '2']],
    ['a blank keyword', '   ', []],
    ['no keyword', undefined, []],
  ])('%s: %s', (_, keyword, aids) => {
    expect(suggestGoods(goods, keyword).map((g) => g.aid)).toEqual(aids)
  })

  test('names or words beginning with the keyword come before names merely holding it', () => {
    // Goods 4 begins with the keyword and 5 has a second word that does, so both move ahead of 1
    // and 2, which hold it inside a word; within each group the catalogue order stays.
    const more = [...goods, { aid: '4', name: '手机支架' }, { aid: '5', name: '折叠 手机包' }]
    expect(suggestGoods(more, '手机').map((g) => g.aid)).toEqual(['4', '5', '1', '2'])
  })

  test('at most the limit, in catalogue order', () => {
    const many = Array.from({ length: SUGGESTION_LIMIT + 3 }, (_, i) => ({
      aid: String(i),
      name: `岚栖 ${i}`,
    }))
    expect(suggestGoods(many, '岚栖').map((g) => g.aid)).toEqual(
      many.slice(0, SUGGESTION_LIMIT).map((g) => g.aid),
    )
  })

  test('the operation reads the keyword from the query', async () => {
    const app = testServer()
    const { envelope } = await callOperation(app, SUGGEST, { params: { keyword: '岚栖' } })
    expect(envelope.code).toBe(1)
    expect((envelope.data as { name: string }[]).length).toBeGreaterThan(0)
    for (const row of envelope.data as { name: string }[]) expect(row.name.startsWith('岚栖')).toBe(true)
  })
})

// Page 2 needs at least two batches in the fixture; one page past the last wraps to index 0, and 0
// or x fall back to it.
test.each<[unknown, number]>([
  ['1', 0],
  ['2', 1],
  [String(discoveryBatches.length + 1), 0],
  ['0', 0],
  ['x', 0],
])('discovery batch %s is batch %i', async (page, index) => {
  const app = testServer()
  const { envelope } = await callOperation(app, DISCOVER, { params: { page } })
  expect(envelope).toMatchObject({ code: 1, data: discoveryBatches[index] })
})

test('every category of the tree has its own id, and the tree has three levels', async () => {
  const app = testServer()
  const { envelope } = await callOperation(app, TREE)
  const ids: string[] = []
  // Fills ids as it measures: the comma expression pushes the node's id, then yields the depth
  // below it, so the set check must come after the depth call.
  const depth = (nodes: CategoryNode[]): number =>
    nodes.length === 0
      ? 0
      : 1 + Math.max(...nodes.map((n) => (ids.push(String(n.aid)), depth(n.child ?? []))))
  expect(depth(envelope.data as CategoryNode[])).toBe(3)
  expect(new Set(ids).size).toBe(ids.length)
})

test('the categories at the bottom of the tree are those the goods are filed under, each once', async () => {
  const app = testServer()
  const { envelope } = await callOperation(app, TREE)
  const leaves = (nodes: CategoryNode[]): string[] =>
    nodes.flatMap((n) => (n.child?.length ? leaves(n.child) : [String(n.aid)]))
  const filed = [...new Set(listedGoods.map((g) => g.cid))]
  expect(leaves(envelope.data as CategoryNode[]).sort()).toEqual(filed.sort())
})
