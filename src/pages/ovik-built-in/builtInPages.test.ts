/*
 * Mounts the web view and the video player on their own and checks what they render, what they say
 * on failure and how they go back. Navigation, the store and the external browser are mocks, so a
 * test decides how the probe answers and then reads the recorded calls. Each test opens its page
 * through openPage, which plays the part of the page stack by running the load hooks with a query.
 * Where the probe's answer matters, flush must follow before the page is inspected.
 */
import { mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { PageEntry } from '@/framework/stack'

vi.mock('@/framework/navigation', () => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn(() => true) }))
vi.mock('@/common/store', () => ({
  globalData: { appTabBarType: 0 },
  isLogin: () => false,
  useAppStore: () => ({}),
}))

/**
 * Vitest lifts vi.mock above ordinary declarations, so the object its factory returns has to be
 * created in vi.hoisted. Tests keep hold of the same object to change the probe's answer.
 */
const browser = vi.hoisted(() => ({
  probeWebPage: vi.fn(async (_url: string, _timeout: number) => 'ok'),
  openOutside: vi.fn(),
}))
vi.mock('@/platform/externalBrowser', () => browser)

/**
 * Loaded after the mocks are declared; navigateBack here is the mock the pages call, so its calls
 * can be asserted.
 */
const { navigateBack } = await import('@/framework/navigation')
const WebView = (await import('./web-view/web-view.vue')).default
const PlayVideo = (await import('./playVideo/playVideo.vue')).default

/**
 * The page finds this entry under PAGE_KEY and adds its load hooks to the array during mount, so
 * the hooks can run only after mount returns. The nextTick lets the DOM catch up with what they
 * changed. The entry holds nothing but hooks.load: a page that reads any other field gets
 * undefined.
 */
function openPage(page: Component, query: Record<string, string>) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[] }
  const entry = { hooks } as unknown as PageEntry
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  hooks.load.forEach((fn) => fn(query))
  return nextTick().then(() => wrapper)
}

// clearAllMocks empties the recorded calls but is not relied on to undo a mockImplementation, so
// the probe is set back to 'ok' by hand; otherwise 'unreachable' or 'refused' could leak into the
// next test.
afterEach(() => {
  vi.clearAllMocks()
  browser.probeWebPage.mockImplementation(async () => 'ok')
})

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked probe's answer has
 * reached the page by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * Matches the whole label, and a missing button fails with its name instead of an error on
 * undefined.
 */
function button(page: Awaited<ReturnType<typeof openPage>>, name: string) {
  const found = page.findAll('button').find((b) => b.text() === name)
  if (!found) throw new Error(`no button "${name}"`)
  return found
}

