import type { Component } from 'vue'

// every page but the home tab is its own lazily loaded chunk; this table of them, with the list of
// chunks and styles each one needs, is itself a chunk, fetched with the first page opened after home
const lazy = import.meta.glob(['./pages/*/*/*.vue', '!./pages/tabBar/home/home.vue'])

function routeOf(file: string): string | null {
  const m = /^\.\/pages\/([^/]+)\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  return m && m[2] === m[3] ? `/pages/${m[1]}/${m[2]}/${m[3]}` : null
}

const loaders = new Map<string, () => Promise<unknown>>()
for (const [file, load] of Object.entries(lazy)) {
  const route = routeOf(file)
  if (route) loaders.set(route, load)
}

/** The page module of a route, or undefined for a route whose page is not built. */
export function loadPage(route: string): Promise<{ default: Component }> | undefined {
  return loaders.get(route)?.() as Promise<{ default: Component }> | undefined
}
