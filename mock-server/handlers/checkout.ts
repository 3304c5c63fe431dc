// The cart, the order preview, coupons and invoice titles of the confirmation, the submission and
// the goods order as the cashier and the result page read it.
import { fail, ok, type Envelope } from '../envelope'
import { findSku, firstSku, type SkuInfo } from '../checkout/catalog'
import {
  couponView,
  lineProblem,
  pickAddress,
  price,
  usableCoupons,
  type PricedLineInput,
  type PricingChoices,
} from '../checkout/pricing'
import { paymentMethods, PAY_WINDOW_SECONDS, invoiceTitles } from '../fixtures/checkout'
import type { HandlerTable } from '../handler'
import type { OrderingOperations } from '../../src/common/request/types/checkout'
import { orderFigures, orderLines } from '../orderView'
import {
  findOrder,
  findOrderById,
  formatTime,
  newOrderNumber,
  ordersOf,
  secondsLeft,
  spentCouponsOf,
  type StoredOrder,
} from '../orders'
import { isRecord } from '../params'
import { skuKey, takeStock } from '../book/stock'
import { shareOut } from '../book/shares'
import { cents, moneyText } from '../checkout/money'
import type { MockState } from '../state'
import { cartOf } from './shell'
import { favouritesOf } from '../memberLists'
import type {
  CartItem,
  CartShopGroup,
  InvoiceTitle,
  OrderRecord,
  SubmitOrderAnswer,
} from '../../src/common/request/checkoutTypes'
import type { CartLine } from '../fixtures/carts'

const MAX_QUANTITY = 999
export const COUPON_GONE = '所选优惠券已不可用，请返回重新选择'
export const REMARK_MAX = 45

/**
 * Anything but a string or a number becomes an empty text, so a missing parameter and a stray
 * object are handled alike by callers that test for ''. The number 7 and the text " 7 " both give
 * "7".
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * Null stands for any number that cannot be ordered: an empty text turns into 0 and fails the
 * lower bound, and "2.5", "x" and "1000" fail too, while "3" gives 3.
 */
function quantity(v: unknown): number | null {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 && n <= MAX_QUANTITY ? n : null
}

/** "3,5" → ["3", "5"]; a list sent as such works too. */
export function idList(v: unknown): string[] {
  // Empty pieces drop out, so "3, ,5" gives 3 and 5, and a missing parameter gives an empty list
  // that callers refuse with their own message.
  const parts = Array.isArray(v) ? v.map(text) : text(v).split(',')
  return parts.map((p) => p.trim()).filter(Boolean)
}

/**
 * Reads a map sent either as a record or as JSON text. An absent or blank value is an empty map,
 * meaning nothing was chosen; null is kept for text that does not parse to a record, so callers
 * can tell a malformed map from an empty one.
 */
