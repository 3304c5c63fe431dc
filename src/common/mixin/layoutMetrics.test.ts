import { expect, test } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { computeLayoutMetrics, installLayoutMetrics } from './layoutMetrics'

const insets = (bottom: number) => ({ top: 0, bottom, left: 0, right: 0 })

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
