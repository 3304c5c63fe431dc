import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { normalizeAccount, verifyCode } from './codes'
import { callOperation, testRoute, testServer } from './test-utils'

// the limits as a user meets them, written out rather than imported, so a changed constant shows
const SEND_GAP_MS = 60_000
const HOUR_MS = 3_600_000
const CODE_TTL_MS = 600_000

const random = vi.hoisted(() => ({ next: null as number | null }))
vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>()
  const randomInt = (min: number, max: number) => {
    const n = random.next
    random.next = null
    return n ?? real.randomInt(min, max)
  }
  return { ...real, default: { ...real, randomInt }, randomInt }
})

const SEND = '5b5bdc44796e8'
const CHECK = '6566e4f1e7c4a'
const SEND_CHECKED = '6566e5a2b9d17'
const PHONE = '86-13800000000'

const phoneSend = (type = '3', extra: Record<string, unknown> = {}) => ({
  is_test: 0,
  mobile: PHONE,
  accountType: 'phone',
  type,
  ...extra,
})
const environment = (device_id = 'device-1', platform = 'web') =>
  JSON.stringify({ device_id, platform, t: 1 })

const send = (app: FastifyInstance, params: Record<string, unknown>, id = SEND) =>
  callOperation(app, id, { method: 'POST', params }).then((r) => r.envelope)

async function lastCode(app: FastifyInstance, account: string, type: string) {
  const res = await testRoute(app, `/__test/last-code?${new URLSearchParams({ account, type })}`)
  return { status: res.statusCode, code: res.json().data?.code as string | undefined }
}

async function advance(app: FastifyInstance, ms: number) {
  expect((await testRoute(app, '/__test/advance', { ms })).statusCode).toBe(200)
}

let logged: string[]
beforeEach(() => {
  // the stand-in's clock stands still unless a test advances it
  vi.useFakeTimers({ toFake: ['Date'] })
  logged = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sending', () => {
  test.each([
    ['a phone account', phoneSend('1'), PHONE, '1'],
    [
      'an e-mail account, whatever its case',
      { is_test: 0, user_email: 'Ann@Example.com', accountType: 'email', type: 5 },
      'ann@example.com',
      '5',
    ],
  ])('%s: a 4-digit code is kept and printed', async (_name, params, account, type) => {
    const app = testServer({ testRoutes: true })
    expect(await send(app, params)).toMatchObject({ code: 1 })
    const { code } = await lastCode(app, account, type)
    expect(code).toMatch(/^\d{4}$/)
    expect(logged).toEqual([`[code] ${account} ${type} ${code}`])
  })

  test('a small random number is padded to four digits', async () => {
    const app = testServer({ testRoutes: true })
    random.next = 7
    expect((await send(app, phoneSend('3'))).code).toBe(1)
    expect((await lastCode(app, PHONE, '3')).code).toBe('0007')
  })

  test.each<[string, Record<string, unknown>, string]>([
    ['no account', phoneSend('3', { mobile: '' }), '请输入手机号'],
    ['a phone number with junk after it', phoneSend('3', { mobile: `${PHONE}x` }), '手机号格式不正确'],
    ['a phone number with junk before it', phoneSend('3', { mobile: `x${PHONE}` }), '手机号格式不正确'],
    [
      'an e-mail address with junk after it',
      { user_email: 'ann@example.com x', accountType: 'email', type: '3' },
      '邮箱号格式不正确',
    ],
    [
      'an e-mail address with junk before it',
      { user_email: 'x ann@example.com', accountType: 'email', type: '3' },
      '邮箱号格式不正确',
    ],
    ['an e-mail sent under mobile', phoneSend('3', { mobile: 'ann@example.com' }), '手机号格式不正确'],
    ['a malformed address', { user_email: 'ann@', accountType: 'email', type: '3' }, '邮箱号格式不正确'],
    ['an unknown type', phoneSend('9'), '验证码类型无效'],
  ])('refuses %s', async (_name, params, msg) => {
    const app = testServer({ testRoutes: true })
    expect(await send(app, params)).toEqual({ code: 0, msg, data: null })
    expect(logged).toEqual([])
  })

  test('one send per account and type a minute, whatever is_test says', async () => {
    const app = testServer({ testRoutes: true })
    expect((await send(app, phoneSend('3'))).code).toBe(1)
    const again = await send(app, phoneSend('3', { is_test: 1 }))
    expect(again).toMatchObject({ code: 0, msg: '发送过于频繁，请60秒后再试' })
    expect((await send(app, phoneSend('4'))).code).toBe(1)
    await advance(app, SEND_GAP_MS - 1000)
    expect((await send(app, phoneSend('3'))).msg).toBe('发送过于频繁，请1秒后再试')
    await advance(app, 1000)
    expect((await send(app, phoneSend('3'))).code).toBe(1)
  })

  test('ten sends an hour per account, across types', async () => {
    const app = testServer({ testRoutes: true })
    for (let i = 0; i < 10; i++) {
      expect((await send(app, phoneSend(String((i % 5) + 1)))).code).toBe(1)
      await advance(app, SEND_GAP_MS)
    }
    expect(await send(app, phoneSend('3'))).toMatchObject({
      code: 0,
      msg: expect.stringContaining('次数过多'),
    })
    expect((await send(app, phoneSend('3', { mobile: '86-13900000000' }))).code).toBe(1)
    await advance(app, HOUR_MS - 10 * SEND_GAP_MS)
    expect((await send(app, phoneSend('3'))).code).toBe(1)
  })
})

