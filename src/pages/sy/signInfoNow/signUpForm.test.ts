/*
 * Checks `readSignUp` for the two kinds of form, the swap ('1') and the project ('2'): which
 * message a faulty form gives and which parameters a valid one sends. `swap` and `project` build a
 * form that passes, and each case overrides what it wants to break, so the message can come from
 * that field alone. The last cases check which article types count as column articles.
 */
import { describe, expect, test } from 'vitest'
import { isColumnArticle } from '../articleDetails/detailSource'
import { emptySignUpForm, readSignUp, type SignUpForm } from './signUpForm'

const contact = { concat_name: '李雷', concat_phone: '13800000000' }
/**
 * The overrides are spread last and so win over the valid values, as does `contact` over the empty
 * form.
 */
const swap = (fields: Partial<SignUpForm>): SignUpForm => ({
  ...emptySignUpForm(),
  ...contact,
  goods_name: '旧相机',
  shop_price: '12.5',
  goods_addr: '杭州',
  goods_name2: '平板',
  ...fields,
})
const project = (fields: Partial<SignUpForm>): SignUpForm => ({
  ...emptySignUpForm(),
  ...contact,
  business_id: '37',
  business_name: '岚栖小厨',
  budget: '50000',
  ...fields,
})

describe('the sign-up checks, first failure wins', () => {
  // Each row gives title, kind, form and expected message. An empty valuation has its own message,
  // while 0, 0.00, -5 and abc share another. The limit for name and phone is 50, so the rows use
  // 51.
  test.each<[string, string, SignUpForm, string]>([
    ['name before anything of the form', '1', emptySignUpForm(), '请输入姓名'],
    ['phone after the name', '2', { ...emptySignUpForm(), concat_name: '李雷' }, '请输入手机号'],
    ['a name of blanks is empty', '1', swap({ concat_name: '   ' }), '请输入姓名'],
    ['swap: the goods offered', '1', swap({ goods_name: '' }), '请输入置换商品名称'],
    ['swap: the valuation', '1', swap({ shop_price: '' }), '请输入商品估值'],
    ['swap: a valuation of 0', '1', swap({ shop_price: '0' }), '请输入有效的商品估值'],
    ['swap: a valuation of 0.00', '1', swap({ shop_price: '0.00' }), '请输入有效的商品估值'],
    ['swap: a valuation of -5', '1', swap({ shop_price: '-5' }), '请输入有效的商品估值'],
    ['swap: a valuation that is no number', '1', swap({ shop_price: 'abc' }), '请输入有效的商品估值'],
    ['swap: where the goods are', '1', swap({ goods_addr: '' }), '请输入商品所在地'],
    ['swap: the goods wanted', '1', swap({ goods_name2: '' }), '请输入意向置换商品'],
    ['project: no id in the address', '2', project({ business_id: '' }), '项目ID不能为空'],
    ['project: the emptied project name', '2', project({ business_name: '' }), '请输入意向项目'],
    ['project: the budget', '2', project({ budget: '' }), '请输入预算金额'],
    ['project: a budget of 0', '2', project({ budget: '0' }), '请输入有效的预算金额'],
    ['project: a name over 50', '2', project({ concat_name: '名'.repeat(51) }), '姓名不能超过50个字符'],
    ['project: a phone over 50', '2', project({ concat_phone: '1'.repeat(51) }), '电话不能超过50个字符'],
    ['swap: a name over 50', '1', swap({ concat_name: '名'.repeat(51) }), '姓名不能超过50个字符'],
    ['swap: a phone over 50', '1', swap({ concat_phone: '1'.repeat(51) }), '电话不能超过50个字符'],
    ['a kind without a form stops at the name', '3', project({}), '请输入姓名'],
  ])('%s', (_name, kind, form, failure) => {
    // The result must hold the failure and nothing else. Kind '3' gives the name message although
    // its form has a name.
    expect(readSignUp(kind, form)).toEqual({ failure })
  })
})

describe('what a passing form sends', () => {
  test('a swap sends its six fields, the valuation as a number, a contact of 50 at most', () => {
    // Exactly 50 characters, the longest name that still passes.
    const long = '名'.repeat(50)
    expect(readSignUp('1', swap({ concat_name: long }))).toEqual({
      kind: '1',
      params: {
        concat_name: long,
        concat_phone: '13800000000',
        goods_name: '旧相机',
        shop_price: 12.5,
        goods_addr: '杭州',
        goods_name2: '平板',
      },
    })
  })

  test('a project sign-up sends the id as an integer and no project name', () => {
    // The budget is read from its leading number: the blank is skipped, 3e4 is 30000 and the 元
    // after it is ignored. The project name has to be filled in to pass, yet is not sent.
    expect(readSignUp('2', project({ budget: ' 3e4元' }))).toEqual({
      kind: '2',
      params: { business_id: 37, concat_name: '李雷', concat_phone: '13800000000', budget: 30000 },
    })
  })
})

// A blank before the 1 still counts as type 1, so a strict comparison with '1' would fail the
// second row.
test.each([
  ['1', true],
  [' 1', true],
  ['2', false],
  ['', false],
  ['3', false],
])('type %j shows the column article: %s', (type, article) => {
  expect(isColumnArticle(type)).toBe(article)
})
