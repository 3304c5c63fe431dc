// Account security: the signed-in user's password, bound phone or e-mail, sign-out and cancellation.
import type { IdText, NoParams, TextFlag } from './common'

/** Whether the account has a sign-in password: `falg` "1" (or 1) when it has. */
export interface PasswordState {
  falg: TextFlag | number
}

/** The bound phone as shown; the empty text for an account without one (an e-mail account). */
export interface BoundPhone {
  mobile: string
}

/**
 * A code check of the signed-in user's own account: type "3" before a new password, "4" before a
 * new binding. One of `mobile` (the phone account) and `user_email` is the empty text. A passed check
 * allows one such change of that user for ten minutes, on the server's side.
 */
export interface IdentityCheckParams {
  code: string
  type: '3' | '4'
  mobile: string
  user_email: string
}

/** Binds a new phone account (area code, "-", number), proven by a code of type "5". */
export interface BindPhoneParams {
  mobile: string
  code: string
  type: '5'
}

/** Binds a new e-mail address, proven by a code of type "5" (the type its code was sent with). */
export interface BindEmailParams {
  email: string
  code: string
  type: '5'
}

/** A new sign-in password for the token's owner after a passed check of type "3". */
export interface NewPasswordParams {
  password: string
}

/** A new sign-in password for the token's owner, proven by the present one. */
export interface ChangePasswordParams {
  old_password: string
  password: string
}

/** A cancellation request; `status` "1" in force, "4" withdrawn. */
export interface CancellationRequest {
  aid: IdText
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string
  cancel_type_text: string
  create_time: string
  status: string | number
  cancel_reason: string
}

export interface LatestCancellationParams {
  sort_type: 'desc'
}

/** An application for cancellation. */
export interface CancellationParams {
  cancel_type: string
  cancel_reason: string
  request_id: string
}

export interface AccountSecurityOperations {
  /** whether the signed-in user has a sign-in password */
  '651fc90e80fd4': { params: NoParams; data: PasswordState }
  /** the signed-in user's bound phone */
  '5f69ee219127f': { params: NoParams; data: BoundPhone }
  /** a code check of the signed-in user's own account */
  '5f6db4db8abcf': { params: IdentityCheckParams; data: null }
  /** binds a new phone after a check of type "4" */
  '5f6c915d69d1f': { params: BindPhoneParams; data: null }
  /** binds a new e-mail address after a check of type "4" */
  '66e0f834a1a1d': { params: BindEmailParams; data: null }
  /** a new password after a check of type "3"; an id of our own */
  '6a3e1f0c5b27d': { params: NewPasswordParams; data: null }
  /** a new password proven by the present one; an id of our own */
  '6a3e1f6d9c04e': { params: ChangePasswordParams; data: null }
  /** the signed-in user's latest cancellation request */
  '637c4deb97aa9': { params: LatestCancellationParams; data: CancellationRequest }
  /** applies for cancellation */
  '637c4d70d3aa8': { params: CancellationParams; data: null }
  /** sign-out on the server: the token is void */
  '65e546aa76647': { params: NoParams; data: null }
}
