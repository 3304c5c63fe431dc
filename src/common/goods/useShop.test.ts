import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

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
const { $off, $on } = await import('@/common/config/keys')
const { useAppStore } = await import('@/common/store')
const { useShop } = await import('./useShop')

type Params = Record<string, unknown>
type Answer = { code: number | string; msg: string; data: unknown }
const ok = (data: unknown): Answer => ({ code: 1, msg: '', data })
const refused = (msg: string): Answer => ({ code: 0, msg, data: null })

let answers: Partial<Record<string, (p: Params) => Answer | Promise<Answer>>>
const calls: { id: string; params: Params }[] = []
async function record(path: string, params: Params = {}) {
  const id = path.slice(-13)
  calls.push({ id, params })
  return { data: (await answers[id]?.(params)) ?? refused(`no ${id}`) }
}
const sent = (id: string) => calls.filter((c) => c.id === id)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

const RECORD = '641b0ae793987'
const FOLLOW = '637ca14c548eb'
const UNFOLLOW = '637ca2333f0be'
const CHAT = '64897f6fd5486'
const shopRecord = (is_collection: string, store_collection_num: string) => ({
  aid: '2',
  store_name: '星澜数码专营店',
  is_collection,
  store_collection_num,
})

beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  answers = {
    [RECORD]: () => ok(shopRecord('0', '10')),
    [FOLLOW]: () => ok(null),
    [UNFOLLOW]: () => ok(null),
  }
  vi.mocked($api.get).mockImplementation(record as never)
  vi.mocked($api.post).mockImplementation(record as never)
})
afterEach(() => vi.clearAllMocks())

function openShop() {
  const shop = useShop()
  shop.shopId.value = '2'
  return shop
}

describe('follow', () => {
  test('is neutral and sends nothing until the record has come, also when it failed', async () => {
    answers[RECORD] = () => refused('店铺不存在')
    const shop = openShop()
    await shop.getShopMessageFunc()
    expect(shop.followState.value).toBe('unknown')
    await shop.addShopFunc()
    await shop.delShopFunc()
    expect(sent(FOLLOW)).toHaveLength(0)
    expect(sent(UNFOLLOW)).toHaveLength(0)
  })

  test('a success shows at once and stays, though the reload after it fails', async () => {
    const shop = openShop()
    await shop.getShopMessageFunc()
    answers[RECORD] = () => refused('网络繁忙')
    await shop.addShopFunc()
    expect(shop.followState.value).toBe('followed')
    expect(shop.dataDetail.value.store_collection_num).toBe('11')
    expect(toasts().at(-1)).toBe('已关注')
    expect(sent(RECORD)).toHaveLength(2)
  })

  test('the reload brings the back end state; a refusal changes nothing and shows no toast', async () => {
    const shop = openShop()
    await shop.getShopMessageFunc()
    answers[RECORD] = () => ok(shopRecord('1', '25'))
    await shop.addShopFunc()
    expect(shop.dataDetail.value.store_collection_num).toBe('25')

    answers[UNFOLLOW] = () => refused('请先登录')
    await shop.delShopFunc()
    expect(shop.followState.value).toBe('followed')
    expect(toasts()).not.toContain('已取消')
    expect(toasts().at(-1)).toBe('请先登录')
  })

  test('one request per tap until its answer', async () => {
    const shop = openShop()
    await shop.getShopMessageFunc()
    let release!: (a: Answer) => void
    answers[FOLLOW] = () => new Promise((r) => (release = r))
    const first = shop.addShopFunc()
    await shop.addShopFunc()
    await Promise.resolve()
    expect(sent(FOLLOW).map((c) => c.params)).toEqual([{ shop_id: '2' }])
    release(ok(null))
    await first
    expect(shop.busy.follow).toBe(false)
  })

  test('every loaded record goes out as the page event "shopIndex"', async () => {
    const seen: unknown[] = []
    const listen = (v: unknown) => seen.push(v)
    $on('shopIndex', listen)
    const shop = openShop()
    await shop.getShopMessageFunc()
    await shop.addShopFunc()
    $off('shopIndex', listen)
    expect(seen).toHaveLength(2)
    expect(sent(RECORD)[0].params).toEqual({ partner_id: '2', user_id: '' })
  })
})

describe('chat', () => {
  test.each(['toast', 'message'] as const)(
    'signed out (%s): "请先登录", the login page, nothing sent',
    async (kind) => {
      const shop = openShop()
      await shop.goChatFunc(kind)
      expect(sent(CHAT)).toHaveLength(0)
      expect(toasts()).toEqual(['请先登录'])
      expect(vi.mocked(navigation.navigateTo).mock.calls[0][0]).toContain('/pages/tabBar/login/login')
    },
  )

  test('signed in: the chat opens in the web view; a refusal opens nothing', async () => {
    useAppStore().token = 'tok'
    answers[CHAT] = () => ok({ chat_url: 'https://chat.example.com/t/abc' })
    const shop = openShop()
    await shop.goChatFunc('message')
    expect(sent(CHAT)[0].params).toEqual({ store_id: '2' })
    expect(vi.mocked(navigation.navigateTo).mock.calls[0][0]).toContain(
      '/pages/ovik-built-in/web-view/web-view',
    )
    answers[CHAT] = () => refused('客服不在线')
    await shop.goChatFunc('message')
    expect(navigation.navigateTo).toHaveBeenCalledTimes(1)
    expect(toasts().at(-1)).toBe('客服不在线')
  })
})
