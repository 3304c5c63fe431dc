// Server HTML before the rich-text view shows it: sanitised first, always. Kept apart from the price
// filters so that pages showing prices don't carry the sanitiser.
import DOMPurify from 'dompurify'
import { warn } from '@/common/utils/log'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option']
const WEB_LINK = /^https?:\/\//i
const PROBE = '<p>t</p><img src="x" onerror="x"><script>x</script>'
const PROBE_CLEAN = '<p>t</p><img src="x">'

let sanitiserOk: boolean | undefined

// a DOM that the sanitiser misreads lets everything through, so it proves itself once first
function sanitiserWorks(): boolean {
  if (sanitiserOk === undefined) {
    sanitiserOk = DOMPurify.isSupported && DOMPurify.sanitize(PROBE) === PROBE_CLEAN
    if (!sanitiserOk) warn('rich text sanitiser unusable here: rich text is not shown')
  }
  return sanitiserOk
}

/** Server HTML without scripts, event attributes or script links, its images fitted to the view's width. */
export function richTextFormat(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitiserWorks()) return ''
  const body = DOMPurify.sanitize(html, { FORBID_TAGS, RETURN_DOM: true })
  if (!body) return ''
  for (const img of body.querySelectorAll('img')) {
    img.style.maxWidth = '100%'
    img.style.height = 'auto'
  }
  for (const link of body.querySelectorAll('a[href]')) {
    // a web link leaves the app in a new window instead of replacing it
    if (WEB_LINK.test(link.getAttribute('href') ?? '')) {
      link.setAttribute('target', '_blank')
      link.setAttribute('rel', 'noopener noreferrer')
    }
  }
  return body.innerHTML
}
