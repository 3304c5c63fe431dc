// The member centre's own pages: favourites, footprints, the message centre and its notices.
// Ids of ours (the operations the app's description leaves open), all answered here:
//   c7a1f0e2b3d41 favourites (paged)          c7a1f1d4e5a62 delete favourites {goods_ids}
//   c7a1f2b6c7e83 footprints (paged, range)   c7a1f3a8d9fa4 delete footprints {ids}
//   c7a1f4c0e1b25 message categories          c7a1f5d2f3c46 chats with shops
//   c7a1f6e4a5d67 mark a category or chat read c7a1f7b6c7e88 messages of a category (paged)
import { fail, ok, paged } from '../envelope'
import { goodsRecords } from '../fixtures/goodsDetail'
import {
  feedbackTypes,
  helpArticles,
  helpCategories,
  levelDetails,
  memberLevels,
  notices,
  siteInfo,
  walletTotals,
  type NoticeFixture,
} from '../fixtures/memberLists'
import { isNicknameText, NICKNAME_MAX } from '../../src/common/utils/nickname'
import { record as userRecord } from './accounts'
import { figuresOf } from './member'
import { listedGoods, shops } from '../fixtures/storefront'
import type { HandlerTable } from '../handler'
import {
  chinaDay,
  chinaTime,
  favouritesOf,
  feedbacksOf,
  footprintsOf,
  inboxOf,
  publishedDaysAgo,
  unreadCounts,
  type Inbox,
} from '../memberLists'
import type { MockState } from '../state'
import type {
  ArticleDetail,
  ChatSession,
  FeedbackRecord,
  HelpCategory,
  SiteInfo,
  FavouriteGoods,
  FootprintRecord,
  MemberLevelInfo,
  MessageCounts,
  MemberPageOperations,
  MessageCategory,
  MessageRecord,
  PageLayoutAnswer,
  WalletSummary,
} from '../../src/common/request/types'

/**
 * Shared refusal of the handlers that need a member; they test user before they read a parameter
 * or touch the state.
 */
const NOT_SIGNED_IN = '请先登录'
// one answer for another member's message and a missing one
const NO_MESSAGE = '消息不存在'
/**
 * Checks the shape alone, four, two and two digits, and captures year, month and day for dayBound.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Strings and numbers come back as trimmed text and anything else as '', so a handler can treat
 * missing, null and object values alike: 3 gives '3', [3] gives ''.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * Splits a comma list into distinct, trimmed, non-empty ids in order of first appearance: '5,
 * 7,,5' gives ['5', '7']. Missing input gives [], because splitting '' yields one empty piece that
 * the filter drops.
 */
const idList = (v: unknown): string[] =>
  [
    ...new Set(
      text(v)
        .split(',')
        .map((s) => s.trim()),
    ),
  ].filter(Boolean)

/**
 * The part of a goods that a list row shows, whichever of the two fixtures it was found in.
 */
interface GoodsFace {
  thumb: string
  name: string
  shop_price: string
  market_price: string
  sales_sum: string
}

/**
 * Keyed by the id as text, since favourites and footprints hold goods ids as strings and a numeric
 * key would not match them.
 */
const listed = new Map(listedGoods.map((g) => [String(g.aid), g]))

/**
 * Looks in the storefront listing first, then in the detail records. Null means neither knows the
 * id, and the two list handlers then leave the row out. A listed goods is returned as the fixture
 * object itself, so callers must copy fields from it and not write to it.
 */
function goodsFace(id: string): GoodsFace | null {
  const l = listed.get(id)
  if (l) return l
  const r = goodsRecords.get(id)
  if (!r) return null
  return {
    thumb: r.thumb,
    name: r.name,
    shop_price: r.shop_price,
    market_price: r.market_price,
    sales_sum: r.sales_sum,
  }
}

/** How many members keep the goods: a base of its own and everyone's favourites here. */
function collectNum(state: MockState, id: string): string {
  // The base depends on the id alone, so it is the same on each call: id '25' gives 325 % 200 =
  // 125, and with two members keeping the goods the answer is '127'.
  let n = (Number(id) * 13) % 200
  for (const set of state.favourites.values()) if (set.has(id)) n++
  return String(n)
}

