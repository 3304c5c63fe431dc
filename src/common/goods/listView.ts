// What the goods and shop lists draw alike: the sort bar's direction and arrows, and star ratings.

export type SortOrder = 'desc' | 'asc'

/** Every tap on an arrowed sort item turns the page's one direction over. */
export function flipOrder(order: SortOrder): SortOrder {
  return order === 'desc' ? 'asc' : 'desc'
}

/** The arrow of a sort item: grey while another item is current, else pointing the current way. */
export function sortArrow(current: boolean, order: SortOrder): string {
  if (!current) return '237.png'
  return order === 'asc' ? '26.png' : '27.png'
}

export const STAR_COUNT = 5

/** Which of the five stars are lit: star n when the rating, read as a number, is at least n. */
export function litStars(rating: unknown): boolean[] {
  const text = typeof rating === 'string' || typeof rating === 'number' ? String(rating).trim() : ''
  const value = text === '' ? 0 : Number(text)
  return Array.from({ length: STAR_COUNT }, (_, i) => value >= i + 1)
}

/** The image of a star. */
export const starImage = (lit: boolean) => (lit ? '81.png' : '240.png')
