/*
 * Checks that the address label picker behaves as a single choice that can be undone: tapping
 * another label reports it, tapping the chosen one reports an empty text.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import OvikAddressLabel from './ovik-address-label.vue'

describe('ovik-address-label', () => {
  test.each([
    ['another label chooses it', '公司', '家', '家'],
    ['a first label from none', '', '学校', '学校'],
    ['the chosen label clears it', '公司', '公司', ''],
  ])('a tap on %s', async (_name, value, tapped, reported) => {
    const w = mount(OvikAddressLabel, { props: { modelValue: value } })
    const button = w.findAll('button').find((b) => b.text() === tapped)!
    await button.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[reported]])
    // `change` carries the same value as the model update, so a page may listen to either.
    expect(w.emitted('change')).toEqual([[reported]])
  })

  test('marks the bound label as chosen', () => {
    const w = mount(OvikAddressLabel, { props: { modelValue: '公司' } })
    expect(w.findAll('[aria-checked="true"]').map((b) => b.text())).toEqual(['公司'])
  })
})
