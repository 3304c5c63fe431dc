/*
 * Checks the pure rules behind the user page without mounting a component or calling the back end.
 * Layout answers, module files, entry taps and level values go in as plain data, and the returned
 * values are compared. No state passes from one case to the next, so the cases can run in any
 * order.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { readLayout } from './layout'
import { moduleRegistry } from './registry'
import { entryAction, entryName, levelPercent } from './userModules'

describe('the layout answer', () => {
  // The config is a plain record and the id is non-empty, so the parser hands this module back
  // unchanged and it serves as both input and expected output.
  const MODULE = { type: 'user-order', elementId: 'o1', config: { isRadius: true } }
  test.each([
    ['no type: nothing laid out yet', { type: '', data: '{}' }, null],
    ['no answer at all', null, null],
    ['text that is no JSON', { type: '1', data: '{"pageConfig":' }, []],
    ['no pageConfig', { type: '1', data: JSON.stringify({ componentList: [MODULE] }) }, []],
    ['no componentList', { type: '1', data: JSON.stringify({ pageConfig: {} }) }, []],
    [
      'a layout',
      {
        type: '1',
        data: JSON.stringify({ pageConfig: { style: { color: 'red' } }, componentList: [MODULE, 7] }),
      },
      [MODULE],
    ],
  ])('%s', (_, answer, modules) => {
    const reading = readLayout(answer)
    // A null expectation stands for "none", while an empty array stands for a layout without
    // modules. The array must match in length, so the stray 7 beside MODULE has to be dropped.
    if (modules === null) expect(reading).toEqual({ kind: 'none' })
    else expect(reading).toMatchObject({ kind: 'layout', layout: { componentList: modules } })
  })
})

test('a module is the file of its folder’s own name, under the name it declares', () => {
  const named = (name: string) => ({ default: defineComponent({ name, render: () => null }) })
  const registry = moduleRegistry({
    './components/user-info/user-info.vue': named('user-info'),
    './components/user-info/helper.vue': named('helper'),
    './components/renovation-title/renovation-title.vue': named('renovation-title'),
  })
  // helper.vue is missing because its name differs from its folder's; sorting keeps the check
  // independent of registration order.
  expect([...registry.keys()].sort()).toEqual(['renovation-title', 'user-info'])
})

describe('the entry module', () => {
  test.each<[number | null, string]>([
    [null, '商家入驻'],
    [0, '商家入驻'],
    [1, '待认证审核'],
    [2, '待提交财务凭证'],
    [3, '认证审核失败'],
    [4, '待财务审核'],
    [5, '我的店铺'],
    [6, '财务审核失败'],
    [9, '商家入驻'],
  ])('merchant state %s names the entry "%s"', (state, name) => {
    // Null, 0 and 9 have no name in the state table, so the entry's own name stays.
    expect(entryName({ name: '商家入驻', path: '5' }, state)).toBe(name)
  })

  test('other entries keep their names; an empty one shows "未设置"', () => {
    // State 5 would rename only path 5; path 15 ignores it.
    expect(entryName({ name: '我的收藏', path: 15 }, 5)).toBe('我的收藏')
    expect(entryName({ name: '', path: '12' }, null)).toBe('未设置')
  })

  test.each([
    ['a visitor on the merchant entry', '5', false, null, { kind: 'sign-in' }],
    ['a member before the state has come', '5', true, null, { kind: 'wait' }],
    [
      'no application yet',
      '5',
      true,
      0,
      { kind: 'open', path: '/pages/wd/settlementMerchant/settlementMerchant' },
    ],
    ['a settled merchant', '5', true, 5, { kind: 'notice', text: '请通过链接下载商家端app' }],
    [
      'an application under review',
      '5',
      true,
      2,
      { kind: 'open', path: '/pages/wd/reviewSubmit/reviewSubmit' },
    ],
    ['customer service', '10', false, null, { kind: 'chat' }],
    ['a table row, loosely', 17, false, null, { kind: 'open', path: '/pages/wd/myTrack/myTrack' }],
    ['no row of the table', '99', true, 0, { kind: 'none' }],
  ])('%s', (_, path, signedIn, state, action) => {
    // The numeric 17 finds its row because paths are compared as strings.
    expect(entryAction({ path }, signedIn, state)).toEqual(action)
  })
})

test.each([
  [35, 35],
  ['62.5', 62.5],
  [-20, 0],
  ['180', 100],
  ['', 0],
  ['abc', 0],
  [undefined, 0],
])('the level bar for %j is filled to %d%%', (speed, percent) => {
  // Numbers outside 0 to 100 are clamped: -20 gives 0 and "180" gives 100.
  expect(levelPercent(speed)).toBe(percent)
})
