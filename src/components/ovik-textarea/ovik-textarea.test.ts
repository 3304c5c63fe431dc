/*
 * Types into the textarea and checks both the emitted text, cut at `maxlength`, and the counter,
 * which follows the `value` prop.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import OvikTextarea from './ovik-textarea.vue'

describe('ovik-textarea', () => {
  test('counts the characters against the maximum and stops there', async () => {
    const w = mount(OvikTextarea, { props: { value: '', maxlength: 5, showNum: true } })
    await w.get('textarea').setValue('换货原因说明')
    expect(w.emitted('update:value')!.at(-1)).toEqual(['换货原因说'])
    await w.setProps({ value: '换货' })
    expect(w.get('.ovik-textarea__count').text()).toBe('2/5')
  })

  test('an emoji is one character, however it is encoded', async () => {
    const w = mount(OvikTextarea, { props: { value: '', maxlength: 3, showNum: true } })
    // Four visible characters but twelve UTF-16 units: the skin tone and the flag are two code
    // points each. A limit of 3 drops just the last face.
    await w.get('textarea').setValue('👍🏽🇨🇳😀😀')
    expect(w.emitted('update:value')!.at(-1)).toEqual(['👍🏽🇨🇳😀'])
    await w.setProps({ value: '👍🏽🇨🇳' })
    expect(w.get('.ovik-textarea__count').text()).toBe('2/3')
  })
})
