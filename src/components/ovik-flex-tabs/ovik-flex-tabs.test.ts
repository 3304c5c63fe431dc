/*
 * Exercises the tab strip through the ids that the page gives its parts: taps on titles, the
 * underline's measures, and scroll-spy over the content sections. Layout is simulated:
 * getBoundingClientRect is replaced for every element and reads data attributes, so a test moves
 * an element by changing them. The strip is controlled, so a test reads the emitted events and
 * hands new props in itself.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'

// Vitest hoists this call above the imports, so the component gets the mocked pageScrollTo as
// well.
vi.mock('@/framework/navigation', () => ({ pageScrollTo: vi.fn() }))

import { pageScrollTo } from '@/framework/navigation'
import OvikFlexTabs from './ovik-flex-tabs.vue'
import { emptyTabsInfo, type TabsInfo } from './tabsInfo'

/**
 * The ids of the strip's parts start with this mark, as tabIds builds them; the slots below have
 * to use the same scheme to be found.
 */
const MARK = 'ovik_tabsfd1_0'

// happy-dom lays nothing out: each part gets its box from data attributes
function boxFrom(el: Element): DOMRect {
  // A missing attribute counts as 0, so elements without data attributes sit at the origin with no
  // size.
  const left = Number(el.getAttribute('data-left') ?? 0)
  const top = Number(el.getAttribute('data-top') ?? 0)
  const width = Number(el.getAttribute('data-width') ?? 0)
  const height = Number(el.getAttribute('data-height') ?? 0)
  return { left, top, width, height, right: left + width, bottom: top + height, x: left, y: top } as DOMRect
}
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
  return boxFrom(this)
})

const TABS = [
  { key: 'all', left: 0 },
  { key: 'unpay', left: 100 },
  { key: 'finish', left: 200 },
]

/**
 * Mounts a strip with three titles, 80 wide and 100 apart; props given by a test override the
 * defaults.
 */
function strip(props: Record<string, unknown>) {
  return mount(OvikFlexTabs, {
    attachTo: document.body,
    props: { selectMark: MARK, tabsInfo: emptyTabsInfo(), ...props },
    slots: {
      default: () =>
        h('div', { id: MARK }, [
          h('div', { id: `${MARK}-content`, 'data-left': 0 }, [
            h(
              'div',
              { id: `${MARK}-title` },
              TABS.map((t) =>
                h('span', { id: `${MARK}-title-item-${t.key}`, 'data-left': t.left, 'data-width': 80 }, [
                  h('b', t.key),
                ]),
              ),
            ),
            h('i', { id: `${MARK}-line` }),
          ]),
        ]),
    },
  })
}

afterEach(() => {
  document.body.innerHTML = ''
  vi.clearAllMocks()
})

describe('ovik-flex-tabs', () => {
  test('a tap on another tab reports the new key, then change, once', async () => {
    const w = strip({ modelValue: 'all' })
    // The tap hits the b inside the title, which has no id, so the key has to be found from an
    // element around it.
    await w.find(`#${MARK}-title-item-unpay b`).trigger('click')
    // The keys of emitted() stand in the order in which the events were first sent, which is what
    // makes this an order check.
    const order = Object.keys(w.emitted()).filter((e) => e === 'update:modelValue' || e === 'change')
    expect(order).toEqual(['update:modelValue', 'change'])
    expect(w.emitted('update:modelValue')).toEqual([['unpay']])
    expect(w.emitted('change')).toEqual([['unpay']])
  })

  test('a tap on the current tab reports nothing', async () => {
    const w = strip({ modelValue: 'unpay' })
    await w.find(`#${MARK}-title-item-unpay`).trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  test('a numeric bound value gets numbers back, not the text of the id', async () => {
    // The key read from the id is the text 2; because the bound value is a number, the number 2
    // must come back.
    const w = mount(OvikFlexTabs, {
      props: { selectMark: 'm', modelValue: 1 },
      slots: { default: () => [h('span', { id: 'm-title-item-1' }), h('span', { id: 'm-title-item-2' })] },
    })
    await w.find('#m-title-item-2').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[2]])
  })

  test('the underline moves under the new tab and the measures are marked ready', async () => {
    const w = strip({ modelValue: 'all' })
    // nothing is laid out while its page mounts: measured once the strip has been painted
    await flushPromises()
    expect(Element.prototype.getBoundingClientRect).not.toHaveBeenCalled()
    // The first measuring has to be over before the tab changes, or the first report would not
    // show the underline at 0px under the first tab.
    await vi.waitFor(() => expect(w.emitted('update:tabsInfo')).toBeDefined())
    await w.setProps({ modelValue: 'finish' })
    await nextTick()
    const reports = w.emitted('update:tabsInfo') as [TabsInfo][]
    const last = reports.at(-1)![0]
    // The last title starts at 200 and the row at 0, so the offset is 200 - 0 = 200px, and the
    // width is the title's 80.
    expect(last).toMatchObject({ lineleft: '200px', lineWidth: '80px', isInit: true })
    expect(reports[0][0]).toMatchObject({ lineleft: '0px', isInit: true })
  })

  test('in scroll-spy mode the tab follows the section in view, and a tap scrolls to its section', async () => {
    // The sections start at 100, 1100 and 2100, well apart, so that one scroll step can bring a
    // single new one under the strip.
    const sections = TABS.map((t, i) =>
      h('section', { id: `${MARK}-body-item-${t.key}`, 'data-top': 100 + i * 1000 }),
    )
    const w = mount(OvikFlexTabs, {
      attachTo: document.body,
      props: {
        selectMark: MARK,
        modelValue: 'all',
        scrollspy: true,
        isShowContent: true,
        tabsInfo: emptyTabsInfo(),
      },
      attrs: { 'data-height': 90 },
      slots: {
        default: () => TABS.map((t) => h('span', { id: `${MARK}-title-item-${t.key}` })),
        content: () => sections,
      },
    })
    // the second section has come up under the strip
    document.getElementById(`${MARK}-body-item-all`)!.setAttribute('data-top', '-940')
    // A page scroll of 1040 takes the first two tops from 100 and 1100 to -940 and 60; 60 lies
    // within the strip's height of 90, so the second section is now the current one.
    document.getElementById(`${MARK}-body-item-unpay`)!.setAttribute('data-top', '60')
    // Handing in a new PageScrollX is what tells the strip that the page has scrolled; the moved
    // boxes alone raise no event.
    await w.setProps({ tabsInfo: { ...emptyTabsInfo(), PageScrollX: 1040 } })
    expect(w.emitted('update:modelValue')).toEqual([['unpay']])
    expect(w.emitted('change')).toEqual([['unpay']])

    await w.find(`#${MARK}-title-item-finish`).trigger('click')
    // Exactly one call in the whole test: following the scroll must not itself scroll the page,
    // while the tap must.
    expect(pageScrollTo).toHaveBeenCalledOnce()
  })
})
