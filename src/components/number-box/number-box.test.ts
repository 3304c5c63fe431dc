/*
 * Drives the number box by its buttons, its input and its tap-to-open mode, and reads what it
 * reports from the emitted events. The box is controlled by the page: it emits the wanted quantity
 * and goes on showing `value` until the page passes a new one. The last test checks the `stepBy`
 * arithmetic by itself.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './number-box.vue'
import { stepBy } from './quantity'

const minus = '.number-box__minus'
const plus = '.number-box__plus'

describe('number-box', () => {
  // The last column lists the emitted calls with their arguments: [[2]] is one event carrying 2,
  // undefined means no event at all. Bounds and values may also come as texts, as in the '2' row.
  test.each([
    ['steps down', { value: 3, min: 1 }, minus, [[2]]],
    ['steps up', { value: 3, min: 1 }, plus, [[4]]],
    ['stops at the minimum quantity', { value: '2', min: '2' }, minus, undefined],
    ['stops at the maximum', { value: 5, max: 5 }, plus, undefined],
    ['never goes below 1 when the goods have no minimum', { value: 1, min: 0 }, minus, undefined],
    ['does nothing on a line that is no longer valid', { value: 3, disabled: true }, plus, undefined],
  ])('%s', async (_name, props, button, changes) => {
    const w = mount(NumberBox, { props })
    await w.get(button).trigger('click')
    expect(w.emitted('change')).toEqual(changes)
  })

  test('leaves the quantity to the page: no change of its own after a step', async () => {
    const w = mount(NumberBox, { props: { value: 3 } })
    await w.get(plus).trigger('click')
    await w.get(plus).trigger('click')
    // `value` stays 3 because nothing feeds the event back, so both taps report 4 rather than 4
    // and then 5.
    expect(w.emitted('change')).toEqual([[4], [4]])
  })

  test.each([
    ['a typed number within the bounds', '7', [[7]]],
    ['a number above the maximum as the maximum', '99', [[10]]],
    ['a number below the minimum as the minimum', '0', [[2]]],
    ['nothing for the same number', '3', undefined],
  ])('typing in place reports %s', async (_name, typed, changes) => {
    const w = mount(NumberBox, { props: { value: 3, min: 2, max: 10 } })
    const input = w.get('input')
    await input.setValue(typed)
    // The typed number is judged on leaving the field, after it has been brought within 2 to 10.
    await input.trigger('blur')
    expect(w.emitted('change')).toEqual(changes)
    // The field returns to the bound 3 whatever was typed, as the page has not taken the change
    // over.
    expect((input.element as HTMLInputElement).value).toBe('3')
  })

  test('with inhibit-input the number is not typed: a tap asks the page to open its input pop-up', async () => {
    const w = mount(NumberBox, { props: { value: 3, inhibitInput: true } })
    expect(w.find('input').exists()).toBe(false)
    await w.get('.number-box__number').trigger('click')
    expect(w.emitted('openInput')).toEqual([[3]])
    await w.setProps({ disabled: true })
    await w.get('.number-box__number').trigger('click')
    // Still the one event from before: a disabled box does not ask for the pop-up.
    expect(w.emitted('openInput')).toHaveLength(1)
  })
})

test('stepBy keeps decimal steps exact', () => {
  // Plain addition gives 0.30000000000000004; rounding to the longer operand's one decimal gives
  // 0.3.
  expect(stepBy(0.1, 0.2, 0, 1)).toBe(0.3)
})
