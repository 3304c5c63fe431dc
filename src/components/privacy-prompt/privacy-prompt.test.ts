import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const sys = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/framework/system', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/framework/system')>()
  return { ...real, getSystemInfoSync: () => ({ ...real.getSystemInfoSync(), platform: sys.platform }) }
})

const { default: PrivacyPrompt } = await import('./privacy-prompt.vue')
const { isPrivacyAccepted } = await import('@/platform/privacy')
const { API_VERSION } = await import('@/common/config/constants')

const flush = () => new Promise((r) => setTimeout(r, 0))
const button = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  sys.platform = 'android'
})

describe('the prompt', () => {
  test('first prompt: title, message with both links, 同意 and 不同意', () => {
    const w = mount(PrivacyPrompt)
    expect(w.find('.privacy-prompt__title').text()).toBe('用户注册协议及隐私政策')
    expect(w.find('.privacy-prompt__message').text()).toBe(
      '您注册为岚栖商城的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: 《用户注册协议》和《隐私政策》',
    )
    expect(w.findAll('button').map((b) => b.text())).toEqual(['不同意', '同意'])
  })

  test('不同意 shows 温馨提示; 退出应用 in the browser closes without remembering anything', async () => {
    const w = mount(PrivacyPrompt)
    await button(w, '不同意').trigger('click')
    expect(w.find('.privacy-prompt__title').text()).toBe('温馨提示')
    expect(w.find('.privacy-prompt__message').text()).toBe(
      '进入应用前，你需先同意  《用户注册协议》和《隐私政策》，否则将退出应用。',
    )
    expect(w.findAll('button').map((b) => b.text())).toEqual(['退出应用', '同意并继续'])
    await button(w, '退出应用').trigger('click')
    await flush()
    expect(w.find('.privacy-prompt--exited').exists()).toBe(true)
    expect(w.find('button').exists()).toBe(false)
    expect(await isPrivacyAccepted()).toBe(false)
    expect(w.emitted('accepted')).toBeUndefined()
  })

  test.each([
    ['同意', []],
    ['同意并继续', ['不同意']],
  ])('%s remembers the acceptance, then reports it', async (accept, before) => {
    const w = mount(PrivacyPrompt)
    for (const text of before) await button(w, text).trigger('click')
    await button(w, accept).trigger('click')
    await flush()
    expect(await isPrivacyAccepted()).toBe(true)
    expect(w.emitted('accepted')).toHaveLength(1)
  })

  test.each([
    [0, '1'],
    [1, '2'],
  ])(
    "link %i shows server page id=%s over the prompt, in a frame without the app's origin; back returns",
    async (i, id) => {
      const w = mount(PrivacyPrompt)
      await w.findAll('.privacy-prompt__link')[i].trigger('click')
      const frame = w.find('iframe')
      const target = new URL(frame.attributes('src')!)
      expect(target.pathname).toBe(`/automatic/${API_VERSION}.Operationarticlecolumn/privacy.html`)
      expect(target.search).toBe(`?id=${id}`)
      // with no host set, the document lies on the app's own origin
      expect(frame.attributes('sandbox')).not.toMatch(/allow-same-origin|escape/)
      expect(w.find('.privacy-prompt').attributes('style')).toContain('display: none')
      await w.find('[aria-label="返回"]').trigger('click')
      expect(w.find('iframe').exists()).toBe(false)
      expect(w.find('.privacy-prompt').attributes('style') ?? '').not.toContain('display: none')
      w.unmount()
    },
  )
})

describe('privacyConsent', () => {
  async function fresh() {
    vi.resetModules()
    return (await import('./index')).privacyConsent
  }
  const prompt = () => document.querySelector('.privacy-prompt')

  test('off Android: no prompt', async () => {
    sys.platform = 'ios'
    await (
      await fresh()
    )()
    expect(prompt()).toBeNull()
  })

  test('on Android: shown until accepted, then never again', async () => {
    let done = false
    const consent = (await fresh())().then(() => (done = true))
    await flush()
    expect(prompt()).not.toBeNull()
    expect(done).toBe(false)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!.click()
    await consent
    expect(prompt()).toBeNull()

    await (
      await fresh()
    )()
    expect(prompt()).toBeNull()
  })
})
