// Specification groups and SKUs of a goods, as the back end sends them and the chooser reads them.
// Shared with mock-server, so it imports types only (relative: the server resolves no "@").
import type { IdText, MoneyText } from '../request/types'

/** One value of a group. Its id is unique among all values of the goods and contains no "_". */
export interface SpecValue {
  id: IdText
  name: string
}

/** An option group (for instance colour or capacity); the shopper picks one value in each. */
export interface SpecGroup {
  id: IdText
  name: string
  values: SpecValue[]
}

export interface SkuRecord {
  sku_id: IdText
  /** the ids of the values this SKU stands for: see encodeSpecKey */
  key: string
  /** the names of those values, in group order, joined by a space */
  key_name: string
  shop_price: MoneyText
  member_price: MoneyText
  market_price: MoneyText
  /** count as text; the back end may send a number */
  stock: string | number
  /** the SKU's own picture, when it has one */
  thumb?: string
  step_price?: unknown[]
}

/** The fields of the goods record that the SKU chooser and its callers read. */
export interface GoodsDetail {
  id: IdText
  spec_list: SpecGroup[]
  sku_list: SkuRecord[]
  shop_price: MoneyText
  market_price: MoneyText
  member_price: MoneyText
  thumb: string
  stock: string | number
  /** least quantity that may be bought; "0" means no minimum */
  quota: string | number
  /** 0 or "0" when off the shelf */
  is_sale: string | number
}

export type SpecSource = Pick<GoodsDetail, 'spec_list' | 'sku_list'>

/** Chosen value id per group id; a group without an entry is not chosen yet. */
export type SpecSelection = Readonly<Partial<Record<IdText, IdText>>>

const KEY_SEPARATOR = '_'

