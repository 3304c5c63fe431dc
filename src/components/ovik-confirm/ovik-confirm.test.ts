/*
 * Tests the confirm dialog from the side of a page that owns `show` and `busy`. Cancelling closes
 * the dialog through the model and reports it, while confirming just reports, so that the page can
 * keep the dialog open during its work. `seen` collects both events in order.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { i18nPlugin } from '@/common/locale'
import OvikConfirm from './ovik-confirm.vue'

/**
 * `extra` is pasted into the template as further attributes, which lets a test switch a prop off.
 */
function mountPage(extra = '') {
  const seen: string[] = []
  const Page = defineComponent({
    components: { OvikConfirm },
    setup: () => ({ show: ref(true), busy: ref(false), seen }),
    template: `<ovik-confirm v-model:value="show" title="提示" content="确定删除？" :busy="busy" data-testid="box" ${extra}
      @cancel="seen.push('cancel')" @confirm="seen.push('confirm')" />`,
  })
  // Attached to the document because the mask is looked up there; each test unmounts again, or a
  // leftover mask could be found first.
  const w = mount(Page, { global: { plugins: [i18nPlugin] }, attachTo: document.body })
  const vm = w.vm as unknown as { show: boolean; busy: boolean }
  // A function, so the buttons are looked up afresh at each use; 0 is cancel and 1 is confirm.
  const buttons = () => w.findAll('[data-testid="box"] button')
  return { w, vm, seen, buttons }
}

describe('ovik-confirm', () => {
  test('names the dialog by its title and shows the text and the two buttons', () => {
    const { w, buttons } = mountPage()
    const box = w.get('[data-testid="box"]')
    expect(box.attributes('role')).toBe('dialog')
    expect(box.attributes('aria-label')).toBe('提示')
    expect(box.text()).toContain('确定删除？')
    expect(buttons().map((b) => b.text())).toEqual(['取消', '确定'])
    w.unmount()
  })

  test('"取消" closes and reports cancel; "确定" reports confirm and leaves closing to the page', async () => {
    const { w, vm, seen, buttons } = mountPage()
    await buttons()[1].trigger('click')
    expect(seen).toEqual(['confirm'])
    // Closing here would take the decision away from the page, which may still be waiting for a
    // result.
    expect(vm.show).toBe(true)
    await buttons()[0].trigger('click')
    expect(seen).toEqual(['confirm', 'cancel'])
    expect(vm.show).toBe(false)
    w.unmount()
  })

  test('while busy "确定" refuses taps', async () => {
    const { w, vm, seen, buttons } = mountPage()
    vm.busy = true
    // `busy` reaches the dialog with the next render, so a tap before that would still count.
    await nextTick()
    await buttons()[1].trigger('click')
    expect(seen).toEqual([])
    w.unmount()
  })

  // The columns after the name are the extra attributes, the events expected and whether the
  // dialog still shows.
  test.each([
    ['a tap on the mask cancels', '', ['cancel'], false],
    ['with mask-close-able off the mask does nothing', ':mask-close-able="false"', [], true],
  ])('%s', async (_name, extra, events, stillShown) => {
    const { w, vm, seen } = mountPage(extra)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(seen).toEqual(events)
    expect(vm.show).toBe(stillShown)
    w.unmount()
  })
})
