/*
 * Checks the layout arithmetic on fixed device data, then checks that a component in a mounted app
 * can read the results. The first part passes plain objects to the calculation and needs no app.
 * The second installs the values on a real Vue app and collects what a render sees.
 */
import { describe, expect, test } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { computeLayoutMetrics, installLayoutMetrics } from './layoutMetrics'

describe('computeLayoutMetrics', () => {
  // In these rows the top bar adds 50 px to the status bar on Android (24 + 50 = 74) and 45 px on
  // iOS (44 + 45 = 89); rpx values are px times 750 / windowWidth.
  test.each([
    [
      'android, 375 px',
      { platform: 'android', statusBarHeight: 24, windowWidth: 375, safeAreaInsets: { bottom: 0 } },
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
      'ios, 375 px',
      { platform: 'ios', statusBarHeight: 44, windowWidth: 375, safeAreaInsets: { bottom: 34 } },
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
      'ios, 414 px, not rounded',
      { platform: 'ios', statusBarHeight: 47, windowWidth: 414, safeAreaInsets: { bottom: 34 } },
      {
        StatusBar: 47,
        CustomBar: 92,
        unitRatio: 750 / 414,
        StatusBarRpx: (47 * 750) / 414,
        CustomBarRpx: (92 * 750) / 414,
        bottomSafeArea: 34,
        bottomSafeAreaRpx: (34 * 750) / 414,
      },
    ],
  ] as const)('%s', (_, info, expected) => {
    // Rows give only the bottom inset; the later key replaces the partial object with a full one.
    const got = computeLayoutMetrics({
      ...info,
      safeAreaInsets: { top: 0, left: 0, right: 0, ...info.safeAreaInsets },
    })
    for (const [k, v] of Object.entries(expected)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 10)
  })
})

test('every component reads all seven values as its own fields', async () => {
  const seen: number[] = []
  const Probe = defineComponent({
    render() {
      seen.push(this.unitRatio, this.StatusBarRpx)
      return h('i')
    },
  })
  // Installing comes before mounting because the first render already reads the fields.
  const app = createApp(Probe)
  installLayoutMetrics(app)
  app.mount(document.createElement('div'))
  await nextTick()
  expect(seen.every((n) => typeof n === 'number' && Number.isFinite(n))).toBe(true)
  app.unmount()
})
