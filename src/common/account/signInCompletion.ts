// What every sign-in road shares once the back end has said yes: the pending-cancellation test, the
// commits to the app store in the road's order, the road's message and the delayed switch home.
import { ref, shallowRef } from 'vue'
import { HOME_PAGE_URL } from '@/common/config/constants'
import { t } from '@/common/locale'
import { $api, apiUrls, readAnswer } from '@/common/request'
import { $urouter } from '@/common/router'
import { useAppStore, type LoginUser } from '@/common/store'
import { $message } from '@/common/utils/message'
import { showToast } from '@/framework/notices'

export const HOME_TAB = HOME_PAGE_URL[0]
export const SIGNED_IN_TOAST_MS = 1500
/** "登录成功" where a page shows it as written, in both locales */
const SIGNED_IN_TEXT = '登录成功'

export type SignInRoad = 'password' | 'code' | 'bind' | 'withdrawal' | 'wechat' | 'register'
export type StoreCommit = 'saveToken' | 'updateUserInfo'
/** "toast": the toast "登录成功"; "answer": the answer's `msg` by the message service */
export type RoadMessage = 'toast' | 'answer' | 'none'

export interface RoadRule {
  /** a pending cancellation opens the prompt instead of signing in */
  testsCancel: boolean
  message: RoadMessage
  commits: readonly StoreCommit[]
  /** ms before the switch to the home tab; 0 switches at once */
  delayMs: number
}

const TOKEN_FIRST: readonly StoreCommit[] = ['saveToken', 'updateUserInfo']

export const SIGN_IN_ROADS: Readonly<Record<SignInRoad, RoadRule>> = Object.freeze({
  password: { testsCancel: true, message: 'toast', commits: TOKEN_FIRST, delayMs: 500 },
  code: { testsCancel: true, message: 'toast', commits: TOKEN_FIRST, delayMs: 500 },
  bind: { testsCancel: true, message: 'toast', commits: TOKEN_FIRST, delayMs: 500 },
  withdrawal: { testsCancel: false, message: 'toast', commits: TOKEN_FIRST, delayMs: 500 },
  wechat: { testsCancel: false, message: 'answer', commits: ['updateUserInfo', 'saveToken'], delayMs: 800 },
  register: { testsCancel: false, message: 'none', commits: TOKEN_FIRST, delayMs: 0 },
})

/** 0, "0" and "" mean no cancellation request in force; a missing value, 1 or anything else means one. */
export function hasPendingCancellation(isCancel: unknown): boolean {
  if (typeof isCancel === 'number') return isCancel !== 0
  if (typeof isCancel === 'string') return Number(isCancel) !== 0
  if (typeof isCancel === 'boolean') return isCancel
  return true
}

/** The `data` of a sign-in, registration or binding answer. */
export interface SignInData {
  userinfo?: LoginUser | null
}

export interface CompletionOptions {
  /** the answer's `msg`, shown on the WeChat road */
  msg?: string
  /** "登录成功" looked up in the locale tables instead of shown as written */
  lookUpToast?: boolean
}

/** The token of a sign-in answer's user record; '' when it has none that a request could carry. */
export function signInToken(user: LoginUser): string {
  const token = user.user_token as unknown
  return (typeof token === 'string' || typeof token === 'number') && String(token).trim() !== ''
    ? String(token)
    : ''
}

/** An answer that says yes but names no token signs nobody in. */
function refuseWithoutToken(): void {
  $message.info(t('登录失败，请稍后重试'))
}

/**
 * Commits the user in the road's order, shows its message and switches home after its delay.
 * A user record without a token commits nothing and says the sign-in failed; false then.
 */
