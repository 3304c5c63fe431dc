/*
 * Mounts the switch and checks two things: a tap emits the opposite of the current value unless
 * the switch is disabled or has `auto` off, and the drawn colour follows the `value` prop.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import OvikSwitch from './ovik-switch.vue'

describe('ovik-switch', () => {
  test.each([
    ['flips the value', { value: false }, [[true]]],
    ['switches off', { value: true }, [[false]]],
    ['stays put when disabled', { value: false, disabled: true }, undefined],
    ['only shows the value without auto', { value: false, auto: false }, undefined],
  ])('a tap %s', async (_name, props, emitted) => {
    const w = mount(OvikSwitch, { props: { color: '#FE7768', defaultColor: '#ddd', size: '96', ...props } })
    await w.get('.van-switch').trigger('click')
    // `[[true]]` is one emission carrying one argument; undefined means the event never fired.
    expect(w.emitted('update:value')).toEqual(emitted)
  })

  test('draws the on and off colours', async () => {
    const w = mount(OvikSwitch, {
      props: { value: true, color: 'rgb(254, 119, 104)', defaultColor: 'rgb(221, 221, 221)' },
    })
    expect(w.get<HTMLElement>('.van-switch').element.style.backgroundColor).toBe('rgb(254, 119, 104)')
    // Only the prop changes here, without a tap.
    await w.setProps({ value: false })
    expect(w.get<HTMLElement>('.van-switch').element.style.backgroundColor).toBe('rgb(221, 221, 221)')
  })
})
