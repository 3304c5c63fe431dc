import { backPress, onStackChange, topPage } from './stack'

function currentHash(): string {
  const top = topPage()
  if (!top) return '#/'
  const search = top.def.mirrorQuery === false ? '' : top.search
  return '#' + top.route + (search ? '?' + search : '')
}

/** The address that a reload should reopen, as written in the address bar ("/pages/..?.."). */
export function addressFromLocation(): string {
  const h = location.hash.replace(/^#/, '')
  return h.startsWith('/pages/') ? h : ''
}

type Mark = 'base' | 'guard'
const markOf = (state: unknown): Mark | undefined => (state as { fw?: Mark } | null)?.fw

/**
 * Mirrors the top page into the address bar and turns the browser's back into the app's back press.
 * One guard entry sits above a base entry: leaving the guard is a back press, after which the guard
 * is put back, unless there is nothing left to go back to. An address the user typed (an entry
 * without a mark) is handed to `openAddress` once the history is back on the guard.
 */
export function installHistory(openAddress: (address: string) => void): () => void {
  history.replaceState({ fw: 'base' }, '', currentHash())
  history.pushState({ fw: 'guard' }, '', currentHash())
  let typed: string | null = null

  const offStack = onStackChange(() => {
    if (markOf(history.state) === 'guard') history.replaceState(history.state, '', currentHash())
    else history.pushState({ fw: 'guard' }, '', currentHash())
  })
  const onPop = (e: PopStateEvent) => {
    const mark = markOf(e.state)
    if (mark === undefined) {
      // the typed entry stays as a forward entry; the guard below it is where the app lives
      typed = addressFromLocation()
      history.back()
      return
    }
    if (mark === 'guard') {
      const address = typed
      typed = null
      if (address) openAddress(address)
      history.replaceState(history.state, '', currentHash())
      return
    }
    // back onto the base entry: the stack change of the back press may have put the guard back already
    if (!backPress()) history.back()
    else if (markOf(history.state) !== 'guard') history.pushState({ fw: 'guard' }, '', currentHash())
  }
  window.addEventListener('popstate', onPop)
  return () => {
    offStack()
    window.removeEventListener('popstate', onPop)
  }
}
