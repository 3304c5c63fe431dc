/*
 * Checks the three rules of the member level page: the tag of a ladder row, its benefit, and the
 * rules text. Rows come from one small builder, and results are compared as whole objects, so an
 * extra or missing field fails too.
 */
import { describe, expect, test } from 'vitest'
import type { MemberLevel } from '@/common/request'
import { levelBenefit, levelTag, rulesText } from './levels'

/**
 * The default aid "3" differs from the current level "2" used below, so a row is unlocked only
 * when a case passes its own aid.
 */
const row = (come_condition: MemberLevel['come_condition'], content = '', aid = '3'): MemberLevel => ({
  aid,
  level_name: '铂金会员',
  level_thumb: '',
  come_condition,
  content,
})

describe('a ladder row by its condition', () => {
  // The sum is half the whole part, rounded up at a half: 199 gives 99.5 and so 100, 200 gives
  // 100, and 99.5 is cut to 99 and gives 50. The text "0" is a set condition, while the number 0
  // is not.
  test.each<[MemberLevel['come_condition'], unknown, unknown]>([
    ['199', { kind: 'condition', amount: '199' }, { kind: 'voucher', amount: 100 }],
    ['200', { kind: 'condition', amount: '200' }, { kind: 'voucher', amount: 100 }],
    ['1', { kind: 'condition', amount: '1' }, { kind: 'voucher', amount: 1 }],
    ['99.5', { kind: 'condition', amount: '99.5' }, { kind: 'voucher', amount: 50 }],
    ['0', { kind: 'condition', amount: '0' }, { kind: 'voucher', amount: 0 }],
    ['', { kind: 'closed' }, { kind: 'plain' }],
    [null, { kind: 'closed' }, { kind: 'plain' }],
    [0, { kind: 'closed' }, { kind: 'plain' }],
    // a condition that is no amount: the benefit names no sum
    ['待定', { kind: 'condition', amount: '待定' }, { kind: 'plain' }],
  ])('%s: tag %j, benefit %j', (condition, tag, benefit) => {
    expect(levelTag(row(condition), '2')).toEqual(tag)
    expect(levelBenefit(row(condition))).toEqual(benefit)
  })

  test("the member's own level is unlocked whatever its condition; its own text wins the benefit", () => {
    expect(levelTag(row('199', '', '2'), '2')).toEqual({ kind: 'unlocked' })
    // An empty current level matches no row, so the condition shows again.
    expect(levelTag(row('199', '', '2'), '')).toEqual({ kind: 'condition', amount: '199' })
    expect(levelBenefit(row('199', '每月两张免运费券'))).toEqual({ kind: 'text', text: '每月两张免运费券' })
  })
})

describe('the rules text', () => {
  // The middle row has no content, which tests that a name match alone does not replace the
  // level's own text.
  const ladder = [
    { ...row('', '<p>普通</p>', '1'), level_name: '普通会员' },
    { ...row('199', '', '2'), level_name: '黄金会员' },
    { ...row('999', '<p>铂金规则</p>', '3'), level_name: '铂金会员' },
  ]
  test.each([
    ['a matching row with a text', '铂金会员', '<p>铂金规则</p>'],
    ['a matching row with an empty text keeps the level’s own', '黄金会员', '<p>自己的</p>'],
    ['no matching row', '钻石会员', '<p>自己的</p>'],
  ])('%s', (_, name, text) => {
    expect(rulesText({ name, content: '<p>自己的</p>' }, ladder)).toBe(text)
  })
})
