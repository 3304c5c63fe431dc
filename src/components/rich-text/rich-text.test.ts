/*
 * Mounts the component with hostile and plain HTML and checks what reaches the DOM, at first and
 * after the value changes.
 */
import '@/test-utils/happyDomPurify'
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

describe('rich-text', () => {
  test('shows server HTML sanitised, and follows a new value', async () => {
    const wrapper = mount(RichText, {
      props: {
        nodes: '<p>屏幕<b>6.7</b> 英寸</p><img src="a.png" onerror="alert(1)"><script>alert(2)</script>',
      },
    })
    // Ordinary markup must survive the sanitising, so the text inside the nested tag is still
    // there.
    expect(wrapper.find('p').text()).toBe('屏幕6.7 英寸')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)

    await wrapper.setProps({
      nodes: '<table><tr><td>电池</td></tr></table><a href="javascript:alert(3)">x</a>',
    })
    expect(wrapper.find('td').text()).toBe('电池')
    // The link element itself stays; only its script address is dropped.
    expect(wrapper.find('a').attributes('href')).toBeUndefined()
    expect(wrapper.find('p').exists()).toBe(false)
  })

  test('shows nothing for a missing value', () => {
    // Null must give an empty element, not the text "null".
    expect(mount(RichText, { props: { nodes: null } }).element.innerHTML).toBe('')
  })
})
