/*
 * Runs the range calendar inside a small page that binds both ends with `v-model`, as the order of
 * model updates and the `change` event matters to such a page. The page notes the range it holds
 * at the moment of each `change`, and the tests tap days or header arrows and read those notes or
 * the title.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import OvikCalendarDiy from './ovik-calendar-diy.vue'

async function mountPage(start = '2024-05-03', end = '2024-05-09') {
  const Page = defineComponent({
    components: { OvikCalendarDiy },
    // `loads` is filled from `from` and `to`, not from the event, so a `change` sent before the
    // model updates would record the old range.
    setup: () => ({ from: ref(start), to: ref(end), loads: ref<string[]>([]) }),
    template: `<ovik-calendar-diy mode="range" v-model:start-time="from" v-model:end-time="to" start-text="开始" end-text="结束"
      active-bg-color="#FE7768" range-bg-color="#FFF1EF" :change-title="true" :change-year="true" :change-month="true"
      @change="loads.push(from + '~' + to)" />`,
  })
  const w = mount(Page)
  await nextTick()
  const vm = w.vm as unknown as { from: string; to: string; loads: string[] }
  // Matches by the start of the text because a marked cell also holds its label, such as 开始. For 3
  // the first hit is right, as day 3 comes before 30 and 31.
  const day = (n: number) => w.findAll('.van-calendar__day').find((d) => d.text().startsWith(String(n)))!
  return { w, vm, day }
}

describe('ovik-calendar-diy', () => {
  test('shows the stored range with its marks', async () => {
    const { w, day } = await mountPage()
    expect(w.get('.van-calendar__header-subtitle-text').text()).toContain('2024')
    expect(day(3).classes()).toContain('van-calendar__day--start')
    expect(day(3).text()).toContain('开始')
    expect(day(9).text()).toContain('结束')
    expect(day(5).classes()).toContain('van-calendar__day--middle')
  })

  test('reports both ends, stored before the change event, once the second day is tapped', async () => {
    const { vm, day } = await mountPage()
    await day(12).trigger('click')
    // The first tap just opens a new range; until the second there is nothing to report.
    expect(vm.loads).toEqual([])
    await day(20).trigger('click')
    await nextTick()
    expect(vm.loads).toEqual(['2024-05-12~2024-05-20'])
  })

  test('a single day may be the whole range', async () => {
    const { vm, day } = await mountPage()
    // The same day twice closes the range on itself instead of starting over.
    await day(15).trigger('click')
    await day(15).trigger('click')
    await nextTick()
    expect(vm.loads).toEqual(['2024-05-15~2024-05-15'])
  })

  test('moves by year and by month', async () => {
    const { w } = await mountPage()
    const title = () => w.get('.van-calendar__header-subtitle-text').text()
    // The order matters here: 0 is a year back, 2 a month on and 3 a year on.
    const actions = w.findAll('.van-calendar__header-action')
    await actions[0].trigger('click') // previous year
    expect(title()).toMatch(/2023.*5/)
    await actions[3].trigger('click') // next year
    await actions[2].trigger('click') // next month
    // From May 2023, a year on and a month on lead to June 2024.
    expect(title()).toMatch(/2024.*6/)
  })
})
