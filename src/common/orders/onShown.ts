// A page that must show fresh state whenever the shopper sees it: on every show, and when the app
// comes back from the background while the page is on top.
import { getCurrentPages } from '@/framework/navigation'
import { onShow, onUnload, usePage } from '@/framework/lifecycle'
import { onForeground } from '@/platform/launch'

export function onShown(fn: () => void): void {
  const page = usePage()
  onShow(fn)
  const stop = onForeground(() => {
    const pages = getCurrentPages()
    if (page && pages[pages.length - 1]?.id === page.id) fn()
  })
  onUnload(stop)
}
