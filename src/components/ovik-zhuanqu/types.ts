/** One card of the zone strip. */
export interface ZoneItem {
  /** shown; `title` stands in when it is empty */
  name?: string
  title?: string
  /** the picture's address */
  thumb: string
  /** what the home tab opens */
  href?: string
  /** what the franchise pages open */
  aid?: string | number
  [field: string]: unknown
}
