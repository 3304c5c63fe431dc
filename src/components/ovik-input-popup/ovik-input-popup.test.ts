/*
 * Checks a number popup from the side of the page that owns its value and its open flag. A small
 * cart component binds both, stores each confirmed number and records the confirm and over-limit
 * events in arrays the tests read. Each test opens the popup, waits a tick for it to render, types
 * into the stepper, and then confirms, cancels or taps the mask.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { i18nPlugin } from '@/common/locale'
import OvikInputPopup from './ovik-input-popup.vue'

function mountCart(max: number) {
  const confirmed: number[] = []
  const overlimits: string[] = []
  // Starts closed at 3. The change handler both logs the number and stores it, so a later opening
  // would start from the confirmed value.
  const Cart = defineComponent({
    components: { OvikInputPopup },
    setup: () => ({ open: ref(false), num: ref(3), max, confirmed, overlimits }),
    template: `<ovik-input-popup v-model:show="open" :value="num" z-index="1000" :min="1" :max="max" :step="1"
      @change="(n) => { confirmed.push(n); num = n }" @overlimit="(a) => overlimits.push(a)" />`,
  })
  const w = mount(Cart, { global: { plugins: [i18nPlugin] } })
  const vm = w.vm as unknown as { open: boolean; num: number }
  return { w, vm, confirmed, overlimits }
}

async function typeNumber(w: ReturnType<typeof mount>, text: string) {
  const input = w.get('.van-stepper__input')
  await input.setValue(text)
  // Leaving the field lets the stepper settle the typed text before a button is tapped.
  await input.trigger('blur')
}

describe('ovik-input-popup', () => {
  test('a number typed beyond the maximum is reported once, so the page can say why it is held', async () => {
    const { w, vm, overlimits } = mountCart(10)
    vm.open = true
    await nextTick()
    await w.get('.van-stepper__input').setValue('50')
    // 50 and 500 both exceed 10, but they count as one overrun: a single "plus". Going back to 8
    // adds no report either.
    await w.get('.van-stepper__input').setValue('500')
    await w.get('.van-stepper__input').trigger('blur')
    expect(overlimits).toEqual(['plus'])
    await w.get('.van-stepper__input').setValue('8')
    expect(overlimits).toEqual(['plus'])
  })

  test.each([
    ['a number within the bounds', '7', 7],
    ['above the maximum as the maximum', '50', 10],
    ['nothing typed as the minimum', '', 1],
  ])('confirms %s and closes through the flag', async (_name, typed, n) => {
    const { w, vm, confirmed } = mountCart(10)
    vm.open = true
    await nextTick()
    await typeNumber(w, typed)
    await w.get('.ovik-input-popup__confirm').trigger('click')
    expect(confirmed).toEqual([n])
    expect(vm.open).toBe(false)
  })

  test('cancel closes without a change, and the box starts from the line again when reopened', async () => {
    const { w, vm, confirmed } = mountCart(10)
    vm.open = true
    await nextTick()
    await typeNumber(w, '8')
    await w.get('.ovik-input-popup__cancel').trigger('click')
    expect(confirmed).toEqual([])
    expect(vm.open).toBe(false)
    vm.open = true
    await nextTick()
    // The typed 8 was never confirmed, so the cart still holds 3 and the reopened box must show
    // that.
    expect((w.get('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
  })

  test('a tap on the mask leaves it open', async () => {
    const { w, vm } = mountCart(10)
    vm.open = true
    await nextTick()
    await w.get('.van-overlay').trigger('click')
    expect(vm.open).toBe(true)
  })
})
