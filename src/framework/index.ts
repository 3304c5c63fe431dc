import { configureStack, findRoute, isTabPath, launchTab, navigateTo, preloadPage, switchTab } from './stack'
import { configureTabBar } from './tabBar'
import { addressFromLocation, installHistory } from './history'
import { installLayout } from './layout'
import { preloadToasts } from './notices'
import { preloadImage } from './preloadImage'
import { normalizePath } from './query'
import type { FrameworkConfig } from './types'

export type { FrameworkConfig, RouteDef, TabBarConfig, PageInstance, PageQuery } from './types'
export { default as PageHost } from './PageHost.vue'

/** Reads the app's routes and tab bar, sets the layout units; call before mounting the host. */
export function setupFramework(config: FrameworkConfig): void {
  configureStack(config)
  configureTabBar(config.tabBar)
  installLayout()
  // the tab bar's icons are the app's own files: they load while the first page gets its data
  const entry = normalizePath(config.entryPage)
  config.tabBar.list.forEach((tab) =>
    preloadImage(normalizePath(tab.pagePath) === entry ? tab.selectedIconPath : tab.iconPath),
  )
}

function openDirectly(address: string): void {
  if (isTabPath(address)) switchTab(address)
  else navigateTo(address)
}

/**
 * Opens the entry page, then above it the page a reload, a bookmark or a shared link left in the
 * address bar, and follows the browser's back and the addresses the user types. Both kinds of
 * address go through `config.openAddress` (the app's login gate).
 */
export function startFramework(config: FrameworkConfig): void {
  const open = config.openAddress ?? openDirectly
  const address = addressFromLocation()
  // the entry tab's own address keeps its query for the first load (an invitation's `scene`)
  const onEntry = address !== '' && isTabPath(address) && findRoute(address) === findRoute(config.entryPage)
  launchTab(onEntry ? address : config.entryPage)
  if (!onEntry && address && findRoute(address)) open(address)
  installHistory((typed) => {
    if (findRoute(typed)) open(typed)
    else console.warn('[address] no page for the typed address')
  })
  prefetchTabs(config)
}

const PREFETCH_DELAY_MS = 500

// the other tabs (and the pages named to come with them) are fetched once the first one has drawn,
// so switching feels instant; so are the toasts, so that the first one shows at once
function prefetchTabs(config: FrameworkConfig) {
  const run = () => {
    preloadToasts()
    const paths = [
      ...config.tabBar.list.map((t) => normalizePath(t.pagePath)),
      ...(config.prefetchPages ?? []),
    ]
    for (const path of paths) void preloadPage(path).catch(() => undefined)
  }
  const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  // the first page is drawn in the start-up's task: half a second later, at the first idle moment, the
  // rest comes before a shopper's first tap, which used to wait for a page fetched only then
  setTimeout(() => (idle ? idle(run) : run()), PREFETCH_DELAY_MS)
}
