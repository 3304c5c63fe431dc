/*
 * Checks the franchise operations from outside, by the envelopes they return: paging of projects,
 * the sign-up and swap forms, and the member's records. Both forms feed one records list, so that
 * list is the evidence for what was stored, whether after a repeated request or a refused one. The
 * records belong to the signed-in account, and a call without a token is refused.
 */
import { describe, expect, test } from 'vitest'
import { demoAccounts } from '../fixtures'
import { callOperation, signIn, testServer } from '../test-utils'

const PROJECTS = '6932766adbad7'
const SIGN_UP = '69327969adb59'
const SWAP = '69362e8d9b755'
const RECORDS = '69412a399b7d1'

/**
 * A complete, acceptable form. The refusal cases spread it and spoil one field each, so the
 * message can be traced to that field; `swap` below serves the same way.
 */
const signUp = { business_id: 100, concat_name: '李雷', concat_phone: '13800000000', budget: 5000 }
const swap = {
  concat_name: '韩梅梅',
  concat_phone: '13900000000',
  goods_name: '旧相机',
  shop_price: 12.5,
  goods_addr: '杭州',
  goods_name2: '平板',
}

describe('franchise projects', () => {
  test('a category pages its projects to the end; a list without a category is refused', async () => {
    const app = testServer()
    const first = await callOperation(app, PROJECTS, {
      method: 'POST',
      params: { cate_id: '1', page: 1, limit: 15 },
    })
    const second = await callOperation(app, PROJECTS, {
      method: 'POST',
      params: { cate_id: '1', page: 2, limit: 15 },
    })
    // 18 projects at 15 a page make two pages, the second holding the remaining 3.
    expect(first.envelope.data).toMatchObject({ current_page: 1, last_page: 2, total: 18 })
    expect((second.envelope.data as { data: unknown[] }).data).toHaveLength(3)
    const none = await callOperation(app, PROJECTS, { method: 'POST', params: {} })
    expect(none.envelope).toMatchObject({ code: 0, data: null })
  })
})

describe('sign-ups', () => {
  test('a repeated request id signs up once; the records are the member’s own, newest first', async () => {
    const app = testServer()
    const token = signIn(app)
    const other = signIn(app, demoAccounts[1].account)
    // Both rounds send the same `request_id` and both are answered as a success, so the replies
    // cannot reveal a duplicate; only the records can.
    for (let i = 0; i < 2; i++) {
      const { envelope } = await callOperation(app, SIGN_UP, {
        method: 'POST',
        token,
        params: { ...signUp, request_id: 'form-1' },
      })
      expect(envelope).toMatchObject({ code: 1, msg: '提交成功' })
    }
    await callOperation(app, SWAP, { method: 'POST', token, params: { ...swap, request_id: 'form-2' } })
    const mine = await callOperation(app, RECORDS, { method: 'POST', token })
    const rows = (mine.envelope.data as { data: { title: string }[] }).data
    // The exact two-row array checks two things: the repeated sign-up left one row, and the swap,
    // sent last, comes first.
    expect(rows.map((r) => r.title)).toEqual(['商品置换：旧相机', expect.stringContaining('小厨')])
    const theirs = await callOperation(app, RECORDS, { method: 'POST', token: other })
    // The second account signed up for nothing and must get an empty list, not the first member's
    // rows.
    expect((theirs.envelope.data as { data: unknown[] }).data).toEqual([])
    const visitor = await callOperation(app, RECORDS, { method: 'POST' })
    expect(visitor.envelope).toMatchObject({ code: 0, msg: '请先登录' })
  })

  // Lengths of 51 sit one past the limit of 50 characters. A wanted item of a single space counts
  // as missing, so blank text does not pass as an answer.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['a budget of 0', SIGN_UP, { ...signUp, budget: 0 }, '请输入有效的预算金额'],
    ['a project that does not exist', SIGN_UP, { ...signUp, business_id: 9999 }, '项目不存在'],
    ['a name over 50', SIGN_UP, { ...signUp, concat_name: '名'.repeat(51) }, '姓名不能超过50个字符'],
    ['no phone', SIGN_UP, { ...signUp, concat_phone: '' }, '请输入手机号'],
    ['a valuation of -5', SWAP, { ...swap, shop_price: -5 }, '请输入有效的商品估值'],
    ['no goods wanted', SWAP, { ...swap, goods_name2: ' ' }, '请输入意向置换商品'],
    ['a swap whose name is over 50', SWAP, { ...swap, concat_name: '名'.repeat(51) }, '姓名不能超过50个字符'],
    [
      'a swap whose phone is over 50',
      SWAP,
      { ...swap, concat_phone: '1'.repeat(51) },
      '电话不能超过50个字符',
    ],
    [
      'a swap whose goods carry a bell',
      SWAP,
      { ...swap, goods_name: '相机\u0007' },
      '内容含有无法识别的控制字符，请删除后重试',
    ],
  ])('%s is refused and recorded nowhere', async (_name, id, params, msg) => {
    const app = testServer()
    const token = signIn(app)
    // The form carries a `request_id` like a valid one, which leaves the spoiled field as the only
    // difference.
    const { envelope } = await callOperation(app, id, {
      method: 'POST',
      token,
      params: { ...params, request_id: 'x' },
    })
    expect(envelope).toMatchObject({ code: 0, msg })
    const records = await callOperation(app, RECORDS, { method: 'POST', token })
    // A refusal alone would not prove that nothing was saved, so the records are read back as
    // well.
    expect((records.envelope.data as { data: unknown[] }).data).toEqual([])
  })
})
