/*
 * Tests the page helpers for jumps, copying, dialling, tab labels and poster export, first as
 * plain functions and then as methods of a mounted component. Navigation, notices, the store and
 * the platform modules are mocks, so a test acts and then reads the recorded calls. The hoisted
 * object h carries the sign-in token, the platform name and the queued dialog answers into those
 * mocks. It is reset before each test, and the helpers are imported once the mocks are in place.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h as el } from 'vue'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { parseUrl } from '@/framework/query'
import { configureTabBar, tabBarState } from '@/framework/tabBar'
import { decodeQueryValue } from '@/framework/query'

/**
 * vi.mock calls are moved above the imports, so the state their factories refer to has to be
 * hoisted with them; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  store: { token: '', appSystemIdentification: 'Android' },
  modalAnswers: [] as boolean[],
  modals: [] as { title?: string; content?: string; confirmText?: string; cancelText?: string }[],
}))

vi.mock('@/framework/navigation', () => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
}))
vi.mock('@/framework/notices', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/common/store', () => ({
  globalData: { appTabBarType: 0 },
  // Both functions read h when they are called, so a test signs in just by setting h.store.token,
  // without mocking again.
  isLogin: () => h.store.token !== '',
  useAppStore: () => h.store,
}))
vi.mock('@/common/utils/util', () => ({
  $util: {
    showModal: vi.fn(async (opts: (typeof h.modals)[number]) => {
      h.modals.push(opts)
      // Answers are used up in the order the dialogs open. An empty queue counts as a refusal, so
      // a dialog the test did not plan for cannot lead to a dial.
      const confirm = h.modalAnswers.shift() ?? false
      return { confirm, cancel: !confirm }
    }),
  },
}))
vi.mock('@/platform/dialer', () => ({ dial: vi.fn(() => true) }))
vi.mock('@/platform/album', () => ({ downloadFile: vi.fn(), saveImageToAlbum: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ writeText: vi.fn(async () => undefined) }))

/**
 * These are the mocked modules, imported so that the tests can read their call lists.
 */
const nav = await import('@/framework/navigation')
const notices = await import('@/framework/notices')
const { dial } = await import('@/platform/dialer')
const { writeText } = await import('@/platform/clipboard')
const {
  WEB_VIEW_PAGE,
  callMobile,
  copyText,
  dynamicJump,
  handleJumpDiy,
  in_array,
  installGlobalPageMixin,
  painterGenerateImages,
  setTabBarItem,
  syncPlatformCall,
} = await import('./globalPageMixin')
const { installLayoutMetrics } = await import('./layoutMetrics')

const ABOUT = '/pages/xtsz/newAboutUs/newAboutUs'
const ORDERS = '/pages/ddgl/order/order'
const LOGIN = '/pages/tabBar/login/login'

type NavOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'
const OPS: NavOp[] = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch', 'navigateBack']

/** Every navigation made, as [operation, argument]. */
function navigations(): [NavOp, unknown][] {
  // The result is grouped in the order of OPS, not by time, so it cannot show which of two
  // different operations came first. Just the first argument of each call is kept.
  return OPS.flatMap((op) => vi.mocked(nav[op]).mock.calls.map((c) => [op, c[0]] as [NavOp, unknown]))
}

function tap(data: Record<string, string>, on: 'currentTarget' | 'target' = 'currentTarget') {
  const el = document.createElement('div')
  // Writing to dataset creates real data- attributes, so values reach the handler as strings, as
  // they do from a page.
  Object.assign(el.dataset, data)
  handleJumpDiy(
    on === 'currentTarget' ? { currentTarget: el, target: null } : { currentTarget: null, target: el },
  )
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations, so the navigation mocks still
  // return true in the next test.
  vi.clearAllMocks()
  h.store.token = ''
  h.store.appSystemIdentification = 'Android'
  h.modalAnswers = []
  h.modals = []
})

