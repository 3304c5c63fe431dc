// The merchant application's operations. The member is always the token's owner; each step is taken
// only while the application may be edited, and the voucher only while one is due.
//
// Ids of our own, for the shop step that the app's description leaves open:
//   6a52c4e1b8f01  GET   the shop step's choices: { manage_type, industries, durations }
//   6a52c4e1b8f02  GET   the fees of { main_industry_id, stay_time_id }: deposit by industry, service
//                        fee = the package's yearly price × the years; either may be empty
//   6a52c4e1b8f03  POST  the shop step: the shop's fields and a request id; submits the application (→ 1)
import { chinaTime } from '../chinaTime'
import type {
  Envelope,
  MerchantApplication,
  MerchantOperations,
  ShopFees,
} from '../../src/common/request/types'
import { regionSelection } from '../../src/components/ovik-picker/regions'
import { validate } from '../../src/common/utils/validate'
import { cents, moneyText } from '../checkout/money'
import { fail, ok } from '../envelope'
import {
  feePayee,
  industries,
  merchantAgreement,
  runTypes,
  shopPackages,
  stayTimes,
} from '../fixtures/merchant'
import type { HandlerTable } from '../handler'
import {
  applicationOf,
  EDITABLE_STATES,
  markPrivate,
  merchantBook,
  ownImage,
  PRIVATE_IMAGE_FIELDS,
  signedImagePath,
  stateOf,
  VOUCHER_STATES,
} from '../merchant'
import type { MockState, MockUser } from '../state'

const NOT_SIGNED_IN = '请先登录'
const NOT_EDITABLE = '当前申请状态不可修改'
const NOT_DUE = '当前申请状态无需提交凭证'
const BAD_IMAGE = '图片无效，请重新上传'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const chars = (v: string) => [...v].length

const formatTime = chinaTime

/** The record as its owner reads it: the detailed address under both names, private images signed. */
function answerOf(state: MockState, record: MerchantApplication): MerchantApplication {
  const copy = structuredClone(record)
  copy.company_address_id = record.company_address
  for (const field of PRIVATE_IMAGE_FIELDS) if (copy[field]) copy[field] = signedImagePath(state, copy[field])
  return copy
}

/** A repeated request id answers what its first request did. */
function once<T>(
  state: MockState,
  user: MockUser,
  operation: string,
  requestId: string,
  run: () => Envelope<T> | Envelope<null>,
): Envelope<T> | Envelope<null> {
  const answers = merchantBook(state).answers
  const key = `${user.id}:${operation}:${requestId}`
  const seen = requestId ? answers.get(key) : undefined
  if (seen) return seen as Envelope<T>
  const answer = run()
  if (requestId && answer.code == 1) answers.set(key, answer)
  return answer
}

/** The region ending at the district, when province and city belong to it; null otherwise. */
function wholeRegion(province: string, city: string, district: string) {
  const region = province && city && district ? regionSelection(district) : null
  return region && region.province === province && region.city === city ? region : null
}

function packageOf(record: MerchantApplication) {
  return shopPackages.find((p) => p.name === record.store_level)
}

function feesOf(record: MerchantApplication, industryId: string, years: string): ShopFees {
  const industry = industries.find((i) => i.aid === industryId)
  const stay = stayTimes.find((s) => s.year === years)
  const deposit = industry ? cents(industry.deposit) : 0
  const yearly = packageOf(record)
  const service = stay && yearly ? cents(yearly.money) * Number(stay.year) : 0
  return {
    service_fee: moneyText(deposit),
    enter_money: moneyText(service),
    money: moneyText(deposit + service),
  }
}

/** The identity step's checks in the page's order; the first that fails answers. */
function identityProblem(p: Record<string, string>): string | null {
  if (!['1', '2'].includes(p.apply_type)) return '请选择类型'
  if (p.apply_type === '2') {
    if (!p.business_licence) return '请上传营业执照'
    if (!p.company_name) return '请输入公司名称'
    if (!wholeRegion(p.company_province_id, p.company_city_id, p.company_district_id))
      return '请选择公司所在地'
    if (!p.company_address) return '请输入公司详细地址'
    if (!p.credit_code) return '请输入社会统一信用码'
    if (chars(p.credit_code) > 18) return '请输入正确的统一社会信用码'
    if (!p.range) return '请输入法定经营范围'
    if (!p.idcard_front) return '请上传法人身份证国徽面'
    if (!p.idcard_reverse) return '请上传法人身份证人像面'
  } else {
    if (!p.idcard_front) return '请上传身份证国徽面'
    if (!p.idcard_reverse) return '请上传身份证人像面'
  }
  if (!p.contacts_name) return '请输入姓名'
  if (!p.contacts_phone) return '请输入手机号'
  if (!p.idcard_no) return '请输入身份证号'
  if (!validate(p.idcard_no, 'idcard')) return '请输入正确的身份证号'
  return null
}

