import { runInScope } from './activity'
import { callHook, topPage, type PageEntry } from './stack'

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function'

/**
 * Runs the page's refresh handler and ends the indicator once the page's own work has settled: the
 * promise its handler returns, and the requests the handler began. Requests of other pages (a hidden
 * page's, the app's) do not keep it turning.
 */
export function runPullDown(entry: PageEntry): void {
  if (!entry.def.enablePullDownRefresh) {
    entry.state.refreshing = false
    return
  }
  entry.state.refreshing = true
  const { result, scope } = runInScope(() => callHook(entry, 'pullDownRefresh'))
  const own = result.filter(isThenable).map((p) => Promise.resolve(p).catch(() => undefined))
  void Promise.all([...own, scope.whenIdle()]).then(() => {
    entry.state.refreshing = false
  })
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top && !top.state.refreshing) runPullDown(top)
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.state.refreshing = false
}
