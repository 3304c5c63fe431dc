/*
 * Mounts the category browser on a small tree and reads its tabs, headings and tiles as text. The
 * tests cover both depths, the choice of the opening tab from a bound id, the events of a pick,
 * and a tree that arrives late or is replaced.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18nPlugin } from '@/common/locale'
import OvikGoodsClassify from './ovik-goods-classify.vue'
import type { CategoryNode } from './categoryTree'

/**
 * The branches end at different depths on purpose: 111 and 211 lie on the third level, 12 stops at
 * the second, and 3 has nothing below it.
 */
const TREE: CategoryNode[] = [
  {
    aid: '1',
    name: '手机',
    child: [
      { aid: '11', name: '智能手机', child: [{ aid: '111', name: '5G手机' }] },
      { aid: '12', name: '老人机' },
    ],
  },
  { aid: '2', name: '配件', child: [{ aid: '21', name: '耳机', child: [{ aid: '211', name: '蓝牙耳机' }] }] },
  { aid: '3', name: '店铺推荐' },
]

function browser(props: Record<string, unknown>) {
  return mount(OvikGoodsClassify, { global: { plugins: [i18nPlugin] }, props: { lists: TREE, ...props } })
}
const tiles = (w: ReturnType<typeof browser>) => w.findAll('.ovik-goods-classify__tile').map((t) => t.text())
const heads = (w: ReturnType<typeof browser>) => w.findAll('.ovik-goods-classify__head').map((t) => t.text())

describe('ovik-goods-classify', () => {
  test('two levels: the chosen top category shows its categories; one without any stands for itself', async () => {
    const w = browser({ isThreeLevel: false })
    expect(tiles(w)).toEqual(['智能手机', '老人机'])
    // The third tab has no children, so its tile list falls back to the category itself.
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(tiles(w)).toEqual(['店铺推荐'])
  })

  test('three levels: a heading per second level over its own categories', () => {
    const w = browser({ isThreeLevel: true })
    expect(heads(w)).toEqual(['智能手机', '老人机'])
    // 12 has no third level, so it appears both as a heading and as the single tile under it.
    expect(tiles(w)).toEqual(['5G手机', '老人机'])
  })

  test('opens on the top category that holds the bound id, also when the tree comes later', async () => {
    // Nothing can match while the list is empty, so the opening tab must be worked out again when
    // the tree arrives: 211 lies under 21, which lies under 2, hence the second tab.
    const w = browser({ isThreeLevel: true, lists: [], handleId: '211' })
    await w.setProps({ lists: TREE })
    expect(w.get('[aria-selected="true"]').text()).toBe('配件')
    expect(tiles(w)).toEqual(['蓝牙耳机'])
  })

  test('a pick writes the id first, then reports the category', async () => {
    const w = browser({ isThreeLevel: true })
    await w.findAll('.ovik-goods-classify__tile')[0].trigger('click')
    const order = Object.keys(w.emitted()).filter((e) => e === 'update:handleId' || e === 'handle-item')
    // A page that reacts to handle-item can then already read the new id from its bound value.
    expect(order).toEqual(['update:handleId', 'handle-item'])
    expect(w.emitted('update:handleId')).toEqual([['111']])
    expect(w.emitted('handle-item')![0][0]).toMatchObject({ aid: '111', name: '5G手机' })
  })

  test('a reloaded tree keeps the chosen top category', async () => {
    const w = browser({ isThreeLevel: false })
    await w.findAll('[role="tab"]')[1].trigger('click')
    // The clone has equal ids but new objects, so the choice would be lost if it were kept by
    // object identity; falling back to the first tab would show 手机.
    await w.setProps({ lists: structuredClone(TREE) })
    expect(w.get('[aria-selected="true"]').text()).toBe('配件')
  })
})
