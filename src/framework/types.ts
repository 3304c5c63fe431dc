import type { Component } from 'vue'

/** One page route: what the page stack needs to know about it. */
export interface RouteDef {
  /** "/pages/<folder>/<name>/<name>" */
  path: string
  title: string
  enablePullDownRefresh: boolean
  /** false only where the platform draws the top bar for the page */
  customNavigation: boolean
  navigationBarTextStyle: 'black' | 'white'
  navigationBarBackgroundColor: string
  /** the platform's default when absent */
  softInputMode?: 'adjustResize' | 'adjustPan'
  meta: { isQuit?: boolean; isTabBar?: boolean }
  /** false keeps the query out of the address bar (and so out of the browser's history) */
  mirrorQuery?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderColor: string
  backgroundColor: string
  height: string
  list: TabBarItem[]
}

export type PageQuery = Partial<Record<string, string>>

export type PageLoader = () => Promise<Component | { default: Component }>

export interface FrameworkConfig {
  routes: RouteDef[]
  tabBar: TabBarConfig
  entryPage: string
  /** route path -> lazy page module; routes without one open `fallbackPage` */
  /** lazy loaders are functions; an already imported page is its component object */
  pages: Record<string, PageLoader | Component>
  fallbackPage: Component
  /**
   * shown in place of a page whose code could not be fetched (a network blip); it is given `retry`,
   * which fetches the code again and opens the page; default: `fallbackPage`
   */
  failedPage?: Component
  /** a page that was to replace the one on top could not be fetched: the one on top stays */
  onOpenFailed?: (path: string) => void
  /** opens an address that came from outside the app (the address bar); default: straight onto the stack */
  openAddress?: (address: string) => void
  /** pages fetched with the other tabs, because a tap on the first page most likely opens them */
  prefetchPages?: string[]
  /**
   * by route path: what a page asks for first, started by `preparePage` before the page exists (as
   * the finger touches what opens it), with the query the page will get
   */
  preparePages?: Partial<Record<string, (query: PageQuery) => void>>
}

export interface PageInstance {
  /** unique per opened page; the same route may be on the stack twice */
  id: number
  /** route path with its leading "/" */
  route: string
  query: PageQuery
}
