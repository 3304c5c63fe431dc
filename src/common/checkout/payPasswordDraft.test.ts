/*
 * Checks which problem is reported when a confirmation entry fails several checks at once, and
 * that the held first entry can be read just once.
 */
import { describe, expect, test } from 'vitest'
import { confirmationProblem, holdFirstEntry, takeFirstEntry } from './payPasswordDraft'

describe('password check order', () => {
  test.each([
    ['123456', '', '请输入支付密码'],
    // the comparison comes before the length
    ['123456', '123', '两次密码输入不一致'],
    ['', '123456', '两次密码输入不一致'],
    ['123', '123', '请输入6位支付密码'],
    ['12345a', '12345a', '请输入6位支付密码'],
    ['123456', '123456', null],
  ])('first %s, typed %s: %s', (first, typed, problem) => {
    expect(confirmationProblem(first, typed)).toBe(problem)
  })

  test('the first entry is taken once and then gone', () => {
    holdFirstEntry('654321')
    // Elements are evaluated left to right, so the second take finds the entry cleared.
    expect([takeFirstEntry(), takeFirstEntry()]).toEqual(['654321', ''])
  })
})
