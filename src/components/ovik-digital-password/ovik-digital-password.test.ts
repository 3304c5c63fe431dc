/*
 * Drives the digit boxes through Vant's number keyboard as a user would: press finds a key in the
 * document and touches it, and the small page from mountPage holds the code and the open flag
 * through v-model. Confirmed codes collect in an array that the test reads next to the page's own
 * state. The page is attached to the document body, where press looks for keys, so a test has to
 * mount it before pressing.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { DOMWrapper, enableAutoUnmount, mount } from '@vue/test-utils'
import OvikDigitalPassword from './ovik-digital-password.vue'

// Pages are attached to the shared body; one left mounted would leave its keys there, and the next
// test's press could hit the old keyboard.
enableAutoUnmount(afterEach)

const touch = { touches: [{ clientX: 0, clientY: 0 }] }

/**
 * Matches a digit by its exact text and the delete key by its class, and throws when there is
 * none, so a missing key fails at once instead of passing as a press without effect.
 */
async function press(text: string) {
  const keys = [...document.body.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key')]
  const key =
    text === 'delete'
      ? keys.find((k) => k.matches('.van-key--delete'))
      : keys.find((k) => k.textContent === text)
  if (!key) throw new Error(`no key ${text}`)
  const w = new DOMWrapper(key)
  await w.trigger('touchstart', touch)
  await w.trigger('touchend', touch)
  await nextTick()
}

function mountPage(boxNum: number, mode: 'number' | 'password' = 'number') {
  const confirmed: string[] = []
  const Page = defineComponent({
    components: { OvikDigitalPassword },
    setup: () => ({ code: ref(''), open: ref(true), boxNum, mode, confirmed }),
    template: `
      <ovik-digital-password v-model:value="code" v-model:init-open="open" :box-num="boxNum" :mode="mode"
        @confirm="(v) => confirmed.push(v)" v-slot="{ content, active, index }">
        <i :class="['box', { on: active }]" :data-i="index">{{ content }}</i>
      </ovik-digital-password>`,
  })
  return { w: mount(Page, { attachTo: document.body }), confirmed }
}

describe('ovik-digital-password', () => {
  test('confirms only on the sixth digit', async () => {
    const { w, confirmed } = mountPage(6)
    for (const d of '12345') await press(d)
    expect(confirmed).toEqual([])
    await press('6')
    expect(confirmed).toEqual(['123456'])
    // A seventh digit is ignored: no second confirm, and the stored code stays at six.
    await press('7')
    expect(confirmed).toEqual(['123456'])
    expect((w.vm as unknown as { code: string }).code).toBe('123456')
  })

  test('confirms again after a digit is deleted and typed anew', async () => {
    const { confirmed } = mountPage(4)
    for (const d of '1234') await press(d)
    // Deleting takes 1234 back to 123, so the 9 fills the last box again and confirms 1239.
    await press('delete')
    await press('9')
    expect(confirmed).toEqual(['1234', '1239'])
  })

  test('hands each box its content and marks the next one active', async () => {
    const { w } = mountPage(4, 'password')
    await press('5')
    await press('8')
    const boxes = w.findAll('.box')
    // Password mode hands out dots instead of digits; with two typed, the box at index 2 is the
    // active one.
    expect(boxes.map((b) => b.text())).toEqual(['●', '●', '', ''])
    expect(boxes.map((b) => b.classes('on'))).toEqual([false, false, true, false])
  })

  test('a tap outside the keyboard closes it through the page flag, a tap on the boxes opens it', async () => {
    const { w } = mountPage(6)
    const vm = w.vm as unknown as { open: boolean }
    // Bubbling lets a listener on the document or window see this touch too.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await nextTick()
    expect(vm.open).toBe(false)
    await w.get('.ovik-digital-password__boxes').trigger('click')
    expect(vm.open).toBe(true)
  })
})
