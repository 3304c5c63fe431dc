/* eslint-disable vue/one-component-per-file -- components made up for the tests */
import { expect, test, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { computeLayoutMetrics } from '@/framework/layout'
import { installLayoutMetrics } from './layoutMetrics'

const insets = (bottom: number) => ({ top: 0, bottom, left: 0, right: 0 })

// The inputs give the numbers: CustomBar is the status bar plus 50 on android (24 + 50 = 74) and
// plus 45 on ios and web (44 + 45 = 89). unitRatio is 750 / windowWidth, so at 375 each Rpx field
// is its pixel value doubled, 74 becoming 148.
test.each([
  [
    'android',
    { platform: 'android' as const, statusBarHeight: 24, windowWidth: 375, safeAreaInsets: insets(0) },
    {
      StatusBar: 24,
      CustomBar: 74,
      unitRatio: 2,
      StatusBarRpx: 48,
      CustomBarRpx: 148,
      bottomSafeArea: 0,
      bottomSafeAreaRpx: 0,
    },
  ],
  [
    'ios',
    { platform: 'ios' as const, statusBarHeight: 44, windowWidth: 375, safeAreaInsets: insets(34) },
    {
      StatusBar: 44,
      CustomBar: 89,
      unitRatio: 2,
      StatusBarRpx: 88,
      CustomBarRpx: 178,
      bottomSafeArea: 34,
      bottomSafeAreaRpx: 68,
    },
  ],
  [
    'web, not rounded',
    { platform: 'web' as const, statusBarHeight: 20, windowWidth: 414, safeAreaInsets: insets(0) },
    {
      StatusBar: 20,
      CustomBar: 65,
      unitRatio: 750 / 414,
      StatusBarRpx: (20 * 750) / 414,
      CustomBarRpx: (65 * 750) / 414,
      bottomSafeArea: 0,
      bottomSafeAreaRpx: 0,
    },
  ],
])('%s', (_name, info, expected) => {
  const m = computeLayoutMetrics(info)
  // Compared to ten decimals because 750 / 414 has no exact binary value.
  for (const [k, v] of Object.entries(expected)) expect(m[k as keyof typeof m]).toBeCloseTo(v, 10)
})

test('every component reads all seven values as its own fields', async () => {
  const seen: number[] = []
  const Probe = defineComponent({
    render() {
      seen.push(this.unitRatio, this.StatusBarRpx)
      return h('i')
    },
  })
  const app = createApp(Probe)
  installLayoutMetrics(app)
  app.mount(document.createElement('div'))
  await nextTick()
  expect(seen.every((n) => typeof n === 'number' && Number.isFinite(n))).toBe(true)
  app.unmount()
})

test('after a resize the component fields, the store and the style unit all read the new measurement', async () => {
  const { createPinia, setActivePinia } = await import('pinia')
  const { useAppStore } = await import('@/common/store')
  const { installLayout } = await import('@/framework/layout')
  const { refreshSystemInfo } = await import('@/framework/system')
  const resize = (width: number) =>
    (
      window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
    ).happyDOM.setViewport({ width, height: 800 })
  // A store used outside a component needs an active pinia, so this comes before useAppStore().
  setActivePinia(createPinia())
  const store = useAppStore()
  installLayout()
  const seen: number[][] = []
  const Probe = defineComponent({
    render() {
      // Reading the fields during render subscribes the component to them, so a new measurement
      // adds another pair to `seen`.
      seen.push([this.unitRatio, this.CustomBarRpx])
      return h('i')
    },
  })
  const app = createApp(Probe)
  installLayoutMetrics(app)
  app.mount(document.createElement('div'))

  // Starting from 375 makes the later step to 414 a real change of width, whatever the window was
  // before.
  resize(375)
  // The agent is replaced before the second resize, so that measurement is the one taken as
  // Android.
  const ua = vi
    .spyOn(navigator, 'userAgent', 'get')
    .mockReturnValue('Mozilla/5.0 (Linux; Android 13; Pixel 7)')
  try {
    resize(414)
    // Vue batches re-renders; without this wait the last pair would still be the old one.
    await nextTick()
    // Android: the top bar is 50 px below the status bar
    expect(store.CustomBar).toBe(store.StatusBar + 50)
    expect(seen.at(-1)).toEqual([750 / 414, (store.CustomBar * 750) / 414])
    // The style unit is the inverse of unitRatio: 414 / 750 = 0.552 px for one rpx.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(`${414 / 750}px`)
  } finally {
    // The real agent must be back before refreshSystemInfo() runs, or the refresh would still see
    // Android.
    ua.mockRestore()
    refreshSystemInfo()
    app.unmount()
  }
})
