import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { NavIconEntry } from '@/common/request'

vi.mock('@/common/mixin/globalPageMixin', () => ({ dynamicJump: vi.fn() }))
vi.mock('@/common/router', () => ({ $urouter: { switchTab: vi.fn(() => true) } }))
vi.mock('@/common/store', () => ({
  useAppStore: () => ({ userInfo: { id: '7', nickname: '小岚 & 朋友', avatar: '/upload/a.png?x=1' } }),
}))
vi.mock('@/platform/wechatWork', () => ({ getShareServices: vi.fn(async () => []) }))
vi.mock('@/framework/notices', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/common/utils/message', () => ({ $message: { info: vi.fn() } }))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { post: vi.fn() },
}))

const { dynamicJump } = await import('@/common/mixin/globalPageMixin')
const { $urouter } = await import('@/common/router')
const { getShareServices } = await import('@/platform/wechatWork')
const { showModal, showToast } = await import('@/framework/notices')
const { $message } = await import('@/common/utils/message')
const { $api } = await import('@/common/request')
const { setStorageSync, getStorageSync } = await import('@/framework/storage')
const { getSystemInfoSync } = await import('@/framework/system')
const { parseBootId, useHomeEntries, AI_PAGE_PATH, CATEGORY_TAB } = await import('./useHomeEntries')

const post = vi.mocked($api.post)
const tokenAnswer = (code: number, data: unknown, msg = '') =>
  post.mockResolvedValue({ data: { code, msg, data } } as never)

// the customer-service chat is fetched with its tap
const flush = async () => {
  await vi.dynamicImportSettled()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

// a function returned by beforeEach would run as its teardown
beforeEach(() => {
  tokenAnswer(1, { access_token: 'tok+/=&1' })
})
afterEach(() => vi.clearAllMocks())

describe('parseBootId', () => {
  test.each([
    ['/pages/sy/cozi?boot_id=742', '742'],
    // two pairs: the first value, the "&" and the second name
    ['/pages/sy/cozi?boot_id=742&from=home', '742&from'],
    ['/pages/sy/cozi?boot_id=742?x=1', '742'],
    ['/pages/sy/cozi?boot_id=', ''],
    ['/pages/sy/cozi?boot_id', ''],
    ['/pages/sy/cozi', ''],
    ['https://a.example/x?a=b=c', 'b'],
  ])('%s gives %j', (href, id) => {
    expect(parseBootId(href)).toBe(id)
  })
})

type Outcome = 'category' | 'kefu' | 'ai' | 'link'

function outcome(): Outcome[] {
  const seen: Outcome[] = []
  if (vi.mocked($urouter.switchTab).mock.calls.length) seen.push('category')
  if (vi.mocked(getShareServices).mock.calls.length) seen.push('kefu')
  if (
    post.mock.calls.length ||
    vi.mocked(dynamicJump).mock.calls.some(([a]) => String(a).includes(AI_PAGE_PATH))
  )
    seen.push('ai')
  if (vi.mocked(dynamicJump).mock.calls.some(([a]) => !String(a).includes(AI_PAGE_PATH))) seen.push('link')
  return seen
}

describe('golistFunc', () => {
  beforeEach(() => setStorageSync('isCozi', 1))

  test.each<[string, Partial<NavIconEntry>, Outcome]>([
    ['no href, any name', { name: '智能助手', href: '' }, 'category'],
    ['a missing href', { name: '手机' }, 'category'],
    ['the platform customer service', { name: '平台客服', href: '/pages/sy/kefu' }, 'kefu'],
    ['"平台客服" with another href', { name: '平台客服', href: '/pages/sy/kefu2' }, 'link'],
    ['another name on the customer-service href', { name: '客服', href: '/pages/sy/kefu' }, 'link'],
    ['an AI name', { name: '健康管家', href: '/pages/sy/cozi?boot_id=1' }, 'ai'],
    ['an AI name with spaces', { name: ' 智能助手', href: '/pages/sy/cozi?boot_id=1' }, 'link'],
    ['a page path', { name: '新品', href: '/pages/fl/commodityList/commodityList?type=4' }, 'link'],
    ['a web link', { name: '活动', href: 'https://www.example.com/a' }, 'link'],
  ])('%s: %s', async (_, item, expected) => {
    useHomeEntries().golistFunc(item)
    await flush()
    expect(outcome()).toEqual([expected])
    if (expected === 'category') expect(vi.mocked($urouter.switchTab).mock.calls).toEqual([[CATEGORY_TAB]])
    if (expected === 'link') expect(vi.mocked(dynamicJump).mock.calls).toEqual([[item.href]])
  })

  test('each tapped item sets the bot id, even when it only opens a link', () => {
    const entries = useHomeEntries()
    entries.golistFunc({ name: '以旧换新', href: 'https://a.example/t?campaign=9' })
    expect(entries.boot_id.value).toBe('9')
  })
})

describe('customer-service chat', () => {
  const kefu = { name: '平台客服', href: '/pages/sy/kefu' }

  test('without WeChat: the native alert, as written', async () => {
    useHomeEntries().golistFunc(kefu)
    await flush()
    expect(vi.mocked(showModal).mock.calls).toEqual([
      [{ content: '当前环境不支持微信操作!', showCancel: false }],
    ])
  })

  test('an unreadable service list: the error toast with the failure', async () => {
    vi.mocked(getShareServices).mockRejectedValueOnce(new Error('no bridge'))
    useHomeEntries().golistFunc(kefu)
    await flush()
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '获取服务失败，不支持该操作。{"errMsg":"no bridge"}', icon: 'error' }],
    ])
    expect(showModal).not.toHaveBeenCalled()
  })

  test('with WeChat: opens its chat and nothing else', async () => {
    const openCustomerServiceChat = vi.fn(async () => undefined)
    vi.mocked(getShareServices).mockResolvedValueOnce([{ id: 'weixin', openCustomerServiceChat }])
    useHomeEntries().golistFunc(kefu)
    await flush()
    expect(openCustomerServiceChat).toHaveBeenCalledTimes(1)
    expect(showModal).not.toHaveBeenCalled()
    expect(dynamicJump).not.toHaveBeenCalled()
  })
})

