// The two franchise sign-up forms: their fields, their checks in order and what each one sends.
import type { GoodsSwapParams, ProjectSignUpParams } from '@/common/request'
import { t } from '@/common/locale'
import { validate } from '@/common/utils/validate'

/** "1" a goods swap, "2" a project sign-up; any other kind shows no form. */
export type SignUpKind = string

export interface SignUpForm {
  concat_name: string
  concat_phone: string
  goods_name: string
  shop_price: string
  goods_addr: string
  goods_name2: string
  business_id: string
  business_name: string
  budget: string
}

export const emptySignUpForm = (): SignUpForm => ({
  concat_name: '',
  concat_phone: '',
  goods_name: '',
  shop_price: '',
  goods_addr: '',
  goods_name2: '',
  business_id: '',
  business_name: '',
  budget: '',
})

/** Both forms' inputs and checks hold the name and the phone to this many UTF-16 units. */
export const CONTACT_LIMIT = 50

/** A decimal read from the start of the text ("12.5元" gives 12.5); null when it starts with none. */
export function leadingNumber(text: string): number | null {
  const n = Number.parseFloat(text)
  return Number.isNaN(n) ? null : n
}

/** The whole digits at the start of the text; null when it starts with none. */
export function leadingInteger(text: string): number | null {
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) ? null : n
}

const positive = (text: string) => {
  const n = leadingNumber(text)
  return n !== null && n > 0
}

type Check = readonly [passes: (f: SignUpForm) => boolean, message: () => string]

const contactChecks: readonly Check[] = [
  [(f) => validate(f.concat_name, 'require'), () => t('请输入姓名')],
  [(f) => validate(f.concat_phone, 'require'), () => t('请输入手机号')],
]

// both forms hold the contact to the same length
const contactLimits: readonly Check[] = [
  [(f) => f.concat_name.length <= CONTACT_LIMIT, () => t('姓名不能超过50个字符')],
  [(f) => f.concat_phone.length <= CONTACT_LIMIT, () => t('电话不能超过50个字符')],
]

const CHECKS: Readonly<Record<'1' | '2', readonly Check[]>> = {
  '1': [
    ...contactChecks,
    [(f) => validate(f.goods_name, 'require'), () => t('请输入置换商品名称')],
    [(f) => validate(f.shop_price, 'require'), () => t('请输入商品估值')],
    [(f) => positive(f.shop_price), () => t('请输入有效的商品估值')],
    [(f) => validate(f.goods_addr, 'require'), () => t('请输入商品所在地')],
    [(f) => validate(f.goods_name2, 'require'), () => t('请输入意向置换商品')],
    ...contactLimits,
  ],
  '2': [
    ...contactChecks,
    [(f) => validate(f.business_id, 'require'), () => t('项目ID不能为空')],
    [(f) => validate(f.business_name, 'require'), () => t('请输入意向项目')],
    [(f) => validate(f.budget, 'require'), () => t('请输入预算金额')],
    [(f) => positive(f.budget), () => t('请输入有效的预算金额')],
    ...contactLimits,
  ],
}

export type SignUpRequest =
  | { kind: '1'; params: Omit<GoodsSwapParams, 'request_id'> }
  | { kind: '2'; params: Omit<ProjectSignUpParams, 'request_id'> }

/**
 * The first failing check's message (in the current locale), or what the form sends. A kind without a form has no field to
 * fill, so it stops at the name.
 */
export function readSignUp(kind: SignUpKind, form: SignUpForm): { failure: string } | SignUpRequest {
  if (kind !== '1' && kind !== '2') return { failure: contactChecks[0][1]() }
  const failed = CHECKS[kind].find(([passes]) => !passes(form))
  if (failed) return { failure: failed[1]() }
  if (kind === '1') {
    return {
      kind,
      params: {
        concat_name: form.concat_name,
        concat_phone: form.concat_phone,
        goods_name: form.goods_name,
        shop_price: leadingNumber(form.shop_price) ?? 0,
        goods_addr: form.goods_addr,
        goods_name2: form.goods_name2,
      },
    }
  }
  return {
    kind,
    params: {
      business_id: leadingInteger(form.business_id) ?? 0,
      concat_name: form.concat_name,
      concat_phone: form.concat_phone,
      budget: leadingNumber(form.budget) ?? 0,
    },
  }
}
