import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import OvikTextarea from './ovik-textarea.vue'

describe('ovik-textarea', () => {
  test('counts the characters against the maximum and stops there', async () => {
    const w = mount(OvikTextarea, { props: { value: '', maxlength: 5, showNum: true } })
    await w.get('textarea').setValue('换货原因说明')
    expect(w.emitted('update:value')!.at(-1)).toEqual(['换货原因说'])
    await w.setProps({ value: '换货' })
    expect(w.get('.van-field__word-limit').text()).toBe('2/5')
  })
})