describe('the environment check', () => {
  test.each([
    ['no record', undefined],
    ['not JSON', 'device-1'],
    ['no device', JSON.stringify({ platform: 'web', t: 1 })],
    ['an unknown platform', JSON.stringify({ device_id: 'd', platform: 'pc', t: 1 })],
    ['an empty device_id', JSON.stringify({ device_id: '', platform: 'web', t: 1 })],
    ['no time', JSON.stringify({ device_id: 'd', platform: 'web' })],
    ['a list', JSON.stringify([{ device_id: 'd', platform: 'web', t: 1 }])],
  ])('refuses %s', async (_name, captcha_data) => {
    const app = testServer()
    expect(await send(app, { captcha_data }, CHECK)).toMatchObject({ code: 0, msg: '环境校验失败' })
  })

  test.each(['android', 'ios', 'web'])('admits a record from %s', async (platform) => {
    const app = testServer()
    const answer = await send(app, { captcha_data: environment('device-1', platform) }, CHECK)
    expect(answer).toMatchObject({ code: 1, data: { captcha_key: expect.stringMatching(/^[0-9a-f]{32}$/) } })
  })

  test('its key admits one send from the same device, within five minutes', async () => {
    const app = testServer({ testRoutes: true })
    const key = async () =>
      ((await send(app, { captcha_data: environment() }, CHECK)).data as { captcha_key: string }).captcha_key
    const checked = (captcha_key: unknown, device = 'device-1', type = '3') =>
      send(app, phoneSend(type, { captcha_data: environment(device), captcha_key }), SEND_CHECKED)

    const first = await key()
    expect((await checked(first)).code).toBe(1)
    expect((await checked(first, 'device-1', '4')).msg).toBe('环境校验已失效，请重试')
    expect((await checked(undefined, 'device-1', '4')).code).toBe(0)
    expect((await checked(await key(), 'device-2', '4')).code).toBe(0)
    const late = await key()
    await advance(app, 300_000)
    expect((await checked(late, 'device-1', '4')).code).toBe(0)
    expect((await checked(await key(), 'device-1', '4')).code).toBe(1)
  })
})

describe('verifyCode', () => {
  async function sent(type = '3') {
    const app = testServer({ testRoutes: true })
    await send(app, phoneSend(type))
    const { code } = await lastCode(app, PHONE, type)
    const verify = (value: unknown, t: unknown = type, account = PHONE) =>
      verifyCode(app.stateBox.state, account, t, value)
    return { app, code: code!, verify }
  }

  test('takes the code once, for its own account and type only', async () => {
    const { code, verify } = await sent('3')
    expect(verify(code, '1')).toMatchObject({ ok: false })
    expect(verify(code, '3', '86-13900000000')).toMatchObject({ ok: false })
    expect(verify(code, 3)).toEqual({ ok: true })
    expect(verify(code)).toEqual({ ok: false, msg: '请先获取验证码' })
  })

  test('expires ten minutes after the send', async () => {
    const { app, code, verify } = await sent('3')
    await send(app, phoneSend('4'))
    const { code: other } = await lastCode(app, PHONE, '4')
    await advance(app, CODE_TTL_MS - 1)
    expect(verify(other, '4')).toEqual({ ok: true })
    await advance(app, 1)
    expect(verify(code)).toEqual({ ok: false, msg: '验证码已过期，请重新获取' })
  })

  test('a code is void after five wrong tries; the message says when a new one can be sent', async () => {
    const { app, code, verify } = await sent()
    const wrong = code === '0000' ? '0001' : '0000'
    for (let i = 1; i < 5; i++) expect(verify(wrong)).toEqual({ ok: false, msg: '验证码错误' })
    await advance(app, 20_000)
    expect(verify(wrong)).toEqual({ ok: false, msg: '验证码错误次数过多，请40秒后重新获取' })
    expect(verify(code)).toEqual({ ok: false, msg: '验证码错误次数过多，请40秒后重新获取' })
    // the sender's count-down ends with the send gap: a new code can be had then, and not before
    await advance(app, 39_000)
    expect((await send(app, phoneSend('3'))).code).toBe(0)
    await advance(app, 1_000)
    expect(verify(code)).toEqual({ ok: false, msg: '验证码错误次数过多，请重新获取' })
    expect((await send(app, phoneSend('3'))).code).toBe(1)
  })
})

test('the last-code route exists only with the test routes, and a reset forgets the codes', async () => {
  const plain = testServer()
  await send(plain, phoneSend('3'))
  expect((await lastCode(plain, PHONE, '3')).status).toBe(404)

  const app = testServer({ testRoutes: true })
  await send(app, phoneSend('3'))
  expect((await lastCode(app, PHONE, '3')).status).toBe(200)
  expect((await lastCode(app, PHONE, '4')).status).toBe(400)
  await testRoute(app, '/__test/reset', {})
  expect((await lastCode(app, PHONE, '3')).status).toBe(400)
})

describe('normalizeAccount', () => {
  test.each([
    ['86-13800000000', '86-13800000000'],
    ['086-13800000000', '86-13800000000'],
    ['0086-13800000000', '86-13800000000'],
    ['+86-13800000000', '86-13800000000'],
    [' 852 - 61234567 ', '852-61234567'],
    ['13800000000', '13800000000'],
    [' Demo@Example.COM ', 'demo@example.com'],
    [13800000000, '13800000000'],
    [null, ''],
  ])('%j is %j', (account, normal) => {
    expect(normalizeAccount(account)).toBe(normal)
  })
})
