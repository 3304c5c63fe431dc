import { getSystemInfoSync, refreshSystemInfo } from './system'

/** Sets the layout unit (750 units = the app's width) and the status-bar height for styles. */
export function applyLayoutUnits(): void {
  const info = getSystemInfoSync()
  const root = document.documentElement.style
  root.setProperty('--rpx', `${info.windowWidth / 750}px`)
  root.setProperty('--status-bar', `${info.statusBarHeight}px`)
  root.setProperty('--bottom-safe', `${info.safeAreaInsets.bottom}px`)
}

export function installLayout(): void {
  applyLayoutUnits()
  let pending = 0
  window.addEventListener('resize', () => {
    cancelAnimationFrame(pending)
    pending = requestAnimationFrame(() => {
      refreshSystemInfo()
      applyLayoutUnits()
    })
  })
}
