/*
 * Covers the member's pages through operation calls: favourites, footprints, messages, profile and
 * level, help and feedback, the configurable page and the wallet totals. Tests build their own
 * server and read a list back after changing it, so they check what was stored and not just what
 * was answered. Accounts differ in their seeds: one starts with empty favourites and footprints,
 * others with filled ones. Signing a second member in on the same server shows that one member's
 * calls leave the other's data alone.
 */
import type { FastifyInstance } from 'fastify'
import { describe, expect, test } from 'vitest'
import type {
  ArticleDetail,
  FavouriteGoods,
  FootprintRecord,
  MessageCategory,
  MessageRecord,
} from '../../src/common/request/types'
import { callOperation, signIn, testServer, uploadPicture } from '../test-utils'

const FAVOURITES = 'c7a1f0e2b3d41'
const DELETE_FAVOURITES = 'c7a1f1d4e5a62'
const FOOTPRINTS = 'c7a1f2b6c7e83'
const DELETE_FOOTPRINTS = 'c7a1f3a8d9fa4'
const CATEGORIES = 'c7a1f4c0e1b25'
const CHATS = 'c7a1f5d2f3c46'
const MARK_READ = 'c7a1f6e4a5d67'
const MESSAGES = 'c7a1f7b6c7e88'
const NOTICE = '641576c24de11'
const CHAT_LINK = '64897f6fd5486'
const GOODS = '641987361d887'
const TOGGLE = '636caf10164ce'
const MOVE_TO_FAVOURITES = '62c0087912574'
const COUNTS = '6940d6f5c2cd9'
const UNREAD = '64241ca6cf066'

/**
 * An empty token stands for a visitor who is not signed in. The code is left to the caller, since
 * many tests expect a refusal.
 */
const get = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { token, params }).then((r) => r.envelope)
const post = (app: FastifyInstance, id: string, token: string, params: Record<string, unknown> = {}) =>
  callOperation(app, id, { method: 'POST', token, params }).then((r) => r.envelope)

/**
 * A limit of 100 is above the largest seeded list used here, the 37 footprints, so the length of a
 * result is the full count. Params come last and may override it.
 */
async function rows<T>(app: FastifyInstance, id: string, token: string, params = {}): Promise<T[]> {
  const env = await get(app, id, token, { limit: 100, ...params })
  expect(env.code).toBe(1)
  return (env.data as { data: T[] }).data
}

/**
 * Keeps the order of the answer, which lets the tests check that the newest favourite comes first.
 */
const favouriteIds = async (app: FastifyInstance, token: string) =>
  (await rows<FavouriteGoods>(app, FAVOURITES, token)).map((r) => r.goods_aid)

describe('favourites', () => {
  test('the goods detail toggle, the cart move and the favourites page share one list', async () => {
    const app = testServer()
    const token = signIn(app, '13800000003')
    // This member has no favourites yet, so what shows up later was put there by the steps below.
    expect(await favouriteIds(app, token)).toEqual([])

    await post(app, TOGGLE, token, { goods_id: '7' })
    expect(await favouriteIds(app, token)).toEqual(['7'])
    // The goods detail must report the same state that the toggle stored.
    expect((await get(app, GOODS, token, { goods_id: '7' })).data).toMatchObject({ is_collect: '1' })

    // the cart's "移入收藏" puts its goods in the same list, newest first
    const cart = await post(app, '6412f82acb5ba', token, { goods_id: '101', sku_id: '1011', num: 1 })
    expect(cart.code).toBe(1)
    // The cart is read back because the move needs a cart_id; lines are grouped, so the id sits in
    // the first group's cart_list.
    const lines = (await post(app, '62bebd70c4bad', token)).data as { cart_list: { cart_id: string }[] }[]
    const cartId = lines[0].cart_list[0].cart_id
    expect((await post(app, MOVE_TO_FAVOURITES, token, { cart_ids: cartId })).code).toBe(1)
    // 101 was moved after 7 was toggled and so stands before it.
    expect(await favouriteIds(app, token)).toEqual(['101', '7'])
    // The count follows the shared list: one goods from the toggle and one from the cart.
    expect((await post(app, COUNTS, token)).data).toMatchObject({ collection_count: '2' })

    const [first] = await rows<FavouriteGoods>(app, FAVOURITES, token)
    expect(first).toMatchObject({
      goods_aid: '101',
      goods_name: '岚栖 云帆手机',
      goods_shop_price: '1999.00',
    })
  })

  test('a delete removes the ticked goods of the member only', async () => {
    const app = testServer()
    const demo = signIn(app)
    const other = signIn(app, 'demo@example.com')
    // Taken before the delete, as the expected remainder is computed from this order.
    const before = await favouriteIds(app, demo)
    expect(before).toHaveLength(12)

    // Picks the first and third entries, leaving the second between them, so removing a run of
    // neighbours would be noticed. The id 4 is sent along to try a goods the other member holds.
    expect(
      await post(app, DELETE_FAVOURITES, demo, { goods_ids: `${before[0]},${before[2]},4` }),
    ).toMatchObject({ code: 1 })
    // Ten entries must be left, in their former order.
    expect(await favouriteIds(app, demo)).toEqual(before.filter((_, i) => i !== 0 && i !== 2))
    // "4" is the other member's favourite: it stays theirs
    expect(await favouriteIds(app, other)).toEqual(['9', '4'])
    // Only blanks surround the comma, so no id remains and the call is refused instead of
    // succeeding with nothing done.
    expect((await post(app, DELETE_FAVOURITES, demo, { goods_ids: ' , ' })).code).toBe(0)
    // The same operation without a member is refused as well.
    expect((await post(app, DELETE_FAVOURITES, '', { goods_ids: '1' })).code).toBe(0)
  })
})

