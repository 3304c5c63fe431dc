export const WEB_VIEW_PAGE = '/pages/ovik-built-in/web-view/web-view'

// a scheme, "//" and the start of a host; only at the start, so a text that merely holds one is no web link
const WEB_LINK = /^https?:\/\/[\w.]/i

/** A link the built-in web view opens: an http or https address. */
export function isWebLink(link: string): boolean {
  return WEB_LINK.test(link)
}
