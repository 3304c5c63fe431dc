// What the two new-account pages do once the back end has taken the binding.
import { reloadStoredUser } from '@/common/account/accountSecurity'
import { t } from '@/common/locale'
import { navigateBack } from '@/framework/navigation'
import { showToast } from '@/framework/notices'

export const BOUND_TOAST_MS = 1500
export const BOUND_LEAVE_MS = 500

/** The store gets the user's new record, the toast shows, and the app goes back past account security. */
export async function afterBinding(): Promise<void> {
  showToast({ title: t('修改成功'), icon: 'none', duration: BOUND_TOAST_MS, mask: true })
  await Promise.all([
    reloadStoredUser(),
    new Promise<void>((resolve) =>
      setTimeout(() => {
        navigateBack(2)
        resolve()
      }, BOUND_LEAVE_MS),
    ),
  ])
}