/** A day text of the calendar, or '' for no bound; null when it is no day. */
function dayBound(v: unknown): string | null {
  const t = text(v)
  // No bound ('') and a bad day (null) are both falsy, so callers have to compare with null
  // explicitly to tell them apart.
  if (!t) return ''
  const m = DAY.exec(t)
  if (!m) return null
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.getUTCDate() === Number(m[3]) ? t : null
}

/**
 * The fixture holds an age in days, not a date, so the time is worked out from the state's clock
 * on each call.
 */
const noticeTime = (state: MockState, n: NoticeFixture) => publishedDaysAgo(state.now(), n.days_ago)

/**
 * The full article keeps the notice's markup; the message list passes the same content through
 * plain instead.
 */
function noticeArticle(state: MockState, n: NoticeFixture): ArticleDetail {
  return {
    aid: n.aid,
    title: n.title,
    create_time: chinaTime(noticeTime(state, n)),
    content: n.content,
    thumb: n.thumb,
    category_name: '平台公告',
  }
}

/**
 * Script blocks go first, together with their text; the second replace removes just the tags and
 * would leave the script's code behind as words. '<p>Hi <b>all</b></p>' becomes 'Hi all'.
 */
const plain = (html: string) =>
  html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<[^>]*>/g, '')
    .trim()

/**
 * Builds the three rows of the message centre, each with its unread count and its latest entry.
 * The msg_type values are the ones the mark-as-read handler accepts.
 */
function categories(state: MockState, inbox: Inbox, counts: MessageCounts): MessageCategory[] {
  // Sorts a copy because sort works in place and the fixture is shared. The smallest days_ago is
  // the newest. At least one notice must exist, since the row below reads it without a guard.
  const latestNotice = [...notices].sort((a, b) => a.days_ago - b.days_ago)[0]
  // Taken without sorting, so this relies on the inbox keeping its order messages newest first. An
  // empty inbox gives undefined, and the row falls back to its placeholder text.
  const latestOrder = inbox.orderMessages.at(0)
  const latestChat = [...inbox.chats].sort((a, b) => b.time - a.time).at(0)
  return [
    {
      msg_type: '1',
      num: counts.chat,
      name: '客服消息',
      create_time: latestChat ? chinaTime(latestChat.time) : '',
      content: latestChat?.content ?? '',
    },
    {
      msg_type: '2',
      num: counts.article,
      name: '平台公告',
      create_time: chinaTime(noticeTime(state, latestNotice)),
      content: latestNotice.title,
    },
    {
      msg_type: '3',
      num: counts.message,
      name: '订单消息',
      create_time: latestOrder ? chinaTime(latestOrder.time) : '',
      content: latestOrder?.content ?? '暂无订单消息',
    },
  ]
}

/**
 * The one column that has help categories here; another category_id gets an empty list, not a
 * refusal.
 */
const HELP_COLUMN = '2'
const FEEDBACK_USER_TYPE = '1'
const FEEDBACK_MAX = 300
const SCREENSHOTS_MAX = 6

/**
 * Object.hasOwn keeps an id such as 'constructor' from matching something inherited from the
 * object prototype. The category name comes from the first category that lists the article, or is
 * '' when none does.
 */
const helpArticle = (state: MockState, id: string): ArticleDetail | null => {
  const a = Object.hasOwn(helpArticles, id) ? helpArticles[id] : undefined
  return a
    ? {
        aid: id,
        title: a.title,
        create_time: chinaTime(publishedDaysAgo(state.now(), a.days_ago)),
        content: a.content,
        thumb: '',
        category_name: helpCategories.find((c) => c.article_ids.includes(id))?.name ?? '',
      }
    : null
}

/**
 * The accepted values; an empty gender is turned into '0' before this list is consulted.
 */
const GENDERS = ['0', '1', '2']
/**
 * Compared as text, which works because year-month-day with leading zeros sorts in date order.
 */
const EARLIEST_BIRTHDAY = '1920-01-01'

