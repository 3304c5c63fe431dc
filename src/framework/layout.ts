// The layout of the app's column: the layout unit (750 units span the column), the status bar, the
// top bar and the bottom safe area. They are kept here alone and follow every resize.
import { reactive, readonly } from 'vue'
import { followSystemInfo, getSystemInfoSync, type SystemInfo } from './system'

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

/** The current layout values, read-only and reactive. */
export const layoutMetrics: Readonly<LayoutMetrics> = readonly(metrics)

let styled = false

function apply(info: SystemInfo): void {
  Object.assign(metrics, computeLayoutMetrics(info))
  if (!styled) return
  const root = document.documentElement.style
  root.setProperty('--rpx', `${info.windowWidth / 750}px`)
  root.setProperty('--status-bar', `${info.statusBarHeight}px`)
  root.setProperty('--bottom-safe', `${info.safeAreaInsets.bottom}px`)
}

followSystemInfo(apply)

/** Sets the layout unit, the status-bar height and the bottom inset for styles, now and after each resize. */
export function installLayout(): void {
  styled = true
  apply(getSystemInfoSync())
}
