import { randomUUID } from 'node:crypto'
import { ONCE_PER_REQUEST } from '../mock-server/requestOnce'
import { answersVerb } from '../mock-server/verbs'
// Shared steps of the checkout browser tests: a new shopper with a checkout state set up on the
// stand-in, the operations the page sends, and the page on top.
import { expect, type Page, type Request, type Route } from '@playwright/test'

export const OP = /\/api\/q4180\/([0-9a-f]{13})(?:\?|$)/

export interface Shopper {
  token: string
  cartIds: string[]
}

/** A new member of its own, signed in as the app keeps a sign-in, with the checkout state given. */
export async function newShopper(page: Page, seed: Record<string, unknown> = {}): Promise<Shopper> {
  if (page.url() === 'about:blank') await page.goto('/')
  const res = await page.request.post('/__test/session', { data: {} })
  const { token, user } = (await res.json()).data as { token: string; user: Record<string, unknown> }
  const seeded = await page.request.post('/__test/checkout-seed', { data: { token, ...seed } })
  expect(seeded.ok()).toBe(true)
  const cartIds = ((await seeded.json()).data as { cart_ids: string[] }).cart_ids
  await page.evaluate(
    ([t, u]) => {
      localStorage.setItem('sec:token', t)
      localStorage.setItem('sec:userInfo', u)
    },
    [token, JSON.stringify(user)],
  )
  // the app reads the sign-in at start: without this a page that needs it would open the login page
  await page.reload()
  return { token, cartIds }
}

/** Starts the app afresh on a page by its address (the app reopens the address bar's page on load). */
export async function open(page: Page, address: string): Promise<void> {
  await page.goto(`/#${address}`)
  // a change of the hash alone would not start the app again
  await page.reload()
}

export const pageOf = (page: Page, route: string) => page.locator(`.fw-page[data-route="${route}"]`)

export function topPage(page: Page) {
  return page.evaluate(() => {
    type Fw = { getCurrentPages(): { route: string; query: Record<string, string> }[] }
    const pages = (window as never as { __lanqi: { fw: Fw } }).__lanqi.fw.getCurrentPages()
    const { route, query } = pages[pages.length - 1]
    return { route, query, depth: pages.length }
  })
}

/** The operations the page sends from now on, with their parameters. */
export function watchOperations(page: Page) {
  const seen: { id: string; params: Record<string, unknown> }[] = []
  const onRequest = (r: Request) => {
    const m = OP.exec(r.url())
    if (!m) return
    const url = new URL(r.url())
    const body = r.method() === 'POST' ? (r.postDataJSON() as Record<string, unknown> | null) : null
    seen.push({ id: m[1], params: body ?? Object.fromEntries(url.searchParams) })
  }
  page.on('request', onRequest)
  return {
    seen,
    count: (id: string) => seen.filter((s) => s.id === id).length,
    last: (id: string) => seen.filter((s) => s.id === id).at(-1)?.params,
    stop: () => page.off('request', onRequest),
  }
}

export const toast = (page: Page) => page.locator('.fw-toast').last()

/**
 * The first request to `pattern` goes to `handle`, later ones to the back end. The route stays for
 * the rest of the test: a route that removes itself after one use can hold requests sent at that
 * moment (such as a chunk the failure's notice loads) without ever answering them.
 */
export async function onFirst(page: Page, pattern: string, handle: (route: Route) => Promise<void>) {
  let used = false
  await page.route(pattern, (route) => {
    if (used) return route.continue()
    used = true
    return handle(route)
  })
}

/**
 * The parameters as a new submission from another device would send them: an operation answered
 * once per request id gets an id of its own, unless `params` names one.
 */
export function withRequestId(id: string, params: Record<string, unknown>): Record<string, unknown> {
  return ONCE_PER_REQUEST.has(id) && !('request_id' in params)
    ? { ...params, request_id: randomUUID() }
    : params
}

/** Calls an operation as the shopper, outside the page. */
export async function call(page: Page, token: string, id: string, given: Record<string, unknown> = {}) {
  const params = withRequestId(id, given)
  const url = `/api/q4180/${id}`
  const headers = { 'user-token': token }
  // each operation answers only the verb the app calls it with
  const res = answersVerb(id, 'POST')
    ? await page.request.post(url, { data: params, headers })
    : await page.request.get(url, { params: params as Record<string, string>, headers })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}
