// What every user-page module but the profile takes from its settings: side margins, background,
// the space below it and rounded corners.

/** A length in layout units (750 to the app's width) as a style value; nothing for a non-number. */
export function units(v: unknown): string | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? `calc(${n} * var(--rpx, 0.5px))` : undefined
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() ? v : undefined)

export function moduleStyle(config: Record<string, unknown>): Record<string, string | undefined> {
  const side = units(config.backgroundMargin)
  return {
    marginLeft: side,
    marginRight: side,
    marginBottom: units(config.pageMargin),
    backgroundColor: text(config.backgroundColor),
  }
}

/** The layout class of `mode` and the rounded-corner class. */
export function moduleClass(config: Record<string, unknown>): string[] {
  const classes: string[] = []
  if (typeof config.mode === 'string' && /^[\w-]+$/.test(config.mode)) classes.push(config.mode)
  if (config.isRadius) classes.push('shop-radius')
  return classes
}

export const configText = text
