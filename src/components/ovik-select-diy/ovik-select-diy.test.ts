/* eslint-disable vue/one-component-per-file -- pages made up for the tests */
import { describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvikSelectDiy from './ovik-select-diy.vue'
import type { ChoiceRecord } from './choice'

/**
 * Builds new records on each call, so no marks leak between tests and a later assignment really
 * hands the component another array.
 */
const reasons = () => [
  { aid: 1, reason: '不想要了' },
  { aid: 2, reason: '地址填错了' },
  { aid: 3, reason: '其他' },
]

type PageVm = { list: ChoiceRecord[]; chosen: unknown; text: string; all: boolean; log: string[] }

function mountPage(opts: {
  type?: 'radio' | 'checkbox'
  allowCancel?: boolean
  value?: unknown
  disabled?: boolean
}) {
  const Page = defineComponent({
    components: { OvikSelectDiy },
    // The change handler in the template logs these page refs, not the event's arguments. An entry
    // therefore shows what the page had already stored when change fired, which holds only while
    // the updates are emitted first.
    setup: () => ({
      list: ref<ChoiceRecord[]>(reasons()),
      chosen: ref(opts.value ?? (opts.type === 'checkbox' ? [] : '')),
      text: ref(''),
      all: ref(false),
      log: ref<string[]>([]),
      opts,
    }),
    template: `
      <ovik-select-diy ref="sel" v-model:items="list" v-model:value="chosen" v-model:label="text" v-model:select-all="all"
        :type="opts.type ?? 'radio'" default-type="aid" default-label="reason" :allow-cancel="opts.allowCancel ?? false"
        :disabled="opts.disabled ?? false" @change="log.push(JSON.stringify([chosen, text]))">
        <p v-for="(r, i) in list" :key="r.aid" :class="['row', { on: r.isSelected }]" @click="$refs.sel.tapHandle(i)">{{ r.reason }}</p>
      </ovik-select-diy>`,
  })
  const w = mount(Page)
  const vm = w.vm as unknown as PageVm
  // Finds the rows again on each tap, since a redraw may have followed the previous one.
  const tap = async (i: number) => {
    await w.findAll('.row')[i].trigger('click')
    await nextTick()
  }
  // The class comes from isSelected in the page's own list, so it turns on only after the page has
  // stored the list reported by update:items.
  const marks = () => w.findAll('.row').map((r) => r.classes('on'))
  return { w, vm, tap, marks }
}

describe('ovik-select-diy: radio', () => {
  test('a tap chooses one record; list, value and label are stored before the change event', async () => {
    const { vm, tap, marks } = mountPage({})
    await tap(1)
    await tap(2)
    expect(marks()).toEqual([false, false, true])
    // The values are logged as numbers because they are taken from the records' aid field, not
    // from text in the DOM.
    expect(vm.log).toEqual(['[2,"地址填错了"]', '[3,"其他"]'])
  })

  // With cancelling allowed, the second tap reports an empty choice, so value and label are
  // blanked and change fires again. Without it nothing is reported, and the log keeps its single
  // entry.
  test.each([
    ['true leaves no record chosen', true, [false, false, false], ['[1,"不想要了"]', '["",""]']],
    ['false changes nothing', false, [true, false, false], ['[1,"不想要了"]']],
  ])('a second tap on the chosen record with allow-cancel %s', async (_name, allowCancel, expected, log) => {
    const { vm, tap, marks } = mountPage({ allowCancel })
    await tap(0)
    await tap(0)
    expect(marks()).toEqual(expected)
    expect(vm.log).toEqual(log)
  })

  // Values are compared as text, so the bound '3' matches the record whose aid is the number 3.
  test('marks follow a value the page holds already, loose as the records are', async () => {
    const { vm, marks } = mountPage({ value: '3' })
    await nextTick()
    expect(marks()).toEqual([false, false, true])
    // The new records carry no marks. The component's watcher has to mark them from the bound
    // value and hand them back before the page can draw them, hence the waiting.
    vm.list = reasons()
    await nextTick()
    await nextTick()
    expect(marks()).toEqual([false, false, true])
  })

  test('disabled ignores taps', async () => {
    const { vm, tap, marks } = mountPage({ disabled: true })
    await tap(0)
    expect([marks(), vm.log]).toEqual([[false, false, false], []])
  })
})

describe('ovik-select-diy: checkbox', () => {
  test('taps toggle records and select-all follows', async () => {
    const { vm, tap, marks } = mountPage({ type: 'checkbox' })
    await tap(2)
    await tap(0)
    // Record 3 was tapped before record 1, yet the values come out in the order of the records,
    // not of the taps.
    expect([vm.chosen, vm.all]).toEqual([[1, 3], false])
    await tap(1)
    expect([vm.chosen, vm.text, vm.all]).toEqual([[1, 2, 3], '不想要了,地址填错了,其他', true])
    await tap(0)
    expect([marks(), vm.all]).toEqual([[false, true, true], false])
  })

  test('checkAll chooses all or none as the tick says, and toggles without one', async () => {
    const { w, vm, marks } = mountPage({ type: 'checkbox' })
    const sel = w.findComponent(OvikSelectDiy).vm as unknown as { checkAll: (all?: boolean) => void }
    sel.checkAll(true)
    await nextTick()
    expect([marks(), vm.all]).toEqual([[true, true, true], true])
    // Everything is chosen at this point, so a call without an argument resolves to "none".
    sel.checkAll()
    await nextTick()
    expect([marks(), vm.chosen, vm.all]).toEqual([[false, false, false], [], false])
  })

  test('more records arriving untick "all"', async () => {
    const { w, vm } = mountPage({ type: 'checkbox' })
    ;(w.findComponent(OvikSelectDiy).vm as unknown as { checkAll: (all?: boolean) => void }).checkAll(true)
    await nextTick()
    // Three chosen values against four records: the watcher finds that "all" no longer holds and
    // reports false, without any tap.
    vm.list = [...vm.list, { aid: 4, reason: '新的' }]
    await nextTick()
    expect(vm.all).toBe(false)
  })

  // With no value bound, the choice is read back from isSelected on every tap. Each reported list
  // must therefore be stored by the page before the next tap, or earlier choices would be lost.
  test('works from the marks alone when the page binds no value', async () => {
    const Page = defineComponent({
      components: { OvikSelectDiy },
      setup: () => ({ list: ref<ChoiceRecord[]>(reasons()), all: ref(false) }),
      template: `<ovik-select-diy ref="sel" v-model:items="list" v-model:select-all="all" type="checkbox" default-type="aid">
        <p v-for="(r, i) in list" :key="r.aid" class="row" @click="$refs.sel.tapHandle(i)">{{ r.reason }}</p></ovik-select-diy>`,
    })
    const w = mount(Page)
    const vm = w.vm as unknown as { list: ChoiceRecord[]; all: boolean }
    // The first three taps choose every record, and the last takes the middle one out again, which
    // also clears the "all" flag.
    for (const i of [0, 1, 2, 1]) {
      await w.findAll('.row')[i].trigger('click')
      await nextTick()
    }
    expect([vm.list.map((r) => r.isSelected), vm.all]).toEqual([[true, false, true], false])
  })
})
