/*
 * Exercises the address book, the map lookup, the member figures and one site setting by calling
 * operations on a mock server. Each test builds its own server and signs its members in there, so
 * the expected counts start from the seeded data again. The constants hold operation ids, and the
 * two helpers reduce an answer to its rows or its envelope. Address tests read the list first
 * where a detail, edit or delete needs an aid, because the aid comes from those rows.
 */
import { answersVerb } from '../verbs'
import type { FastifyInstance } from 'fastify'
import { describe, expect, test } from 'vitest'
import type { AddressRecord } from '../../src/common/request/types'
import { demoAccounts } from '../fixtures'
import { REQUEST_ID_REUSED } from '../requestOnce'
import { callOperation, signIn, testRoute, testServer } from '../test-utils'
import { member } from '../test-utils/shopping'

const LIST = '636f7683cf195'
const DETAIL = '636fd7826b3ee'
const ADD = '637defdbd53ef'
const EDIT = '637df1ea39d16'
const DELETE = '636f773e8d763'
const MAP = '649e954010762'
const USER = '5c78c4772da97'
const SHOP_STATE = '63732dbecbc14'
const ORDERS = '644ceb577e29e'

/**
 * A save that passes the field checks: district 310104 lies in city 310100 of province 310000, and
 * 86 before the hyphen is the area code. The refusal cases override one field of it, so the
 * message they get comes from that field.
 */
const VALID = {
  real_name: '王小明',
  mobile: '86-13912345678',
  detail: '人民路 1 号',
  sex: '1',
  label_name: '家',
  is_default: '0',
  province: '310000',
  city: '310100',
  district: '310104',
}

/**
 * Fails the test at once unless the code is 1, so an empty array from here means an empty book and
 * not a refusal.
 */
async function list(app: FastifyInstance, token: string): Promise<AddressRecord[]> {
  const { envelope } = await callOperation(app, LIST, { token })
  expect(envelope.code).toBe(1)
  return (envelope.data as { data: AddressRecord[] }).data
}

/**
 * Leaves the code unchecked, because the refusal cases need to read an envelope with code 0.
 */
const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown>) =>
  callOperation(app, id, { method: 'POST', token, params }).then((r) => r.envelope)

