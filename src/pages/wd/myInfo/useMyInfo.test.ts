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
const { $emit } = await import('@/common/config/keys')
const { useAppStore } = await import('@/common/store')
const { useMyInfo, BACK_DELAY_MS } = await import('./useMyInfo')

type Answer = { code: number; msg: string; data: unknown }
const RECORD = { nickname: '岚栖用户', avatar: '/upload/a.png', gender: '2', birthday: '1990-05-01' }
let record: () => Promise<Answer>
const saves: Record<string, unknown>[] = []

const notices = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  saves.length = 0
  record = async () => ({ code: 1, msg: '', data: RECORD })
  vi.mocked($api.get).mockImplementation((async () => ({ data: await record() })) as never)
  vi.mocked($api.dbPost).mockImplementation((async (_: string, params: Record<string, unknown>) => {
    saves.push(params)
    return { data: { code: 1, msg: '保存成功', data: { userinfo: { id: '1', ...params } } } }
  }) as never)
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

test('nothing saves before the record has come, nor while the avatar goes up', async () => {
  let arrive!: (a: Answer) => void
  record = () => new Promise((r) => (arrive = r))
  const { page } = openTestPage(useMyInfo)
  await page.editUserFunc()
  expect(saves).toEqual([])
  expect(page.canSave.value).toBe(false)

  arrive({ code: 1, msg: '', data: RECORD })
  await flush()
  expect(page.sex.value).toBe('女')
  page.avatarUploading.value = true
  await page.editUserFunc()
  expect(saves).toEqual([])
  expect(notices()).toEqual(['资料加载中，请稍候', '头像上传中，请稍候'])

  page.avatarUploading.value = false
  await page.editUserFunc()
  expect(saves).toEqual([
    { avatar: '/upload/a.png', nickname: '岚栖用户', gender: '2', birthday: '1990-05-01' },
  ])
})

test('a failed load keeps the form shut', async () => {
  record = async () => ({ code: 0, msg: '网络开小差', data: null })
  const { page } = openTestPage(useMyInfo)
  await flush()
  await page.editUserFunc()
  expect(saves).toEqual([])
  expect(notices()).toContain('网络开小差')
})

test('a refused character empties the nickname; an allowed text stays', async () => {
  const { page } = openTestPage(useMyInfo)
  await flush()
  page.changeNameFunc('小明(2)')
  await nextTick()
  expect(page.dataDetails.value.nickname).toBe('小明(2)')
  page.changeNameFunc('小明_')
  await nextTick()
  expect(page.dataDetails.value.nickname).toBe('')
  expect(notices()).toEqual(['昵称不能输入表情'])
  await page.editUserFunc()
  expect(saves).toEqual([])
  expect(notices()).toContain('请输入昵称')
})

test('"chengeName" with a value refreshes the nickname only; a save commits and goes back once', async () => {
  vi.useFakeTimers()
  const { page, run } = openTestPage(useMyInfo)
  await flush()
  page.dataDetails.value.gender = '1'
  record = async () => ({ code: 1, msg: '', data: { ...RECORD, nickname: '新名字', gender: '0' } })
  $emit('chengeName', 1)
  await flush()
  expect(page.dataDetails.value).toMatchObject({ nickname: '新名字', gender: '1' })

  await Promise.all([page.editUserFunc(), page.editUserFunc()])
  expect(saves).toHaveLength(1)
  expect(useAppStore().userInfo).toMatchObject({ nickname: '新名字', gender: '1' })
  expect(notices()).toContain('保存成功')
  await page.editUserFunc()
  expect(saves).toHaveLength(1)
  vi.advanceTimersByTime(BACK_DELAY_MS)
  expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  run('unload')
})
