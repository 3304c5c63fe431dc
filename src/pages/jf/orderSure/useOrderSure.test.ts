import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openTestPage } from '@/test-utils/page'

vi.mock('@/framework/notices', async (original) => ({
  ...(await original<typeof import('@/framework/notices')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn(), post: vi.fn() },
}))
vi.mock('@/common/router', async (original) => ({
  ...(await original<typeof import('@/common/router')>()),
  $urouter: { navigateTo: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() },
}))

const { $api } = await import('@/common/request')
const { $urouter } = await import('@/common/router')
const { showToast } = await import('@/framework/notices')
const { $emit } = await import('@/common/config/keys')
const { RequestError } = await import('@/common/request/http')
const { useOrderSure } = await import('./useOrderSure')

type Answer = { code: number; msg: string; data: unknown }
const ok = (data: unknown): Answer => ({ code: 1, msg: '', data })
const PREVIEW = 'f16f4d97dfdd9'
const SUBMIT = '2748295e160cc'
const withAddress = (aid: string | null) =>
  ok({
    has_address: aid ? '1' : 0,
    address: aid ? { aid, real_name: 'a' } : null,
    goods_integral: { thumb: '', name: 'x', integral: '300', shop_price: '0.00', number: 1 },
    order_money: '0.00',
    payable_money: '0.00',
  })
let answers: Record<string, (p: Record<string, unknown>) => Answer | Promise<Answer>>
const calls: { id: string; params: Record<string, unknown> }[] = []
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  vi.mocked(showToast).mockClear()
  vi.mocked($urouter.redirectTo).mockClear()
  answers = {
    [PREVIEW]: (p) => withAddress(p.address_id ? String(p.address_id) : '7'),
    '5c78c4772da97': () => ok({ score: '300' }),
    [SUBMIT]: () => ok({ order_sn: 'JF1', payable_money: '0.00', pay_status: '1' }),
  }
  const record = (path: string, params: Record<string, unknown> = {}) => {
    const id = path.slice(-13)
    calls.push({ id, params })
    return Promise.resolve(id in answers ? answers[id](params) : { code: 0, msg: 'x', data: null }).then(
      (data) => ({
        data,
      }),
    )
  }
  vi.mocked($api.get).mockImplementation(record as never)
  vi.mocked($api.post).mockImplementation(record as never)
})

const opened: { run: (name: 'unload') => void }[] = []
afterEach(() => opened.splice(0).forEach((p) => p.run('unload')))

async function openPage() {
  const page = openTestPage(useOrderSure, { commodity_id: '801' })
  opened.push(page)
  await flush()
  return page
}

describe('the exchange confirmation', () => {
  test('without an address: "请选择收货地址" and nothing is sent', async () => {
    answers[PREVIEW] = () => withAddress(null)
    const { page } = await openPage()
    await page.orderPlaceFunc()
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].title)).toEqual(['请选择收货地址'])
    expect(calls.some((c) => c.id === SUBMIT)).toBe(false)
  })

  test('two taps send one submission; only a retry of a lost answer keeps its request id', async () => {
    let answer!: (a: Answer) => void
    answers[SUBMIT] = () => new Promise<Answer>((r) => (answer = r))
    const { page } = await openPage()
    void page.orderPlaceFunc()
    void page.orderPlaceFunc()
    await flush()
    expect(calls.filter((c) => c.id === SUBMIT)).toHaveLength(1)
    answer({ code: 0, msg: '积分不足', data: null })
    await flush()
    // refused: the button is free again, and the next try is a new submission
    answers[SUBMIT] = () => Promise.reject(new RequestError('network', 'POST', SUBMIT))
    await page.orderPlaceFunc()
    // no answer: the same exchange again carries the same id; to another address, a new one
    await page.orderPlaceFunc()
    $emit('isokaddid', '8')
    await flush()
    await page.orderPlaceFunc()
    const sent = calls.filter((c) => c.id === SUBMIT).map((c) => c.params)
    expect(sent.map((p) => p.address_id)).toEqual(['7', '7', '7', '8'])
    const ids = sent.map((p) => p.request_id)
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true)
    expect([ids[1] === ids[0], ids[2] === ids[1], ids[3] === ids[2]]).toEqual([false, true, false])
  })

  test.each([
    [
      'points alone',
      { pay_status: '1', payable_money: '0.00' },
      '/pages/jf/exchangeSuccessful/exchangeSuccessful',
    ],
    [
      'a cash part',
      { pay_status: '0', payable_money: '29.90' },
      '/pages/sy/offerPay/offerPay?order_sn=JF1&order_type=4',
    ],
  ])('%s: the page is replaced, and stays busy', async (_, answer, target) => {
    answers[SUBMIT] = () => ok({ order_sn: 'JF1', ...answer })
    const { page } = await openPage()
    await page.orderPlaceFunc()
    expect(vi.mocked($urouter.redirectTo).mock.calls).toEqual([[target]])
    expect(page.submitting.value).toBe(true)
    await page.orderPlaceFunc()
    expect(calls.filter((c) => c.id === SUBMIT)).toHaveLength(1)
  })

  test('a picked address prices the exchange again and is the one submitted', async () => {
    const { page } = await openPage()
    $emit('isokaddid', '9')
    await flush()
    expect(calls.filter((c) => c.id === PREVIEW).map((c) => c.params.address_id)).toEqual(['', '9'])
    await page.orderPlaceFunc()
    expect(calls.find((c) => c.id === SUBMIT)?.params.address_id).toBe('9')
  })

  test('a refused preview opens the notice with its text', async () => {
    answers[PREVIEW] = () => ({ code: 0, msg: '收货地址不存在', data: null })
    const { page } = await openPage()
    expect(page.statusShow.value).toBe(true)
    expect(page.status_msg.value).toBe('收货地址不存在')
  })
})