function jsonRecord(v: unknown): Record<string, unknown> | null {
  if (isRecord(v)) return v
  if (typeof v !== 'string' || v.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

function cartItem(line: CartLine, sku: SkuInfo | null): CartItem {
  // Unavailable covers both a SKU no longer found and goods off sale; such a line stays in the
  // cart with fallback texts. Sold out is milder: the line remains valid and on sale but cannot be
  // ticked.
  const unavailable = !sku || !sku.on_sale
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    goods_thumb: sku?.thumb ?? '',
    goods_name: sku?.name ?? '商品已失效',
    sku_name: sku?.key_name ?? '',
    shop_price: sku?.shop_price ?? '0.00',
    num: line.num,
    quota: sku?.quota ?? 1,
    stock: sku?.stock ?? 0,
    is_sale: unavailable ? 0 : 1,
    is_check: unavailable || sku.stock <= 0 ? 0 : 1,
    is_valid: unavailable ? 2 : 1,
  }
}

export function cartGroups(state: MockState, userId: string): CartShopGroup[] {
  // The map keeps insertion order, so shops appear in the order of their first line in the cart.
  // Lines whose SKU is not found gather under shop id 0.
  const groups = new Map<string, CartShopGroup>()
  for (const line of cartOf(state, userId)) {
    const sku = findSku(state, line.goods_id, line.sku_id)
    const shop = sku?.shop ?? { aid: '0', store_name: '', store_logo: '' }
    let group = groups.get(shop.aid)
    // The shop is copied, so changes to the answer's shop_info do not reach the SKU's own record.
    if (!group) groups.set(shop.aid, (group = { shop_info: { ...shop }, cart_list: [] }))
    group.cart_list.push(cartItem(line, sku))
  }
  return [...groups.values()]
}

/** The member's invoice titles, seeded from the fixtures on first use. */
export function invoiceTitlesOf(state: MockState, userId: string): InvoiceTitle[] {
  // The returned list is the stored one, not a copy, and addInvoiceTitle relies on that when it
  // pushes. Ids come from one counter in the state, shared by seeded and added titles, so no two
  // members hold the same id.
  const all = state.invoiceTitles
  let list = all.get(userId)
  if (!list) {
    list = (invoiceTitles[userId] ?? []).map((t) => ({
      ...t,
      aid: String((state.lastInvoiceTitleId = state.lastInvoiceTitleId + 1)),
    }))
    all.set(userId, list)
  }
  return list
}

/** Adds an invoice title for a member (the title form's save, and test set-up). */
export function addInvoiceTitle(
  state: MockState,
  userId: string,
  title: Omit<InvoiceTitle, 'aid'>,
): InvoiceTitle {
  // Fetching the list first seeds it if needed, so a new title lands after the seeded ones: with
  // two of them numbered 1 and 2, the added one is 3.
  const list = invoiceTitlesOf(state, userId)
  const row = { ...title, aid: String((state.lastInvoiceTitleId = state.lastInvoiceTitleId + 1)) }
  list.push(row)
  return row
}

/**
 * Shop coupons come in as a separate argument because a preview sends them as shop_coupon_id and a
 * submission as shop_coupon_list. Null means that map was unreadable.
 */
function choicesFrom(params: Record<string, unknown>, shopCoupons: unknown): PricingChoices | null {
  const map = jsonRecord(shopCoupons)
  if (map === null) return null
  const shop_coupons: Record<string, string> = {}
  for (const [shop, entry] of Object.entries(map)) {
    const id = isRecord(entry) ? text(entry.coupon_id) : ''
    // An id of 0 means no coupon for the shop, so { "1": { coupon_id: 0 } } leaves the map empty.
    // The platform id below keeps its 0, and submit allows for that itself.
    if (id !== '' && id !== '0') shop_coupons[shop] = id
  }
  return { address_id: text(params.address_id), coupon_id: text(params.coupon_id), shop_coupons }
}

/**
 * Callers tell the two cases apart by the error key, whose text goes to the member as the refusal
 * message.
 */
type LinesOrError = { lines: PricedLineInput[] } | { error: string }

/**
 * Only the number and the existence of the SKU are settled here; sale state, minimum and stock are
 * judged later by lineProblem or price. The empty cart_id marks a line that did not come from the
 * cart.
 */
function goodsLine(state: MockState, goodsId: string, skuId: string, num: unknown): LinesOrError {
  const number = quantity(num)
  if (number === null) return { error: '购买数量无效' }
  const sku = findSku(state, goodsId, skuId)
  if (!sku) return { error: '商品不存在或规格已变更' }
  return { lines: [{ sku, number, cart_id: '' }] }
}

function cartLines(state: MockState, userId: string, ids: string[]): LinesOrError {
  if (ids.length === 0) return { error: '请选择商品' }
  const cart = cartOf(state, userId)
  const lines: PricedLineInput[] = []
  for (const id of ids) {
    // Ids are looked up in the member's own cart only, and one missing id fails the whole request
    // rather than ordering fewer goods than were chosen.
    const line = cart.find((l) => l.cart_id === id)
    if (!line) return { error: '购物车商品已变化，请返回购物车重新选择' }
    const sku = findSku(state, line.goods_id, line.sku_id)
    if (!sku) return { error: '商品不存在或规格已变更' }
    // The number comes from the stored line, so whatever quantity a client sends with a cart line
    // has no effect.
    lines.push({ sku, number: line.num, cart_id: line.cart_id })
  }
  return { lines }
}

/** The lines a submission names: cart lines by their id (taken from the cart), others by goods and SKU. */
function submittedLines(state: MockState, userId: string, goods: unknown): LinesOrError {
  if (!Array.isArray(goods) || goods.length === 0) return { error: '请选择商品' }
  const cartIds: string[] = []
  const lines: PricedLineInput[] = []
  for (const g of goods) {
    if (!isRecord(g)) return { error: '订单信息有误' }
    const cartId = text(g.cart_id)
    // Cart lines are only collected here and resolved after the loop, so they end up behind the
    // lines given by goods and SKU: cart 7, SKU 1011, cart 8 becomes 1011, 7, 8.
    if (cartId !== '' && cartId !== '0') {
      // one cart line ordered twice would take its pieces twice
      if (cartIds.includes(cartId)) return { error: '订单商品重复，请返回购物车重新选择' }
      cartIds.push(cartId)
      continue
    }
    const one = goodsLine(state, text(g.goods_id), text(g.sku_id), g.number)
    if ('error' in one) return one
    lines.push(...one.lines)
  }
  if (cartIds.length) {
    const fromCart = cartLines(state, userId, cartIds)
    if ('error' in fromCart) return fromCart
    lines.push(...fromCart.lines)
  }
  return { lines }
}

function previewAnswer(
  state: MockState,
  userId: string,
  found: LinesOrError,
  choices: PricingChoices | null,
) {
  if ('error' in found) return fail(found.error)
  if (!choices) return fail('参数格式错误')
  // another member's address is simply not found
  if (choices.address_id && !pickAddress(state, userId, choices.address_id)) return fail('收货地址不存在')
  // Remembered for the coupon query, which is sent without quantities. This stands after the
  // checks, so a refused preview leaves the earlier lines in place.
  state.lastPreviewLines.set(userId, found.lines)
  return ok(price(state, userId, found.lines, choices).preview)
}

/**
 * The free entry covers the pay type that submit gives to an order with nothing to pay; coming
 * last, it wins over a payment method of the same key.
 */
const PAY_TYPE_NAMES: Record<string, string> = {
  ...Object.fromEntries(paymentMethods.map((m) => [m.pay_type, m.name])),
  free: '无需支付',
}

export function orderRecord(state: MockState, o: StoredOrder): OrderRecord {
  // An unpaid order has an empty pay type and so an empty name; a type without a name in the table
  // shows its own key.
  const payTypeName = o.pay_type ? (PAY_TYPE_NAMES[o.pay_type] ?? o.pay_type) : ''
  // Whether an order is paid is read from paid_at, where 0 means not yet, and not from its status.
  // The figures spread in last replace fields of the same name above them.
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    status: o.status,
    order_type: '3',
    pay_status: o.paid_at ? '1' : '0',
    pay_type: o.pay_type,
    pay_type_name: payTypeName,
    pay_type_str: payTypeName,
    pay_time: formatTime(o.paid_at),
    create_time: formatTime(o.created_at),
    goods_money: o.goods_money,
    express_price: o.express_price,
    coupon_money: o.coupon_money,
    payable_money: o.payable_money,
    cancel_surplus_second: secondsLeft(state, o),
    shop_info: { ...o.shop },
    order_info: {
      receiver_name: o.address.receiver_name,
      receiver_mobile: o.address.receiver_mobile,
      receiver_address: o.address.receiver_address,
      remark: o.remark,
      province: o.address.province,
      city: o.address.city,
      district: o.address.district,
      sex: o.address.sex,
      label_name: o.address.label_name,
      express_price: o.express_price,
    },
    order_goods_list: orderLines(state, o),
    ...orderFigures(state, o),
  }
}

