/*
 * Checks how the user agent, language tag, viewport and phone bridge turn into one system
 * information record. The pure parsers run over tables, while the other cases go through the
 * module's cached measurement. That cache and its resize listener outlive a case, so a changed
 * environment shows only after a refresh or a resize.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

/**
 * vi.hoisted lifts this above the imports. The bridge functions read it on each call, so a case
 * switches to a phone shell by changing its fields.
 */
const native = vi.hoisted(() => ({ on: false, platform: 'web' }))
// the bridge a phone shell puts on the window
vi.stubGlobal('Capacitor', { isNativePlatform: () => native.on, getPlatform: () => native.platform })

import {
  APP_MAX_WIDTH,
  getSystemInfoSync,
  normalizeLanguage,
  platformFromUserAgent,
  refreshSystemInfo,
} from './system'

const UA = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 Chrome/120 Mobile',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X)',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36',
}

// happy-dom's viewport setter also fires resize
const setViewport = (width: number, height: number) =>
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height,
  })

afterEach(() => {
  vi.restoreAllMocks()
  native.on = false
})

describe('system information', () => {
  // The same Mac text reads web with 0 touch points and ios with 5, since only the touch count
  // tells an iPad from a desktop.
  test.each([
    [UA.android, 0, 'android'],
    [UA.iphone, 0, 'ios'],
    [UA.ipad, 0, 'ios'],
    [UA.ipod, 0, 'ios'],
    [UA.mac, 0, 'web'],
    [UA.mac, 5, 'ios'],
    [UA.windows, 0, 'web'],
    [UA.linux, 0, 'web'],
  ])('%s (touch points %i) is %s', (ua, touch, platform) => {
    expect(platformFromUserAgent(ua, touch)).toBe(platform)
  })

  // zh_CN becomes zh-cn before matching. zh-Hansx comes back unchanged because the subtag must end
  // at a hyphen or at the end of the tag.
  test.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-cn', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh', 'zh'],
    ['zh-Hansx', 'zh-Hansx'],
    ['en-US', 'en-US'],
    ['ja', 'ja'],
  ])('language %s reads %s', (tag, lang) => {
    expect(normalizeLanguage(tag)).toBe(lang)
  })

  test('the window is the app column, the platform comes from the shell on a phone', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.android)
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-HK')
    setViewport(1024, 700)
    let info = refreshSystemInfo()
    expect(info).toMatchObject({
      platform: 'android',
      model: 'Pixel 7',
      windowWidth: APP_MAX_WIDTH,
      windowHeight: 700,
      language: 'zh-Hant',
      statusBarHeight: 0,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    })
    expect(getSystemInfoSync()).toBe(info)

    // Set before the viewport changes, because the resize it fires does the measuring. The user
    // agent is still Android, so ios shows that the shell wins.
    native.on = true
    native.platform = 'ios'
    setViewport(375, 812)
    info = getSystemInfoSync()
    expect(info).toMatchObject({ platform: 'ios', windowWidth: 375 })
  })

  test('the device id is made once and kept', () => {
    const id = refreshSystemInfo().deviceId
    expect(id).toMatch(/^[\w-]{16,}$/)
    expect(refreshSystemInfo().deviceId).toBe(id)
    // The id is kept in localStorage, so the next measurement has to make another; the in-memory
    // id serves only when storage throws.
    localStorage.clear()
    expect(refreshSystemInfo().deviceId).not.toBe(id)
  })
})
