/*
 * Checks the text input at its boundary with the page: what it reports for a given typed text, in
 * which order its events arrive, and what stays visible in the element afterwards. It also covers
 * the helper that turns a placeholder style text into custom properties. The input tests set the
 * native element's value, then read the emitted events, the bound value or the element itself.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvikInput from './ovik-input.vue'
import { placeholderVars } from './style-text'

describe('ovik-input', () => {
  // 300 characters must pass whole with -1, while a limit of 4 cuts "123456" to "1234".
  test.each([
    ['no limit with -1', -1, 'x'.repeat(300), 'x'.repeat(300)],
    ['cuts at the maximum', 4, '123456', '1234'],
  ])('maxlength: %s', async (_name, maxlength, typed, reported) => {
    const w = mount(OvikInput, { props: { maxlength } })
    await w.get('input').setValue(typed)
    expect(w.emitted('update:value')!.at(-1)).toEqual([reported])
  })

  // The two numeric types drop the letter; "digit" also keeps the decimal point, so "1a2.5"
  // becomes "12.5".
  test.each([
    ['number', '1a2', '12'],
    ['digit', '1a2.5', '12.5'],
    ['text', '1a2.5', '1a2.5'],
  ] as const)('type %s keeps what its keyboard can type', async (type, typed, reported) => {
    const w = mount(OvikInput, { props: { type } })
    await w.get('input').setValue(typed)
    expect(w.emitted('update:value')!.at(-1)).toEqual([reported])
  })

  test('a control character typed or pasted never reaches the page or stays on screen', async () => {
    const w = mount(OvikInput, {
      props: { value: '', 'onUpdate:value': (next: string) => void w.setProps({ value: next }) },
    })
    // The text mixes in a null character, a right-to-left override and a zero-width space, all
    // invisible, so both the bound value and the element are compared.
    await w.get('input').setValue('张\u0000三\u202E\u200B')
    await nextTick()
    expect(w.props('value')).toBe('张三')
    expect((w.get('input').element as HTMLInputElement).value).toBe('张三')
  })

  test('reports the stored text before the input event, and shows what the page made of it', async () => {
    const order: string[] = []
    const Page = defineComponent({
      components: { OvikInput },
      setup() {
        const amount = ref('5')
        // the withdrawal form drops a leading "0"
        const onInput = (text: string) => {
          // Logs the stored amount as it stands when the input event runs; "05" here proves the
          // model was updated first.
          order.push(`input:${amount.value}`)
          // The lookahead keeps the last zero when no digit follows, so "05" becomes "5" but "0"
          // and "0.5" stay as they are.
          amount.value = text.replace(/^0+(?=\d)/, '')
        }
        return { amount, onInput, order }
      },
      template: `<ovik-input v-model:value="amount" type="digit" @update:value="(v) => order.push('update:' + v)" @input="onInput" />`,
    })
    const w = mount(Page)
    await w.get('input').setValue('05')
    // once the page has had its say
    await new Promise((r) => setTimeout(r, 0))
    expect(order).toEqual(['update:05', 'input:05'])
    // The amount ends at "5", the value it began with, so the model alone would not reveal an
    // element still showing "05".
    expect((w.get('input').element as HTMLInputElement).value).toBe('5')
  })

  test('confirm key reports the text', async () => {
    const w = mount(OvikInput, { props: { value: '手机', confirmType: 'search' } })
    await w.get('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('confirm')).toEqual([['手机']])
    expect(w.get('input').attributes('enterkeyhint')).toBe('search')
  })

  test.each([
    ['password', { password: true }, 'password'],
    ['disabled is read-only', { disabled: true }, 'text'],
  ])('%s', (_name, props, type) => {
    const input = mount(OvikInput, { props }).get('input')
    expect(input.attributes('type')).toBe(type)
    // The password row has no `disabled` key and skips this check.
    if ('disabled' in props) expect(input.attributes('readonly')).toBeDefined()
  })
})

describe('placeholderVars', () => {
  test('reads colour, size and weight, with rpx following the layout unit', () => {
    // `margin` has no matching property and is ignored; 28rpx becomes a multiple of `--rpx`.
    expect(placeholderVars('color: #999; font-size:28rpx;font-weight:bold; margin: 0')).toEqual({
      '--van-field-placeholder-text-color': '#999',
      '--ovik-placeholder-size': 'calc(28 * var(--rpx))',
      '--ovik-placeholder-weight': 'bold',
    })
  })
})
