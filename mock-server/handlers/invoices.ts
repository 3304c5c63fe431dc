// The member's invoice titles (one default per member, the same list the order confirmation
// offers), invoice requests on orders, and the issued invoices, each keeping a copy of the title as
// it was requested. Every record is found by its owner's token only.
import { chinaTime } from '../chinaTime'
import { fail, ok, paged, type Envelope } from '../envelope'
import type { HandlerTable } from '../handler'
import { findOrderById, findOrderForMerchant, ordersOf, type StoredOrder } from '../orders'
import { isServiceable, setOrderViewHooks } from '../orderView'
import { addMerchantStep } from '../orderTestRoutes'
import type { MockState } from '../state'
import type { InvoiceTitle } from '../../src/common/request/checkoutTypes'
import type { InvoicesOperations, IssuedInvoice, IssuedInvoiceItem } from '../../src/common/request/types'
import { invoiceTitlesOf } from './checkout'
import { isContactPhone } from '../../src/common/utils/validate'

/**
 * Trimmed text of a string or number, and '' for anything else, so `is_default: 1` and '1' read
 * alike while `true` reads as ''.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** 15, 17, 18 or 20 upper-case letters and digits. */
const TAX_NUMBER = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17,18}|[A-Z0-9]{20})$/
/**
 * Needs one @ and a dot in the part after it, with no spaces. An empty address fails too, which
 * makes the e-mail required.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const TITLE_MAX = 100

/**
 * At most one per order, as lookups go by `order_id` and a request is refused once one is there.
 */
export interface StoredInvoice {
  order_id: string
  user_id: string
  /** "1" issuing, "2" issued, "3" void */
  status: '1' | '2' | '3'
  /** the title as it was when requested */
  title: Omit<InvoiceTitle, 'aid' | 'is_default'>
  price: string
  created_at: number
  updated_at: number
  img: string
}

/** The title fields of a request, checked; a personal title keeps no tax number. */
function titleFrom(p: Record<string, unknown>): { title: Omit<InvoiceTitle, 'aid'> } | { error: string } {
  const username = text(p.username)
  if (username === '') return { error: '请输入发票抬头' }
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...username].length > TITLE_MAX) return { error: `发票抬头最多${TITLE_MAX}个字` }
  const type = text(p.type)
  if (type !== '1' && type !== '2') return { error: '请选择抬头类型' }
  const tax = text(p.tax_number)
  if (type === '2' && tax === '') return { error: '请输入企业单位税号' }
  if (type === '2' && !TAX_NUMBER.test(tax)) return { error: '请输入正确的公司税号' }
  const mobile = text(p.mobile)
  if (mobile === '') return { error: '请输入联系方式' }
  if (!isContactPhone(mobile)) return { error: '请填写正确的联系电话' }
  const email = text(p.email)
  if (!EMAIL.test(email)) return { error: '请输入正确的邮箱' }
  return {
    title: {
      username,
      type,
      tax_number: type === '2' ? tax : '',
      mobile,
      email,
      is_default: text(p.is_default) === '1' ? '1' : '0',
    },
  }
}

/** One default per member: the one made default takes it from the others. */
function keepOneDefault(list: InvoiceTitle[], chosen: InvoiceTitle): void {
  // Clearing the flag on a title gives it to no other, so a member can be without a default.
  if (chosen.is_default !== '1') return
  // Compares by identity: `chosen` must be the object held in `list`, as a copy would have its own
  // stored row set to '0'.
  for (const t of list) if (t !== chosen) t.is_default = '0'
}

/** The default first, then in the order they were made. */
function displayOrder(list: InvoiceTitle[]): InvoiceTitle[] {
  // Builds a new array, so the stored order stays as it is, but the rows are the stored objects
  // and have to be copied before they go into an answer.
  return [...list.filter((t) => t.is_default === '1'), ...list.filter((t) => t.is_default !== '1')]
}

function invoicesOf(state: MockState): StoredInvoice[] {
  return state.issuedInvoices
}

/**
 * Leaves out `aid` and `is_default`. The fields are plain strings, so a later edit or deletion of
 * the title does not reach the copy.
 */
function copyOf(t: InvoiceTitle): StoredInvoice['title'] {
  return { username: t.username, type: t.type, tax_number: t.tax_number, mobile: t.mobile, email: t.email }
}

