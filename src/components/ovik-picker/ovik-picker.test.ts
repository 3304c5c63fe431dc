/* eslint-disable vue/one-component-per-file -- pages made up for the tests */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { i18nPlugin } from '@/common/locale'
import OvikPicker from './ovik-picker.vue'

const global = { plugins: [i18nPlugin] }

/**
 * The buttons sit in the page's slot and work through the two functions the picker passes to it,
 * so a tap here tests that hand-over too.
 */
const header = `<template #picker-header="{ cancel, pickerConfirm }">
  <div class="bar"><b class="cancel" @click="cancel">取消</b><b class="ok" @click="pickerConfirm">确认</b></div>
</template>`

const areaCodes = [
  { name: '中国大陆 +86', value: '+86' },
  { name: '中国香港 +852', value: '+852' },
  { name: '中国台湾 +886', value: '+886' },
]

/**
 * The change handler logs the page's own `code` and `codeName`, not an event argument, so an entry
 * shows whether both bindings were already updated when the event fired.
 */
function mountSelector() {
  const log: string[] = []
  const Page = defineComponent({
    components: { OvikPicker },
    setup() {
      const state = { pickerDiy1700000000001: ref(true), code: ref('+86'), codeName: ref('中国大陆 +86') }
      return { ...state, areaCodes, log }
    },
    template: `<ovik-picker ref="ovikWritePickerCodepicker1" mode="selector" v-model:visible="pickerDiy1700000000001"
      :mask-show="true" :picker-height="88" :options="areaCodes" :default-props="{ label: 'name', value: 'value' }"
      default-type="value" :timeout="true" v-model:value="code" v-model:label="codeName"
      @change="log.push('change:' + code + '|' + codeName)">${header}</ovik-picker>`,
  })
  const w = mount(Page, { global })
  const vm = w.vm as unknown as { pickerDiy1700000000001: boolean; code: string; codeName: string }
  return { w, vm, log }
}

/**
 * Matches the whole option text. With no match it yields undefined despite the `!`, and the
 * following `trigger` throws.
 */
const option = (w: ReturnType<typeof mount>, text: string) =>
  w.findAll('.van-picker-column__item').find((li) => li.text() === text)!

describe('ovik-picker: selector', () => {
  test('reports the new value and label before its change event, then closes', async () => {
    const { w, vm, log } = mountSelector()
    await option(w, '中国香港 +852').trigger('click')
    await w.get('.ok').trigger('click')
    expect(log).toEqual(['change:+852|中国香港 +852'])
    expect(vm.pickerDiy1700000000001).toBe(false)
  })

  test('a second quick tap on 确认 reports once', async () => {
    const { w, log } = mountSelector()
    await w.get('.ok').trigger('click')
    // The header can still be found after the first confirm, so a second tap can land on it; it
    // must add no log entry.
    await w.get('.ok').trigger('click')
    await nextTick()
    expect(log).toEqual(['change:+86|中国大陆 +86'])
  })

  test.each([
    ['取消', '.cancel'],
    ['the mask', '.van-overlay'],
  ])('closed by %s, it leaves the value and label unchanged and reports no change', async (_name, target) => {
    const { w, vm, log } = mountSelector()
    // Moving the wheel is just a draft: both ways of closing must leave the page at +86 and the
    // log empty.
    await option(w, '中国台湾 +886').trigger('click')
    await w.get(target).trigger('click')
    expect([vm.code, vm.codeName, vm.pickerDiy1700000000001, log]).toEqual(['+86', '中国大陆 +86', false, []])
  })

  test('reopens at the stored value and answers the page through its reference', async () => {
    const { w, vm, log } = mountSelector()
    vm.pickerDiy1700000000001 = false
    // The code changes while the picker is closed and the label stays at the old one. Confirming
    // without touching the wheel must then bring the label in line with +886.
    vm.code = '+886'
    await nextTick()
    vm.pickerDiy1700000000001 = true
    await nextTick()
    ;(w.vm.$refs.ovikWritePickerCodepicker1 as { pickerConfirm: () => void }).pickerConfirm()
    await nextTick()
    expect(vm.codeName).toBe('中国台湾 +886')
    expect(log).toEqual(['change:+886|中国台湾 +886'])
  })
})

