/*
 * Checks that a submission repeated under its request id gets the first answer and changes
 * nothing. Each case in the table builds a member and a submission that succeeds, plus one change
 * to its content; a single parametrised test then sends the submission, its repeat, the changed
 * version and versions without a usable id, comparing snapshots of the server state around them.
 * The helpers above the table bring orders and merchant applications to the state a case starts
 * from. The last group covers what the table does not: two members sharing an id, repeats sent at
 * the same time, and what the log stores.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, test } from 'vitest'
import { ONCE_PER_REQUEST, REQUEST_ID_MISSING, REQUEST_ID_REUSED } from './requestOnce'
import {
  callOperation,
  phoneOrderSubmission,
  testRoute,
  testServer,
  unpaidPhoneOrder,
  uploadPicture as upload,
} from './test-utils'

type Params = Record<string, unknown>

/**
 * Gives back the envelope alone, so a refusal shows up as `code: 0` in the result and not as a
 * thrown error. Set-up calls that ignore the result therefore fail later, at the step that needed
 * them.
 */
const post = (app: FastifyInstance, id: string, token: string, params: Params) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)
const get = (app: FastifyInstance, id: string, token: string, params: Params = {}) =>
  callOperation(app, id, { params, token }).then((r) => r.envelope)

/** A new member, or the fixture `account`, with the checkout seed given. */
async function member(app: FastifyInstance, seed: Params = {}, account?: string) {
  const session = await testRoute(app, '/__test/session', account ? { account } : {})
  const { token, user } = session.json<{ data: { token: string; user: { id: string } } }>().data
  // The seed call is made even when `seed` is empty; it then carries the token alone. For a
  // fixture account the seed is laid over what the account already holds.
  await testRoute(app, '/__test/checkout-seed', { token, ...seed })
  return { token, userId: user.id }
}

/** A paid order of two phones (1999.00 each), shipped when asked; its id and first line's id. */
async function paidOrder(app: FastifyInstance, token: string, shipped: boolean) {
  const seeded = await testRoute(app, '/__test/order-seed', {
    token,
    paid: true,
    goods: [{ goods_id: '101', sku_id: '1013', num: 2 }],
  })
  const { aid } = seeded.json<{ data: { aid: string } }>().data
  if (shipped) await testRoute(app, '/__test/merchant', { step: 'ship', order_id: aid })
  // The seed route's answer is used for the order id alone. After-sales cases need the id of a
  // line, which has to be read from the order's record.
  const record = (await post(app, '62c92b9d5ada3', token, { order_id: aid, order_type: '3' })).data as {
    order_goods_list: { aid: string }[]
  }
  return { orderId: aid, lineId: record.order_goods_list[0].aid }
}

/**
 * Asks for a code without a token, then reads it back through the test route. The account and type
 * `3` must be the same in both calls, or the lookup asks for a different code.
 */
async function sentCode(app: FastifyInstance, mobile: string) {
  await post(app, '5b5bdc44796e8', '', { mobile, type: '3', accountType: 'phone' })
  const res = await testRoute(app, `/__test/last-code?account=${mobile}&type=3`)
  return res.json<{ data: { code: string } }>().data.code
}

/**
 * Uploads three pictures with the member's own token before the params exist. A case calls this
 * once, inside `prepare`, so the repeat carries the same paths; building the params again would
 * upload again and could change the content under the same id.
 */
const identityStep = async (app: FastifyInstance, token: string) => ({
  apply_type: '2',
  contacts_name: '王立',
  contacts_phone: '13912345678',
  idcard_no: '11010519491231002X',
  idcard_front: (await upload(app, token)).path,
  idcard_reverse: (await upload(app, token)).path,
  company_name: '立信商贸有限公司',
  company_province_id: '310000',
  company_city_id: '310100',
  company_district_id: '310104',
  company_address: '虹漕路 1 号',
  business_licence: (await upload(app, token)).path,
  range: '日用百货',
  credit_code: '91310104MA1FL9999X',
})

/**
 * Needs the id of the member who is applying, which is why `merchantUpTo` returns `userId` beside
 * the token.
 */
const settlementStep = (userId: string) => ({
  account_type: '3',
  account_id: '6222021001122334458',
  account_name: '王立',
  bank_branch: '徐汇支行',
  bank_address: '上海',
  true_name: '',
  qrcode: '',
  user_id: userId,
})

