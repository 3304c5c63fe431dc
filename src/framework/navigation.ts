export {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
  navigateBack,
  getCurrentPages,
  backPress,
  appShow,
  preparePage,
} from './stack'
export { startPullDownRefresh, stopPullDownRefresh } from './pullDown'
import { topPage } from './stack'

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  // With no page open the title is dropped, not kept for later.
  if (top) top.state.title = opts.title
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  // A duration of 0 or none jumps; any other only asks for smooth scrolling, at the browser's own
  // pace.
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