describe('ovik-picker: region', () => {
  // the region wheel is a chunk of its own: wait until it has loaded
  async function mountRegion(start: string, hideArea = false) {
    // Each change stores a snapshot of the label and the three codes, so a confirm that reported
    // before all four bindings were written would show up as a mismatch.
    const seen: string[][] = []
    const Page = defineComponent({
      components: { OvikPicker },
      setup: () => ({
        open: ref(true),
        label: ref(''),
        p: ref(''),
        c: ref(''),
        a: ref(start),
        hideArea,
        seen,
      }),
      template: `<ovik-picker mode="region" v-model:visible="open" v-model:label="label" v-model:province="p"
        v-model:city="c" v-model:area="a" :hide-area="hideArea" @change="seen.push([label, p, c, a])">${header}</ovik-picker>`,
    })
    const w = mount(Page, { global })
    // Waits for the dynamic import; the flush after it lets the loaded wheel render before a test
    // taps anything.
    await vi.dynamicImportSettled()
    await flushPromises()
    return { w, seen }
  }

  test.each([
    ['440305', '广东省 深圳市 南山区', '440000', '440300', '440305'],
    ['810203', '香港特别行政区 九龙 深水埗区', '810000', '810200', '810203'],
    ['820105', '澳门特别行政区 澳门半岛 大堂区', '820000', '820100', '820105'],
    ['710101', '台湾省 台北市 中正区', '710000', '710100', '710101'],
  ])('a confirm at %s fills the label and the three codes in one step', async (start, ...expected) => {
    // Only the area code is preset, while province and city start empty. Confirming 440305 must
    // therefore fill in 440000 and 440300 as well as the label.
    const { w, seen } = await mountRegion(start)
    await w.get('.ok').trigger('click')
    expect(seen).toEqual([expected])
  })

  test('a choice on the wheels is what is reported', async () => {
    const { w, seen } = await mountRegion('110101')
    await option(w, '上海市').trigger('click')
    await nextTick()
    await w.get('.ok').trigger('click')
    // Changing the province moves the other two wheels to entries of the new one, 310100 and
    // 310101. The label is left out of the comparison.
    expect(seen[0].slice(1)).toEqual(['310000', '310100', '310101'])
  })

  test('with hide-area it reports province and city only', async () => {
    const { w, seen } = await mountRegion('', true)
    await w.get('.ok').trigger('click')
    // With no stored area the wheels start at the first province. The label then has two parts and
    // the area code stays empty.
    expect(seen).toEqual([['北京市 北京市', '110000', '110100', '']])
  })
})

describe('ovik-picker: date', () => {
  const pad = (n: number) => String(n).padStart(2, '0')
  const now = new Date()
  // Built from local date parts, with 1 added because `getMonth()` counts from 0, and padded to
  // match the picker's text form.
  const todayText = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

  // Values outside the range move to its nearest end: 2999 becomes today and 1800 becomes
  // 1920-01-01. In month mode the day is cut from the result.
  test.each([
    ['the stored birthday', '1990-05-12', 'day', '1990-05-12'],
    ['today when nothing is stored', '', 'day', todayText],
    ['no day later than today', '2999-01-01', 'day', todayText],
    ['no day before the start year', '1800-01-01', 'day', '1920-01-01'],
    ['year and month only', '1990-05-12', 'month', '1990-05'],
  ])('confirms %s', async (_name, value, fields, reported) => {
    const w = mount(OvikPicker, {
      props: {
        mode: 'date',
        visible: true,
        value,
        fields: fields as 'day',
        current: true,
        startYear: '1920-01-01',
        endYear: '现在',
      },
      global,
    })
    ;(w.vm as unknown as { pickerConfirm: () => void }).pickerConfirm()
    await nextTick()
    // Nothing writes the props back here, so the events themselves are compared: one value, then
    // one request to close.
    expect(w.emitted('update:value')).toEqual([[reported]])
    expect(w.emitted('update:visible')).toEqual([[false]])
  })
})
