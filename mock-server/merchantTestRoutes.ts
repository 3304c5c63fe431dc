import { fail, ok } from './envelope'
import { applicationOf, review, stateOf, type ReviewDecision } from './merchant'
import type { TestRoute } from './test-routes'

const DECISIONS: readonly ReviewDecision[] = ['pass', 'reject']

/**
 * The platform's review of the member of `token`: `decision` "pass" or "reject" (with `reason`)
 * moves an application under review (1) or a voucher under review (4) on; any other state is refused.
 */
export const merchantReviewRoute: TestRoute = {
  method: 'POST',
  url: '/__test/merchant-review',
  handle: ({ body, box: { state } }) => {
    const token = typeof body.token === 'string' ? body.token : ''
    const userId = token ? state.sessions.get(token) : undefined
    if (!userId) return fail('token must be a signed-in token')
    const decision = body.decision as ReviewDecision
    if (!DECISIONS.includes(decision)) return fail(`decision must be one of ${DECISIONS.join(', ')}`)
    const reason = typeof body.reason === 'string' ? body.reason.trim() : ''
    const record = applicationOf(state, userId)
    const from = stateOf(record)
    const next = review(record, decision, reason)
    if (next === null) return fail(`nothing to review in state ${from}`)
    return ok({ from, joinin_state: next })
  },
}
