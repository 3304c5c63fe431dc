/*
 * Lets a test change site settings while the server runs, checking each key and value against
 * `ALLOWED`.
 */
import { fail, ok } from './envelope'
import type { MockSettings } from './state'
import type { TestRoute } from './test-routes'

/**
 * Null admits any text. The `Record` type makes a new setting without an entry here a type error.
 */
const ALLOWED: Record<keyof MockSettings, readonly string[] | null> = {
  develop_mode: ['0', '1'],
  // any text: the editor tells "1" from everything else
  app_grounding_status: null,
}

/** Changes site settings for the tests that follow: {develop_mode?, app_grounding_status?}. */
export const settingsRoute: TestRoute = {
  method: 'POST',
  url: '/__test/settings',
  handle: ({ body, box: { state } }) => {
    // Changes gather in a copy, so a bad second key leaves the first one unapplied too.
    const next = { ...state.settings }
    for (const [key, value] of Object.entries(body)) {
      if (!Object.hasOwn(ALLOWED, key)) return fail(`unknown setting ${key}`)
      const allowed = ALLOWED[key as keyof MockSettings]
      if (typeof value !== 'string' || (allowed && !allowed.includes(value)))
        return fail(`${key} must be one of ${allowed?.join(', ') ?? 'a text'}`)
      ;(next as Record<string, string>)[key] = value
    }
    state.settings = next
    return ok(next)
  },
}
