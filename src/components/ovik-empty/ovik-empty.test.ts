/*
 * Checks that the slot picture is rendered for an empty or null list and left out once the list
 * has a row.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import OvikEmpty from './ovik-empty.vue'

describe('ovik-empty', () => {
  test.each([
    ['an empty list', [], true],
    ['no list yet', null, true],
    ['a list with rows', [{ aid: 1 }], false],
  ])('with %s the picture shows: %s', (_name, listData, shown) => {
    const w = mount(OvikEmpty, { props: { listData }, slots: { default: '<img src="/static/178.png">' } })
    expect(w.find('img').exists()).toBe(shown)
    // Vue leaves just this placeholder comment, so no empty wrapper element remains.
    if (!shown) expect(w.html()).toBe('<!--v-if-->')
  })
})