describe('handleJumpDiy', () => {
  // Each row ends with the exact calls expected, so an empty list means that nothing was opened.
  // The back count arrives as text and leaves as a number: '2' gives navigateBack(2), while 'x'
  // gives no call. For the gated page the login page is the sole navigation; the page itself is
  // not opened behind it.
  test.each<[string, Record<string, string>, [NavOp, unknown][]]>([
    ['navigateTo', { type: 'navigateTo', url: `${ABOUT}?id=1` }, [['navigateTo', `${ABOUT}?id=1`]]],
    ['redirectTo', { type: 'redirectTo', url: ABOUT }, [['redirectTo', ABOUT]]],
    [
      'switchTab',
      { type: 'switchTab', url: '/pages/tabBar/myhb/myhb' },
      [['switchTab', '/pages/tabBar/myhb/myhb']],
    ],
    ['reLaunch', { type: 'reLaunch', url: ABOUT }, [['reLaunch', ABOUT]]],
    ['back by one', { type: 'back', url: '1' }, [['navigateBack', 1]]],
    ['back by two', { type: 'back', url: '2' }, [['navigateBack', 2]]],
    ['back with a count that is no number', { type: 'back', url: 'x' }, []],
    ['no type', { url: ABOUT }, [['navigateTo', ABOUT]]],
    ['an unknown type', { type: 'open', url: ABOUT }, [['navigateTo', ABOUT]]],
    ['"#"', { type: 'navigateTo', url: '#' }, []],
    ['"#" with back', { type: 'back', url: '#' }, []],
    ['no data-url', { type: 'navigateTo' }, []],
    ['no data-url with back', { type: 'back' }, []],
    ['a gated page while signed out', { type: 'navigateTo', url: ORDERS }, [['navigateTo', LOGIN]]],
  ])('%s', (_name, data, expected) => {
    tap(data)
    expect(navigations()).toEqual(expected)
  })

  test('reads the event target when there is no current target', () => {
    tap({ type: 'redirectTo', url: ABOUT }, 'target')
    expect(navigations()).toEqual([['redirectTo', ABOUT]])
  })

  test('a gated page opens for a signed-in user', () => {
    h.store.token = 'tok'
    tap({ url: ORDERS })
    expect(navigations()).toEqual([['navigateTo', ORDERS]])
  })
})

