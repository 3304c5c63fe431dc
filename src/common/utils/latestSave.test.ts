/*
 * Drives the saver with sends that the test answers by hand, so it can ask for more values while
 * one save is still open.
 */
import { describe, expect, test, vi } from 'vitest'
import { latestSave } from './latestSave'

/**
 * Records each send with its resolver; calling answer(true) or answer(false) later plays the back
 * end's reply.
 */
function deferredSends() {
  const calls: { key: string; value: number; answer: (ok: boolean) => void }[] = []
  const send = vi.fn(
    (key: string, value: number) =>
      new Promise<boolean>((resolve) => calls.push({ key, value, answer: resolve })),
  )
  return { calls, send }
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the saver has acted on the
 * answer and sent what was waiting.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('latestSave', () => {
  test('values asked for while a save runs go out as one, the last', async () => {
    const { calls, send } = deferredSends()
    const refused = vi.fn()
    const saver = latestSave(send, refused)
    const done = Promise.all([saver.save('a', 3, 2), saver.save('a', 4, 3), saver.save('a', 5, 4)])
    // The first send leaves synchronously inside save; 4 is then overwritten by 5 in the waiting
    // slot, so it never goes out.
    expect(calls.map((c) => c.value)).toEqual([3])
    calls[0].answer(true)
    await flush()
    expect(calls.map((c) => c.value)).toEqual([3, 5])
    calls[1].answer(true)
    expect(await done).toEqual([true, true, true])
    expect(refused).not.toHaveBeenCalled()
  })

  test('keys save side by side', async () => {
    const { calls, send } = deferredSends()
    const saver = latestSave(send, vi.fn())
    void saver.save('a', 1, 0)
    void saver.save('b', 2, 0)
    expect(calls.map((c) => `${c.key}${c.value}`)).toEqual(['a1', 'b2'])
  })

  test('a refusal drops what waits and hands back the last value kept', async () => {
    const { calls, send } = deferredSends()
    const refused = vi.fn()
    const saver = latestSave(send, refused)
    void saver.save('a', 3, 2)
    calls[0].answer(true)
    await flush()
    // The first run has ended by now, so this starts a new one whose fallback is the shown value,
    // 3.
    const done = Promise.all([saver.save('a', 4, 3), saver.save('a', 5, 4)])
    calls[1].answer(false)
    expect(await done).toEqual([false, false])
    expect(calls.map((c) => c.value)).toEqual([3, 4])
    expect(refused).toHaveBeenCalledWith('a', 3)
  })

  test('a save that throws counts as refused and ends the run', async () => {
    const refused = vi.fn()
    const saver = latestSave<number>(() => Promise.reject(new Error('offline')), refused)
    // The rejection reaches the caller, but only after refused has been given the shown value.
    await expect(saver.save('a', 2, 1)).rejects.toThrow('offline')
    expect(refused).toHaveBeenCalledWith('a', 1)
  })
})
