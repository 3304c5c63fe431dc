import type { CategoryNode } from '@/common/request/types'

export type { CategoryNode }

/** The position of the top category that holds `id` (itself or below it), or -1. */
export function topIndexOf(tree: readonly CategoryNode[], id: unknown): number {
  if (id === '' || id === null || id === undefined) return -1
  const holds = (node: CategoryNode): boolean =>
    String(node.aid) === String(id) || (node.child ?? []).some(holds)
  return tree.findIndex(holds)
}

/** The tiles under a category; a category with nothing below it stands for itself. */
export function tilesOf(node: CategoryNode): CategoryNode[] {
  return node.child && node.child.length > 0 ? node.child : [node]
}
