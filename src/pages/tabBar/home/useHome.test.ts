import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { PAGE_KEY } from '@/framework/lifecycle'
import type { HookName, PageEntry } from '@/framework/stack'

vi.mock('@/framework/navigation', () => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
}))
vi.mock('@/framework/notices', async (original) => ({
  ...(await original<typeof import('@/framework/notices')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn(), post: vi.fn(), aGet: vi.fn(), aPost: vi.fn(), dbPost: vi.fn() },
  primeGet: vi.fn(),
}))

const { $api, primeGet } = await import('@/common/request')
const navigation = await import('@/framework/navigation')
const { showToast } = await import('@/framework/notices')
const { configureTabBar, setTabBarBadge, tabBarState } = await import('@/framework/tabBar')
const { getStorageSync, setStorageSync } = await import('@/framework/storage')
const { $emit } = await import('@/common/config/keys')
const { useAppStore } = await import('@/common/store')
const { setLocationStandIn } = await import('@/platform/location')
const { useHome } = await import('./useHome')
const { useHomeSections, useBannerGuard, ICONS_DELAY_MS, REVEAL_CAP_MS } = await import('./useHomeSections')
const { useHomeWeather } = await import('./useHomeWeather')
const { useCouponOffer, LOGIN_DELAY_MS } = await import('./useCouponOffer')
const { useMessageCount } = await import('./useMessageCount')
const { primeHomeRequests } = await import('./firstRequests')

/** What the home page script gives its view, its parts in the order the page takes them. */
function homeScript() {
  return {
    ...useHome(),
    ...useHomeSections(),
    ...useHomeWeather(),
    ...useCouponOffer(),
    ...useMessageCount(),
  }
}

type Params = Record<string, unknown>
type Answer = { code: number | string; msg: string; data: unknown }

/** Answers by operation id; a test replaces entries. */
let answers: Partial<Record<string, (p: Params) => Answer>>
const ok = (data: unknown): Answer => ({ code: 1, msg: '', data })
const calls: { id: string; params: Params }[] = []

function record(path: string, params: Params = {}) {
  const id = path.slice(-13)
  calls.push({ id, params })
  const answer = answers[id]?.(params) ?? { code: 0, msg: `no ${id}`, data: null }
  return Promise.resolve({ data: answer })
}

const ids = () => calls.map((c) => (c.id === '641e624160dd0' ? `ads ${String(c.params.type)}` : c.id))
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  calls.length = 0
  answers = {
    '641e5f0526964': () =>
      ok({ diy_cate_list: [{ name: 'p', thumb: '', child: [{ name: '手机', thumb: '', href: '' }] }] }),
    '641e624160dd0': (p) => ok([{ aid: String(p.type), thumb: '', href: '' }]),
    '641af9cb8b32f': () => ok([{ name: '云帆手机' }]),
    '64184ac1cafc3': () =>
      ok({ data: [{ aid: '1' }], total: 1, current_page: 1, last_page: 1, per_page: 15 }),
    '641960f31d0f4': () => ok([{ id: '501', name: 'a', money: '5.00' }]),
    '64196d6a86d0d': () => ok(null),
    '64241ca6cf066': () => ok({ article: '1', message: '2', chat: '0', all: '3' }),
    '6683a8da8334d': () => ok({ develop_mode: '0' }),
    '66dffc7d18134': () => ok({ province: '上海市', city: '上海市', weather: '多云', temperature: '22' }),
    '62c6909e6ce4f': () => ok({ count: 2 }),
  }
  for (const verb of ['get', 'post', 'aGet', 'aPost', 'dbPost'] as const)
    vi.mocked($api[verb]).mockImplementation(record as never)
  setActivePinia(createPinia())
  configureTabBar({
    color: '',
    selectedColor: '',
    borderColor: '',
    backgroundColor: '',
    height: '50px',
    list: [0, 1, 2, 3, 4].map((i) => ({
      pagePath: `t${i}`,
      text: `t${i}`,
      iconPath: '',
      selectedIconPath: '',
    })),
  })
})

// the page-event bus outlives a test: every opened page is unloaded
const unloads: (() => void)[] = []

afterEach(() => {
  unloads.splice(0).forEach((fn) => fn())
  vi.useRealTimers()
  vi.clearAllMocks()
  setLocationStandIn(undefined)
})

function signIn(user: Record<string, unknown> = { id: '10001', nickname: 'n' }) {
  const store = useAppStore()
  store.saveToken('t-1')
  store.updateUserInfo(user)
}

