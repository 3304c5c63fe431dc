// Server HTML before the rich-text view shows it: sanitised first, always. Kept apart from the price
// filters so that pages showing prices don't carry the sanitiser.
import DOMPurify from 'dompurify'
import { warn } from '@/common/utils/log'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option']
// positioned or transformed server HTML could lie over the tab bar or the page's own controls
const UNSAFE_STYLE = ['position', 'z-index', 'transform', 'translate', 'rotate', 'scale']
// in-page anchors ("#top") and the dialler, mail and SMS links leave the app where it is
const STAYING_LINK = /^\s*(#|tel:|mailto:|sms:)/i
const PROBE = '<p>t</p><a href="javascript:x">a</a><script>x</script>'
const PROBE_CLEAN = '<p>t</p><a>a</a>'
// the pieces of a start tag after its name: spaces, slashes, quoted and unquoted values, names
const TAG = /<[a-zA-Z][^\s/>]*(?:\s+|\/|"[^"]*"|'[^']*'|=\s*[^\s"'>=][^\s>]*|=|[^\s/>"'=]+)*/g
const ATTRIBUTE_PIECE = /\s+|\/|"[^"]*"|'[^']*'|=\s*[^\s"'>=][^\s>]*|=|([^\s/>"'=]+)/g

let sanitiserOk: boolean | undefined

// a DOM that the sanitiser misreads lets everything through, so it proves itself once first
function sanitiserWorks(): boolean {
  if (sanitiserOk === undefined) {
    sanitiserOk = DOMPurify.isSupported && DOMPurify.sanitize(PROBE) === PROBE_CLEAN
    if (!sanitiserOk) warn('rich text sanitiser unusable here: rich text is not shown')
  }
  return sanitiserOk
}

/**
 * Renames the event attributes (`onerror=…`) of the start tags. Merely parsing one makes the browser
 * report a blocked inline script under the app's content security policy, though nothing would run;
 * the renamed attribute is one the sanitiser drops like any other it does not know.
 */
export function renameEventAttributes(html: string): string {
  return html.replace(TAG, (tag) => {
    const name = /^<[^\s/>]*/.exec(tag)![0]
    return (
      name +
      tag
        .slice(name.length)
        .replace(ATTRIBUTE_PIECE, (piece, attribute?: string) =>
          attribute && /^on/i.test(attribute) ? `x-${attribute}` : piece,
        )
    )
  })
}

/** Server HTML without scripts, event attributes or script links, its images fitted to the view's width and given an alt. */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitiserWorks()) return ''
  const body = DOMPurify.sanitize(renameEventAttributes(html), { FORBID_TAGS, RETURN_DOM: true })
  if (!body) return ''
  for (const img of body.querySelectorAll('img')) {
    img.style.maxWidth = '100%'
    img.style.height = 'auto'
    // a picture the server gave no text is read as decoration, not as its file name
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
  }
  for (const el of body.querySelectorAll<HTMLElement>('[style]')) {
    for (const name of UNSAFE_STYLE) el.style.removeProperty(name)
    if (el.getAttribute('style')?.trim() === '') el.removeAttribute('style')
  }
  for (const link of body.querySelectorAll('a[href], area[href]')) {
    // never replaces the app: the rich-text view opens web links in the built-in web view, and
    // without it they open in a new window
    if (!STAYING_LINK.test(link.getAttribute('href') ?? '')) {
      link.setAttribute('target', '_blank')
      link.setAttribute('rel', 'noopener noreferrer')
    }
  }
  return body.innerHTML
}