function settlementProblem(p: Record<string, string>): string | null {
  if (!['1', '2', '3'].includes(p.account_type)) return '请选择结算类型'
  if (!p.account_id) return '请输入结算账户'
  if (p.account_type === '3') {
    if (!validate(p.account_id, 'card')) return '请输入正确的银行卡号'
    if (!p.account_name) return '请输入银行卡开户名'
    if (chars(p.account_name) > 19) return '银行卡开户名过长'
    if (!p.bank_branch) return '请输入结算开户银行支行名称'
    if (!p.bank_address) return '请输入结算开户银行所在地'
    if (chars(p.bank_address) > 24) return '结算开户银行所在地过长'
  } else {
    if (chars(p.account_id) > 20) return '结算账户过长'
    if (!p.qrcode) return '请上传收款二维码'
    if (!p.true_name) return '请输入真实姓名'
  }
  return null
}

function shopProblem(p: Record<string, string>): string | null {
  if (!p.store_name) return '请输入店铺名称'
  if (chars(p.store_name) > 20) return '店铺名称不能超过20个字符'
  if (!p.store_logo) return '请上传店铺logo'
  if (!p.store_backdrop) return '请上传店铺背景'
  if (!runTypes.some((r) => r.value === p.run_type_id)) return '请选择经营方式'
  if (!industries.some((i) => i.aid === p.main_industry_id)) return '请选择主营行业'
  if (!stayTimes.some((s) => s.year === p.stay_time_id)) return '请选择入驻时长'
  if (!wholeRegion(p.store_province_id, p.store_city_id, p.store_district_id)) return '请选择店铺所在地'
  if (!p.store_address) return '请输入店铺详细地址'
  if (chars(p.store_address) > 240) return '店铺详细地址不能超过240个字符'
  if (chars(p.store_introduce) > 240) return '店铺简介不能超过240个字符'
  if (p.service_phone && !/^\d{7,11}$/.test(p.service_phone)) return '请输入正确的客服电话'
  return null
}

/** The received values of `keys` as trimmed texts. */
function texts<K extends string>(params: Record<string, unknown>, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, text(params[k])])) as Record<K, string>
}

/** Puts each image field through `ownImage`; the first foreign one fails the step. */
function ownImages(
  state: MockState,
  user: MockUser,
  record: MerchantApplication,
  fields: Record<string, string>,
  names: readonly (keyof MerchantApplication & string)[],
): boolean {
  for (const name of names) {
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the client may leave it out
    const own = ownImage(state, user.id, fields[name], String(record[name] ?? ''))
    if (own === null) return false
    fields[name] = own
  }
  return true
}

const IDENTITY_KEYS = [
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_address',
  'business_licence',
  'range',
  'credit_code',
] as const
const SETTLEMENT_KEYS = [
  'true_name',
  'account_type',
  'account_id',
  'qrcode',
  'account_name',
  'bank_branch',
  'bank_address',
] as const
const SHOP_KEYS = [
  'store_name',
  'store_logo',
  'store_backdrop',
  'run_type_id',
  'main_industry_id',
  'stay_time_id',
  'store_province_id',
  'store_city_id',
  'store_district_id',
  'store_address',
  'store_introduce',
  'service_phone',
] as const