describe('footprints', () => {
  test('each signed-in view of a goods is a footprint: one per goods and day, the latest on top', async () => {
    const app = testServer()
    const token = signIn(app, '13800000003')
    // A view by a visitor belongs to no member, so the list read next must still be empty.
    await get(app, GOODS, '', { goods_id: '5' })
    expect(await rows(app, FOOTPRINTS, token)).toEqual([])

    // The second view of 5 falls on the same day, so it moves that footprint to the top instead of
    // adding a third: 5, 6, 5 leaves 5 and 6.
    for (const id of ['5', '6', '5']) await get(app, GOODS, token, { goods_id: id })
    const list = await rows<FootprintRecord>(app, FOOTPRINTS, token)
    expect(list.map((f) => f.goods_id)).toEqual(['5', '6'])
    // The counter gives 2 for three views, because it counts footprints.
    expect((await post(app, COUNTS, token)).data).toMatchObject({ browse_count: '2' })

    // the next day the same goods is a new footprint
    app.stateBox.state.clockOffset += 86_400_000
    // The clock has been moved on by 86,400,000 milliseconds, one day. Goods 6 therefore gets a
    // second footprint on top of yesterday's 5 and 6, giving 6, 5, 6.
    await get(app, GOODS, token, { goods_id: '6' })
    expect((await rows<FootprintRecord>(app, FOOTPRINTS, token)).map((f) => f.goods_id)).toEqual([
      '6',
      '5',
      '6',
    ])
  })

  test('the range keeps whole days at both ends; a bad range is refused', async () => {
    const app = testServer()
    const token = signIn(app)
    const all = await rows<FootprintRecord>(app, FOOTPRINTS, token)
    expect(all).toHaveLength(37)
    // The first ten characters of the time are the day. The rows come newest first and a Set keeps
    // the order of insertion, so the days do too.
    const days = [...new Set(all.map((f) => String(f.create_time).slice(0, 10)))]
    // Skipping the second day gives a range of three days whose middle one is not named in the
    // request.
    const [newest, , third] = days
    const inRange = await rows<FootprintRecord>(app, FOOTPRINTS, token, {
      start_time: third,
      end_time: newest,
    })
    // All three days must be present, the two named as limits included.
    expect(new Set(inRange.map((f) => String(f.create_time).slice(0, 10)))).toEqual(new Set(days.slice(0, 3)))
    // Dates written year first with padded months and days sort as text in calendar order, so this
    // comparison counts the rows of the three newest days. Equal counts mean that neither boundary
    // day was cut short.
    expect(inRange.length).toBe(all.filter((f) => String(f.create_time).slice(0, 10) >= third).length)

    // The first range runs backwards, the second starts on a day that February does not have, and
    // the third lacks the leading zeros.
    for (const params of [
      { start_time: newest, end_time: third },
      { start_time: '2026-02-30', end_time: '' },
      { start_time: '2026-1-2', end_time: '' },
    ])
      expect((await get(app, FOOTPRINTS, token, params)).code).toBe(0)
  })

  test('a delete removes the picked footprints of the member only', async () => {
    const app = testServer()
    const demo = signIn(app)
    const other = signIn(app, 'demo@example.com')
    // The first and third are deleted below, while the second stays and is looked for afterwards.
    const [a, b, c] = await rows<FootprintRecord>(app, FOOTPRINTS, demo)
    const [theirs] = await rows<FootprintRecord>(app, FOOTPRINTS, other)
    // A foreign id among the member's own does not make the call fail; it just has no effect on
    // the other member's list.
    expect((await post(app, DELETE_FOOTPRINTS, demo, { ids: `${a.aid},${c.aid},${theirs.aid}` })).code).toBe(
      1,
    )
    const left = await rows<FootprintRecord>(app, FOOTPRINTS, demo)
    // 37 seeded footprints less the two that belong to this member.
    expect(left).toHaveLength(35)
    // The former second row has moved up to the top.
    expect(left[0].aid).toBe(b.aid)
    // All five of the other member's rows are left, the one whose id was sent included.
    expect(await rows(app, FOOTPRINTS, other)).toHaveLength(5)
    expect((await post(app, DELETE_FOOTPRINTS, demo, { ids: '' })).code).toBe(0)
  })
})