describe('address book', () => {
  test('the demo member has two addresses, default first, with region names and codes', async () => {
    const app = testServer()
    const rows = await list(app, signIn(app))
    // The region is saved as codes but comes back as names in province and district; the code
    // stays readable in address_code_district.
    expect(
      rows.map((r) => [r.is_default, r.mobile, r.province, r.district, r.address_code_district]),
    ).toEqual([
      ['1', '86-13800000000', '上海市', '徐汇区', '310104'],
      ['0', '853-66123456', '澳门特别行政区', '大堂区', '820105'],
    ])
  })

  test('an address is reachable by its owner only, and says nothing of its existence to others', async () => {
    const app = testServer()
    const owner = signIn(app)
    const other = signIn(app, demoAccounts[1].account)
    const [first] = await list(app, owner)
    const params = { address_id: first.aid }
    for (const [id, method] of [
      [DETAIL, 'GET'],
      [EDIT, 'POST'],
      [DELETE, 'POST'],
    ] as const) {
      // VALID goes along with every operation, so an edit would have acceptable fields and the
      // refusal must come from the ownership lookup.
      const { envelope } = await callOperation(app, id, {
        method,
        token: other,
        params: { ...VALID, ...params },
      })
      expect(envelope).toMatchObject({ code: 0, msg: '地址不存在' })
      // The same call with an aid that neither member has; an equal message is what keeps the
      // existence of the owner's address hidden.
      const missing = await callOperation(app, id, {
        method,
        token: other,
        params: { ...VALID, address_id: '999' },
      })
      expect(missing.envelope.msg).toBe('地址不存在')
    }
    // The stranger's edit and delete were refused, so the owner must still have both rows.
    expect(await list(app, owner)).toHaveLength(2)
    expect(await list(app, other)).toEqual([])
    // a user id in the parameters changes nothing: the token names the member
    expect((await callOperation(app, LIST, { params: { user_id: '10001' } })).envelope.code).toBe(0)
  })

  // The cases follow the order in which the handler checks the fields. The 26 and 241 character
  // values must stay above CONSIGNEE_MAX and DETAIL_MAX, or the saves would succeed. District
  // 110101 exists, but under another province than 310000, so it is the comparison with province
  // and city that refuses it.
  test.each([
    ['no label', { label_name: '' }, '请选择地址标签'],
    ['no consignee', { real_name: ' ' }, '请输入收货人名称'],
    ['an emoji in the consignee', { real_name: '王😀' }, '收货人不能包含特殊字符'],
    ['punctuation in the consignee', { real_name: '王，明' }, '收货人不能包含特殊字符'],
    ['a consignee of 26 characters', { real_name: '王'.repeat(26) }, '收货人不能包含特殊字符'],
    ['no sex', { sex: '3' }, '请选择性别'],
    ['no number', { mobile: '86-' }, '请输入联系电话'],
    ['letters for a number', { mobile: '86-abcdefg' }, '请输入正确的手机号'],
    ['an area code not offered', { mobile: '1-2025550100' }, '请输入正确的手机号'],
    ['a number of 15 digits', { mobile: '86-123456789012345' }, '请输入正确的手机号'],
    ['no region', { province: '' }, '请选择省市区'],
    ['a district of another city', { district: '110101' }, '请选择省市区'],
    ['no detail', { detail: '' }, '请输入详细地址'],
    ['a detail of 241 characters', { detail: '路'.repeat(241) }, '详细地址过长'],
  ])('an addition with %s is refused', async (_, change, msg) => {
    const app = testServer()
    const token = signIn(app)
    // The change is spread last so that it replaces the value from VALID.
    expect(await post(app, ADD, token, { ...VALID, ...change })).toMatchObject({ code: 0, msg })
    // Still the two seeded rows: a refused save stores nothing.
    expect(await list(app, token)).toHaveLength(2)
  })

  test('exactly one default: a new default demotes the old, a deleted default passes it on', async () => {
    const app = testServer()
    const token = signIn(app)
    const added = await post(app, ADD, token, { ...VALID, is_default: '1', request_id: 'r1' })
    expect(added).toMatchObject({ code: 1, msg: '添加成功' })
    let rows = await list(app, token)
    // The new default stands on top. Both seeded rows are now at 0, so the higher aid decides
    // which of them comes first.
    expect(rows.map((r) => [r.real_name, r.is_default])).toEqual([
      ['王小明', '1'],
      ['陈志远', '0'],
      ['林晓岚', '0'],
    ])
    // rows[0] is the default, so this delete leaves no default until the handler promotes another
    // address.
    expect(await post(app, DELETE, token, { address_id: rows[0].aid })).toMatchObject({ code: 1 })
    rows = await list(app, token)
    expect(rows.filter((r) => r.is_default === '1')).toHaveLength(1)
    // unticking the default hands it to another address
    expect(
      await post(app, EDIT, token, { ...VALID, address_id: rows[0].aid, is_default: '0' }),
    ).toMatchObject({
      code: 1,
      msg: '编辑成功',
    })
    // The edit also wrote the name 王小明 into the unticked address. Finding that name in the second
    // row proves that the flag moved to the other one.
    rows = await list(app, token)
    expect(rows.map((r) => r.is_default)).toEqual(['1', '0'])
    expect(rows[1].real_name).toBe('王小明')
  })

  test('a repeated request id adds once and answers the first result; changed, it adds nothing', async () => {
    const app = testServer()
    const token = signIn(app)
    const first = await post(app, ADD, token, { ...VALID, request_id: 'same' })
    // Compares the whole envelope, aid included; a second addition would carry a new aid and fail
    // here.
    expect(await post(app, ADD, token, { ...VALID, request_id: 'same' })).toEqual(first)
    // The id is the same but the name differs, so answering with the first result would hide that
    // this save was not made.
    const changed = await post(app, ADD, token, { ...VALID, real_name: '别人', request_id: 'same' })
    expect(changed).toMatchObject({ code: 0, msg: REQUEST_ID_REUSED })
    // Two seeded addresses plus the single one added under the request id.
    expect(await list(app, token)).toHaveLength(3)
  })

  test('an edit keeps the number as sent, area code included', async () => {
    const app = testServer()
    const token = signIn(app)
    // The Macao address is not the default, so it stands second in the list.
    const macao = (await list(app, token))[1]
    // The region changes to Shanghai while the number keeps its 853, which shows that the area
    // code is not derived from the region.
    await post(app, EDIT, token, { ...VALID, address_id: macao.aid, mobile: macao.mobile })
    const { envelope } = await callOperation(app, DETAIL, { token, params: { address_id: macao.aid } })
    expect(envelope.data).toMatchObject({ mobile: '853-66123456', district: '徐汇区' })
  })

  // Positions may be strings or numbers. The ocean case is refused because no known place lies
  // within one degree, and the last case because 'x' turns into NaN.
  test.each([
    [
      'near the Bund',
      { lng: '121.48', lat: '31.24' },
      { code: 1, area: '上海市 上海市 黄浦区', district: '310101' },
    ],
    ['in Macao', { lng: 113.55, lat: 22.2 }, { code: 1, province: '820000', district: '820105' }],
    ['in the ocean', { lng: '150', lat: '10' }, { code: 0 }],
    ['no position', { lng: '', lat: 'x' }, { code: 0 }],
  ])('the map lookup %s', async (_, params, expected) => {
    const { envelope } = await callOperation(testServer(), MAP, { params })
    const { code, data } = envelope as { code: number; data: Record<string, string> | null }
    // Spreading null adds no properties, so a refusal is compared as a plain code 0.
    expect({ code, ...data }).toMatchObject(expected)
  })
})

