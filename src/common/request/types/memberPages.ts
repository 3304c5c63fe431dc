// The member centre's own pages: favourites, footprints, messages and notices, profile, level, help,
// feedback, the site record and the configurable user page's layout.
import type { IdText, MoneyText, NoParams, PagedResult, PageParams } from './common'
import type { FootprintRecord } from './member'

/** One favourite as the favourites page lists it. */
export interface FavouriteGoods {
  goods_aid: IdText
  goods_thumb: string
  goods_name: string
  /** how many members keep it as a favourite */
  collect_num: string
  goods_shop_price: MoneyText
  market_price: MoneyText
  /** sales this month */
  goods_sales: string
}

/** The ids travel as one comma-separated text: "3,5". */
export interface FavouriteDeleteParams {
  goods_ids: string
}

/** A date range of whole days, "YYYY-MM-DD"; an empty bound is no bound. */
export interface FootprintListParams extends Partial<PageParams> {
  start_time?: string
  end_time?: string
}

/** The footprints' own ids (`aid`), comma-separated. */
export interface FootprintDeleteParams {
  ids: string
}

/** "1" customer service (listed apart as chats), "2" platform notices, "3" order messages. */
export type MessageType = '1' | '2' | '3'

/** One row of the message centre's categories. */
export interface MessageCategory {
  msg_type: MessageType | string
  /** unread in the category */
  num: string
  name: string
  /** time of the latest message */
  create_time: string
  /** text of the latest message */
  content: string
}

/** One conversation with a shop. */
export interface ChatSession {
  store_id: IdText
  head_img: string
  user_noread: string
  nickname: string
  create_time: string
  content: string
}

export interface MessageListParams extends Partial<PageParams> {
  msg_type: string
}

/** One message of a category's list; its `aid` opens it in the notice detail. */
export interface MessageRecord {
  aid: IdText
  title: string
  /** a plain-text summary */
  content: string
  create_time: string
}

/** Marks a whole category read, or one chat. */
export type MarkReadParams = { msg_type: string } | { store_id: IdText }

export interface ArticleIdParams {
  article_id: IdText
}

/** One article: a help article or a notice. */
export interface ArticleDetail {
  aid: IdText
  title: string
  create_time: string
  /** HTML */
  content: string
  thumb: string
  category_name: string
}

/** What the profile editor saves. */
export interface ProfileSaveParams {
  avatar: string
  nickname: string
  gender: string
  birthday: string
}

/** The short record the app store keeps, as the profile save answers it. */
export interface SavedProfile {
  userinfo: {
    id: IdText
    avatar: string
    real_name: string
    nickname: string
    email: string
    gender: string
    mobile: string
    birthday: string
    client_id: string
    phone: string
  }
}

/** The member's current level. */
export interface MemberLevelInfo {
  aid: IdText
  name: string
  levelid: string
  empirical: string
  icon: string
  discount: string
  /** the level rules, HTML */
  content: string
  total_consumption_money: MoneyText
  intro: string
  speed: string
  /** percent of the way to the next level */
  next_speed: string | number
  is_max_level: string
  next_level_name: string
}

/** One row of the level ladder. */
export interface MemberLevel {
  aid: IdText
  level_name: string
  level_thumb: string
  /** the one purchase, in yuan, that unlocks the level; may be empty */
  come_condition: string | number | null
  /** the benefit text; may be empty */
  content: string
}

export interface HelpListParams {
  category_id: string
}

export interface HelpArticleEntry {
  aid: IdText
  title: string
}

export interface HelpCategory {
  aid: IdText
  name: string
  article_list: HelpArticleEntry[]
}

export interface UserTypeParams {
  user_type: string
}

export interface FeedbackType {
  aid: IdText
  title: string
}

/** A feedback submission; the request id is made once per form, a repeat answers the first result. */
export interface FeedbackParams {
  type_id: IdText
  body: string
  /** the screenshots' upload ids, comma-separated */
  thumb: string
  request_id: string
}

export interface FeedbackListParams extends Partial<PageParams> {
  user_type: string
}

/** One earlier submission. */
export interface FeedbackRecord {
  aid: IdText
  type_title: string
  body: string
  /** the screenshots' addresses */
  thumb: string[]
  create_time: string
  /** "0" waiting, "1" answered */
  status: string
  reply: string
}

/** The operator's site settings. */
export interface SiteInfo {
  web_site_title: string
  web_site_copyright: string
  app_logo: string
  tel: string
  time: string
  web_site_email: string
  web_site_address: string
  web_site_bgimg: string
  /** HTML */
  app_icp: string
  /** HTML */
  license: string
  shop_app_icp: string
}

export interface PageLayoutParams {
  type: string
}

/** The layout call's answer: `data` is the layout as JSON text; an empty `type` means none was made. */
export interface PageLayoutAnswer {
  type: string
  data: string
}

export interface WalletSummary {
  self_total: MoneyText
  share_total: MoneyText
}

/** The member centre pages' operations; the ids that start with "c7a1f" are ours. */
export interface MemberPageOperations {
  /** the member's favourites, newest first */
  c7a1f0e2b3d41: { params: Partial<PageParams>; data: PagedResult<FavouriteGoods> }
  /** removes favourites by goods id */
  c7a1f1d4e5a62: { params: FavouriteDeleteParams; data: null }
  /** the member's footprints, newest first, within a range of days */
  c7a1f2b6c7e83: { params: FootprintListParams; data: PagedResult<FootprintRecord> }
  /** removes footprints by their own ids */
  c7a1f3a8d9fa4: { params: FootprintDeleteParams; data: null }
  /** the message categories with their unread counts */
  c7a1f4c0e1b25: { params: NoParams; data: MessageCategory[] }
  /** the member's chats with shops */
  c7a1f5d2f3c46: { params: NoParams; data: ChatSession[] }
  /** marks a category or a chat read */
  c7a1f6e4a5d67: { params: MarkReadParams; data: null }
  /** the messages of one category, newest first */
  c7a1f7b6c7e88: { params: MessageListParams; data: PagedResult<MessageRecord> }
  /** one notice or message of the member */
  '641576c24de11': { params: ArticleIdParams; data: ArticleDetail }
  /** saves the profile */
  '5cb54af125f1c': { params: ProfileSaveParams; data: SavedProfile }
  /** the member's current level */
  '636de668c7eb0': { params: NoParams; data: MemberLevelInfo }
  /** the level ladder */
  '66ea85914266b': { params: NoParams; data: MemberLevel[] }
  /** the help categories with their articles */
  '6421a00e4fa4e': { params: HelpListParams; data: HelpCategory[] }
  /** one help article */
  '64219c5dc8d0d': { params: ArticleIdParams; data: ArticleDetail }
  /** the feedback types */
  '6414719bdc956': { params: UserTypeParams; data: FeedbackType[] }
  /** sends a feedback */
  '6414724b96f3f': { params: FeedbackParams; data: { aid: IdText } }
  /** the member's earlier feedback, newest first */
  '641472eb35317': { params: FeedbackListParams; data: PagedResult<FeedbackRecord> }
  /** the site record */
  '64cdb895b79ba': { params: NoParams; data: SiteInfo }
  /** a page's layout */
  '6545e2c30a41d': { params: PageLayoutParams; data: PageLayoutAnswer }
  /** the member's two money totals */
  '64254d2ad5999': { params: NoParams; data: WalletSummary }
}
