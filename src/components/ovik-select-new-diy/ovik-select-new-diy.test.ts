/*
 * Runs the choice wrapper together with its item children inside a page that stores list, value
 * and label. A tap lands on a child, the wrapper reports the new choice, and the children switch
 * between their two slots. The tests compare those slots with what the page has stored.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvikSelectNewDiy from './ovik-select-new-diy.vue'
import OvikSelectItem from '../ovik-select-item/ovik-select-item.vue'

/**
 * The records start without marks, so the first look depends on the bound value '1'.
 */
const titleTypes = () => [
  { value: '1', name: '个人' },
  { value: '2', name: '企业' },
]

function mountPage(allowCancel: boolean) {
  const Page = defineComponent({
    components: { OvikSelectNewDiy, OvikSelectItem },
    setup: () => ({
      list: ref(titleTypes()),
      kind: ref('1'),
      kindName: ref('个人'),
      log: ref<string[]>([]),
      allowCancel,
    }),
    template: `
      <ovik-select-new-diy v-model:items="list" v-model:value="kind" v-model:label="kindName" type="radio"
        default-type="value" default-label="name" :allow-cancel="allowCancel" @change="log.push(kind + kindName)">
        <ovik-select-item v-for="r in list" :key="r.value" :hand-value="r.value">
          <template #selected><b class="item">{{ r.name }}✓</b></template>
          <template #no-selected><i class="item">{{ r.name }}</i></template>
        </ovik-select-item>
      </ovik-select-new-diy>`,
  })
  const w = mount(Page)
  const vm = w.vm as unknown as { list: { isSelected?: boolean }[]; log: string[] }
  // Only the selected slot prints the tick, so the texts tell which slot each child shows.
  const looks = () => w.findAll('.item').map((i) => i.text())
  const tap = async (i: number) => {
    await w.findAll('.ovik-select-item')[i].trigger('click')
    await nextTick()
  }
  return { vm, looks, tap }
}

describe('ovik-select-new-diy with ovik-select-item', () => {
  test('a tap on a child chooses its value and the children redraw', async () => {
    const { vm, looks, tap } = mountPage(false)
    expect(looks()).toEqual(['个人✓', '企业'])
    await tap(1)
    expect(looks()).toEqual(['个人', '企业✓'])
    // The handler joins the page's own value and label, so both must be updated before change
    // fires.
    expect(vm.log).toEqual(['2企业'])
    expect(vm.list.map((r) => r.isSelected)).toEqual([false, true])
  })

  // Cancelling fires change once with value and label blank, which logs one empty text. Without
  // allow-cancel the second tap fires no event, so the log stays empty.
  test.each([
    [true, ['个人', '企业'], ['']],
    [false, ['个人✓', '企业'], []],
  ])('a second tap with allow-cancel %s', async (allowCancel, expected, log) => {
    const { vm, looks, tap } = mountPage(allowCancel)
    await tap(0)
    expect(looks()).toEqual(expected)
    expect(vm.log).toEqual(log)
  })
})
