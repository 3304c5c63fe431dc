/* eslint-disable vue/one-component-per-file -- the test pages */
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { installHistory } from './history'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './lifecycle'
import {
  appShow,
  backPress,
  configureStack,
  getCurrentPages,
  launchTab,
  navigateBack,
  navigateTo,
  preloadPage,
  preparePage,
  reLaunch,
  redirectTo,
  stack,
  switchTab,
} from './stack'
import { configureTabBar } from './tabBar'
import type { FrameworkConfig, RouteDef } from './types'

/**
 * Shared by every recorder page. The set-up below leaves the first tab's events in it, so a test
 * that compares the whole log clears it first, by itself or through `step`.
 */
const log: string[] = []
/**
 * Read when the back-press hook runs, not when the page is set up, so a test can flip it while the
 * page is open.
 */
let cancelBack = false

function route(path: string, tab = false): RouteDef {
  return {
    path,
    title: path.split('/').pop()!,
    enablePullDownRefresh: false,
    customNavigation: true,
    navigationBarTextStyle: 'black',
    navigationBarBackgroundColor: '#ffffff',
    meta: tab ? { isQuit: true, isTabBar: true } : {},
  }
}

/**
 * The query is logged only when it has keys: `p1.load` means an empty one, `p1.load{"id":"7"}` a
 * page opened with `?id=7`.
 */
function recorder(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onBackPress(() => cancelBack)
      return () => h('div', name)
    },
  })
}

/**
 * The order matters: the first two names become the tabs, in the routes as well as in the tab bar
 * list, and the paths are destructured in this order further down.
 */
const names = ['tabA', 'tabB', 'p1', 'p2', 'p3', 'plain']
const paths = names.map((n) => `/pages/x/${n}/${n}`)
// a page that registers no back-press hook at all
const plainPage = { render: () => h('div', 'plain') }
/**
 * The tab bar list holds paths without their leading slash; `configureStack` puts it back, so they
 * still match the route paths.
 */
const config: FrameworkConfig = {
  routes: paths.map((p, i) => route(p, i < 2)),
  tabBar: {
    color: '#666',
    selectedColor: '#f00',
    borderColor: '#000',
    backgroundColor: '#fff',
    height: '50px',
    list: paths
      .slice(0, 2)
      .map((p) => ({ pagePath: p.slice(1), text: p, iconPath: '', selectedIconPath: '' })),
  },
  entryPage: paths[0],
  pages: Object.fromEntries(paths.map((p, i) => [p, names[i] === 'plain' ? plainPage : recorder(names[i])])),
  fallbackPage: recorder('fallback'),
}
const [tabA, tabB, p1, p2, p3, plain] = paths

let wrapper: VueWrapper
/**
 * The second tick is for updates that the first render queues itself.
 */
async function settle() {
  await nextTick()
  await nextTick()
}
/**
 * Gives only the events that `fn` causes. The result is a copy, because the next call empties the
 * same array.
 */
async function step(fn: () => unknown) {
  log.length = 0
  fn()
  await settle()
  return [...log]
}
const routesOnStack = () => getCurrentPages().map((p) => p.route.split('/').pop())

// `configureStack` comes first: it empties the stack, the mounted pages and the loaded tabs left
// by the test before, and `switchTab` throws without a configuration. Each test then starts with
// `tabA` loaded and alone on the stack.
beforeEach(async () => {
  log.length = 0
  cancelBack = false
  configureStack(config)
  configureTabBar(config.tabBar)
  wrapper = mount(PageHost)
  switchTab(tabA)
  await settle()
})
afterEach(() => wrapper.unmount())