const shopStep = async (app: FastifyInstance, token: string) => ({
  store_name: '立信小店',
  store_logo: (await upload(app, token)).path,
  store_backdrop: (await upload(app, token)).path,
  run_type_id: '1',
  main_industry_id: '12',
  stay_time_id: '2',
  store_province_id: '310000',
  store_city_id: '310100',
  store_district_id: '310104',
  store_address: '虹漕路 1 号',
  store_introduce: '',
  service_phone: '',
})

/** Each step of the merchant application up to (not including) `until`. */
async function merchantUpTo(app: FastifyInstance, until: 'identity' | 'settlement' | 'shop' | 'voucher') {
  // Each row names the step that comes next once its operation has been posted. With `until` as
  // `settlement`, the package and the identity step are posted and the loop stops, leaving the
  // settlement step for the case itself. The params are functions so that pictures are uploaded
  // only for steps that are reached.
  const { token, userId } = await member(app)
  const steps: [string, string, () => Promise<Params> | Params][] = [
    ['identity', '62bd88b779464', () => ({ store_level: '2' })],
    ['settlement', '62bd90cc2f5d0', () => identityStep(app, token)],
    ['shop', '63720a005dddf', () => settlementStep(userId)],
    ['voucher', '6a52c4e1b8f03', () => shopStep(app, token)],
  ]
  for (const [next, id, params] of steps) {
    // Checked inside the helper so that a broken preparation fails here, at the step concerned,
    // and not later as a puzzling refusal in the case.
    expect(await post(app, id, token, await params())).toMatchObject({ code: 1 })
    if (next === until) break
  }
  // The fee voucher comes after the merchant's review, so this one target needs a passed decision
  // on top of the four posted steps.
  if (until === 'voucher') await testRoute(app, '/__test/merchant-review', { token, decision: 'pass' })
  return { token, userId }
}

/**
 * `change` is spread over the prepared params, so its keys win. It has to alter the content, but
 * it need not form a submission that succeeds: under a new id the test only asks that the answer
 * is not the reuse refusal. That is why values such as order number `LQ0` or id `999` will do.
 */
interface Case {
  /** a member and what they send, which succeeds the first time */
  prepare(app: FastifyInstance): Promise<{ token: string; params: Params }>
  /** a change to what is sent */
  change: Params
}

