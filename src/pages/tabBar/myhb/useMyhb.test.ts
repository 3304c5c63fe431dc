import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openTestPage } from '@/test-utils/page'

vi.mock('@/framework/navigation', () => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/framework/notices', async (original) => ({
  ...(await original<typeof import('@/framework/notices')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ writeText: vi.fn(() => Promise.resolve()) }))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn(), post: vi.fn() },
}))

const { $api } = await import('@/common/request')
const navigation = await import('@/framework/navigation')
const { showToast } = await import('@/framework/notices')
const { writeText } = await import('@/platform/clipboard')
const { configureTabBar, tabBarState } = await import('@/framework/tabBar')
const { useAppStore } = await import('@/common/store')
const { useMyhb, gridEntries, merchantTarget, MERCHANT_LABELS, ORDER_SHORTCUTS, orderListUrl } =
  await import('./useMyhb')

type Params = Record<string, unknown>
type Answer = { code: number | string; msg: string; data: unknown }
const ok = (data: unknown): Answer => ({ code: 1, msg: '', data })

let answers: Partial<Record<string, (p: Params) => Answer | Promise<Answer>>>
const calls: string[] = []

async function record(path: string, params: Params = {}) {
  const id = path.slice(-13)
  calls.push(id)
  const answer = (await answers[id]?.(params)) ?? { code: 0, msg: `no ${id}`, data: null }
  return { data: answer }
}

const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await nextTick()
}
const notices = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const opened = () => vi.mocked(navigation.navigateTo).mock.calls.map(([url]) => url)

const SWITCHES = '6683a8da8334d'
const USER = '5c78c4772da97'
const SHOP_STATE = '63732dbecbc14'

