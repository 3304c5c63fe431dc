// The state and rules that the five sign-in forms share: account kind, area codes, the composed
// phone account, the agreement tick, the language switch and the field checks in their order.
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { LANGUAGES } from '@/common/config/constants'
import { t } from '@/common/locale'
import {
  $api,
  readAnswer,
  type AccountType,
  type CallArgs,
  type DataOf,
  type OperationRef,
  type ParamsOf,
} from '@/common/request'
import { useAppStore } from '@/common/store'
import { $message } from '@/common/utils/message'
import { useSendCodeLock } from '@/common/utils/sendCodeLock'
import { validate } from '@/common/utils/validate'
import { showToast } from '@/framework/notices'

// a type, not an interface, so that the choice components take it as a record
export type OptionItem = {
  name: string
  value: string
}

/** Area codes of the phone row: shown by `name`, sent by `value`. */
export const AREA_CODES: readonly OptionItem[] = Object.freeze([
  { name: '+86', value: '86' },
  { name: '+852', value: '852' },
  { name: '+853', value: '853' },
])

/** Field limits of the sign-in forms (the recovery page's phone field takes 11). */
export const FIELD_LIMITS = Object.freeze({ phone: 13, recoveryPhone: 11, code: 4, password: 12 })

export const TICK_TOAST_MS = 1500

/** Equal to 1 as the forms compare it: 1, "1", " 1 " but not "", "2" or "abc". */
export function isLooselyOne(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  return String(value).trim() !== '' && Number(value) === 1
}

/** Account kind "1" is a phone account; any other kind an e-mail address. */
export const isPhoneKind = isLooselyOne

const MAINLAND = '86'
const MAINLAND_NUMBER = /^1\d{10}$/

/**
 * A phone number as the forms read it: full-width digits and plus made half-width, spaces and
 * dashes dropped, and with "+86" chosen a pasted "+86" or "86" before an 11-digit mainland number
 * dropped too.
 */
