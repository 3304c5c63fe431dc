import type { Envelope, FranchiseOperations, FranchiseSignUpRecord } from '../../src/common/request/types'
import { fail, ok, paged } from '../envelope'
import { franchiseCategories, franchiseProjects } from '../fixtures/franchise'
import type { HandlerTable } from '../handler'

/** One sign-up as the stand-in keeps it; a visitor's has no user. */
interface StoredSignUp extends FranchiseSignUpRecord {
  userId: string | null
}

export interface FranchiseBook {
  /** newest last */
  signUps: StoredSignUp[]
  /** first answers by the sender (user id or token) and request id */
  answers: Map<string, Envelope<null>>
}

const MAX_CONTACT = 50
const SWAP_THUMB = '/static/images/franchise-swap.png'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A positive amount, sent as a number (a text of one is taken too). */
function positive(v: unknown): number | null {
  const n = typeof v === 'number' ? v : Number(text(v))
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Both forms take a contact name and phone of at most 50 UTF-16 units, as their inputs do. */
function contactFault(params: { concat_name?: unknown; concat_phone?: unknown }): string {
  const name = text(params.concat_name)
  const phone = text(params.concat_phone)
  if (!name) return '请输入姓名'
  if (!phone) return '请输入手机号'
  if (name.length > MAX_CONTACT) return `姓名不能超过${MAX_CONTACT}个字符`
  if (phone.length > MAX_CONTACT) return `电话不能超过${MAX_CONTACT}个字符`
  return ''
}

/**
 * A submission is taken once per request id: a repeat (a retry after a lost answer) gets the first
 * answer and records nothing new.
 */
function once(
  book: FranchiseBook,
  sender: string,
  requestId: string,
  take: () => Envelope<null>,
): Envelope<null> {
  const key = `${sender}:${requestId}`
  const seen = requestId ? book.answers.get(key) : undefined
  if (seen) return seen
  const answer = take()
  if (requestId && answer.code === 1) book.answers.set(key, answer)
  return answer
}

export const handlers: HandlerTable<FranchiseOperations> = {
  // the franchise categories
  '693274b533266': () => ok(franchiseCategories.map((c) => ({ ...c }))),
  // the projects of one category, paged
  '6932766adbad7': ({ params }) => {
    const cate = text(params.cate_id)
    if (!cate) return fail('缺少分类')
    const rows = franchiseProjects
      .filter((p) => p.cate_id === cate)
      .map((p) => ({ aid: p.aid, name: p.name, thumb: p.thumb_img }))
    return ok(paged(rows, params.page, params.limit))
  },
  // one project
  '693277910ed36': ({ params }) => {
    const id = text(params.business_id)
    if (!id) return fail('缺少项目')
    const found = franchiseProjects.find((p) => p.aid === id)
    if (!found) return fail('项目不存在')
    const { cate_id: _cate, ...detail } = found
    return ok(detail)
  },
  // a goods-swap request, from a visitor or a member
  '69362e8d9b755': ({ params, user, token, state }) =>
    once(state.franchise, user?.id ?? token, text(params.request_id), () => {
      const contact = contactFault(params)
      if (contact) return fail(contact)
      const goods = text(params.goods_name)
      if (!goods) return fail('请输入置换商品名称')
      if (positive(params.shop_price) === null) return fail('请输入有效的商品估值')
      if (!text(params.goods_addr)) return fail('请输入商品所在地')
      if (!text(params.goods_name2)) return fail('请输入意向置换商品')
      state.franchise.signUps.push({
        userId: user?.id ?? null,
        title: `商品置换：${goods}`,
        thumb: SWAP_THUMB,
        concat_name: text(params.concat_name),
        concat_phone: text(params.concat_phone),
      })
      return ok(null, '提交成功')
    }),
  // a sign-up for a project, from a visitor or a member
  '69327969adb59': ({ params, user, token, state }) =>
    once(state.franchise, user?.id ?? token, text(params.request_id), () => {
      const contact = contactFault(params)
      if (contact) return fail(contact)
      const id = text(params.business_id)
      if (!/^\d+$/.test(id)) return fail('项目ID不能为空')
      const project = franchiseProjects.find((p) => p.aid === id)
      if (!project) return fail('项目不存在')
      if (positive(params.budget) === null) return fail('请输入有效的预算金额')
      state.franchise.signUps.push({
        userId: user?.id ?? null,
        title: project.name,
        thumb: project.thumb_img,
        concat_name: text(params.concat_name),
        concat_phone: text(params.concat_phone),
      })
      return ok(null, '提交成功')
    }),
  // the member's own sign-ups, newest first
  '69412a399b7d1': ({ params, user, state }) => {
    if (!user) return fail('请先登录')
    const rows = state.franchise.signUps
      .filter((s) => s.userId === user.id)
      .reverse()
      .map(({ userId: _user, ...row }) => row)
    return ok(paged(rows, params.page, params.limit))
  },
}
