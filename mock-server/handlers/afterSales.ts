// After-sales of the member's order lines: the application, the cases, revoke and delete, the return
// shipment and the tracking of shipments. Every record is found by its owner's token only.
//
// Ids of our own (the app's description leaves these operations open):
//   a61c0e2d4f702 the member's cases, paged ({ page, limit })
//   a61c0e2d4f703 the order line to claim on ({ aid } = order-goods id) with the kinds it offers
//   a61c0e2d4f704 the refund of a quantity ({ aid, num })
//   a61c0e2d4f705 the refund reasons
//   a61c0e2d4f706 the application ({ aid, refund_type, reason_id, num, content, image, request_id })
//   a61c0e2d4f707 one case ({ id }); a61c0e2d4f708 revoke it; a61c0e2d4f709 delete it
//   a61c0e2d4f70a the tracking of a case's return ({ order_id } = the case id)
//   a61c0e2d4f70b the tracking of an order's shipment ({ order_id }, and `package_id` for one of its
//                 packages: handlers/packages.ts)
//   a61c0e2d4f70c the cases of one order line ({ order_goods_id })
//   a61c0e2d4f70d the platform's service phone number
import {
  allowsReapply,
  caseTime,
  casesOf,
  claimableNum,
  isDeletable,
  isOpen,
  kindsFor,
  lineCases,
  merchantStep,
  newServerNumber,
  quote,
  registerShipment,
  RETURN_ADDRESS,
  type RefundType,
  type StoredCase,
} from '../afterSales'
import { fail, ok, paged, type Envelope } from '../envelope'
import { couriers, refundReasons, SERVICE_TEL } from '../fixtures/afterSales'
import type { HandlerTable } from '../handler'
import { findOrderById, ordersOf, type OrderLine, type StoredOrder } from '../orders'
import { addMerchantStep } from '../orderTestRoutes'
import { isServiceable, setOrderViewHooks } from '../orderView'
import { packageSteps, packagesOf } from '../packages'
import type { MockState } from '../state'
import type { AfterSalesCase, AfterSalesOperations, Tracking } from '../../src/common/request/types'
import { orderRecord } from './checkout'

/**
 * Brings loosely typed parameters to a trimmed string: 7 and ' 7 ' both give '7', while null,
 * undefined, arrays and objects give ''. The checks below can therefore treat missing and
 * malformed input alike.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * The keys are the values sent to the app in `after_sale` and expected back as `refund_type`:
 * refund alone, return with refund, exchange.
 */
const KIND_NAMES: Record<RefundType, string> = { '1': '退款', '2': '退货退款', '3': '换货' }
/**
 * Counted in code points, not in UTF-16 units.
 */
const CONTENT_MAX = 800
/**
 * Applies both to the application and to the return shipment.
 */
const PICTURES_MAX = 9

/** The member's order line by its order-goods id, with its order; another member's finds nothing. */
export function ownLine(
  state: MockState,
  userId: string,
  lineId: string,
): { order: StoredOrder; line: OrderLine } | null {
  // A missing id reaches this point as '' and must not be compared with line ids, since a line's
  // `aid` is optional.
  if (lineId === '') return null
  for (const o of ordersOf(state)) {
    if (o.user_id !== userId || o.deleted) continue
    // The caller receives the record from `findOrderById`, not the loop's `o`; if that lookup
    // gives nothing, the search moves on.
    const order = findOrderById(state, userId, o.aid)
    const line = order?.lines.find((l) => l.aid === lineId)
    if (order && line) return { order, line }
  }
  return null
}

/**
 * Unknown, deleted and other members' cases all give null, so callers answer them with one and the
 * same message.
 */
function ownCase(state: MockState, userId: string, id: unknown): StoredCase | null {
  return casesOf(state).find((c) => c.aid === text(id) && c.user_id === userId && !c.deleted) ?? null
}