export function commitSignIn(road: SignInRoad, user: LoginUser, options: CompletionOptions = {}): boolean {
  if (!signInToken(user)) {
    refuseWithoutToken()
    return false
  }
  const store = useAppStore()
  const rule = SIGN_IN_ROADS[road]
  for (const commit of rule.commits) {
    if (commit === 'saveToken') store.saveToken(String(user.user_token ?? ''))
    else store.updateUserInfo(user)
  }
  if (rule.message === 'toast') {
    const title = options.lookUpToast ? t('登录成功') : SIGNED_IN_TEXT
    showToast({ title, icon: 'none', duration: SIGNED_IN_TOAST_MS, mask: true })
  } else if (rule.message === 'answer') {
    $message.info(options.msg ?? '')
  }
  // a plain timer nobody cancels: the switch closes the sign-in pages
  if (rule.delayMs > 0) setTimeout(() => $urouter.switchTab(HOME_TAB), rule.delayMs)
  else $urouter.switchTab(HOME_TAB)
  return true
}

/**
 * "signedIn": committed; "pendingCancellation": nothing committed, the prompt is due; "none": no user
 * record, or one without a token (nothing committed; the failure is shown).
 */
export type CompletionResult = 'signedIn' | 'pendingCancellation' | 'none'

/** The completion of a sign-in answer on the given road. */
export function completeSignIn(
  road: SignInRoad,
  data: SignInData | null | undefined,
  options: CompletionOptions = {},
): CompletionResult {
  const user = data?.userinfo
  if (!user || typeof user !== 'object') return 'none'
  if (!signInToken(user)) {
    refuseWithoutToken()
    return 'none'
  }
  if (SIGN_IN_ROADS[road].testsCancel && hasPendingCancellation(user.is_cancel)) return 'pendingCancellation'
  return commitSignIn(road, user, options) ? 'signedIn' : 'none'
}

export interface CancellationPromptOptions {
  /** "登录成功" after a withdrawal looked up (the code sign-in page) rather than as written */
  lookUpToast?: boolean
  /** ignore "确认" while a withdrawal runs */
  guard?: boolean
  /** what the page does after "取消", besides signing out and closing the prompt */
  onKeep?: () => void
  /** what the page does once a withdrawal has signed the user in */
  onSignedIn?: () => void
}

/** The pending-cancellation prompt of a page whose sign-in road tests `is_cancel`. */
export function useCancellationPrompt(
  road: Extract<SignInRoad, 'password' | 'code' | 'bind'>,
  options: CancellationPromptOptions = {},
) {
  const store = useAppStore()
  /** the prompt is open */
  const cancelShow = ref(false)
  /** the answer's `data` awaiting the user's choice */
  const pending = shallowRef<SignInData | null>(null)
  /** true while a withdrawal may be started */
  const isClick = ref(true)

  /** The completion of a sign-in answer on this page; opens the prompt for a pending cancellation. */
  function complete(data: SignInData | null | undefined): CompletionResult {
    const result = completeSignIn(road, data)
    if (result === 'pendingCancellation') {
      pending.value = data ?? null
      cancelShow.value = true
    }
    return result
  }

  /** "确认": withdraw the cancellation, acting with the token of the sign-in answer, then sign in. */
  async function cancelOutFunc(): Promise<void> {
    const user = pending.value?.userinfo
    if (!user || (options.guard && !isClick.value)) return
    isClick.value = false
    let signedIn = false
    try {
      const withdrawn = await readAnswer(
        $api.get(
          apiUrls.post661a5adf8203b,
          { user_id: String(user.id ?? '') },
          { headers: { 'user-token': String(user.user_token ?? '') } },
        ),
      )
      // a refusal or no answer: the prompt stays
      if (withdrawn !== undefined) {
        cancelShow.value = false
        pending.value = null
        signedIn = commitSignIn('withdrawal', user, { lookUpToast: options.lookUpToast })
        if (signedIn) options.onSignedIn?.()
      }
    } finally {
      // after a success the switch home is under way; no second withdrawal meanwhile
      if (!signedIn) isClick.value = true
    }
  }

  /** "取消": keep the cancellation and stay signed out. */
  function noCancelOutFunc(): void {
    store.logout()
    cancelShow.value = false
    pending.value = null
    options.onKeep?.()
  }

  return { cancelShow, pending, isClick, complete, cancelOutFunc, noCancelOutFunc }
}
