/*
 * Drives a merchant application through the mock server's operations and checks both the answered
 * envelopes and the record read back. The helpers create a member, upload pictures as that member
 * and build complete forms, so a test changes just the field it is about. The application's state
 * on the server links the calls: package, identity, settlement and shop come in that order, then
 * reviews and a voucher move it on. Every test starts its own server and works on that one.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, test } from 'vitest'
import type { MerchantApplication } from '../../src/common/request/types'
import { callOperation, signIn, testRoute, testServer, uploadPicture } from '../test-utils'

const RECORD = '62be7019e6ae4'
const STATE = '63732dbecbc14'
const PACKAGE = '62bd88b779464'
const IDENTITY = '62bd90cc2f5d0'
const SETTLEMENT = '63720a005dddf'
const FEES = '6a52c4e1b8f02'
const SHOP = '6a52c4e1b8f03'
const PAYEE = '636f9a89c9680'
const VOUCHER = '62be71b9abb23'

/**
 * Uploads as the token's member and keeps just the path, which is what the form fields carry.
 * Ownership matters: the steps refuse a picture that belongs to another member.
 */
async function upload(app: FastifyInstance, token: string): Promise<string> {
  return (await uploadPicture(app, token)).path
}

/**
 * The id is returned next to the token because the settlement step compares a sent `user_id` with
 * the token's member.
 */
async function newMember(app: FastifyInstance): Promise<{ token: string; id: string }> {
  const res = await testRoute(app, '/__test/session', {})
  const { token, user } = res.json<{ data: { token: string; user: { id: string } } }>().data
  return { token, id: user.id }
}

/**
 * Both helpers unwrap the envelope, so a refused operation shows up as `code: 0` with a message,
 * not as a thrown error or an HTTP status.
 */
const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { method: 'POST', token, params }).then((r) => r.envelope)
const get = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { token, params }).then((r) => r.envelope)
const record = async (app: FastifyInstance, token: string) =>
  (await get(app, RECORD, token)).data as MerchantApplication
/**
 * Gives back the raw response, unlike `post` and `get`, because the tests read its HTTP status. It
 * settles whichever review is open: the application in state 1, the voucher in state 4.
 */
const reviewOf = (app: FastifyInstance, token: string, decision: string, reason = '') =>
  testRoute(app, '/__test/merchant-review', { token, decision, reason })

/**
 * A complete company form: type '2' makes the licence, region and credit code required. The three
 * region codes must nest, so a test can break the region by changing one of them. The pictures are
 * uploaded afresh on each call, for the given member.
 */
async function identity(app: FastifyInstance, token: string) {
  return {
    apply_type: '2',
    contacts_name: '王立',
    contacts_phone: '13912345678',
    idcard_no: '11010519491231002X',
    idcard_front: await upload(app, token),
    idcard_reverse: await upload(app, token),
    company_name: '立信商贸有限公司',
    company_province_id: '310000',
    company_city_id: '310100',
    company_district_id: '310104',
    company_address: '虹漕路 1 号',
    business_licence: await upload(app, token),
    range: '日用百货',
    credit_code: '91310104MA1FL9999X',
  }
}

/**
 * The request id is fixed, so a second submission by the same member must override it. Otherwise
 * the stored success is answered and the application does not move. Different members may share
 * the id, since the server's key includes the user.
 */
async function shop(app: FastifyInstance, token: string) {
  return {
    store_name: '立信小店',
    store_logo: await upload(app, token),
    store_backdrop: await upload(app, token),
    run_type_id: '1',
    main_industry_id: '12',
    stay_time_id: '2',
    store_province_id: '310000',
    store_city_id: '310100',
    store_district_id: '310104',
    store_address: '虹漕路 1 号',
    store_introduce: '',
    service_phone: '',
    request_id: 'shop-1',
  }
}

/**
 * Type '3' is the bank card branch, which leaves `true_name` and `qrcode` unchecked, so they can
 * stay empty. `user_id` is left out because it differs per member.
 */
const BANK = {
  account_type: '3',
  account_id: '6222021001122334458',
  account_name: '王立',
  bank_branch: '徐汇支行',
  bank_address: '上海',
  true_name: '',
  qrcode: '',
}

/** A member whose application went through every step: state 1. */
async function submitted(app: FastifyInstance) {
  // The order is fixed by the server: identity needs a chosen package, settlement needs the
  // identity's type, and the shop step needs the settlement's account type. Each answer is checked
  // here so that a broken step fails at its own line and not later in a test.
  const member = await newMember(app)
  const { token } = member
  expect(await post(app, PACKAGE, token, { store_level: '2', request_id: 'p1' })).toMatchObject({ code: 1 })
  expect(await post(app, IDENTITY, token, await identity(app, token))).toMatchObject({ code: 1 })
  expect(await post(app, SETTLEMENT, token, { ...BANK, user_id: member.id })).toMatchObject({ code: 1 })
  expect(await post(app, SHOP, token, await shop(app, token))).toMatchObject({ code: 1 })
  return member
}

