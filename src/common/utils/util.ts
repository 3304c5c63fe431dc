// The confirmation dialog and the authorised-action wrapper that a few callers use.
import { t } from '@/common/locale'
import { appStore } from '@/common/store'
import { showModal, type ModalResult } from '@/framework/notices'
import { $message } from './message'

export interface UtilModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /** receives the answer; `confirm` is true when the user confirmed */
  success?: (result: ModalResult) => void
}

export const $util = {
  /** A confirmation dialog; resolves with the answer after `success` has seen it. */
  async showModal(options: UtilModalOptions): Promise<ModalResult> {
    const { success, ...modal } = options
    const result = await showModal({
      ...modal,
      confirmText: modal.confirmText ?? t('确定'),
      cancelText: modal.cancelText ?? t('取消'),
    })
    success?.(result)
    return result
  },

  /** Runs the action for a signed-in user; anyone else is told to sign in first. */
  actionAuth(action: () => unknown): void {
    if (appStore().token === '') {
      $message.info(t('请先登录'))
      return
    }
    action()
  },
}
