/*
 * Checks how an answer's envelope becomes data, undefined or a shown message. Each case wraps a
 * code, data and message with `answered`, passes it to a reader and then inspects both the result
 * and the calls recorded by `info`. That mock replaces the message module and is shared by all the
 * tests.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { ApiResponse } from '.'

const info = vi.fn()
vi.mock('@/common/utils/message', () => ({ $message: { info } }))

/**
 * Vitest hoists `vi.mock` above the imports, and its factory reads `info`. Loading the reader
 * here, after `info` is assigned, keeps the factory from touching an uninitialised constant.
 */
const { readAnswer, readList } = await import('./answer')
const { RequestError } = await import('./http')

// the reader looks at the envelope only
const answered = <T>(code: number | string, data: T, msg = '') =>
  Promise.resolve({ data: { code, msg, data } } as ApiResponse<T>)

// Without this reset, calls from earlier cases would break the exact call lists and the checks for
// silence.
beforeEach(() => info.mockClear())

describe('readAnswer', () => {
  test.each<[string, ReturnType<typeof answered>, unknown]>([
    ['a success', answered(1, { develop_mode: '1' }), { develop_mode: '1' }],
    ['a success with code as text', answered('1', [1, 2]), [1, 2]],
    ['a success without data reads as null, not as a failure', answered(1, null), null],
  ])('%s gives its data and shows nothing', async (_name, request, data) => {
    expect(await readAnswer(request)).toEqual(data)
    expect(info).not.toHaveBeenCalled()
  })

  test.each([
    ['code 0', 0],
    ['a negative code (no envelope came)', -500],
    ['code as the text "0"', '0'],
  ])("a refusal with %s shows the back end's message once", async (_name, code) => {
    expect(await readAnswer(answered(code, { anything: 1 }, '请先登录'))).toBeUndefined()
    expect(info.mock.calls).toEqual([['请先登录']])
  })

  test('quiet: a refusal shows nothing; an empty message is never shown', async () => {
    expect(await readAnswer(answered(0, null, '请先登录'), { quiet: true })).toBeUndefined()
    expect(await readAnswer(answered(0, null, ''))).toBeUndefined()
    expect(info).not.toHaveBeenCalled()
  })

  // Four reads leave two messages: the fallback for the empty one, then the back end's own. The
  // success and the quiet refusal add none.
  test('fallback: shown only for a refusal without a message of its own', async () => {
    expect(await readAnswer(answered(0, null, ''), { fallback: '提交失败' })).toBeUndefined()
    expect(await readAnswer(answered(0, null, '项目不存在'), { fallback: '提交失败' })).toBeUndefined()
    expect(await readAnswer(answered(1, null, ''), { fallback: '提交失败' })).toBeNull()
    expect(await readAnswer(answered(0, null, ''), { fallback: '提交失败', quiet: true })).toBeUndefined()
    expect(info.mock.calls).toEqual([['提交失败'], ['项目不存在']])
  })

  // Two routes lead to undefined: the rejection is caught because it is a `RequestError`, and the
  // missing response stops before its envelope is read.
  test('no answer, or a guarded call already in flight, reads as undefined without a word', async () => {
    const noAnswer = Promise.reject(new RequestError('timeout', 'GET', '/x'))
    expect(await readAnswer(noAnswer)).toBeUndefined()
    expect(await readAnswer(Promise.resolve(undefined))).toBeUndefined()
    expect(info).not.toHaveBeenCalled()
  })

  test('a fault of the code is not swallowed', async () => {
    await expect(readAnswer(Promise.reject(new TypeError('bug')))).rejects.toThrow('bug')
  })
})

describe('readList', () => {
  test.each<[string, unknown, unknown[]]>([
    ['a list', [{ aid: '1' }], [{ aid: '1' }]],
    ['null', null, []],
    ['a record instead of a list', { data: [] }, []],
    ['a text', 'x', []],
  ])('%s reads as %j', async (_name, data, rows) => {
    expect(await readList(answered(1, data))).toEqual(rows)
  })

  // The refusal carries an empty array, yet undefined must win. `getCancelTypeFunc` relies on this
  // to leave its reasons unloaded, so the next opening asks again.
  test('a refusal is undefined, not an empty list', async () => {
    expect(await readList(answered(0, [], '失败'))).toBeUndefined()
    expect(info.mock.calls).toEqual([['失败']])
  })
})
