import { whenIdle } from './activity'
import { callHook, topPage, type PageEntry } from './stack'

/** Runs the page's refresh handler and ends the indicator once the work it started has settled. */
export function runPullDown(entry: PageEntry): void {
  if (!entry.def.enablePullDownRefresh) {
    entry.state.refreshing = false
    return
  }
  entry.state.refreshing = true
  callHook(entry, 'pullDownRefresh')
  // requests the handler starts after an await still count: give them a turn to begin
  setTimeout(() => {
    void whenIdle().then(() => {
      entry.state.refreshing = false
    })
  }, 0)
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (top && !top.state.refreshing) runPullDown(top)
}

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.state.refreshing = false
}