describe('page stack life cycle', () => {
  // The hide runs inside the call; load and show follow once the new page's setup has registered
  // its hooks, hence this order.
  test('navigateTo hides the page below, then loads and shows the new one with its raw query', async () => {
    expect(await step(() => navigateTo(`${p1}?id=7&name=%E4%B8%AD`))).toEqual([
      'tabA.hide',
      'p1.load{"id":"7","name":"%E4%B8%AD"}',
      'p1.show',
    ])
  })

  // Each opening makes an entry of its own, so the three frames are the tab and two separate `p1`
  // pages.
  test('the same route can be on the stack twice', async () => {
    navigateTo(p1)
    navigateTo(p1)
    await settle()
    expect(routesOnStack()).toEqual(['tabA', 'p1', 'p1'])
    expect(wrapper.findAll('[data-route]')).toHaveLength(3)
  })

  test('redirectTo unloads the top and loads the new page in its place', async () => {
    navigateTo(p1)
    await settle()
    expect(await step(() => redirectTo(p2))).toEqual(['p1.unload', 'p2.load', 'p2.show'])
    expect(routesOnStack()).toEqual(['tabA', 'p2'])
  })

  // `p1` and `p2` are covered before they mount, so they load without being shown; `p1` gets its
  // show when the way back uncovers it.
  test('navigateBack(2) unloads the top two, top first, and shows the new top', async () => {
    navigateTo(p1)
    navigateTo(p2)
    navigateTo(p3)
    await settle()
    expect(await step(() => navigateBack(2))).toEqual(['p3.unload', 'p2.unload', 'p1.show'])
  })

  // The step count is capped at the stack length less one: with two pages 5 becomes 1, and with
  // one page it becomes 0, which returns false.
  test('navigateBack never goes below the first page', async () => {
    navigateTo(p1)
    await settle()
    expect(await step(() => navigateBack(5))).toEqual(['p1.unload', 'tabA.show'])
    expect(navigateBack(1)).toBe(false)
    expect(routesOnStack()).toEqual(['tabA'])
  })

  // `tabA` gets no second hide in the first switch, since it was hidden when `p1` opened. It stays
  // among the loaded tabs, so the way back to it is a show without a load.
  test('switchTab unloads pushed pages top first; a tab loads only the first time', async () => {
    navigateTo(p1)
    navigateTo(p2)
    await settle()
    expect(await step(() => switchTab(tabB))).toEqual(['p2.unload', 'p1.unload', 'tabB.load', 'tabB.show'])
    expect(await step(() => switchTab(tabA))).toEqual(['tabB.hide', 'tabA.show'])
    expect(await step(() => switchTab(tabB))).toEqual(['tabA.hide', 'tabB.show'])
    expect(routesOnStack()).toEqual(['tabB'])
  })

  // `tabA` is off the stack here but still loaded, so it must be unloaded too. The first three
  // events are sorted because their order is not part of what is checked.
  test('reLaunch unloads every page, tabs too, and opens its target', async () => {
    switchTab(tabB)
    navigateTo(p1)
    await settle()
    const out = await step(() => reLaunch(`${p2}?a=1`))
    expect(out.slice(0, 3).sort()).toEqual(['p1.unload', 'tabA.unload', 'tabB.unload'])
    expect(out.slice(3)).toEqual(['p2.load{"a":"1"}', 'p2.show'])
    expect(wrapper.findAll('[data-route]')).toHaveLength(1)
    expect(await step(() => switchTab(tabA))).toEqual(['p2.unload', 'tabA.load', 'tabA.show'])
  })

  test('a tab path given to navigateTo or redirectTo switches tab', async () => {
    navigateTo(p1)
    await settle()
    expect(await step(() => navigateTo(tabB))).toEqual(['p1.unload', 'tabB.load', 'tabB.show'])
    expect(await step(() => redirectTo(`/${tabA.slice(1)}`))).toEqual(['tabB.hide', 'tabA.show'])
  })

  // The target is resolved before the stack is touched, so a failed call leaves no half-done
  // change; the warning carries the name of the call that was made.
  test.each<[string, (url: string) => boolean]>([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['switchTab', switchTab],
    ['reLaunch', reLaunch],
  ])('%s to an unknown path changes nothing and warns', async (name, open) => {
    navigateTo(p1)
    await settle()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    let result: boolean | undefined
    expect(await step(() => (result = open('/pages/none/none/none?a=1')))).toEqual([])
    expect(result).toBe(false)
    expect(routesOnStack()).toEqual(['tabA', 'p1'])
    expect(warn.mock.calls).toEqual([[`[${name}] no page "/pages/none/none/none?a=1"`]])
    warn.mockRestore()
  })

  // `tabA` was loaded during set-up, so its `scene` is ignored. The `reLaunch` then drops both
  // tabs, which makes `tabB` load again and shows that `switchTab` passes no query even on a first
  // load.
  test('the tab the app starts on gets its address query on its first load only', async () => {
    expect(await step(() => launchTab(`${tabB}?scene=LQ10001`))).toEqual([
      'tabA.hide',
      'tabB.load{"scene":"LQ10001"}',
      'tabB.show',
    ])
    expect(await step(() => launchTab(`${tabA}?scene=other`))).toEqual(['tabB.hide', 'tabA.show'])
    // a plain switch never hands a query on
    reLaunch(p1)
    await settle()
    expect(await step(() => switchTab(`${tabB}?scene=LQ10001`))).toEqual([
      'p1.unload',
      'tabB.load',
      'tabB.show',
    ])
  })

  test('switchTab to a page that is no tab changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await step(() => expect(switchTab(p1)).toBe(false))).toEqual([])
    expect(routesOnStack()).toEqual(['tabA'])
    warn.mockRestore()
  })

  // The call returns true early only when the tab is alone on the stack. With `p1` above it,
  // `tabA` is popped and pushed again without a hide, since it is itself the target.
  test('re-tapping the tab on screen does nothing; from a pushed page it comes back without a reload', async () => {
    expect(await step(() => expect(switchTab(tabA)).toBe(true))).toEqual([])
    navigateTo(p1)
    await settle()
    expect(await step(() => switchTab(tabA))).toEqual(['p1.unload', 'tabA.show'])
    expect(routesOnStack()).toEqual(['tabA'])
  })

  // A tab that is replaced is hidden, not unloaded: it leaves the stack but stays among the loaded
  // tabs, so the second redirect finds it there.
  test('redirectTo from a tab keeps the tab loaded for later; redirectTo to a tab switches to it', async () => {
    expect(await step(() => redirectTo(p1))).toEqual(['tabA.hide', 'p1.load', 'p1.show'])
    expect(routesOnStack()).toEqual(['p1'])
    expect(await step(() => redirectTo(tabA))).toEqual(['p1.unload', 'tabA.show'])
    expect(routesOnStack()).toEqual(['tabA'])
  })

  // A tab unloaded from the stack also leaves the loaded tabs, so the sweep over those that
  // follows does not unload it twice.
  test('reLaunch to a tab loads it afresh; reLaunch from a tab unloads it', async () => {
    navigateTo(p1)
    await settle()
    expect(await step(() => reLaunch(tabB))).toEqual(['p1.unload', 'tabA.unload', 'tabB.load', 'tabB.show'])
    expect(routesOnStack()).toEqual(['tabB'])
    expect(await step(() => reLaunch(`${p2}?x=1`))).toEqual(['tabB.unload', 'p2.load{"x":"1"}', 'p2.show'])
    expect(await step(() => switchTab(tabB))).toEqual(['p2.unload', 'tabB.load', 'tabB.show'])
  })

  test('the app back in the foreground shows the page on top again, and only that one', async () => {
    navigateTo(p1)
    await settle()
    expect(await step(() => appShow())).toEqual(['p1.show'])
  })

  // Without a hook there are no results to look through, so nothing can cancel and the press falls
  // through to `navigateBack(1)`.
  test('back press on a page without a back-press hook goes back', async () => {
    navigateTo(plain)
    await settle()
    expect(backPress()).toBe(true)
    expect(routesOnStack()).toEqual(['tabA'])
  })

  // True means the press was handled, which includes a cancelled one that moves nothing. On the
  // last page there is nowhere to go back to, so the result is false.
  test('back press goes back one page unless the top page cancels it', async () => {
    navigateTo(p1)
    await settle()
    cancelBack = true
    expect(backPress()).toBe(true)
    expect(routesOnStack()).toEqual(['tabA', 'p1'])
    cancelBack = false
    expect(backPress()).toBe(true)
    expect(routesOnStack()).toEqual(['tabA'])
    expect(backPress()).toBe(false)
  })

  test('the tab bar shows on tab pages with the tab selected, and not on pushed pages', async () => {
    const selected = () => wrapper.findAll('.fw-tabbar__item').map((i) => i.classes('is-active'))
    expect(selected()).toEqual([true, false])
    switchTab(tabB)
    await settle()
    expect(selected()).toEqual([false, true])
    navigateTo(p1)
    await settle()
    expect(wrapper.find('.fw-tabbar').exists()).toBe(false)
    navigateBack()
    await settle()
    expect(selected()).toEqual([false, true])
  })

  // The offset is kept while the page scrolls, not when it is hidden, so the scroll event is
  // needed here. The later reset to 0 sends no event, and only the kept 420 can bring the position
  // back.
  test('a page shown again keeps the scroll it was left at', async () => {
    const scroller = () => wrapper.findAll('.fw-page__scroll')[0].element as HTMLElement
    scroller().scrollTop = 420
    scroller().dispatchEvent(new Event('scroll'))
    navigateTo(p1)
    await settle()
    scroller().scrollTop = 0
    navigateBack()
    await settle()
    await settle()
    expect(scroller().scrollTop).toBe(420)
  })

  // The covered page stays mounted and is only hidden by style, so both frames are found, bottom
  // first.
  test('only the top page is shown', async () => {
    navigateTo(p1)
    await settle()
    const frames = wrapper.findAll('[data-route]')
    expect(frames.map((f) => !(f.attributes('style') ?? '').includes('display: none'))).toEqual([false, true])
  })
})

