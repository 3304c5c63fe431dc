/*
 * Runs the wallet operations through the mock server and checks the envelopes they answer with.
 * demo() builds a new app with a signed-in member and a seeded payment password, so money moved in
 * one test cannot show up in another; get and post then call an operation by its id and unwrap the
 * envelope. The tests cover withdrawals, payout accounts, date ranges and the separation of
 * members, and the last one adds the lists up against the statistics. Many expected amounts rest
 * on the fixture's opening commission of 1288.60.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callOperation, signIn, testRoute, testServer } from '../test-utils'
import { dayRange } from '../commission'
import { PAY_PASSWORD_ATTEMPTS } from '../fixtures/checkout'

const WALLET = '636d04052bb00'
const WALLET_ENTRIES = '636dfee37deef'
const BALANCE_DETAIL = '7b41d09e3c5a2'
const STATS = '62fb638cdfb64'
const METHODS = '62fc4f70a9d44'
const WITHDRAW = '62fc862c84c64'
const RECORDS = '7b41d1f6a28c4'
const ACCOUNTS = '7b41d3a9f61b8'
const BIND_BANK = '7b41d2c85e0f7'
const BIND_QR = '7b41d4e07c2d9'
const SEND_CODE = '5b5bdc44796e8'
const USER = '5c78c4772da97'
const DEMO = '13800000000'

type Data = Record<string, unknown> & { data: Record<string, unknown>[] }

/**
 * In the envelope, code 1 is success and code 0 a refusal with its reason in msg. The data is
 * untyped here, so callers cast it to the shape they expect.
 */
const get = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { params, token }).then((r) => r.envelope)
const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)

/** The demo member with a payment password of 123456. */
async function demo() {
  // The seeded password must stay equal to the one withdraw() sends by default, or withdrawals
  // meant to succeed would stop at the password check.
  const app = testServer({ testRoutes: true })
  const token = signIn(app, DEMO)
  await testRoute(app, '/__test/checkout-seed', { token, pay_password: '123456' })
  return { app, token }
}

let ids = 0
/**
 * The counter is shared by the whole module, so an id is not handed out twice. A reused id within
 * one app would get the stored answer of the earlier withdrawal instead of making a new one.
 */
const requestId = () => `test-request-${++ids}`

/**
 * The given fields are spread last, so a test can replace any default, including the request id
 * and the password.
 */
const withdraw = (app: FastifyInstance, token: string, fields: Record<string, unknown>) =>
  post(app, WITHDRAW, token, {
    account_type: 'wx',
    pay_password: '123456',
    request_id: requestId(),
    ...fields,
  })