function openHome(query: Record<string, string> = {}) {
  const names: HookName[] = [
    'load',
    'show',
    'hide',
    'unload',
    'pullDownRefresh',
    'reachBottom',
    'pageScroll',
    'backPress',
  ]
  const hooks = Object.fromEntries(
    names.map((n) => [n, [] as ((a?: unknown) => unknown)[]]),
  ) as PageEntry['hooks']
  let home!: ReturnType<typeof homeScript>
  mount(
    defineComponent({
      setup() {
        home = homeScript()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: { hooks } as unknown as PageEntry } } },
  )
  const run = (name: HookName, arg?: unknown) => hooks[name].forEach((fn) => fn(arg))
  unloads.push(() => run('unload'))
  run('load', query)
  run('show')
  return { home, run }
}

describe('banner guard', () => {
  test.each<[string, [string, number][], string[]]>([
    [
      'a second tap within 1000 ms is dropped',
      [
        ['a', 0],
        ['b', 999],
      ],
      ['a'],
    ],
    [
      'a tap 1000 ms later is taken',
      [
        ['a', 0],
        ['b', 1000],
      ],
      ['a', 'b'],
    ],
    [
      'an empty link opens nothing and blocks nothing',
      [
        ['', 0],
        ['b', 1],
      ],
      ['b'],
    ],
    [
      'a dropped tap does not extend the guard',
      [
        ['a', 0],
        ['b', 500],
        ['c', 1000],
      ],
      ['a', 'c'],
    ],
  ])('%s', (_, taps, opened) => {
    vi.useFakeTimers()
    const open = vi.fn()
    const { gothumbFunc } = useBannerGuard(open)
    let now = 0
    for (const [href, at] of taps) {
      vi.advanceTimersByTime(at - now)
      now = at
      gothumbFunc(href)
    }
    expect(open.mock.calls.map(([h]) => h)).toEqual(opened)
  })
})