describe('the address bar', () => {
  // The steps build on each other: going back from `p3` lands on `p2`, which replaced `p1`. The
  // last one fails, so the hash must stay as it was.
  test('follows the top page after each navigation call, query and all', async () => {
    const uninstall = installHistory(() => undefined)
    try {
      const steps: [() => unknown, string][] = [
        [() => navigateTo(`${p1}?id=7&name=%E4%B8%AD`), `#${p1}?id=7&name=%E4%B8%AD`],
        [() => redirectTo(p2), `#${p2}`],
        [() => navigateTo(p3), `#${p3}`],
        [() => navigateBack(), `#${p2}`],
        [() => switchTab(tabB), `#${tabB}`],
        [() => reLaunch(`${p1}?a=1`), `#${p1}?a=1`],
        [() => navigateTo('/pages/none/none/none'), `#${p1}?a=1`],
      ]
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      for (const [go, hash] of steps) {
        go()
        await settle()
        expect(location.hash).toBe(hash)
      }
      warn.mockRestore()
    } finally {
      uninstall()
    }
  })
})

describe('a page whose code does not come', () => {
  // p1's code fails to come while `offline` is set; p2's too
  let offline = true
  // The outer call names the page and the inner function is the loader. It reads `offline` on each
  // fetch, so a retry can succeed where the first attempt failed.
  const lazy = (name: string) => () =>
    offline ? Promise.reject(new Error('offline')) : Promise.resolve({ default: recorder(name) })
  const failed = defineComponent({
    props: { retry: { type: Function, required: true } },
    setup: (props) => () => h('button', { class: 'failed', onClick: () => props.retry() }, 'failed'),
  })
  // A lazy page passes through several promise steps before it mounts, more than one `settle`
  // covers.
  const flush = async () => {
    for (let i = 0; i < 4; i++) await settle()
  }

  // Runs after the outer set-up, so the host mounted there has to go before the stack is
  // configured again with the lazy pages.
  beforeEach(async () => {
    offline = true
    wrapper.unmount()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    onTestFinished(() => error.mockRestore())
    configureStack({
      ...config,
      pages: { ...config.pages, [p1]: lazy('p1'), [p2]: lazy('p2') },
      failedPage: failed,
      // Called when a redirect cannot fetch its page; `navigateTo` shows the failed page in the
      // new entry instead.
      onOpenFailed: (path) => log.push(`failed ${path.split('/').pop()}`),
    })
    wrapper = mount(PageHost)
    switchTab(tabA)
    await settle()
  })

  // The entry keeps its query through the failed attempts. `p1` has no load event until its own
  // code has come, and then gets the `id` it was opened with.
  test('shows the failed page, and loads and shows the page once a retry brings its code', async () => {
    log.length = 0
    navigateTo(`${p1}?id=7`)
    await flush()
    expect(wrapper.find('.failed').exists()).toBe(true)
    expect(log).toEqual(['tabA.hide'])
    await wrapper.get('.failed').trigger('click')
    await flush()
    expect(wrapper.find('.failed').exists()).toBe(true)

    offline = false
    log.length = 0
    await wrapper.get('.failed').trigger('click')
    await flush()
    expect(wrapper.find('.failed').exists()).toBe(false)
    expect(log).toEqual(['p1.load{"id":"7"}', 'p1.show'])
  })

  // The redirect fetches first and touches the stack only on success, so the page on top gets
  // neither a hide nor an unload. A failed fetch is not remembered, which lets the second redirect
  // try again.
  test('a page that was to replace the top leaves it in place when its code does not come', async () => {
    navigateTo(plain)
    await flush()
    log.length = 0
    redirectTo(p2)
    await flush()
    expect(routesOnStack()).toEqual(['tabA', 'plain'])
    expect(log).toEqual(['failed p2'])

    offline = false
    redirectTo(p2)
    await flush()
    expect(routesOnStack()).toEqual(['tabA', 'p2'])
  })
})

