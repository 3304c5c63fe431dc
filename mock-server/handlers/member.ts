/*
 * Answers the member operations of the mock server: the member's record and counts, the address
 * book, the address labels, one setting and the map lookup. Operations about a member refuse when
 * there is no user. Figures and addresses are made from the fixtures on first use and then live in
 * the state, where later calls change them in place, so answers carry copies of the records.
 * Saving an address runs checkFields, then saveInto, then stores the record, and keepOneDefault
 * has to come last because it looks at the finished list.
 */
import { chinaTime } from '../chinaTime'
import type {
  AddressFields,
  AddressRecord,
  FavouriteCounts,
  MemberOperations,
  MapLookup,
  MessageCounts,
  OrderCounts,
  UserInfo,
} from '../../src/common/request/types'
import { regionSelection } from '../../src/components/ovik-picker/regions'
import {
  AREA_CODES,
  CONSIGNEE_MAX,
  DETAIL_MAX,
  hasSpecialCharacter,
  isPhoneNumber,
} from '../../src/common/utils/addressRules'
import { fail, ok } from '../envelope'
import { orderCounts, usableCouponCount } from '../book/counters'
import {
  addressLabels,
  addressSeeds,
  defaultFigures,
  mapPlaces,
  memberFigures,
  type AddressSeed,
  type MemberFigures,
} from '../fixtures/member'
import type { HandlerTable } from '../handler'
import { applicationOf, stateOf } from '../merchant'
import type { MockState, MockUser } from '../state'
import { record as userRecord } from './accounts'
import { favouritesOf, footprintsOf, unreadCounts } from '../memberLists'

const NOT_SIGNED_IN = '请先登录'
// one answer for another member's address and a missing one: nothing tells whether it exists
const NO_ADDRESS = '地址不存在'
const LABEL_MAX = 10
/**
 * Compared with a distance in degrees of longitude and latitude; a place exactly one degree away
 * still counts.
 */
const MAP_REACH_DEGREES = 1

/**
 * Parameters are untyped, so anything but a string or number reads as missing. The number 310104
 * becomes '310104', while null, an array or '  ' becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * Hands out the stored object itself, so a change made to it by a caller stays for later calls.
 */
export function figuresOf(state: MockState, userId: string): MemberFigures {
  const all = state.memberFigures
  let figures = all.get(userId)
  if (!figures) {
    // The member's own figures override the defaults; for a member without an entry the spread of
    // undefined adds nothing. The deep clone keeps nested values such as distributor_info apart
    // from the shared fixtures, which a later change would otherwise alter for everyone.
    figures = structuredClone({ ...defaultFigures, ...memberFigures[userId] })
    all.set(userId, figures)
  }
  return figures
}

/** Favourites and footprints as their lists hold them; follows from the figures. */
function listCounts(state: MockState, userId: string): FavouriteCounts {
  // Favourites and footprints are counted afresh at each call, so these numbers cannot drift from
  // the lists; only the follow count is a stored figure.
  return {
    collection_count: String(favouritesOf(state, userId).size),
    follow_count: figuresOf(state, userId).follow_count,
    browse_count: String(footprintsOf(state, userId).length),
  }
}

const formatTime = chinaTime

/** The record of an address in the district `code`; null when the code is no district of the table. */
function withRegion(base: Omit<AddressRecord, RegionField>, code: string): AddressRecord | null {
  const region = regionSelection(code)
  if (!region) return null
  // The label holds three names separated by single spaces: '上海市 上海市 黄浦区' gives province, city and
  // district in that order.
  const [province, city, district] = region.label.split(' ')
  // Names and codes all come from the one lookup, so they cannot disagree with each other.
  return {
    ...base,
    province,
    city,
    district,
    address_code_province: region.province,
    address_code_city: region.city,
    address_code_district: region.area,
    address_code_area_str: region.label,
    province_id: region.province,
    city_id: region.city,
    district_id: region.area,
    address_code: region.area,
    address_code_area: region.label,
  }
}

/**
 * The fields that withRegion fills in. Leaving them out of its base parameter stops callers from
 * having to supply them; a region field added to the result belongs here too.
 */
type RegionField =
  | 'province'
  | 'city'
  | 'district'
  | 'address_code_province'
  | 'address_code_city'
  | 'address_code_district'
  | 'address_code_area_str'
  | 'province_id'
  | 'city_id'
  | 'district_id'
  | 'address_code'
  | 'address_code_area'

