import * as nav from '@/framework/navigation'
import { LOGIN_PAGE_URL, needLoginPages } from '@/common/config/constants'
import { isPagePath, tabPages, type PageAddress, type TabPath } from '@/common/config/routes'
import { isLogin } from '@/common/store'
import { warn } from '@/common/utils/log'

export { pageAddress, decodeQueryValue, type QueryValue } from '@/framework/query'
export type { PageAddress, PagePath, TabPath } from '@/common/config/routes'

export interface RouterOptions {
  needLoginPages: readonly string[]
  isSignedIn: () => boolean
}

/**
 * An address from outside the code (a link in data, a tapped element's `data-url`, a deep link) as a
 * page address: null when it names no page of the route table.
 */
export function asPageAddress(text: string): PageAddress | null {
  const address = text.trim().replace(/^(?!\/)/, '/')
  return isPagePath(pagePath(address)) ? (address as PageAddress) : null
}

/** "pages/a/b/b?x=1" and "/pages/a/b/b" name the same page. */
export function pagePath(url: string): string {
  const path = url.split('?')[0].trim()
  return path && !path.startsWith('/') ? '/' + path : path
}

/** What the login gate opens for `url`: the login page when it needs a user and none is signed in. */
export function gateTarget<U extends string>(
  url: U,
  signedIn: boolean,
  list: readonly string[],
): U | PageAddress {
  if (signedIn) return url
  const path = pagePath(url)
  return list.some((p) => pagePath(p) === path) ? LOGIN_PAGE_URL : url
}

const tabs = new Set<string>(tabPages)

export class Router {
  private readonly gated: readonly string[]
  private readonly isSignedIn: () => boolean

  constructor(opts: RouterOptions) {
    this.gated = opts.needLoginPages.map(pagePath)
    this.isSignedIn = opts.isSignedIn
  }

  /** Pushes the login page when `url` needs a user and none is signed in; null when `url` may open. */
  private gate(url: PageAddress): boolean | null {
    const target = gateTarget(url, this.isSignedIn(), this.gated)
    return target === url ? null : nav.navigateTo(target)
  }

  navigateTo(url: PageAddress): boolean {
    const gated = this.gate(url)
    if (gated !== null) return gated
    const path = pagePath(url)
    // a tab page is only ever switched to, and takes no query
    return tabs.has(path) ? nav.switchTab(path) : nav.navigateTo(url)
  }

  redirectTo(url: PageAddress): boolean {
    const gated = this.gate(url)
    if (gated !== null) return gated
    const path = pagePath(url)
    return tabs.has(path) ? nav.switchTab(path) : nav.redirectTo(url)
  }

  switchTab(url: TabPath): boolean {
    return nav.switchTab(url)
  }

  reLaunch(url: PageAddress): boolean {
    const gated = this.gate(url)
    return gated !== null ? gated : nav.reLaunch(url)
  }

  navigateBack(delta = 1): boolean {
    return nav.navigateBack(delta)
  }

  /** Opens an address from outside the code the way `navigateTo` does; one naming no page opens nothing. */
  open(text: string): boolean {
    const address = asPageAddress(text)
    if (address) return this.navigateTo(address)
    warn('no page at', text)
    return false
  }
}

/** The one navigation service: the pages' `$urouter` and the page methods' router. */
export const $urouter = new Router({ needLoginPages, isSignedIn: () => isLogin() })