/**
 * Checks nothing itself: callers must first know that the order has no invoice, is paid and is
 * serviceable.
 */
function request(state: MockState, order: StoredOrder, title: InvoiceTitle): StoredInvoice {
  const invoice: StoredInvoice = {
    order_id: order.aid,
    user_id: order.user_id,
    status: '1',
    title: copyOf(title),
    price: order.payable_money,
    created_at: state.now(),
    updated_at: state.now(),
    img: '',
  }
  invoicesOf(state).push(invoice)
  return invoice
}

/** The order's invoice; an order placed with a title asks for it once it is paid. */
export function invoiceOf(state: MockState, order: StoredOrder): StoredInvoice | null {
  // Matches in whatever status, so a voided invoice still stands for its order and blocks a new
  // request.
  const found = invoicesOf(state).find((i) => i.order_id === order.aid)
  if (found) return found
  if (!order.paid_at || !isServiceable(order) || !order.invoice.invoice_id) return null
  // Reading can write here: the invoice is made at the first look after payment, with that moment
  // as `created_at` and the title as it then stands. If the title has been deleted by then, the
  // order has no invoice and the member can still request one.
  const title = invoiceTitlesOf(state, order.user_id).find((t) => t.aid === order.invoice.invoice_id)
  return title ? request(state, order, title) : null
}

// Registered at import. Asking for an order's buttons may already create its invoice, in which
// case `view_invoice` is '1' and `apply_invoice` '0'; before payment, with no invoice, both are
// '0'.
setOrderViewHooks({
  invoiceButtons: (state, order) => {
    const invoice = invoiceOf(state, order)
    return {
      apply_invoice: !invoice && order.paid_at > 0 && isServiceable(order) ? '1' : '0',
      view_invoice: invoice ? '1' : '0',
    }
  },
})

const formatTime = chinaTime

const ORDER_STATUS_TEXT: Record<string, string> = {
  '1': '待发货',
  '2': '待收货',
  '3': '待评价',
  '4': '已完成',
}

function issued(i: StoredInvoice, order: StoredOrder): IssuedInvoice {
  return {
    order_id: i.order_id,
    user_id: i.user_id,
    invoice_type: i.title.type,
    invoice_title: i.title.username,
    invoice_company_duty_paragraph: i.title.tax_number,
    invoice_status: i.status,
    invoice_price: i.price,
    invoice_img: i.img,
    create_time: formatTime(i.created_at),
    update_time: formatTime(i.updated_at),
    order_status: ORDER_STATUS_TEXT[order.status] ?? '',
    invoice_mobile: i.title.mobile,
    invoice_email: i.title.email,
    invoice_name: i.title.username,
  }
}

function issuedRow(i: StoredInvoice, order: StoredOrder): IssuedInvoiceItem {
  return {
    order_id: i.order_id,
    store_logo: order.shop.store_logo,
    store_name: order.shop.store_name,
    invoice_status: i.status,
    goods_info: order.lines.map((l) => ({ goods_thumb: l.thumb })),
    invoice_type_text: i.title.type === '2' ? '企业' : '个人',
    invoice_title: i.title.username,
    invoice_price: i.price,
  }
}

/** First answers of title additions by user and request id. */
function once(state: MockState, userId: string, requestId: string, run: () => Envelope<unknown>) {
  // The prefix sets these keys apart within `afterSalesRequests`, and the user id lets two members
  // send the same request id.
  const key = `invoice:${userId}:${requestId}`
  const earlier = requestId ? state.afterSalesRequests.get(key) : undefined
  if (earlier) return structuredClone(earlier)
  const answer = run()
  // Refusals are not kept, so a member can correct the form and send it again under the same
  // request id. Cloning on the way in and out keeps callers from changing the stored answer.
  if (answer.code === 1 && requestId) state.afterSalesRequests.set(key, structuredClone(answer))
  return answer
}

// the merchant issues the invoice with a picture of the same origin, or voids it
addMerchantStep('issue-invoice', (state, body) => {
  const order = findOrderForMerchant(state, text(body.order_id))
  const invoice = order ? invoiceOf(state, order) : null
  if (!order || !invoice) return fail('the order has no invoice request')
  if (invoice.status !== '1') return fail('the invoice is not being issued')
  invoice.status = '2'
  invoice.updated_at = state.now()
  invoice.img = `/static/images/invoice-${order.order_sn}.png`
  return ok(null)
})
addMerchantStep('void-invoice', (state, body) => {
  const order = findOrderForMerchant(state, text(body.order_id))
  const invoice = order ? invoiceOf(state, order) : null
  if (!order || !invoice) return fail('the order has no invoice request')
  // No status is required here, so an issued invoice can be voided too; its picture stays in
  // `img`.
  invoice.status = '3'
  invoice.updated_at = state.now()
  return ok(null)
})

