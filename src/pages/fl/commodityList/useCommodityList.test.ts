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
}))
vi.mock('@/framework/notices', async (original) => ({
  ...(await original<typeof import('@/framework/notices')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn(), post: vi.fn() },
}))

const { $api } = await import('@/common/request')
const navigation = await import('@/framework/navigation')
const { showToast } = await import('@/framework/notices')
const { useAppStore } = await import('@/common/store')
const { pageAddress } = await import('@/common/router')
const { useCommodityList } = await import('./useCommodityList')

type Params = Record<string, unknown>
type Answer = { code: number | string; msg: string; data: unknown }
const ok = (data: unknown): Answer => ({ code: 1, msg: '', data })
const page1 = (rows: unknown[]) =>
  ok({ data: rows, total: rows.length, current_page: 1, last_page: 1, per_page: 15 })

const GOODS = { id: '9', sku_list: [{ sku_id: '91' }, { sku_id: '92' }], quota: '0', spec_list: [] }
let answers: Partial<Record<string, (p: Params) => Answer | Promise<Answer>>>
const calls: { id: string; params: Params }[] = []

async function record(path: string, params: Params = {}) {
  const id = path.slice(-13)
  calls.push({ id, params })
  return { data: (await answers[id]?.(params)) ?? { code: 0, msg: `no ${id}`, data: null } }
}
const sent = (id: string) => calls.filter((c) => c.id === id)
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await nextTick()
}

/** The page opened by an address, its query read as the framework hands it over: undecoded. */
function openAt(address: string) {
  const search = address.split('?')[1] ?? ''
  const query = Object.fromEntries(
    search
      .split('&')
      .filter(Boolean)
      .map((p) => p.split('=') as [string, string]),
  )
  const { page } = openTestPage(useCommodityList, query)
  const chooser = { open: vi.fn(), close: vi.fn() }
  page.specsPopup.value = chooser
  return { page, chooser }
}

beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  answers = {
    '63e36c4963fb8': () => ok([{ aid: '11', name: '岚栖' }]),
    '64184ac1cafc3': () => page1([]),
    '641e88b843d57': () => page1([]),
    '641987361d887': () => ok(structuredClone(GOODS)),
    '6412f82acb5ba': () => ok({ count: 1 }),
  }
  vi.mocked($api.get).mockImplementation(record as never)
  vi.mocked($api.post).mockImplementation(record as never)
})
afterEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('goods list query', () => {
  test('opened without a query it asks for all brands and every goods, goods_type "0"', async () => {
    openAt('/pages/fl/commodityList/commodityList')
    await flush()
    expect(sent('63e36c4963fb8').map((c) => c.params)).toEqual([{ goodscategory_id: '' }])
    expect(sent('64184ac1cafc3')[0].params).toEqual({
      keyword: '',
      order: 'desc',
      sort: '1',
      cid: '',
      goods_label_service: '',
      business_parameters: 'synthesize',
      max_price: '',
      brand_id: '',
      min_price: '',
      city: '',
      goods_type: '0',
      page: 1,
      limit: 15,
    })
  })

  test.each(['数据 线', 'A&B', '100%棉', '%E4%B8'])(
    'the keyword %j arrives as it was typed',
    async (typed) => {
      const { page } = openAt(
        pageAddress('/pages/fl/commodityList/commodityList', { keyword: typed, cid: '3' }),
      )
      await flush()
      expect(page.keyword.value).toBe(typed)
      expect(sent('64184ac1cafc3')[0].params).toMatchObject({ keyword: typed, cid: '3' })
    },
  )

  test('a search in shop mode restarts the shop search and keeps the word in the history', async () => {
    const { page } = openAt('/pages/fl/commodityList/commodityList')
    page.switchShopStoreFunc()
    page.keyword.value = '岚栖'
    page.topSearchFunc()
    await flush()
    expect(sent('641e88b843d57').at(-1)!.params).toEqual({
      keyword: '岚栖',
      is_goods: '1',
      goods_num: '3',
      sort: '',
      order: 'desc',
      page: 1,
      limit: 15,
    })
    expect(useAppStore().appSearchHistory[0]).toEqual({ name: '岚栖' })
    page.cleanKeywordFunc()
    await flush()
    expect(sent('641e88b843d57').at(-1)!.params.keyword).toBe('')
    expect(useAppStore().appSearchHistory).toHaveLength(1)
  })

  test('a brand goes with the next restart only; 重置 clears it and reloads', async () => {
    const { page } = openAt('/pages/fl/commodityList/commodityList?cid=1')
    await flush()
    page.drawerOpen.value = true
    page.brand_id.value = '11'
    page.drawerOpen.value = false
    expect(sent('64184ac1cafc3')).toHaveLength(1)
    page.switchShopListFunc('3')
    await flush()
    expect(sent('64184ac1cafc3').at(-1)!.params).toMatchObject({ brand_id: '11', sort: '3', order: 'asc' })
    page.resettingFunc()
    await flush()
    expect(sent('64184ac1cafc3').at(-1)!.params.brand_id).toBe('')
    expect(page.drawerOpen.value).toBe(false)
  })
})

