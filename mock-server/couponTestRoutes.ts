// Test-only set-up of the rewarded-video task: a member's progress of an ad slot.
import { fail, ok } from './envelope'
import { progressOf, setRate } from './rewards'
import { userFromToken } from './state'
import type { TestRoute } from './test-routes'

/** Sets the progress of the member whose `token` is given: `adpid` (text), `rate` (percent). */
export const adProgressRoute: TestRoute = {
  method: 'POST',
  url: '/__test/ad-progress',
  handle: ({ body, box: { state } }) => {
    const user = userFromToken(state, typeof body.token === 'string' ? body.token : '')
    if (!user) return fail('token is not signed in')
    const adpid = typeof body.adpid === 'string' ? body.adpid : ''
    const rate = Number(body.rate)
    if (!Number.isFinite(rate)) return fail('rate must be a number')
    setRate(state, user.id, adpid, rate)
    return ok(progressOf(state, user.id, adpid))
  },
}
