/*
 * Checks that useOpenedOnce turns true at the first true of its source and stays true after the
 * source goes false, for a ref and for a getter.
 */
import { nextTick, ref } from 'vue'
import { describe, expect, test } from 'vitest'
import { useOpenedOnce } from './openedOnce'

describe('useOpenedOnce', () => {
  test.each<[string, boolean[], boolean[]]>([
    ['never opened', [false, false], [false, false, false]],
    ['opened, then closed: stays built', [true, false], [false, true, true]],
    ['opened at the start', [], [true]],
  ])('%s', (_, steps, seen) => {
    // seen has one entry more than steps: its first is both the ref's starting value and the
    // result expected before any step.
    const open = ref(seen[0])
    const built = useOpenedOnce(open)
    const got = [built.value]
    for (const step of steps) {
      open.value = step
      // read at once: the pop-up's component must exist in the render that opens it
      got.push(built.value)
    }
    expect(got).toEqual(seen)
  })

  test('a getter is followed like a ref', async () => {
    const state = ref({ show: false })
    const built = useOpenedOnce(() => state.value.show)
    state.value = { show: true }
    await nextTick()
    expect(built.value).toBe(true)
  })
})