describe('load and show', () => {
  test('a first start signed out: every section, goods for an empty city, no coupons, no counts', async () => {
    setTabBarBadge({ index: 3, text: '2' })
    const { home } = openHome({ scene: 'inv-9' })
    await flush()
    expect(ids().sort()).toEqual(
      [
        '641e5f0526964',
        'ads 1',
        'ads 3',
        'ads 14',
        'ads 17',
        '641af9cb8b32f',
        '64184ac1cafc3',
        '6683a8da8334d',
      ].sort(),
    )
    expect(calls.find((c) => c.id === '64184ac1cafc3')?.params).toMatchObject({
      cid: '0',
      goods_type: '2',
      user_id: '',
      city: '',
      page: 1,
    })
    expect(getStorageSync('invite_code')).toBe('inv-9')
    expect(home.messageNum.value).toBe('')
    expect(tabBarState.items[3].badge).toBe('')
    expect(home.showLocatePrompt.value).toBe(true)
  })

  test.each([
    ['1', [true, true, false, true, true]],
    [1, [true, true, false, true, true]],
    ['0', [true, true, true, true, true]],
  ])('develop_mode %j sets the visible tabs %j', async (mode, visible) => {
    answers['6683a8da8334d'] = () => ok({ develop_mode: mode })
    openHome()
    await flush()
    expect(tabBarState.items.map((i) => i.visible)).toEqual(visible)
  })

  test('failed app switches show their message and leave the tab bar', async () => {
    tabBarState.items[2].visible = false
    answers['6683a8da8334d'] = () => ({ code: 0, msg: '维护中', data: null })
    openHome()
    await flush()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('维护中')
    expect(tabBarState.items[2].visible).toBe(false)
  })

  test('signed in: counts, cart badge and the goods filter of the user', async () => {
    setStorageSync('Province', '北京市')
    signIn()
    const { home } = openHome()
    await flush()
    expect(home.messageNum.value).toMatchObject({ all: '3' })
    expect(tabBarState.items[3].badge).toBe('2')
    expect(calls.find((c) => c.id === '64184ac1cafc3')?.params).toMatchObject({
      user_id: '10001',
      city: '北京市',
    })
  })

  test('the sections show together once all have answered, or after the cap', async () => {
    vi.useFakeTimers()
    let answerZones = (): void => undefined
    const zones = answers['641e624160dd0']!
    vi.mocked($api.get).mockImplementation(((path: string, params: Params) =>
      params.type === '17'
        ? new Promise((resolve) => (answerZones = () => resolve({ data: zones(params) })))
        : record(path, params)) as never)
    const first = openHome().home
    await flush()
    expect(first.revealed.value).toBe(false)
    answerZones()
    await flush()
    expect(first.revealed.value).toBe(true)

    const second = openHome().home
    await flush()
    vi.advanceTimersByTime(REVEAL_CAP_MS - 1)
    expect(second.revealed.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(second.revealed.value).toBe(true)
  })

  test('the icon area takes its rows at the answer; the pages arrive 100 ms later', async () => {
    vi.useFakeTimers()
    const { home } = openHome()
    await flush()
    expect(home.iconRows.value).toBe(1)
    expect(home.iconPages.value).toEqual([])
    vi.advanceTimersByTime(ICONS_DELAY_MS - 1)
    expect(home.iconPages.value).toEqual([])
    vi.advanceTimersByTime(1)
    expect(home.iconPages.value).toHaveLength(1)
  })

  test('an empty hint answer leaves the single hint', async () => {
    answers['641af9cb8b32f'] = () => ok([])
    const { home } = openHome()
    await flush()
    expect(home.inputList.value).toEqual([{ name: '请输入商品名称' }])
  })
})

describe('requests sent ahead of the page', () => {
  // a request the first load does not make, or makes with other parameters, would be sent twice
  test.each([
    ['signed out', false],
    ['signed in, with a stored province', true],
  ])('%s: each is one the first load makes, with the same parameters', async (_, signedIn) => {
    if (signedIn) {
      setStorageSync('Province', '北京市')
      signIn()
    }
    const early: string[] = []
    const asText = (id: string, params: object = {}) =>
      `${id} ${JSON.stringify(
        Object.entries(params)
          .map(([k, v]) => [k, String(v)])
          .sort(),
      )}`
    vi.mocked(primeGet).mockImplementation((path: string, params?: object) => {
      early.push(asText(path.slice(-13), params))
      return Promise.resolve(undefined)
    })
    await primeHomeRequests()
    openHome()
    await flush()
    expect(early).toHaveLength(8)
    expect(calls.map((c) => asText(c.id, c.params))).toEqual(expect.arrayContaining(early))
  })
})

describe('coupon offer', () => {
  test.each<[string, Record<string, unknown>, unknown[], boolean]>([
    ['a list for a user with an id opens it', { id: '10001' }, [{ id: '501' }], true],
    ['an empty list keeps it closed', { id: '10001' }, [], false],
    ['a user record without id keeps it closed', { nickname: 'n' }, [{ id: '501' }], false],
  ])('%s', async (_, user, list, open) => {
    signIn(user)
    answers['641960f31d0f4'] = () => ok(list)
    const { home } = openHome()
    await flush()
    expect(home.popupShow1685609745125.value).toBe(open)
  })

  test('claiming the last coupon closes the pop-up after the reload', async () => {
    signIn()
    const { home } = openHome()
    await flush()
    expect(home.popupShow1685609745125.value).toBe(true)
    answers['641960f31d0f4'] = () => ok([])
    await home.lqycFunc('501')
    await flush()
    expect(calls.filter((c) => c.id === '64196d6a86d0d').map((c) => c.params)).toEqual([
      { id: '501', request_id: expect.any(String) },
    ])
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('领取成功')
    expect(home.popupShow1685609745125.value).toBe(false)
  })

  test('signed out, a claim says "请先登录" and opens the login page 500 ms later', async () => {
    vi.useFakeTimers()
    const { home } = openHome()
    await home.lqycFunc('501')
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '请先登录', icon: 'none', duration: 1500, mask: true }],
    ])
    vi.advanceTimersByTime(LOGIN_DELAY_MS - 1)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(navigation.navigateTo).mock.calls).toEqual([['/pages/tabBar/login/login']])
    expect(calls.some((c) => c.id === '64196d6a86d0d')).toBe(false)
  })
})