describe('messages', () => {
  test('the unread counts follow the categories and chats, and reading them clears them', async () => {
    const app = testServer()
    const token = signIn(app)
    // The total is the sum of the three parts: 1 + 4 + 2 = 7.
    expect((await get(app, UNREAD, token)).data).toEqual({ article: '1', message: '4', chat: '2', all: '7' })
    const categories = (await get(app, CATEGORIES, token)).data as MessageCategory[]
    // These are the same numbers split by type: 2 chats, 1 notice and 4 messages.
    expect(categories.map((c) => [c.msg_type, c.num])).toEqual([
      ['1', '2'],
      ['2', '1'],
      ['3', '4'],
    ])

    // Reading is reported either for a whole category by msg_type or for one chat by store_id, and
    // the two calls here take one way each.
    expect((await post(app, MARK_READ, token, { msg_type: '3' })).code).toBe(1)
    expect((await post(app, MARK_READ, token, { store_id: '2' })).code).toBe(1)
    // Category 3 took away 4 and the chat with store 2 took away 1, so 7 becomes 2.
    expect((await get(app, UNREAD, token)).data).toEqual({ article: '1', message: '0', chat: '1', all: '2' })
    const chats = (await get(app, CHATS, token)).data as { store_id: string; user_noread: string }[]
    // Only the chat that was read drops to 0; the other keeps its unread message.
    expect(chats.map((c) => [c.store_id, c.user_noread])).toEqual([
      ['1', '1'],
      ['2', '0'],
    ])
    // another member's counts are their own
    expect((await get(app, UNREAD, signIn(app, 'demo@example.com'))).data).toMatchObject({ all: '5' })

    // An unknown category, an unknown store and a call that names neither are all refused, so a
    // mistaken call cannot pass for a successful one.
    for (const params of [{ msg_type: '9' }, { store_id: '3' }, {}])
      expect((await post(app, MARK_READ, token, params)).code).toBe(0)
  })

  test('a notice opens for anyone; an order message only for its owner, as if it did not exist', async () => {
    const app = testServer()
    const demo = signIn(app)
    const [notice] = await rows<MessageRecord>(app, MESSAGES, demo, { msg_type: '2' })
    const [order] = await rows<MessageRecord>(app, MESSAGES, demo, { msg_type: '3' })

    // Opened with an empty token: a notice needs no member.
    const opened = (await get(app, NOTICE, '', { article_id: notice.aid })).data as ArticleDetail
    expect(opened).toMatchObject({ aid: notice.aid, title: notice.title, category_name: '平台公告' })
    // The same operation opens an order message when the token belongs to its owner.
    expect(await get(app, NOTICE, demo, { article_id: order.aid })).toMatchObject({
      code: 1,
      data: { title: order.title },
    })
    const stranger = await get(app, NOTICE, signIn(app, 'demo@example.com'), { article_id: order.aid })
    const missing = await get(app, NOTICE, demo, { article_id: '999999' })
    // Compares the whole envelopes, so the text must match as well as the code; any difference
    // would tell a stranger that the message exists.
    expect(stranger).toEqual(missing)
    expect(stranger.code).toBe(0)
    // Type 1 appears among the categories, but its entries are chats with an operation of their
    // own, so asking for its messages is refused.
    expect((await get(app, MESSAGES, demo, { msg_type: '1' })).code).toBe(0)
  })

  test('the chat link of a known store is a page of this origin', async () => {
    const app = testServer()
    const token = signIn(app)
    const link = (await get(app, CHAT_LINK, token, { store_id: '1' })).data as { chat_url: string }
    expect(link.chat_url).toMatch(/\/chat\/[0-9a-f]+$/)
    // inject hands the request to the app without a network connection, so only the path of the
    // link is passed on.
    const page = await app.inject({ method: 'GET', url: new URL(link.chat_url).pathname })
    expect(page.statusCode).toBe(200)
    // The store's name in the page shows that the link led to the chat of the store asked for.
    expect(page.body).toContain('岚栖官方旗舰店')
    expect((await get(app, CHAT_LINK, token, { store_id: '99' })).code).toBe(0)
  })
})