describe('the merchant application', () => {
  test('runs from the package through review and voucher to a merchant', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await submitted(app)
    expect((await post(app, STATE, token)).data).toBe(1)
    // The forms sent ids, but the record must also carry the names looked up from them: year '2'
    // becomes '2年' and district 310104 becomes '徐汇区'. The address is answered under both of its
    // field names.
    const applied = await record(app, token)
    expect(applied).toMatchObject({
      joinin_state: 1,
      store_level: '专业版',
      company_address: '虹漕路 1 号',
      company_address_id: '虹漕路 1 号',
      company_district_name: '徐汇区',
      main_industry: '食品生鲜',
      stay_time: '2年',
      run_type: '线上经营',
    })

    // Passing the first review makes the fee due and opens the voucher step.
    expect((await reviewOf(app, token, 'pass')).statusCode).toBe(200)
    // deposit 3000 for the industry, the package's 2998 a year for two years
    expect((await get(app, PAYEE, token)).data).toMatchObject({ aid: '1', money: '8996.00' })
    // Kept in one object so that the repeat below sends exactly the same request id.
    const voucher = { pay_img: await upload(app, token), pay_remark: '转账', aid: '1', request_id: 'v1' }
    expect(await post(app, VOUCHER, token, voucher)).toMatchObject({ code: 1 })
    // the same request again answers what the first did, though the state has moved on
    expect(await post(app, VOUCHER, token, voucher)).toMatchObject({ code: 1 })
    // A new request id gets no stored answer, so the handler runs and finds state 4, where no
    // voucher is due.
    expect(await post(app, VOUCHER, token, { ...voucher, request_id: 'v2' })).toMatchObject({ code: 0 })
    expect(await record(app, token)).toMatchObject({
      joinin_state: 4,
      pay_money: '8996.00',
      pay_remarks: '转账',
    })

    // The second pass settles the voucher review, 4 to 5. Nothing is left to review after that, so
    // a third pass is an HTTP error.
    await reviewOf(app, token, 'pass')
    expect((await post(app, STATE, token)).data).toBe(5)
    expect((await reviewOf(app, token, 'pass')).statusCode).toBe(400)
  })

  test('the steps are taken in states 0 and 3 only, the voucher in 2 and 6 only', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await submitted(app)
    const voucher = async () => ({ pay_img: await upload(app, token), pay_remark: '转账', aid: '1' })
    // Neither call sends a request id, so no earlier answer is replayed and each try meets the
    // current state. The package goes first, then the voucher; an accepted voucher moves the
    // application to state 4.
    const tries = async () => ({
      package: (await post(app, PACKAGE, token, { store_level: '1' })).code,
      voucher: (await post(app, VOUCHER, token, await voucher())).code,
    })
    // 1: under review
    expect(await tries()).toEqual({ package: 0, voucher: 0 })
    await reviewOf(app, token, 'reject', '营业执照不清晰')
    // 3: refused, the steps open again with the reason
    expect((await record(app, token)).reason).toBe('营业执照不清晰')
    expect((await tries()).package).toBe(1)
    // The identity and settlement details survive the refusal, so the shop step alone submits
    // again. It needs its own request id: with 'shop-1' the first answer would come back and the
    // state would stay 3.
    expect(await post(app, SHOP, token, { ...(await shop(app, token)), request_id: 's2' })).toMatchObject({
      code: 1,
    })
    await reviewOf(app, token, 'pass')
    // 2: approved, the package is fixed and the voucher due
    expect(await tries()).toEqual({ package: 0, voucher: 1 })
    // The accepted voucher above put the application in state 4, so this refusal falls on the
    // voucher and not on the application.
    await reviewOf(app, token, 'reject', '金额不符')
    // 6: voucher refused, a new one is due
    expect((await record(app, token)).reason).toBe('金额不符')
    expect(await tries()).toEqual({ package: 0, voucher: 1 })
  })

  // The identity case sends no fields at all, which shows that the missing package is reported
  // before any field is checked.
  test.each([
    ['a step before its package', IDENTITY, {}, '请先选择开店套餐'],
    ['the account before the identity', SETTLEMENT, BANK, '请先完成认证信息'],
  ])('refuses %s', async (_name, id, params, msg) => {
    const app = testServer({ testRoutes: true })
    const { token } = await newMember(app)
    // With a package but no identity, the settlement step must still refuse.
    if (id === SETTLEMENT) await post(app, PACKAGE, token, { store_level: '1' })
    expect(await post(app, id, token, params)).toMatchObject({ code: 0, msg })
  })

  test('a company needs its whole region, and the account the token member', async () => {
    const app = testServer({ testRoutes: true })
    const member = await newMember(app)
    const { token } = member
    await post(app, PACKAGE, token, { store_level: '1' })
    const fields = await identity(app, token)
    // The first two regions lack a district. The third has one, 110101, that does not belong to
    // province 310000 and city 310100, so having all three codes is not enough.
    for (const region of [
      { company_city_id: '', company_district_id: '' },
      { company_district_id: '' },
      { company_district_id: '110101' },
    ])
      expect(await post(app, IDENTITY, token, { ...fields, ...region })).toMatchObject({
        msg: '请选择公司所在地',
      })
    // The refused tries wrote nothing that blocks the step, and the same uploads can be sent
    // again.
    expect(await post(app, IDENTITY, token, fields)).toMatchObject({ code: 1 })
    expect(await post(app, SETTLEMENT, token, { ...BANK, user_id: '10001' })).toMatchObject({ code: 0 })
  })

  test('an ID number whose birth date no one has is refused, though its check digit is right', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await newMember(app)
    await post(app, PACKAGE, token, { store_level: '1' })
    // The untouched form is sent last and accepted, so the refusals come from the ID number alone.
    // For the first number the weighted sum of 17 digits is 176, and 176 mod 11 = 0 gives check
    // digit 1, as written.
    const fields = await identity(app, token)
    // month 13 and day 32, each with its right check digit
    for (const idcard_no of ['110105194913310021', '110105194912320025'])
      expect(await post(app, IDENTITY, token, { ...fields, idcard_no })).toMatchObject({
        code: 0,
        msg: '请输入正确的身份证号',
      })
    expect(await post(app, IDENTITY, token, fields)).toMatchObject({ code: 1 })
  })

  test('the fees follow the choice, each part on its own', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await newMember(app)
    await post(app, PACKAGE, token, { store_level: '1' })
    const fees = (q: Record<string, string>) => get(app, FEES, token, q).then((e) => e.data)
    // `service_fee` holds the industry's deposit and `enter_money` the package's price over the
    // years. An empty choice counts as 0.
    expect(await fees({ main_industry_id: '13', stay_time_id: '' })).toEqual({
      service_fee: '5000.00',
      enter_money: '0.00',
      money: '5000.00',
    })
    // Three years of package '1' at 998 a year make 2994; without an industry no deposit is added.
    expect(await fees({ main_industry_id: '', stay_time_id: '3' })).toMatchObject({ money: '2994.00' })
  })
})

