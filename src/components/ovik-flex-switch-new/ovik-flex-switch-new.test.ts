/*
 * Clicks the checked and unchecked slot images of a switch bound to a small page, and reads the
 * state from whichever image is rendered.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvikFlexSwitchNew from './ovik-flex-switch-new.vue'

function mountPage(disabled: boolean) {
  const Page = defineComponent({
    components: { OvikFlexSwitchNew },
    // The change handler pushes agreed itself, not the event's payload; if the event came before
    // the update, seen would end as false, true instead of true, false.
    setup: () => ({ agreed: ref(false), seen: ref<boolean[]>([]), disabled }),
    template: `<ovik-flex-switch-new v-model:value="agreed" :disabled="disabled" @change="seen.push(agreed)">
      <template #checked><img class="on" /></template><template #unchecked><img class="off" /></template></ovik-flex-switch-new>`,
  })
  return mount(Page)
}

describe('ovik-flex-switch-new', () => {
  test('a tap flips the tick, stored before its change event, and shows the matching image', async () => {
    const w = mountPage(false)
    await w.get('.off').trigger('click')
    expect(w.find('.on').exists()).toBe(true)
    await w.get('.on').trigger('click')
    expect((w.vm as unknown as { seen: boolean[] }).seen).toEqual([true, false])
  })

  test('disabled stays as it is', async () => {
    const w = mountPage(true)
    // The click lands on the image inside the switch, and the unchecked image must still be there
    // afterwards.
    await w.get('.off').trigger('click')
    expect(w.find('.off').exists()).toBe(true)
  })
})