describe('withdrawal', () => {
  test('the wallet and the statistics show one commission, which a withdrawal to the balance moves', async () => {
    const { app, token } = await demo()
    const before = (await get(app, WALLET, token)).data as Record<string, string>
    expect(before.commission).toBe('1288.60')
    expect(((await get(app, STATS, token)).data as Record<string, string>).available).toBe('1288.60')

    expect((await withdraw(app, token, { account_type: 'yue', money: '88.6' })).code).toBe(1)
    const after = (await get(app, WALLET, token)).data as Record<string, string>
    expect(after.commission).toBe('1200.00')
    expect(((await get(app, STATS, token)).data as Record<string, string>).available).toBe('1200.00')
    expect(after.user_money).toBe('12669.10')
    // The list is newest first, so the row the withdrawal has just written is at the top. Type "1"
    // leaves out expenses.
    const top = ((await get(app, BALANCE_DETAIL, token, { type: '1' })).data as Data).data[0]
    expect(top).toMatchObject({ remark: '佣金提现到余额', change_money: '88.60', money_type: '1' })
  })

  // The rows follow the order of the handler's checks: amount format, method, binding, limits,
  // then the commission left. 2000.01 is also more than the 1288.60 available, yet the maximum is
  // reported because it is compared first. 1288.61 to the balance is one cent too much.
  test.each([
    ['1..2', 'wx', '请输入正确的提现金额'],
    ['-1', 'wx', '请输入正确的提现金额'],
    ['0', 'wx', '请输入正确的提现金额'],
    ['1.234', 'wx', '请输入正确的提现金额'],
    ['', 'wx', '请输入正确的提现金额'],
    ['100', 'alipay', '请先绑定提现账户'],
    ['100', 'cash', '请选择提现方式'],
    ['9.99', 'wx', '提现金额小于最小提现金额'],
    ['2000.01', 'wx', '提现金额大于最大提现金额'],
    ['1288.61', 'yue', '提现金额不足，请重新输入金额'],
  ])('refuses %s to %s: %s, and nothing moves', async (money, method, msg) => {
    const { app, token } = await demo()
    expect(await withdraw(app, token, { account_type: method, money })).toMatchObject({ code: 0, msg })
    expect(((await get(app, WALLET, token)).data as Record<string, string>).commission).toBe('1288.60')
  })

  test('the limits pass at their edges; a maximum of 0 is no limit', async () => {
    const { app, token } = await demo()
    // The three withdrawals use up the commission exactly: 10.00 + 1000.00 + 278.60 = 1288.60,
    // which is why the statistics end at 0.00.
    expect((await withdraw(app, token, { money: '10' })).code).toBe(1)
    expect((await withdraw(app, token, { money: '1000.00' })).code).toBe(1)
    // the balance has no maximum: all that is left
    expect((await withdraw(app, token, { account_type: 'yue', money: '278.60' })).code).toBe(1)
    expect(((await get(app, STATS, token)).data as Record<string, string>).available).toBe('0.00')
  })

  test('a repeated request id is answered as the first and pays once', async () => {
    const { app, token } = await demo()
    const fields = { money: '123.45', request_id: 'same-request-1' }
    const first = await withdraw(app, token, fields)
    // The second call sends identical fields, so a handler that ignored the id would take another
    // 123.45 and leave 1041.70 instead of 1165.15.
    expect(await withdraw(app, token, fields)).toEqual(first)
    expect(((await get(app, WALLET, token)).data as Record<string, string>).commission).toBe('1165.15')
    const records = ((await get(app, RECORDS, token)).data as Data).data
    // Counting by amount leaves room for withdrawals the fixture may already hold.
    expect(records.filter((r) => r.record_total === '123.45')).toHaveLength(1)
    expect(records[0]).toMatchObject({ record_desc: '佣金提现到微信', status_text: '审核中' })
  })

  test('wrong payment passwords are counted, and too many lock out even the right one', async () => {
    const { app, token } = await demo()
    const wrong = () => withdraw(app, token, { money: '100', pay_password: '000000' })
    expect((await wrong()).msg).toBe(`支付密码错误，还可输入${PAY_PASSWORD_ATTEMPTS - 1}次`)
    // One wrong try was made above, so starting at 1 brings the total to exactly
    // PAY_PASSWORD_ATTEMPTS.
    for (let i = 1; i < PAY_PASSWORD_ATTEMPTS; i++) await wrong()
    expect((await withdraw(app, token, { money: '100' })).msg).toMatch(/错误次数过多/)
    expect(((await get(app, WALLET, token)).data as Record<string, string>).commission).toBe('1288.60')
  })

  test('a request without a request id is refused', async () => {
    const { app, token } = await demo()
    expect((await withdraw(app, token, { money: '100', request_id: '' })).code).toBe(0)
  })
})

describe('payout accounts', () => {
  async function sendCode(app: FastifyInstance, mobile: string) {
    // Type "3" has to match the type the binding handler verifies with; a code sent under another
    // type would not serve here.
    await post(app, SEND_CODE, '', { mobile, type: '3', accountType: 'phone' })
    const res = await testRoute(app, `/__test/last-code?account=${mobile}&type=3`)
    return res.json<{ data: { code: string } }>().data.code
  }

  test('an Alipay binding takes a code sent to the member’s own phone, and then the method is bound', async () => {
    const { app, token } = await demo()
    const bind = { account_type: 'alipay', qrcode_url: '/upload/qr.png', real_name: '林岚' }
    // a code sent to another phone is no code for this member
    const other = await sendCode(app, '86-13800000002')
    // The request names the phone that did receive this code, but the handler checks against the
    // mobile stored for the member, so the binding fails.
    expect((await post(app, BIND_QR, token, { ...bind, code: other, mobile: '86-13800000002' })).code).toBe(0)

    const own = await sendCode(app, '86-13800000000')
    expect(await post(app, BIND_QR, token, { ...bind, code: own })).toMatchObject({ code: 1 })
    const methods = (await get(app, METHODS, token, { scene: 'commission' })).data as Record<
      string,
      unknown
    >[]
    // is_bind is the number 1 in the method list, while the account list gives it as the string
    // "1".
    expect(methods.find((m) => m.method_code === 'alipay')?.is_bind).toBe(1)
    // the code is spent
    expect((await post(app, BIND_QR, token, { ...bind, code: own })).code).toBe(0)
  })

  // Each row spoils one field of an otherwise valid card, so the message shows which check stopped
  // it. The long name has 11 characters against a limit of 10, and "1234" is short of the 12
  // digits a card number needs.
  test.each([
    [{ real_name: '' }, '请输入真实姓名'],
    [{ real_name: '一二三四五六七八九十一' }, '请输入真实姓名'],
    [{ account: '1234' }, '请输入正确的银行卡号'],
    [{ bank_address: '' }, '请输入开户行'],
  ])('a bank card with %o is refused: %s', async (change, msg) => {
    const { app, token } = await demo()
    const card = {
      real_name: '林岚',
      bank_name: '岚栖银行',
      account: '6222020200112233445',
      bank_address: '杭州支行',
    }
    expect(await post(app, BIND_BANK, token, { ...card, ...change })).toMatchObject({ code: 0, msg })
  })

  test('a bound card is shown masked, never in full', async () => {
    const { app, token } = await demo()
    const card = {
      real_name: '林岚',
      bank_name: '岚栖银行',
      account: '6222020200112233445',
      bank_address: '杭州支行',
    }
    expect((await post(app, BIND_BANK, token, card)).code).toBe(1)
    // Searching the whole serialised answer catches a full number in any field, not just in
    // account_mask.
    const answer = JSON.stringify(await get(app, ACCOUNTS, token))
    expect(answer).toContain('**** 3445')
    expect(answer).not.toContain('6222020200112233445')
    expect(answer).toContain('林*')
  })
})