/**
 * One counter serves all members, so an aid is unique across them. It only grows, which lets the
 * sorting treat a higher aid as a newer address.
 */
function nextId(state: MockState): string {
  return String(state.nextAddressId++)
}

function addressRecords(state: MockState, seeds: readonly AddressSeed[]): AddressRecord[] {
  // district_code is taken out so that it does not end up in the record. A seed whose district is
  // not in the table is dropped, though the id drawn for it is used up.
  return seeds.flatMap(({ district_code, ...fields }) => {
    const record = withRegion(
      { aid: nextId(state), ...fields, create_time: formatTime(state.now()) },
      district_code,
    )
    return record ? [record] : []
  })
}

/** The member's addresses, seeded from the fixtures on first use. */
export function addressesOf(state: MockState, userId: string): AddressRecord[] {
  // Returns the live array that the save and delete operations change in place. An empty array
  // counts as present, so a member who deletes the last address does not get the fixtures back.
  const all = state.addresses
  let list = all.get(userId)
  if (!list) {
    // a member the fixtures do not name starts with no address: nobody else's
    list = addressRecords(state, addressSeeds[userId] ?? [])
    all.set(userId, list)
  }
  return list
}

/** Gives a member who has no address yet these (test set-up). */
export function seedAddresses(state: MockState, userId: string, seeds: readonly AddressSeed[]): void {
  // The check itself seeds a member named in the fixtures, who therefore keeps those addresses.
  // Otherwise the stored array is replaced, so an array fetched earlier no longer belongs to the
  // state.
  if (addressesOf(state, userId).length === 0) state.addresses.set(userId, addressRecords(state, seeds))
}

/** Default first, then newest first. */
function listed(list: readonly AddressRecord[]): AddressRecord[] {
  // Sorts a copy, because sort works in place and the stored list keeps its order of insertion.
  // With aids 1 (default), 2 and 3 the result is 1, 3, 2: equal flags give 0, and the aid decides.
  return [...list].sort(
    (a, b) => Number(b.is_default) - Number(a.is_default) || Number(b.aid) - Number(a.aid),
  )
}

function ownAddress(state: MockState, user: MockUser, id: unknown): AddressRecord | undefined {
  // Searches the member's own list only, so a foreign aid and an unknown one both give undefined.
  // The result is the stored record, which an edit relies on.
  const aid = text(id)
  return aid ? addressesOf(state, user.id).find((a) => a.aid === aid) : undefined
}

/** The fields of a save in the editor's order of checks; the first that fails answers. */
function checkFields(params: Record<string, unknown>): { fields: AddressFields } | { msg: string } {
  // Everything is trimmed before the checks, so a name of blanks counts as missing. A default flag
  // other than '1' is read as '0' and never refused.
  const fields: AddressFields = {
    real_name: text(params.real_name),
    mobile: text(params.mobile),
    detail: text(params.detail),
    sex: text(params.sex),
    label_name: text(params.label_name),
    is_default: text(params.is_default) === '1' ? '1' : '0',
    province: text(params.province),
    city: text(params.city),
    district: text(params.district),
  }
  // '86-13912345678' gives '86' and '13912345678'. '86-' gives an empty number and text without a
  // hyphen gives none, so both get the message for a missing number; a second hyphen leaves
  // something in rest, which makes the number invalid.
  const [areaCode, number, ...rest] = fields.mobile.split('-')
  if (!fields.label_name) return { msg: '请选择地址标签' }
  if (fields.label_name.length > LABEL_MAX) return { msg: '地址标签过长' }
  if (!fields.real_name) return { msg: '请输入收货人名称' }
  // Spreading the string counts code points, so a character outside the basic plane counts once,
  // where length would count two.
  if ([...fields.real_name].length > CONSIGNEE_MAX || hasSpecialCharacter(fields.real_name))
    return { msg: '收货人不能包含特殊字符' }
  if (!['1', '2'].includes(fields.sex)) return { msg: '请选择性别' }
  // Has to stand before the format check, which would otherwise report a missing number as a wrong
  // one.
  if (!number) return { msg: '请输入联系电话' }
  if (rest.length || !(AREA_CODES as readonly string[]).includes(areaCode) || !isPhoneNumber(number))
    return { msg: '请输入正确的手机号' }
  if (!fields.province) return { msg: '请选择省市区' }
  const region = regionSelection(fields.district)
  // The district decides the region, and the province and city sent must be its parents: 110101
  // sent with province 310000 is refused.
  if (!region || region.province !== fields.province || region.city !== fields.city)
    return { msg: '请选择省市区' }
  if (!fields.detail) return { msg: '请输入详细地址' }
  if ([...fields.detail].length > DETAIL_MAX) return { msg: '详细地址过长' }
  return { fields }
}