describe('AI assistant', () => {
  const ai = { name: '生活助手', href: '/pages/sy/cozi?boot_id=b 1#x' }

  test('asks for consent first; refusing leaves "isCozi" unset and the next tap asks again', async () => {
    const entries = useHomeEntries()
    entries.golistFunc(ai)
    await flush()
    expect(entries.popupShow1763371678282.value).toBe(true)
    expect(post).not.toHaveBeenCalled()
    entries.popupShow1763371678282.value = false
    entries.golistFunc(ai)
    expect(entries.popupShow1763371678282.value).toBe(true)
    expect(getStorageSync('isCozi')).toBe('')
  })

  test('agreeing stores the consent and opens the page; every value arrives encoded', async () => {
    const entries = useHomeEntries()
    entries.golistFunc(ai)
    entries.tongyiCozi()
    await flush()
    expect(getStorageSync('isCozi')).toBe(1)
    expect(entries.popupShow1763371678282.value).toBe(false)
    const deviceId = getSystemInfoSync().deviceId
    expect(post.mock.calls).toEqual([[expect.stringMatching(/69158486af104$/), { client_id: deviceId }]])
    const [[address]] = vi.mocked(dynamicJump).mock.calls as [[string]]
    const url = new URL(address)
    expect(url.origin + url.pathname).toBe(window.location.origin + AI_PAGE_PATH)
    expect(Object.fromEntries(url.searchParams)).toEqual({
      token: 'tok+/=&1',
      boot_id: 'b 1#x',
      user_id: deviceId,
      user_name: '小岚 & 朋友',
      user_avatar: '/upload/a.png?x=1',
    })
  })

  test('the address with its token is never written to the log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    setStorageSync('isCozi', 1)
    useHomeEntries().golistFunc(ai)
    await flush()
    expect(dynamicJump).toHaveBeenCalledTimes(1)
    const logged = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    expect(logged).not.toContain('tok')
    spies.forEach((s) => s.mockRestore())
  })

  test('taps while the token is on its way, on an entry or on "同意", open one page', async () => {
    let answer: (v: unknown) => void = () => undefined
    post.mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const entries = useHomeEntries()
    entries.golistFunc(ai)
    entries.tongyiCozi()
    entries.tongyiCozi()
    entries.golistFunc(ai)
    expect(entries.aiOpening.value).toBe(true)
    answer({ data: { code: 1, msg: '', data: { access_token: 't' } } })
    await flush()
    expect(post).toHaveBeenCalledTimes(1)
    expect(dynamicJump).toHaveBeenCalledTimes(1)
    expect(entries.aiOpening.value).toBe(false)
    // once answered, the next tap opens it again
    entries.golistFunc(ai)
    await flush()
    expect(dynamicJump).toHaveBeenCalledTimes(2)
  })

  test('a failed token request shows its message and opens nothing', async () => {
    setStorageSync('isCozi', 1)
    tokenAnswer(0, null, '设备未授权')
    useHomeEntries().golistFunc(ai)
    await flush()
    expect(vi.mocked($message.info).mock.calls).toEqual([['设备未授权']])
    expect(dynamicJump).not.toHaveBeenCalled()
  })
})