/**
 * Turns a confirmation into one stored order per shop. Everything that can refuse runs first,
 * ending with the stock; after that come the orders, the spent coupons and the cart, with no
 * refusal in between, so a failed submission leaves no half-made order.
 */
function submit(
  state: MockState,
  userId: string,
  params: Record<string, unknown>,
): Envelope<SubmitOrderAnswer | null> {
  const info = jsonRecord(params.order_info)
  const remarks = jsonRecord(params.remark_list)
  const invoices = jsonRecord(params.invoice_list)
  const choices = choicesFrom(params, params.shop_coupon_list)
  if (!info || !remarks || !invoices || !choices) return fail('参数格式错误')
  const found = submittedLines(state, userId, info.goods)
  if ('error' in found) return fail(found.error)
  // Prices are worked out again from the SKUs and the chosen ids, so amounts inside the submitted
  // order_info play no part.
  const priced = price(state, userId, found.lines, choices)
  const problem = priced.preview.list_fail.at(0)
  if (problem) return fail(`${problem.name}：${problem.reason}`)
  // a coupon chosen on the confirmation that no longer applies is never dropped silently
  const pricedShopCoupon = (shopId: string) =>
    priced.shops.find((p) => p.group.shop_info.aid === shopId)?.shop_coupon_id
  // Compares what was chosen with what pricing really applied. If 604 was chosen but spent
  // meanwhile, the applied id differs and the submission stops. A coupon for a shop without goods
  // in this order is caught too, as no priced shop is found for it.
  const lostCoupon =
    (choices.coupon_id !== '' &&
      choices.coupon_id !== '0' &&
      choices.coupon_id !== priced.platform_coupon_id) ||
    Object.entries(choices.shop_coupons).some(([shopId, id]) => pricedShopCoupon(shopId) !== id)
  if (lostCoupon) return fail(COUPON_GONE)
  // the address is the member's own, by id; nothing of it is taken from the order record sent
  if (!priced.address || String(priced.address.aid) !== choices.address_id) return fail('请选择地址')
  const titles = invoiceTitlesOf(state, userId)
  // Remarks and invoices of all shops are checked before any order is built; a bad remark for the
  // second shop must not leave the first shop's order behind.
  const perShop = new Map<string, { remark: string; invoice: { invoice_id: string; invoice_name: string } }>()
  for (const shop of priced.shops) {
    const id = shop.group.shop_info.aid
    const remarkEntry = remarks[id]
    const remark = isRecord(remarkEntry) ? text(remarkEntry.remark) : ''
    // Spreading counts code points rather than UTF-16 units, so an emoji stored as a surrogate
    // pair counts once: 45 characters pass, 46 are refused.
    if ([...remark].length > REMARK_MAX) return fail(`留言最多${REMARK_MAX}个字`)
    const invoiceEntry = invoices[id]
    const invoiceId = isRecord(invoiceEntry) ? text(invoiceEntry.invoice_id) : ''
    // Titles are searched among the member's own, and the name on the order comes from the stored
    // title, not from the invoice_name sent along.
    const title = invoiceId ? titles.find((t) => t.aid === invoiceId) : undefined
    if (invoiceId && !title) return fail('发票抬头不存在')
    perShop.set(id, {
      remark,
      invoice: title
        ? { invoice_id: title.aid, invoice_name: title.username }
        : { invoice_id: '', invoice_name: '不开发票' },
    })
  }

  // The last step that can refuse, and the first that changes stock. All lines go in one call, and
  // a returned text is the reason for the refusal; keep any new check above this point.
  const shortage = takeStock(
    state,
    found.lines.map((l) => ({
      key: skuKey(l.sku.goods_id, l.sku.sku_id),
      seed: l.sku.stock_seed,
      number: l.number,
    })),
  )
  if (shortage) return fail(shortage)

  const now = state.now()
  const a = priced.address
  // The fields are copied into the order, so it keeps the address as it was when ordered. The
  // street stays apart from the region, which has its own fields.
  const address = {
    address_id: String(a.aid),
    receiver_name: a.real_name,
    receiver_mobile: a.mobile,
    receiver_address: a.detail,
    province: a.province,
    city: a.city,
    district: a.district,
    sex: a.sex,
    label_name: a.label_name,
  }
  // the platform coupon is shared over the shops by what their coupons leave of their goods, and
  // each order's discount over its lines by their amounts, in whole cents
  const platformCents = cents(priced.preview.coupon_money)
  // With shop coupons already taken off, goods of 1949.00 and 39.50 would split a 20.00 platform
  // coupon at about 19.60 to 0.40. The fallback to 0 serves shops without a coupon, whose
  // coupon_money is empty.
  const platformShares = shareOut(
    platformCents,
    priced.shops.map((shop) => cents(shop.group.goods_money) - (cents(shop.group.coupon_money) || 0)),
  )
  const created: StoredOrder[] = priced.shops.map((shop, i) => {
    const share = platformShares[i]
    const discount = (cents(shop.group.coupon_money) || 0) + share
    // Only the platform share comes off here, since shop_money already has the shop's coupon
    // deducted: 3998.00 with coupons of 50.00 and 20.00 goes from 3948.00 to 3928.00, while the
    // recorded discount is 70.00.
    const payableCents = Math.max(0, shop.shop_money - share)
    // Weighted by each line's price times its number, so that paid_cents below holds what the line
    // cost after discounts, without freight.
    const lineShares = shareOut(
      discount,
      shop.group.goods.map((g) => cents(g.shop_price) * g.number),
    )
    // The platform coupon is recorded on the first order alone, although its discount is spread
    // over all of them.
    const coupons = [shop.shop_coupon_id, i === 0 ? priced.platform_coupon_id : ''].filter(Boolean)
    // The new orders are stored only after this loop, so the index is part of the id: with 3
    // orders stored, the next two get 4 and 5.
    const order: StoredOrder = {
      aid: String(ordersOf(state).length + i + 1),
      order_sn: newOrderNumber(state),
      user_id: userId,
      shop: { ...shop.group.shop_info },
      status: '0',
      pay_type: '',
      paid_at: 0,
      created_at: now,
      pay_deadline: now + PAY_WINDOW_SECONDS * 1000,
      goods_money: shop.group.goods_money,
      express_price: shop.group.express_price,
      coupon_money: moneyText(discount),
      payable_money: moneyText(payableCents),
      lines: shop.group.goods.map((g, n) => ({
        goods_id: String(g.goods_id),
        sku_id: String(g.sku_id),
        cart_id: String(g.cart_id),
        name: g.name,
        thumb: g.thumb,
        key_name: g.key_name,
        shop_price: g.shop_price,
        number: g.number,
        paid_cents: cents(g.shop_price) * g.number - lineShares[n],
      })),
      address,
      remark: perShop.get(shop.group.shop_info.aid)?.remark ?? '',
      invoice: perShop.get(shop.group.shop_info.aid)?.invoice ?? { invoice_id: '', invoice_name: '不开发票' },
      coupons,
      share_sign: text(params.share_sign),
    }
    // nothing to pay: the order is paid the moment it exists
    if (payableCents <= 0) {
      // All three fields change together: orderRecord reads paid_at for the pay status and
      // pay_type for the name, so a status alone would show a paid order as unpaid.
      order.status = '1'
      order.pay_type = 'free'
      order.paid_at = now
    }
    return order
  })
  ordersOf(state).push(...created)
  const spent = spentCouponsOf(state, userId)
  // From here on pricing no longer applies these coupons for the member, and a later submission
  // that names one is answered with COUPON_GONE.
  for (const o of created) for (const c of o.coupons) spent.add(c)
  // ordered cart lines leave the cart
  const ordered = new Set(found.lines.map((l) => l.cart_id).filter(Boolean))
  const cart = cartOf(state, userId)
  // Replaces the contents in place, so the array held in the state stays the same one. The filter
  // is evaluated before splice empties the cart. Lines bought directly have no cart id and match
  // nothing.
  cart.splice(0, cart.length, ...cart.filter((l) => !ordered.has(l.cart_id)))
  return ok<SubmitOrderAnswer>(
    {
      order_sn: created.map((o) => o.order_sn),
      // what the new orders ask to be paid, together
      payable_money: moneyText(created.reduce((sum, o) => sum + cents(o.payable_money), 0)),
    },
    '下单成功',
  )
}