describe('lazily loaded pages', () => {
  // Shared by the tests below, so its calls are cleared before each; clearing keeps the
  // implementation.
  const loader = vi.fn(() => Promise.resolve({ default: recorder('lazy') }))
  beforeEach(async () => {
    wrapper.unmount()
    loader.mockClear()
    configureStack({ ...config, pages: { ...config.pages, [p1]: loader } })
    wrapper = mount(PageHost)
    switchTab(tabA)
    await settle()
  })

  // Both checks of `component` run right after `navigateTo`, with no wait between: null while the
  // code is fetched, set when it is known. Two loads against one fetch show that the code is kept
  // but the page is made anew.
  test('are fetched once: opened again, the page is there in the tap that opens it', async () => {
    const top = () => stack[stack.length - 1]
    navigateTo(p1)
    expect(top().component.value).toBeNull()
    await vi.waitFor(() => expect(log).toContain('lazy.load'))
    navigateBack()
    navigateTo(p1)
    expect(top().component.value).not.toBeNull()
    await settle()
    expect(log.filter((l) => l === 'lazy.load')).toHaveLength(2)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  // Configuring again empties the stack under the mounted host, so `tabA` has to be opened once
  // more. The unknown address returns before it fetches or prepares anything.
  test('preparePage fetches the page and starts what it asked for, with the raw query; opens nothing', async () => {
    const prepare = vi.fn()
    configureStack({ ...config, pages: { ...config.pages, [p1]: loader }, preparePages: { [p1]: prepare } })
    switchTab(tabA)
    preparePage(`${p1}?id=7&name=%E4%B8%AD`)
    preparePage('/pages/none/none/none?id=1')
    expect(prepare.mock.calls).toEqual([[{ id: '7', name: '%E4%B8%AD' }]])
    expect(loader).toHaveBeenCalledTimes(1)
    expect(routesOnStack()).toEqual(['tabA'])
    await settle()
    navigateTo(p1)
    expect(stack[stack.length - 1].component.value).not.toBeNull()
  })

  // The code is stored before the promise resolves, so after the wait `navigateTo` can set the
  // component within the call.
  test('fetched ahead by preloadPage, open at once the first time', async () => {
    await preloadPage(p1)
    navigateTo(p1)
    expect(stack[stack.length - 1].component.value).not.toBeNull()
    expect(loader).toHaveBeenCalledTimes(1)
  })
})
