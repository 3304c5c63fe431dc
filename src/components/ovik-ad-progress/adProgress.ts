// The figures of the ad-progress ball, from a progress that may arrive as a number or a text.

/** The progress as a number; anything that is not a number counts as 0. */
export function progressValue(progress: unknown): number {
  const n = typeof progress === 'number' ? progress : typeof progress === 'string' ? Number(progress) : NaN
  return Number.isFinite(n) ? n : 0
}

/** Clamped to 0..100 with exactly two decimals: what the ring is drawn from. */
export function progressPercent(progress: unknown): string {
  return Math.min(100, Math.max(0, progressValue(progress))).toFixed(2)
}

/** Full from 100 on, unclamped: 99.999 draws a whole ring yet is not full. */
export function isFull(progress: unknown): boolean {
  return progressValue(progress) >= 100
}

/** Where the indicator dot sits, as offsets from the ball's centre in the ball's units. */
export function dotOffset(percent: number, size: number, borderWidth: number): { x: number; y: number } {
  const angle = ((3.6 * percent - 90) * Math.PI) / 180
  const r = size / 2 - 0.4 * borderWidth
  return { x: r * Math.sin(angle), y: -r * Math.cos(angle) }
}
