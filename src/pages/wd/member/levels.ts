// The member level page's rules: the tag and benefit of each ladder row, and the rules text.
import type { MemberLevel, MemberLevelInfo } from '@/common/request'

/** A condition is set when it is a non-empty text or a number other than 0; the text "0" is set. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'number') return value !== 0
  return String(value) !== ''
}

export type LevelTag = { kind: 'unlocked' } | { kind: 'condition'; amount: string } | { kind: 'closed' }

export function levelTag(row: MemberLevel, currentLevelId: unknown): LevelTag {
  if (isSet(currentLevelId) && String(row.aid) === String(currentLevelId)) return { kind: 'unlocked' }
  if (isSet(row.come_condition)) return { kind: 'condition', amount: String(row.come_condition) }
  return { kind: 'closed' }
}

/** Half the whole-number part of the condition, halves rounded up; null when it starts with no digit. */
export function voucherAmount(condition: unknown): number | null {
  const digits = /^\d+/.exec(String(condition ?? '').trim())
  return digits ? Math.floor(Number(digits[0]) / 2 + 0.5) : null
}

export type LevelBenefit =
  { kind: 'text'; text: string } | { kind: 'voucher'; amount: number } | { kind: 'plain' }

export function levelBenefit(row: MemberLevel): LevelBenefit {
  if (isSet(row.content)) return { kind: 'text', text: String(row.content) }
  if (isSet(row.come_condition)) {
    const amount = voucherAmount(row.come_condition)
    if (amount !== null) return { kind: 'voucher', amount }
  }
  return { kind: 'plain' }
}

/**
 * The rules text: the content of the first row named like the current level when it has one,
 * else the current level's own; a row with an empty content never wipes the text.
 */
export function rulesText(
  info: Pick<MemberLevelInfo, 'name' | 'content'>,
  rows: readonly MemberLevel[],
): string {
  const match = rows.find((r) => r.level_name === info.name)
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- the back end may leave it out
  return match && isSet(match.content) ? String(match.content) : (info.content ?? '')
}
