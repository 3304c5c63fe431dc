// Accounts: codes, the sign-in roads, registration, binding, recovery and the user's record.
import type { IdText } from './common'

/** The environment check before a code is sent; `captcha_data` is the client's environment record as JSON text. */
export interface CaptchaCheckParams {
  captcha_data: string
}

export interface CaptchaCheckData {
  captcha_key: string
}

/**
 * Asks for a verification code. `type` says what the code is for: "1" registration, "2" password
 * recovery by phone, "3" sign-in and identity checks, "4" the check before a change of the bound
 * phone or e-mail, "5" binding a new phone or e-mail.
 */
export interface SendCodeParams {
  /** 1 outside the production nodes; the back end never relaxes a check for it */
  is_test: 0 | 1
  /** the phone account (area code, "-", number) unless `accountType` is "email" */
  mobile?: string
  user_email?: string
  accountType: string
  type: string | number
}

export interface SendCodeAfterCheckParams extends SendCodeParams {
  captcha_data: string
  captcha_key: string
}

/** How an account is named on the sign-in forms: a phone account ("86-13800000000") or an e-mail address. */
export type AccountType = 'mobile' | 'email'

/**
 * The signed-in user's record in a sign-in, registration or binding answer; the whole record goes to
 * the app store. `is_cancel` 0 means no cancellation request is in force.
 */
export type SignInUser = {
  user_token: string
  id: IdText
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string
  /** the bound phone number as shown */
  mobile: string
  /** the phone account codes go to: area code, "-", number */
  _mobile: string
  birthday: string
  client_id: string
  phone: string
  is_cancel: number | string
  /** the user's own invitation code */
  invite_code: string
}

/** The signed-in user's full record (the user-info operation): the sign-in record without the token. */
export type UserInfoRecord = Omit<SignInUser, 'user_token'>

export interface SignInAnswer {
  userinfo: SignInUser
}

/** Password sign-in. `account` is the phone account (area code, "-", number) or the e-mail address. */
export interface PasswordSignInParams {
  account_type: AccountType
  account: string
  password: string
  /** the platform identity: "Android", "IOS" … */
  user_source: string
}

/** Sign-in by code (code type "3"): one of `mobile` (the phone account) and `email` is the empty text. */
export interface CodeSignInParams {
  code: string
  user_source: string
  mobile: string
  email: string
}

/** Registration (code type "1"); `invite_code` is the empty text when none was given. */
export interface RegisterParams {
  code: string
  password: string
  invite_code: string
  user_source: string
  mobile: string
  email: string
}

/** WeChat sign-in: `extend_info` is the JSON text of {openid, unionid?, code}, `code` the provider's one-time code. */
export interface WechatSignInParams {
  extend_info: string
  third_type: string
}

/** `result` true: no account has this WeChat identity yet (bind one); otherwise `userinfo` is signed in. */
export interface WechatSignInAnswer {
  result: boolean
  userinfo?: SignInUser
}

/** Binds the stored WeChat identity (`extend_info`) to a phone or e-mail account proven by a code. */
export interface BindAccountParams {
  account: string
  code: string
  code_type: string
  password: string
  invite_code: string
  account_type: AccountType
  third_type: string
  extend_info: string
}

/** Withdraws the pending cancellation of `user_id`; sent with that user's token. */
export interface WithdrawCancellationParams {
  user_id: IdText | number
}

/** A new password for an account proven by a code (type "2" for a phone, "3" for an e-mail address). */
export interface ResetPasswordParams {
  password: string
  code: string
  account: string
  account_type: AccountType
}

export interface AccountsOperations {
  /** send a code without the environment check */
  '5b5bdc44796e8': { params: SendCodeParams; data: null }
  /** the environment check */
  '6566e4f1e7c4a': { params: CaptchaCheckParams; data: CaptchaCheckData }
  /** send a code after the environment check */
  '6566e5a2b9d17': { params: SendCodeAfterCheckParams; data: null }
  /** sign-in by password; an id of our own */
  '66f2b7a04c5e1': { params: PasswordSignInParams; data: SignInAnswer }
  /** sign-in by code */
  '5c78dca45ebc1': { params: CodeSignInParams; data: SignInAnswer }
  /** registration, which signs the new user in */
  '5cad9f63e4f94': { params: RegisterParams; data: SignInAnswer }
  /** a new password after a code */
  '5caeeba9866aa': { params: ResetPasswordParams; data: null }
  /** sign-in with a WeChat identity */
  '5d7660a421e69': { params: WechatSignInParams; data: WechatSignInAnswer }
  /** binding of a WeChat identity to an account, which signs in */
  '5d7757d28d076': { params: BindAccountParams; data: SignInAnswer }
  /** withdrawal of a pending cancellation */
  '661a5adf8203b': { params: WithdrawCancellationParams; data: null }
}
