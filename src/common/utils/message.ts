// Short notices that need no answer and go away by themselves.
import { showToast } from '@/framework/notices'

export const MESSAGE_DURATION_MS = 1500

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

export const $message = {
  /** A plain notice; a missing text shows an empty notice. */
  info(value: string | number | null | undefined): void {
    showToast({ title: text(value), icon: 'none', duration: MESSAGE_DURATION_MS })
  },
  /** A notice of success, with the success mark. */
  success(value: string | number | null | undefined): void {
    showToast({ title: text(value), icon: 'success', duration: MESSAGE_DURATION_MS })
  },
}
