/*
 * Checks that tab values and coupon statuses stay separate codings: tab '2' asks for status '1'.
 */
import { expect, test } from 'vitest'
import { stateLabel, statusOfTab } from './couponTabs'

test.each([
  ['1', ''],
  ['2', '1'],
  ['3', '3'],
  ['4', '4'],
  ['9', ''],
])('tab %s asks for status %j', (tab, status) => {
  expect(statusOfTab(tab)).toBe(status)
})

// The number 4 matches because the status becomes text before it is compared.
test.each([
  ['1', { label: '未使用', dimmed: false }],
  ['3', { label: '已使用', dimmed: true }],
  [4, { label: '已过期', dimmed: true }],
  ['2', null],
  [undefined, null],
])('a coupon of status %j is drawn as %j, whatever the tab', (status, drawn) => {
  expect(stateLabel(status)).toEqual(drawn)
})
