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

/**
 * Mirrors the top page into the address bar and turns the browser's back into the app's back press.
 * One guard entry sits above a base entry: leaving the guard is a back press, after which the guard
 * is put back, unless there is nothing left to go back to.
 */
export function installHistory(): () => void {
  history.replaceState({ fw: 'base' }, '', currentHash())
  history.pushState({ fw: 'guard' }, '', currentHash())

  const offStack = onStackChange(() => {
    const st = (history.state ?? {}) as { fw?: string }
    if (st.fw === 'guard') history.replaceState(st, '', currentHash())
    else history.pushState({ fw: 'guard' }, '', currentHash())
  })
  const onPop = (e: PopStateEvent) => {
    const st = (e.state ?? {}) as { fw?: string }
    if (st.fw !== 'base') return
    if (backPress()) history.pushState({ fw: 'guard' }, '', currentHash())
    else history.back()
  }
  window.addEventListener('popstate', onPop)
  return () => {
    offStack()
    window.removeEventListener('popstate', onPop)
  }
}
