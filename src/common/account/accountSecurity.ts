// The account-security menus and the code pages of the settings: which rows a member gets, the
// field checks of each code page in their order, and the loads they share.
import { ref } from 'vue'
import { t, textKey } from '@/common/locale'
import { $api, apiUrls, readAnswer, type UserInfoRecord } from '@/common/request'
import { pageAddress } from '@/common/router'
import { useAppStore, type AppSystemIdentification } from '@/common/store'
import { $message } from '@/common/utils/message'
import { validate } from '@/common/utils/validate'
import { isLooselyOne } from './useAccountForm'

export const SECURITY_PAGES = Object.freeze({
  passwordMenu: '/pages/xtsz/changePwd/changePwd',
  oldPassword: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  phoneCheck: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  emailCheck: '/pages/xtsz/emailModifyPwd/emailModifyPwd',
  newPassword: '/pages/xtsz/changePwdPhone/changePwdPhone',
  bindingCheck: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  newPhone: '/pages/xtsz/inputNewPhone/inputNewPhone',
  newEmail: '/pages/xtsz/newEmail/newEmail',
})

/** The two facts the menus read: a sign-in password exists, and the bound phone ('' for none). */
export interface SecurityFacts {
  falg: unknown
  mobile: string
}

/** One tappable row: its text (looked up) and the page it opens. */
export interface SecurityRow {
  key: 'password' | 'phone' | 'email' | 'oldPassword'
  text: string
  url: string
}

const hasPhone = (facts: SecurityFacts) => facts.mobile !== ''

/**
 * The account-security rows. Without a password an account sets one after a code sent to its
 * phone, or to its e-mail address when it has no phone (the phone check could send nothing).
 */
export function securityRows(identity: AppSystemIdentification, facts: SecurityFacts): SecurityRow[] {
  const rows: SecurityRow[] = []
  if (identity !== 'Wechat') {
    if (isLooselyOne(facts.falg))
      rows.push({ key: 'password', text: t('修改密码'), url: SECURITY_PAGES.passwordMenu })
    else
      rows.push({
        key: 'password',
        text: t('设置密码'),
        url: pageAddress(hasPhone(facts) ? SECURITY_PAGES.phoneCheck : SECURITY_PAGES.emailCheck, {
          name: '设置密码',
        }),
      })
  }
  rows.push(
    hasPhone(facts)
      ? {
          key: 'phone',
          text: t('修改绑定手机号'),
          url: pageAddress(SECURITY_PAGES.bindingCheck, { type: '1' }),
        }
      : {
          key: 'email',
          text: t('修改绑定邮箱'),
          url: pageAddress(SECURITY_PAGES.bindingCheck, { type: '2' }),
        },
  )
  return rows
}

/** The password-change menu's rows: the present password, or a code to the phone or the e-mail. */
export function passwordMenuRows(mobile: string): SecurityRow[] {
  const name = '修改密码'
  return [
    { key: 'oldPassword', text: t('旧密码验证修改'), url: SECURITY_PAGES.oldPassword },
    mobile !== ''
      ? { key: 'phone', text: t('手机号验证修改'), url: pageAddress(SECURITY_PAGES.phoneCheck, { name }) }
      : { key: 'email', text: t('邮箱验证修改'), url: pageAddress(SECURITY_PAGES.emailCheck, { name }) },
  ]
}

/** The code pages and the old-password page, by what their button checks. */
export type CodePage = 'check' | 'newPhone' | 'newEmail' | 'newPassword' | 'oldPassword'

export interface CodePageValues {
  /** the new phone number or e-mail address */
  account?: string
  code?: string
  oldPassword?: string
  password?: string
  repeat?: string
}

type Check = readonly [passes: (v: CodePageValues) => boolean, message: string]

const codeChecks: readonly Check[] = [
  [(v) => validate(v.code, 'require'), '请输入验证码'],
  [(v) => validate(v.code, 'captcha'), '请输入正确的验证码'],
]
const newPasswordChecks: readonly Check[] = [
  [(v) => validate(v.password, 'require'), '请输入新密码'],
  [(v) => validate(v.password, 'password'), '请输入正确的密码（6~12位字母+数字）'],
  [(v) => validate(v.repeat, 'require'), '请再次输入新密码'],
  [(v) => v.password === v.repeat, textKey('两次输入的密码不一致')],
]

// the new phone is tested for presence only: its area code and number go to the back end as typed
const CODE_PAGE_CHECKS: Readonly<Record<CodePage, readonly Check[]>> = {
  check: codeChecks,
  newPhone: [[(v) => validate(v.account, 'require'), '请输入手机号'], ...codeChecks],
  newEmail: [
    [(v) => validate(v.account, 'require'), '请输入邮箱号'],
    [(v) => validate(v.account, 'email'), '请输入正确的邮箱号'],
    ...codeChecks,
  ],
  newPassword: newPasswordChecks,
  oldPassword: [[(v) => validate(v.oldPassword, 'require'), '请输入原密码'], ...newPasswordChecks],
}

/** The locale key of the page's first failing check, or null when all pass. */
export function codePageFailure(page: CodePage, values: CodePageValues): string | null {
  return CODE_PAGE_CHECKS[page].find(([passes]) => !passes(values))?.[1] ?? null
}

/** Shows the first failure (looked up); true when the page may send. */
export function checkCodePage(page: CodePage, values: CodePageValues): boolean {
  const failure = codePageFailure(page, values)
  if (failure !== null) $message.info(t(failure))
  return failure === null
}

export function emptyUserRecord(): Pick<UserInfoRecord, 'mobile' | '_mobile' | 'email'> {
  return { mobile: '', _mobile: '', email: '' }
}

/** The signed-in user's record, loaded once by the code pages. */
export function useUserRecord() {
  const user = ref(emptyUserRecord())
  const loaded = ref(false)
  async function load(): Promise<void> {
    const data = await readAnswer($api.get(apiUrls.post5c78c4772da97))
    if (data) {
      user.value = { ...emptyUserRecord(), ...data }
      loaded.value = true
    }
  }
  return { user, loaded, load }
}

/** After a new binding the app store gets the user's record again, so every page shows the new account. */
export async function reloadStoredUser(): Promise<void> {
  const store = useAppStore()
  const token = store.token
  const data = await readAnswer($api.get(apiUrls.post5c78c4772da97))
  if (data && store.token === token && token !== '')
    store.updateUserInfo({ ...store.userInfo, ...data, user_token: token })
}

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * The facts the menus read, loaded once with the page. The rows stay neutral until every fact
 * asked for has arrived; a failed load offers a retry rather than rows built on guesses.
 */
export function useSecurityFacts(ask: { password: boolean }) {
  const facts = ref<SecurityFacts>({ falg: '', mobile: '' })
  const state = ref<LoadState>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    const [password, phone] = await Promise.all([
      ask.password ? readAnswer($api.get(apiUrls.post651fc90e80fd4)) : Promise.resolve(null),
      readAnswer($api.post(apiUrls.post5f69ee219127f)),
    ])
    if (password === undefined || phone === undefined) {
      state.value = 'failed'
      return
    }
    facts.value = {
      falg: password?.falg ?? '',
      mobile: String(phone.mobile),
    }
    state.value = 'ready'
  }

  return { facts, state, load }
}
