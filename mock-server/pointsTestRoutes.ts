// Test-only set-up of the points mall: a member's points, and the shipment of a paid points order.
import { fail, ok } from './envelope'
import { findPointsOrder, pointsOf, seedPoints, shipPointsOrder } from './points'
import { userFromToken } from './state'
import type { TestRoute } from './test-routes'

/** Sets the points of the member whose `token` is given to `score`. */
export const pointsSeedRoute: TestRoute = {
  method: 'POST',
  url: '/__test/points-seed',
  handle: ({ body, box: { state } }) => {
    const user = userFromToken(state, typeof body.token === 'string' ? body.token : '')
    if (!user) return fail('token is not signed in')
    const score = Number(body.score)
    if (!Number.isInteger(score) || score < 0) return fail('score must be a whole number ≥ 0')
    seedPoints(state, user.id, score)
    return ok({ score: pointsOf(state, user.id) })
  },
}

/** Ships the member's paid points order `order_sn`, as the merchant would. */
export const pointsShipRoute: TestRoute = {
  method: 'POST',
  url: '/__test/points-ship',
  handle: ({ body, box: { state } }) => {
    const user = userFromToken(state, typeof body.token === 'string' ? body.token : '')
    if (!user) return fail('token is not signed in')
    const order = findPointsOrder(state, user.id, typeof body.order_sn === 'string' ? body.order_sn : '')
    if (!order) return fail('no such points order')
    return shipPointsOrder(state, order) ? ok(null) : fail('the order is not waiting to ship')
  },
}