describe('web view', () => {
  // The %26 shows how often the link is decoded: encoding makes it %2526, one decode gives %26
  // back, and a second would turn c=x%26y into c=x&y, a different query.
  const link = 'https://shop.example.com/p?a=1&b=%E4%B8%AD&c=x%26y'

  test('a link with a query of its own arrives whole, decoded once', async () => {
    const page = await openPage(WebView, { webPath: encodeURIComponent(link) })
    expect(page.get('iframe').attributes('src')).toBe(link)
  })

  test.each<[string, Record<string, string>, string]>([
    ['no webPath', {}, '没有要打开的网页'],
    ['an empty webPath', { webPath: '' }, '没有要打开的网页'],
    [
      'javascript:',
      { webPath: encodeURIComponent('javascript:alert(1)//https://a.example') },
      '无法打开该链接',
    ],
    ['data:', { webPath: encodeURIComponent('data:text/html,<b>x</b>') }, '无法打开该链接'],
    ['a page path', { webPath: encodeURIComponent('/pages/xtsz/newAboutUs/newAboutUs') }, '无法打开该链接'],
    ['a bare scheme', { webPath: encodeURIComponent('https://') }, '无法打开该链接'],
  ])('%s: says so, frames nothing and offers back', async (_name, query, message) => {
    const page = await openPage(WebView, query)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[role="alert"]').text()).toContain(message)
    // These values are turned down before the probe, so no request is made for them.
    expect(browser.probeWebPage).not.toHaveBeenCalled()
    await button(page, '返回上一页').trigger('click')
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1]])
  })

  test('an address nothing answers says so; a retry frames it again once it answers', async () => {
    // Set before the page opens, because the probe already runs at load.
    browser.probeWebPage.mockImplementation(async () => 'unreachable')
    const page = await openPage(WebView, { webPath: encodeURIComponent(link) })
    await flush()
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[role="alert"]').text()).toContain('网页无法打开')
    expect(browser.probeWebPage.mock.calls).toEqual([[link, 60000]])

    browser.probeWebPage.mockImplementation(async () => 'ok')
    await button(page, '重试').trigger('click')
    await flush()
    expect(page.get('iframe').attributes('src')).toBe(link)
    expect(page.find('[role="alert"]').exists()).toBe(false)
    // One probe for the opening and one for the retry: the retry asks again and does not reuse the
    // first answer.
    expect(browser.probeWebPage).toHaveBeenCalledTimes(2)
  })

  test('a site that refuses framing opens in the system browser instead', async () => {
    browser.probeWebPage.mockImplementation(async () => 'refused')
    const page = await openPage(WebView, { webPath: encodeURIComponent(link) })
    await flush()
    expect(browser.openOutside.mock.calls).toEqual([[link]])
    expect(page.find('iframe').exists()).toBe(false)
  })

  test('the frame cannot navigate the app itself', async () => {
    const page = await openPage(WebView, { webPath: encodeURIComponent(link) })
    const sandbox = page.get('iframe').attributes('sandbox') ?? ''
    // Compared token by token. A missing sandbox attribute falls back to '' and would pass this
    // check, which is why the next one demands a non-empty value.
    expect(sandbox.split(' ')).not.toContain('allow-top-navigation')
    expect(sandbox).not.toBe('')
  })
})

describe('video page', () => {
  test('plays the decoded src in the full-window player', async () => {
    // A second decode would turn a%2Bb into a+b and change the sign parameter.
    const src = 'https://cdn.example.com/v.mp4?sign=a%2Bb&t=1'
    const page = await openPage(PlayVideo, { src: encodeURIComponent(src) })
    const video = page.get('video#videoId')
    expect(video.attributes('src')).toBe(src)
    // A boolean attribute may have an empty value, so its presence is tested and not its content.
    expect(video.attributes()).toHaveProperty('autoplay')
  })

  test.each<[string, Record<string, string>, string | undefined]>([
    ['with a src', { src: encodeURIComponent('https://a.example/v.mp4') }, 'https://a.example/v.mp4'],
    ['without src (an empty player)', {}, undefined],
  ])('the close mark goes back one page, %s', async (_name, query, src) => {
    const page = await openPage(PlayVideo, query)
    // Without a src the attribute must be absent, not empty.
    expect(page.get('video').attributes('src')).toBe(src)
    await page.get('button').trigger('click')
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1]])
  })

  test('a video that cannot load says so; a retry loads it again', async () => {
    const page = await openPage(PlayVideo, { src: encodeURIComponent('https://a.example/gone.mp4') })
    const video = page.get('video').element as HTMLVideoElement
    // Nothing is really loaded or played: both methods are stubbed and the failure is a
    // hand-triggered error event. The spy sits on this one element, so the retry has to reload it
    // in place; a newly created video element would leave the count at 0.
    const load = vi.spyOn(video, 'load').mockImplementation(() => undefined)
    vi.spyOn(video, 'play').mockImplementation(async () => undefined)
    await page.get('video').trigger('error')
    expect(page.get('[role="alert"]').text()).toContain('视频加载失败')
    await button(page, '重试').trigger('click')
    expect(load).toHaveBeenCalledTimes(1)
    expect(page.find('[role="alert"]').exists()).toBe(false)
  })

  test('an empty player shows no error', async () => {
    const page = await openPage(PlayVideo, {})
    // The same event as in the failure test, but with no src there is nothing to retry, so the
    // page must ignore it.
    await page.get('video').trigger('error')
    expect(page.find('[role="alert"]').exists()).toBe(false)
  })
})
