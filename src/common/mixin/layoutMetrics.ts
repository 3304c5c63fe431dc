// The layout values of start-up, for views that place their own top bar and bottom bar.
import { reactive, readonly, type App } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/framework/system'

export interface LayoutMetrics {
  /** px */
  StatusBar: number
  /** px: the status bar plus the top bar */
  CustomBar: number
  /** layout units per px (750 units span the window) */
  unitRatio: number
  StatusBarRpx: number
  CustomBarRpx: number
  /** px */
  bottomSafeArea: number
  bottomSafeAreaRpx: number
}

type MetricsSource = Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth' | 'safeAreaInsets'>

/** Not rounded. */
export function computeLayoutMetrics(info: MetricsSource): LayoutMetrics {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const unitRatio = info.windowWidth > 0 ? 750 / info.windowWidth : 0
  const bottomSafeArea = info.safeAreaInsets.bottom
  return {
    StatusBar,
    CustomBar,
    unitRatio,
    StatusBarRpx: StatusBar * unitRatio,
    CustomBarRpx: CustomBar * unitRatio,
    bottomSafeArea,
    bottomSafeAreaRpx: bottomSafeArea * unitRatio,
  }
}

const metrics = reactive<LayoutMetrics>(computeLayoutMetrics(getSystemInfoSync()))

/** Measures again (start-up calls it once the system information is in; a resize does too). */
export function refreshLayoutMetrics(): LayoutMetrics {
  Object.assign(metrics, computeLayoutMetrics(getSystemInfoSync()))
  return metrics
}

let following = false
function followResize(): void {
  if (following || typeof window === 'undefined') return
  following = true
  window.addEventListener('resize', () => refreshLayoutMetrics())
}

/** The current values, read-only and reactive. */
export function useLayoutMetrics(): Readonly<LayoutMetrics> {
  followResize()
  return readonly(metrics)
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
  followResize()
  for (const name of [...NAMES, 'unitRatio'] as const)
    Object.defineProperty(app.config.globalProperties, name, {
      get: () => metrics[name],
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
