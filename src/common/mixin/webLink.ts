import type { PagePath } from '@/common/config/routes'
import { navigateTo } from '@/framework/navigation'
import { pageAddress } from '@/framework/query'

export const WEB_VIEW_PAGE = '/pages/ovik-built-in/web-view/web-view' satisfies PagePath

// a scheme, "//" and the start of a host; only at the start, so a text that merely holds one is no web link
const WEB_LINK = /^https?:\/\/[\w.]/i

/** A link the built-in web view opens: an http or https address. */
export function isWebLink(link: string): boolean {
  return WEB_LINK.test(link)
}

/** The built-in web view's address for a web link (encoded as one query value). */
export function webViewAddress(link: string) {
  return pageAddress(WEB_VIEW_PAGE, { webPath: link })
}

/** Opens a web link in the built-in web view above the current page. */
export function openWebLink(link: string): void {
  navigateTo(webViewAddress(link))
}

// never "allow-popups-to-escape-sandbox": a pop-up keeps the frame's limits
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'

/**
 * The sandbox of a frame showing `address`. A page of the app's own origin framed with scripts and its
 * origin could read the sign-in and lift its own sandbox: it gets scripts without the origin.
 */
export function frameSandbox(address: string): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return SANDBOX
  }
  return origin !== location.origin && origin !== 'null' ? `${SANDBOX} allow-same-origin` : SANDBOX
}
