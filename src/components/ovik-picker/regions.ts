// Province, city and district codes of the region picker (about 44 KB gzip: only the region wheel's
// chunk imports it). Node-safe: the stand-in back end imports it too, so both speak one code set.
import { areaList } from '@vant/area-data'

export { areaList }

/** What the region picker reports: the label shown in the field and the three codes, as texts. */
export interface RegionSelection {
  label: string
  province: string
  city: string
  area: string
}

const LABEL_SEPARATOR = ' '

/**
 * The selection that ends at `code` (a district code, or a city code when `levels` is 2).
 * Null when the code is not in the table.
 */
export function regionSelection(code: string, levels: 2 | 3 = 3): RegionSelection | null {
  const c = String(code)
  const province = `${c.slice(0, 2)}0000`
  const city = `${c.slice(0, 4)}00`
  const names: (string | undefined)[] = [areaList.province_list[province], areaList.city_list[city]]
  if (levels === 3) names.push(areaList.county_list[c])
  if (names.some((n) => n === undefined)) return null
  return { label: names.join(LABEL_SEPARATOR), province, city, area: levels === 3 ? c : '' }
}

function codeOf(list: Record<string, string>, name: string, prefix: string): string | undefined {
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/** The selection for three region names (as a map or identity-card lookup gives them); null when one is unknown. */
export function regionByNames(province: string, city: string, district: string): RegionSelection | null {
  const p = codeOf(areaList.province_list, province, '')
  const c = p && codeOf(areaList.city_list, city, p.slice(0, 2))
  const d = c && codeOf(areaList.county_list, district, c.slice(0, 4))
  return d ? regionSelection(d) : null
}
