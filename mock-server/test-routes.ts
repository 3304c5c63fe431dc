/*
 * Lets a test steer the mock over HTTP: start afresh, plan faults, move the clock, read the state.
 * A route is a plain object whose `handle` turns body, query and box into an envelope, and
 * `registerTestRoutes` wraps each one in a Fastify handler. Handlers share the one `StateBox` and
 * read `box.state` on each request, so a request after a reset works on the new state. The routes
 * of other modules join through the `testRoutes` list.
 */
import type { FastifyInstance } from 'fastify'
import { OPERATION_ID } from './config'
import { fail, ok, type Envelope } from './envelope'
import { lastCodeRoute } from './codes'
import { forgetSessionsRoute, sessionRoute } from './testSessions'
import { settingsRoute } from './testSettings'
import { pageLayoutRoute } from './testPageLayout'
import { checkoutSeedRoute, payNotifyRoute } from './checkoutTestRoutes'
import { merchantRoute, orderSeedRoute } from './orderTestRoutes'
import { adProgressRoute } from './couponTestRoutes'
import { merchantReviewRoute } from './merchantTestRoutes'
import { pointsSeedRoute, pointsShipRoute } from './pointsTestRoutes'
import { isRecord } from './params'
import { createState, type FaultMode, type MockState } from './state'

/** Holds the current state; `/__test/reset` swaps in a fresh one. */
export interface StateBox {
  state: MockState
}

export interface TestRouteContext {
  body: Record<string, unknown>
  query: Record<string, unknown>
  box: StateBox
}

/** A route that exists only when the server runs with MOCK_TEST=1. Failures answer HTTP 400. */
export interface TestRoute {
  method: 'GET' | 'POST'
  url: `/__test/${string}`
  handle: (ctx: TestRouteContext) => Envelope
}

const FAULT_MODES: readonly FaultMode[] = ['http500', 'html', 'timeout', 'drop']

/**
 * Takes numbers and numeric text alike: 5 and "5" both give 5. Blank text gives NaN, where a bare
 * `Number('')` would give 0 and pass as a real value; null, booleans and objects give NaN too,
 * which the callers' range checks refuse.
 */
function toNumber(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
}

const reset: TestRoute = {
  method: 'POST',
  url: '/__test/reset',
  handle: ({ box }) => {
    // The object is replaced, not emptied: a reference to `box.state` taken before the reset still
    // points at the old state.
    box.state = createState()
    return ok(null)
  },
}

const fault: TestRoute = {
  method: 'POST',
  url: '/__test/fault',
  handle: ({ body, box }) => {
    const { id, mode } = body
    // Only an absent `times` means 1; null becomes NaN and is refused below.
    const times = body.times === undefined ? 1 : toNumber(body.times)
    if (typeof id !== 'string' || !OPERATION_ID.test(id)) return fail('id must be 13 lowercase hex digits')
    if (!FAULT_MODES.includes(mode as FaultMode)) return fail(`mode must be one of ${FAULT_MODES.join(', ')}`)
    if (!Number.isInteger(times) || times < 1) return fail('times must be a positive integer')
    // A second fault for the same id replaces the first: 2 times, then 3 times, leaves 3 and not
    // 5.
    box.state.faults.set(id, { mode: mode as FaultMode, remaining: times })
    return ok(null)
  },
}

const advance: TestRoute = {
  method: 'POST',
  url: '/__test/advance',
  handle: ({ body, box }) => {
    const ms = toNumber(body.ms)
    if (!Number.isFinite(ms) || ms < 0) return fail('ms must be a number ≥ 0')
    // Jumps add up: 1000 and then 500 move the clock by 1500. An `ms` of 0 just reads it.
    box.state.clockOffset += ms
    return ok({ now: box.state.now() })
  },
}

const summary: TestRoute = {
  method: 'GET',
  url: '/__test/state',
  // Users are cut to three fields, which keeps `password_hash` out of the answer. The faults map
  // becomes a plain object because JSON would write a Map as {}.
  handle: ({ box: { state } }) =>
    ok({
      now: state.now(),
      clock_offset: state.clockOffset,
      settings: state.settings,
      users: state.users.map(({ id, account, nickname }) => ({ id, account, nickname })),
      sessions: state.sessions.size,
      faults: Object.fromEntries(state.faults),
    }),
}

/** Every test route; a new one is one more entry here. */
export const testRoutes: TestRoute[] = [
  reset,
  fault,
  advance,
  summary,
  lastCodeRoute,
  sessionRoute,
  settingsRoute,
  pageLayoutRoute,
  payNotifyRoute,
  checkoutSeedRoute,
  orderSeedRoute,
  merchantRoute,
  forgetSessionsRoute,
  adProgressRoute,
  merchantReviewRoute,
  pointsSeedRoute,
  pointsShipRoute,
]

export function registerTestRoutes(
  app: FastifyInstance,
  box: StateBox,
  routes: readonly TestRoute[] = testRoutes,
): void {
  // Fastify throws when a method and url pair is registered twice, so each entry needs its own.
  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.url,
      handler: async (request, reply) => {
        const envelope = route.handle({
          body: isRecord(request.body) ? request.body : {},
          query: request.query as Record<string, unknown>,
          box,
        })
        return reply.code(envelope.code === 1 ? 200 : 400).send(envelope)
      },
    })
  }
}