function saveInto(
  target: Pick<AddressRecord, 'aid' | 'lng' | 'lat' | 'create_time'>,
  fields: AddressFields,
): AddressRecord | null {
  // The target supplies what an edit must not change: aid, position and creation time. The fields
  // are listed one by one so that the old region names of an edited record are not carried over.
  return withRegion(
    {
      aid: target.aid,
      lng: target.lng,
      lat: target.lat,
      create_time: target.create_time,
      real_name: fields.real_name,
      mobile: fields.mobile,
      sex: fields.sex,
      label_name: fields.label_name,
      is_default: fields.is_default,
      detail: fields.detail,
    },
    fields.district,
  )
}

/**
 * Exactly one default while any address is left: a new default demotes the old one; without one the
 * newest address becomes it, other than the one just unticked when there is another.
 */
function keepOneDefault(list: AddressRecord[], changed?: AddressRecord): void {
  // Compares by identity, so the changed record must be the very object held in the list; a copy
  // would see its own entry demoted too.
  if (changed?.is_default === '1') for (const a of list) if (a !== changed) a.is_default = '0'
  // An empty list has nothing to promote, and order[0] below would be undefined.
  if (!list.length || list.some((a) => a.is_default === '1')) return
  // No record is a default here, so the order is newest first. With aids 1 and 2 and 2 just
  // unticked, find skips 2 and picks 1; if 2 is alone, order[0] gives it the flag back. The array
  // is a copy but its records are the stored ones, so the flag sticks.
  const order = listed(list)
  ;(order.find((a) => a !== changed) ?? order[0]).is_default = '1'
}

