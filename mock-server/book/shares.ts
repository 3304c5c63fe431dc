// Sharing an amount of whole cents out over parts in proportion to their weights, so that the
// shares always add up to the amount and none takes more than its weight.

/**
 * `total` cents over `weights` by the largest remainder: each part gets its proportional share
 * rounded down, and the cents left go one each to the parts whose share lost most by rounding
 * (the earlier part first on a tie). All weights 0: everything goes to the last part.
 */
export function shareOut(total: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return []
  const sum = weights.reduce((s, w) => s + w, 0)
  if (sum <= 0) return weights.map((_, i) => (i === weights.length - 1 ? total : 0))
  const exact = weights.map((w) => (total * w) / sum)
  const shares = exact.map(Math.floor)
  let left = total - shares.reduce((s, x) => s + x, 0)
  const order = exact
    .map((x, i) => ({ i, lost: x - Math.floor(x) }))
    .sort((a, b) => b.lost - a.lost || a.i - b.i)
  for (const { i } of order) {
    if (left <= 0) break
    shares[i] += 1
    left -= 1
  }
  return shares
}

/** What `pieces` of a line of `number` pieces that paid `paid` cents stand for; all of them: `paid`. */
export function worthOfPieces(paid: number, number: number, pieces: number): number {
  if (number <= 0) return 0
  return Math.floor((paid * Math.min(pieces, number)) / number)
}
