import { fail, ok } from './envelope'
import { testMemberAddressSeeds } from './fixtures/member'
import { seedAddresses } from './handlers/member'
import { issueToken } from './state'
import type { TestRoute } from './test-routes'

/**
 * Signs a user in without a password: a fixture account by `account`, or without one a new user of
 * its own with two addresses, so that parallel browser tests do not share per-user state. Answers the token and the
 * user record as a sign-in would store it.
 */
export const sessionRoute: TestRoute = {
  method: 'POST',
  url: '/__test/session',
  handle: ({ body, box: { state } }) => {
    const account = typeof body.account === 'string' ? body.account : ''
    let user = account ? state.users.find((u) => u.account === account) : undefined
    if (account && !user) return fail(`no user ${account}`)
    if (!user) {
      const id = String(20001 + state.users.length)
      user = {
        id,
        account: `e2e-${id}`,
        mobile: '',
        email: '',
        password_hash: '',
        nickname: `测试用户${id}`,
        avatar: `/upload/avatar-${id}.png`,
        // every member has one, as a registration gives: share links carry it
        invite_code: `LQ${id}`,
      }
      state.users.push(user)
      seedAddresses(state, id, testMemberAddressSeeds)
    }
    const token = issueToken(state, user.id)
    const { id, nickname, avatar, mobile } = user
    return ok({ token, user: { id, nickname, avatar, mobile, user_token: token } })
  },
}

/** Forgets every session, as a restart of a real back end would: the tokens the app holds are unknown. */
export const forgetSessionsRoute: TestRoute = {
  method: 'POST',
  url: '/__test/forget-sessions',
  handle: ({ box: { state } }) => {
    const forgotten = state.sessions.size
    state.sessions.clear()
    return ok({ forgotten })
  },
}