/** An avatar is an upload of ours or a web address; nothing else reaches an image's source. */
const isAvatar = (v: string) => v === '' || /^\/upload\/[\w.-]+$/.test(v) || /^https?:\/\/[^\s"'<>]+$/.test(v)

/** The ladder row the member stands on: their level's, else the lowest. */
function levelOf(state: MockState, userId: string) {
  // A member without distributor_info, or with a level that is not on the ladder, gets the first
  // row, so memberLevels must run from lowest to highest.
  const id = figuresOf(state, userId).distributor_info?.distributorlevel_id
  return memberLevels.find((l) => l.aid === id) ?? memberLevels[0]
}

/**
 * Handlers by operation id. Each one gets the parameters, the signed-in user if there is one and
 * the shared state, and returns an ok or fail envelope instead of throwing for bad input.
 */
export const handlers: HandlerTable<MemberPageOperations> = {
  c7a1f0e2b3d41: ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    // A Set iterates in insertion order, so reversing a copy puts the latest added first. Goods
    // that can't be found are dropped before paging, so they leave no gaps in a page.
    const rows = [...favouritesOf(state, user.id)].reverse().flatMap((id): FavouriteGoods[] => {
      const g = goodsFace(id)
      return g
        ? [
            {
              goods_aid: id,
              goods_thumb: g.thumb,
              goods_name: g.name,
              collect_num: collectNum(state, id),
              goods_shop_price: g.shop_price,
              market_price: g.market_price,
              goods_sales: g.sales_sum,
            },
          ]
        : []
    })
    return ok(paged(rows, params.page, params.limit))
  },
  c7a1f1d4e5a62: ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const ids = idList(params.goods_ids)
    if (ids.length === 0) return fail('请选择要删除的商品')
    const set = favouritesOf(state, user.id)
    // Deleting an id that isn't in the set does nothing, so repeating the request succeeds again.
    for (const id of ids) set.delete(id)
    return ok(null, '删除成功')
  },
  c7a1f2b6c7e83: ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const start = dayBound(params.start_time)
    const end = dayBound(params.end_time)
    // The null test must come first: null is falsy and would otherwise pass below as an open
    // bound.
    if (start === null || end === null) return fail('日期格式不正确')
    if (start && end && start > end) return fail('开始时间不能晚于结束时间')
    const rows = footprintsOf(state, user.id).flatMap((f): FootprintRecord[] => {
      // The visit is reduced to its day in China time and compared as text. Both bounds are
      // inclusive, so the same start and end day keeps that whole day, and '' leaves its side
      // open.
      const day = chinaDay(f.time)
      if ((start && day < start) || (end && day > end)) return []
      const g = goodsFace(f.goods_id)
      return g
        ? [
            {
              aid: f.aid,
              goods_id: f.goods_id,
              name: g.name,
              thumb: g.thumb,
              shop_price: g.shop_price,
              create_time: chinaTime(f.time),
            },
          ]
        : []
    })
    return ok(paged(rows, params.page, params.limit))
  },
  c7a1f3a8d9fa4: ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const ids = new Set(idList(params.ids))
    if (ids.size === 0) return fail('请选择要删除的足迹')
    const list = footprintsOf(state, user.id)
    // Replaces the contents in place, so that other holders of this array see the removal;
    // assigning the filtered array to the local would not reach them. The filter runs before
    // splice empties the list.
    list.splice(0, list.length, ...list.filter((f) => !ids.has(f.aid)))
    return ok(null, '删除成功')
  },
  c7a1f4c0e1b25: ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    return ok(categories(state, inboxOf(state, user.id), unreadCounts(state, user.id)))
  },
  c7a1f5d2f3c46: ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    // Copied before sorting so that reading the sessions does not reorder the inbox's own chats.
    const rows = [...inboxOf(state, user.id).chats]
      .sort((a, b) => b.time - a.time)
      .map((c): ChatSession => ({
        store_id: c.store_id,
        head_img: shops.find((s) => s.aid === c.store_id)?.store_logo ?? '',
        user_noread: String(c.unread),
        nickname: c.nickname,
        create_time: chinaTime(c.time),
        content: c.content,
      }))
    return ok(rows)
  },
  c7a1f6e4a5d67: ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const inbox = inboxOf(state, user.id)
    const p = params as { msg_type?: unknown; store_id?: unknown }
    const type = text(p.msg_type)
    const store = text(p.store_id)
    // msg_type is tested first, so store_id counts when the type is none of '1', '2' and '3'.
    // Notices are shared by all members, so reading them is recorded in the member's own
    // readNotices; order messages and chats carry their own marks.
    if (type === '2') for (const n of notices) inbox.readNotices.add(n.aid)
    else if (type === '3') for (const m of inbox.orderMessages) m.read = true
    else if (type === '1') for (const c of inbox.chats) c.unread = 0
    else if (store) {
      const chat = inbox.chats.find((c) => c.store_id === store)
      if (!chat) return fail('会话不存在')
      chat.unread = 0
    } else return fail('消息类型不正确')
    return ok(null)
  },
  c7a1f7b6c7e88: ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const type = text(params.msg_type)
    // Type '1' is refused here like an unknown type: chats are answered per shop by the sessions
    // operation.
    let rows: MessageRecord[]
    if (type === '2')
      rows = [...notices]
        .sort((a, b) => a.days_ago - b.days_ago)
        .map((n) => ({
          aid: n.aid,
          title: n.title,
          content: plain(n.content),
          create_time: chinaTime(noticeTime(state, n)),
        }))
    else if (type === '3')
      rows = inboxOf(state, user.id).orderMessages.map((m) => ({
        aid: m.aid,
        title: m.title,
        content: m.content,
        create_time: chinaTime(m.time),
      }))
    else return fail('消息类型不正确')
    return ok(paged(rows, params.page, params.limit))
  },
  // a notice, for anyone; an order message, for its owner only
  '641576c24de11': ({ params, user, state }) => {
    const id = text(params.article_id)
    if (!id) return fail('缺少消息')
    // Notices are searched before the user is looked at, which is what lets a visitor open one.
    const notice = notices.find((n) => n.aid === id)
    if (notice) return ok(noticeArticle(state, notice))
    // Searches the caller's own inbox alone. A visitor gets undefined here, and so the same answer
    // as for a missing message rather than a request to sign in.
    const own = user ? inboxOf(state, user.id).orderMessages.find((m) => m.aid === id) : undefined
    if (!own) return fail(NO_MESSAGE)
    return ok<ArticleDetail>({
      aid: own.aid,
      title: own.title,
      create_time: chinaTime(own.time),
      content: `<p>${own.content}</p>`,
      thumb: '',
      category_name: '订单消息',
    })
  },
  // the chat link of a store (64897f6fd5486) is the shops' own: handlers/shops.ts
  // saves the profile's four fields; the answer is the short record the app keeps
  '5cb54af125f1c': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    // Kept as typed: trim is used below just to detect a blank name, so outer spaces are stored. A
    // value that isn't a string counts as blank.
    const nickname = typeof params.nickname === 'string' ? params.nickname : ''
    const avatar = text(params.avatar)
    const gender = text(params.gender) || '0'
    const birthday = text(params.birthday)
    if (!nickname.trim()) return fail('请输入昵称')
    // Spreading counts code points, not UTF-16 units, so a rare character stored as a surrogate
    // pair counts once.
    if ([...nickname].length > NICKNAME_MAX || !isNicknameText(nickname)) return fail('昵称不能输入表情')
    if (!isAvatar(avatar)) return fail('头像地址无效')
    if (!GENDERS.includes(gender)) return fail('请选择性别')
    const day = dayBound(birthday)
    // An empty birthday is allowed and skips the range. Otherwise both ends are inclusive, up to
    // today in China time.
    if (day === null || (day && (day < EARLIEST_BIRTHDAY || day > chinaDay(state.now()))))
      return fail('请选择正确的生日')
    // Runs after the last check, so a refused request leaves the profile as it was. userRecord has
    // to come afterwards to read the updated user.
    Object.assign(user, { nickname, avatar, gender, birthday })
    const { id, real_name, email, mobile, client_id, phone } = userRecord(user)
    return ok(
      { userinfo: { id, avatar, real_name, nickname, email, gender, mobile, birthday, client_id, phone } },
      '保存成功',
    )
  },
  // the member's current level with the progress to the next
  '636de668c7eb0': ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const level = levelOf(state, user.id)
    // A level without details of its own borrows those of level '1', which therefore must exist.
    const more = levelDetails[level.aid] ?? levelDetails['1']
    return ok<MemberLevelInfo>({
      aid: level.aid,
      name: level.level_name,
      levelid: level.aid,
      empirical: '0',
      icon: level.level_thumb,
      discount: more.discount,
      content: more.content,
      total_consumption_money: '0.00',
      intro: more.intro,
      speed: more.next_speed,
      next_speed: more.next_speed,
      is_max_level: level.aid === memberLevels[memberLevels.length - 1].aid ? '1' : '0',
      next_level_name: more.next_level_name,
    })
  },
  // the level ladder
  '66ea85914266b': () => ok(memberLevels.map((l) => ({ ...l }))),
  // the help categories of a column with their articles' titles
  '6421a00e4fa4e': ({ params }) => {
    if (text(params.category_id) !== HELP_COLUMN) return ok<HelpCategory[]>([])
    // Each id in article_ids must have an entry in helpArticles, because its title is read without
    // a guard.
    return ok<HelpCategory[]>(
      helpCategories.map((c) => ({
        aid: c.aid,
        name: c.name,
        article_list: c.article_ids.map((id) => ({ aid: id, title: helpArticles[id].title })),
      })),
    )
  },
  // one help article
  '64219c5dc8d0d': ({ params, state }) => {
    const found = helpArticle(state, text(params.article_id))
    return found ? ok(found) : fail('文章不存在')
  },
  // the feedback types
  '6414719bdc956': ({ params }) =>
    text(params.user_type) === FEEDBACK_USER_TYPE ? ok(feedbackTypes.map((t) => ({ ...t }))) : ok([]),
  // a feedback; a repeated request id answers what the first did
  '6414724b96f3f': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const requestId = text(params.request_id)
    // The member's id is part of the key, so two members sending the same request id don't get
    // each other's answer.
    const key = `${user.id}:${requestId}`
    const seen = requestId ? state.feedbackRequests.get(key) : undefined
    // Returned before validation, so a repeat adds no second feedback even if its other fields
    // differ.
    if (seen) return seen
    const body = typeof params.body === 'string' ? params.body : ''
    if (!body.trim()) return fail('请输入您的反馈')
    if (body.length > FEEDBACK_MAX) return fail('反馈内容不能超过300字')
    const type = feedbackTypes.find((t) => t.aid === text(params.type_id))
    if (!type) return fail('请选择反馈类型')
    const ids = idList(params.thumb)
    if (ids.length > SCREENSHOTS_MAX) return fail('最多上传6张图片')
    // An unknown id gives undefined, which the check below refuses; that is why the later s!
    // holds. No screenshots gives an empty list, which passes.
    const shots = ids.map((id) => state.uploadedImages.get(id))
    // only the member's own uploads: another member's picture is no screenshot of theirs
    if (shots.some((s) => !s || s.user_id !== user.id)) return fail('图片不存在，请重新上传')
    // The number is taken after the last refusal, so failed requests use none up.
    const aid = String(state.nextFeedbackId++)
    // Added at the front, which gives the list operation its newest-first order without a sort.
    feedbacksOf(state, user.id).unshift({
      aid,
      type_title: type.title,
      body,
      thumb: shots.map((s) => s!.path),
      time: state.now(),
      status: '0',
      reply: '',
    })
    const answer = ok({ aid }, '提交成功')
    // Successes alone are remembered, so a refused request can be corrected and sent again with
    // the same id.
    if (requestId) state.feedbackRequests.set(key, answer)
    return answer
  },
  // the member's feedback, newest first
  '641472eb35317': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    // Another user type gets an empty page, not a refusal.
    const rows =
      text(params.user_type) === FEEDBACK_USER_TYPE
        ? feedbacksOf(state, user.id).map((f): FeedbackRecord => ({
            aid: f.aid,
            type_title: f.type_title,
            body: f.body,
            thumb: [...f.thumb],
            create_time: chinaTime(f.time),
            status: f.status,
            reply: f.reply,
          }))
        : []
    return ok(paged(rows, params.page, params.limit))
  },
  // the site record
  '64cdb895b79ba': () => ok<SiteInfo>({ ...siteInfo }),
  // a page's layout, as the decoration tool saved it; a page never laid out answers no type
  '6545e2c30a41d': ({ params, state }) => {
    const saved = state.pageLayouts.get(text(params.type))
    return ok<PageLayoutAnswer>(saved ? { ...saved } : { type: '', data: '' })
  },
  // the member's two money totals
  '64254d2ad5999': ({ user }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    // Members without an entry get zero totals; the spread keeps the fixture object out of the
    // answer.
    return ok<WalletSummary>({ ...(walletTotals[user.id] ?? { self_total: '0.00', share_total: '0.00' }) })
  },
}