/**
 * Goes through `ownLine`, so a case whose order the member has deleted has no line any more.
 * `caseRecord` then falls back to blanks, and a merchant step is refused.
 */
function lineOf(state: MockState, c: StoredCase): { order: StoredOrder; line: OrderLine } | null {
  return ownLine(state, c.user_id, c.order_goods_id)
}

/**
 * Combines two sources: quantity, reason and refund amount are those stored with the case, while
 * goods name, picture and price are read from the order line now. A case without a line still
 * gives a full record, with '' and '0.00' in those places.
 */
export function caseRecord(state: MockState, c: StoredCase): AfterSalesCase {
  const found = lineOf(state, c)
  const line = found?.line
  // Taken from the order's record, but shown below only once the case has a refund time.
  const payTitle = found ? orderRecord(state, found.order).pay_type_str : ''
  return {
    aid: c.aid,
    order_goods_id: c.order_goods_id,
    order_sn: found?.order.order_sn ?? '',
    server_no: c.server_no,
    refund_type: c.refund_type,
    status: c.status,
    express_no: c.express_no,
    goods_id: line?.goods_id ?? '',
    goods_thumb: line?.thumb ?? '',
    goods_name: line?.name ?? '',
    sku_name: line?.key_name ?? '',
    shop_price: line?.shop_price ?? '0.00',
    num: c.num,
    refund_reason: c.reason,
    create_time: caseTime(c.created_at),
    refund_content: c.content,
    refund_picture: [...c.pictures],
    ...RETURN_ADDRESS,
    refund_money: c.refund_money,
    refund_pay_type_title: c.refunded_at ? payTitle : '',
    refund_time: caseTime(c.refunded_at),
    cancel_time: caseTime(c.cancelled_at),
    refund_reject: c.refund_reject,
    allow_reapply: allowsReapply(state, c, line) ? '1' : '0',
    exchange_express_no: c.exchange_express_no,
  }
}

