// The toast and the loading overlay, drawn with Vant; fetched with the first notice.
import {
  allowMultipleToast,
  showLoadingToast,
  showToast as vantToast,
  type ToastType,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'

// The toast and the loading overlay are separate instances, so hiding one leaves the other.
allowMultipleToast()

export interface ToastOptions {
  title: string
  /** the platform's default is 'success' */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; default 1500 */
  duration?: number
  /** blocks taps while the toast shows */
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

const TOAST_TYPE: Record<NonNullable<ToastOptions['icon']>, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

// the toast's pop-up takes these as attributes over its own role of dialog
const STATUS = { role: 'status', 'aria-live': 'polite' } as Record<string, string>

let toast: ToastWrapperInstance | null = null
let toastShown = ''
let loading: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  // several answers saying the same thing at once (a dead session) show it once
  const shown = `${opts.icon ?? 'success'} ${opts.title}`
  if (toast && toastShown === shown) return
  toast?.close()
  const t = vantToast({
    // a notice, not a dialog: read out without moving the focus
    ...STATUS,
    type: TOAST_TYPE[opts.icon ?? 'success'],
    message: opts.title,
    duration: opts.duration ?? 1500,
    forbidClick: !!opts.mask,
    position: opts.position ?? 'middle',
    className: 'fw-toast',
    onClose: () => {
      if (toast === t) toast = null
    },
  })
  toast = t
  toastShown = shown
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** Stays until hideLoading(). */
export function showLoading(opts: LoadingOptions = {}): void {
  loading?.close()
  const t = showLoadingToast({
    ...STATUS,
    message: opts.title ?? '',
    duration: 0,
    forbidClick: !!opts.mask,
    className: 'fw-loading',
    onClose: () => {
      if (loading === t) loading = null
    },
  })
  loading = t
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}
