import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const store = vi.hoisted(() => ({ appVersion: '1.0.9', getAppVersion: vi.fn(async () => {}) }))
vi.mock('@/common/store', () => ({ useAppStore: () => store }))
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  $api: { get: vi.fn() },
}))
vi.mock('@/framework/notices', () => ({ showModal: vi.fn() }))
vi.mock('@/common/utils/message', () => ({ $message: { info: vi.fn() } }))
vi.mock('@/platform/externalBrowser', () => ({ openOutside: vi.fn() }))

import { $api, RequestError } from '@/common/request'
import { showModal } from '@/framework/notices'
import { $message } from '@/common/utils/message'
import * as externalBrowser from '@/platform/externalBrowser'
import AppUpdate from './app-update.vue'
import { compareVersions, isNewerVersion } from './version'

const URL_APK = 'https://download.example.com/app-1.0.10.apk'
const release = (over: Record<string, unknown> = {}) => ({
  version: '1.0.10',
  content: '修复问题',
  url: URL_APK,
  force: '0',
  ...over,
})
const answer = (data: unknown, code: number | string = 1, msg = 'success') =>
  vi.mocked($api.get).mockResolvedValue({ data: { code, msg, data } } as never)

type Checker = { checkAppUpdate(): Promise<void> }
const checker = (props: Record<string, unknown> = {}) =>
  mount(AppUpdate, { props: { appIdent: 'user', ...props } })
const runManual = async () => {
  await (checker().vm as unknown as Checker).checkAppUpdate()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
})

describe('version compare', () => {
  test.each([
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['v2.0.0', '1.9.9', 1],
    ['1.0.0.1', '1.0.0', 1],
  ] as const)('%s against %s is %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result)
  })

  test.each([[''], ['  '], [null], [undefined], ['1.0.9'], ['1.0.8']])(
    'release %j is no update for 1.0.9',
    (version) => {
      expect(isNewerVersion(version, '1.0.9')).toBe(false)
    },
  )
})

describe('app-update', () => {
  test('asks for the running version and platform, and opens the update outside the app on confirm', async () => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
    answer(release())
    await runManual()
    expect($api.get).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/\/66a1f3c5b7d29$/), {
      app_ident: 'user',
      platform: expect.any(String),
      version: '1.0.9',
    })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: true, content: '修复问题' }))
    expect(externalBrowser.openOutside).toHaveBeenCalledExactlyOnceWith(URL_APK)
    // nothing is fetched or opened inside the app: the one request was the check
    expect($api.get).toHaveBeenCalledOnce()
    expect(windowOpen).not.toHaveBeenCalled()
  })

  test('put off: nothing opens', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    answer(release())
    await runManual()
    expect(externalBrowser.openOutside).not.toHaveBeenCalled()
  })

  test('a forced update offers no way to put it off', async () => {
    answer(release({ force: '1' }))
    await runManual()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: false }))
  })

  test.each([
    ['an address that is no web address', release({ url: 'file:///sdcard/app.apk' }), '更新地址无效'],
    ['an empty address', release({ url: '' }), '更新地址无效'],
  ])('%s is not opened', async (_name, data, message) => {
    answer(data)
    await runManual()
    expect(externalBrowser.openOutside).not.toHaveBeenCalled()
    expect($message.info).toHaveBeenCalledWith(message)
  })

  test.each([
    ['the same version', () => answer(release({ version: '1.0.9' })), '已是最新版本'],
    ['no release for the platform', () => answer(null), '已是最新版本'],
    ['a refusal', () => answer(null, 0, '参数错误'), '参数错误'],
  ])('asked from the settings, %s is said; checking by itself, nothing is', async (_name, arrange, said) => {
    arrange()
    await runManual()
    expect($message.info).toHaveBeenCalledExactlyOnceWith(said)
    vi.mocked($message.info).mockClear()

    checker({ auto: true })
    await flushPromises()
    expect($api.get).toHaveBeenCalledTimes(2)
    expect($message.info).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  test('no answer ends the check quietly (the request service has told the user)', async () => {
    vi.mocked($api.get).mockRejectedValue(new RequestError('network', 'GET', '/x'))
    await runManual()
    expect($message.info).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  test('checks by itself only with auto, and a second call while checking asks nothing', async () => {
    answer(release({ version: '1.0.9' }))
    checker()
    await flushPromises()
    expect($api.get).not.toHaveBeenCalled()

    const vm = checker().vm as unknown as Checker
    await Promise.all([vm.checkAppUpdate(), vm.checkAppUpdate()])
    expect($api.get).toHaveBeenCalledOnce()
  })
})