/** The pictures of the member's own uploads among `ids`; null when one is not theirs. */
function ownPictures(state: MockState, userId: string, ids: unknown): string[] | null {
  // Blank entries are dropped, so 'a, ,b' gives a and b, and an empty value gives an empty list.
  // That is a valid result (no pictures), unlike null.
  const list = text(ids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const paths: string[] = []
  for (const id of list) {
    const upload = state.uploadedImages.get(id)
    // One unknown or foreign id rejects the whole list, so a picture is not silently left out of
    // the submission.
    if (!upload || upload.user_id !== userId) return null
    paths.push(upload.path)
  }
  return paths
}

/** First answers of submissions by user and request id, so a repeated submission creates nothing. */
function once<T>(state: MockState, userId: string, requestId: string, run: () => Envelope<T | null>) {
  // The user id keeps equal request ids of two members apart. Callers put 'apply:' or 'ship:' in
  // front, so one id used for both operations does not collide either.
  const key = `${userId}:${requestId}`
  const earlier = requestId ? state.afterSalesRequests.get(key) : undefined
  // Cloned here and again when stored, so changing a returned answer cannot alter the one kept for
  // the next repeat.
  if (earlier) return structuredClone(earlier) as Envelope<T | null>
  const answer = run()
  // Failures are not kept: the member can correct the input and send it again under the same
  // request id.
  if (answer.code === 1 && requestId) state.afterSalesRequests.set(key, structuredClone(answer))
  return answer
}

/**
 * Checks run from line to kind, reason, open case, quantity, text and pictures, and the first
 * failure decides the message. Nothing is written before the last check has passed, so a refused
 * application leaves no trace in the state.
 */
function apply(
  state: MockState,
  userId: string,
  p: Record<string, unknown>,
): Envelope<{ aid: string } | null> {
  const found = ownLine(state, userId, text(p.aid))
  if (!found) return fail('订单商品不存在')
  const { order, line } = found
  // The cast proves nothing by itself; the `includes` test on the next line is what turns away ''
  // or an unknown kind.
  const kind = text(p.refund_type) as RefundType
  if (!kindsFor(order).includes(kind)) return fail('请选择售后类型')
  const reason = refundReasons.find((r) => r.aid === text(p.reason_id))
  if (!reason) return fail('请选择退款原因')
  // Comes before the quantity check, so a line with pieces left is still refused while a case on
  // it is open.
  if (lineCases(state, line.aid ?? '').some(isOpen)) return fail('该商品已有售后申请正在处理')
  const num = Number(text(p.num))
  const most = claimableNum(state, line)
  // A blank quantity becomes 0 and fails `num < 1`; 'abc' becomes NaN and '1.5' is no integer.
  // With 2 claimable, 3 is refused, and with 0 claimable no number passes.
  if (!Number.isInteger(num) || num < 1 || num > most) return fail(`最多可申请${most}件`)
  const content = text(p.content)
  // Spreading splits by code point, so an emoji that takes two UTF-16 units counts as one
  // character.
  if ([...content].length > CONTENT_MAX) return fail(`退款说明最多${CONTENT_MAX}个字`)
  const pictures = ownPictures(state, userId, p.image)
  if (!pictures) return fail('图片无效，请重新上传')
  if (pictures.length > PICTURES_MAX) return fail(`最多上传${PICTURES_MAX}张图片`)
  // Priced before the new case is stored, so the case does not count against itself. The result is
  // saved with it and is the amount `caseRecord` shows later.
  const priced = quote(state, order, line, num)
  // Starts at status '0'. Times of 0 and empty strings mean the event has not happened yet;
  // `tracking` and `caseRecord` rely on that.
  const c: StoredCase = {
    aid: String(++state.lastCaseId),
    user_id: userId,
    order_id: order.aid,
    order_goods_id: line.aid ?? '',
    server_no: newServerNumber(state),
    refund_type: kind,
    status: '0',
    num,
    refund_money: priced.refund_money,
    freight_cents: priced.freight_cents,
    reason: reason.reason,
    content,
    pictures,
    created_at: state.now(),
    cancelled_at: 0,
    refunded_at: 0,
    refund_reject: '',
    deleted: false,
    express_no: '',
    express_company: '',
    contact_phone: '',
    return_remark: '',
    return_pictures: [],
    shipped_back_at: 0,
    received_back_at: 0,
    exchange_express_no: '',
  }
  // Appending keeps the list in order of creation, which the newest-first listing gets by
  // reversing.
  casesOf(state).push(c)
  return ok({ aid: c.aid }, '提交成功')
}

/**
 * Steps with time 0 have not happened and are dropped; the rest are listed newest first. A return
 * sent but not yet received gives one entry, and both once it is received. `filter` makes a new
 * array, so the sort leaves the caller's list as it was.
 */
function tracking(company: string, express_no: string, steps: [number, string][]): Tracking {
  return {
    express_company: company,
    express_no,
    list: steps
      .filter(([at]) => at > 0)
      .sort((a, b) => b[0] - a[0])
      .map(([at, context]) => ({ time: caseTime(at), context })),
  }
}

// the merchant's steps on a case: `{ step, case_id, reason? }`
for (const name of ['agree', 'refuse', 'receive', 'refund', 'ship-exchange', 'finish'] as const)
  addMerchantStep(name, (state, body) => {
    // Searches the cases of all members, since the merchant's side has no user; the owner is taken
    // from the case itself.
    const c = casesOf(state).find((x) => x.aid === text(body.case_id) && !x.deleted)
    const found = c ? lineOf(state, c) : null
    if (!c || !found) return fail('no such case')
    // `merchantStep` decides whether the step fits the case and returns a message when it does
    // not, which becomes the failure.
    const refused = merchantStep(state, c, name, found.order, text(body.reason))
    return refused ? fail(refused) : ok(null)
  })

// the order lines' after-sales buttons follow the cases
setOrderViewHooks({
  refundButtons: (state, order, line) => {
    const cases = lineCases(state, line.aid ?? '')
    // The last case counts as the newest, and its id is what the view button opens.
    const latest = cases.at(-1)
    // Applying needs all four: a serviceable order, at least one kind on offer, a piece left to
    // claim and no open case. `apply` tests the last three again on submission, because the page
    // showing the button may be out of date.
    const canApply =
      isServiceable(order) &&
      kindsFor(order).length > 0 &&
      claimableNum(state, line) > 0 &&
      !cases.some(isOpen)
    // A list is offered from two cases on, with their number; for 0 or 1 the value is 0.
    return {
      apply_refund: canApply ? '1' : '0',
      view_refund: latest ? '1' : '0',
      refund_id: latest?.aid ?? '',
      view_refund_list: cases.length > 1 ? cases.length : 0,
    }
  },
})

/**
 * The entries that work on a member's data first refuse a missing user, then look the record up by
 * that user's id, so an id alone does not reach another member's data.
 */
export const handlers: HandlerTable<AfterSalesOperations> = {
  a61c0e2d4f702: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    // `filter` returns a new array, so reversing it leaves the stored order untouched.
    const mine = casesOf(state)
      .filter((c) => c.user_id === user.id && !c.deleted)
      .reverse()
    // Paged before conversion, so `caseRecord` runs just for the cases on the requested page.
    const page = paged(mine, params.page, params.limit)
    return ok({ ...page, data: page.data.map((c) => caseRecord(state, c)) })
  },
  a61c0e2d4f703: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const found = ownLine(state, user.id, text(params.aid))
    if (!found) return fail('订单商品不存在')
    const { order, line } = found
    const most = claimableNum(state, line)
    // `num` is the line's full quantity and `can_refund_num` what is still claimable: after one of
    // two phones is refunded they are 2 and 1.
    return ok({
      aid: line.aid ?? '',
      goods_thumb: line.thumb,
      goods_name: line.name,
      sku_name: line.key_name,
      shop_price: line.shop_price,
      num: line.number,
      can_change_num: most > 1 ? '1' : 0,
      can_refund_num: most,
      after_sale: kindsFor(order).map((k) => ({ name: KIND_NAMES[k], value: k, image: '' })),
    })
  },
  a61c0e2d4f704: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const found = ownLine(state, user.id, text(params.aid))
    if (!found) return fail('订单商品不存在')
    const num = Number(text(params.num))
    const most = claimableNum(state, found.line)
    // The same limits as in `apply`, so a quantity that gets a price here is not refused there for
    // its size. An open case does not block the quote.
    if (!Number.isInteger(num) || num < 1 || num > most) return fail(`最多可申请${most}件`)
    // The two display fields are picked out; `freight_cents` is for the stored case and stays out
    // of the answer.
    const { refund_money, express_price } = quote(state, found.order, found.line, num)
    return ok({ refund_money, express_price })
  },
  // Copies each entry, so the shared fixture objects are not handed out.
  a61c0e2d4f705: ({ user }) => (user ? ok(refundReasons.map((r) => ({ ...r }))) : fail('请先登录')),
  a61c0e2d4f706: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const p = params as Record<string, unknown>
    return once(state, user.id, `apply:${text(p.request_id)}`, () => apply(state, user.id, p))
  },
  a61c0e2d4f707: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const c = ownCase(state, user.id, params.id)
    return c ? ok(caseRecord(state, c)) : fail('售后单不存在')
  },
  a61c0e2d4f708: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const c = ownCase(state, user.id, params.id)
    if (!c) return fail('售后单不存在')
    // Revocable while waiting, or when agreed but not yet sent back. The number has to be checked
    // as well because an exchange stays at '1' after its shipment is registered.
    if (!(c.status === '0' || (c.status === '1' && c.express_no === ''))) return fail('当前售后状态不可撤销')
    c.status = '-2'
    c.cancelled_at = state.now()
    return ok(null, '撤销成功')
  },
  a61c0e2d4f709: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const c = ownCase(state, user.id, params.id)
    if (!c) return fail('售后单不存在')
    if (!isDeletable(c)) return fail('售后处理中，不可删除')
    // The case is marked, not removed: it stays in the state, and the lookups by owner skip it
    // from now on.
    c.deleted = true
    return ok(null, '删除成功')
  },
  a61c0e2d4f70a: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const c = ownCase(state, user.id, params.order_id)
    if (!c) return fail('售后单不存在')
    // The number is '' until the member registers the return shipment, so there is nothing to
    // track before that.
    if (c.express_no === '') return fail('暂无物流信息')
    return ok(
      tracking(c.express_company, c.express_no, [
        [c.shipped_back_at, '买家已寄出，快递员已揽收'],
        [c.received_back_at, '商家已签收'],
      ]),
    )
  },
  a61c0e2d4f70b: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = findOrderById(state, user.id, text(params.order_id))
    if (!order) return fail('订单不存在')
    if (!order.shipment || !order.shipped_at) return fail('暂无物流信息')
    const packageId = text(params.package_id)
    // With a package id the answer covers that one package; without it, the shipment of the order
    // as a whole.
    if (packageId) {
      // Searched among this order's packages, so the id of a package from another order is not
      // found.
      const pkg = packagesOf(state, order).find((p) => p.aid === packageId)
      if (!pkg) return fail('包裹不存在')
      return ok(tracking(pkg.company, pkg.express_no, packageSteps(order, pkg)))
    }
    // An order not yet received passes 0 for its second step, which `tracking` leaves out.
    return ok(
      tracking(order.shipment.company, order.shipment.express_no, [
        [order.shipped_at, '商家已发货，快递员已揽收'],
        [order.received_at ?? 0, '已签收，感谢使用'],
      ]),
    )
  },
  a61c0e2d4f70c: ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const found = ownLine(state, user.id, text(params.order_goods_id))
    if (!found) return fail('订单商品不存在')
    return ok(
      lineCases(state, found.line.aid ?? '')
        .reverse()
        .map((c) => caseRecord(state, c)),
    )
  },
  // Fixed data that belongs to no member, so it is answered without a login.
  a61c0e2d4f70d: () => ok(SERVICE_TEL),
  '6427dab6182fa': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const p = params as Record<string, unknown>
    // The checks run inside `once`, so a repeat of a successful registration returns the first
    // answer without reaching `registerShipment`, which would refuse it as already submitted.
    return once(state, user.id, `ship:${text(p.request_id)}`, () => {
      const c = ownCase(state, user.id, p.id)
      if (!c) return fail('售后单不存在')
      const courier = couriers.find((x) => x.aid === text(p.express_company_id))
      if (!courier) return fail('请选择物流公司')
      const express_no = text(p.express_no)
      // 4 to 32 Latin letters, digits or hyphens; 'SF0001' passes, while 'SF1' is too short.
      if (!/^[A-Za-z0-9-]{4,32}$/.test(express_no)) return fail('请填写正确的物流单号')
      const phone = text(p.mobile)
      // A country code of 2 or 3 digits, a hyphen, then 6 to 11 digits; a number without the code
      // is refused.
      if (!/^\d{2,3}-\d{6,11}$/.test(phone)) return fail('请填写正确的联系电话')
      const pictures = ownPictures(state, user.id, p.img)
      if (!pictures || pictures.length > PICTURES_MAX) return fail('图片无效，请重新上传')
      // Called last, once the input has passed, and given the case itself to update. It may still
      // refuse because of the state the case is in. A long remark is cut to 200 characters instead
      // of being refused.
      const refused = registerShipment(
        c,
        { company: courier.name, express_no, phone, remark: text(p.remark).slice(0, 200), pictures },
        state.now(),
      )
      return refused ? fail(refused) : ok(null, '提交成功')
    })
  },
  '6427e3a822643': () => ok(couriers.map((c) => ({ ...c }))),
}
