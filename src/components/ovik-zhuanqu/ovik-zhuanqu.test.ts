/*
 * Mounts the zone strip over two records and checks the text and picture of each card, the empty
 * case, and the click event with its record and index.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OvikZhuanqu from './ovik-zhuanqu.vue'
import type { ZoneItem } from './types'

/**
 * The first record has both texts, so its title must stay hidden; the second has an empty name and
 * falls back to its title.
 */
const zones: ZoneItem[] = [
  {
    name: '新品专区',
    title: '不显示',
    thumb: '/upload/z1.png',
    href: '/pages/fl/commodityList/commodityList?type=4',
  },
  { name: '', title: '加盟项目', thumb: '/upload/z2.png', aid: 12 },
]

describe('ovik-zhuanqu', () => {
  test('one card per record, top to bottom: the name (or the title) above its picture', () => {
    const cards = mount(OvikZhuanqu, { props: { dataList: zones } }).findAll('.ovik-zhuanqu__card')
    expect(cards.map((c) => c.find('.ovik-zhuanqu__name').text())).toEqual(['新品专区', '加盟项目'])
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual(['/upload/z1.png', '/upload/z2.png'])
  })

  test.each([[undefined], [[]]])('an empty list (%j) draws nothing', (dataList) => {
    // The undefined row leaves the prop out altogether, which tests the component's default.
    const wrapper = mount(OvikZhuanqu, { props: dataList ? { dataList } : {} })
    expect(wrapper.find('.ovik-zhuanqu').exists()).toBe(false)
  })

  test('a tap reports the record and its position and goes no further', async () => {
    const outer = vi.fn()
    // The surrounding div listens for clicks, so a native click that bubbled out of the strip
    // would be caught.
    const wrapper = mount({
      render: () => h('div', { onClick: outer }, [h(OvikZhuanqu, { dataList: zones })]),
    })
    await wrapper.findAll('.ovik-zhuanqu__card')[1].trigger('click')
    expect(wrapper.findComponent(OvikZhuanqu).emitted('click')).toEqual([[zones[1], 1]])
    expect(outer).not.toHaveBeenCalled()
  })
})
