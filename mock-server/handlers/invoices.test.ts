/*
 * Checks invoice titles and the invoices made from them by calling the operations as one or two
 * members. Each test starts a server with the test routes on, which it needs to open sessions,
 * seed a paid order or play the merchant. The cases cover what a title may hold, the single
 * default, repeated requests, and an invoice that keeps its title after the title is edited. A
 * second member is used to show that orders, invoices and titles stay with their owner.
 */
import { describe, expect, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { callOperation, testRoute, testServer } from '../test-utils'

const TITLES = '641848d371e2f'
const CONFIRM_TITLES = '6418475995586'
const ADD = '641ec735afc0f'
const EDIT = '641ec88074922'
const DEFAULT = '647efc94037dd'
const REQUEST = '641ebe3244065'
const INVOICE = '641ed3dd595d0'
const ISSUED = '66f22e1c95f85'
const ORDER = '62c92b9d5ada3'

type Title = { aid: string; username: string; tax_number: string; is_default: string }

const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { method: 'POST', params, token }).then((r) => r.envelope)

/**
 * Opens a session with an empty body and returns its token. Called twice on one server it has to
 * give two different members, as the ownership test relies on that.
 */
async function member(app: FastifyInstance) {
  const session = await testRoute(app, '/__test/session', {})
  return session.json<{ data: { token: string } }>().data.token
}

/**
 * A title that passes the checks; the tests spread it and change what they need. `is_default` is a
 * number here, which the handler turns into the text '1'.
 */
const company = {
  username: '岚栖科技',
  type: '2',
  tax_number: '91310115MA1H7GQX2C',
  mobile: '13900001111',
  email: 'a@example.com',
  is_default: 1,
}

describe('invoice titles and issued invoices', () => {
  test.each(['13900001111', '852-61234567', '86-13900001111'])(
    'a contact phone %s is taken',
    async (mobile) => {
      const app = testServer({ testRoutes: true })
      const token = await member(app)
      expect((await post(app, ADD, token, { ...company, mobile })).code).toBe(1)
    },
  )

  // One field is changed from a valid title, so the message must come from that field. The tax
  // number of 16 sits in the gap between the allowed 15 and 17, and the title of spaces is empty
  // once trimmed.
  test.each([
    ['a title of spaces', { username: '   ' }, '请输入发票抬头'],
    ['a company without a tax number', { tax_number: '' }, '请输入企业单位税号'],
    ['a tax number of 16', { tax_number: '9131011500000000' }, '请输入正确的公司税号'],
    ['a lower-case tax number', { tax_number: '91310115ma1h7gqx2c' }, '请输入正确的公司税号'],
    ['an e-mail that is none', { email: 'nope' }, '请输入正确的邮箱'],
    ['a phone of letters', { mobile: 'call me maybe' }, '请填写正确的联系电话'],
    ['a phone of any length', { mobile: '1'.repeat(200) }, '请填写正确的联系电话'],
    ['a mobile one digit short', { mobile: '1390000111' }, '请填写正确的联系电话'],
    [
      'a title with a right-to-left override',
      { username: '岚栖\u202E科技' },
      '内容含有无法识别的控制字符，请删除后重试',
    ],
  ])('%s is refused', async (_name, change, msg) => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    expect(await post(app, ADD, token, { ...company, ...change })).toMatchObject({ code: 0, msg })
  })

  test('one default per member, shared with the order confirmation; a personal title keeps no tax number', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const first = ((await post(app, ADD, token, { ...company, request_id: 'a' })).data as { aid: string }).aid
    // the same request again makes no second title
    await post(app, ADD, token, { ...company, request_id: 'a' })
    // Still sends the company's tax number, which a personal title must drop, and asks to be the
    // default, which takes it from the first.
    const second = (
      (await post(app, ADD, token, { ...company, username: '个人', type: '1', request_id: 'b' })).data as {
        aid: string
      }
    ).aid
    const list = async () => (await post(app, TITLES, token)).data as Title[]
    // Two rows, not three, show that the repeated request id added nothing.
    expect((await list()).map((t) => [t.aid, t.is_default, t.tax_number])).toEqual([
      [second, '1', ''],
      [first, '0', company.tax_number],
    ])
    await post(app, DEFAULT, token, { aid: first })
    expect((await list()).filter((t) => t.is_default === '1').map((t) => t.aid)).toEqual([first])
    const confirmTitles = await callOperation(app, CONFIRM_TITLES, { token })
    // Sorted on both sides, so the test holds the two lists to the same titles and not to the same
    // order.
    expect((confirmTitles.envelope.data as Title[]).map((t) => t.aid).sort()).toEqual([first, second].sort())
    expect((await post(app, EDIT, token, { ...company, aid: first, type: '1', is_default: 1 })).code).toBe(1)
    expect((await list()).find((t) => t.aid === first)?.tax_number).toBe('')
  })

  test('an invoice keeps the title as requested; another member reaches none of it', async () => {
    const app = testServer({ testRoutes: true })
    const token = await member(app)
    const seeded = await testRoute(app, '/__test/order-seed', {
      token,
      paid: true,
      goods: [{ goods_id: '101', sku_id: '1013', num: 1 }],
    })
    const order = seeded.json<{ data: { aid: string } }>().data
    const aid = ((await post(app, ADD, token, company)).data as { aid: string }).aid
    const other = await member(app)
    expect(await post(app, REQUEST, other, { order_id: order.aid, invoice_header_id: aid })).toMatchObject({
      code: 0,
    })
    expect((await post(app, REQUEST, token, { order_id: order.aid, invoice_header_id: aid })).code).toBe(1)
    expect(await post(app, REQUEST, token, { order_id: order.aid, invoice_header_id: aid })).toMatchObject({
      code: 0,
      msg: '该订单已申请开票',
    })
    // Edits the title after the request; the invoice must go on showing the old name because it
    // holds a copy.
    await post(app, EDIT, token, { ...company, aid, username: '改过的名字' })
    const invoice = (await post(app, INVOICE, token, { order_id: order.aid })).data as Record<string, string>
    expect(invoice).toMatchObject({
      invoice_title: '岚栖科技',
      invoice_status: '1',
      invoice_price: '1999.00',
    })
    const buttons = (
      (await post(app, ORDER, token, { order_id: order.aid, order_type: '3' })).data as {
        btn_list: Record<string, string>
      }
    ).btn_list
    expect(buttons).toMatchObject({ apply_invoice: '0', view_invoice: '1' })
    await testRoute(app, '/__test/merchant', { step: 'issue-invoice', order_id: order.aid })
    const issued = (await post(app, ISSUED, token, { page: 1, limit: 15 })).data as {
      data: Record<string, unknown>[]
    }
    // toMatchObject on an array also compares its length, so there must be exactly one row.
    expect(issued.data).toMatchObject([
      { order_id: order.aid, invoice_status: '2', invoice_title: '岚栖科技' },
    ])
    expect(await post(app, INVOICE, other, { order_id: order.aid })).toMatchObject({
      code: 0,
      msg: '发票不存在',
    })
    expect(((await post(app, ISSUED, other)).data as { data: unknown[] }).data).toEqual([])
    expect((await post(app, TITLES, other)).data as unknown[]).toEqual([])
  })
})
