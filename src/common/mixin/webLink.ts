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

/**
 * The sandbox of every frame the app shows. Never scripts together with the frame's own origin: a
 * frame is free to go on to any address, the app's own origin included, where that pair would let it
 * read the sign-in and lift its own sandbox; never "allow-popups-to-escape-sandbox" either, so a
 * pop-up keeps the frame's limits.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'
