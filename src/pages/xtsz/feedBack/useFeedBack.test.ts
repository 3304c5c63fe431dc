import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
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
  $api: { get: vi.fn(), post: vi.fn(), dbGet: vi.fn(), dbPost: vi.fn() },
}))

const { $api } = await import('@/common/request')
const navigation = await import('@/framework/navigation')
const { showToast } = await import('@/framework/notices')
const { useFeedBack, BACK_DELAY_MS } = await import('./useFeedBack')

type Answer = { code: number; msg: string; data: unknown }
let types: () => Answer
let submit: () => Answer
const sent: Record<string, unknown>[] = []
const notices = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  sent.length = 0
  types = () => ({
    code: 1,
    msg: '',
    data: [
      { aid: '11', title: '功能异常' },
      { aid: '12', title: '体验建议' },
    ],
  })
  submit = () => ({ code: 1, msg: '提交成功', data: { aid: '1' } })
  vi.mocked($api.post).mockImplementation((async () => ({ data: types() })) as never)
  vi.mocked($api.dbPost).mockImplementation((async (_: string, p: Record<string, unknown>) => {
    sent.push(p)
    return { data: submit() }
  }) as never)
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

test('without loaded types the form stops at "请选择反馈类型" and never sends a type of its own', async () => {
  types = () => ({ code: 0, msg: '系统繁忙', data: null })
  const { page } = openTestPage(useFeedBack)
  await flush()
  await page.postfeedbackFunc()
  expect(notices()).toEqual(['系统繁忙', '请输入您的反馈'])
  page.body.value = '闪退了'
  await page.postfeedbackFunc()
  expect(notices()).toContain('请选择反馈类型')
  expect(sent).toEqual([])
})

test('it waits for screenshots still going up, then sends them; a refused try is not taken for the next', async () => {
  vi.useFakeTimers()
  const { page } = openTestPage(useFeedBack)
  await flush()
  expect(page.changeId.value).toBe('11')
  page.body.value = '  页面卡顿 '
  page.uploading.value = true
  await page.postfeedbackFunc()
  expect(sent).toEqual([])
  expect(notices()).toContain('图片上传中，请稍候')

  page.uploading.value = false
  page.img_id.value = '7,8'
  submit = () => ({ code: 0, msg: '网络繁忙', data: null })
  await page.postfeedbackFunc()
  submit = () => ({ code: 1, msg: '提交成功', data: { aid: '1' } })
  await page.postfeedbackFunc()
  expect(sent).toHaveLength(2)
  expect(sent[1]).toMatchObject({ type_id: '11', body: '  页面卡顿 ', thumb: '7,8' })
  expect(sent[1].request_id).not.toBe(sent[0].request_id)

  await page.postfeedbackFunc()
  expect(sent).toHaveLength(2)
  vi.advanceTimersByTime(BACK_DELAY_MS)
  expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
})
