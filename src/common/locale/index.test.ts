/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n, i18nPlugin, loadLocale, systemLocale, t, useI18n } from './index'

// Assigning i18n.locale starts a table load without waiting for it, so the table is loaded here
// first. Otherwise a lookup straight after the switch would still give the zh-Hans text.
beforeAll(() => loadLocale('zh-Hant'))
// The locale is module state shared by these tests, so one left at zh-Hant would leak into the
// next.
afterEach(() => {
  i18n.locale = 'zh-Hans'
})

describe('lookup', () => {
  // The kill-tips row needs an entry of its own in the zh-Hant table: without one, t would fall
  // back to the zh-Hans sentence. Its {num} comes back unfilled because t substitutes nothing.
  test.each([
    ['猜你喜欢', '平台精选', '平臺熱賣'],
    ['¥', '￥', '￥'],
    ['￥', '￥', '￥'],
    ['-￥', '-￥', '-￥'],
    ['已领取', '已 领 取', '已領取'],
    ['立即领取', '立 即 领 取', '立即領取'],
    ['已使用', '已 使 用', '已使用'],
    ['已过期', '已 过 期', '已過期'],
    ['未使用', '未 使 用', '未使用'],
    ['kill-tips', '{num}人成功秒杀 成功为他们省了{price}', 'kill-tips'],
    ['z三', '三', '三'],
    // the texts once shown as written are converted like the rest
    ['订单提交中', '订单提交中', '訂單提交中'],
    ['使用网络权限', '使用网络权限', '使用網路權限'],
    // in no table: as written in both locales
    ['defVal', 'defVal', 'defVal'],
    ['一个没有的键', '一个没有的键', '一个没有的键'],
    // keys are matched as own entries only
    ['constructor', 'constructor', 'constructor'],
    ['__proto__', '__proto__', '__proto__'],
  ])('%j → %j under zh-Hans, %j under zh-Hant', (key, hans, hant) => {
    i18n.locale = 'zh-Hans'
    expect(t(key)).toBe(hans)
    i18n.locale = 'zh-Hant'
    expect(t(key)).toBe(hant)
  })

  test('a locale without a table of its own falls back to zh-Hans', () => {
    i18n.locale = 'en'
    expect(t('猜你喜欢')).toBe('平台精选')
    expect(t('一个没有的键')).toBe('一个没有的键')
  })
})

describe('system language', () => {
  // zh_HK matches because underscores become hyphens and the tag is lower-cased, giving zh-hk;
  // en-HK fails the language check before its region is looked at.
  test.each([
    ['zh-Hant', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh_HK', 'zh-Hant'],
    ['zh-MO', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-SG', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['en-US', 'zh-Hans'],
    ['en-HK', 'zh-Hans'],
    ['', 'zh-Hans'],
  ])('%j starts in %s', (language, locale) => {
    expect(systemLocale(language)).toBe(locale)
  })
})

describe('views', () => {
  test('follow a change of locale at once, in templates and scripts alike', async () => {
    const View = defineComponent({
      setup() {
        const { t: tr } = useI18n()
        return { tr }
      },
      template: `<p>{{ $t('猜你喜欢') }}|{{ tr('已领取') }}</p>`,
    })
    const wrapper = mount(View, { global: { plugins: [i18nPlugin] } })
    expect(wrapper.text()).toBe('平台精选|已 领 取')
    i18n.locale = 'zh-Hant'
    await nextTick()
    expect(wrapper.text()).toBe('平臺熱賣|已領取')
  })

  test('a text put into data keeps the locale of that moment', async () => {
    const View = defineComponent({
      // data runs once per instance and stores a plain string, so no lookup is left to repeat on a
      // redraw.
      data: () => ({ label: i18n.t('猜你喜欢') }),
      template: `<p>{{ label }}</p>`,
    })
    const wrapper = mount(View, { global: { plugins: [i18nPlugin] } })
    i18n.locale = 'zh-Hant'
    await nextTick()
    expect(wrapper.text()).toBe('平台精选')
  })
})

describe('lazy table', () => {
  test('until zh-Hant has arrived the fallback shows, then views redraw by themselves', async () => {
    // The module imported at the top already holds the zh-Hant table, so a fresh copy is needed to
    // see the time before it arrives.
    vi.resetModules()
    const fresh = await import('./index')
    const View = defineComponent({ template: `<p>{{ $t('已领取') }}</p>` })
    const wrapper = mount(View, { global: { plugins: [fresh.i18nPlugin] } })
    expect(wrapper.text()).toBe('已 领 取')
    fresh.i18n.locale = 'zh-Hant'
    expect(fresh.t('已领取')).toBe('已 领 取')
    // The setter above has already started this load, and the call joins its pending promise.
    // Storing the table in the reactive tables object is what triggers the redraw.
    await fresh.loadLocale('zh-Hant')
    await nextTick()
    expect(wrapper.text()).toBe('已領取')
  })
})
