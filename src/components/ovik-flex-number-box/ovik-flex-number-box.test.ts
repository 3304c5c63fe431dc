/*
 * Clicks the plus and minus slots of a number box bound to a small page and reads back the stored
 * count, the change events and the buttons' opacity. The page pushes its own count on change, so
 * the recorded numbers also prove the order of storing and reporting.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvikFlexNumberBox from './ovik-flex-number-box.vue'

function mountPage(start: number, max: number, disabled = false) {
  const changes: number[] = []
  const Page = defineComponent({
    components: { OvikFlexNumberBox },
    setup: () => ({ count: ref(start), max, disabled, changes }),
    // the change handler reads the number already stored
    template: `<ovik-flex-number-box v-model:value="count" :min="1" :max="max" :step="1" :disabled="disabled"
      @change="changes.push(count)"><template #minus><i class="m" /></template><template #plus><i class="p" /></template></ovik-flex-number-box>`,
  })
  return { w: mount(Page), changes }
}

describe('ovik-flex-number-box', () => {
  test('steps within min and max, storing each number before its change event', async () => {
    const { w, changes } = mountPage(1, 3)
    // The count starts at the minimum, so this click changes nothing; of the four plus clicks that
    // follow, two reach 2 and 3 and the rest stop at the maximum.
    await w.get('.m').trigger('click')
    for (let i = 0; i < 4; i++) await w.get('.p').trigger('click')
    expect(changes).toEqual([2, 3])
    expect(w.text()).toContain('3')
  })

  test('dims the buttons that cannot be pressed, and every button when disabled', async () => {
    const { w, changes } = mountPage(1, 2)
    const opacity = (box = w) =>
      ['.ovik-flex-number-box__minus', '.ovik-flex-number-box__plus'].map(
        (s) => box.get<HTMLElement>(s).element.style.opacity,
      )
    expect(opacity()).toEqual(['0.3', '1'])
    await w.get('.p').trigger('click')
    expect(opacity()).toEqual(['1', '0.3'])

    // With 2 between 1 and 5 both buttons would normally be usable, so their dimming comes from
    // disabled alone.
    const locked = mountPage(2, 5, true)
    expect(opacity(locked.w)).toEqual(['0.3', '0.3'])
    await locked.w.get('.p').trigger('click')
    expect(locked.changes).toEqual([])
    expect(changes).toEqual([2])
  })
})