// every operation answered once per request id, with a first submission that goes through
const cases: Record<string, Case> = {
  // the order submission
  '62c8038d96dab': {
    async prepare(app) {
      const { token } = await member(app)
      return { token, params: await phoneOrderSubmission(app, token, 1) }
    },
    change: { remark_list: JSON.stringify({ 1: '周末送' }) },
  },
  // a payment from the balance
  '641ea9f00a6ae': {
    async prepare(app) {
      // The balance has to cover the phone order. The test of simultaneous repeats below shows the
      // sum: 5000.00 goes down to 1002.00, so 3998.00 is charged.
      const { token } = await member(app, { balance: '5000.00', pay_password: '123456' })
      return { token, params: { order_sn: await unpaidPhoneOrder(app, token), pay_password: '123456' } }
    },
    change: { pay_password: '654321' },
  },
  // the WeChat Pay order string
  '645cc07566415': {
    async prepare(app) {
      const { token } = await member(app)
      return { token, params: { order_sn: await unpaidPhoneOrder(app, token), wxpaytype: 'apppay' } }
    },
    change: { wxpaytype: 'mppay' },
  },
  // the Alipay order string
  '645cc048d1f34': {
    async prepare(app) {
      const { token } = await member(app)
      return { token, params: { order_sn: await unpaidPhoneOrder(app, token) } }
    },
    change: { order_sn: 'LQ0' },
  },
  // the points exchange
  '2748295e160cc': {
    async prepare(app) {
      const { token } = await member(app)
      // The exchange refuses a member with too few points, so they are seeded first.
      await testRoute(app, '/__test/points-seed', { token, score: 100000 })
      // The preview is asked without an address and answers with the default one. Its id is needed
      // because `submit` refuses an empty address id.
      const preview = (await get(app, 'f16f4d97dfdd9', token, { commodity_id: '803' })).data as {
        address: { aid: string }
      }
      return { token, params: { commodity_id: '803', address_id: preview.address.aid } }
    },
    change: { commodity_id: '801' },
  },
  // a withdrawal
  '62fc862c84c64': {
    async prepare(app) {
      // the demo account holds 1288.60 of commission
      const { token } = await member(app, { pay_password: '123456' }, '13800000000')
      // Both amounts, 30 and the changed 40, lie well under the commission held, so neither fails
      // for lack of money.
      return { token, params: { account_type: 'yue', money: '30', pay_password: '123456' } }
    },
    change: { money: '40' },
  },
  // a bank card bound
  '7b41d2c85e0f7': {
    async prepare(app) {
      const { token } = await member(app)
      const params = {
        real_name: '林岚',
        bank_name: '岚栖银行',
        account: '6222020200112233445',
        bank_address: '杭州支行',
      }
      return { token, params }
    },
    change: { account: '6222020200112233446' },
  },
  // an Alipay account bound by its code
  '7b41d4e07c2d9': {
    async prepare(app) {
      // The fixture account is used so that the code is requested for the number this session was
      // opened with.
      const { token } = await member(app, {}, '13800000000')
      const code = await sentCode(app, '86-13800000000')
      return {
        token,
        params: { account_type: 'alipay', qrcode_url: '/upload/qr.png', real_name: '林岚', code },
      }
    },
    change: { real_name: '林小岚' },
  },
  // an after-sales application
  a61c0e2d4f706: {
    async prepare(app) {
      const { token } = await member(app, { balance: '0.00' })
      const { lineId } = await paidOrder(app, token, true)
      // `aid` is the order line here, not the order. The line holds two phones, so `num: 2` covers
      // it whole and the changed `num: 1` half of it.
      const params = { aid: lineId, refund_type: '2', reason_id: '1', num: 2, content: '', image: '' }
      return { token, params }
    },
    change: { num: 1 },
  },
  // the return shipment of a case
  '6427dab6182fa': {
    async prepare(app) {
      const { token } = await member(app, { balance: '0.00' })
      const { lineId } = await paidOrder(app, token, true)
      const applied = await post(app, 'a61c0e2d4f706', token, {
        aid: lineId,
        refund_type: '2',
        reason_id: '1',
        num: 2,
        content: '',
        image: '',
      })
      // The application is only set-up here, although it is a case of its own above. The merchant
      // must agree to the case it opened before the goods are sent back, so the order of these
      // calls matters.
      const id = (applied.data as { aid: string }).aid
      await testRoute(app, '/__test/merchant', { step: 'agree', case_id: id })
      const params = {
        id,
        express_company_id: '1',
        express_no: 'YD123456',
        remark: '',
        img: '',
        mobile: '86-13900001111',
      }
      return { token, params }
    },
    change: { express_no: 'YD654321' },
  },
  // a new invoice title
  '641ec735afc0f': {
    async prepare(app) {
      const { token } = await member(app)
      const params = {
        username: '岚栖科技',
        type: '2',
        tax_number: '91310115MA1H7GQX2C',
        mobile: '13900001111',
        email: 'a@example.com',
        is_default: 1,
      }
      return { token, params }
    },
    change: { username: '岚栖商贸' },
  },
  // an invoice asked for on an order
  '641ebe3244065': {
    async prepare(app) {
      const { token } = await member(app, { invoice_title: true })
      const { orderId } = await paidOrder(app, token, false)
      // The title was made by the checkout seed, which does not hand its id to the case, so the
      // list is read to find it.
      const titles = (await post(app, '641848d371e2f', token, {})).data as { aid: string }[]
      return { token, params: { order_id: orderId, invoice_header_id: titles[0].aid } }
    },
    change: { invoice_header_id: '999' },
  },
  // the reviews of a received order
  a61c0e2d4f70f: {
    async prepare(app) {
      const { token } = await member(app)
      const { orderId } = await paidOrder(app, token, true)
      // Shipping alone is not enough for a review; this call marks the order as received before
      // its goods are listed.
      await post(app, '64218bff49e61', token, { order_id: orderId })
      const { goods } = (await post(app, 'a61c0e2d4f70e', token, { order_id: orderId })).data as {
        goods: { aid: string }[]
      }
      // One review per listed line. The param is a list of objects, so the repeat is recognised
      // only if nested content is compared by value.
      const comments = goods.map((g) => ({ order_goods_id: g.aid, star: 5, content: '很好', image: '' }))
      return { token, params: { order_id: orderId, comments } }
    },
    change: { comments: [] },
  },
  // the merchant package
  '62bd88b779464': {
    async prepare(app) {
      return { token: (await member(app)).token, params: { store_level: '2' } }
    },
    change: { store_level: '1' },
  },
  // the identity step
  '62bd90cc2f5d0': {
    async prepare(app) {
      const { token } = await merchantUpTo(app, 'identity')
      return { token, params: await identityStep(app, token) }
    },
    change: { contacts_name: '王小立' },
  },
  // the settlement step
  '63720a005dddf': {
    async prepare(app) {
      // `merchantUpTo` stops before the settlement step, so the submission made by the test is the
      // first one for this application.
      const { token, userId } = await merchantUpTo(app, 'settlement')
      return { token, params: settlementStep(userId) }
    },
    change: { account_id: '6222021001122334459' },
  },
  // the shop step, which submits the application
  '6a52c4e1b8f03': {
    async prepare(app) {
      const { token } = await merchantUpTo(app, 'shop')
      return { token, params: await shopStep(app, token) }
    },
    change: { store_name: '立信大店' },
  },
  // the fee voucher
  '62be71b9abb23': {
    async prepare(app) {
      const { token } = await merchantUpTo(app, 'voucher')
      const params = { pay_img: (await upload(app, token)).path, pay_remark: '转账', aid: '1' }
      return { token, params }
    },
    change: { pay_remark: '已转账' },
  },
  // a franchise sign-up
  '69327969adb59': {
    async prepare(app) {
      const params = { business_id: 100, concat_name: '李雷', concat_phone: '13800000000', budget: 5000 }
      return { token: (await member(app)).token, params }
    },
    change: { budget: 6000 },
  },
  // a goods-swap offer
  '69362e8d9b755': {
    async prepare(app) {
      const params = {
        concat_name: '韩梅梅',
        concat_phone: '13900000000',
        goods_name: '旧相机',
        shop_price: 12.5,
        goods_addr: '杭州',
        goods_name2: '平板',
      }
      return { token: (await member(app)).token, params }
    },
    change: { goods_name2: '手表' },
  },
  // a coupon claim
  '64196d6a86d0d': {
    async prepare(app) {
      const { token } = await member(app)
      // The claim needs the id of a coupon on offer, so the first of the list is taken; an empty
      // list would fail here.
      const offered = (await post(app, '641960f31d0f4', token, { method: '1' })).data as { id: string }[]
      return { token, params: { id: offered[0].id } }
    },
    change: { id: '999' },
  },
  // the prize of a full ball
  '69312e9e839db': {
    async prepare(app) {
      const { token } = await member(app)
      // Only `slot-1` is filled to 100. The changed `slot-2` stays as it was, which is fine since
      // a changed submission need not win.
      await testRoute(app, '/__test/ad-progress', { token, adpid: 'slot-1', rate: 100 })
      return { token, params: { adpid: 'slot-1' } }
    },
    change: { adpid: 'slot-2' },
  },
  // a feedback with a screenshot
  '6414724b96f3f': {
    async prepare(app) {
      const { token } = await member(app)
      // The feedback refers to its screenshot by the upload's `id`, whereas the merchant steps
      // send the upload's `path`.
      const shot = await upload(app, token)
      return { token, params: { type_id: '12', body: '希望增加夜间模式', thumb: shot.id } }
    },
    change: { body: '希望增加日间模式' },
  },
  // a new address
  '637defdbd53ef': {
    async prepare(app) {
      const params = {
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
      return { token: (await member(app)).token, params }
    },
    change: { detail: '人民路 2 号' },
  },
  // the cancellation application
  '637c4d70d3aa8': {
    async prepare(app) {
      const params = { cancel_type: '1', cancel_reason: '不想使用了' }
      return { token: (await member(app)).token, params }
    },
    change: { cancel_reason: '换了新账号' },
  },
}

/**
 * All the stand-in holds but the request log itself and when each session was last used (every
 * request moves that), as a value to compare.
 */
function snapshot(app: FastifyInstance): unknown {
  // The clone is what makes the comparison mean something: state is changed in place, so two
  // uncloned snapshots would share their objects and look equal after a change. Functions such as
  // `now` are dropped first because `structuredClone` throws on them. Only top-level ones are
  // filtered, so a function stored deeper in the state would make this throw.
  const { requestLog: _log, sessionLastUsed: _used, ...rest } = app.stateBox.state
  return structuredClone(Object.fromEntries(Object.entries(rest).filter(([, v]) => typeof v !== 'function')))
}

describe('operations answered once per request id', () => {
  test('the table names every such operation', () => {
    // Compared in both directions: an operation added to `ONCE_PER_REQUEST` without a case fails
    // here, and so does a case for an operation that is not in it.
    expect(Object.keys(cases).sort()).toEqual([...ONCE_PER_REQUEST].sort())
  })

  test.each(Object.entries(cases))('%s', async (id, { prepare, change }) => {
    // A new server for each case keeps the snapshots free of what other cases did.
    const app = testServer({ testRoutes: true })
    const { token, params } = await prepare(app)
    const request_id = `once-${id}`
    const first = await post(app, id, token, { ...params, request_id })
    expect(first).toMatchObject({ code: 1 })
    // Taken after the first submission, so its own effects are included. The comparison at the end
    // then covers five further posts: the repeat, the changed one and three without a usable id.
    const made = snapshot(app)

    // a retry after a lost answer: the first answer, nothing done again
    expect(await post(app, id, token, { ...params, request_id })).toEqual(first)
    // changed under the same id, or sent without one: refused, nothing done
    expect(await post(app, id, token, { ...params, ...change, request_id })).toEqual({
      code: 0,
      msg: REQUEST_ID_REUSED,
      data: null,
    })
    // The number 42 stands among the missing ones: an id that is not a string counts as none. The
    // params keep a `request_id` key even when its value is undefined.
    for (const none of [undefined, '', 42])
      expect(await post(app, id, token, { ...params, request_id: none })).toEqual({
        code: 0,
        msg: REQUEST_ID_MISSING,
        data: null,
      })
    expect(snapshot(app)).toEqual(made)

    // the changed content under a new id is a submission of its own
    expect((await post(app, id, token, { ...params, ...change })).msg).not.toBe(REQUEST_ID_REUSED)
  })
})

describe('the request log', () => {
  test('is per member: another member’s same id is a submission of its own', async () => {
    const app = testServer({ testRoutes: true })
    const [a, b] = [await member(app), await member(app)]
    const params = { cancel_type: '1', cancel_reason: '不想使用了', request_id: 'shared' }
    // Counts over all users, fixtures included, so the test compares with the count before and not
    // with a fixed number.
    const applied = () => app.stateBox.state.users.filter((u) => u.cancel_request).length
    const before = applied()
    expect(await post(app, '637c4d70d3aa8', a.token, params)).toMatchObject({ code: 1 })
    expect(await post(app, '637c4d70d3aa8', b.token, params)).toMatchObject({ code: 1 })
    expect(applied()).toBe(before + 2)
  })

  test('repeats sent while the first is under way wait for its answer and do nothing again', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await member(app, { balance: '5000.00', pay_password: '123456' })
    const params = {
      order_sn: await unpaidPhoneOrder(app, token),
      pay_password: '123456',
      request_id: 'pay-1',
    }
    // The three posts are started without waiting for one another, so the later ones can arrive
    // before an answer has been stored. A log that recorded finished answers alone would let them
    // through.
    const answers = await Promise.all([1, 2, 3].map(() => post(app, '641ea9f00a6ae', token, params)))
    expect(answers.map((a) => a.code)).toEqual([1, 1, 1])
    const { user_money } = (await get(app, '5c78c4772da97', token)).data as { user_money: string }
    // One charge: 5000.00 less 3998.00. The three equal codes above would not show a second charge
    // by themselves.
    expect(user_money).toBe('1002.00')
  })

  test('keeps the first answer as it was, and no payment password as written', async () => {
    const app = testServer({ testRoutes: true })
    const { token } = await member(app, { pay_password: '123456' }, '13800000000')
    const params = { account_type: 'yue', money: '30', pay_password: '123456', request_id: 'w-1' }
    const first = await post(app, '62fc862c84c64', token, params)
    // The values are spread into an array because a Map turns into `{}` in JSON, and the check
    // would then pass whatever the log held. The other params avoid the digits 123456, so a match
    // could only come from the password.
    expect(JSON.stringify([...app.stateBox.state.requestLog.values()])).not.toContain('123456')
    expect(await post(app, '62fc862c84c64', token, params)).toEqual(first)
  })
})
