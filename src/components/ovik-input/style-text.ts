// Style texts that pages hand to the inputs ("color: #6b6b6b; font-size: 28rpx") are read at run time,
// past the build step that turns rpx into the layout unit.

export function rpxToCss(value: string): string {
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

/** Custom properties for the field's placeholder from a `placeholder-style` text (colour, size and weight). */
export function placeholderVars(styleText?: string): Record<string, string> {
  const vars: Record<string, string> = {}
  for (const declaration of (styleText ?? '').split(';')) {
    const at = declaration.indexOf(':')
    if (at === -1) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = rpxToCss(declaration.slice(at + 1).trim())
    if (!value) continue
    if (name === 'color') vars['--van-field-placeholder-text-color'] = value
    else if (name === 'font-size') vars['--ovik-placeholder-size'] = value
    else if (name === 'font-weight') vars['--ovik-placeholder-weight'] = value
  }
  return vars
}

/** Vant cuts every text when maxlength is negative; the inputs take -1 as "no limit". */
export function lengthLimit(maxlength?: number | string): number | undefined {
  if (maxlength === undefined || maxlength === '') return undefined
  const n = Number(maxlength)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}
