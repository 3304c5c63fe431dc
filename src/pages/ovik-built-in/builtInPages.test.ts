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

const { navigateBack } = await import('@/framework/navigation')
const WebView = (await import('./web-view/web-view.vue')).default
const PlayVideo = (await import('./playVideo/playVideo.vue')).default

function openPage(page: Component, query: Record<string, string>) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[] }
  const entry = { hooks } as unknown as PageEntry
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  hooks.load.forEach((fn) => fn(query))
  return nextTick().then(() => wrapper)
}

afterEach(() => vi.clearAllMocks())

describe('web view', () => {
  const link = 'https://shop.example.com/p?a=1&b=%E4%B8%AD&c=x%26y'

  test('a link with a query of its own arrives whole, decoded once', async () => {
    const page = await openPage(WebView, { webPath: encodeURIComponent(link) })
    expect(page.get('iframe').attributes('src')).toBe(link)
  })

  test.each<[string, Record<string, string>]>([
    ['no webPath', {}],
    ['an empty webPath', { webPath: '' }],
  ])('%s shows an empty page', async (_name, query) => {
    const page = await openPage(WebView, query)
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.text()).toBe('')
  })

  test.each([
    'javascript:alert(1)//https://a.example',
    'data:text/html,<b>x</b>',
    '/pages/xtsz/newAboutUs/newAboutUs',
    'https://',
  ])('%s is no web address: a message and no frame', async (address) => {
    const page = await openPage(WebView, { webPath: encodeURIComponent(address) })
    expect(page.find('iframe').exists()).toBe(false)
    expect(page.get('[role="alert"]').text()).not.toBe('')
  })

  test('the frame cannot navigate the app itself', async () => {
    const page = await openPage(WebView, { webPath: encodeURIComponent(link) })
    const sandbox = page.get('iframe').attributes('sandbox') ?? ''
    expect(sandbox.split(' ')).not.toContain('allow-top-navigation')
    expect(sandbox).not.toBe('')
  })
})

describe('video page', () => {
  test('plays the decoded src in the full-window player', async () => {
    const src = 'https://cdn.example.com/v.mp4?sign=a%2Bb&t=1'
    const page = await openPage(PlayVideo, { src: encodeURIComponent(src) })
    const video = page.get('video#videoId')
    expect(video.attributes('src')).toBe(src)
    expect(video.attributes()).toHaveProperty('autoplay')
  })

  test.each<[string, Record<string, string>, string | undefined]>([
    ['with a src', { src: encodeURIComponent('https://a.example/v.mp4') }, 'https://a.example/v.mp4'],
    ['without src (an empty player)', {}, undefined],
  ])('the close mark goes back one page, %s', async (_name, query, src) => {
    const page = await openPage(PlayVideo, query)
    expect(page.get('video').attributes('src')).toBe(src)
    await page.get('button').trigger('click')
    expect(vi.mocked(navigateBack).mock.calls).toEqual([[1]])
  })
})