export const handlers: HandlerTable<MemberOperations> = {
  // the signed-in member's full record
  '5c78c4772da97': ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const f = figuresOf(state, user.id)
    // The short account record comes first, so the fields named after it win. The password hash
    // itself is never sent, only whether there is one, and distributor_info is copied to keep the
    // stored object out of the answer.
    const record: UserInfo = {
      ...userRecord(user),
      account: user.account,
      userlevel_id: f.distributor_info ? '2' : '1',
      user_money: f.user_money,
      freeze_money: f.freeze_money,
      total_money: f.user_money,
      total_consumption_money: '0.00',
      score: f.score,
      coupon: String(usableCouponCount(state, user.id)),
      ...listCounts(state, user.id),
      certified: '0',
      is_pay_password: state.wallets.get(user.id)?.pay_password_hash ? '1' : '0',
      address: '',
      address_code: '',
      hobby: '',
      tags: '',
      create_time: '2026-01-01 10:00:00',
      login_url: f.login_url,
      distributor_info: f.distributor_info ? { ...f.distributor_info } : null,
    }
    return ok(record)
  },
  // favourites, follows and footprints counted
  '6940d6f5c2cd9': ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    return ok<FavouriteCounts>(listCounts(state, user.id))
  },
  // the merchant application's state
  '63732dbecbc14': ({ user, state }) =>
    user ? ok(stateOf(applicationOf(state, user.id))) : fail(NOT_SIGNED_IN),
  // the member's orders counted by state
  '644ceb577e29e': ({ user, state }) =>
    user ? ok<OrderCounts>(orderCounts(state, user.id)) : fail(NOT_SIGNED_IN),
  // the member's unread counts
  '64241ca6cf066': ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    return ok<MessageCounts>(unreadCounts(state, user.id))
  },

  // the member's addresses, default first, all on one page
  '636f7683cf195': ({ user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    // Rows are copied because a later edit writes into the stored records and would change an
    // answer already handed out.
    const rows = listed(addressesOf(state, user.id)).map((a) => ({ ...a }))
    // The page size is the number of rows, so two addresses give total 2 and per_page 2, and an
    // empty book gives 0 for both.
    return ok({ data: rows, total: rows.length, current_page: 1, last_page: 1, per_page: rows.length })
  },
  // one of the member's addresses
  '636fd7826b3ee': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const found = ownAddress(state, user, params.address_id)
    return found ? ok({ ...found }) : fail(NO_ADDRESS)
  },
  // the address labels
  '5ff6859e3c4fd': () => ok(addressLabels.map((l) => ({ ...l }))),
  // one site setting
  '64534cbb2c352': ({ params, state }) => {
    const code = text(params.code)
    if (code === 'app_grounding_status') return ok(state.settings.app_grounding_status)
    return fail('配置不存在')
  },
  // the region at a position: the nearest place the stand-in knows, within about 100 km
  '649e954010762': ({ params }) => {
    const lng = Number(text(params.lng))
    const lat = Number(text(params.lat))
    // The finite check is needed besides the ranges: comparing NaN with 180 is false, so
    // unreadable text would pass them.
    if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
      return fail('位置无效')
    // Plain distance on the degree grid: a place 0.3 degrees east and 0.4 north is 0.5 away.
    const distance = (p: { lng: number; lat: number }) => Math.hypot(p.lng - lng, p.lat - lat)
    // Sorts a copy, since mapPlaces is shared by all calls. An empty table gives undefined, which
    // the next line lets through as no region.
    const nearest = [...mapPlaces].sort((a, b) => distance(a) - distance(b)).at(0)
    const region = nearest && distance(nearest) <= MAP_REACH_DEGREES && regionSelection(nearest.district_code)
    if (!region) return fail('该位置暂无可选地区')
    return ok<MapLookup>({
      lng: String(lng),
      lat: String(lat),
      area: region.label,
      province: region.province,
      city: region.city,
      district: region.area,
    })
  },
  // adds an address; a repeated request id answers what the first did
  '637defdbd53ef': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const requestId = text(params.request_id)
    // The member's id is part of the key, so two members who happen to send the same request id do
    // not get each other's answers.
    const key = `${user.id}:${requestId}`
    // Without a request id nothing is looked up, and each call adds an address.
    const seen = requestId ? state.addressRequests.get(key) : undefined
    if (seen) return seen
    // Runs before an id is drawn, so a refused save uses none up.
    const checked = checkFields(params)
    if ('msg' in checked) return fail(checked.msg)
    const list = addressesOf(state, user.id)
    const record = saveInto(
      { aid: nextId(state), lng: '', lat: '', create_time: formatTime(state.now()) },
      checked.fields,
    )
    if (!record) return fail('请选择省市区')
    list.push(record)
    // Must follow the push: a first address sent without the default flag is promoted here, and
    // that works only once it is in the list.
    keepOneDefault(list, record)
    const answer = ok({ aid: record.aid }, '添加成功')
    // Only a successful addition is remembered, so a refused form can be corrected and sent again
    // under the same request id.
    if (requestId) state.addressRequests.set(key, answer)
    return answer
  },
  // changes one of the member's addresses
  '637df1ea39d16': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const found = ownAddress(state, user, params.address_id)
    // Comes before the field checks, so a stranger gets this answer whatever else is sent.
    if (!found) return fail(NO_ADDRESS)
    const checked = checkFields(params)
    if ('msg' in checked) return fail(checked.msg)
    const saved = saveInto(found, checked.fields)
    if (!saved) return fail('请选择省市区')
    // Writes into the existing object instead of replacing it, so the list keeps its entry and
    // keepOneDefault can recognise the record by identity.
    Object.assign(found, saved)
    keepOneDefault(addressesOf(state, user.id), found)
    return ok(null, '编辑成功')
  },
  // deletes one of the member's addresses
  '636f773e8d763': ({ params, user, state }) => {
    if (!user) return fail(NOT_SIGNED_IN)
    const found = ownAddress(state, user, params.address_id)
    if (!found) return fail(NO_ADDRESS)
    const list = addressesOf(state, user.id)
    // The record was found in this same array, so indexOf cannot give -1, which would make splice
    // remove the last address.
    list.splice(list.indexOf(found), 1)
    // No changed record is passed since it is gone; if it was the default, the newest address left
    // takes over.
    keepOneDefault(list)
    return ok(null, '删除成功')
  },
}
