/*
 * Tests the dialog wrapper and the sign-in guard with the notices and the store replaced.
 * `./message` stays real, so the guard's notice is counted where it arrives, at `showToast`.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

/**
 * `vi.mock` is moved above the other statements, so what its factory uses has to be hoisted too.
 */
const notices = vi.hoisted(() => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/framework/notices', () => notices)
const store = vi.hoisted(() => ({ token: '' }))
vi.mock('@/common/store', () => ({ appStore: () => store }))

/**
 * Loaded only now, when the mocks and the objects behind them exist.
 */
const { $util } = await import('./util')

beforeEach(() => {
  notices.showModal.mockClear()
  notices.showToast.mockClear()
})

describe('$util.showModal', () => {
  test.each([[{ confirm: true, cancel: false }], [{ confirm: false, cancel: true }]])(
    'hands the answer %j to success',
    async (answer) => {
      notices.showModal.mockResolvedValueOnce(answer)
      const success = vi.fn()
      await $util.showModal({ title: '拨打电话给', content: '400-800', confirmText: '拨打', success })
      expect(notices.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '拨打电话给', content: '400-800', confirmText: '拨打' }),
      )
      expect(success).toHaveBeenCalledWith(answer)
    },
  )
})

describe('$util.actionAuth', () => {
  test.each([
    ['signed in', 'tok', 1, 0],
    ['signed out', '', 0, 1],
  ])('%s: runs the action %i time(s), shows %i notice(s)', (_, token, runs, notices_) => {
    // The guard reads the token at each call, so changing the shared object is enough.
    store.token = token
    const action = vi.fn()
    $util.actionAuth(action)
    expect(action).toHaveBeenCalledTimes(runs)
    expect(notices.showToast).toHaveBeenCalledTimes(notices_)
  })
})
