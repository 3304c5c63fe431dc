import { LOGIN_PAGE_URL } from '@/common/config/constants'
import type { PagePath } from '@/common/config/routes'

/** The pages of the sign-in roads, named once for the forms that link to each other. */
export const accountPages = {
  login: LOGIN_PAGE_URL,
  codeLogin: '/pages/dlzc/verificationLogin/verificationLogin',
  register: '/pages/dlzc/register/register',
  recovery: '/pages/dlzc/forgetPasswords/forgetPasswords',
  bind: '/pages/dlzc/phoneNumber/phoneNumber',
  agreement: '/pages/dlzc/agreements/agreements',
  privacy: '/pages/dlzc/privacyPolicy/privacyPolicy',
} as const satisfies Record<string, PagePath>
