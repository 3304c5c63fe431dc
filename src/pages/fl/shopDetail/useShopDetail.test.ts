import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

const store = {
  token: 'tok',
  userInfo: { id: '7', nickname: '小岚', avatar: '' },
  city: '',
  appSystemIdentification: 'Web',
}
vi.mock('@/common/store', () => ({ useAppStore: () => store }))
vi.mock('@/common/mixin/globalPageMixin', () => ({
  toLoginDiy: vi.fn(),
  copyText: vi.fn(async () => true),
  painterGenerateImages: vi.fn(async () => ''),
}))
vi.mock('@/common/router', async (original) => ({
  ...(await original<typeof import('@/common/router')>()),
  $urouter: { navigateTo: vi.fn(() => true) },
}))
vi.mock('@/framework/notices', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/common/utils/message', () => ({ $message: { info: vi.fn() } }))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn(), post: vi.fn(), dbPost: vi.fn() },
}))

const { toLoginDiy } = await import('@/common/mixin/globalPageMixin')
const { showToast } = await import('@/framework/notices')
const { $api } = await import('@/common/request')
const { useShopDetail } = await import('./useShopDetail')

const answer = (data: unknown, code = 1, msg = '') => ({ data: { code, msg, data } }) as never

const SKUS = [
  {
    sku_id: '11',
    key: '1',
    key_name: '标准版',
    shop_price: '10.00',
    market_price: '13.00',
    member_price: '9.50',
    stock: '50',
  },
  {
    sku_id: '12',
    key: '2',
    key_name: '尊享版',
    shop_price: '110.00',
    market_price: '143.00',
    member_price: '104.50',
    stock: '6',
    thumb: '/b.png',
  },
]
const RECORD = {
  id: '1',
  name: '云帆',
  shop_price: '10.00',
  market_price: '13.00',
  stock: '56',
  thumb: '/a.png',
  spec_list: [{ id: '0', name: '版本', values: [] }],
  sku_list: SKUS,
}

beforeEach(() => {
  vi.useFakeTimers()
  store.token = 'tok'
  vi.mocked($api.get).mockImplementation(async (path: string) =>
    path.endsWith('641987361d887')
      ? answer(structuredClone(RECORD))
      : answer({ data: [{ aid: 'a1' }, { aid: 'a2' }] }),
  )
  vi.mocked($api.dbPost).mockResolvedValue(answer(null))
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('signed out', () => {
  test.each<[string, (d: ReturnType<typeof useShopDetail>) => unknown, string, number]>([
    ['favourite', (d) => d.isLikeFunc(), '您还没有登录，请先登录', 500],
    ['claim', (d) => d.lingqucoupon_idFunc('501'), '请先登录', 0],
    ['add to cart', (d) => d.addCarFunc(), '请先登录', 0],
    ['buy now', (d) => d.buyNowFunc(), '请先登录', 0],
    ['customer service', (d) => d.getKefuFuncFunc(), '请先登录', 0],
    ['share', (d) => d.MysharedFunc(1), '', 0],
  ])('%s: toast %j, then the login page after %i ms, nothing sent', async (_, act, toast, ms) => {
    store.token = ''
    const d = useShopDetail()
    await act(d)
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(toast ? [toast] : [])
    if (ms) {
      expect(toLoginDiy).not.toHaveBeenCalled()
      vi.advanceTimersByTime(ms)
    }
    expect(toLoginDiy).toHaveBeenCalledTimes(1)
    expect($api.dbPost).not.toHaveBeenCalled()
    expect($api.get).not.toHaveBeenCalled()
  })
})

describe('what the shopper chose survives a reload', () => {
  test('a coupon claim reloads the record and applies the chosen SKU again', async () => {
    const d = useShopDetail()
    await d.getDetailFunc()
    expect(d.sku_id.value).toBe('11')
    // the chooser reports the second SKU into the page and the record
    Object.assign(d.dataDetails.value, { shop_price: '110.00', stock: '6', thumb: '/b.png' })
    d.sku_id.value = '12'
    d.sku_name.value = '尊享版'
    await d.lingqucoupon_idFunc('501')
    expect($api.get).toHaveBeenCalledTimes(2)
    const g = d.dataDetails.value
    expect([g.shop_price, g.market_price, g.stock, g.thumb]).toEqual(['110.00', '143.00', '6', '/b.png'])
    await d.buyNowFunc()
    expect(vi.mocked($api.dbPost).mock.lastCall?.[1]).toMatchObject({ sku_id: '12', money: '110.00' })
  })

  test('a show keeps the chosen address while it is in the list, else takes the first', async () => {
    const d = useShopDetail()
    await d.getAddressListFunc()
    expect(d.address_id.value).toBe('a1')
    d.chooseAddrFunc('a2', { aid: 'a2' })
    await d.getAddressListFunc()
    expect(d.address_id.value).toBe('a2')
    vi.mocked($api.get).mockResolvedValueOnce(answer({ data: [{ aid: 'a3' }] }))
    await d.getAddressListFunc()
    expect([d.address_id.value, d.isokaddress.value.aid]).toEqual(['a3', 'a3'])
  })

  test('a second tap on buy now sends once while the check is out', async () => {
    const d = useShopDetail()
    await d.getDetailFunc()
    let release!: (v: unknown) => void
    vi.mocked($api.dbPost).mockReturnValueOnce(new Promise((r) => (release = r)) as never)
    const first = d.buyNowFunc()
    await d.buyNowFunc()
    release(answer({}))
    await first
    expect($api.dbPost).toHaveBeenCalledTimes(1)
  })
})

test('the mini-program card leads to the main detail with the sharer’s code; the timeline card has no path', async () => {
  const d = useShopDetail()
  d.id.value = '101'
  await d.getDetailFunc()
  d.invite_code.value = 'LQ7'
  expect(d.shareCardOf('session')).toEqual({
    title: '云帆',
    path: '/pages/fl/shopDetail/shopDetail?id=101&code=LQ7&stype=wx',
    imageUrl: '/a.png',
  })
  expect(d.shareCardOf('timeline')).toEqual({ title: '云帆', imageUrl: '/a.png' })
})

test('the share code is the launch scene’s when there is one, else the member’s own', async () => {
  const { setStorageSync, removeStorageSync } = await import('@/framework/storage')
  vi.mocked($api.get).mockResolvedValue(answer({ invite_code: 'LQ7' }))
  const d = useShopDetail()
  setStorageSync('invite_code', 'SCENE7')
  await d.getUserInfoFunc()
  expect(d.invite_code.value).toBe('SCENE7')
  removeStorageSync('invite_code')
  await d.getUserInfoFunc()
  expect(d.invite_code.value).toBe('LQ7')
})