describe('member figures', () => {
  test('each member sees their own record, order counts and merchant state', async () => {
    const app = testServer()
    const demo = signIn(app)
    const other = signIn(app, demoAccounts[1].account)
    const of = async (id: string, token: string) => (await callOperation(app, id, { token })).envelope.data
    expect(await of(USER, demo)).toMatchObject({
      user_money: '12580.50',
      login_url: expect.any(String),
    })
    // A member without distributor figures gets null for them, not an empty object.
    expect(await of(USER, other)).toMatchObject({
      user_money: '88.00',
      distributor_info: null,
      login_url: '',
    })
    // This operation answers a bare number as its data, so the two results are compared directly.
    expect([await of(SHOP_STATE, demo), await of(SHOP_STATE, other)]).toEqual([5, 1])
  })

  test('the counters count the records their lists show', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await member(app, { coupons: ['604', '605'] })
    const of = async (id: string) => (await callOperation(app, id, { token })).envelope.data
    // Two coupons were given at set-up, and counts travel as strings.
    expect((await of(USER)) as object).toMatchObject({ coupon: '2' })
    expect(await of(ORDERS)).toEqual({ no_pay: '0', deliver: '0', receiv: '0', evaluate: '0', refund: '0' })
    const unpaid = await testRoute(app, '/__test/order-seed', {
      token,
      goods: [{ goods_id: '101', sku_id: '1011' }],
    })
    const paid = await testRoute(app, '/__test/order-seed', {
      token,
      paid: true,
      goods: [{ goods_id: '101', sku_id: '1011' }],
    })
    // The ship step needs the order's aid, which is known only from the answer to the seeding
    // call.
    const paidId = paid.json<{ data: { aid: string } }>().data.aid
    expect(unpaid.statusCode).toBe(200)
    await testRoute(app, '/__test/merchant', { step: 'ship', order_id: paidId })
    // The unpaid order counts under no_pay. The paid one was shipped, so it has left deliver,
    // which is 0, and counts under receiv.
    expect(await of(ORDERS)).toMatchObject({ no_pay: '1', deliver: '0', receiv: '1' })
  })

  test.each([USER, SHOP_STATE, ORDERS, '6940d6f5c2cd9', '64241ca6cf066', LIST])(
    '%s needs a signed-in member',
    async (id) => {
      // each by the verb the app calls it with
      const method = answersVerb(id, 'POST') ? 'POST' : 'GET'
      // No token is sent, so the handler sees no user and must refuse before it touches any member
      // data.
      const { envelope } = await callOperation(testServer(), id, { method })
      expect(envelope).toMatchObject({ code: 0, msg: '请先登录' })
    },
  )
})

describe('settings steered by tests', () => {
  test('app_grounding_status follows /__test/settings; an unknown setting or value is refused', async () => {
    const app = testServer({ testRoutes: true })
    // Reads the setting anew at each call, so a change made through the test route shows up in the
    // next read.
    const setting = async () =>
      (await callOperation(app, '64534cbb2c352', { params: { code: 'app_grounding_status' } })).envelope
    expect((await setting()).data).toBe('1')
    expect((await testRoute(app, '/__test/settings', { app_grounding_status: '0' })).statusCode).toBe(200)
    expect((await setting()).data).toBe('0')
    // The test route refuses with HTTP status 400, whereas operations report a refusal as code 0
    // inside the envelope.
    expect((await testRoute(app, '/__test/settings', { develop_mode: '7' })).statusCode).toBe(400)
    expect((await testRoute(app, '/__test/settings', { user_money: '1' })).statusCode).toBe(400)
    // Reading a setting by any name but the one offered must be refused, so that this operation
    // cannot be used to look through the others.
    const other = await callOperation(app, '64534cbb2c352', { params: { code: 'secret_key' } })
    expect(other.envelope.code).toBe(0)
  })
})