beforeEach(() => {
  calls.length = 0
  answers = {
    [SWITCHES]: () => ok({ develop_mode: '0' }),
    [USER]: () =>
      ok({
        nickname: '岚栖用户',
        user_money: '12580.50',
        coupon: '3',
        score: '',
        login_url: 'https://m.example.com',
      }),
    '6940d6f5c2cd9': () => ok({ collection_count: '12', follow_count: '4', browse_count: '37' }),
    [SHOP_STATE]: () => ok(5),
    '644ceb577e29e': () => ok({ no_pay: '2', deliver: '1', receiv: '3', evaluate: '4', refund: '1' }),
    '64241ca6cf066': () => ok({ article: '1', message: '4', chat: '2', all: '7' }),
    '62c6909e6ce4f': () => ok({ count: 2 }),
  }
  for (const verb of ['get', 'post'] as const) vi.mocked($api[verb]).mockImplementation(record as never)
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

afterEach(() => {
  vi.clearAllMocks()
})

function signIn(token = 't-1') {
  useAppStore().saveToken(token)
}

describe('tables', () => {
  test.each<[string, unknown, boolean, string[]]>([
    ['"1"', '1', false, ['merchant', 'address', 'invoice', 'invite']],
    ['"0"', '0', true, ['merchant', 'address', 'invoice', 'invite', 'team', 'franchise']],
    ['"2"', '2', true, ['merchant', 'address', 'invoice', 'invite']],
    ['no answer', undefined, true, ['merchant', 'address', 'invoice', 'invite']],
  ])('develop_mode %s: live tab shown %s, grid %j', async (_, mode, liveShown, grid) => {
    answers[SWITCHES] = () =>
      mode === undefined ? { code: 0, msg: '维护中', data: null } : ok({ develop_mode: mode })
    const { page } = openTestPage(useMyhb)
    await flush()
    expect(tabBarState.items.map((i) => i.visible)).toEqual([true, true, liveShown, true, true])
    expect(page.grid.value.map((e) => e.key)).toEqual(grid)
    expect(gridEntries(mode).map((e) => e.key)).toEqual(grid)
  })

  test('the grid keeps the switch of the page load; the tab bar follows every show', async () => {
    const { page, run } = openTestPage(useMyhb)
    await flush()
    answers[SWITCHES] = () => ok({ develop_mode: '1' })
    run('show')
    await flush()
    expect(tabBarState.items[2].visible).toBe(false)
    expect(page.grid.value).toHaveLength(6)
  })

  test.each([
    [0, '商家入驻', 'agreement'],
    [1, '待认证审核', 'status'],
    [2, '待提交财务凭证', 'status'],
    [3, '认证审核失败', 'status'],
    [4, '待财务审核', 'status'],
    [5, '我的店铺', 'merchant-side'],
    [6, '财务审核失败', 'status'],
  ])('merchant state %i: label %s, tap %s', async (state, label, target) => {
    expect([MERCHANT_LABELS[state](), merchantTarget(state)]).toEqual([label, target])
    signIn()
    answers[SHOP_STATE] = () => ok(String(state))
    const { page } = openTestPage(useMyhb)
    await flush()
    expect(page.shopStateTitle.value).toBe(label)
    page.goShopComeFunc()
    if (target === 'merchant-side') expect(page.shopPopup.value).toBe(true)
    else
      expect(opened()).toEqual([
        target === 'agreement'
          ? '/pages/wd/settlementMerchant/settlementMerchant'
          : '/pages/wd/reviewSubmit/reviewSubmit',
      ])
  })

  test('another number keeps the label and opens the status page', async () => {
    signIn()
    answers[SHOP_STATE] = () => ok(9)
    const { page } = openTestPage(useMyhb)
    await flush()
    expect(page.shopStateTitle.value).toBe('商家入驻')
    page.goShopComeFunc()
    expect(opened()).toEqual(['/pages/wd/reviewSubmit/reviewSubmit'])
  })

  test.each([
    ['no_pay', '/pages/ddgl/order/order?type=unpay'],
    ['deliver', '/pages/ddgl/order/order?type=unship'],
    ['receiv', '/pages/ddgl/order/order?type=unreceive'],
    ['evaluate', '/pages/ddgl/order/order?type=finish'],
    ['refund', '/pages/ddgl/order/order?type=6'],
  ])('the %s badge opens %s', (field, url) => {
    const shortcut = ORDER_SHORTCUTS.find((o) => o.field === field)
    expect(shortcut && orderListUrl(shortcut.type)).toBe(url)
  })
})

describe('member tab', () => {
  test('signed out: no member request, no badges, the sign-in label; a pull-down ends at once', async () => {
    const { page, run } = openTestPage(useMyhb)
    await flush()
    expect(calls).toEqual([SWITCHES, SWITCHES])
    expect([page.dataNum.value.no_pay, page.messageNum.value.all, page.shopStateTitle.value]).toEqual([
      '',
      '',
      '商家入驻',
    ])
    run('pullDownRefresh')
    expect(navigation.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    page.goShopComeFunc()
    expect(opened()).toEqual(['/pages/tabBar/login/login'])
  })

  test('signed in, a pull-down reloads only the order counts, the message counts and the user record', async () => {
    signIn()
    const { run } = openTestPage(useMyhb)
    await flush()
    calls.length = 0
    run('pullDownRefresh')
    await flush()
    expect(calls.sort()).toEqual(['5c78c4772da97', '64241ca6cf066', '644ceb577e29e'])
    expect(navigation.stopPullDownRefresh).not.toHaveBeenCalled()
  })

  test('the merchant entry does nothing until the state has come; a failed load is asked again on the next tap', async () => {
    signIn()
    let arrive!: (a: Answer) => void
    answers[SHOP_STATE] = () => new Promise((resolve) => (arrive = resolve))
    const { page } = openTestPage(useMyhb)
    await flush()
    page.goShopComeFunc()
    expect([opened(), page.shopPopup.value, calls.filter((c) => c === SHOP_STATE)]).toEqual([
      [],
      false,
      [SHOP_STATE],
    ])
    arrive({ code: 0, msg: '系统繁忙', data: null })
    await flush()
    // a refusal is not shown, and the entry stays without a state
    expect(notices()).not.toContain('系统繁忙')
    answers[SHOP_STATE] = () => ok(0)
    page.goShopComeFunc()
    await flush()
    expect(opened()).toEqual([])
    expect(page.shopStateTitle.value).toBe('商家入驻')
    page.goShopComeFunc()
    expect(opened()).toEqual(['/pages/wd/settlementMerchant/settlementMerchant'])
  })

  test('a sign-out resets the counters, badges and merchant state; the next member starts from no state', async () => {
    signIn()
    const { page, run } = openTestPage(useMyhb)
    await flush()
    expect([
      page.collectNum.value.collection_count,
      page.dataNum.value.evaluate,
      page.messageNum.value.all,
    ]).toEqual(['12', '4', '7'])
    expect(page.shopStat.value).toBe(5)
    useAppStore().logout()
    await flush()
    expect(page.collectNum.value).toEqual({})
    expect([
      page.dataNum.value.evaluate,
      page.messageNum.value.all,
      page.shopStat.value,
      page.shopStateTitle.value,
    ]).toEqual(['', '', '', '商家入驻'])
    expect(page.dataMessage.value.nickname).toBe('')

    // the next member's state is slow: nothing of the first member's shows or opens meanwhile
    answers[SHOP_STATE] = () => new Promise(() => undefined)
    signIn('t-2')
    run('show')
    page.goShopComeFunc()
    expect(page.shopPopup.value).toBe(false)
  })

  test('an answer for the member who has signed out shows nothing', async () => {
    signIn()
    let arrive!: (a: Answer) => void
    answers[USER] = () => new Promise((resolve) => (arrive = resolve))
    const { page } = openTestPage(useMyhb)
    useAppStore().logout()
    await flush()
    arrive(ok({ nickname: '上一位' }))
    await flush()
    expect(page.dataMessage.value.nickname).toBe('')
  })

  test.each([
    ['a link', 'https://m.example.com', ['复制成功'], ['https://m.example.com']],
    ['no link', '', ['暂无商家端链接'], []],
  ])('the merchant-side button with %s', async (_, link, shown, copied) => {
    signIn()
    answers[USER] = () => ok({ login_url: link })
    const { page } = openTestPage(useMyhb)
    await flush()
    page.goShopComeFunc()
    expect(page.shopPopup.value).toBe(true)
    page.stortOptionsFunc(2)
    await flush()
    expect(page.shopPopup.value).toBe(false)
    expect(notices()).toEqual(shown)
    expect(vi.mocked(writeText).mock.calls.map(([t]) => t)).toEqual(copied)
  })
})