export const handlers: HandlerTable<InvoicesOperations> = {
  '641848d371e2f': ({ user, state }) =>
    user ? ok(displayOrder(invoiceTitlesOf(state, user.id)).map((t) => ({ ...t }))) : fail('请先登录'),
  '6442399c6fca9': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const title = invoiceTitlesOf(state, user.id).find((t) => t.aid === text(params.aid))
    return title ? ok({ ...title }) : fail('发票抬头不存在')
  },
  '641ec735afc0f': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const p = params as Record<string, unknown>
    return once(state, user.id, text(p.request_id), () => {
      const got = titleFrom(p)
      if ('error' in got) return fail(got.error)
      const list = invoiceTitlesOf(state, user.id)
      // Counts up from the last id rather than from the list's length, so deleting a title does
      // not free its id.
      const row = { ...got.title, aid: String(++state.lastInvoiceTitleId) }
      list.push(row)
      keepOneDefault(list, row)
      return ok({ aid: row.aid }, '添加成功')
    }) as Envelope<{ aid: string } | null>
  },
  '641ec88074922': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const list = invoiceTitlesOf(state, user.id)
    const row = list.find((t) => t.aid === text(params.aid))
    if (!row) return fail('发票抬头不存在')
    const got = titleFrom(params)
    if ('error' in got) return fail(got.error)
    // Changes the stored row in place: `aid` and its position stay, and `is_default` is
    // overwritten with what was sent.
    Object.assign(row, got.title)
    keepOneDefault(list, row)
    return ok(null, '编辑成功')
  },
  '641ec9d300c00': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const list = invoiceTitlesOf(state, user.id)
    const at = list.findIndex((t) => t.aid === text(params.aid))
    // Needed before the splice, as an index of -1 would remove the last title.
    if (at < 0) return fail('发票抬头不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  },
  '647efc94037dd': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const list = invoiceTitlesOf(state, user.id)
    const row = list.find((t) => t.aid === text(params.aid))
    if (!row) return fail('发票抬头不存在')
    // Must come first: `keepOneDefault` returns at once for a title whose flag is not '1'.
    row.is_default = '1'
    keepOneDefault(list, row)
    return ok(null, '设置成功')
  },
  '641ebe3244065': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = findOrderById(state, user.id, text(params.order_id))
    if (!order) return fail('订单不存在')
    const title = invoiceTitlesOf(state, user.id).find((t) => t.aid === text(params.invoice_header_id))
    if (!title) return fail('请选择发票抬头')
    // Comes before the payment check, and may itself create the invoice from the title the order
    // was placed with; the member then gets this answer although the request named another title.
    if (invoiceOf(state, order)) return fail('该订单已申请开票')
    if (!order.paid_at || !isServiceable(order)) return fail('订单当前状态不可申请开票')
    request(state, order, title)
    return ok(null, '申请成功')
  },
  '641ed3dd595d0': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const order = findOrderById(state, user.id, text(params.order_id))
    const invoice = order ? invoiceOf(state, order) : null
    return order && invoice ? ok(issued(invoice, order)) : fail('发票不存在')
  },
  '66f22e1c95f85': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const rows = ordersOf(state)
      .filter((o) => o.user_id === user.id && !o.deleted)
      .flatMap((o) => {
        const order = findOrderById(state, user.id, o.aid)
        // Listing has the same effect as viewing: a paid order placed with a title gets its
        // invoice here if it has none yet. Invoices are listed whatever their status.
        const invoice = order ? invoiceOf(state, order) : null
        return order && invoice ? [{ invoice, order }] : []
      })
      .sort((a, b) => b.invoice.created_at - a.invoice.created_at)
    // Paging the pairs first means `issuedRow` runs just for the rows of the page returned.
    const page = paged(rows, params.page, params.limit)
    return ok({ ...page, data: page.data.map((r) => issuedRow(r.invoice, r.order)) })
  },
}
