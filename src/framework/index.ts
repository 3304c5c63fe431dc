import { configureStack, findRoute, isTabPath, navigateTo, switchTab } from './stack'
import { configureTabBar } from './tabBar'
import { addressFromLocation, installHistory } from './history'
import { installLayout } from './layout'
import type { FrameworkConfig, PageLoader } from './types'

export type { FrameworkConfig, RouteDef, TabBarConfig, PageInstance, PageQuery } from './types'
export { default as PageHost } from './PageHost.vue'

/** Reads the app's routes and tab bar, sets the layout units; call before mounting the host. */
export function setupFramework(config: FrameworkConfig): void {
  configureStack(config)
  configureTabBar(config.tabBar)
  installLayout()
}

/** Opens the entry page (or the page a reload left in the address bar) and follows the browser's back. */
export function startFramework(config: FrameworkConfig): void {
  const address = addressFromLocation()
  const route = address ? findRoute(address) : undefined
  switchTab(config.entryPage)
  if (route && !isTabPath(route.path)) navigateTo(address)
  else if (route) switchTab(route.path)
  installHistory()
  prefetchTabs(config)
}

// the other tabs are fetched once the first one has drawn, so switching feels instant
function prefetchTabs(config: FrameworkConfig) {
  const run = () => {
    for (const t of config.tabBar.list) {
      const src = config.pages['/' + t.pagePath.replace(/^\//, '')]
      if (typeof src === 'function') void (src as PageLoader)().catch(() => undefined)
    }
  }
  const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  setTimeout(() => (idle ? idle(run) : run()), 1500)
}