describe('locating and weather', () => {
  // the location service is fetched with the first locating
  const located = async () => {
    await flush()
    await vi.dynamicImportSettled()
    await flush()
  }

  test('a position brings the weather, its icon and the stored province', async () => {
    setLocationStandIn({ longitude: 121.47, latitude: 31.23 })
    const { home } = openHome()
    home.tapLocation()
    await located()
    expect(calls.find((c) => c.id === '66dffc7d18134')?.params).toEqual({ lng: 121.47, lat: 31.23 })
    expect(home.showLocatePrompt.value).toBe(false)
    expect(home.weatherUrl.value).toBe('590.png')
    expect(getStorageSync('Province')).toBe('上海市')
    expect(getStorageSync('location')).toBe(1)
  })

  test.each<[string, Answer | null]>([
    ['a refusal', { code: 0, msg: '天气服务维护中', data: null }],
    ['no answer', null],
  ])('after %s of the weather the header shows the locate prompt again', async (_, weather) => {
    setLocationStandIn({ longitude: 121.47, latitude: 31.23 })
    const { RequestError } = await import('@/common/request')
    vi.mocked($api.post).mockImplementation(((path: string, params: Params) => {
      if (!path.endsWith('66dffc7d18134')) return record(path, params)
      return weather
        ? Promise.resolve({ data: weather })
        : Promise.reject(new RequestError('network', 'POST', path))
    }) as never)
    const { home } = openHome()
    home.tapLocation()
    await located()
    expect(home.showLocatePrompt.value).toBe(true)
  })

  test.each(['denied', 'timeout'] as const)(
    'a %s position leaves the locate prompt; the next show tries again',
    async (failure) => {
      setLocationStandIn(failure)
      const { home, run } = openHome()
      home.tapLocation()
      await located()
      expect(home.showLocatePrompt.value).toBe(true)
      expect(calls.some((c) => c.id === '66dffc7d18134')).toBe(false)
      setLocationStandIn({ longitude: 116.4, latitude: 39.9 })
      run('show')
      await located()
      expect(home.showLocatePrompt.value).toBe(false)
      expect(home.CityWather.value).toMatchObject({ city: '上海市' })
    },
  )
})

describe('reloads', () => {
  test('pull-down reloads icons, banners, goods, hints and central images only', async () => {
    signIn()
    const { run } = openHome()
    await flush()
    calls.length = 0
    run('pullDownRefresh')
    await flush()
    expect(ids()).toEqual(['641e5f0526964', 'ads 1', '64184ac1cafc3', '641af9cb8b32f', 'ads 3'])
  })

  test('after a start without network, one pull-down asks for every section, and the page is whole', async () => {
    const { RequestError } = await import('@/common/request')
    const offline = ((path: string) => Promise.reject(new RequestError('network', 'GET', path))) as never
    vi.mocked($api.get).mockImplementation(offline)
    vi.mocked($api.post).mockImplementation(offline)
    const { home, run } = openHome()
    await flush()
    expect(home.revealed.value).toBe(true)
    expect(home.paging.pagingListFailed.value).toBe(true)
    for (const verb of ['get', 'post'] as const) vi.mocked($api[verb]).mockImplementation(record as never)
    calls.length = 0
    run('pullDownRefresh')
    await flush()
    expect(ids().sort()).toEqual(
      ['641e5f0526964', 'ads 1', '64184ac1cafc3', '641af9cb8b32f', 'ads 3', 'ads 14', 'ads 17'].sort(),
    )
    expect(home.dataGoodsList.value).toHaveLength(1)
    expect(
      [home.centerBan.value, home.zhuanquList.value, home.dataRotograph.value].map((l) => l.length),
    ).toEqual([1, 1, 1])
    // once whole, the pull-down leaves the centre banners and zones alone again
    calls.length = 0
    run('pullDownRefresh')
    await flush()
    expect(ids()).not.toContain('ads 14')
    expect(ids()).not.toContain('ads 17')
  })

  test("the feed's retry asks again for the goods and for the sections that failed only", async () => {
    answers['641e624160dd0'] = (p) =>
      p.type === '17' ? { code: 0, msg: '稍后', data: null } : ok([{ aid: '1' }])
    answers['64184ac1cafc3'] = () => ({ code: 0, msg: '忙', data: null })
    const { home } = openHome()
    await flush()
    answers['641e624160dd0'] = (p) => ok([{ aid: String(p.type), thumb: '', href: '' }])
    answers['64184ac1cafc3'] = () =>
      ok({ data: [{ aid: '1' }], total: 1, current_page: 1, last_page: 1, per_page: 15 })
    calls.length = 0
    home.retryFeed()
    await flush()
    expect(ids().sort()).toEqual(['64184ac1cafc3', 'ads 17'])
    expect(home.zhuanquList.value).toHaveLength(1)
  })

  test('"goodsChange" restarts the goods from the first page until the page unloads', async () => {
    const { run } = openHome()
    await flush()
    calls.length = 0
    $emit('goodsChange', 1)
    await flush()
    expect(calls.map((c) => [c.id, c.params.page])).toEqual([['64184ac1cafc3', 1]])
    run('unload')
    unloads.length = 0
    calls.length = 0
    $emit('goodsChange', 1)
    expect(calls).toEqual([])
  })

  test('another recommendation tab restarts the goods with its goods_type', async () => {
    const { home } = openHome()
    await flush()
    calls.length = 0
    home.tjStatus.value = '4'
    home.goodsListFunc()
    await flush()
    expect(calls.map((c) => [c.id, c.params.goods_type, c.params.page])).toEqual([['64184ac1cafc3', '4', 1]])
  })
})
