import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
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
const { setLocationStandIn } = await import('@/platform/location')
const { setMapPickStandIn } = await import('@/platform/mapPicker')
const { hasEmoji, hasSpecialCharacter } = await import('@/common/utils/addressRules')
const { useEditAddress, saveCheck, splitMobile, BACK_DELAY_MS } = await import('./useEditAddress')

type Params = Record<string, unknown>
type Answer = { code: number | string; msg: string; data: unknown }
const ok = (data: unknown, msg = ''): Answer => ({ code: 1, msg, data })

let answers: Partial<Record<string, (p: Params) => Answer | Promise<Answer>>>
const calls: { id: string; params: Params }[] = []

async function record(path: string, params: Params = {}) {
  const id = path.slice(-13)
  calls.push({ id, params })
  const answer = (await answers[id]?.(params)) ?? { code: 0, msg: `no ${id}`, data: null }
  return { data: answer }
}

const sent = (id: string) => calls.filter((c) => c.id === id)
const notices = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve()
  await nextTick()
}

const MACAO = {
  aid: '7',
  real_name: '陈志远',
  mobile: '853-66123456',
  sex: '1',
  label_name: '公司',
  is_default: '0',
  province: '澳门特别行政区',
  city: '澳门半岛',
  district: '大堂区',
  detail: '南湾大马路 599 号',
  address_code_province: '820000',
  address_code_city: '820100',
  address_code_district: '820105',
  address_code_area_str: '澳门特别行政区 澳门半岛 大堂区',
}

beforeEach(() => {
  calls.length = 0
  answers = {
    '636fd7826b3ee': () => ok(MACAO),
    '5ff6859e3c4fd': () => ok([]),
    '64534cbb2c352': () => ok('1'),
    '649e954010762': () =>
      ok({
        lng: '121.49',
        lat: '31.24',
        area: '上海市 上海市 黄浦区',
        province: '310000',
        city: '310100',
        district: '310101',
      }),
    '637defdbd53ef': () => ok({ aid: '9' }, '添加成功'),
    '637df1ea39d16': () => ok(null, '编辑成功'),
    '636f773e8d763': () => ok(null, '删除成功'),
  }
  for (const verb of ['get', 'post', 'dbGet', 'dbPost'] as const)
    vi.mocked($api[verb]).mockImplementation(record as never)
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  setLocationStandIn(undefined)
  setMapPickStandIn(undefined)
})

describe('field rules', () => {
  test.each([
    ['王小明', false, false],
    ['Tom Lee 2', false, false],
    ['王!', false, true],
    ['王，明', false, true],
    ['《王》', false, true],
    ['王😀', true, true],
    ['王©', true, true],
    ['王\u2764\uFE0F', true, true],
    ['1\uFE0F\u20E3', true, true],
    ['#\u20E3', true, true],
  ])('%s: emoji %s, refused while typing %s', (text, emoji, special) => {
    expect([hasEmoji(text), hasSpecialCharacter(text)]).toEqual([emoji, special])
  })

  const FULL = {
    label_name: '公司',
    real_name: '王小明',
    mobile: '13912345678',
    address_code_province: '310000',
    detail: '人民路 1 号',
  }
  test.each<[string, Partial<typeof FULL>, string | null]>([
    ['everything filled', {}, null],
    [
      'every field empty but the default label',
      { real_name: '', mobile: '', address_code_province: '', detail: '' },
      '请输入收货人名称',
    ],
    [
      'the label cleared as well',
      { label_name: '', real_name: '', mobile: '', detail: '' },
      '请选择地址标签',
    ],
    ['an emoji in the consignee and no phone', { real_name: '王😀', mobile: '' }, '收货人不能包含特殊字符'],
    ['no phone and no region', { mobile: ' ', address_code_province: '' }, '请输入联系电话'],
    ['letters for a number', { mobile: 'abcdefg' }, '请输入正确的手机号'],
    ['a number with a dash', { mobile: '139-1234' }, '请输入正确的手机号'],
    ['no region and no detail', { address_code_province: '', detail: '' }, '请选择省市区'],
    ['no detail', { detail: '  ' }, '请输入详细地址'],
  ])('the save check with %s', (_, change, message) => {
    expect(saveCheck({ ...FULL, ...change })).toBe(message)
  })

  test.each([
    ['853-66123456', '853', '66123456'],
    ['86-139-1234', '86', '139-1234'],
    ['13912345678', '', '13912345678'],
  ])('%s splits at its first dash', (mobile, code, number) => {
    expect(splitMobile(mobile)).toEqual({ code, number })
  })
})