describe('identity pictures', () => {
  test('are served through their owner’s signed address only, and no one else can claim them', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await submitted(app)
    const held = await record(app, token)
    const signed = held.idcard_front
    expect(signed).toMatch(/^\/upload\/\w+\.png\?expires=\d+&sig=[0-9a-f]{64}$/)
    expect((await app.inject(signed)).statusCode).toBe(200)
    // The path without its query is the form another member could send, and it must not open the
    // picture by itself.
    const bare = signed.split('?')[0]
    expect((await app.inject(bare)).statusCode).toBe(404)
    // a signature with its first digit changed (to another digit whatever it was)
    const forged = signed.replace(/sig=(.)/, (_, c: string) => `sig=${c === '0' ? '1' : '0'}`)
    expect((await app.inject(forged)).statusCode).toBe(404)
    // the shop logo stays a public picture
    expect((await app.inject(held.store_logo)).statusCode).toBe(200)

    const other = await newMember(app)
    await post(app, PACKAGE, other.token, { store_level: '1' })
    // The rest of the form is valid and uploaded by this member, so the one foreign path causes
    // the refusal.
    const theirs = { ...(await identity(app, other.token)), idcard_front: bare }
    expect(await post(app, IDENTITY, other.token, theirs)).toMatchObject({
      code: 0,
      msg: '图片无效，请重新上传',
    })
  })

  test('a refused application sends its signed pictures back unchanged and keeps them', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await submitted(app)
    await reviewOf(app, token, 'reject')
    const held = await record(app, token)
    // Only the keys of a fresh form are used. The values come from the record as it was read, so
    // the pictures go back with their signed query still attached.
    const again = Object.fromEntries(
      Object.keys(await identity(app, token)).map((k) => [k, String(held[k as keyof MerchantApplication])]),
    )
    again.company_address = String(held.company_address_id)
    expect(await post(app, IDENTITY, token, again)).toMatchObject({ code: 1 })
    // Compared without the query, since the expiry and signature may differ between two reads of
    // the same picture.
    expect((await record(app, token)).idcard_front.split('?')[0]).toBe(held.idcard_front.split('?')[0])
  })
})

test('the demo members start from their seeded states', async () => {
  const app = testServer({ testRoutes: true })
  // Two seeded accounts on one server: the default sign-in is already a merchant, the other is
  // still under review.
  expect((await post(app, STATE, signIn(app))).data).toBe(5)
  expect((await record(app, signIn(app, 'demo@example.com'))).joinin_state).toBe(1)
})
