import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openTestPage } from '@/test-utils/page'
import type { AdCloseEvent, AdErrorEvent, AdServerCallback } from '@/platform/rewardedAd'

vi.mock('@/framework/notices', async (original) => ({
  ...(await original<typeof import('@/framework/notices')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/request', async (original) => ({
  ...(await original<typeof import('@/common/request')>()),
  $api: { get: vi.fn(), post: vi.fn() },
}))
vi.mock('@/common/mixin/globalPageMixin', () => ({ dynamicJump: vi.fn() }))

/** The ad view the page made: the test fires its events. */
const fakeAd = {
  show: vi.fn(() => Promise.resolve()),
  load: vi.fn(() => Promise.resolve()),
  records: [] as AdServerCallback[],
  on: {} as {
    load: () => void
    show: () => void
    close: (e: AdCloseEvent) => void
    error: (e: AdErrorEvent) => void
  },
}
vi.mock('@/platform/rewardedAd', () => ({
  createRewardedAd: () => ({
    show: fakeAd.show,
    load: fakeAd.load,
    setServerCallback: (r: AdServerCallback) => fakeAd.records.push({ ...r }),
    onLoad: (fn: () => void) => (fakeAd.on.load = fn),
    onShow: (fn: () => void) => (fakeAd.on.show = fn),
    onClose: (fn: (e: AdCloseEvent) => void) => (fakeAd.on.close = fn),
    onError: (fn: (e: AdErrorEvent) => void) => (fakeAd.on.error = fn),
    destroy: vi.fn(),
  }),
}))

const { $api, RequestError } = await import('@/common/request')
const { showToast } = await import('@/framework/notices')
const { dynamicJump } = await import('@/common/mixin/globalPageMixin')
const { useAppStore } = await import('@/common/store')
const { useFastCar } = await import('./useFastCar')

type Answer = { code: number | string; msg: string; data: unknown }
const ok = (data: unknown): Answer => ({ code: 1, msg: '', data })
let answers: Partial<Record<string, (p: Record<string, unknown>) => Answer | Promise<Answer>>>
const calls: { id: string; params: Record<string, unknown> }[] = []
let rate = 0
let tickets = 0

function record(path: string, params: Record<string, unknown> = {}) {
  const id = path.slice(-13)
  calls.push({ id, params })
  const answer = answers[id]?.(params) ?? { code: 0, msg: `no ${id}`, data: null }
  return Promise.resolve(answer).then((data) => ({ data }))
}

const PROGRESS = '6931016bded54'
const REPORT = '693100304267d'
const PRIZE = '69312e9e839db'
const TICKET = 'c747463aebd38'
const sent = () => calls.map((c) => (c.id === REPORT ? `report ${String(c.params.times)}` : c.id))
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].title)
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().userInfo = { id: '10001', nickname: '岚栖用户' }
  calls.length = 0
  fakeAd.records.length = 0
  fakeAd.show.mockClear()
  fakeAd.load.mockClear()
  vi.mocked(showToast).mockClear()
  rate = 0
  tickets = 0
  answers = {
    '641e5f0526964': () =>
      ok({
        data: [
          { name: '视频赏金', thumb: '', href: '/pages/wd/couponMy/couponMy' },
          { name: '领券中心', thumb: '', href: '/pages/sy/centreCoupon/centreCoupon' },
        ],
      }),
    [PROGRESS]: () => ok({ rate, status: '0', content: '' }),
    [REPORT]: () => ok(null),
    [TICKET]: () => ok({ ticket: `t${++tickets}` }),
  }
  vi.mocked($api.get).mockImplementation(record as never)
  vi.mocked($api.post).mockImplementation(record as never)
})
afterEach(() => vi.useRealTimers())

async function openPage(query = { aid: '2', name: '%E5%BF%AB%E8%BD%A6' }) {
  const opened = openTestPage(useFastCar, query)
  await flush()
  calls.length = 0
  return opened
}