describe('lists', () => {
  test('the wallet list keeps the days between its two dates, sent in either order', () => {
    // The later day is passed first on purpose. The range covers both days in full at UTC+8: 00:00
    // on the first and 23:59 on the last are in, and a minute before or after that span is out.
    const keep = dayRange('2026-01-15', '2025-12-16')!
    const at = (text: string) => Date.parse(`${text}+08:00`)
    expect(keep(at('2026-01-15T23:59:00'))).toBe(true)
    expect(keep(at('2025-12-16T00:00:00'))).toBe(true)
    expect(keep(at('2025-12-15T23:59:00'))).toBe(false)
    expect(keep(at('2026-01-16T00:00:00'))).toBe(false)
    // February 30 does not exist, so there is no filter; the handlers turn this null into a
    // refusal.
    expect(dayRange('2026-02-30', '')).toBeNull()
    expect(dayRange('', '')!(0)).toBe(true)
  })

  test('each member sees only their own book, whatever user id is sent', async () => {
    const { app, token } = await demo()
    // A second session on the same app, so both members share one state and a mix-up of books
    // could show.
    const stranger = (await testRoute(app, '/__test/session', {})).json<{ data: { token: string } }>().data
      .token
    const own = await get(app, USER, token)
    const id = (own.data as Record<string, string>).id
    const theirs = (await get(app, WALLET, stranger, { user_id: id })).data as Record<string, string>
    expect(theirs.commission).toBe('0.00')
    const entries = (await get(app, WALLET_ENTRIES, stranger, { create_time: '', end_time: '', user_id: id }))
      .data as Data
    expect(entries.data).toEqual([])
  })
})

test('the team, its orders and its income add up to the totals shown', async () => {
  const { app, token } = await demo()
  // The limit has to exceed the length of each list, since the sums below need all rows on one
  // page.
  const all = async (id: string, params: Record<string, unknown>) =>
    ((await get(app, id, token, { ...params, page: 1, limit: 100 })).data as Data).data
  const stats = (await get(app, STATS, token)).data as Record<string, string>
  const team = await all('62fb72471a2e8', { type: 'first' })
  const orders = await all('7b41d5b3189ea', { type: 'all' })
  const income = await all('7b41d6c4d20fb', { type: 'all' })
  // Rounding each row to whole cents keeps floating point out of the sums: 1.1 * 100 is
  // 110.00000000000001 and becomes 110.
  const cents = (rows: Record<string, unknown>[], field: string) =>
    rows.reduce((s, r) => s + Math.round(Number(r[field]) * 100), 0)
  const secondLevel = orders.filter((o) => o.detail_level === '二级')
  expect(team).toHaveLength(Number(stats.people_first))
  expect(orders).toHaveLength(Number(stats.order_total))
  expect(cents(income, 'detail_bonus')).toBe(Math.round(Number(stats.award_total) * 100))
  // The team list holds first-level members only, so bonuses from second-level orders are added
  // separately to reach the full income. The order counts below are split the same way.
  expect(cents(team, 'award_total') + cents(secondLevel, 'detail_bonus')).toBe(cents(income, 'detail_bonus'))
  expect(team.reduce((n, m) => n + Number(m.order_total), 0) + secondLevel.length).toBe(orders.length)
})
