import { markRaw, reactive, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import type { FrameworkConfig, PageInstance, PageLoader, PageQuery, RouteDef } from './types'
import { normalizePath, parseUrl } from './query'

export type HookName =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook kind has its own argument
type Hook = (arg?: any) => unknown

/** A page on the stack (or a loaded tab page off the stack). */
export interface PageEntry extends PageInstance {
  def: RouteDef
  /** the raw query text, mirrored into the address bar */
  search: string
  component: ShallowRef<Component | null>
  hooks: Record<HookName, Hook[]>
  state: {
    loaded: boolean
    refreshing: boolean
    title: string
    scrollTop: number
    /** the page's code could not be fetched: the failed page shows until a retry brings it */
    loadFailed: boolean
  }
  /** set by the page frame once it is mounted */
  scrollEl: HTMLElement | null
}

interface Runtime {
  config: FrameworkConfig
  routes: Map<string, RouteDef>
  tabPaths: string[]
}

let runtime: Runtime | null = null
let nextId = 1

/** Pages of the current stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages that have loaded, by path; they stay mounted until a relaunch. */
export const loadedTabs = shallowReactive(new Map<string, PageEntry>())
/** Every mounted page: the host renders these. */
export const mounted = shallowReactive<PageEntry[]>([])

const listeners = new Set<() => void>()
/** Called after each change of the stack (the address bar follows it). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function changed() {
  for (const fn of [...listeners]) fn()
}

export function configureStack(config: FrameworkConfig): void {
  runtime = {
    config,
    routes: new Map(config.routes.map((r) => [r.path, r])),
    tabPaths: config.tabBar.list.map((t) => normalizePath(t.pagePath)),
  }
  nextId = 1
  fetched.clear()
  stack.splice(0)
  mounted.splice(0)
  loadedTabs.clear()
}

function rt(): Runtime {
  if (!runtime) throw new Error('page framework not configured')
  return runtime
}

export function findRoute(path: string): RouteDef | undefined {
  return rt().routes.get(normalizePath(path.split('?')[0]))
}

export function isTabPath(path: string): boolean {
  return rt().tabPaths.includes(normalizePath(path.split('?')[0]))
}

export function tabIndexOf(path: string): number {
  return rt().tabPaths.indexOf(normalizePath(path.split('?')[0]))
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function callHook(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  return entry.hooks[name].map((h) => {
    try {
      return h(arg)
    } catch (e) {
      console.error(`[page ${entry.route}] ${name} failed`, e)
      return undefined
    }
  })
}

// pages whose code has come, by path: opening them again needs no wait
const fetched = new Map<string, Component>()

function fetchPage(path: string): Promise<Component> {
  const src = rt().config.pages[path] as PageLoader | Component | undefined
  const known = fetched.get(path)
  if (known) return Promise.resolve(known)
  if (typeof src !== 'function') return Promise.resolve(src ?? rt().config.fallbackPage)
  return (src as PageLoader)().then((m) => {
    const comp = markRaw('default' in m ? m.default : m)
    fetched.set(path, comp)
    return comp
  })
}

function loadComponent(entry: PageEntry): void {
  const path = entry.route
  const src = rt().config.pages[path] as PageLoader | Component | undefined
  const known = fetched.get(path) ?? (src && typeof src !== 'function' ? src : undefined)
  if (!src) entry.component.value = markRaw(rt().config.fallbackPage)
  else if (known) entry.component.value = markRaw(known)
  else
    fetchPage(path).then(
      (comp) => {
        entry.state.loadFailed = false
        entry.component.value = comp
      },
      (e: unknown) => {
        console.error(`[page ${path}] failed to load`, e)
        entry.state.loadFailed = true
        entry.component.value = markRaw(rt().config.failedPage ?? rt().config.fallbackPage)
      },
    )
}

/** Fetches a page's code ahead of its opening, and keeps it: the page then mounts in the tap that opens it. */
export function preloadPage(path: string): Promise<Component> {
  return fetchPage(path)
}

/**
 * Readies the page of `address` before it is opened: fetches its code and starts what it asked for
 * in `preparePages`. Nothing is opened; an address of no page does nothing.
 */
export function preparePage(address: string): void {
  const { path, query } = parseUrl(address)
  if (!rt().routes.has(path)) return
  preloadPage(path).catch(() => undefined)
  rt().config.preparePages?.[path]?.(query)
}

/** Fetches again the code of a page that could not be fetched; the page opens once it has come. */
export function retryPage(entry: PageEntry): void {
  if (entry.state.loadFailed) loadComponent(entry)
}

function createEntry(route: RouteDef, query: PageQuery, search: string): PageEntry {
  const entry: PageEntry = {
    id: nextId++,
    route: route.path,
    query,
    search,
    def: route,
    component: shallowRef<Component | null>(null),
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      backPress: [],
    },
    state: reactive({
      loaded: false,
      refreshing: false,
      title: route.title,
      scrollTop: 0,
      loadFailed: false,
    }),
    scrollEl: null,
  }
  loadComponent(entry)
  mounted.push(entry)
  return entry
}

