/*
 * Checks a password field whose eye icons come from slots: which icon is rendered follows the
 * masked state, and clicking it flips the input's type. Typed text is read from the update:value
 * event.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import OvikFlexPasswordDiy from './ovik-flex-password-diy.vue'

const slots = {
  show: '<img data-type="show" class="eye-open" />',
  hide: '<img data-type="hide" class="eye-shut" />',
}

describe('ovik-flex-password-diy', () => {
  test('the eye icons switch between masked and plain text', async () => {
    const w = mount(OvikFlexPasswordDiy, { props: { value: 'abc123' }, slots })
    expect(w.get('input').attributes('type')).toBe('password')
    // While the text is masked the hide slot is rendered, so this icon is the one to click to
    // reveal it.
    await w.get('.eye-shut').trigger('click')
    expect(w.get('input').attributes('type')).toBe('text')
    await w.get('.eye-open').trigger('click')
    expect(w.get('input').attributes('type')).toBe('password')
  })

  test('starts plain when default-type is false', () => {
    const w = mount(OvikFlexPasswordDiy, { props: { defaultType: false }, slots })
    expect(w.get('input').attributes('type')).toBe('text')
    expect(w.find('.eye-open').exists()).toBe(true)
  })

  test('reports the typed password, at most maxlength characters', async () => {
    const w = mount(OvikFlexPasswordDiy, { props: { value: '', maxlength: 12 }, slots })
    // In HTML, maxlength does not limit a value set by script, so the cut from 16 to 12 characters
    // has to come from the component.
    await w.get('input').setValue('abcdef1234567890')
    expect(w.emitted('update:value')!.at(-1)).toEqual(['abcdef123456'])
  })
})
