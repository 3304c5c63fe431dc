/*
 * Answers two lookups of the mock server, one from state and one from fixtures, without checking
 * for a signed-in user.
 */
import { ok } from '../envelope'
import type { HandlerTable } from '../handler'
import type { SystemOperations } from '../../src/common/request/types'
import { appReleases } from '../fixtures'

export const handlers: HandlerTable<SystemOperations> = {
  // app switches
  '6683a8da8334d': ({ state }) => ok({ develop_mode: state.settings.develop_mode }),
  // latest app release for the platform asked about
  '66a1f3c5b7d29': ({ params }) => {
    const platform = String(params.platform ?? '')
    // Object.hasOwn keeps inherited names such as "constructor" from matching.
    return ok(Object.hasOwn(appReleases, platform) ? (appReleases[platform] ?? null) : null)
  },
}
