// The layout values as fields of every component, for views that place their own top and bottom bars.
import type { App } from 'vue'
import { layoutMetrics, type LayoutMetrics } from '@/framework/layout'

/** The current values, read-only and reactive; the framework keeps them and follows the window. */
export function useLayoutMetrics(): Readonly<LayoutMetrics> {
  return layoutMetrics
}

type MetricName =
  'StatusBar' | 'CustomBar' | 'StatusBarRpx' | 'CustomBarRpx' | 'bottomSafeArea' | 'bottomSafeAreaRpx'
const NAMES: readonly MetricName[] = [
  'StatusBar',
  'CustomBar',
  'StatusBarRpx',
  'CustomBarRpx',
  'bottomSafeArea',
  'bottomSafeAreaRpx',
]

/** All seven values as reactive fields of every component instance (`StatusBarRpx` in templates). */
export function installLayoutMetrics(app: App): void {
  for (const name of [...NAMES, 'unitRatio'] as const)
    Object.defineProperty(app.config.globalProperties, name, {
      get: () => layoutMetrics[name],
      configurable: true,
      enumerable: true,
    })
}

/** The layout values as an app plugin, for views that place their own top and bottom bars. */
export const layoutMetricsMixin = { install: installLayoutMetrics }

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly StatusBar: number
    readonly CustomBar: number
    readonly StatusBarRpx: number
    readonly CustomBarRpx: number
    readonly bottomSafeArea: number
    readonly bottomSafeAreaRpx: number
    readonly unitRatio: number
  }
}