/** Called by the page frame once the page's setup has run (its hooks are registered). */
export function pageReady(entry: PageEntry): void {
  if (entry.state.loaded) return
  entry.state.loaded = true
  callHook(entry, 'load', { ...entry.query })
  if (topPage() === entry) callHook(entry, 'show')
}

function show(entry: PageEntry) {
  if (entry.state.loaded) callHook(entry, 'show')
  // otherwise pageReady shows it once its hooks exist
}

// the scroll offset was kept by the frame as the page scrolled: reading it here would lay out the
// page in the middle of the tap that opens the next one
function hide(entry: PageEntry) {
  if (entry.state.loaded) callHook(entry, 'hide')
}

function unload(entry: PageEntry) {
  if (entry.state.loaded) callHook(entry, 'unload')
  const i = mounted.indexOf(entry)
  if (i !== -1) mounted.splice(i, 1)
  if (loadedTabs.get(entry.route) === entry) loadedTabs.delete(entry.route)
}

function resolveTarget(
  url: string,
  op: string,
): { route: RouteDef; query: PageQuery; search: string } | null {
  const { path, query, search } = parseUrl(url)
  const route = rt().routes.get(path)
  if (!route) {
    console.warn(`[${op}] no page "${url}"`)
    return null
  }
  return { route, query, search }
}

function openTab(route: RouteDef, query: PageQuery = {}, search = '') {
  let entry = loadedTabs.get(route.path)
  const fresh = !entry
  if (!entry) {
    entry = createEntry(route, query, search)
    loadedTabs.set(route.path, entry)
  }
  stack.push(entry)
  if (!fresh) show(entry)
}

export function navigateTo(url: string): boolean {
  const t = resolveTarget(url, 'navigateTo')
  if (!t) return false
  if (isTabPath(t.route.path)) return switchTab(t.route.path)
  const top = topPage()
  if (top) hide(top)
  stack.push(createEntry(t.route, t.query, t.search))
  changed()
  return true
}

export function redirectTo(url: string): boolean {
  const t = resolveTarget(url, 'redirectTo')
  if (!t) return false
  if (isTabPath(t.route.path)) return switchTab(t.route.path)
  const src = rt().config.pages[t.route.path]
  if (typeof src === 'function' && !fetched.has(t.route.path)) {
    // the page on top goes only once the one replacing it can open
    const from = topPage()
    fetchPage(t.route.path).then(
      () => {
        if (topPage() === from) replaceTop(t)
      },
      (e: unknown) => {
        console.error(`[page ${t.route.path}] failed to load`, e)
        rt().config.onOpenFailed?.(t.route.path)
      },
    )
    return true
  }
  replaceTop(t)
  return true
}

function replaceTop(t: { route: RouteDef; query: PageQuery; search: string }): void {
  const top = stack.pop()
  if (top) {
    if (isTabPath(top.route)) hide(top)
    else unload(top)
  }
  stack.push(createEntry(t.route, t.query, t.search))
  changed()
}

export function switchTab(url: string): boolean {
  return switchToTab(url, 'switchTab', false)
}

/**
 * `switchTab` for the start of the app: a tab that loads now gets the address's query (a shared
 * invitation's `scene`), as a launch hands it to the entry page; a tab already loaded takes none.
 */
export function launchTab(url: string): boolean {
  return switchToTab(url, 'launchTab', true)
}

function switchToTab(url: string, op: string, firstLoadTakesQuery: boolean): boolean {
  const t = resolveTarget(url, op)
  if (!t) return false
  if (!isTabPath(t.route.path)) {
    console.warn(`[${op}] "${url}" is not a tab page`)
    return false
  }
  const current = topPage()
  if (current && current.route === t.route.path && stack.length === 1) return true
  while (stack.length) {
    const p = stack.pop()!
    if (isTabPath(p.route)) {
      if (p.route !== t.route.path && p === current) hide(p)
    } else unload(p)
  }
  const target = loadedTabs.get(t.route.path)
  if (target && target === current) {
    stack.push(target)
    show(target)
  } else if (firstLoadTakesQuery) openTab(t.route, t.query, t.search)
  else openTab(t.route)
  changed()
  return true
}

export function reLaunch(url: string): boolean {
  const t = resolveTarget(url, 'reLaunch')
  if (!t) return false
  while (stack.length) unload(stack.pop()!)
  for (const tab of [...loadedTabs.values()]) unload(tab)
  if (isTabPath(t.route.path)) openTab(t.route)
  else stack.push(createEntry(t.route, t.query, t.search))
  changed()
  return true
}

export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stack.length - 1)
  if (n <= 0) return false
  for (let i = 0; i < n; i++) {
    const p = stack.pop()!
    if (isTabPath(p.route)) hide(p)
    else unload(p)
  }
  const top = topPage()
  if (top) show(top)
  changed()
  return true
}

/** The app came back to the foreground: the page on top is shown again, as on a return to it. */
export function appShow(): void {
  const top = topPage()
  if (top) show(top)
}

/** Back press of the browser or the phone: the top page may cancel it; true when handled. */
export function backPress(): boolean {
  const top = topPage()
  if (!top) return false
  if (callHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return true
  return navigateBack(1)
}