describe('quick add', () => {
  function signIn() {
    useAppStore().token = 'tok'
  }

  test('opens the chooser in cart mode on the first SKU, adds once per tap, then starts over', async () => {
    vi.useFakeTimers()
    signIn()
    const { page, chooser } = openAt('/pages/fl/commodityList/commodityList')
    await page.getvb41987361d887Func('9')
    vi.runAllTimers()
    expect(chooser.open).toHaveBeenCalledWith('cart')
    expect(page.sku_id.value).toBe('91')
    page.buy_num.value = 2

    let release!: (a: Answer) => void
    answers['6412f82acb5ba'] = () => new Promise((r) => (release = r))
    const first = page.addCarFunc()
    void page.addCarFunc()
    await flush()
    expect(sent('6412f82acb5ba').map((c) => c.params)).toEqual([{ goods_id: '9', sku_id: '91', num: 2 }])
    release(ok({ count: 1 }))
    await first
    expect(chooser.close).toHaveBeenCalledOnce()
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('加入购物车成功')
    expect([page.sku_id.value, page.buy_num.value]).toEqual(['', 1])
  })

  test('a refused add keeps the chooser and its choice', async () => {
    vi.useFakeTimers()
    signIn()
    answers['6412f82acb5ba'] = () => ({ code: 0, msg: '库存不足', data: null })
    const { page, chooser } = openAt('/pages/fl/commodityList/commodityList')
    await page.getvb41987361d887Func('9')
    vi.runAllTimers()
    page.buy_num.value = 4
    await page.addCarFunc()
    expect(chooser.close).not.toHaveBeenCalled()
    expect([page.sku_id.value, page.buy_num.value]).toEqual(['91', 4])
  })

  test('a refused goods opens nothing', async () => {
    vi.useFakeTimers()
    answers['641987361d887'] = () => ({ code: 0, msg: '商品不存在', data: null })
    const { page, chooser } = openAt('/pages/fl/commodityList/commodityList')
    await page.getvb41987361d887Func('404')
    vi.runAllTimers()
    expect(chooser.open).not.toHaveBeenCalled()
  })

  test('signed out: the login page, and nothing is sent', async () => {
    vi.useFakeTimers()
    const { page } = openAt('/pages/fl/commodityList/commodityList')
    await page.getvb41987361d887Func('9')
    vi.runAllTimers()
    await page.addCarFunc()
    expect(sent('6412f82acb5ba')).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls.at(-1)![0].title).toBe('请先登录')
    expect(vi.mocked(navigation.navigateTo).mock.calls.at(-1)![0]).toContain('/pages/tabBar/login/login')
  })
})
