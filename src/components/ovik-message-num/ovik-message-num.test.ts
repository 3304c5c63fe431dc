/*
 * Checks that a count becomes badge text only when it is a positive number, given as text or
 * number, with 99 the last one shown exactly, and that the component draws no element for an empty
 * count.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import OvikMessageNum from './ovik-message-num.vue'
import { badgeText } from '@/common/utils/badgeText'

describe('ovik-message-num', () => {
  test.each([
    ['', ''],
    [null, ''],
    ['0', ''],
    [0, ''],
    ['-2', ''],
    ['abc', ''],
    ['7', '7'],
    [99, '99'],
    ['100', '99+'],
    [12345, '99+'],
  ])('count %j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  test('draws no badge for an empty count, and "99+" above 99', async () => {
    const w = mount(OvikMessageNum, { props: { messageNum: '' } })
    expect(w.find('.ovik-message-num').exists()).toBe(false)
    await w.setProps({ messageNum: '120' })
    expect(w.get('.ovik-message-num').text()).toBe('99+')
  })
})