export const handlers: HandlerTable<MerchantOperations> = {
  // the member's application, blank while there is none
  '62be7019e6ae4': ({ user, state }) =>
    user ? ok(answerOf(state, applicationOf(state, user.id))) : fail(NOT_SIGNED_IN),
  // the settlement agreement
  '6412f9b9df85f': () => ok({ ...merchantAgreement }),
  // the packages, at most `list_rows` of them
  '62bd8617812eb': ({ params }) => {
    const rows = Number(text(params.list_rows))
    const limit = Number.isInteger(rows) && rows > 0 ? rows : shopPackages.length
    return ok(shopPackages.slice(0, limit).map((p) => ({ ...p })))
  },
  // a package chosen: the application starts, or its package changes
  '62bd88b779464': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    return once(state, user, 'package', text(params.request_id), () => {
      const record = applicationOf(state, user.id)
      if (!EDITABLE_STATES.includes(stateOf(record))) return fail(NOT_EDITABLE)
      const chosen = shopPackages.find((p) => p.aid === text(params.store_level))
      if (!chosen) return fail('请选择开店套餐')
      record.store_level = chosen.name
      record.merchant_ratio = chosen.merchant_ratio
      if (!record.aid) record.aid = String(500 + merchantBook(state).applications.size + 1)
      if (!record.create_time) record.create_time = formatTime(state.now())
      return ok({ storejoinin_aid: record.aid })
    })
  },
  // the identity step; the detailed address comes as `company_address`
  '62bd90cc2f5d0': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const record = applicationOf(state, user.id)
    if (!EDITABLE_STATES.includes(stateOf(record))) return fail(NOT_EDITABLE)
    if (!record.store_level) return fail('请先选择开店套餐')
    const fields = texts(params, IDENTITY_KEYS)
    if (!ownImages(state, user, record, fields, ['idcard_front', 'idcard_reverse', 'business_licence']))
      return fail(BAD_IMAGE)
    const problem = identityProblem(fields)
    if (problem) return fail(problem)
    const region = wholeRegion(fields.company_province_id, fields.company_city_id, fields.company_district_id)
    const [province = '', city = '', district = ''] = region ? region.label.split(' ') : []
    Object.assign(record, fields, {
      company_address_id: fields.company_address,
      company_province_name: province,
      company_city_name: city,
      company_district_name: district,
    })
    for (const field of PRIVATE_IMAGE_FIELDS) markPrivate(state, record[field], user.id)
    return ok(null, '提交成功')
  },
  // the settlement account step; a `user_id` other than the token's is refused
  '63720a005dddf': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const claimed = text(params.user_id)
    if (claimed && claimed !== user.id) return fail('用户信息不一致，请重新登录')
    const record = applicationOf(state, user.id)
    if (!EDITABLE_STATES.includes(stateOf(record))) return fail(NOT_EDITABLE)
    if (!record.apply_type) return fail('请先完成认证信息')
    const fields = texts(params, SETTLEMENT_KEYS)
    if (!ownImages(state, user, record, fields, ['qrcode'])) return fail(BAD_IMAGE)
    const problem = settlementProblem(fields)
    if (problem) return fail(problem)
    Object.assign(record, fields)
    return ok(null, '提交成功')
  },
  // the shop step's choices
  '6a52c4e1b8f01': () =>
    ok({
      manage_type: runTypes.map((r) => ({ ...r })),
      industries: industries.map(({ aid, name }) => ({ aid, name })),
      durations: stayTimes.map((s) => ({ ...s })),
    }),
  // the fees of a choice, with the member's package
  '6a52c4e1b8f02': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const record = applicationOf(state, user.id)
    return ok(feesOf(record, text(params.main_industry_id), text(params.stay_time_id)))
  },
  // the shop step: the application is submitted for the platform's review
  '6a52c4e1b8f03': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    return once(state, user, 'shop', text(params.request_id), () => {
      const record = applicationOf(state, user.id)
      if (!EDITABLE_STATES.includes(stateOf(record))) return fail(NOT_EDITABLE)
      if (!record.account_type) return fail('请先完成结算信息')
      const fields = texts(params, SHOP_KEYS)
      if (!ownImages(state, user, record, fields, ['store_logo', 'store_backdrop'])) return fail(BAD_IMAGE)
      const problem = shopProblem(fields)
      if (problem) return fail(problem)
      const region = wholeRegion(fields.store_province_id, fields.store_city_id, fields.store_district_id)!
      const [province, city, district] = region.label.split(' ')
      const fees = feesOf(record, fields.main_industry_id, fields.stay_time_id)
      Object.assign(record, fields, {
        store_province_name: province,
        store_city_name: city,
        store_district_name: district,
        run_type: runTypes.find((r) => r.value === fields.run_type_id)!.name,
        main_industry: industries.find((i) => i.aid === fields.main_industry_id)!.name,
        stay_time: stayTimes.find((s) => s.year === fields.stay_time_id)!.name,
        enter_money: fees.enter_money,
        pay_money: fees.money,
        joinin_state: 1,
        reason: '',
      })
      return ok(null, '提交成功')
    })
  },
  // where to transfer the fee, and how much
  '636f9a89c9680': ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const record = applicationOf(state, user.id)
    const money = feesOf(record, String(record.main_industry_id), String(record.stay_time_id)).money
    return ok({ ...feePayee, money })
  },
  // the fee voucher: the application goes to the finance review
  '62be71b9abb23': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    return once(state, user, 'voucher', text(params.request_id), () => {
      const record = applicationOf(state, user.id)
      if (!VOUCHER_STATES.includes(stateOf(record))) return fail(NOT_DUE)
      const picture = ownImage(state, user.id, params.pay_img, '')
      if (picture === null) return fail(BAD_IMAGE)
      if (!picture) return fail('请上传打款截图')
      const remark = text(params.pay_remark)
      if (!remark) return fail('请输入打款备注')
      if (text(params.aid) !== feePayee.aid) return fail('收款账户已变更，请返回后重新进入')
      Object.assign(record, {
        pay_img: picture,
        pay_remarks: remark,
        pay_money: feesOf(record, String(record.main_industry_id), String(record.stay_time_id)).money,
        pay_time: formatTime(state.now()),
        joinin_state: 4,
        reason: '',
      })
      return ok(null, '提交成功')
    })
  },
}