describe('the ad cycle', () => {
  test('the timer counts only while an ad is on screen: five ticks, one closing total, two reads', async () => {
    const { page } = await openPage()
    page.tiaozhuan(page.dataList.value.data[0])
    await flush()
    expect(fakeAd.show).toHaveBeenCalledTimes(1)
    // loaded but not yet on screen: nothing is counted
    fakeAd.on.load()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent()).toEqual([TICKET])
    fakeAd.on.show()
    await vi.advanceTimersByTimeAsync(5000)
    fakeAd.on.close({ isEnded: true })
    await flush()
    expect(sent()).toEqual([TICKET, ...Array(5).fill('report 1'), 'report 5', PROGRESS, PROGRESS])
    // the next ad is loaded, but its load alone starts no count
    expect(fakeAd.load).toHaveBeenCalledTimes(1)
    fakeAd.on.load()
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent().filter((s) => s === 'report 1')).toHaveLength(5)
  })

  test('an ad shown from the preload is counted from its show to its close', async () => {
    const { page } = await openPage()
    page.tiaozhuan(page.dataList.value.data[0])
    await flush()
    fakeAd.on.show()
    await vi.advanceTimersByTimeAsync(1000)
    fakeAd.on.close({ isEnded: false })
    await flush()
    fakeAd.on.load()
    calls.length = 0
    page.tiaozhuan(page.dataList.value.data[0])
    await flush()
    fakeAd.on.show()
    await vi.advanceTimersByTimeAsync(2000)
    fakeAd.on.close({ isEnded: true })
    await flush()
    expect(sent()).toEqual([TICKET, 'report 1', 'report 1', 'report 2', PROGRESS, PROGRESS])
  })

  test('each show carries a fresh ticket of the back end in the callback’s extra', async () => {
    const { page } = await openPage()
    for (let i = 0; i < 2; i++) {
      page.tiaozhuan(page.dataList.value.data[0])
      await flush()
      fakeAd.on.show()
      fakeAd.on.close({ isEnded: true })
      await flush()
      fakeAd.on.load()
    }
    expect(fakeAd.records).toEqual([
      { userId: '10001', extra: 't1' },
      { userId: '10001', extra: 't2' },
    ])
  })

  test('a hide stops the count without a report; the next stop reports it', async () => {
    const { page, run } = await openPage({ aid: '1', name: '' })
    page.tiaozhuan(page.dataList.value.data[0])
    await flush()
    fakeAd.on.show()
    await vi.advanceTimersByTimeAsync(3000)
    run('hide')
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent()).toEqual([TICKET, 'report 1', 'report 1', 'report 1'])
    fakeAd.on.error({ errCode: -1, errMsg: '广告视频播放失败' })
    await flush()
    expect(sent().at(-2)).toBe('report 3')
    expect(page.adError.value).toBe('广告视频播放失败')
    expect(page.isLoading.value).toBe(false)
  })

  test('a back end without show tickets still plays, its callback carrying the nickname', async () => {
    answers[TICKET] = () => ({ code: 0, msg: '接口不存在', data: null })
    const { page } = await openPage()
    page.tiaozhuan(page.dataList.value.data[0])
    await flush()
    expect(fakeAd.show).toHaveBeenCalledTimes(1)
    expect(fakeAd.records).toEqual([{ userId: '10001', extra: '岚栖用户' }])
    expect(toasts()).toEqual([])
  })

  test('the show call fails: "广告加载失败，请重试" and idle', async () => {
    fakeAd.show.mockRejectedValueOnce(new Error('no fill'))
    const { page } = await openPage()
    page.tiaozhuan(page.dataList.value.data[0])
    await flush()
    expect(toasts()).toEqual(['广告加载失败，请重试'])
    expect(page.isLoading.value).toBe(false)
  })

  test('a tap while an ad is on its way only says so', async () => {
    const { page } = await openPage()
    page.tiaozhuan(page.dataList.value.data[0])
    page.tiaozhuan(page.dataList.value.data[0])
    await flush()
    expect(fakeAd.show).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['广告正在加载中，请稍候...'])
  })

  test('"视频赏金" never opens its link; another entry does', async () => {
    const { page } = await openPage()
    page.tiaozhuan(page.dataList.value.data[0])
    page.tiaozhuan(page.dataList.value.data[1])
    expect(vi.mocked(dynamicJump).mock.calls).toEqual([['/pages/sy/centreCoupon/centreCoupon']])
  })
})

describe('the ball and its prize', () => {
  test('the group 2 shows the ball after the first read, with the decoded title', async () => {
    const { page } = await openPage()
    expect(page.showsBall.value).toBe(true)
    expect(page.name.value).toBe('快车')
    const other = await openPage({ aid: '1', name: '' })
    expect(other.page.showsBall.value).toBe(false)
  })

  test('a second tap while the claim is in flight sends nothing; the prize opens its pop-up', async () => {
    rate = 100
    let answer!: (a: Answer) => void
    answers[PRIZE] = () => new Promise<Answer>((r) => (answer = r))
    const { page, run } = await openPage()
    run('show')
    await flush()
    page.handleAdProgressClick()
    page.handleAdProgressClick()
    await flush()
    expect(sent().filter((s) => s === PRIZE)).toHaveLength(1)
    rate = 0
    answer(ok({ content: JSON.stringify({ money: '8.88', name: '视频赏金券', content: 'x' }) }))
    await flush()
    expect(page.showRewardPopup.value).toBe(true)
    expect(page.rewardPopupData.value).toMatchObject({ money: '8.88' })
    expect(page.jindu.value.rate).toBe(0)
  })

  test.each<[string, () => Answer | Promise<Answer>, string[]]>([
    ['an answer without content', () => ok({}), ['领取成功！']],
    ['content that is not JSON', () => ok({ content: '{oops' }), ['领取成功！']],
    [
      'a refusal',
      () => ({ code: 0, msg: '进度未满100%，无法领取奖励', data: null }),
      ['进度未满100%，无法领取奖励'],
    ],
    ['no answer', () => Promise.reject(new RequestError('network', 'POST', '/x')), ['领取失败，请重试']],
  ])('%s', async (_, prize, expected) => {
    rate = 150
    answers[PRIZE] = prize
    const { page } = await openPage()
    page.handleAdProgressClick()
    await flush()
    expect(toasts()).toEqual(expected)
    expect(page.showRewardPopup.value).toBe(false)
    expect(page.isGettingReward.value).toBe(false)
  })

  test('a ball not full tells the progress as it is, decimals and all', async () => {
    rate = 99.999
    const { page } = await openPage()
    page.handleAdProgressClick()
    expect(toasts()).toEqual(['当前进度99.999%，观看广告可增加进度'])
  })
})
