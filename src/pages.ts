import type { Component } from 'vue'
import type { PageLoader } from '@/framework/types'
import { routes } from '@/common/config/routes'
import PagePlaceholder from '@/components/page-placeholder/page-placeholder.vue'
import HomePage from './pages/tabBar/home/home.vue'

const HOME = '/pages/tabBar/home/home'

// the first load carries the home tab and one small loader per route; the table of the other pages'
// chunks comes with the first of them
function later(route: string): PageLoader {
  return async () => {
    const { loadPage } = await import('./pageLoaders')
    return (await loadPage(route)) ?? PagePlaceholder
  }
}

export const pages: Record<string, PageLoader | Component> = { [HOME]: HomePage }
for (const { path } of routes) if (path !== HOME) pages[path] = later(path)