describe('dynamicJump', () => {
  // The link has its own ?, &, = and #, and an escaped character as well, so passing it on with
  // too little or too much decoding would change it.
  const webLink = 'https://shop.example.com/a/b?x=1&y=%E4%B8%AD#frag'

  test.each<[string, unknown, [NavOp, unknown][]]>([
    ['the empty text', '', []],
    ['blanks', '   ', []],
    ['nothing', undefined, []],
    ['a page path', `${ABOUT}?aid=7`, [['navigateTo', `${ABOUT}?aid=7`]]],
    ['a gated page path, through the login gate', ORDERS, [['navigateTo', LOGIN]]],
    // texts that name no page of the route table open nothing at all
    ['a javascript: text holding a web address', 'javascript:alert(1)//https://evil.example', []],
    [
      'a page path whose query holds a link',
      `${ABOUT}?url=https://x.example/p`,
      [['navigateTo', `${ABOUT}?url=https://x.example/p`]],
    ],
    ['a scheme with no host', 'https://', []],
  ])('%s', (_name, link, expected) => {
    dynamicJump(link)
    expect(navigations()).toEqual(expected)
    // Checked apart from the expected calls: a link inside a longer text, such as in the query of
    // a page path, must not send the whole text to the web view.
    expect(navigations().some(([, url]) => String(url).startsWith(WEB_VIEW_PAGE))).toBe(false)
  })

  test.each([webLink, 'http://10.0.0.2:8080/chat?uid=5&t=a=b', 'HTTPS://Example.com'])(
    '%s opens the web view and arrives whole through webPath',
    (link) => {
      // Signed out on purpose: a web link opens without the detour to the login page that gated
      // pages take.
      h.store.token = ''
      dynamicJump(link)
      expect(navigations()).toHaveLength(1)
      const [op, url] = navigations()[0]
      expect(op).toBe('navigateTo')
      const { path, query } = parseUrl(String(url))
      expect(path).toBe(WEB_VIEW_PAGE)
      expect(Object.keys(query)).toEqual(['webPath'])
      // None of the link's separators may appear bare in the value. With a raw & the part after it
      // would become a second query field, and the link would arrive cut short.
      expect(query.webPath).not.toMatch(/[:/?&=#]/)
      // parseUrl hands the value over still encoded, so one decoding has to give back exactly the
      // link that went in.
      expect(decodeQueryValue(query.webPath)).toBe(link)
    },
  )
})

describe('in_array', () => {
  // Text lists are matched by whole parts, so '2' is not found in '6,-1,-2,-3'. Blanks around a
  // part count: the number 4 matches ' 4' as loose equality would, but the string '4' does not. A
  // plain object, a bare number or null holds nothing and gives false instead of throwing.
  test.each<[unknown, unknown, boolean]>([
    ['4', '4,-1', true],
    [4, '4,-1', true],
    [-1, '4,-1', true],
    ['1', '2,4', false],
    [4, ['4'], true],
    ['4', [4, 5], true],
    [4, '2, 4', true],
    ['4', '2, 4', false],
    ['2', '6,-1,-2,-3', false],
    [2, { 0: 2 }, false],
    [2, 2, false],
    [1, null, false],
  ])('in_array(%j, %j) is %s', (value, list, found) => {
    expect(in_array(value, list)).toBe(found)
  })
})

describe('syncPlatformCall', () => {
  // toString, __proto__ and hasOwnProperty exist on ordinary objects by inheritance, so a bare
  // lookup would find them; they must be refused like an unknown name. The rejection value is a
  // plain string, not an Error.
  test.each(['makePhoneCall', 'toString', '__proto__', 'hasOwnProperty', ''])(
    'a name the platform lacks (%j) rejects with the name + "不存在"',
    async (name) => {
      await expect(syncPlatformCall(name, {})).rejects.toBe(`${name}不存在`)
    },
  )
})

describe('setTabBarItem', () => {
  beforeEach(() => {
    // setTabBarItem changes the shared tab bar state, so five fresh items are set up for each row.
    // The text 'old' shows afterwards which labels were left alone.
    configureTabBar({
      color: '',
      selectedColor: '',
      borderColor: '',
      backgroundColor: '',
      height: '50px',
      list: ['a', 'b', 'c', 'd', 'e'].map((p) => ({
        pagePath: p,
        text: 'old',
        iconPath: '',
        selectedIconPath: '',
      })),
    })
  })

  // Mode 1, as text or number, hides the third tab and leaves its label at 'old'. The other modes
  // listed, a missing one included, show all five tabs and label the third.
  test.each<[unknown, boolean[], string[]]>([
    ['1', [true, true, false, true, true], ['首页', '分类', 'old', '购物车', '我的']],
    [1, [true, true, false, true, true], ['首页', '分类', 'old', '购物车', '我的']],
    ['0', [true, true, true, true, true], ['首页', '分类', '直播', '购物车', '我的']],
    [undefined, [true, true, true, true, true], ['首页', '分类', '直播', '购物车', '我的']],
    ['', [true, true, true, true, true], ['首页', '分类', '直播', '购物车', '我的']],
  ])('mode %j', (mode, visible, texts) => {
    setTabBarItem(mode)
    expect(tabBarState.items.map((i) => i.visible)).toEqual(visible)
    expect(tabBarState.items.map((i) => i.text)).toEqual(texts)
  })
})

describe('copyText', () => {
  const toasts = () => vi.mocked(notices.showToast).mock.calls.map((c) => c[0].title)

  // Zero is a value to copy, so emptiness cannot be judged by truthiness: 0 is written as '0',
  // while blanks and null never reach the clipboard.
  test.each<[string, unknown, string[], string[]]>([
    ['a text', 'SN2024001', ['SN2024001'], ['复制成功']],
    ['a number, zero too', 0, ['0'], ['复制成功']],
    ['an empty text', '', [], ['没有可复制的内容']],
    ['only spaces', '  ', [], ['没有可复制的内容']],
    ['no value', undefined, [], ['没有可复制的内容']],
    ['null', null, [], ['没有可复制的内容']],
  ])('%s', async (_name, text, written, shown) => {
    const copied = await copyText(text)
    expect(vi.mocked(writeText).mock.calls.map((c) => c[0])).toEqual(written)
    expect(toasts()).toEqual(shown)
    expect(copied).toBe(written.length > 0)
  })

  test('a clipboard that refuses: no "复制成功", and the caller hears it failed', async () => {
    // The refusal lasts for one call, so the default mock, which resolves, is back for later
    // tests.
    vi.mocked(writeText).mockRejectedValueOnce(new Error('denied'))
    vi.spyOn(console, 'warn').mockImplementationOnce(() => undefined)
    expect(await copyText('SN2024001')).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('callMobile', () => {
  const CONSENT = '提示'
  const DIAL = '拨打电话给'

  // The list of titles shows where the flow stopped. With answers [false] on Android the consent
  // dialog is the last one opened; on iOS the single true is used by the dial dialog.
  test.each<[string, string, boolean[], string[], boolean]>([
    ['Android, consent given, call confirmed', 'Android', [true, true], [CONSENT, DIAL], true],
    ['Android, consent given, call cancelled', 'Android', [true, false], [CONSENT, DIAL], false],
    ['Android, consent refused', 'Android', [false], [CONSENT], false],
    ['iOS never asks for consent', 'IOS', [true], [DIAL], true],
  ])('%s', async (_name, platform, answers, titles, dialled) => {
    h.store.appSystemIdentification = platform
    h.modalAnswers = answers
    await callMobile('400-800-1234')
    expect(h.modals.map((m) => m.title)).toEqual(titles)
    expect(vi.mocked(dial).mock.calls).toEqual(dialled ? [['400-800-1234']] : [])
  })

  test('the consent dialog and the dial dialog carry their texts', async () => {
    h.modalAnswers = [true, true]
    // The number is passed as a number, and the dialog must receive it as text.
    await callMobile(13800000000)
    expect(h.modals).toEqual([
      {
        title: '提示',
        content: "是否允许'岚栖商城'申请获取您的通信电话权限，以便于您更方便的和我们客服联系～",
        confirmText: '开启',
        cancelText: '拒绝',
      },
      { title: '拨打电话给', content: '13800000000', confirmText: '拨打' },
    ])
  })

  test('after consent later calls go straight to the dial dialog, also after a restart; a refusal asks again', async () => {
    h.modalAnswers = [false]
    await callMobile('1')
    // A refusal leaves nothing in storage, which is why the next call has to ask again.
    expect(localStorage.length).toBe(0)
    // The first answer grants consent; the two refusals then cancel the dial dialogs of this call
    // and the next. With the refused call before them that makes four dialogs, two for consent and
    // two for dialling.
    h.modalAnswers = [true, false, false]
    await callMobile('1')
    await callMobile('1')
    expect(h.modals.map((m) => m.title)).toEqual([CONSENT, CONSENT, DIAL, DIAL])

    // A fresh module has lost whatever it kept in memory, so a lone dial dialog below proves that
    // the consent was stored outside it.
    vi.resetModules()
    const again = await import('./globalPageMixin')
    h.modals = []
    h.modalAnswers = [true]
    await again.callMobile('1')
    expect(h.modals.map((m) => m.title)).toEqual([DIAL])
  })
})

describe('painterGenerateImages', () => {
  test('exports once per flag: a second export meanwhile yields no path and no second overlay', async () => {
    // The export waits before it calls the painter, so fake timers let the test look at the state
    // during that wait and then skip it.
    vi.useFakeTimers()
    try {
      const painter = { canvasToTempFilePath: vi.fn(async () => ({ tempFilePath: 'blob:poster' })) }
      const busy = { value: false }
      const first = painterGenerateImages(painter, busy)
      // The flag must be set before the first await. Otherwise a second call made straight away
      // would still find it false and start another export.
      expect(busy.value).toBe(true)
      await expect(painterGenerateImages(painter, busy)).resolves.toBe('')
      expect(notices.showLoading).toHaveBeenCalledTimes(1)
      expect(notices.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
      expect(painter.canvasToTempFilePath).not.toHaveBeenCalled()

      await vi.advanceTimersByTimeAsync(300)
      await expect(first).resolves.toBe('blob:poster')
      expect(painter.canvasToTempFilePath).toHaveBeenCalledWith({
        fileType: 'jpg',
        pathType: 'url',
        quality: 1,
      })
      expect(busy.value).toBe(false)
      // One call in total: the export that was turned away must not hide the overlay of the one
      // still running.
      expect(notices.hideLoading).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  test.each<[string, (() => { canvasToTempFilePath: () => Promise<{ tempFilePath: string }> }) | null]>([
    ['the painter fails', () => ({ canvasToTempFilePath: () => Promise.reject(new Error('tainted')) })],
    ['there is no painter', null],
  ])('when %s the flag is cleared, the overlay hidden and the promise rejects', async (_name, make) => {
    vi.useFakeTimers()
    try {
      const busy = { value: false }
      const run = painterGenerateImages(make ? make() : null, busy)
      // The expectation is attached before the clock moves. If the promise rejected during the
      // advance with no handler on it, the run would report an unhandled rejection.
      const settled = expect(run).rejects.toBeInstanceOf(Error)
      await vi.advanceTimersByTimeAsync(300)
      await settled
      expect(busy.value).toBe(false)
      expect(notices.hideLoading).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('installed as the global mixin', () => {
  // A small component that uses the mixin as a page does: a link with data attributes, a ref for
  // the painter and a busy flag in its own data.
  const Probe = defineComponent({
    data: () => ({ posterBusy: false }),
    render() {
      return el('div', [
        el('a', {
          'data-url': ABOUT,
          'data-type': 'redirectTo',
          onClick: (e: MouseEvent) => this.handleJumpDiy(e),
        }),
        el('i', { ref: 'painter' }),
      ])
    },
  })

  test('every component has the methods and values, and writes out as no JSON value', async () => {
    const wrapper = mount(Probe, {
      global: { plugins: [{ install: installGlobalPageMixin }, { install: installLayoutMetrics }] },
    })
    await wrapper.get('a').trigger('click')
    expect(navigations()).toEqual([['redirectTo', ABOUT]])
    expect(wrapper.vm.STATIC_URL).toMatch(/\/static\/images\/$/)
    expect(typeof wrapper.vm.StatusBarRpx).toBe('number')
    // JSON.stringify gives undefined for the component itself, and a property with such a value is
    // left out, hence '{}' when the component sits inside another object.
    expect(JSON.stringify(wrapper.vm)).toBeUndefined()
    expect(JSON.stringify({ page: wrapper.vm })).toBe('{}')
  })

  test('the poster export finds the painter by its ref name and the flag by its field name', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(Probe, {
        global: { plugins: [{ install: installGlobalPageMixin }, { install: installLayoutMetrics }] },
      })
      // The ref is a plain element here, so the export method is attached to it by hand to let it
      // stand as the painter.
      const painterEl = wrapper.vm.$refs.painter as Record<string, unknown>
      painterEl.canvasToTempFilePath = async () => ({ tempFilePath: 'blob:p' })
      const run = wrapper.vm.painterGenerateImages('painter', 'posterBusy')
      // The flag is read on the component itself, so the method has to write to the field named by
      // the string, not to a copy of its value.
      expect(wrapper.vm.posterBusy).toBe(true)
      await vi.advanceTimersByTimeAsync(300)
      await expect(run).resolves.toBe('blob:p')
      expect(wrapper.vm.posterBusy).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
