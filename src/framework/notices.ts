// The platform's notices (toast, loading overlay, modal, action sheet) drawn with Vant.
import {
  allowMultipleToast,
  showLoadingToast,
  showToast as vantToast,
  type DialogOptions,
  type ToastType,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'

// modals and action sheets are fetched on first use: the first screen needs neither
const loadDialogs = () => import('./noticeDialogs')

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

let toast: ToastWrapperInstance | null = null
let toastShown = ''
let loading: ToastWrapperInstance | null = null

export function showToast(opts: ToastOptions): void {
  // several answers saying the same thing at once (a dead session) show it once
  const shown = `${opts.icon ?? 'success'} ${opts.title}`
  if (toast && toastShown === shown) return
  toast?.close()
  const t = vantToast({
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

export interface ModalOptions {
  title?: string
  content?: string
  /** default true */
  showCancel?: boolean
  /** default '取消' */
  cancelText?: string
  /** default '确定' */
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Vant keeps one dialog: a new modal takes its place, and the one it replaces answers cancel.
let pendingModal: (() => void) | null = null

/** Resolves with the user's answer; never rejects. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  pendingModal?.()
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      if (pendingModal === cancel) pendingModal = null
      resolve({ confirm, cancel: !confirm })
    }
    const cancel = () => settle(false)
    pendingModal = cancel
    const options: DialogOptions & Record<'onConfirm' | 'onCancel' | 'onClose', () => void> = {
      title: opts.title ?? '',
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonText: opts.confirmText ?? '确定',
      confirmButtonColor: opts.confirmColor,
      cancelButtonColor: opts.cancelColor,
      className: 'fw-modal',
      // the button events come before Vant closes the dialog; a close without them (browser back) is a cancel
      onConfirm: () => settle(true),
      onCancel: cancel,
      onClose: cancel,
    }
    void loadDialogs().then((m) => m.showDialog(options).catch(() => {}))
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** The index of the tapped item, or null when the sheet was dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (r: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      resolve(r)
    }
    void loadDialogs().then((m) => m.mountActionSheet(opts, settle))
  })
}
