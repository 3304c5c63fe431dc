import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openTestPage } from '@/test-utils/page'

vi.mock('@/framework/notices', async (original) => ({
  ...(await original<typeof import('@/framework/notices')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn(), post: vi.fn(), dbPost: vi.fn() },
}))

const { $api } = await import('@/common/request')
const { useServiceApply } = await import('./useServiceApply')

type Answer = { code: number; msg: string; data: unknown }
const envelope = (data: unknown, code = 1): { data: Answer } => ({
  data: { code, msg: code ? '' : '失败', data },
})
const LINE = { aid: '9', shop_price: '10.00', num: 3, can_change_num: '1', can_refund_num: 3, after_sale: [] }
const quote = (num: number) => ({ refund_money: (num * 10).toFixed(2), express_price: '0.00' })

/** Quotes answer when the test says so, in any order. */
function controlledQuotes() {
  const pending = new Map<number, (a: { data: Answer }) => void>()
  vi.mocked($api.post).mockImplementation(((path: string, params: { num?: number }) => {
    const id = path.slice(-13)
    if (id === 'a61c0e2d4f703') return Promise.resolve(envelope(LINE))
    if (id === 'a61c0e2d4f705') return Promise.resolve(envelope([]))
    return new Promise((resolve) => pending.set(Number(params.num), resolve))
  }) as never)
  return {
    answer: (num: number, ok = true) => pending.get(num)?.(ok ? envelope(quote(num)) : envelope(null, 0)),
  }
}

afterEach(() => vi.clearAllMocks())

describe('the refund shown belongs to the quantity shown', () => {
  test('a late answer for an earlier quantity is dropped', async () => {
    const quotes = controlledQuotes()
    const { page } = openTestPage(useServiceApply, { aid: '9' })
    await flushPromises()
    quotes.answer(3)
    await flushPromises()
    expect(page.dataMoney.value.refund_money).toBe('30.00')
    page.num.value = 2
    void page.getMoneyFunc()
    page.num.value = 1
    void page.getMoneyFunc()
    quotes.answer(1)
    await flushPromises()
    quotes.answer(2)
    await flushPromises()
    expect(page.num.value).toBe(1)
    expect(page.dataMoney.value.refund_money).toBe('10.00')
  })

  test('a failed quote puts the stepper back on the quoted quantity, and a submission waits for it', async () => {
    const quotes = controlledQuotes()
    const { page } = openTestPage(useServiceApply, { aid: '9' })
    await flushPromises()
    quotes.answer(3)
    await flushPromises()
    page.num.value = 2
    void page.getMoneyFunc()
    page.afterSaleID.value = '1'
    page.reason_id.value = '1'
    await page.submitRefundFunc()
    expect($api.dbPost).not.toHaveBeenCalled()
    quotes.answer(2, false)
    await flushPromises()
    expect(page.num.value).toBe(3)
    expect(page.dataMoney.value.refund_money).toBe('30.00')
  })
})

test('an application waits for its pictures to finish uploading', async () => {
  const quotes = controlledQuotes()
  vi.mocked($api.dbPost).mockResolvedValue(envelope({ aid: '5' }) as never)
  const { page } = openTestPage(useServiceApply, { aid: '9' })
  await flushPromises()
  quotes.answer(3)
  await flushPromises()
  page.afterSaleID.value = '1'
  page.reason_id.value = '1'
  page.uploading.value = true
  await page.submitRefundFunc()
  expect($api.dbPost).not.toHaveBeenCalled()
  const { showToast } = await import('@/framework/notices')
  expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('图片上传中，请稍候')
  page.uploading.value = false
  page.image.value = '7'
  await page.submitRefundFunc()
  expect(vi.mocked($api.dbPost).mock.calls[0]?.[1]).toMatchObject({ image: '7' })
})
