/*
 * Mounts the agreement page and the privacy-policy page with a mocked `get` and checks what each
 * asks for and shows. Every test sets the reply first, then calls openPage, which runs the page's
 * load hooks with a query and waits for the answer to be rendered. Notices and part of the
 * navigation are mocks as well, so messages and the back arrow are read from recorded calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { PageEntry } from '@/framework/stack'

/**
 * vi.mock is moved above the imports, so the mocks its factories use must be created in vi.hoisted
 * to exist by then.
 */
const notices = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/framework/notices', () => notices)
const get = vi.hoisted(() => vi.fn())
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $api: { get },
}))
/**
 * Both report success by default; the back-arrow test changes what backPress returns.
 */
const navigation = vi.hoisted(() => ({
  backPress: vi.fn(() => true),
  switchTab: vi.fn(() => true),
}))
vi.mock('@/framework/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ...navigation,
}))

/**
 * Imported after the mocks are set up, so the pages and these helpers share the mocked modules.
 */
const { apiUrls, RequestError } = await import('@/common/request')
const { i18nPlugin } = await import('@/common/locale')
const { installGlobalPageMixin } = await import('@/common/mixin/globalPageMixin')
const Agreements = (await import('./agreements.vue')).default
const PrivacyPolicy = (await import('../privacyPolicy/privacyPolicy.vue')).default

/**
 * A complete article; a test overrides just the field it is about.
 */
const article = (over: Record<string, string> = {}) => ({
  aid: '101',
  name: '用户注册协议',
  thumb_img: '',
  content: '<p>条款正文</p>',
  introduce: '',
  ...over,
})
const answer = (code: number, data: unknown, msg = '') => ({ data: { code, msg, data } })

/**
 * Stands in for the framework's page stack: the page finds `entry` under PAGE_KEY and puts its
 * load callbacks into hooks.load, which are then called by hand with the query.
 */
async function openPage(page: Component, query: Record<string, string> = {}) {
  const hooks = { load: [] as ((q: Record<string, string>) => void)[] }
  const entry = { hooks } as unknown as PageEntry
  const wrapper = mount(page, {
    global: { plugins: [i18nPlugin, installGlobalPageMixin], provide: { [PAGE_KEY as symbol]: entry } },
  })
  hooks.load.forEach((fn) => fn(query))
  await flushPromises()
  return wrapper
}

const title = (w: Awaited<ReturnType<typeof openPage>>) => w.get('.column-article__title').text()
const body = (w: Awaited<ReturnType<typeof openPage>>) => w.get('.column-article__body')

// Clears the recorded calls, which the tests compare as whole lists.
afterEach(() => vi.clearAllMocks())

describe('agreement and privacy-policy pages', () => {
  // The agreement page asks for column 1. The privacy page takes column_id from the query and
  // falls back to 2.
  test.each<[string, Component, Record<string, string>, string]>([
    ['the agreement page', Agreements, {}, '1'],
    ['the privacy page without query', PrivacyPolicy, {}, '2'],
    ['the privacy page with column_id 1', PrivacyPolicy, { column_id: '1' }, '1'],
    ['the privacy page with column_id 7', PrivacyPolicy, { column_id: '7' }, '7'],
  ])('%s asks once for column %s and shows its title and body', async (_, page, query, column) => {
    get.mockResolvedValue(answer(1, article()))
    const w = await openPage(page, query)
    // Comparing the whole call list also proves that there was just one request.
    expect(get.mock.calls).toEqual([[apiUrls.post641568f1b6f87, { column_id: column }]])
    expect(title(w)).toBe('用户注册协议')
    expect(body(w).text()).toBe('条款正文')
  })

  // The content mixes a paragraph with a script and an image that has an onerror handler. The
  // image itself must survive, without the handler.
  test('server HTML is sanitised: no script, no event handler, the text stays', async () => {
    const content =
      '<p>第一条</p><script>window.__ran = 1</script><img src="x.png" alt="" onerror="window.__ran = 2">'
    get.mockResolvedValue(answer(1, article({ content })))
    const w = await openPage(Agreements)
    expect(body(w).text()).toBe('第一条')
    expect(body(w).find('script').exists()).toBe(false)
    expect(body(w).get('img').attributes()).not.toHaveProperty('onerror')
  })

  // The replies are functions, so the rejected promise is made only when the page asks and is not
  // left unhandled before that.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal shows its msg', async () => answer(0, null, '文章不存在'), ['文章不存在']],
    [
      'no answer adds no message of the page',
      () => Promise.reject(new RequestError('network', 'GET', '/x')),
      [],
    ],
  ])('%s and leaves title and body empty', async (_, reply, messages) => {
    get.mockImplementation(reply)
    const w = await openPage(PrivacyPolicy, { column_id: '99' })
    expect(notices.showToast.mock.calls.map(([o]) => o.title)).toEqual(messages)
    expect(title(w)).toBe('')
    expect(body(w).text()).toBe('')
  })

  // Fields missing from the answer must come out as empty text, not as the word "undefined".
  test('an article without name or content leaves those parts empty', async () => {
    get.mockResolvedValue(answer(1, { aid: '5' }))
    const w = await openPage(Agreements)
    expect(title(w)).toBe('')
    expect(body(w).html()).not.toContain('undefined')
  })

  // backPress returning false stands for a page with nothing to go back to; only then is home
  // opened through switchTab.
  test.each<[string, boolean, unknown[][]]>([
    ['goes where the system back goes', true, []],
    ['goes home when the page was opened alone', false, [['/pages/tabBar/home/home']]],
  ])('the back arrow %s', async (_, wentBack, home) => {
    navigation.backPress.mockReturnValue(wentBack)
    get.mockResolvedValue(answer(1, article()))
    const w = await openPage(Agreements)
    await w.get('button[aria-label="返回"]').trigger('click')
    expect(navigation.backPress).toHaveBeenCalledOnce()
    expect(navigation.switchTab.mock.calls).toEqual(home)
  })
})
