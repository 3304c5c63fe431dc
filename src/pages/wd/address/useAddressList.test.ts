import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { openTestPage } from '@/test-utils/page'

vi.mock('@/framework/navigation', () => ({
  navigateTo: vi.fn(() => true),
  redirectTo: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
  navigateBack: vi.fn(() => true),
}))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn() },
}))

const { $api } = await import('@/common/request')
const navigation = await import('@/framework/navigation')
const { $on, $off } = await import('@/common/config/keys')
const { useAddressList, PICK_BACK_MS } = await import('./useAddressList')

const ROWS = [{ aid: '3' }, { aid: '5' }]
const picked: unknown[] = []
const onPick = (aid: unknown) => picked.push(aid)

beforeEach(() => {
  picked.length = 0
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.mocked($api.get).mockResolvedValue({
    data: { code: 1, msg: '', data: { data: ROWS, total: 2, current_page: 1, last_page: 1, per_page: 2 } },
  } as never)
  $on('isokaddid', onPick)
})

afterEach(() => {
  $off('isokaddid', onPick)
  vi.useRealTimers()
  vi.clearAllMocks()
})

test('pick mode sends the first tapped aid once and goes back once, 500 ms later', async () => {
  const { page } = openTestPage(useAddressList, { is_change: '1' })
  await vi.waitFor(() => expect(page.rows.value).toHaveLength(2))
  page.pickFunc(page.rows.value[1])
  page.pickFunc(page.rows.value[0])
  page.pickFunc(page.rows.value[1])
  expect(picked).toEqual(['5'])
  vi.advanceTimersByTime(PICK_BACK_MS - 1)
  expect(navigation.navigateBack).not.toHaveBeenCalled()
  vi.advanceTimersByTime(PICK_BACK_MS)
  expect(vi.mocked(navigation.navigateBack).mock.calls).toEqual([[1]])
})

test('management mode opens the editor with the aid instead of picking', async () => {
  const { page } = openTestPage(useAddressList)
  await vi.waitFor(() => expect(page.rows.value).toHaveLength(2))
  page.pickFunc(page.rows.value[0])
  expect(picked).toEqual([])
  expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/wd/editAddress/editAddress?id=3')
})

test('a back press during the pause ends the page without a second back', async () => {
  const { page, run } = openTestPage(useAddressList, { is_change: '1' })
  await vi.waitFor(() => expect(page.rows.value).toHaveLength(2))
  page.pickFunc(page.rows.value[0])
  run('unload')
  vi.advanceTimersByTime(PICK_BACK_MS * 2)
  expect(navigation.navigateBack).not.toHaveBeenCalled()
})
