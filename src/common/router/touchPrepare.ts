// A tap opens its page when the finger lifts, a tenth of a second after it touched: what the page
// asks for first (its module, its first answer) is started at the touch, so the page opens on it.
import { preparePage } from '@/framework/navigation'
import { asPageAddress } from './index'

/** Readies the page that the touched element's `data-url` names; returns the uninstaller. */
export function prepareOnTouch(root: Document = document): () => void {
  const onTouch = (e: Event) => {
    const el = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-url]') : null
    const address = el?.dataset.url ? asPageAddress(el.dataset.url) : null
    if (address) preparePage(address)
  }
  // pointerdown: the touch of a finger and the press of a mouse alike
  root.addEventListener('pointerdown', onTouch, { capture: true, passive: true })
  return () => root.removeEventListener('pointerdown', onTouch, { capture: true })
}
