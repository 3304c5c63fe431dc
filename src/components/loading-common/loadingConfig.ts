// The one configuration the loading variants share.

export const LOADING_VARIANTS = [
  'loading0',
  'loading1',
  'loading2',
  'loading3',
  'loading4',
  'loading5',
  'loading6',
  'loading7',
  'loading8',
  'loading9',
  'loading10',
  'loading11',
] as const

/**
 * Derived from the list, so a name added there must also get an entry in `loadingconfig` before
 * the code type-checks.
 */
export type LoadingVariant = (typeof LOADING_VARIANTS)[number]

/** A variant's colours, `color1`, `color2` … in order. */
export type LoadingColors = Readonly<Record<`color${number}`, string>>

export interface LoadingConfig {
  /**
   * Must name a variant that has a drawing: `loadingComponentOf` falls back to it with nothing
   * further behind it.
   */
  defaultLoadingType: LoadingVariant
  textColor: string
  backgroundColor: string
  /** layout units */
  textSize: number
  /** layout units */
  size: number
  zIndex: number
  loadingconfig: Readonly<Record<LoadingVariant, LoadingColors>>
}

/**
 * Numbers the colours from 1 by position: colors('#c23b29', '#ffffff') gives { color1: '#c23b29',
 * color2: '#ffffff' }. Reordering the arguments therefore changes which CSS variable each colour
 * ends up in.
 */
function colors(...list: string[]): LoadingColors {
  return Object.fromEntries(list.map((c, i) => [`color${i + 1}`, c]))
}

const BLUES = ['#1fa2ff', '#12d8fa', '#29ffc6']
/**
 * Puts one more blue in front, which shifts the others: '#1fa2ff' is color1 in `BLUES` but color2
 * here.
 */
const FOUR_BLUES = ['#007aff', ...BLUES]

/**
 * Object.freeze reaches one level down, so `loadingconfig` is frozen separately.
 */
export const loadingConfig: LoadingConfig = Object.freeze({
  defaultLoadingType: 'loading8',
  textColor: 'rgba(254, 119, 104, 1)',
  backgroundColor: 'rgba(252, 252, 252, 1)',
  textSize: 24,
  size: 120,
  zIndex: 100,
  loadingconfig: Object.freeze({
    loading0: colors(...BLUES),
    loading1: colors(...FOUR_BLUES),
    loading2: colors(...FOUR_BLUES),
    loading3: colors('linear-gradient(135deg, #1fa2ff, #12d8fa)', '#ffffff'),
    loading4: colors('linear-gradient(135deg, #1fa2ff, #12d8fa, #29ffc6)'),
    loading5: colors(
      '#cccccc',
      'radial-gradient(#ff0, #f90)',
      '#fed313',
      'linear-gradient(#00ff00, #09f, #09f)',
      'radial-gradient(#ff9900, #ff4400)',
    ),
    loading6: colors('linear-gradient(to bottom, #f00000, #e73827)'),
    loading7: colors('#c23b29', '#c23b29', '#c23b29'),
    loading8: colors('#c23b29', '#c23b29'),
    loading9: colors('#0396ff', '#dd524d', '#f0ad4e'),
    loading10: colors(...BLUES),
    loading11: colors('#1178F0'),
  }),
})

/** The CSS variables a variant's root carries: its colours, the text and the sizes. */
export function loadingStyle(
  variant: LoadingVariant,
  config: LoadingConfig = loadingConfig,
): Record<string, string> {
  const style: Record<string, string> = {
    '--loading-text-color': config.textColor,
    '--loading-background': config.backgroundColor,
    '--loading-text-size': `calc(${config.textSize} * var(--rpx))`,
    '--loading-size': `calc(${config.size} * var(--rpx))`,
    zIndex: String(config.zIndex),
  }
  // Adds one variable per colour, so loading3 gets --loading-color1 and --loading-color2 and no
  // third. A variant's styles can rely on just as many variables as its entry has colours.
  for (const [key, value] of Object.entries(config.loadingconfig[variant])) style[`--loading-${key}`] = value
  return style
}