function byCodeUnit(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The key of a set of value ids: sorted, joined by "_"; the order of the ids given does not matter. */
export function encodeSpecKey(valueIds: readonly string[]): string {
  for (const id of valueIds) {
    if (id === '' || id.includes(KEY_SEPARATOR)) throw new Error(`invalid option value id "${id}"`)
  }
  return [...valueIds].sort(byCodeUnit).join(KEY_SEPARATOR)
}

/** The value ids of a key ("" stands for no values: a goods without groups). */
export function decodeSpecKey(key: string): string[] {
  return key === '' ? [] : key.split(KEY_SEPARATOR)
}

/** A count sent as text or number; anything unreadable counts as 0. */
export function toCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function skuStock(sku: SkuRecord): number {
  return toCount(sku.stock)
}

export function isOnSale(isSale: unknown): boolean {
  return isSale !== 0 && isSale !== '0'
}

function chosenIds(goods: SpecSource, selection: SpecSelection): string[] {
  return goods.spec_list.map((g) => selection[g.id]).filter((id): id is string => id !== undefined)
}

/** The SKU of a complete choice (one value in every group), or undefined. */
export function findSku(goods: SpecSource, selection: SpecSelection): SkuRecord | undefined {
  const ids = chosenIds(goods, selection)
  if (ids.length !== goods.spec_list.length) return undefined
  const key = encodeSpecKey(ids)
  // keys are compared as sets, whatever order the back end wrote them in
  return goods.sku_list.find((sku) => encodeSpecKey(decodeSpecKey(sku.key)) === key)
}

/** The choice that a SKU stands for; empty when the SKU names a value the groups do not have. */
export function selectionOfSku(goods: SpecSource, sku: SkuRecord): Record<IdText, IdText> {
  const ids = new Set(decodeSpecKey(sku.key))
  const selection: Record<IdText, IdText> = {}
  for (const group of goods.spec_list) {
    const value = group.values.find((v) => ids.has(v.id))
    if (!value) return {}
    selection[group.id] = value.id
  }
  return selection
}

/**
 * The value ids that may be picked now: picking one (in place of its group's current value, the
 * other groups' choices kept) still leaves some SKU with stock.
 */
export function selectableValues(goods: SpecSource, selection: SpecSelection): Set<IdText> {
  const inStock = goods.sku_list
    .filter((sku) => skuStock(sku) > 0)
    .map((sku) => new Set(decodeSpecKey(sku.key)))
  const out = new Set<IdText>()
  for (const group of goods.spec_list) {
    const others = goods.spec_list
      .filter((g) => g !== group)
      .map((g) => selection[g.id])
      .filter((id) => id !== undefined)
    for (const value of group.values) {
      if (inStock.some((ids) => ids.has(value.id) && others.every((id) => ids.has(id)))) out.add(value.id)
    }
  }
  return out
}

/**
 * The choice an opening starts from: the given SKU, with or without stock (the chooser then refuses
 * its purchase); without one, the first SKU with stock.
 */
export function defaultSelection(goods: SpecSource, skuId: IdText): Record<IdText, IdText> {
  const readable = (sku: SkuRecord) => Object.keys(selectionOfSku(goods, sku)).length > 0
  const given = goods.sku_list.find((sku) => String(sku.sku_id) === String(skuId))
  const sku = given && readable(given) ? given : goods.sku_list.find((s) => skuStock(s) > 0 && readable(s))
  return sku ? selectionOfSku(goods, sku) : {}
}

const idText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

const usableId = (id: string | undefined): id is string =>
  id !== undefined && id !== '' && !id.includes(KEY_SEPARATOR)

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * The groups and SKUs as the chooser can use them, whatever the back end sent: ids become text;
 * a value without a usable id, a group without values and a SKU whose key does not name one value
 * of every group are left out, so odd data narrows the choice instead of breaking it.
 */
export function readSpecSource(specList: unknown, skuList: unknown): SpecSource {
  const spec_list: SpecGroup[] = []
  const known = new Set<string>()
  for (const raw of Array.isArray(specList) ? specList : []) {
    if (!isRecord(raw)) continue
    const gid = idText(raw.id)
    if (gid === undefined) continue
    const values: SpecValue[] = []
    for (const v of Array.isArray(raw.values) ? raw.values : []) {
      if (!isRecord(v)) continue
      const id = idText(v.id)
      if (!usableId(id) || known.has(id)) continue
      known.add(id)
      values.push({ id, name: typeof v.name === 'string' ? v.name : String(v.name ?? id) })
    }
    if (values.length > 0)
      spec_list.push({ id: gid, name: typeof raw.name === 'string' ? raw.name : '', values })
  }
  const sku_list: SkuRecord[] = []
  for (const raw of Array.isArray(skuList) ? skuList : []) {
    if (!isRecord(raw)) continue
    const skuId = idText(raw.sku_id)
    const keyText = idText(raw.key)
    if (skuId === undefined || skuId === '' || keyText === undefined) continue
    const ids = keyText === '' ? [] : keyText.split(KEY_SEPARATOR).map((id) => id.trim())
    const fits =
      ids.length === spec_list.length &&
      new Set(ids).size === ids.length &&
      spec_list.every((g) => g.values.filter((v) => ids.includes(v.id)).length === 1)
    if (!fits) continue
    const sku = { ...(raw as unknown as SkuRecord), sku_id: skuId, key: encodeSpecKey(ids) }
    sku_list.push({ ...sku, key_name: typeof raw.key_name === 'string' ? raw.key_name : '' })
  }
  return { spec_list, sku_list }
}

/** Builds one SKU per combination of values, with key and key_name filled in. */
export function buildSkuList(
  groups: readonly SpecGroup[],
  make: (values: SpecValue[], index: number) => Omit<SkuRecord, 'key' | 'key_name'>,
): SkuRecord[] {
  const combos = groups.reduce<SpecValue[][]>(
    (acc, group) => acc.flatMap((combo) => group.values.map((v) => [...combo, v])),
    [[]],
  )
  return combos.map((values, i) => ({
    ...make(values, i),
    key: encodeSpecKey(values.map((v) => v.id)),
    key_name: values.map((v) => v.name).join(' '),
  }))
}
