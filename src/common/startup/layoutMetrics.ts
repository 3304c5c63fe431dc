// The layout values of start-up; the values themselves are kept by the layout mixin.
import {
  computeLayoutMetrics,
  installLayoutMetrics,
  refreshLayoutMetrics,
  useLayoutMetrics,
  type LayoutMetrics,
} from '@/common/mixin/layoutMetrics'

export { computeLayoutMetrics, installLayoutMetrics, type LayoutMetrics }

/** The published values, read-only and reactive. */
export const layoutMetrics: Readonly<LayoutMetrics> = useLayoutMetrics()

/** Measures from the system information now and publishes the result. */
export function publishLayoutMetrics(): Readonly<LayoutMetrics> {
  return refreshLayoutMetrics()
}