describe('profile and level', () => {
  const SAVE = '5cb54af125f1c'
  const USER = '5c78c4772da97'
  // Values that pass all the checks, with a blank and a hyphen inside the nickname to show that
  // both are allowed. The refusal cases replace one field at a time.
  const FIELDS = { avatar: '/upload/3.png', nickname: '新 昵称-1', gender: '2', birthday: '1990-05-01' }

  test('a save keeps the four fields for the member and answers the short record', async () => {
    const app = testServer()
    const token = signIn(app)
    const saved = await post(app, SAVE, token, FIELDS)
    expect(saved).toMatchObject({ code: 1, data: { userinfo: { id: '10001', ...FIELDS } } })
    // Reads the fields back through another operation, so an answer that merely echoed the form
    // would not be enough.
    expect((await get(app, USER, token)).data).toMatchObject(FIELDS)
    // The other member's nickname must stay as seeded.
    expect((await get(app, USER, signIn(app, 'demo@example.com'))).data).toMatchObject({
      nickname: '邮箱用户',
    })
  })

  // Eleven characters and an emoji get the same message for the nickname. The birthdays cover a
  // date too far back, one in the future and a day that does not exist in February.
  test.each([
    [{ nickname: '  ' }, '请输入昵称'],
    [{ nickname: '一二三四五六七八九十一' }, '昵称不能输入表情'],
    [{ nickname: '小明😀' }, '昵称不能输入表情'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址无效'],
    [{ gender: '3' }, '请选择性别'],
    [{ birthday: '1919-12-31' }, '请选择正确的生日'],
    [{ birthday: '2999-01-01' }, '请选择正确的生日'],
    [{ birthday: '1990-02-30' }, '请选择正确的生日'],
  ])('%j is refused with "%s" and changes nothing', async (change, msg) => {
    const app = testServer()
    const token = signIn(app)
    expect(await post(app, SAVE, token, { ...FIELDS, ...change })).toMatchObject({ code: 0, msg })
    // The seeded nickname is still there, so the other, acceptable fields of the refused form did
    // not slip in either.
    expect((await get(app, USER, token)).data).toMatchObject({ nickname: '岚栖用户' })
  })

  test("the current level is the member's rung of the ladder, else the lowest", async () => {
    const app = testServer()
    expect((await get(app, '636de668c7eb0', signIn(app))).data).toMatchObject({ aid: '2', name: '黄金会员' })
    // This member's name for the level is that of the lowest rung, the fallback.
    expect((await get(app, '636de668c7eb0', signIn(app, 'demo@example.com'))).data).toMatchObject({
      name: '普通会员',
    })
    // The ladder can be read without signing in, and its rungs must come in ascending order.
    const ladder = (await get(app, '66ea85914266b', '')).data as { aid: string }[]
    expect(ladder.map((l) => l.aid)).toEqual(['1', '2', '3', '4'])
  })
})

describe('help, feedback and the site record', () => {
  const SUBMIT = '6414724b96f3f'
  const RECORDS = '641472eb35317'
  const upload = uploadPicture

  test('the help list is every category’s articles in order; an article opens by its id', async () => {
    const app = testServer()
    const categories = (await get(app, '6421a00e4fa4e', '', { category_id: '2' })).data as {
      article_list: { aid: string }[]
    }[]
    // Flattening keeps the order of the categories and of the articles within each, so one
    // comparison checks both.
    expect(categories.flatMap((c) => c.article_list.map((a) => a.aid))).toEqual(['2', '3', '4', '5', '6'])
    expect((await get(app, '64219c5dc8d0d', '', { article_id: '4' })).data).toMatchObject({
      title: '如何申请退款？',
    })
    expect((await get(app, '64219c5dc8d0d', '', { article_id: '99' })).code).toBe(0)
  })

  test('a feedback with two screenshots is kept once per request id and listed for its member only', async () => {
    const app = testServer()
    const token = signIn(app)
    // The uploads are awaited one after the other, and their order must survive into the record.
    const [a, b] = [await upload(app, token), await upload(app, token)]
    // The form refers to the pictures by id, while the stored record lists their paths. The blanks
    // around the body are deliberate: they must come back unchanged.
    const form = { type_id: '12', body: ' 希望增加夜间模式 ', thumb: `${a.id},${b.id}`, request_id: 'r-1' }
    const first = await post(app, SUBMIT, token, form)
    expect(first.code).toBe(1)
    // Sending the same form again must give the same answer; the list read next then shows whether
    // it was stored twice.
    expect(await post(app, SUBMIT, token, form)).toEqual(first)

    const list = await rows<{ type_title: string; body: string; thumb: string[] }>(app, RECORDS, token, {
      user_type: '1',
    })
    // The array has exactly one entry, so a second record would fail the comparison even though
    // the entry itself is matched in part.
    expect(list).toEqual([
      expect.objectContaining({
        type_title: '体验建议',
        body: ' 希望增加夜间模式 ',
        thumb: [a.path, b.path],
      }),
    ])
    // The other member's list stays empty, as feedback is shown to its sender only.
    expect(await rows(app, RECORDS, signIn(app, 'demo@example.com'), { user_type: '1' })).toEqual([])
  })

  // A body of blanks is refused although blanks around real text are kept. 301 characters are one
  // more than the message allows.
  test.each([
    [{ body: '   ' }, '请输入您的反馈'],
    [{ type_id: '1' }, '请选择反馈类型'],
    [{ body: '长'.repeat(301) }, '反馈内容不能超过300字'],
    [{ thumb: '999' }, '图片不存在，请重新上传'],
  ])('%j is refused with "%s"', async (change, msg) => {
    const app = testServer()
    const token = signIn(app)
    const form = { type_id: '11', body: '闪退', thumb: '', ...change }
    expect(await post(app, SUBMIT, token, form)).toMatchObject({ code: 0, msg })
    // A refused feedback must not be listed.
    expect(await rows(app, RECORDS, token, { user_type: '1' })).toEqual([])
  })

  test("another member's upload is no screenshot of this one's", async () => {
    const app = testServer()
    // The picture really exists but was uploaded with the other member's token, so only ownership
    // can be the reason for the refusal.
    const theirs = await upload(app, signIn(app, 'demo@example.com'))
    const token = signIn(app)
    const refused = await post(app, SUBMIT, token, {
      type_id: '11',
      body: '闪退',
      thumb: theirs.id,
    })
    // The same message as for an id that does not exist, so the answer does not reveal the other
    // member's upload.
    expect(refused).toMatchObject({ code: 0, msg: '图片不存在，请重新上传' })
  })
})

describe('the configurable user page', () => {
  test('the user page answers its saved layout; a page kind never decorated answers no type', async () => {
    const app = testServer()
    const saved = (await get(app, '6545e2c30a41d', '', { type: 'user' })).data as {
      type: string
      data: string
    }
    expect(saved.type).toBe('1')
    // The layout travels as a JSON string inside the answer and has to be parsed before its
    // components can be looked at.
    expect(JSON.parse(saved.data).componentList.map((m: { type: string }) => m.type)).toContain('user-module')
    // A page kind without a saved layout gives empty strings in both fields, so callers must test
    // for that before parsing.
    expect((await get(app, '6545e2c30a41d', '', { type: 'shop' })).data).toEqual({ type: '', data: '' })
  })

  test("the wallet module's two totals are the member's own", async () => {
    const app = testServer()
    // The two members get different totals on the same server, which shows that the token decides
    // whose wallet is read.
    expect((await get(app, '64254d2ad5999', signIn(app))).data).toEqual({
      self_total: '128.00',
      share_total: '36.50',
    })
    expect((await get(app, '64254d2ad5999', signIn(app, 'demo@example.com'))).data).toEqual({
      self_total: '0.00',
      share_total: '0.00',
    })
    // Without a member there is no wallet to total, so the call is refused and does not answer
    // zeros.
    expect((await get(app, '64254d2ad5999', '')).code).toBe(0)
  })
})
