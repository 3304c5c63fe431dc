import { afterEach, describe, expect, test, vi } from 'vitest'
import { PAYMENT_CANCELED, PAYMENT_OK, requestPayment } from './payment'
import type { StandInAnswer } from './paymentStandIn'

/** Taps an answer once the sheet is up (it is loaded on first use). */
function answerSheet(answer: StandInAnswer) {
  // `waitFor` retries while the callback throws, which covers the time the sheet takes to load. It
  // is not awaited, so the test can go on to await the payment.
  void vi.waitFor(() => {
    const button = document.querySelector<HTMLButtonElement>(
      `[data-testid="pay-stand-in"] [data-pay="${answer}"]`,
    )
    if (!button) throw new Error('no sheet yet')
    button.click()
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Removes a sheet left open by a failed test, which the next tap could otherwise hit.
  document.body.innerHTML = ''
})

describe('browser payment', () => {
  test.each<[StandInAnswer, boolean, string | RegExp]>([
    ['succeed', true, PAYMENT_OK],
    ['cancel', false, PAYMENT_CANCELED],
    ['fail', false, /^requestPayment:fail (?!canceled)/],
  ])('"%s" on the stand-in sheet', async (answer, notifies, errMsg) => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    const paying = requestPayment('wxpay', 'standin-wxpay-LQ1-abc')
    answerSheet(answer)
    const outcome = await paying.then(
      (ok) => ok.errMsg,
      (e: { errMsg: string }) => e.errMsg,
    )
    expect(outcome).toMatch(errMsg)
    // Only "succeed" posts a notification; the other answers return before any request.
    expect(fetch).toHaveBeenCalledTimes(notifies ? 1 : 0)
    expect(document.querySelector('[data-testid="pay-stand-in"]')).toBeNull()
  })

  test('"succeed" that the stand-in refuses is a failure, not a success', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 400 })),
    )
    // Status 400 makes `res.ok` false, which turns the tapped "succeed" into "fail".
    const paying = requestPayment('alipay', 'standin-alipay-LQ1-abc')
    answerSheet('succeed')
    await expect(paying).rejects.toMatchObject({ errMsg: expect.stringMatching(/^requestPayment:fail /) })
  })

  test('a real order string has no provider in the browser: a failure without a sheet', async () => {
    // Without the `standin-` prefix the payment is rejected before the sheet module is even
    // imported.
    await expect(requestPayment('wxpay', 'appid=wx1&prepayid=1')).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail /),
    })
    expect(document.querySelector('[data-testid="pay-stand-in"]')).toBeNull()
  })
})
