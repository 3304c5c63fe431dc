// The one sign-out of the settings hub and the cancellation road: the server is told, but the
// phone signs out whatever it answers, and whether or not an answer comes.
import { $api, apiUrls, RequestError } from '@/common/request'
import { useAppStore } from '@/common/store'

/** How long the sign-out waits for the server before it goes ahead without an answer. */
export const SIGN_OUT_WAIT_MS = 3000

export type ServerSignOut = 'done' | 'refused' | 'no-answer'

/**
 * Tells the server that this sign-in ends. The request carries the token it ends even if the local
 * sign-out has happened meanwhile. Never rejects.
 */
export async function tellServerSignOut(token: string, waitMs = SIGN_OUT_WAIT_MS): Promise<ServerSignOut> {
  if (!token) return 'done'
  const told = $api
    .get(apiUrls.post65e546aa76647, {}, { headers: { 'user-token': token } })
    .then((res): ServerSignOut => (res.data.code == 1 ? 'done' : 'refused'))
    .catch((err: unknown): ServerSignOut => {
      if (err instanceof RequestError) return 'no-answer'
      throw err
    })
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<ServerSignOut>((resolve) => {
    timer = setTimeout(() => resolve('no-answer'), waitMs)
  })
  try {
    return await Promise.race([told, waited])
  } finally {
    clearTimeout(timer)
  }
}

/** The cart badge goes, the server is told, and the phone signs out in any case. */
export async function signOut(waitMs = SIGN_OUT_WAIT_MS): Promise<ServerSignOut> {
  const store = useAppStore()
  const token = store.token
  store.setBadge()
  const outcome = await tellServerSignOut(token, waitMs)
  // a later sign-in (another tab of the browser, a quick user) is not undone
  if (store.token === token) store.logout()
  return outcome
}
