/*
 * Replaces the toast function with a mock and checks what each $message call hands it: the title
 * as text, the icon and a duration above zero.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const showToast = vi.fn()
vi.mock('@/framework/notices', () => ({ showToast }))

/**
 * Imported only here because loading the module runs the mock factory, which reads showToast and
 * would fail before that constant is set.
 */
const { $message } = await import('./message')

beforeEach(() => showToast.mockClear())

describe('$message', () => {
  test.each([
    ['info', '修改成功', { title: '修改成功', icon: 'none' }],
    ['info', 500, { title: '500', icon: 'none' }],
    ['info', '', { title: '', icon: 'none' }],
    ['info', undefined, { title: '', icon: 'none' }],
    ['success', '复制成功', { title: '复制成功', icon: 'success' }],
  ] as const)('%s(%j) shows %j and goes away by itself', (op, value, shown) => {
    $message[op](value)
    expect(showToast).toHaveBeenCalledTimes(1)
    const opts = showToast.mock.calls[0][0]
    expect(opts).toMatchObject(shown)
    expect(opts.duration).toBeGreaterThan(0)
  })
})