/**
 * Operations are keyed by id. Each one turns away a visitor who is not signed in, then works only
 * on what is stored under that user's id; refusals are envelopes with a message, not thrown
 * errors.
 */
export const handlers: HandlerTable<OrderingOperations> = {
  // the signed-in member's cart by shop
  '62bebd70c4bad': ({ user, state }) => (user ? ok(cartGroups(state, user.id)) : fail('请先登录')),
  // a line's quantity, within its minimum and its stock
  '64144ab8dc6c6': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const line = cartOf(state, user.id).find((l) => l.cart_id === text(params.cart_id))
    if (!line) return fail('购物车商品不存在')
    const num = quantity(params.num)
    const sku = findSku(state, line.goods_id, line.sku_id)
    // Sale state is judged before the number, so goods off the shelf give that reason whatever
    // quantity was sent.
    if (!sku || !sku.on_sale) return fail('该商品已下架')
    if (num === null) return fail('购买数量无效')
    if (num < sku.quota) return fail(`该商品${sku.quota}件起购`)
    if (num > sku.stock) return fail(`库存不足，仅剩${sku.stock}件`)
    // Reached only once all checks have passed, so a refused change keeps the old number: 2 pieces
    // of goods with a minimum of 3 leave the line at 3.
    line.num = num
    return ok(null)
  },
  // deletes lines of the member's own cart; ids of other carts are passed over
  '62beb3fca0209': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const ids = new Set(idList(params.cart_ids))
    if (ids.size === 0) return fail('请选择商品')
    const cart = cartOf(state, user.id)
    cart.splice(0, cart.length, ...cart.filter((l) => !ids.has(l.cart_id)))
    return ok(null, '删除成功')
  },
  // moves lines to the favourites: their goods are kept, the lines leave the cart
  '62c0087912574': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const ids = new Set(idList(params.cart_ids))
    if (ids.size === 0) return fail('请选择要移动商品')
    const cart = cartOf(state, user.id)
    const favourites = favouritesOf(state, user.id)
    // Walks the member's cart rather than the ids sent, so foreign ids add nothing. It must run
    // before the lines are removed, because they supply the goods ids.
    for (const l of cart) if (ids.has(l.cart_id)) favourites.add(l.goods_id)
    cart.splice(0, cart.length, ...cart.filter((l) => !ids.has(l.cart_id)))
    return ok(null, '移入收藏成功')
  },
  // another SKU for a line; the price always comes from the SKU itself
  '641312cc712d2': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const cart = cartOf(state, user.id)
    const line = cart.find((l) => l.cart_id === text(params.cart_id))
    if (!line) return fail('购物车商品不存在')
    // The SKU is looked up under the line's own goods, so a line cannot be switched to a SKU of
    // other goods.
    const sku = findSku(state, line.goods_id, text(params.sku_id))
    if (!sku) return fail('请选择规格')
    if (!sku.on_sale) return fail('该商品已下架')
    // Without a valid number in the request the line keeps its current one, which must still fit
    // the new SKU's minimum and stock.
    const num = quantity(params.num) ?? line.num
    if (num < sku.quota) return fail(`该商品${sku.quota}件起购`)
    if (num > sku.stock) return fail(`库存不足，仅剩${sku.stock}件`)
    // the same SKU on another line: the two lines become one
    const twin = cart.find((l) => l !== line && l.goods_id === line.goods_id && l.sku_id === sku.sku_id)
    if (twin) {
      // The sum is capped at the stock: 3 pieces joined by 3 more with 5 in stock make 5. The line
      // being changed is then removed, and the twin keeps its cart id.
      twin.num = Math.min(sku.stock, twin.num + num)
      cart.splice(cart.indexOf(line), 1)
    } else {
      line.sku_id = sku.sku_id
      line.num = num
    }
    return ok(null)
  },
  // the preview of buying one SKU now
  '62c6a51abaf56': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const found = goodsLine(state, text(params.goods_id), text(params.sku_id), params.number)
    // one goods that cannot be ordered stops buy now at once, with the reason
    const problem = 'lines' in found ? lineProblem(found.lines[0]) : ''
    // When the goods were not found at all, the problem is empty and previewAnswer reports the
    // error instead.
    if (problem) return fail(problem)
    return previewAnswer(state, user.id, found, choicesFrom(params, params.shop_coupon_id))
  },
  // the preview of ordering cart lines
  '62c7980999c75': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    // Unlike buy now, a line that cannot be ordered does not stop this preview; pricing lists it
    // in list_fail with its reason.
    const found = cartLines(state, user.id, idList(params.cart_ids))
    return previewAnswer(state, user.id, found, choicesFrom(params, params.shop_coupon_id))
  },
  // the member's coupons that apply to these goods: of one shop, or of the platform (0)
  '5d916c0c775ff': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const goods = Array.isArray(params.goods_ids) ? params.goods_ids : []
    const ids = goods.map((g) => (isRecord(g) ? text(g.goods_id) : '')).filter(Boolean)
    // quantities are not sent: the lines of the member's last preview of these goods give them
    const last = state.lastPreviewLines.get(user.id) ?? []
    // Goods must match in count and order. After a preview of 101 alone, a query for 101 uses its
    // real quantity, while one for 101 and 102 falls back to one piece of each goods' first SKU.
    const sameGoods = last.length === ids.length && last.every((l, i) => l.sku.goods_id === ids[i])
    const lines = sameGoods
      ? last
      : ids.flatMap((id) => {
          const sku = firstSku(state, id)
          return sku ? [{ sku, number: 1, cart_id: '' }] : []
        })
    const target = text(params.partner_id) || '0'
    return ok(usableCoupons(state, user.id, target, lines).map(couponView))
  },
  // the member's invoice titles
  '6418475995586': ({ user, state }) =>
    user ? ok(invoiceTitlesOf(state, user.id).map((t) => ({ ...t }))) : fail('请先登录'),
  // the submission: one order per shop; a repeated request id answers the orders already made
  '62c8038d96dab': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const requestId = text(params.request_id)
    const all = state.submissions
    // Remembered answers are kept per member, so two members may use the same request id without
    // seeing each other's orders.
    const mine = all.get(user.id) ?? new Map<string, Envelope<SubmitOrderAnswer>>()
    all.set(user.id, mine)
    const earlier = requestId ? mine.get(requestId) : undefined
    // A copy is handed out, and a copy was stored, so later changes to an answer cannot alter what
    // the next repeat receives.
    if (earlier) return structuredClone(earlier)
    const answer = submit(state, user.id, params)
    // Only successes are remembered: after a refusal the same request id can be sent again with a
    // corrected choice. Without a request id, each submission counts as new.
    if (answer.code === 1 && requestId)
      mine.set(requestId, structuredClone(answer) as Envelope<SubmitOrderAnswer>)
    return answer
  },
  // a goods order of the member by number (cashier, result page) or by id (order detail)
  '62c92b9d5ada3': ({ user, state, params }) => {
    if (!user) return fail('请先登录')
    const p = params as { order_sn?: unknown; order_id?: unknown }
    // The number takes precedence, and the id is used only when no number is given. Both lookups
    // carry the user's id, so another member's order is answered as not existing.
    const order =
      text(p.order_sn) !== ''
        ? findOrder(state, user.id, text(p.order_sn))
        : findOrderById(state, user.id, text(p.order_id))
    return order ? ok(orderRecord(state, order)) : fail('订单不存在')
  },
}