export function readPhoneNumber(typed: string, areaCode: string): string {
  const half = typed.replace(/[\uFF10-\uFF19\uFF0B]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
  const number = half.replace(/[\s\u3000-]/g, '')
  if (areaCode !== MAINLAND) return number
  const national = number.replace(/^(\+?86)(?=\d{11}$)/, '')
  return MAINLAND_NUMBER.test(national) ? national : number
}

/** An e-mail address as the forms send it: without the blanks around it. */
export function readEmail(typed: string): string {
  return typed.trim()
}

/** The phone account as it travels: area code, "-", the number as read. */
export function composePhone(areaCode: string, number: string): string {
  return `${areaCode}-${readPhoneNumber(number, areaCode)}`
}

/** The forms whose field checks this module knows. */
export type AccountFormKind = 'login' | 'codeLogin' | 'register' | 'bind' | 'recover'

/** What the checks read of a form. */
export interface AccountFormValues {
  /** "1" phone, anything else e-mail */
  loginID: string
  codeVal: string
  mobile: string
  email: string
  code: string
  password: string
  /** the agreement tick */
  agreed: boolean
}

type Check = readonly [passes: (v: AccountFormValues) => boolean, message: () => string]

const phonePresent: Check = [
  (v) => validate(readPhoneNumber(v.mobile, v.codeVal), 'require'),
  () => t('请输入手机号'),
]
const phoneValid: Check = [
  (v) => validate(composePhone(v.codeVal, v.mobile), 'phone'),
  () => t('请输入正确的手机号'),
]
const emailChecks: readonly Check[] = [
  [(v) => validate(readEmail(v.email), 'require'), () => t('请输入邮箱号')],
  [(v) => validate(readEmail(v.email), 'email'), () => t('请输入正确的邮箱号')],
]
const codeChecks: readonly Check[] = [
  [(v) => validate(v.code, 'require'), () => t('请输入验证码')],
  [(v) => validate(v.code, 'captcha'), () => t('请输入正确的验证码')],
]
const passwordPresent: Check = [(v) => validate(v.password, 'require'), () => t('请输入密码')]
const passwordChecks: readonly Check[] = [
  passwordPresent,
  [(v) => validate(v.password, 'password'), () => t('请输入正确的密码（6~12位字母+数字）')],
]
const tickCheck: Check = [(v) => v.agreed, () => t('请勾选协议')]

// Forms that compose the phone account at submit also check it then; the others composed it when
// the code was asked for and check only the number's presence here.
const FORM_CHECKS: Readonly<Record<AccountFormKind, { phone: readonly Check[]; email: readonly Check[] }>> = {
  login: {
    phone: [phonePresent, phoneValid, passwordPresent, tickCheck],
    email: [...emailChecks, passwordPresent, tickCheck],
  },
  codeLogin: {
    phone: [phonePresent, ...codeChecks, tickCheck],
    email: [...emailChecks, ...codeChecks, tickCheck],
  },
  register: {
    phone: [phonePresent, ...codeChecks, ...passwordChecks, tickCheck],
    email: [...emailChecks, ...codeChecks, ...passwordChecks, tickCheck],
  },
  bind: {
    phone: [phonePresent, phoneValid, ...codeChecks, ...passwordChecks],
    email: [...emailChecks, ...codeChecks, ...passwordChecks],
  },
  recover: {
    phone: [phonePresent, ...codeChecks, ...passwordChecks],
    email: [...emailChecks, ...codeChecks, ...passwordChecks],
  },
}

/** The message of the form's first failing check (looked up), or null when every check passes. */
export function firstFailure(form: AccountFormKind, values: AccountFormValues): string | null {
  const checks = FORM_CHECKS[form][isPhoneKind(values.loginID) ? 'phone' : 'email']
  const failed = checks.find(([passes]) => !passes(values))
  return failed ? failed[1]() : null
}

/** A code sender as the page holds it (`ovik-send-verification-code`). */
export interface CodeSender {
  sendVerificationCode(): Promise<unknown>
}

export interface CodeSenders {
  phone: MaybeRefOrGetter<CodeSender | null | undefined>
  email: MaybeRefOrGetter<CodeSender | null | undefined>
}

export interface AccountFormOptions {
  /** the account kind at load: "1" phone (default), anything else e-mail */
  kind?: string
  /** the phone number at load (a page query) */
  mobile?: string
  /** the account kinds' names as written in both locales (the binding page) */
  kindNamesAsWritten?: boolean
}

/** One sign-in form's state, created fresh with its page. */
export function useAccountForm(options: AccountFormOptions = {}) {
  const store = useAppStore()

  /** account kind: "1" phone, "2" e-mail */
  const loginID = ref(options.kind ?? '1')
  /** the account-kind selector's entries */
  const loginType = computed<OptionItem[]>(() =>
    options.kindNamesAsWritten
      ? [
          { name: '手机号', value: '1' },
          { name: '邮箱', value: '2' },
        ]
      : [
          { name: t('手机号'), value: '1' },
          { name: t('邮箱'), value: '2' },
        ],
  )
  const areaCode = AREA_CODES
  const codeLab = ref(AREA_CODES[0].name)
  const codeVal = ref(AREA_CODES[0].value)
  const mobile = ref(options.mobile ?? '')
  const email = ref('')
  const code = ref('')
  const password = ref('')
  const invite_code = ref('')
  /** the composed phone account: set when a code is asked for, or at submit on the forms that say so */
  const testMobile = ref('')
  /** the agreement tick (`is_tk` on the registration page) */
  const id_tk = ref(false)
  /** the language picker's value: "1" simplified, "2" traditional; "1" on every visit */
  const languageID = ref('1')
  // looked up as drawn, so a change of language renames the entries at once
  const languageList = computed<readonly OptionItem[]>(() => [
    { name: t('简体中文'), value: '1' },
    { name: t('繁体中文'), value: '2' },
  ])
  const areaPickerShow = ref(false)
  const languagePickerShow = ref(false)
  /** the code senders' count-downs, one a kind: held here, they survive a switch of account kind */
  const codeLocks = { phone: useSendCodeLock(), email: useSendCodeLock() }
  /** the mounted code senders, one a kind */
  const senders = {
    phone: shallowRef<CodeSender | null>(null),
    email: shallowRef<CodeSender | null>(null),
  }

  const isPhone = computed(() => isPhoneKind(loginID.value))
  /** the form's submission is on its way, or succeeded and the page is leaving */
  const busy = ref(false)

  function chooseAreaCode(option: OptionItem): void {
    codeLab.value = option.name
    codeVal.value = option.value
  }

  function composeTestMobile(): string {
    testMobile.value = composePhone(codeVal.value, mobile.value)
    return testMobile.value
  }

  /** the e-mail address as it is sent, for a code and for the form alike */
  const emailAccount = computed(() => readEmail(email.value))

  /** The account as it is sent: the composed phone account or the e-mail address as read. */
  function account(): string {
    return isPhone.value ? testMobile.value : emailAccount.value
  }

  function accountType(): AccountType {
    return isPhone.value ? 'mobile' : 'email'
  }

  /** The account the code went to, as the code forms send it: one of the two is empty. */
  function sentTo(): { mobile: string; email: string } {
    return isPhone.value ? { mobile: testMobile.value, email: '' } : { mobile: '', email: emailAccount.value }
  }

  /**
   * The form's guarded submit call: the answer's `data` (boxed) on success; nothing when no answer
   * came, or after a refusal, whose msg is shown, or while the form is busy. After a success the
   * form stays busy, as the page leaves; a page that stays calls `release`.
   */
  async function submit<P extends OperationRef>(
    path: P,
    params: ParamsOf<P>,
  ): Promise<{ data: DataOf<P> } | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let succeeded = false
    try {
      const data = await readAnswer($api.dbPost(path, ...([params] as CallArgs<P>)))
      if (data === undefined) return undefined
      succeeded = true
      return { data }
    } finally {
      if (!succeeded) busy.value = false
    }
  }

  /** The page stays after a successful submission (a prompt opened instead): the button is free again. */
  function release(): void {
    busy.value = false
  }

  function values(): AccountFormValues {
    return {
      loginID: loginID.value,
      codeVal: codeVal.value,
      mobile: mobile.value,
      email: email.value,
      code: code.value,
      password: password.value,
      agreed: id_tk.value,
    }
  }

  /**
   * The form's checks in order; the first failure shows its message and stops. The login and
   * binding forms compose the phone account here, from the current area code and number.
   */
  function check(form: AccountFormKind): boolean {
    if ((form === 'login' || form === 'bind') && isPhone.value) composeTestMobile()
    const message = firstFailure(form, values())
    if (message !== null) $message.info(message)
    return message === null
  }

  /**
   * A sender asks to send: the tick (where the form has one), the phone number, the composed
   * account; the phone sender is told on the next turn so it already holds the new account.
   */
  function requestCode(to: CodeSenders, opts: { tick?: boolean } = {}): boolean {
    if (opts.tick && !id_tk.value) {
      showToast({ title: t('请勾选协议'), icon: 'none', duration: TICK_TOAST_MS, mask: true })
      return false
    }
    if (!isPhone.value) {
      void toValue(to.email)?.sendVerificationCode()
      return true
    }
    if (!validate(readPhoneNumber(mobile.value, codeVal.value), 'require')) {
      $message.info(t('请输入手机号'))
      return false
    }
    if (!validate(composeTestMobile(), 'phone')) {
      $message.info(t('请输入正确的手机号'))
      return false
    }
    setTimeout(() => void toValue(to.phone)?.sendVerificationCode(), 0)
    return true
  }

  /** The language switch: "1" (loosely) simplified, anything else traditional. */
  function toggleLangFunc(value: unknown = languageID.value): void {
    if (value !== languageID.value && (typeof value === 'string' || typeof value === 'number'))
      languageID.value = String(value)
    store.setLocale(isLooselyOne(languageID.value) ? { ...LANGUAGES[0] } : { ...LANGUAGES[1] })
  }

  return {
    loginID,
    loginType,
    areaCode,
    codeLab,
    codeVal,
    mobile,
    email,
    code,
    password,
    invite_code,
    testMobile,
    id_tk,
    languageID,
    languageList,
    areaPickerShow,
    languagePickerShow,
    senders,
    codeLocks,
    isPhone,
    emailAccount,
    busy,
    release,
    chooseAreaCode,
    composeTestMobile,
    account,
    accountType,
    sentTo,
    submit,
    values,
    check,
    requestCode,
    toggleLangFunc,
  }
}

export type AccountForm = ReturnType<typeof useAccountForm>
