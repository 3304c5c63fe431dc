/*
 * Checks that the route table and the page table agree, and that the lazy loader finds real pages
 * only. The first part replaces the loader module to control which page counts as built; the
 * second part uses the real one, so the replacement has to be undone in between.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import type { PageLoader } from '@/framework/types'
import { routes } from '@/common/config/routes'

const HOME = '/pages/tabBar/home/home'
const BUILT = '/pages/tabBar/classification/classification'
const Built = defineComponent({ name: 'Built', render: () => null })

describe('the route table to pages', () => {
  test('home is drawn at once; every other route loads through the table of chunks', async () => {
    // pages.ts must be evaluated afresh after the mock is in place. doMock is not hoisted and
    // affects only later imports, hence the dynamic ones below.
    vi.resetModules()
    vi.doMock('./pageLoaders', () => ({
      loadPage: (route: string) => (route === BUILT ? Promise.resolve({ default: Built }) : undefined),
    }))
    const { pages } = await import('./pages')
    // Imported after the reset too, or it would be another instance of the component and the
    // identity check would fail.
    const Home = (await import('./pages/tabBar/home/home.vue')).default
    const PagePlaceholder = (await import('@/components/page-placeholder/page-placeholder.vue')).default
    expect(Object.keys(pages).sort()).toEqual(routes.map((r) => r.path).sort())
    expect(pages[HOME]).toBe(Home)
    const load = (route: string) =>
      (pages[route] as PageLoader)() as Promise<Component | { default: Component }>
    expect(await load(BUILT)).toEqual({ default: Built })
    // a route whose page is not built shows the placeholder
    const other = routes.map((r) => r.path).find((p) => p !== HOME && p !== BUILT)!
    expect(await load(other)).toBe(PagePlaceholder)
    vi.doUnmock('./pageLoaders')
    // it compiles the whole home tab, which on a busy machine takes longer than a unit test should
  }, 60_000)
})

describe('loadPage', () => {
  // ShopCard is refused because its name differs from its folder, commodityList; a page's file and
  // folder names must match. Home is left out of the glob.
  test.each([
    ['a built page', BUILT, true],
    ['a component beside a page, not a page', '/pages/fl/commodityList/ShopCard', false],
    ['a path of no page', '/pages/none/none/none', false],
    ['home, which the first load carries', HOME, false],
  ])('%s', async (_, route, found) => {
    const { loadPage } = await import('./pageLoaders')
    const loading = loadPage(route)
    expect(loading !== undefined).toBe(found)
    if (loading) expect((await loading).default).toBeTruthy()
  })
})
