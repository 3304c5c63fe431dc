/*
 * Mounts the popup inside a small page that owns the visible flag, then checks who can change that
 * flag: a tap on the mask when the page allows it, or the page itself. Each test gets its own page
 * and reads the outcome from both the flag and the rendered element.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvikPopup from './ovik-popup.vue'

function mountPage(maskCloseAble: boolean) {
  const Page = defineComponent({
    components: { OvikPopup },
    setup: () => ({ popupShow1700000000001: ref(true), maskCloseAble }),
    template: `<ovik-popup v-model:value="popupShow1700000000001" mode="bottom" :mask="true" :mask-close-able="maskCloseAble">
      <p class="content">规格</p><button class="own-close" @click="popupShow1700000000001 = false">x</button></ovik-popup>`,
  })
  const w = mount(Page)
  return { w, vm: w.vm as unknown as { popupShow1700000000001: boolean } }
}

/**
 * Reads the display style, because a closed popup may stay in the DOM and its mere presence proves
 * nothing.
 */
const isShown = (w: ReturnType<typeof mount>) =>
  w.get<HTMLElement>('.van-popup').element.style.display !== 'none'

describe('ovik-popup', () => {
  test('with mask-close-able false, a tap on the mask leaves it open; the page button closes it', async () => {
    const { w, vm } = mountPage(false)
    await w.get('.van-overlay').trigger('click')
    expect(vm.popupShow1700000000001).toBe(true)
    expect(isShown(w)).toBe(true)
    await w.get('.own-close').trigger('click')
    expect(vm.popupShow1700000000001).toBe(false)
  })

  test('with mask-close-able true, a tap on the mask reports false to the page', async () => {
    const { w, vm } = mountPage(true)
    await w.get('.van-overlay').trigger('click')
    expect(vm.popupShow1700000000001).toBe(false)
    // One inner array means one event, so a single tap must report false exactly once.
    expect(w.findComponent(OvikPopup).emitted('update:value')).toEqual([[false]])
  })

  test('keeps its content while hidden, and the flag alone shows it again', async () => {
    const { w, vm } = mountPage(true)
    // The page writes the flag directly here, with no tap involved.
    vm.popupShow1700000000001 = false
    await nextTick()
    expect(w.find('.content').exists()).toBe(true)
    vm.popupShow1700000000001 = true
    await nextTick()
    expect(isShown(w)).toBe(true)
  })
})
