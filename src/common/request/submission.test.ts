/*
 * Checks when a submission keeps its request id and when it draws a new one. Each case makes a
 * form with `createSubmission`, sends through `sendOnce`, which fakes the back end's answer, and
 * compares the ids the fake call received. Sends on one form are awaited in turn, because each
 * depends on the pending id the one before left behind.
 */
import { describe, expect, test } from 'vitest'
import type { ApiResponse } from '.'
import { RequestError } from './http'
import { createSubmission, type Submission } from './submission'

type Outcome = 'lost' | 'in flight' | number

const envelope = (code: number) => ({ data: { code, msg: '', data: null } }) as ApiResponse

/** Sends `content` and answers as `outcome` says; resolves to the request id that was sent. */
async function sendOnce(form: Submission, content: object, outcome: Outcome): Promise<string> {
  let sent = ''
  await form
    .send(content, (params) => {
      // Captured before the outcome is played, so the id is known even when the call rejects.
      sent = params.request_id
      if (outcome === 'lost')
        return Promise.reject(new RequestError('network', 'POST', '/q4180/62fc862c84c64'))
      return Promise.resolve(outcome === 'in flight' ? undefined : envelope(outcome))
    })
    .catch((err: unknown) => {
      // Only the simulated loss is swallowed; any other error still fails the test.
      if (!(err instanceof RequestError)) throw err
    })
  return sent
}

const WITHDRAWAL = { account_type: 'wx', money: '30', pay_password: '123456' }

describe('a submission’s request id', () => {
  test.each<[string, Outcome]>([
    ['lost (the call rejected)', 'lost'],
    ['not given (a guarded call came back empty)', 'in flight'],
    ['a page that is no envelope (a 5xx)', -502],
  ])('is kept for the same content when the answer was %s', async (_name, outcome) => {
    const form = createSubmission()
    const first = await sendOnce(form, WITHDRAWAL, outcome)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // the same content, its keys in another order
    const { pay_password, money, account_type } = WITHDRAWAL
    // -502 is below 0, so `answered` is false and the id stays pending, as after a rejection or an
    // undefined answer.
    expect(await sendOnce(form, { pay_password, money, account_type }, 1)).toBe(first)
  })

  test.each<[string, object]>([
    ['an amount', { money: '40' }],
    ['a method', { account_type: 'yue' }],
    ['a password', { pay_password: '654321' }],
    ['a field more', { remark: '' }],
  ])('is new when %s changes, and the old one is not taken up again', async (_name, change) => {
    const form = createSubmission()
    const first = await sendOnce(form, WITHDRAWAL, 'lost')
    const changed = await sendOnce(form, { ...WITHDRAWAL, ...change }, 'lost')
    expect(changed).not.toBe(first)
    // A form remembers one pending digest: the changed send replaced the first, so the original
    // content no longer matches.
    expect(await sendOnce(form, WITHDRAWAL, 'lost')).not.toBe(first)
  })

  test('is new when a nested value changes: a picture, a line of a list', async () => {
    const form = createSubmission()
    const review = { order_id: '7', comments: [{ star: 5, image: '1,2' }] }
    const first = await sendOnce(form, review, 'lost')
    expect(await sendOnce(form, { ...review, comments: [{ star: 5, image: '1,3' }] }, 'lost')).not.toBe(first)
  })

  test.each([
    ['a success', 1],
    ['a refusal', 0],
  ])('ends with %s: the same content sent again is a new submission', async (_name, code) => {
    const form = createSubmission()
    const first = await sendOnce(form, WITHDRAWAL, code)
    // Codes 1 and 0 both pass `>= 0`, which clears the pending id.
    expect(await sendOnce(form, WITHDRAWAL, 1)).not.toBe(first)
  })

  test('two forms never share an id', async () => {
    const ids = await Promise.all([1, 2, 3].map(() => sendOnce(createSubmission(), WITHDRAWAL, 1)))
    expect(new Set(ids).size).toBe(3)
  })
})
