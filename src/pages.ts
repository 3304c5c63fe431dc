import type { Component } from 'vue'
import type { PageLoader } from '@/framework/types'
import HomePage from './pages/tabBar/home/home.vue'

// every page but the home tab is its own lazily loaded chunk
const lazy = import.meta.glob(['./pages/*/*/*.vue', '!./pages/tabBar/home/home.vue'])

function routeOf(file: string): string | null {
  const m = /^\.\/pages\/([^/]+)\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  return m && m[2] === m[3] ? `/pages/${m[1]}/${m[2]}/${m[3]}` : null
}

export const pages: Record<string, PageLoader | Component> = { '/pages/tabBar/home/home': HomePage }
for (const [file, load] of Object.entries(lazy)) {
  const route = routeOf(file)
  if (route) pages[route] = load as PageLoader
}
