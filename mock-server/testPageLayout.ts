import { fail, ok } from './envelope'
import type { TestRoute } from './test-routes'

/** Sets the layout a page kind answers: {type, layout: {type, data}}; no layout: never laid out. */
export const pageLayoutRoute: TestRoute = {
  method: 'POST',
  url: '/__test/page-layout',
  handle: ({ body, box: { state } }) => {
    const { type, layout } = body as { type?: unknown; layout?: { type?: unknown; data?: unknown } | null }
    if (typeof type !== 'string' || !type) return fail('type must be a page kind')
    if (layout === undefined || layout === null) {
      state.pageLayouts.delete(type)
      return ok(null)
    }
    if (typeof layout.type !== 'string' || typeof layout.data !== 'string')
      return fail('layout must be {type, data} texts')
    state.pageLayouts.set(type, { type: layout.type, data: layout.data })
    return ok(null)
  },
}
