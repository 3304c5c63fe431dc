// Quantities arrive as numbers or as texts ("1" == 1 in the records).

export function toNumber(value: unknown, fallback: number): number {
  if (value === '' || value === null || value === undefined) return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max)
}

function decimals(n: number): number {
  const s = String(n)
  return s.includes('.') ? s.length - s.indexOf('.') - 1 : 0
}

/** value + delta within [min, max], without the float noise of decimal steps (0.1 + 0.2). */
export function stepBy(value: number, delta: number, min: number, max: number): number {
  const places = Math.max(decimals(value), decimals(delta))
  return clamp(Number((value + delta).toFixed(places)), min, max)
}