describe('address editor', () => {
  test('add mode starts with label 公司, 先生, +86 and the switch off; a save sends the fields in order', async () => {
    vi.useFakeTimers()
    const { page } = openTestPage(useEditAddress)
    await flush()
    expect([
      page.dataMessage.label_name,
      page.dataMessage.sex,
      page.codeLab.value,
      page.is_default.value,
    ]).toEqual(['公司', '1', '+86', false])
    Object.assign(page.dataMessage, {
      real_name: '王小明',
      mobile: '13912345678',
      detail: '人民路 1 号',
      address_code_province: '310000',
      address_code_city: '310100',
      address_code_district: '310104',
      address_code_area_str: '上海市 上海市 徐汇区',
    })
    page.saveFunc()
    page.saveFunc()
    await flush()
    const [add, ...again] = sent('637defdbd53ef')
    expect(again).toEqual([])
    expect(Object.keys(add.params)).toEqual([
      'real_name',
      'mobile',
      'detail',
      'sex',
      'label_name',
      'is_default',
      'province',
      'city',
      'district',
      'request_id',
    ])
    expect(add.params).toMatchObject({ mobile: '86-13912345678', province: '310000', district: '310104' })
    expect(notices()).toContain('添加成功')
    // busy until the page has left: a tap in the pause sends nothing
    page.saveFunc()
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(sent('637defdbd53ef')).toHaveLength(1)
  })

  test('edit mode is read-only until the record arrives, then a save sends the +853 number unchanged', async () => {
    let arrive!: (a: Answer) => void
    answers['636fd7826b3ee'] = () => new Promise((resolve) => (arrive = resolve))
    const { page } = openTestPage(useEditAddress, { id: '7' })
    await flush()
    expect(page.state.value).toBe('loading')
    page.dataMessage.real_name = '提前输入'
    page.saveFunc()
    await flush()
    expect(sent('637df1ea39d16')).toEqual([])

    arrive(ok(MACAO))
    await flush()
    expect([page.state.value, page.codeLab.value, page.codeVal.value, page.dataMessage.mobile]).toEqual([
      'ready',
      '+853',
      '853',
      '66123456',
    ])
    page.saveFunc()
    await flush()
    expect(sent('637df1ea39d16')[0].params).toMatchObject({
      address_id: '7',
      mobile: '853-66123456',
      real_name: '陈志远',
    })
  })

  test('a record that fails to load leaves nothing that could save or delete', async () => {
    answers['636fd7826b3ee'] = () => ({ code: 0, msg: '地址不存在', data: null })
    const { page } = openTestPage(useEditAddress, { id: '7' })
    await flush()
    expect(page.state.value).toBe('failed')
    expect(notices()).toContain('地址不存在')
    Object.assign(page.dataMessage, { real_name: '王', mobile: '1', detail: 'x', address_code_province: '1' })
    page.saveFunc()
    page.askDelete()
    await page.deleteAddressFunc()
    await flush()
    expect(page.showDelete.value).toBe(false)
    expect(calls.filter((c) => ['637df1ea39d16', '636f773e8d763'].includes(c.id))).toEqual([])
  })

  test('a refused save shows the message and the page stays, ready for another try', async () => {
    answers['637df1ea39d16'] = () => ({ code: 0, msg: '请输入正确的手机号', data: null })
    const { page } = openTestPage(useEditAddress, { id: '7' })
    await flush()
    page.saveFunc()
    await flush()
    expect(notices()).toContain('请输入正确的手机号')
    expect(page.busy.value).toBe(false)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  test('a back press during the pause after a delete is not followed by a second back', async () => {
    vi.useFakeTimers()
    const { page, run } = openTestPage(useEditAddress, { id: '7' })
    await flush()
    page.askDelete()
    await page.deleteAddressFunc()
    expect(notices()).toContain('删除成功')
    run('unload')
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })
})

describe('map pick', () => {
  const PLACE = { name: '外滩观景台', address: '中山东一路', latitude: 31.24, longitude: 121.49 }

  test.each<[string, unknown, boolean]>([
    ['1 as text', '1', true],
    ['1 as a number', 1, true],
    ['0', '0', false],
    ['empty', '', false],
  ])('app_grounding_status %s: map %s', async (_, value, map) => {
    answers['64534cbb2c352'] = () => ok(value)
    setLocationStandIn({ longitude: 121.47, latitude: 31.23 })
    setMapPickStandIn(PLACE)
    const { page } = openTestPage(useEditAddress)
    await flush()
    page.dataMessage.detail = '手写的地址'
    await page.mapSelectFunc()
    await flush()
    expect(page.showRegion.value).toBe(!map)
    expect(sent('649e954010762').map((c) => c.params)).toEqual(map ? [{ lng: 121.49, lat: 31.24 }] : [])
    expect(page.dataMessage.detail).toBe(map ? '外滩观景台' : '手写的地址')
    if (map)
      expect(page.dataMessage).toMatchObject({
        address_code_area_str: '上海市 上海市 黄浦区',
        address_code_province: '310000',
        address_code_district: '310101',
      })
  })

  test('before the setting has arrived the map icon opens the region picker', async () => {
    answers['64534cbb2c352'] = () => new Promise(() => undefined)
    const { page } = openTestPage(useEditAddress)
    await page.mapSelectFunc()
    expect(page.showRegion.value).toBe(true)
  })

  test.each(['denied', 'timeout', 'unavailable'] as const)(
    'a position that cannot be had (%s) opens the region picker',
    async (failure) => {
      setLocationStandIn(failure)
      setMapPickStandIn(PLACE)
      const { page } = openTestPage(useEditAddress)
      await flush()
      await page.mapSelectFunc()
      expect([page.showRegion.value, page.dataMessage.detail, sent('649e954010762')]).toEqual([true, '', []])
    },
  )

  test.each<[string, () => void]>([
    ['a cancelled choice', () => setMapPickStandIn('cancel')],
    ['a failing chooser', () => setMapPickStandIn('fail')],
  ])('%s shows nothing and changes nothing', async (_, steer) => {
    setLocationStandIn({ longitude: 121.47, latitude: 31.23 })
    setMapPickStandIn(PLACE)
    steer()
    const { page } = openTestPage(useEditAddress)
    await flush()
    await page.mapSelectFunc()
    expect([page.showRegion.value, page.dataMessage.detail, sent('649e954010762')]).toEqual([false, '', []])
    expect(notices()).toEqual([])
  })

  test('a map pick then a save sends the looked-up codes and no coordinates', async () => {
    setLocationStandIn({ longitude: 121.47, latitude: 31.23 })
    setMapPickStandIn(PLACE)
    const { page } = openTestPage(useEditAddress)
    await flush()
    Object.assign(page.dataMessage, { real_name: '王小明', mobile: '13912345678' })
    await page.mapSelectFunc()
    page.saveFunc()
    await flush()
    const params = sent('637defdbd53ef')[0].params
    expect(params).toMatchObject({
      province: '310000',
      city: '310100',
      district: '310101',
      detail: '外滩观景台',
    })
    expect(Object.keys(params).filter((k) => /lng|lat|area/.test(k))).toEqual([])
  })
})
